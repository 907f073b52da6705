// The phone on both engines, by finger: home, an app, back and home, the control centre pulled
// down, put away; and the notices over the game, one closed and one tapped open.
import { describe, expect, it } from 'vitest';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

const engine = useEngines();
/**
 * A phone held sideways, with touch input and a clock the test can move.
 */
const PHONE = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, clock: true };

/**
 * Sent whole to open the phone on its home screen, and spread with another tab when the host
 * answers a tapped notice.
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
 * The actions since the last clearing, oldest first, each reduced to its text such as "app|work".
 */
const phoneActions = async (page: EnginePage) => (await page.callsNamed('phoneAction')).map((a) => a[0]);
/**
 * Reads the class and not the visibility, so it turns true as soon as the phone is put away,
 * whatever is still being drawn.
 */
const hidden = (page: EnginePage) => page.evaluate(() => document.querySelector('.phone-wrap')!.classList.contains('phone-hidden'));
/**
 * Touches the point where the labelled element stands, so something lying over it would take the
 * touch, as it would under a real finger.
 */
const tapText = async (page: EnginePage, selector: string, text: string) => page.tapAt(await page.centreOfText(selector, text));
/**
 * Gives the attribute's text, "true" or "false", so compare it with strings: both are truthy.
 */
const ccOpen = (page: EnginePage) => page.evaluate(() => document.querySelector('.phone-island')!.getAttribute('aria-expanded'));

