/*
 * Fires seeded random input at the built page in a real browser and checks that it survives.
 * Generators build event names and arguments, `deliver` passes each through `cef.emit` or the
 * host's entry function inside the page, and a null result means that nothing escaped. All stages
 * share one page, so state left by earlier deliveries is still there for later ones. Small random
 * arguments come first, then long lists and hostile texts, then checks for page errors and
 * injected markup. The preset loop must stay last, because it proves that the screens still draw
 * after everything before it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Page } from 'playwright-core';
import { INCOMING_EVENTS, MESSENGER_FRAMES } from '../src/bridge/contract';
import { PRESET_GROUPS } from '../src/dev/presets';
import { PHONE_TABS } from '../src/phone/phoneState';
import { openPage, type TestWindow, useBrowser } from './harness';

/**
 * The bare 'hud' adds a name without the `cef:` prefix that the other events sent from this file
 * carry.
 */
const NAMES = [...INCOMING_EVENTS, 'hud'];

/**
 * Wraps the text '{}' in `depth` arrays, so a depth of 2 gives [['{}']] and a depth of 0 gives the
 * bare string. The generator below asks for depths from 20 to 120, and for 500.
 */
const deepList = (depth: number): unknown => {
  let v: unknown = '{}';
  for (let i = 0; i < depth; i += 1) v = [v];
  return v;
};
/**
 * Returns JSON text, not an object: a depth of 2 gives {"a":{"a":1}}. Opening and closing parts
 * are repeated equally often, so the text stays well formed and the strain falls on nesting alone.
 */
const deepObject = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/**
 * Taken from the contract's own table, so a frame type added there is fuzzed without a change
 * here.
 */
const MESSENGER_TYPES = Object.keys(MESSENGER_FRAMES);
/**
 * Fields are drawn without regard to the frame type, so a frame may carry fields meant for another
 * one. A new field has to be added by hand to be fuzzed by name.
 */
const MESSENGER_FIELDS = [
  'threads',
  'messages',
  'message',
  'thread',
  'peer',
  'chatId',
  'chat_id',
  'selfAccountId',
  'unreadCount',
  'cursor',
  'hasMore',
  'replace',
  'clientNonce',
  'reactions',
  'reactionCounts',
  'settings',
  'key',
  'value',
  'code',
  'people',
  'profile',
  'createdAt',
  'bodyBase64',
];
/** Messenger frames of every type with fields of any shape. */
const messengerFrame = fc
  .record({
    type: fc.constantFrom(...MESSENGER_TYPES),
    requestId: fc.option(fc.constantFrom('open', 'phone_power_on', 'r1', 'x', ''), { nil: undefined }),
    data: fc.dictionary(fc.constantFrom(...MESSENGER_FIELDS), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 6 }),
  })
  .map((f) => JSON.stringify(f));

/** Everything a faulty host might send as one argument. */
const argument = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.jsonValue(),
  fc.constantFrom(null, undefined, true, false, 0, -1, 1e308, Number.NaN, '', 'null', '[]', '{}', '"x"', '[{}]', '{"show":true}'),
  fc.integer({ min: 1, max: 6 }).map((d) => deepList(d * 20)),
  fc.constantFrom(deepObject(2000), deepList(500), 'x'.repeat(300_000), JSON.stringify({ show: true, a: 'я'.repeat(100_000) })),
  fc.array(fc.array(fc.jsonValue(), { maxLength: 3 }), { maxLength: 3 }),
  fc
    .dictionary(fc.constantFrom('show', 'type', 'DIALOG_TEXT', 'items', 'tab', 'enabled', 'id', 'data'), fc.jsonValue())
    .map((o) => JSON.stringify(o)),
  // the phone's full updates, notices, charges and keyboard heights with fields of any type
  fc
    .dictionary(
      fc.constantFrom(
        'show',
        'tab',
        'number',
        'balance',
        'contacts',
        'callPeer',
        'inCall',
        'charge',
        'notification',
        'height',
        'phoneSizePreset',
        'callIncoming',
        'callPending',
        'autoShowIncoming',
        'enabled',
      ),
      // the apps' tabs, so their pages draw odd values too
      fc.oneof(
        fc.jsonValue(),
        fc.constantFrom(...PHONE_TABS),
        fc.array(fc.dictionary(fc.constantFrom('name', 'number', 'note', 'targetAccountId', 'storedNumber'), fc.jsonValue()), {
          maxLength: 4,
        }),
      ),
    )
    .map((o) => JSON.stringify({ show: true, ...o })),
  messengerFrame,
);

