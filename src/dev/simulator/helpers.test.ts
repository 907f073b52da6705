/*
 * Checks the pure helpers behind the simulator's panels by comparing their return values with
 * literal strings and objects, with no DOM and no host stub. Log rows come from a small factory,
 * while the payload box is tested in both directions, from text to arguments and back. The example
 * and listening checks also cover event names with and without the "cef:" prefix. No state is
 * shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { HostCall } from '../hostStub';
import {
  FIRST_BOX,
  LOG_ROWS,
  SERVER_KNOBS,
  appendRow,
  argsFrom,
  boxFrom,
  describeCall,
  exampleFor,
  frameSrc,
  listensTo,
  ratePercent,
  sceneTitle,
  stamp,
  withLatency,
  withRate,
  type LogRow,
} from './helpers';

/**
 * The rest parameter gives the call an empty args array when nothing follows the name. The fixed
 * time 0 is harmless, since describeCall reads only kind, name and args.
 */
const call = (kind: HostCall['kind'], name: string, ...args: unknown[]): HostCall => ({ kind, name, args, at: 0 });

describe('the call log', () => {
  it.each([
    [call('native', 'messengerAction', 'ready|1', 2), 'native messengerAction("ready|1", 2)'],
    [call('focus', 'set_focus', true), 'set_focus(true)'],
    [call('hide', 'hide'), 'hide()'],
    [call('event', 'cef:dialogResponse', 1, 0, 'Да'), 'cef:dialogResponse  1, 0, "Да"'],
  ])('tells %o as %s', (c, text) => {
    expect(describeCall(c)).toBe(text);
  });

  it('keeps the newest rows only', () => {
    // The log starts exactly full with ids 0 to 499. Adding id 500 keeps the last 499 old rows
    // plus the new one, so id 0 drops out and the length stays at 500.
    const rows = Array.from({ length: LOG_ROWS }, (_, id): LogRow => ({ id, time: '', call: call('hide', 'hide') }));
    const next = appendRow(rows, { id: LOG_ROWS, time: '', call: call('hide', 'hide') });
    expect(next).toHaveLength(LOG_ROWS);
    expect([next[0]!.id, next.at(-1)!.id]).toEqual([1, LOG_ROWS]);
    expect(appendRow([], rows[0]!)).toEqual([rows[0]]);
  });

  it('stamps the time of day to the millisecond', () => {
    // Month 0 is January, and the date is built and printed in local time, so the machine's time
    // zone does not change the result. The 42 ms must be padded to 042 to keep stamps equally
    // wide.
    expect(stamp(new Date(2027, 0, 4, 9, 5, 7, 42))).toBe('09:05:07.042');
  });
});

describe('the payload box', () => {
  it.each([
    ['one text argument', '{"a":1}', false, ['{"a":1}']],
    ['a JSON array of arguments', '[1, "x", {"a":1}]', true, [1, 'x', { a: 1 }]],
    ['one JSON value ticked as a list', '{"a":1}', true, [{ a: 1 }]],
  ])('reads %s', (_, payload, asList, args) => {
    expect(argsFrom(payload, asList)).toEqual(args);
  });

  it('refuses a list that is not JSON', () => {
    // argsFrom does not catch the parse error, so whoever calls it with a ticked list must handle
    // the exception.
    expect(() => argsFrom('[1,', true)).toThrow();
  });

  it.each([
    ['one JSON text, pretty-printed', ['{"a":1}'], { payload: '{\n  "a": 1\n}', asList: false }],
    ['one plain text as it stands', ['Привет'], { payload: 'Привет', asList: false }],
    ['several arguments as an array', [1, 'x'], { payload: '[1,"x"]', asList: true }],
    ['one number as an array', [5], { payload: '[5]', asList: true }],
  ])('shows %s', (_, args, box) => {
    expect(boxFrom(args)).toEqual(box);
    // A list box gives back the original arguments, but a text box gives back its own payload:
    // pretty-printing has changed the whitespace, so '{"a":1}' does not return character for
    // character.
    expect(argsFrom(box.payload, box.asList)).toEqual(box.asList ? args : [box.payload]);
  });

  it('starts with an example the page shows', () => {
    expect(FIRST_BOX.asList).toBe(false);
    expect(JSON.parse(FIRST_BOX.payload)).toHaveProperty('DIALOG_SHOW');
  });

  it('fills in a known event’s example over an empty box or the last example, never over typed text', () => {
    const stats = exampleFor('cef:stats', '', '');
    expect(stats?.payload).toContain('"name"');
    // The box still holds the last example unchanged, so it counts as untouched and may be
    // replaced.
    expect(exampleFor('cef:inter', stats!.payload, stats!.payload)?.payload).toContain('"items"');
    // A box of blanks counts as empty after trimming, and "hud" resolves to the same known event
    // as "cef:hud".
    expect(exampleFor('hud', '  ', FIRST_BOX.payload)).toEqual(exampleFor('cef:hud', '', ''));
    expect(exampleFor('cef:inter', '{"show":true}', FIRST_BOX.payload)).toBeUndefined();
    expect(exampleFor('cef:nothing', '', '')).toBeUndefined();
  });
});

describe('sending', () => {
  it.each([
    [['cef:dialog'], 'cef:dialog', true],
    [['cef:hud'], 'hud', true],
    [['hud'], 'cef:hud', true],
    [['cef:dialog'], 'cef:inter', false],
    [[], 'cef:dialog', false],
  ])('with %j listened, hears %s: %s', (listened, name, heard) => {
    expect(listensTo(listened, name)).toBe(heard);
  });

  it('names what a scene sends', () => {
    const step = (event: string) => ({ event, args: [] });
    expect(sceneTitle({ label: 'x', steps: [step('cef:hud')] })).toBe('1 event: cef:hud');
    // The count is of steps, while the names are deduplicated in first-seen order: three steps,
    // two names.
    expect(sceneTitle({ label: 'x', steps: [step('cef:hud'), step('cef:phone'), step('cef:hud')] })).toBe('3 events: cef:hud, cef:phone');
  });

  it('loads the page anew for each restart', () => {
    expect(frameSrc('AndroidCEF', 3)).toBe('/index.html?hostNative=AndroidCEF&r=3');
  });
});

describe('the server knobs as typed', () => {
  it('takes the longest latency, the shortest at most 40 ms', () => {
    expect(withLatency(SERVER_KNOBS, '900').latencyMs).toEqual([40, 900]);
    expect(withLatency(SERVER_KNOBS, '10').latencyMs).toEqual([10, 10]);
  });

  it('takes rates in percent', () => {
    const knobs = withRate(SERVER_KNOBS, 'dropRate', '35');
    expect(knobs).toEqual({ ...SERVER_KNOBS, dropRate: 0.35 });
    expect(ratePercent(knobs, 'dropRate')).toBe(35);
    // Rounding matters here: 7 is stored as 0.07, and 0.07 * 100 gives 7.000000000000001 in
    // floating point.
    expect(ratePercent(withRate(SERVER_KNOBS, 'errorRate', '7'), 'errorRate')).toBe(7);
  });
});
