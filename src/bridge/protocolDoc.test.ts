// docs/host-protocol.md is what an integrator builds the native side from: its names, tables and
// example frames must say what the page does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { checkTranscript } from '../../host-kit/check.mjs';
import {
  INCOMING_EVENTS,
  LISTENER_EVENTS,
  LISTENER_SIGNATURES,
  MESSENGER_ACTIONS,
  MESSENGER_ANSWERS,
  MESSENGER_FRAMES,
  MESSENGER_SERVER_IDS,
  NATIVE_METHODS,
  NATIVE_ROUTED_EVENTS,
  NATIVE_SIGNATURES,
  type MessengerFrameType,
} from './contract';
import { MessengerController, STARTUP_RETRIES, STARTUP_RETRY_MS } from '../messenger/session/controller';
import { NOTICE_MS, READY_THROTTLE_MS, REQUEST_TIMEOUT_MS, SEARCH_THROTTLE_MS } from '../messenger/session/session';
import { ERROR_TEXTS, FALLBACK_ERROR } from '../messenger/session/errors';
import { UNKNOWN_NICKNAME } from '../messenger/model/records';
import { TIMES } from '../phone/usePhoneEffects';
import { F7_KEY_CODE, MONEY_PULSE_MS } from '../hud/hudState';
import { LONG_PRESS_MS } from '../ui/longPress';
import { KEY } from '../interaction/interactionState';
import { panelButtons } from '../inventory/inventoryCommands';
import type { InventoryItem } from '../inventory/inventoryState';

/**
 * Read once at module load and resolved against this module's own URL, so the working directory
 * doesn't matter; a missing document throws before any test is registered. Every check below works
 * on this one string, through the text helpers that follow.
 */
const DOC = readFileSync(new URL('../../docs/host-protocol.md', import.meta.url), 'utf8');

