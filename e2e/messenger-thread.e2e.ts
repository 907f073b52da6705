/*
 * Drives an open conversation in the browser with the test in the role of the host. The page's
 * requests are read from the recorded calls, and the test delivers the answering frame under the
 * same request id, so it decides how long a loading or pending state lasts. That makes the steps
 * strictly ordered: the page has to ask before an id can be looked up and answered. The first
 * group covers sending, refusals, reactions and a blocked peer; the second covers where the
 * message list stands when messages are added above or below.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decodeBase64Utf8 } from '../src/messenger/model/codec';
import {
  conversation,
  frame,
  messageJson,
  messagesPage,
  peerJson,
  SELF_ID,
  threadJson,
  type Json,
} from '../src/testing/messenger/scriptedFrames';
import { clearCalls, shot, useBrowser } from './harness';
import { deliver, idOf, ivan, messengerOpener, ready, sent } from './messengerHarness';

const browser = useBrowser();

const open = messengerOpener(browser);

/**
 * The time of the newest message is counted from the page's own clock, passed in as now, so it is
 * a minute old in any run.
 */
const ivanThread = (now: number, extra: Json = {}) =>
  threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000), 0, extra);

/**
 * Goes from the thread list into the conversation. The click has to come before idOf, since it is
 * what sends the open_thread request whose id the answer must carry. The extra fields go into the
 * page of messages, and the peer can be replaced while the thread stays 55.
 */
