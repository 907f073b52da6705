/*
 * Drives the phone page in a desktop-sized browser window, with the test acting as the host.
 * Messages go in as JSON text, and what the page does in return is read from its recorded calls
 * and from the DOM. The clock is paused once the page is open, so waits, notices and frame reports
 * move on when a test advances it. Calls pile up over a test until they are cleared, which is why
 * some expected lists grow step by step while others start afresh.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  callsNamed,
  clearCalls,
  hostEmit,
  hostEntry,
  type OpenOptions,
  openPage,
  pageReady,
  shot,
  type TestWindow,
  useBrowser,
} from './harness';

const browser = useBrowser();

const LANDSCAPE = { width: 1280, height: 576 };

/**
 * A full opening message, reused by the tests with single fields replaced. The contacts cover
 * three cases: with an account id, without one, and with an empty name. The home badge is expected
 * to read 3, as many as there are contacts.
 */
const OPEN = {
  show: true,
  tab: 'home',
  number: 2355373,
  balance: 3525,
  enabled: true,
  contacts: [
    { name: 'Ирина', number: 5551234, targetAccountId: 'acc-1' },
    { name: 'Механик', number: 5550199 },
    { name: '', number: 5557788 },
  ],
};

/**
 * Options given by the caller override the default viewport and clock. The pause is set a minute
 * ahead because a paused clock can jump forward but not back, and the page's time has already
 * started.
 */
async function open(options: OpenOptions & { settings?: unknown } = {}) {
  const handle = await openPage(browser(), { viewport: LANDSCAPE, clock: true, ...options });
  if (options.settings !== undefined) {
    // Storage belongs to the page's origin, so settings can be written once the page is loaded;
    // the reload then lets it start with them in place.
    await handle.page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify(s)), options.settings);
    await handle.page.reload();
    await pageReady(handle.page);
  }
  // time moves only when a test says so
  if (options.clock !== false) await handle.context.clock.pauseAt(Date.now() + 60_000);
  return handle;
}

/**
 * Later keys win, so a test can change one field, such as a number of 0, and keep the rest of the
 * opening message.
 */
async function showPhone(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await hostEmit(page, 'cef:phone', JSON.stringify({ ...OPEN, ...extra }));
}

const phoneActions = async (page: Page) => (await callsNamed(page, 'phoneAction')).map((a) => a[0]);
const wrap = (page: Page) => page.locator('.phone-wrap');

