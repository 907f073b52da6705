// A whole messenger session on both engines, on a phone's screen: bootstrap, a chat opened, a
// message sent and acknowledged, a refused one shown, a reaction, and an older page loaded.
import { describe, expect, it } from 'vitest';
import { bootstrap, conversation, frame, messageJson, messagesPage, SELF_ID, threadJson } from '../src/testing/messenger/scriptedFrames';
import { ENGINES, type EnginePage, useEngines } from './engines';
import { ivan } from './messengerHarness';

const engine = useEngines();
const PHONE = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, clock: true };

type Calls = { __host: { calls: { name: string; args: unknown[] }[] } };

/** The messenger actions sent so far under that name, split at "|", without the name. */
const sent = async (page: EnginePage, name: string) =>
  (await page.callsNamed('messengerAction'))
    .map((a) => String(a[0]).split('|'))
    .filter((a) => a[0] === name)
    .map((a) => a.slice(1));

/** Waits for the next action of that name and gives its request id. */
async function idOf(page: EnginePage, name: string, count = 1): Promise<string> {
  await page.waitFor(
    ([n, c]) =>
      (window as unknown as Calls).__host.calls.filter((x) => x.name === 'messengerAction' && String(x.args[0]).split('|')[0] === n)
        .length >= c,
    [name, count] as [string, number],
  );
  return (await sent(page, name)).at(-1)![0]!;
}

const deliver = (page: EnginePage, text: string) => page.emit('cef:messenger', text);
const bubbles = (page: EnginePage) => page.count('.cef-messenger-message-row');
/** The row holding that text: its status line and its top on screen. */
const rowOf = (page: EnginePage, text: string) =>
  page.evaluate((t) => {
    const row = [...document.querySelectorAll<HTMLElement>('.cef-messenger-message-row')].filter(
      (r) => r.querySelector('.cef-messenger-body')?.textContent === t,
    )[0];
    if (!row) return null;
    return {
      status: row.querySelector<HTMLElement>('.cef-messenger-status')?.innerText ?? null,
      time: row.querySelector<HTMLElement>('.cef-messenger-time')?.innerText ?? null,
      top: row.getBoundingClientRect().top,
      own: row.classList.contains('own'),
    };
  }, text);