async function openIvan(page: Page, now: number, messages: Json[], extra: Json = {}, peer: Json = ivan): Promise<void> {
  await ready(page, [threadJson('55', peer, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]);
  await page.locator('.cef-messenger-thread').first().click();
  await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', messages, extra));
}

const bubbles = (page: Page) => page.locator('.cef-messenger-message-row');
/**
 * Gives an empty string both when nothing is focused and when the focused element has no label, so
 * a lost focus shows up as a failed comparison.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describe('conversation', () => {
  it('loads, sends with Enter, shows pending then the time, takes an incoming message and a refused send', async () => {
    const { page, context, now, errors } = await open();
    await ready(page, [ivanThread(now)]);
    await page.locator('.cef-messenger-thread').click();
    // The first field of a sent action is its request id, so the peer is at index 1. The
    // conversation is asked for by the peer's id, 2001, not by the thread's 55.
    expect((await sent(page, 'open_thread')).at(-1)?.[1]).toBe('2001');
    // Nothing has been answered yet, so the loading state holds for as long as these checks need
    // it.
    await expect.poll(() => page.locator('.cef-messenger-loading').innerText()).toBe('Загружаем переписку…');
    expect(await page.getByRole('log', { name: 'Сообщения' }).getAttribute('aria-busy')).toBe('true');
    expect(await page.locator('.cef-messenger-peer-line').innerText()).toBe('Ваня · Номер скрыт');
    expect(await page.locator('.phone-dock').count()).toBe(0);
    await shot(page, 'messenger-thread-loading');
    await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', []));
    await expect.poll(() => page.locator('.cef-messenger-empty').innerText()).toContain('Начните разговор');
    expect(await page.locator('.cef-messenger-empty').innerText()).toContain('Сообщение доставится, даже если игрок не в сети.');
    await shot(page, 'messenger-thread-empty');

    const box = page.getByRole('textbox', { name: 'Текст сообщения' });
    const send = page.getByRole('button', { name: 'Отправить' });
    expect(await send.isDisabled()).toBe(true);
    await box.click();
    await page.keyboard.type('Привет');
    // Shift+Enter adds a line break where Enter alone would send.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('мир 👋');
    // 6 letters, the line break, 3 letters, a space and the emoji make 12. The emoji counts as one
    // character, though it takes two units in a JavaScript string, whose length would be 13.
    expect(await page.locator('.cef-messenger-counter').innerText()).toBe('12/128');
    await page.keyboard.press('Enter');
    // The request id is skipped; the nonce is kept because the acknowledgement has to repeat it.
    // The body travels as Base64 of UTF-8, which lets the line break and the emoji through intact.
    const [, peerId, nonce, body] = (await sent(page, 'send')).at(-1)!;
    expect([peerId, decodeBase64Utf8(body!)]).toEqual(['2001', 'Привет\nмир 👋']);
    // The field is emptied at once, without waiting for the host to accept the message.
    expect(await box.inputValue()).toBe('');
    const mine = bubbles(page).last();
    expect(await mine.getAttribute('class')).toContain('own');
    expect(await mine.locator('.cef-messenger-status').innerText()).toBe('•••');
    expect(await mine.locator('.cef-messenger-bubble').getAttribute('class')).toContain('pending');
    // A reaction names its message by the host's id, and a pending message has none yet, so the
    // button is missing until the acknowledgement.
    expect(await mine.getByRole('button', { name: 'Добавить реакцию' }).count()).toBe(0);
    await shot(page, 'messenger-thread-pending');

    // The acknowledgement brings the host's id, 400, together with the nonce of the send, so the
    // pending bubble can turn into the stored message instead of a second one appearing.
    await deliver(
      page,
      frame(
        'message_ack',
        { message: messageJson(400, '55', SELF_ID, 'Привет\nмир 👋', now, { clientNonce: nonce }) },
        await idOf(page, 'send'),
      ),
    );
    await expect.poll(() => mine.locator('.cef-messenger-status').count()).toBe(0);
    // Only the shape of the time is checked, as its hours depend on the time zone of the machine.
    expect(await mine.locator('.cef-messenger-time').innerText()).toMatch(/^\d\d:\d\d$/);
    expect(await mine.getByRole('button', { name: 'Добавить реакцию' }).count()).toBe(1);

    // The field still has the focus from before the send, so typing goes on without a click. Of
    // 130 letters the last two are dropped.
    await page.keyboard.type('й'.repeat(130));
    expect(await page.locator('.cef-messenger-counter').innerText()).toBe('128/128');
    await box.fill('');
    expect(await send.isDisabled()).toBe(true);

    // Clears the record so that the mark_read list below can hold nothing but the answer to the
    // next message.
    await clearCalls(page);
    await deliver(page, frame('message_upsert', { message: messageJson(401, '55', '2001', 'Как дела?', now + 1000) }));
    await expect.poll(() => bubbles(page).count()).toBe(2);
    expect(await bubbles(page).last().getAttribute('class')).toContain('peer');
    // A message that arrives in the open conversation is reported as read straight away, by thread
    // and message id.
    expect(await sent(page, 'mark_read')).toEqual([[expect.any(String), '55', '401']]);

    await box.click();
    await page.keyboard.type('ещё');
    await send.click();
    // Sending with the button must leave the focus in the field; on a phone, losing it would close
    // the keyboard between messages.
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(true);
    // The error carries the id of the send, which is how it reaches this one message and marks it
    // as failed while the banner tells the reason.
    await deliver(page, frame('action_error', { code: 'rate_limit' }, await idOf(page, 'send')));
    // the clock stands still, so the new message sorts before the peer's later one
    const failed = page.locator('.cef-messenger-message-row', { hasText: 'ещё' });
    await expect.poll(() => failed.locator('.cef-messenger-status').innerText()).toBe('Не отправлено');
    expect(await failed.locator('.cef-messenger-bubble').getAttribute('class')).toContain('failed');
    const banner = page.getByRole('button', { name: 'Закрыть ошибку' });
    expect(await banner.innerText()).toBe('Не отправляйте сообщения так быстро');
    const [bannerBox, composerBox] = [await banner.boundingBox(), await page.locator('.cef-messenger-composer').boundingBox()];
    // The banner has to end where the composer begins, with one pixel allowed for rounding, so
    // that it does not cover the field.
    expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(composerBox!.y + 1);
    await shot(page, 'messenger-thread-error');
    await banner.click();
    expect(await banner.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['wide', { viewport: { width: 2400, height: 1080 }, hasTouch: true }],
    ['phone', { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true }],
  ] as const)('keeps a refused message and its mark in view above the banner (%s)', async (name, options) => {
    const { page, context, now } = await open(options);
    // Thirty messages overfill the list, so the refused one sits at its very bottom, where the
    // banner appears. In a short conversation the two would not meet.
    await openIvan(page, now, conversation('55', '2001', 30, now - 60_000));
    await context.clock.runFor(1000);
    const box = page.getByRole('textbox', { name: 'Текст сообщения' });
    await box.tap();
    await page.keyboard.insertText('слишком быстро');
    await page.getByRole('button', { name: 'Отправить' }).tap();
    await deliver(page, frame('action_error', { code: 'rate_limit' }, await idOf(page, 'send')));
    const refused = bubbles(page).last();
    const mark = refused.locator('.cef-messenger-status');
    await expect.poll(() => mark.innerText()).toBe('Не отправлено');
    const banner = page.getByRole('button', { name: 'Закрыть ошибку' });
    const [row, bannerBox] = [await refused.boundingBox(), await banner.boundingBox()];
    // The row must end above the banner, so the list has to make room for the banner once it
    // opens.
    expect(row!.y + row!.height).toBeLessThanOrEqual(bannerBox!.y + 1);
    // what a finger on the mark touches is the mark, not the banner or the list's edge
    const hit = await mark.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    await shot(page, `messenger-thread-refused-${name}`);
    await banner.tap();
    await expect.poll(() => banner.count()).toBe(0);
    // Closing the banner removes only the banner: the message keeps its mark.
    expect(await mark.isVisible()).toBe(true);
    await context.close();
  });

  it('offers reactions through the smiley and a menu with arrow keys, Escape and taking one back', async () => {
    const { page, context, now } = await open();
    await openIvan(page, now, [
      messageJson(300, '55', SELF_ID, 'Ты где?', now - 120_000),
      messageJson(301, '55', '2001', 'Привет!', now - 60_000),
    ]);
    const row = bubbles(page).last();
    const smiley = row.getByRole('button', { name: 'Добавить реакцию' });
    // The button is made invisible by opacity alone, so it can be found and measured before the
    // pointer is over the row.
    const opacity = () => smiley.evaluate((el) => getComputedStyle(el).opacity);
    expect(await opacity()).toBe('0');
    await row.hover();
    await expect.poll(opacity).toBe('1');
    await smiley.click();
    const picker = page.getByRole('menu', { name: 'Реакции' });
    await expect.poll(() => picker.count()).toBe(1);
    expect(await smiley.getAttribute('aria-expanded')).toBe('true');
    // Opening the menu moves the focus to its first entry, which lets the arrow keys work at once.
    expect(await focusedLabel(page)).toBe('Нравится');
    await shot(page, 'messenger-thread-picker');
    await page.keyboard.press('End');
    expect(await focusedLabel(page)).toBe('Не нравится');
    // The focus goes round: from the last entry Right leads to the first, and Up from the first
    // leads to the last. Both pairs of arrows walk the same single row of entries.
    await page.keyboard.press('ArrowRight');
    expect(await focusedLabel(page)).toBe('Нравится');
    await page.keyboard.press('ArrowUp');
    expect(await focusedLabel(page)).toBe('Не нравится');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    expect(await focusedLabel(page)).toBe('Сердце');
    await page.keyboard.press('Escape');
    await expect.poll(() => picker.count()).toBe(0);
    // Escape closes just the menu. The focus goes back to the button that opened it, and the phone
    // behind must stay open, which the next check covers.
    expect(await focusedLabel(page)).toBe('Добавить реакцию');
    expect(await page.locator('.phone-wrap').getAttribute('class')).not.toContain('phone-hidden');

    // The focus is on the smiley again, so Enter opens the menu a second time from the keyboard
    // alone.
    await page.keyboard.press('Enter');
    await expect.poll(() => picker.count()).toBe(1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // The heart is the second entry and is sent as code 2, after the id of the message.
    expect((await sent(page, 'react')).at(-1)?.slice(1)).toEqual(['301', '2']);
    // The chip appears before the host has answered; the frame below then replaces it with the
    // host's counts.
    await expect.poll(() => row.locator('.cef-messenger-chip').count()).toBe(1);
    expect(await row.locator('.cef-messenger-chip').getAttribute('class')).toContain('mine');
    await deliver(
      page,
      frame(
        'reaction_changed',
        {
          messageId: '301',
          reactions: [
            { code: 2, count: 3, mine: true },
            { code: 6, count: 1 },
          ],
        },
        await idOf(page, 'react'),
      ),
    );
    // A count of 1 is left out, so the heart reads with its 3 and the other chip shows the sign
    // alone.
    await expect.poll(() => row.locator('.cef-messenger-chip').allInnerTexts()).toEqual(['❤️3', '👎']);
    await shot(page, 'messenger-thread-reactions');

    await smiley.click();
    // With a reaction already given, the menu opens on that entry instead of the first.
    await expect.poll(() => focusedLabel(page)).toBe('Сердце');
    expect(await page.getByRole('menuitemradio', { name: 'Сердце' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Enter');
    // Choosing the same reaction again takes it back, which is sent as code 0.
    expect((await sent(page, 'react')).at(-1)?.slice(1)).toEqual(['301', '0']);
    await context.close();
  });

  it('hides reactions and the composer in a conversation with a blocked peer', async () => {
    const { page, context, now } = await open({ viewport: { width: 2400, height: 1080 } });
    // The block is a property of the peer in the thread list, so it is known before any message is
    // loaded.
    const blocker = peerJson('2005', 'Sergey_Morozov', { phone: '5555678', blockedByPeer: true });
    // One message from either side, so the missing reaction button is checked on both kinds of
    // row.
    await openIvan(
      page,
      now,
      [messageJson(300, '55', '2005', 'Не пиши мне', now - 60_000), messageJson(301, '55', SELF_ID, 'Почему?', now)],
      {},
      blocker,
    );
    await expect.poll(() => bubbles(page).count()).toBe(2);
    expect(await page.locator('.cef-messenger-composer').innerText()).toBe('Персонаж заблокирован');
    expect(await page.getByRole('textbox', { name: 'Текст сообщения' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Добавить реакцию' }).count()).toBe(0);
    await shot(page, 'messenger-thread-blocked');
    await context.close();
  });
});

describe('message area scrolling', () => {
  // The text is matched as a part of the row, so it has to be one that no other row contains.
  const rowOf = (page: Page, text: string) => page.locator('.cef-messenger-message-row', { hasText: text });
  // Here below is the distance left to the end of the list: 0 at the newest message, growing as
  // the reader scrolls up.
  const metrics = (page: Page) =>
    page
      .locator('.cef-messenger-messages')
      .evaluate((el) => ({ top: el.scrollTop, below: el.scrollHeight - el.clientHeight - el.scrollTop }));

  it('keeps the first message in place when an older page arrives and follows the bottom only when there', async () => {
    const { page, context, now } = await open();
    // The page says that older messages exist and gives the cursor to ask for them; without
    // hasMore, scrolling to the top would have nothing to load.
    await openIvan(page, now, conversation('55', '2001', 30, now - 60_000, 100), { hasMore: true, beforeCursor: 'b1' });
    await expect.poll(() => bubbles(page).count()).toBe(30);
    expect((await metrics(page)).below).toBeLessThan(2);
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.locator('.cef-messenger-messages').hover();
    await clearCalls(page);
    // Far more than the list's height: the browser stops at the top, where the older page is asked
    // for.
    await page.mouse.wheel(0, -20_000);
    // Exactly one request may go out, although the list stays at its top while the answer is
    // awaited.
    await expect.poll(async () => (await sent(page, 'load_older')).length).toBe(1);
    expect((await sent(page, 'load_older'))[0]!.slice(1)).toEqual(['55', 'b1']);
    await expect.poll(() => page.locator('.cef-messenger-older').innerText()).toBe('Загрузка…');
    // The position is taken while the loading line is still shown, so the check further down also
    // covers the shift from that line going away.
    const before = (await rowOf(page, 'Сообщение номер 100').boundingBox())!.y;
    await deliver(
      page,
      messagesPage(await idOf(page, 'load_older'), '55', conversation('55', '2001', 30, now - 31 * 60_000, 70), { hasMore: false }),
    );
    // The older page has another thirty messages, numbered from 70, so 30 + 30 = 60 with none
    // counted twice.
    await expect.poll(() => bubbles(page).count()).toBe(60);
    // Thirty rows were added above, yet the row the reader was looking at may move by less than a
    // pixel.
    expect(Math.abs((await rowOf(page, 'Сообщение номер 100').boundingBox())!.y - before)).toBeLessThan(1);
    expect(await page.locator('.cef-messenger-older').count()).toBe(0);

    const up = await metrics(page);
    await deliver(page, frame('message_upsert', { message: messageJson(500, '55', '2001', 'Новое снизу', now) }));
    await expect.poll(() => bubbles(page).count()).toBe(61);
    // The reader is away from the bottom, so a new message must leave scrollTop exactly as it was.
    expect((await metrics(page)).top).toBe(up.top);

    await page.mouse.wheel(0, 50_000);
    await expect.poll(async () => (await metrics(page)).below).toBeLessThan(2);
    await deliver(page, frame('message_upsert', { message: messageJson(501, '55', '2001', 'Ещё одно', now + 1) }));
    await expect.poll(() => bubbles(page).count()).toBe(62);
    // Back at the bottom, the list does follow: the new row makes it longer and the distance to
    // its end stays under 2 pixels.
    expect((await metrics(page)).below).toBeLessThan(2);
    expect(await rowOf(page, 'Ещё одно').isVisible()).toBe(true);
    await context.close();
  });
});
