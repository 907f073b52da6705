// Start-up and the host's odd shapes on both engines: the first words in order, a client without a
// native object, and one whose every function throws.
import { describe, expect, it } from 'vitest';
import { presets as dialogs } from '../src/dev/presets/dialogs';
import { presets as stats } from '../src/dev/presets/stats';
import { presets as interaction } from '../src/dev/presets/interaction';
import { fullInventoryPage } from '../src/dev/presets/inventory';
import { PROTOCOL_VERSION } from '../src/bridge/contract';
import { bootstrap, frame, messageJson, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { ENGINES, type EngineBrowser, type EngineOpenOptions, type EnginePage, useEngines } from './engines';

const engine = useEngines();
const VIEWPORT = { width: 1280, height: 576 };
const PHONE = JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true });

/**
 * Gives the payload of a preset's first step, with the first preset as the default. An index past
 * the end throws here instead of sending `undefined` to the page.
 */
const first = (list: { steps: { args: unknown[] }[] }[], i = 0) => list[i]!.steps[0]!.args[0] as string;

/** Like onEngine, but keeps what the page said while it started. */
async function fromStart(browser: EngineBrowser, options: EngineOpenOptions, run: (page: EnginePage) => Promise<void>) {
  // The options are spread last, so a test can replace the default viewport.
  const page = await browser.open({ viewport: VIEWPORT, ...options });
  try {
    await run(page);
    // The error checks run after the scenario and inside the `try`, so they cover what happened
    // during start-up and the whole run, and the page is closed even when one of them fails.
    expect(page.errors).toEqual([]);
    // a throwing host's own listeners fail by design; the page's must not
    expect((await page.failures()).filter((f) => !f.includes('fails on purpose'))).toEqual([]);
    expect(page.console.filter((line) => line.includes('screen failed'))).toEqual([]);
  } finally {
    await page.close();
  }
}

/**
 * Splits each messenger call at `|` and keeps those that begin with `ready`. Element 1 of a result
 * is the id that the bootstrap must carry back.
 */
const readies = async (page: EnginePage) =>
  (await page.callsNamed('messengerAction')).map((a) => String(a[0]).split('|')).filter((a) => a[0] === 'ready');