// texts other players and hostile scripts write: direction overrides, invisible characters, markup,
// the page's own class names, and unbroken runs far past any real length
const HOSTILE_TEXTS = [
  'Ivan\u202e',
  '\u2067Ivan\u2069\u200b',
  '\u200f#5551234\u202d',
  '<img src=x onerror=alert(1)>',
  '{FF0000}<b>x</b>&amp;',
  '__proto__',
  'cc',
  'App',
  'phone-hidden',
  'hud_sp',
  'dialog_main',
  'info cc',
  'x'.repeat(100_000),
  'Ж'.repeat(25_000),
  'a\u0301'.repeat(20_000),
];
const hostileText = fc.constantFrom(...HOSTILE_TEXTS);
/**
 * Rows are joined, not terminated: two rows give {FFFFFF}0<tbl>$0<br>{FFFFFF}1<tbl>$1, with no
 * trailing <br>.
 */
const manyRows = (n: number) => Array.from({ length: n }, (_, i) => `{FFFFFF}${i}<tbl>$${i}`).join('<br>');
/**
 * The ids have to line up across frames: index 1 gives account 5001, the sender in the message
 * frames, and the bootstrap list puts that peer in chat 10001, which those frames address. The
 * same text goes in as nickname and contact name, so it is present whichever of the two gets
 * drawn.
 */
const peerOf = (i: number, nickname: unknown) => ({ accountId: String(5000 + i), nickname, phone: '5551234', contactName: nickname });
/** Long lists and long texts in the shapes the screens take them; a few hostile entries per list. */
const volume = fc.oneof(
  hostileText.map((t) => ['cef:inter', JSON.stringify({ show: true, info: false, name: t, items: [1, 2, 3] })] as const),
  hostileText.map(
    (t) =>
      [
        'cef:dialog',
        JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 5, DIALOG_HEADER: t, DIALOG_TEXT: `${t}<br>${t}<tbl>${t}`, DIALOG_KEYS: [t, t] }),
      ] as const,
  ),
  fc
    .constantFrom(2, 4, 5)
    .map(
      (type) =>
        [
          'cef:dialog',
          JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: type, DIALOG_HEADER: 'Дома', DIALOG_TEXT: manyRows(10_000) }),
        ] as const,
    ),
  fc.constant(['cef:dialogtext', `<br>${manyRows(2000)}`] as const),
  hostileText.map((t) => ['cef:hud', JSON.stringify({ show: true, servername: t })] as const),
  hostileText.map((t) => ['cef:stats', JSON.stringify({ show: true, name: t })] as const),
  hostileText.map((t) => ['cef:phone', JSON.stringify({ notification: { kind: t, title: t, text: t } })] as const),
  hostileText.map(
    (t) =>
      [
        'cef:phone',
        JSON.stringify({
          show: true,
          tab: 'contacts',
          contacts: Array.from({ length: 5000 }, (_, i) => ({
            name: i % 500 ? `К${i}` : t,
            number: 5_550_000 + i,
            note: i % 250 ? '' : t,
            targetAccountId: `a${i}`,
          })),
        }),
      ] as const,
  ),
  hostileText.map((t) => ['cef:phone', JSON.stringify({ show: true, callIncoming: true, callPeer: t })] as const),
  hostileText.map(
    (t) =>
      [
        'cef:messenger',
        JSON.stringify({
          type: 'bootstrap',
          data: {
            selfAccountId: '1001',
            threads: Array.from({ length: 2000 }, (_, i) => ({
              chatId: String(10_000 + i),
              peer: peerOf(i, i % 400 ? `P${i}` : t),
              unreadCount: i,
              updatedAt: i,
            })),
          },
        }),
      ] as const,
  ),
  hostileText.map(
    (t) =>
      [
        'cef:messenger',
        JSON.stringify({
          type: 'message_upsert',
          data: { message: { id: '77', chatId: '10001', senderAccountId: '5001', body: t, createdAt: 1 }, peer: peerOf(1, t) },
        }),
      ] as const,
  ),
  fc.constant([
    'cef:messenger',
    JSON.stringify({
      type: 'messages_page',
      data: {
        chatId: '10001',
        hasMore: true,
        messages: Array.from({ length: 3000 }, (_, i) => ({
          id: String(i + 1),
          chatId: '10001',
          senderAccountId: i % 2 ? '1001' : '5001',
          body: 'x'.repeat(i % 50 ? 20 : 5000),
          createdAt: i,
        })),
      },
    }),
  ] as const),
);