describe('phone', () => {
  it('opens on the home screen, runs an app, visits contacts and is put away', async () => {
    const { page, context, errors } = await open();
    await expect.poll(() => wrap(page).getAttribute('class')).toContain('phone-hidden');
    await showPhone(page);
    // Gives the page time for the frames it waits for before it reports that it is shown.
    await context.clock.runFor(100);
    expect(await callsNamed(page, 'phoneShown')).toEqual([[]]);
    expect((await callsNamed(page, 'set_focus')).at(-1)).toEqual([true]);
    // The thousands separator is a no-break space: 3525 reads as 3, that space, then 525. An
    // ordinary space would not match.
    await expect.poll(() => page.locator('.phone-balance').innerText()).toContain('3\u00a0525 $');
    expect(await page.locator('.phone-number-copy').innerText()).toContain('#2355373');
    expect(await page.locator('.phone-app-badge').innerText()).toBe('3');
    expect(await page.locator('.phone-exit').innerText()).toBe('Свернуть');
    // the packaged icons are cells of one picture: one document to load and decode, not eleven
    const pictures = await page.locator('.phone-app-picture').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage));
    expect(pictures).toHaveLength(11);
    expect(new Set(pictures).size).toBe(1);
    expect(pictures[0]).toContain('phone.sprite.svg');
    await shot(page, 'phone-home');

    // An app such as this one is just requested from the host, and the phone stays on its home
    // screen. Contacts, below, is reported as well but opens inside the phone.
    await page.getByRole('button', { name: 'Работа' }).click();
    expect(await phoneActions(page)).toEqual(['app|work']);
    expect(await page.locator('.phone-screen').getAttribute('class')).toContain('phone-screen-home');

    await page.getByRole('button', { name: 'Контакты' }).click();
    expect(await phoneActions(page)).toEqual(['app|work', 'contacts']);
    expect(await page.locator('.phone-screen').getAttribute('class')).toContain('phone-screen-inner');
    expect(await page.locator('.phone-exit').innerText()).toBe('Назад');
    // The same button has two roles: from an inner screen it goes back, and from the home screen
    // it puts the phone away.
    await page.locator('.phone-exit').click();
    expect(await page.locator('.phone-exit').innerText()).toBe('Свернуть');

    await clearCalls(page);
    await page.locator('.phone-exit').click();
    expect(await phoneActions(page)).toEqual(['close']);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await wrap(page).getAttribute('class')).toContain('phone-hidden');
    // Inert keeps the hidden phone out of reach of focus and clicks.
    expect(await wrap(page).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    // closed, it is neither styled, laid out nor painted, on every engine the page runs on
    expect(await wrap(page).evaluate((el) => getComputedStyle(el).display)).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers the control buttons: settings and back, service toggle with its wait, Escape, the calls tab during a call', async () => {
    const { page, context } = await open();
    await showPhone(page);
    await page.getByRole('button', { name: 'Открыть настройки' }).click();
    expect(await page.locator('[data-tab=settings]').count()).toBe(1);
    await page.getByRole('button', { name: 'Закрыть настройки', pressed: true }).click();
    expect(await page.locator('.phone-screen-home').count()).toBe(1);

    await page.getByRole('button', { name: 'Открыть шторку' }).click();
    const service = page.getByRole('button', { name: 'Мобильная связь' });
    await service.click();
    // the pulsing button never holds still, so press it where it is
    const box = (await service.boundingBox())!;
    // This second press lands during the wait and must be ignored, so a single toggle is recorded.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await phoneActions(page)).toEqual(['toggle']);
    expect(await page.locator('.cc-service + .cc-caption').innerText()).toBe('Ожидание');
    await shot(page, 'phone-cc-waiting');
    // With no answer from the host, the wait gives up by itself and the caption returns.
    await context.clock.runFor(2500);
    expect(await page.locator('.cc-service + .cc-caption').innerText()).toBe('Связь');
    await service.click();
    // This time the host answers, and the caption returns without the clock moving. The message
    // carries just the changed field, and the phone stays open.
    await hostEmit(page, 'cef:phone', JSON.stringify({ enabled: false }));
    expect(await page.locator('.cc-service + .cc-caption').innerText()).toBe('Связь');
    expect(await service.getAttribute('aria-pressed')).toBe('true');
    // Going out as the third toggle, this press shows that the answer really ended the wait.
    await service.click();
    expect(await phoneActions(page)).toEqual(['toggle', 'toggle', 'toggle']);

    // Escape closes the shade first and leaves the phone open: the class is back to the bare "cc",
    // and the phone is not hidden.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.cc').getAttribute('class')).toBe('cc');
    expect(await wrap(page).getAttribute('class')).not.toContain('phone-hidden');

    // The call outranks the requested tab: contacts is asked for, yet the call tab opens.
    await showPhone(page, { enabled: false, inCall: true, tab: 'contacts' });
    expect(await page.locator('[data-tab=call]').count()).toBe(1);
    expect(await page.locator('.phone-island').innerText()).toBe('Нет сети');
    await page.locator('.phone-dock-btn', { hasText: 'Домой' }).click();
    // During a call this dock button leads back to the call.
    await page.locator('.phone-dock-btn', { hasText: 'Звонки' }).click();
    expect(await page.locator('[data-tab=call]').count()).toBe(1);
    await shot(page, 'phone-call-tab');
    await context.close();
  });

  it('shows a debit notice and copies the own number for a moment', async () => {
    const { page, context } = await open();
    await showPhone(page);
    // Sent through the other delivery path, with no request to show the phone, which is already
    // open.
    await hostEntry(page, 'cef:phone', JSON.stringify({ charge: 1500, balance: 4850 }));
    // The escapes are a true minus sign and a no-break space; a hyphen or a plain space would not
    // match.
    expect(await page.locator('.phone-debit').innerText()).toBe('\u22121500 $ · на счёте 4\u00a0850 $');
    await shot(page, 'phone-debit');
    await context.clock.runFor(2500);
    expect(await page.locator('.phone-debit').count()).toBe(0);

    await page.getByRole('button', { name: 'Скопировать номер телефона' }).click();
    // Polled because writing to the clipboard finishes asynchronously, apart from the page's
    // clock.
    await expect.poll(() => page.locator('.phone-number-copy').innerText()).toContain('Скопировано');
    await context.clock.runFor(1400);
    expect(await page.locator('.phone-number-copy').innerText()).toContain('Мой номер');

    // A number of 0 means there is none: a dash stands in its place, and pressing copy leaves the
    // class unchanged, with no copied state.
    await showPhone(page, { number: 0 });
    expect(await page.locator('.phone-number-copy .phone-summary-value').innerText()).toBe('#—');
    await page.getByRole('button', { name: 'Скопировать номер телефона' }).click();
    expect(await page.locator('.phone-number-copy').getAttribute('class')).toBe('phone-number-copy');
    await context.close();
  });

  it('falls back from a messenger that never gets ready and closes on the backdrop', async () => {
    const { page, context } = await open();
    await showPhone(page);
    await page.locator('.phone-dock-btn', { hasText: 'Чаты' }).click();
    expect(await page.locator('.phone-content-fill').count()).toBe(1);
    // Nothing may be sent at 2999 ms. By 2999 + 1 + 6000 = 9000 ms the fallback has been requested
    // exactly once, so the timer doesn't repeat it.
    await context.clock.runFor(2999);
    expect(await phoneActions(page)).toEqual([]);
    await context.clock.runFor(1);
    await context.clock.runFor(6000);
    expect(await phoneActions(page)).toEqual(['app|sms']);
    expect(await page.locator('.phone-screen-home').count()).toBe(1);

    // A point on the backdrop, away from the phone itself.
    await page.mouse.click(200, 300);
    expect(await phoneActions(page)).toEqual(['app|sms', 'close']);
    expect(await page.locator('.phone-backdrop').count()).toBe(0);
    // Asks what a pointer would hit, since a closed phone must not go on catching clicks even if
    // it can't be seen.
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(1100, 300);
      return !!el?.closest('.phone-wrap');
    });
    expect(hit).toBe(false);
    await context.close();
  });

  it('reports painting only when the phone stays open for two frames', async () => {
    const { page, context } = await open();
    // Both messages are sent within one script, so no frame can be drawn between showing and
    // hiding.
    await page.evaluate((msg) => {
      const cef = (window as unknown as TestWindow).cef;
      cef.emit('cef:phone', JSON.stringify({ ...msg, show: true }));
      cef.emit('cef:phone', JSON.stringify({ show: false }));
    }, OPEN);
    await context.clock.runFor(200);
    expect(await callsNamed(page, 'phoneShown')).toEqual([]);
    // A close ordered by the host is not reported back to it as an action.
    expect(await callsNamed(page, 'phoneAction')).toEqual([]);
    await showPhone(page);
    await context.clock.runFor(200);
    // The single report belongs to the second opening; the cancelled one has left nothing behind
    // to fire late.
    expect(await callsNamed(page, 'phoneShown')).toEqual([[]]);
    await context.close();
  });
});
