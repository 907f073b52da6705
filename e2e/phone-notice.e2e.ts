/*
 * Checks the notice card that appears over the game: what it tells the host about its rectangle,
 * how long it lives, which notice wins the card and what a press on it does. Tests feed phone and
 * messenger events in through hostEmit and read the answers back from the recorded phoneNotice and
 * phoneAction calls. The page clock is paused in open, so a card's lifetime advances through
 * runFor, while expect.poll and waitForTimeout still pass in real time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callsNamed, clearCalls, hostEmit, openPage, shot, useBrowser } from './harness';

const browser = useBrowser();

const VIEWPORT = { width: 1280, height: 576 };
const SCALE = 576 / 430;

async function open(viewport = VIEWPORT) {
  const handle = await openPage(browser(), { viewport, clock: true });
  await handle.context.clock.pauseAt(Date.now() + 60_000);
  return handle;
}

const reports = (page: Page) => callsNamed(page, 'phoneNotice');
const card = (page: Page) => page.locator('aside.phone-push');
const operator = (text: string) => JSON.stringify({ notification: { kind: 'info', title: 'Оператор', text } });

const messengerFrame = (type: string, data: Record<string, unknown>) => JSON.stringify({ type, data });
/**
 * The body travels as base64 of its UTF-8 bytes, so Cyrillic text survives. The phone number
 * carries spaces on both sides on purpose: the card's title is expected to show it trimmed.
 */
const incoming = (body: string) =>
  messengerFrame('message_upsert', {
    message: {
      id: String(Date.now()),
      chat_id: '90',
      sender_account_id: '2001',
      body_base64: Buffer.from(body).toString('base64'),
      created_at: 1_700_000_000,
    },
    peer: { account_id: '2001', nickname: 'Ivan_Petrov', phone: ' 5551234 ' },
  });

/** The card's final place: 12 px from the top and right edges, 300 px wide, scaled about its top right. */
function restingRect(height: number): [number, number, number, number] {
  // The right edge is 1268, and 300 × 1.3395 is 401.9, so the left edge rounds to 866. The height
  // passed in is the unscaled offsetHeight; 60 would give a bottom edge of 12 + 80.4, rounded to
  // 92. The sums hold for VIEWPORT, not for another size given to open.
  const right = VIEWPORT.width - 12;
  return [Math.round(right - 300 * SCALE), 12, right, Math.round(12 + height * SCALE)];
}

describe('phone notices', () => {
  it('reports no card at start, a new card twice, and no card once it expires', async () => {
    const { page, context, errors } = await open();
    expect(await reports(page)).toEqual([[false, 0, 0, 0, 0]]);
    await clearCalls(page);

    await hostEmit(page, 'cef:phone', operator('Баланс пополнен на 1 000 $'));
    await expect.poll(async () => (await reports(page)).length).toBe(2);
    const height = await card(page).evaluate((el) => (el as HTMLElement).offsetHeight);
    const [left, top, right, bottom] = restingRect(height);
    const [first, second] = await reports(page);
    // The card is first reported 10 px above its place, where it begins to slide in, and then once
    // more at rest.
    expect(first).toEqual([true, left, top - 10, right, bottom - 10]);
    expect(second).toEqual([true, left, top, right, bottom]);
    expect(await card(page).getAttribute('class')).toBe('phone-push phone-push--info');
    expect(await page.locator('.phone-push-title').innerText()).toBe('Оператор');
    await shot(page, 'phone-notice');

    // a touch on the card is the card's, not the game's
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.phone-push'), [right - 100, top + 20]);
    expect(hit).toBe(true);

    await context.clock.runFor(3000);
    await clearCalls(page);
    // The second notice comes 3000 ms into the first one's life and starts a new 4500 ms. If the
    // first timer were still running, the card would vanish 1500 ms from here, well before the
    // 4499 ms checked below.
    await hostEmit(page, 'cef:phone', operator('Второе уведомление'));
    // A real pause gives a surplus report time to arrive. One is expected, since the card is
    // already in place and does not slide in again.
    await page.waitForTimeout(300);
    expect((await reports(page)).length).toBe(1);
    await context.clock.runFor(4499);
    expect(await card(page).count()).toBe(1);
    await context.clock.runFor(1);
    expect(await card(page).count()).toBe(0);
    expect((await reports(page)).at(-1)).toEqual([false, 0, 0, 0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a new message over the game, lets a phone notice take the card, and opens the chat unless a call runs', async () => {
    const { page, context, errors } = await open();
    await hostEmit(page, 'cef:messenger', incoming('Ты где? Жду у мэрии'));
    expect(await page.locator('.phone-push-title').innerText()).toBe('Ivan_Petrov · #5551234');
    expect(await page.locator('.phone-push-text').innerText()).toBe('Ты где? Жду у мэрии');
    await shot(page, 'phone-notice-message');

    await hostEmit(page, 'cef:phone', operator('Списано 1 000 $'));
    expect(await page.locator('.phone-push-title').innerText()).toBe('Оператор');
    // Closing the phone notice uncovers the message again, so the message was held back and not
    // dropped.
    await page.getByRole('button', { name: 'Закрыть уведомление' }).click();
    expect(await page.locator('.phone-push-title').innerText()).toBe('Ivan_Petrov · #5551234');

    await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, inCall: true, callPeer: 5550199 }));
    await clearCalls(page);
    // During a call the press must do nothing: no action goes out and the card stays, ready for
    // the same press once the call is over.
    await page.locator('.phone-push-open').click();
    expect(await callsNamed(page, 'phoneAction')).toEqual([]);
    expect(await card(page).count()).toBe(1);
    await shot(page, 'phone-notice-over-call');

    await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, inCall: false, tab: 'home' }));
    await page.locator('.phone-push-open').click();
    expect(await callsNamed(page, 'phoneAction')).toEqual([['open|sms']]);
    expect(await page.locator('[data-tab=sms]').count()).toBe(1);
    expect(await card(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scales the card with a tall screen, at most 1.4 times', async () => {
    const { page, context } = await open({ width: 2400, height: 1080 });
    await hostEmit(page, 'cef:phone', operator('Длинный текст уведомления, который переносится на следующую строку и всё равно читается'));
    // the start-up report, then the card's two
    await expect.poll(async () => (await reports(page)).length).toBe(3);
    const box = (await card(page).boundingBox())!;
    // 1080 / 430 would give a scale of 2.51, so the limit of 1.4 applies: 300 × 1.4 = 420, with
    // the right edge 12 px in from 2400.
    expect(box.width).toBeCloseTo(420, 0);
    expect(box.x + box.width).toBeCloseTo(2388, 0);
    await shot(page, 'phone-notice-2400');
    await context.close();
  });
});