describe.each(ENGINES)('the messenger on %s', (name) => {
  it('bootstraps, opens a chat, sends and is acknowledged, shows a refusal, reacts, and loads an older page', async () => {
    const page = await engine(name).open(PHONE);
    try {
      const readyId = await idOf(page, 'ready');
      await page.emit('cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
      const now = await page.evaluate(() => Date.now());
      await deliver(page, bootstrap(readyId, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000), 2)]));
      await page.waitFor(() => document.querySelectorAll('.cef-messenger-thread').length === 1);
      expect(await page.text('.cef-messenger-row-line')).toBe('Ваня · Номер скрыт · Привет!');
      expect(await page.text('.cef-messenger-badge')).toBe('2');
      await page.shot('engines-messenger-list');

      await page.tap('.cef-messenger-thread');
      const openId = await idOf(page, 'open_thread');
      expect((await sent(page, 'open_thread')).at(-1)?.[1]).toBe('2001');
      await page.waitFor(() => document.querySelector<HTMLElement>('.cef-messenger-loading')?.innerText === 'Загружаем переписку…');
      expect(await page.text('.cef-messenger-peer-line')).toBe('Ваня · Номер скрыт');
      // the head's round buttons show their icons at their centres
      expect(await page.offCentre('.cef-messenger-thread-head .cef-messenger-icon-button')).toEqual([0, 0]);
      await deliver(
        page,
        messagesPage(openId, '55', conversation('55', '2001', 30, now - 60_000, 100), { hasMore: true, beforeCursor: 'b1' }),
      );
      await page.waitFor(() => document.querySelectorAll('.cef-messenger-message-row').length === 30);
      // opened at the bottom
      await page.waitFor(() => {
        const el = document.querySelector('.cef-messenger-messages')!;
        return el.scrollHeight - el.clientHeight - el.scrollTop < 2;
      });

      // a message typed and sent from the on-screen keyboard: pending, then acknowledged with its time
      await page.tap('[aria-label="Текст сообщения"]');
      await page.type('Уже еду 👋');
      expect(await page.text('.cef-messenger-counter')).toBe('9/128');
      await page.press('Enter');
      const sendId = await idOf(page, 'send');
      const [, peerId, nonce, body] = (await sent(page, 'send')).at(-1)!;
      expect([peerId, Buffer.from(body!, 'base64').toString('utf8')]).toEqual(['2001', 'Уже еду 👋']);
      expect(await rowOf(page, 'Уже еду 👋')).toMatchObject({ status: '•••', own: true });
      await deliver(
        page,
        frame('message_ack', { message: messageJson(400, '55', SELF_ID, 'Уже еду 👋', now, { clientNonce: nonce }) }, sendId),
      );
      await page.waitFor(() => {
        const rows = document.querySelectorAll('.cef-messenger-message-row');
        return !rows[rows.length - 1]!.querySelector('.cef-messenger-status');
      });
      expect((await rowOf(page, 'Уже еду 👋'))?.time).toMatch(/^\d\d:\d\d$/);

      // a refused one: marked unsent, and the reason in a banner a tap closes
      await page.type('ещё');
      await page.tap('[aria-label="Отправить"]');
      const refusedId = await idOf(page, 'send', 2);
      await deliver(page, frame('action_error', { code: 'rate_limit' }, refusedId));
      await page.waitFor(() => !!document.querySelector('[aria-label="Закрыть ошибку"]'));
      expect((await rowOf(page, 'ещё'))?.status).toBe('Не отправлено');
      expect(await page.text('[aria-label="Закрыть ошибку"]')).toBe('Не отправляйте сообщения так быстро');
      await page.shot('engines-messenger-refused');
      await page.tap('[aria-label="Закрыть ошибку"]');
      await page.waitFor(() => !document.querySelector('[aria-label="Закрыть ошибку"]'));

      // a reaction on the peer's last message, then the server's count
      // marked, so that later selectors find that row however the list grows
      await page.evaluate(() => {
        const rows = [...document.querySelectorAll('.cef-messenger-message-row.peer')];
        rows[rows.length - 1]!.setAttribute('data-probe', 'last-peer');
      });
      // a touch that follows another within the double-tap time is no tap
      await page.sleep(400);
      await page.tap('[data-probe="last-peer"] [aria-label="Добавить реакцию"]');
      await page.waitFor(() => !!document.querySelector('[role="menu"][aria-label="Реакции"]'));
      await page.shot('engines-messenger-reaction-picker');
      await page.tap('[role="menu"] [aria-label="Сердце"]');
      const reactId = await idOf(page, 'react');
      expect((await sent(page, 'react')).at(-1)?.slice(1)).toEqual(['128', '2']);
      await deliver(
        page,
        frame(
          'reaction_changed',
          {
            messageId: '128',
            reactions: [
              { code: 2, count: 3, mine: true },
              { code: 6, count: 1 },
            ],
          },
          reactId,
        ),
      );
      await page.waitFor(() => document.querySelectorAll('[data-probe="last-peer"] .cef-messenger-chip').length === 2);
      expect(
        await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-probe="last-peer"] .cef-messenger-chip')].map((c) => c.innerText),
        ),
      ).toEqual(['❤️3', '👎']);
      await page.shot('engines-messenger-reactions');

      // scrolled to the top, the older page comes and the first message stays where it was
      await page.evaluate(() => {
        document.querySelector('.cef-messenger-messages')!.scrollTop = 0;
      });
      const olderId = await idOf(page, 'load_older');
      expect((await sent(page, 'load_older')).at(-1)?.slice(1)).toEqual(['55', 'b1']);
      await page.waitFor(() => document.querySelector<HTMLElement>('.cef-messenger-older')?.innerText === 'Загрузка…');
      const before = (await rowOf(page, 'Сообщение номер 100'))!.top;
      await deliver(page, messagesPage(olderId, '55', conversation('55', '2001', 30, now - 31 * 60_000, 70), { hasMore: false }));
      await page.waitFor(() => document.querySelectorAll('.cef-messenger-message-row').length === 62);
      expect(Math.abs((await rowOf(page, 'Сообщение номер 100'))!.top - before)).toBeLessThan(1);
      expect(await page.count('.cef-messenger-older')).toBe(0);
      expect(await bubbles(page)).toBe(62);

      expect(page.errors).toEqual([]);
      expect(await page.failures()).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