/** The text from a heading to the next heading of the same or a higher level. */
function section(title: string): string {
  const lines = DOC.split('\n');
  const at = lines.findIndex((l) => /^#+ /.test(l) && l.replace(/^#+ /, '') === title);
  if (at < 0) throw new Error(`no section "${title}"`);
  const level = lines[at]!.match(/^#+/)![0].length;
  // The depth is the count of leading `#`: a section opened by `##` ends at the next `##` or `#`
  // but runs on through `###`. With no such heading, `end` is -1 and the slice goes to the end of
  // the document.
  const end = lines.findIndex((l, i) => i > at && /^#+ /.test(l) && l.match(/^#+/)![0].length <= level);
  return lines.slice(at + 1, end < 0 ? undefined : end).join('\n');
}

/** The body rows of the first table in a text, as cells (with `\|` read as "|"). */
function table(text: string): string[][] {
  const rows = text.split('\n').filter((l) => l.startsWith('|'));
  // The first two piped lines are the header and its separator. Each later row loses its first and
  // last character, so a row has to end in `|` with no trailing space. Only a bar without a
  // backslash before it splits cells, so a cell written `app\|sms` stays whole and reads
  // `app|sms`.
  return rows.slice(2).map((l) =>
    l
      .slice(1, -1)
      .split(/(?<!\\)\|/)
      .map((c) => c.trim().replace(/\\\|/g, '|')),
  );
}

/**
 * Strips at most one backtick at each end; cells of plain words pass through unchanged.
 */
const unquote = (cell: string) => cell.replace(/^`|`$/g, '');

/** The frames of the messenger's complete examples, each separated by a blank line. */
function exampleFrames(): string[] {
  const text = section('Messenger');
  // The 7 is the length of the opening fence with its `json` tag, so the block starts right after
  // it and stops at the next fence.
  const block = text.slice(text.indexOf('```json') + 7, text.indexOf('```', text.indexOf('```json') + 7));
  // A blank line is what parts two frames, so a frame can't contain one. Parsing throws on bad
  // JSON, and writing it back gives compact text without spaces after colons, which the string
  // matches on frames further down depend on.
  return block
    .split(/\n\s*\n/)
    .map((chunk) => chunk.trim())
    .filter(Boolean)
    .map((chunk) => JSON.stringify(JSON.parse(chunk)));
}

describe('the host protocol document', () => {
  it('names every event, native method, messenger action and frame type of the contract', () => {
    const names = [
      ...INCOMING_EVENTS,
      ...LISTENER_EVENTS,
      ...NATIVE_ROUTED_EVENTS,
      ...NATIVE_METHODS,
      ...Object.keys(MESSENGER_ACTIONS),
      ...Object.keys(MESSENGER_FRAMES),
      ...MESSENGER_SERVER_IDS,
    ];
    // The backticks are part of the match, so a name that is only the beginning of a longer one
    // doesn't count. Missing names are collected first, and a failure lists all of them at once.
    const missing = names.filter((n) => !DOC.includes(`\`${n}\``));
    expect(missing).toEqual([]);
  });

  it('lists each native method with the names of its arguments', () => {
    // The section is cut at "Native methods" so that tables standing before it aren't read as the
    // method table.
    const rows = new Map(
      table(section('Host objects').slice(section('Host objects').indexOf('Native methods'))).map((r) => [unquote(r[0]!), r[1]!]),
    );
    for (const method of NATIVE_METHODS) {
      const args = rows.get(method);
      expect(args, method).toBeDefined();
      // A substring test: each argument name has to occur in the cell, while types or notes around
      // it are free.
      for (const [name] of NATIVE_SIGNATURES[method]) expect(args, `${method} ${name}`).toContain(name);
    }
  });

  it('lists each outgoing event heard through cef.on with its arguments and their kinds', () => {
    const rows = table(section('Outgoing events')).map((r) => [unquote(r[0]!), r[1]]);
    // Strict equality, so the rows follow the order of `LISTENER_EVENTS`, and an event without
    // arguments needs an empty cell.
    expect(rows).toEqual(LISTENER_EVENTS.map((e) => [e, LISTENER_SIGNATURES[e].map(([name, kind]) => `${name}: ${kind}`).join(', ')]));
  });

  it('gives every messenger frame type a complete example that the checker takes', () => {
    const frames = exampleFrames();
    const types = frames.map((f) => (JSON.parse(f) as { type: string }).type);
    // Comparing sets lets one type have several examples, yet a type without an example or an
    // unknown type fails.
    expect(new Set(types)).toEqual(new Set(Object.keys(MESSENGER_FRAMES)));
    // each answer after the action it answers, as the page would have sent it
    const asked = frames
      .map((f) => JSON.parse(f) as { type: MessengerFrameType; requestId?: string })
      .filter((f) => !!f.requestId)
      .map((f) => {
        const action = MESSENGER_ANSWERS[f.type][0]!;
        return [action, f.requestId, ...MESSENGER_ACTIONS[action].map(() => '1')].join('|');
      });
    // Focus comes at 0, all requests at 1 and all frames at 2, so each answer follows its request
    // in the transcript, which is passed on as one JSON object per line.
    const transcript = [
      { t: 0, dir: 'out', name: 'set_focus', args: [false] },
      ...asked.map((text) => ({ t: 1, dir: 'out', name: 'messengerAction', args: [text] })),
      ...frames.map((f) => ({ t: 2, dir: 'in', name: 'cef:messenger', args: [f] })),
    ];
    expect(checkTranscript(transcript.map((l) => JSON.stringify(l)).join('\n')).problems).toEqual([]);
  });

  describe('its example frames, played in order', () => {
    beforeEach(() => {
      // The clock is fixed and the timers are never advanced here, so no retry or time-out can add
      // to `sent` or `logs` between frames.
      vi.useFakeTimers({ now: 1_700_000_300_000 });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('give whole rows: a name, a number, a date and a last message for every chat', () => {
      const logs: unknown[] = [];
      let deliver: (payload: unknown) => void = () => undefined;
      const sent: string[] = [];
      const c = new MessengerController({
        emit: (text) => sent.push(text),
        subscribe: (fn) => {
          deliver = fn;
          return () => undefined;
        },
        log: (...args) => logs.push(args),
        playSound: () => undefined,
        onOpenRequested: () => true,
      });
      // The controller's constructor has already subscribed and sent its first request by now, so
      // `deliver` is the real handler and `sent[0]` holds an id. The deletion example is left out
      // by matching the compact JSON.
      const frames = exampleFrames().filter((f) => !f.includes('"type":"thread_deleted"'));
      // the page's own ids stand in for the example's
      const ready = sent[0]!.split('|')[1]!;
      deliver(frames[0]!.replace('"r1a"', `"${ready}"`));
      for (const f of frames.slice(1)) deliver(f);
      expect(logs).toEqual([]);
      expect(c.state.value.ready).toBe(true);
      // Without this, an empty list would let the loop below pass with nothing checked.
      expect(c.state.value.threads.length).toBeGreaterThan(0);
      for (const t of c.state.value.threads) {
        expect(t.peer.nickname, t.chatId).not.toBe(UNKNOWN_NICKNAME);
        expect(t.peer.phone, t.chatId).not.toBe('');
        expect(t.updatedAt, t.chatId).toBeGreaterThan(0);
        expect(t.lastMessage?.id, t.chatId).toMatch(/^\d+$/);
      }
      expect(c.state.value.threads.find((t) => t.chatId === '51')).toMatchObject({
        lastMessage: { id: '1006' },
        peer: { contactName: 'Ваня' },
      });
      // The first two fields are the action and the request id; the rest are arguments, none of
      // which may be empty. A text with no arguments passes.
      expect(sent.every((s) => !s.split('|').slice(2).includes(''))).toBe(true);
    });
  });

  it('tells the timings the page uses', () => {
    const rows = new Map(table(section('Timings')).map((r) => [r[0]!, r[1]!]));
    const s = (ms: number) => `${ms / 1000} s`;
    // The labels are compared as raw cells, backticks included, and `app|sms` matches only because
    // `table` has unescaped the bar. Times are in seconds: 1500 ms becomes `1.5 s`.
    const expected: [string, string][] = [
      ['messenger request time-out', s(REQUEST_TIMEOUT_MS)],
      ['messenger `ready` throttle', s(READY_THROTTLE_MS)],
      ['messenger start-up `ready` retries', `every ${s(STARTUP_RETRY_MS)}, at most ${STARTUP_RETRIES}`],
      ['messenger new-message notice', s(NOTICE_MS)],
      ['messenger search throttle, and the retry of a rate-limited search', s(SEARCH_THROTTLE_MS)],
      ['phone notice (`notification`)', s(TIMES.noticeExpiry)],
      ['phone debit pill (`charge`)', s(TIMES.debit)],
      ['phone service button waits for `enabled`', s(TIMES.toggleWait)],
      ['phone "copied" label', s(TIMES.copied)],
      ['phone clock', s(TIMES.clock)],
      ['chats tab never ready: back home with `app|sms`', s(TIMES.watchdog)],
      ['HUD money pulse', s(MONEY_PULSE_MS)],
      ['long press on a message bubble (reactions)', s(LONG_PRESS_MS)],
    ];
    for (const [what, time] of expected) expect(rows.get(what), what).toContain(time);
  });

  it('lists the error codes with the texts the banner shows', () => {
    const rows = table(section('Messenger error codes')).map(([code, text]) => [unquote(code!), text]);
    // Codes and texts must match in order, with the fallback as the last row.
    expect(rows).toEqual([...ERROR_TEXTS, ['any other', FALLBACK_ERROR]]);
  });

  it('lists the inventory buttons each kind of item gets', () => {
    const item = (fields: Partial<InventoryItem>): InventoryItem => ({ name: 'x', ...fields });
    const kinds: Record<string, InventoryItem> = {
      'ordinary item (`id` below 1000) in the backpack': item({ id: 100, icon: 'medkit' }),
      'resource (below 2000, `icon` `drugs`, `ammo` or `metal`) in the backpack': item({ id: 101, icon: 'drugs' }),
      'accessory (1000–1999) in the backpack': item({ id: 1001, icon: 'acs_12' }),
      'accessory, worn': item({ id: 1001, icon: 'acs_12', equipped: true }),
      'accessory, worn and `editable`': item({ id: 1001, icon: 'acs_12', equipped: true, editable: true }),
      'ordinary item, worn': item({ id: 100, icon: 'medkit', equipped: true }),
      'ordinary item, worn and `editable`': item({ id: 100, icon: 'medkit', equipped: true, editable: true }),
      'owned skin (2000–2997)': item({ id: 2001, icon: 'skin_15401' }),
      'owned skin (3000 and above)': item({ id: 3001, icon: 'skin_15401' }),
      'faction skin (2998)': item({ id: 2998, icon: 'skin_280' }),
      'worn skin (2999)': item({ id: 2999, icon: 'skin_15412', equipped: true }),
    };
    const rows = table(section('Inventory buttons by kind of item'));
    // Sorting frees the row order, but a missing, extra or repeated kind fails here, before the
    // loop looks each one up in `kinds`.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(kinds).sort());
    for (const [kind, buttons] of rows) {
      const labels = panelButtons(kinds[kind!]).map((b) => b.label);
      // Button labels are compared in panel order, and a kind with no buttons has to say `none`.
      expect(labels.length ? labels.join(', ') : 'none', kind).toBe(buttons);
    }
  });

  it('gives the key codes the screens read', () => {
    // The code is in the fourth column, and cells are text, hence the conversions to strings
    // below.
    const rows = new Map(table(section('Keys')).map((r) => [r[0]!, r[3]!]));
    expect(rows.get('Escape')).toBe(String(KEY.escape));
    expect(rows.get('Enter')).toBe(String(KEY.enter));
    expect(rows.get('E')).toBe(String(KEY.e));
    expect(rows.get('ArrowUp, ArrowDown')).toBe(`${KEY.up}, ${KEY.down}`);
    expect(rows.get('F7')).toBe(String(F7_KEY_CODE));
  });
});
