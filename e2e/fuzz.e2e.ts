import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Page } from 'playwright-core';
import { INCOMING_EVENTS } from '../src/bridge/contract';
import { PRESET_GROUPS } from '../src/dev/presets';
import { PHONE_TABS } from '../src/phone/phoneState';
import { openPage, useBrowser } from './harness';

const NAMES = [...INCOMING_EVENTS, 'hud'];

const deepList = (depth: number): unknown => {
  let v: unknown = '{}';
  for (let i = 0; i < depth; i += 1) v = [v];
  return v;
};
const deepObject = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

const MESSENGER_TYPES = [
  'open', 'refresh', 'bootstrap', 'threads_page', 'messages_page', 'peer_updated', 'message_ack', 'message_upsert', 'reaction_changed',
  'read_changed', 'all_read_changed', 'block_changed', 'thread_deleted', 'directory_results', 'profile', 'settings_changed', 'action_error',
];
const MESSENGER_FIELDS = [
  'threads', 'messages', 'message', 'thread', 'peer', 'chatId', 'chat_id', 'selfAccountId', 'unreadCount', 'cursor', 'hasMore',
  'replace', 'clientNonce', 'reactions', 'reactionCounts', 'settings', 'key', 'value', 'code', 'people', 'profile', 'createdAt', 'bodyBase64',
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
  fc.dictionary(fc.constantFrom('show', 'type', 'DIALOG_TEXT', 'items', 'tab', 'enabled', 'id', 'data'), fc.jsonValue()).map((o) => JSON.stringify(o)),
  // the phone's full updates, notices, charges and keyboard heights with fields of any type
  fc.dictionary(
    fc.constantFrom(
      'show', 'tab', 'number', 'balance', 'contacts', 'callPeer', 'inCall', 'charge', 'notification', 'height', 'phoneSizePreset',
      'callIncoming', 'callPending', 'autoShowIncoming', 'enabled',
    ),
    // the apps' tabs, so their pages draw odd values too
    fc.oneof(fc.jsonValue(), fc.constantFrom(...PHONE_TABS), fc.array(fc.dictionary(fc.constantFrom('name', 'number', 'note', 'targetAccountId', 'storedNumber'), fc.jsonValue()), { maxLength: 4 })),
  ).map((o) => JSON.stringify({ show: true, ...o })),
  messengerFrame,
);

const delivery = fc.record({
  name: fc.constantFrom(...NAMES),
  path: fc.constantFrom('emit' as const, 'entry' as const),
  args: fc.array(argument, { minLength: 0, maxLength: 10 }),
});

async function deliver(page: Page, d: { name: string; path: 'emit' | 'entry'; args: unknown[] }): Promise<string | null> {
  return page.evaluate(({ name, path, args }) => {
    const w = window as any;
    if (path === 'emit') {
      try {
        w.cef.emit(name, ...args);
      } catch (e) {
        return `cef.emit(${name}) threw: ${String(e)}`;
      }
      return null;
    }
    try {
      const fn = w[name.replace(':', '_')];
      if (typeof fn === 'function') fn(...args);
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
    await fc.assert(
      fc.asyncProperty(delivery, async (d) => {
        expect(await deliver(page, d)).toBeNull();
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 400), seed: Number(process.env.FUZZ_SEED ?? 20261223) },
    );
    await page.waitForTimeout(100);
    expect(errors).toEqual([]);

    for (const group of PRESET_GROUPS) {
      const first = group.presets[0];
      if (!first) continue;
      for (const step of first.steps) {
        expect(await deliver(page, { name: step.event, path: 'emit', args: step.args })).toBeNull();
      }
      await page.waitForTimeout(50);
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
    expect(errors).toEqual([]);
    await context.close();
  });
});