/** Every screen opened and answered as the player would; native calls checked only when the client has them. */
async function everyScreenWorks(page: EnginePage, native: boolean): Promise<void> {
  // The checks below compare whole lists of calls, so earlier ones must go. This also wipes the
  // `ready` calls, which is why the tests read the id before coming here.
  await page.clearCalls();
  await page.emit('cef:dialog', first(dialogs, 1));
  // Enter pressed before the box is drawn would not reach the dialog.
  await page.waitFor(() => !!document.querySelector('.dialog_box'));
  await page.press('Enter');
  await page.waitFor(() => !document.querySelector('.dialog_box'));
  // This answer is expected with or without a native object. Only the `inventoryAction` and
  // `phoneAction` checks below depend on `native`.
  expect(await page.callsNamed('cef:dialogResponse')).toEqual([[1, 0, '']]);

  await page.emit('cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
  // Waits for the focus and not just for the field: on page 2, with the login already given, the
  // second input is to be ready for typing.
  await page.waitFor(() => document.activeElement?.id === 'auth_input_2');
  // The login is closed by the host's event, not by a key, so there is no answer to check.
  await page.emit('cef:login', JSON.stringify({ AUTH_SHOW: false }));
  await page.waitFor(() => !document.querySelector('#auth_input_2'));

  await page.emit('cef:stats', first(stats));
  await page.waitFor(() => !!document.querySelector('[data-screen="stats"] .stats_root'));
  await page.press('Escape');
  await page.waitFor(() => !document.querySelector('[data-screen="stats"] .stats_root'));
  expect(await page.callsNamed('cef:statsResponse')).toEqual([[0]]);

  await page.emit('cef:inter', first(interaction, 1));
  // The preset used here has three rows. Waiting for them makes sure the prompt is up before
  // Escape is pressed.
  await page.waitFor(() => document.querySelectorAll('[data-screen="interaction"] .interact_row').length === 3);
  await page.press('Escape');
  expect(await page.callsNamed('cef:interResponse')).toEqual([[1, -1]]);

  await page.emit('cef:inventory', JSON.stringify(fullInventoryPage(0)));
  await page.waitFor(() => !!document.querySelector('.inventory-root'));
  await page.press('Escape');
  await page.waitFor(() => !document.querySelector('.inventory-root'));
  // Without a native object the screen must still close, but no call may be recorded.
  expect(await page.callsNamed('inventoryAction')).toEqual(native ? [['close', '0', '0', '0']] : []);

  await page.emit('cef:phone', PHONE);
  // Waits for the button's rendered label, so the phone is up before the click.
  await page.waitFor(() => document.querySelector<HTMLElement>('.phone-exit')?.innerText === 'Свернуть');
  await page.click('.phone-exit');
  // The phone stays in the document when it is put away and only gets a class, so waiting for the
  // element to vanish would time out.
  await page.waitFor(() => !!document.querySelector('.phone-wrap')!.classList.contains('phone-hidden'));
  expect(await page.callsNamed('phoneAction')).toEqual(native ? [['close']] : []);
  // Whatever focus calls came in between, the last one must hand the input back to the game.
  expect((await page.callsNamed('set_focus')).at(-1)).toEqual([false]);
}

/** A message while the phone is away: the card shows, opens the chat, and a reply leaves. */
async function messengerWorks(page: EnginePage, ready: string[]): Promise<void> {
  const ivan = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
  const now = await page.evaluate(() => Date.now());
  // The first message is dated a minute before the second, so the thread has a history and the
  // next frame brings something newer.
  await page.emit('cef:messenger', bootstrap(ready[1]!, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]));
  await page.emit('cef:messenger', frame('message_upsert', { message: messageJson(302, '55', '2001', 'Ты где?', now), peer: ivan }));
  // The card must show the text of message 302, the one that came after the bootstrap, and not
  // that of 301.
  await page.waitFor(() => document.querySelector<HTMLElement>('.phone-push-text')?.innerText === 'Ты где?');
  expect((await page.callsNamed('phoneNotice')).at(-1)?.[0]).toBe(true);
  await page.click('.phone-push-open');
  // A tap on the card sends a request to the host. The test then plays the host and opens the
  // phone on the `sms` tab.
  expect((await page.callsNamed('phoneAction')).at(-1)).toEqual(['open|sms']);
  await page.emit('cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
  await page.waitFor(() => !!document.querySelector('.cef-messenger-composer'));
  await page.click('[aria-label="Текст сообщения"]');
  await page.type('Уже еду');
  await page.click('[aria-label="Отправить"]');
  // The send is looked for inside the page until it turns up, since it may come after the click
  // returns. Only the `send|` prefix is checked.
  await page.waitFor(() =>
    (window as unknown as { __host: { calls: { name: string; args: unknown[] }[] } }).__host.calls.some(
      (c) => c.name === 'messengerAction' && String(c.args[0]).startsWith('send|'),
    ),
  );
}

// The tests below run once for each engine, and the engine's name picks the browser.
describe.each(ENGINES)('the host on %s', (name) => {
  it('hears set_focus(false) first, pageStarted, then the messenger and the notice report, and every screen works', () =>
    fromStart(engine(name), {}, async (page) => {
      await page.waitFor(() => document.querySelectorAll('[data-screen]').length === 7);
      // `touchAreas` is left out of the count, so that it cannot end the wait before the four
      // calls checked below have come.
      await page.waitFor(
        () =>
          (window as unknown as { __host: { calls: { name: string }[] } }).__host.calls.filter((c) => c.name !== 'touchAreas').length >= 4,
      );
      // This list is not filtered, so a `touchAreas` call among the first four would fail the
      // order check.
      const calls = await page.calls();
      expect(calls.slice(0, 4).map((c) => [c.kind, c.name])).toEqual([
        ['focus', 'set_focus'],
        ['native', 'pageStarted'],
        ['native', 'messengerAction'],
        ['native', 'phoneNotice'],
      ]);
      expect(calls[0]!.args).toEqual([false]);
      expect(calls[1]!.args).toEqual([PROTOCOL_VERSION]);
      expect(String(calls[2]!.args[0])).toMatch(/^ready\|\S+/);
      // With no card on screen the notice report is a false flag and an empty rectangle.
      expect(calls[3]!.args).toEqual([false, 0, 0, 0, 0]);
      expect(await page.callsNamed('touchAreas')).toContainEqual(['[]']);
      // Has to be read before the screens are tried, because that step clears the recorded calls.
      const ready = (await readies(page)).at(-1)!;
      await everyScreenWorks(page, true);
      await messengerWorks(page, ready);
    }));

  it('works without any native object: events still reach the host, native calls go nowhere', () =>
    fromStart(engine(name), { native: 'none' }, async (page) => {
      await page.waitFor(() => document.querySelectorAll('[data-screen]').length === 7);
      // The whole list is compared: with no native object, `set_focus` is the one start-up call
      // that can be recorded. No `ready` leaves either, so the messenger part is not run here.
      expect((await page.calls()).map((c) => [c.name, ...c.args])).toEqual([['set_focus', false]]);
      await everyScreenWorks(page, false);
      expect((await page.calls()).filter((c) => c.kind === 'native')).toEqual([]);
    }));

  it('keeps every screen working when every host function throws from start-up on', () =>
    fromStart(engine(name), { faulty: true }, async (page) => {
      // The call is recorded although the function throws, so the usual expectations still hold in
      // this mode.
      expect((await page.callsNamed('set_focus'))[0]).toEqual([false]);
      // start-up retries ready every 2.1 s until one goes through; the first is enough here
      await page.waitFor(() =>
        (window as unknown as { __host: { calls: { name: string }[] } }).__host.calls.some((c) => c.name === 'messengerAction'),
      );
      // Several `ready` calls may have been made by now, and the newest is the one answered.
      const ready = (await readies(page)).at(-1)!;
      await everyScreenWorks(page, true);
      await messengerWorks(page, ready);
    }));
});