describe.each(ENGINES)('the phone on %s', (name) => {
  it('opens on the home screen, runs an app, goes back home, pulls the control centre and is put away', () =>
    onEngine(engine(name), PHONE, async (page) => {
      // the hidden screens are made after the first frame
      await page.waitFor(() => !!document.querySelector('.phone-wrap'));
      // Until the host asks for it, the phone exists in the page but stays hidden.
      expect(await hidden(page)).toBe(true);
      await page.emit('cef:phone', JSON.stringify(OPEN));
      await page.runFor(100);
      await page.waitFor(() => !document.querySelector('.phone-wrap')!.classList.contains('phone-hidden'));
      // The report follows painting, which takes its own time on each engine, so it is waited for
      // before the calls are compared.
      await page.waitFor(() =>
        (window as unknown as { __host: { calls: { name: string }[] } }).__host.calls.some((c) => c.name === 'phoneShown'),
      );
      expect(await page.callsNamed('phoneShown')).toEqual([[]]);
      expect((await page.callsNamed('set_focus')).at(-1)).toEqual([true]);
      expect(await page.text('.phone-balance')).toContain('3\u00a0525 $');
      expect(await page.text('.phone-number-copy')).toContain('#2355373');
      expect(await page.text('.phone-app-badge')).toBe('3');
      expect(await page.text('.phone-exit')).toBe('Свернуть');
      await page.shot('engines-phone-home');

      // Opens nothing inside the phone: the request goes to the host, and the next label is tapped
      // on the same home screen.
      await tapText(page, '.phone-app-label', 'Работа');
      expect(await phoneActions(page)).toEqual(['app|work']);
      await tapText(page, '.phone-app-label', 'Контакты');
      expect(await phoneActions(page)).toEqual(['app|work', 'contacts']);
      await page.waitFor(() => !!document.querySelector('.phone-screen-inner'));
      expect(await page.text('.phone-exit')).toBe('Назад');
      await page.shot('engines-phone-contacts');
      await page.tap('.phone-exit');
      await page.waitFor(() => !!document.querySelector('.phone-screen-home'));
      expect(await page.text('.phone-exit')).toBe('Свернуть');
      // and from an app again, home by the dock
      await tapText(page, '.phone-app-label', 'Контакты');
      await page.waitFor(() => !!document.querySelector('.phone-screen-inner'));
      // Keeps this touch apart from the previous one, since two in quick succession can be taken
      // for a double tap.
      await page.sleep(400);
      await tapText(page, '.phone-dock-btn', 'Домой');
      await page.waitFor(() => !!document.querySelector('.phone-screen-home'));
      // Contacts appears twice because it was opened twice; neither the back button nor the dock's
      // home button reports anything.
      expect(await phoneActions(page)).toEqual(['app|work', 'contacts', 'contacts']);

      // pulled all the way down by the island, the shade opens; its service button waits for the network
      const island = await page.centreOf('.phone-island');
      // Starts on the island and ends 200 pixels lower, straight down.
      await page.drag(island, { x: island.x, y: island.y + 200 }, 20);
      // The shade follows the finger while this class is set, so its final state is read after the
      // class is gone.
      await page.waitFor(() => !document.querySelector('.cc')!.classList.contains('dragging'));
      expect(await ccOpen(page)).toBe('true');
      // each round button's icon, and the menu's, stands at its centre
      expect(await page.offCentre('.cc-button, .phone-top-menu')).toEqual([0, 0, 0, 0, 0]);
      await page.sleep(400);
      await page.tap('[aria-label="Мобильная связь"]');
      // Compared by the last entry, because the earlier actions of this test have not been
      // cleared.
      expect((await phoneActions(page)).at(-1)).toBe('toggle');
      expect(await page.text('.cc-service + .cc-caption')).toBe('Ожидание');
      await page.shot('engines-phone-cc');
      // The host sends no answer here, so it is the wait running out that restores the caption.
      await page.runFor(2500);
      expect(await page.text('.cc-service + .cc-caption')).toBe('Связь');
      // Measured again, since opening the shade may have moved the island.
      const shade = await page.centreOf('.phone-island');
      // The way up is longer than the way down: from 200 below the island to 20 above it, 220
      // pixels in all.
      await page.drag({ x: shade.x, y: shade.y + 200 }, { x: shade.x, y: shade.y - 20 }, 20);
      await page.waitFor(() => document.querySelector('.phone-island')!.getAttribute('aria-expanded') === 'false');
      // the shade's way up is over once nothing of it stands over the exit button
      const exit = await page.centreOf('.phone-exit');
      // The attribute changes before the movement ends. Asking what lies at the button's centre
      // makes sure the coming tap reaches the button and not the shade.
      await page.waitFor((p) => !!document.elementFromPoint(p.x, p.y)?.closest('.phone-exit'), exit);

      // From here the expected lists hold just what the closing tap causes.
      await page.clearCalls();
      await page.sleep(400);
      // Uses the point measured and checked above, so nothing may move the button in between.
      await page.tapAt(exit);
      expect(await phoneActions(page)).toEqual(['close']);
      expect(await page.callsNamed('set_focus')).toEqual([[false]]);
      expect(await hidden(page)).toBe(true);
      expect(await page.failures()).toEqual([]);
    }));

  it('shows a message over the game, lets an operator notice take the card and close, and opens the chat from a tap', () =>
    onEngine(engine(name), PHONE, async (page) => {
      // Message text travels as base64 of its UTF-8 bytes, which keeps the Cyrillic intact.
      const body = Buffer.from('Ты где? Жду у мэрии').toString('base64');
      // Comes with no bootstrap before it and with the phone hidden: one message and its peer are
      // enough to raise a notice.
      await page.emit(
        'cef:messenger',
        JSON.stringify({
          type: 'message_upsert',
          data: {
            message: { id: '900', chat_id: '90', sender_account_id: '2001', body_base64: body, created_at: 1_700_000_000 },
            peer: { account_id: '2001', nickname: 'Ivan_Petrov', phone: ' 5551234 ' },
          },
        }),
      );
      await page.waitFor(() => !!document.querySelector('aside.phone-push'));
      // The peer's phone is sent with spaces around it and shown trimmed, as "#5551234". No
      // contacts have been sent, so the nickname serves as the title.
      expect([await page.text('.phone-push-title'), await page.text('.phone-push-text')]).toEqual([
        'Ivan_Petrov · #5551234',
        'Ты где? Жду у мэрии',
      ]);
      // The host is told that a card is up, with true as the first argument.
      await page.waitFor(() =>
        (window as unknown as { __host: { calls: { name: string; args: unknown[] }[] } }).__host.calls.some(
          (c) => c.name === 'phoneNotice' && c.args[0] === true,
        ),
      );
      // the card takes the touches on it, and only those
      const card = await page.centreOf('aside.phone-push');
      expect(await page.evaluate((p) => !!document.elementFromPoint(p.x, p.y)?.closest('.phone-push'), card)).toBe(true);
      // A point at the left edge, halfway down and clear of the card: nothing of the page may be
      // hit there, so touches go through to the game.
      expect(await page.evaluate(() => !!document.elementFromPoint(5, innerHeight / 2)?.closest('#root'))).toBe(false);
      await page.shot('engines-phone-notice');

      // Takes the place of the message on the card without discarding it: closing this notice
      // brings the message back.
      await page.emit('cef:phone', JSON.stringify({ notification: { kind: 'info', title: 'Оператор', text: 'Списано 1 000 $' } }));
      await page.waitFor(() => document.querySelector('.phone-push-title')?.textContent === 'Оператор');
      await page.tap('[aria-label="Закрыть уведомление"]');
      await page.waitFor(() => document.querySelector<HTMLElement>('.phone-push-title')?.innerText === 'Ivan_Petrov · #5551234');

      await page.clearCalls();
      await page.sleep(400);
      // The tap sends a request and nothing more; the phone opens when the host answers.
      await page.tap('.phone-push-open');
      expect(await page.callsNamed('phoneAction')).toEqual([['open|sms']]);
      // the host answers the request by showing the phone on the chats
      await page.emit('cef:phone', JSON.stringify({ ...OPEN, tab: 'sms' }));
      await page.waitFor(() => !!document.querySelector('[data-tab=sms]'));
      // With the chats on screen the card must be gone, and the last report to the host must say
      // so with false and four zeros.
      expect(await page.count('aside.phone-push')).toBe(0);
      expect((await page.callsNamed('phoneNotice')).at(-1)).toEqual([false, 0, 0, 0, 0]);
      expect(await page.failures()).toEqual([]);
    }));
});