/**
 * The argument count runs from none to ten, so calls with missing and with surplus arguments both
 * occur.
 */
const delivery = fc.record({
  name: fc.constantFrom(...NAMES),
  path: fc.constantFrom('emit' as const, 'entry' as const),
  args: fc.array(argument, { minLength: 0, maxLength: 10 }),
});

/**
 * Resolves to null when the delivery is acceptable and to a description when `cef.emit` threw. The
 * arguments cross into the page through Playwright's serializer, which keeps undefined and NaN, so
 * those values arrive as themselves.
 */
async function deliver(page: Page, d: { name: string; path: 'emit' | 'entry'; args: unknown[] }): Promise<string | null> {
  return page.evaluate(({ name, path, args }) => {
    const w = window as unknown as TestWindow;
    if (path === 'emit') {
      try {
        w.cef.emit(name, ...args);
      } catch (e) {
        // Handing the failure back as text lets the assertion outside the page print the event
        // name together with the error.
        return `cef.emit(${name}) threw: ${String(e)}`;
      }
      return null;
    }
    try {
      w.__host.entry(name, ...args);
    } catch {
      // the entry-function path hands a subscriber's failure back to the host, as designed
    }
    return null;
  }, d);
}

const browser = useBrowser();

describe('random host input', () => {
  it('never escapes cef.emit, never blanks a screen, and valid events still work afterwards', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await page.evaluate(() => {
      window.alert = () => {
        (window as unknown as TestWindow<{ __alerted?: boolean }>).__alerted = true;
      };
    });
    // The fixed default seed makes every run draw the same inputs, so a failure can be repeated;
    // FUZZ_SEED and FUZZ_RUNS override it and the count of 400. The second pass takes a quarter of
    // the runs, 100 by default, as its payloads are far larger.
    await fc.assert(
      fc.asyncProperty(delivery, async (d) => {
        expect(await deliver(page, d)).toBeNull();
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 400), seed: Number(process.env.FUZZ_SEED ?? 20261223) },
    );
    // then long lists and hostile texts into every screen that draws them
    await fc.assert(
      fc.asyncProperty(volume, fc.constantFrom('emit' as const, 'entry' as const), async ([name, text], path) => {
        expect(await deliver(page, { name, path, args: [text] })).toBeNull();
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 400) / 4, seed: Number(process.env.FUZZ_SEED ?? 20261223) },
    );
    // Gives work that the last deliveries left on timers or frames a moment to fail before the
    // errors are read.
    await page.waitForTimeout(100);
    expect(errors).toEqual([]);
    // nothing a host text says may become markup, a script or a class of the page
    expect(
      await page.evaluate(() => ({
        injected: document.querySelectorAll('img[src="x"], [onerror], body script:not([src]):not([type])').length,
        alerted: (window as unknown as TestWindow<{ __alerted?: boolean }>).__alerted ?? false,
      })),
    ).toEqual({ injected: 0, alerted: false });
    // A notice may have its base class and one modifier only. The hostile kind 'info cc' pasted in
    // unchanged would add a third class, and its space breaks the pattern.
    for (const cls of await page.evaluate(() => [...document.querySelectorAll('.phone-push')].map((el) => el.className))) {
      expect(cls).toMatch(/^phone-push phone-push--[a-z][a-z0-9_-]*$/i);
    }

    for (const group of PRESET_GROUPS) {
      const first = group.presets[0];
      if (!first) continue;
      for (const step of first.steps) {
        // The steps go in order and one at a time, since a preset may build its screen from
        // several events.
        expect(await deliver(page, { name: step.event, path: 'emit', args: step.args })).toBeNull();
      }
      await page.waitForTimeout(50);
      // A screen counts as shown when at least one element inside its boundary has a non-empty box
      // and is not hidden by `visibility`. A missing boundary counts as not shown, so a screen
      // that was removed fails as well.
      const visible = await page.evaluate((boundary) => {
        const root = document.querySelector(`[data-screen="${boundary}"]`);
        if (!root) return false;
        return [...root.querySelectorAll('*')].some((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        });
      }, group.boundary);
      expect(visible, `${group.screen} shows its first preset after the fuzzing`).toBe(true);
    }
    // `errors` keeps growing for the life of the page, so this second look covers the presets too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
