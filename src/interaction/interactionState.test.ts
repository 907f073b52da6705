/*
 * Checks the rules of the interaction state by calling its functions directly, with neither a page
 * nor a host. Small builders make a state for each phase; the tests pass it through `showInter`,
 * `keyDown`, `wheel` or `stepBy` and compare the returned state, focus and answer. Some cases feed
 * one result into the next call, because a choice leaves behind `info` and `post` values that
 * decide what the following message or key does.
 */
import { describe, expect, it } from 'vitest';
import {
  KEY,
  dragRows,
  initialInteractionState,
  keyDown,
  phaseOf,
  showInter,
  stepBy,
  visibleRows,
  wheel,
  type InteractionState,
} from './interactionState';

/**
 * Sends the payload as JSON text, the form `showInter` takes. Throwing on a refusal shows its
 * reason in the failed test and narrows the result to the accepted kind for the callers.
 */
const apply = (state: InteractionState, payload: unknown) => {
  const r = showInter(state, JSON.stringify(payload));
  if (!r.accepted) throw new Error(r.reason);
  return r;
};
/**
 * The defaults supply the items 1 to 7 with the highlight at 0; `over` is spread last, so it can
 * replace any field.
 */
const menu = (over: Partial<InteractionState> = {}): InteractionState => ({
  ...initialInteractionState,
  show: true,
  info: false,
  ...over,
});
/**
 * Only an `info` that is exactly true makes a shown state the prompt.
 */
const prompt = menu({ info: true });
/**
 * The flags a choice leaves: hidden, with `info` and `post` both true.
 */
const after: InteractionState = { ...initialInteractionState, show: false, info: true, post: true };
/**
 * Counts from 1, so each entry is its index plus one.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('showInter', () => {
  it('replaces the keys it has, keeps the others and clears `post`', () => {
    // Starts with `post` true and an index other than the default, so both the reset and the kept
    // field can be seen.
    const r = apply({ ...after, selectItem: 3 }, { show: true, name: 'Иван' });
    expect(r.state).toEqual({ ...after, show: true, name: 'Иван', selectItem: 3, post: false });
  });

  // Focus is asked for only when the payload itself carries `info` as exactly false; it then
  // follows whether `show` is true. An absent `info` or a 0 gives null, although the stored state
  // may still be in the menu phase.
  it.each([
    ['menu opening', { show: true, info: false }, true],
    ['menu closing', { show: false, info: false }, false],
    ['prompt', { show: true, info: true }, null],
    ['no info', { show: true }, null],
    ['info as 0', { show: true, info: 0 }, null],
  ])('%s asks for focus %j', (_, payload, focus) => {
    expect(apply(initialInteractionState, payload).focus).toBe(focus);
  });

  it('rejects text that is not JSON, and JSON that is no object', () => {
    // The first text fails to parse; the second is valid JSON but a list, so it is refused as
    // well.
    expect(showInter(initialInteractionState, '{"show":')).toEqual({ accepted: false, reason: 'payload is not JSON' });
    expect(showInter(initialInteractionState, '[1]').accepted).toBe(false);
  });

  // Nothing is converted: the string '2' is dropped just as 1.5 is. The single warning names the
  // key, and `show` still applies.
  it.each([
    ['items', 'x'],
    ['items', { 0: 1 }],
    ['selectItem', 1.5],
    ['selectItem', '2'],
  ])('drops %s sent as %j and applies the rest', (key, value) => {
    const r = apply(initialInteractionState, { show: true, [key]: value });
    expect(r.warnings).toEqual([expect.stringContaining(key)]);
    expect(r.state).toEqual({ ...initialInteractionState, show: true });
  });

  it('brings up the prompt, not the menu, for `show` without `info` right after a choice', () => {
    // The choice set `info` to true and the next payload leaves it out, so it is kept and `show`
    // alone leads to the prompt.
    const chosen = keyDown(menu(), KEY.enter)!.state;
    expect(phaseOf(apply(chosen, { show: true }).state)).toBe('prompt');
  });
});

describe('keys', () => {
  // The answer carries the entry, not its index: index 2 of 1, 2, 7 sends 7. A negative entry is
  // not drawn but can hold the highlight, and is sent as it is. Choosing and cancelling release
  // the focus; answering with E outside the menu leaves it undefined, so no focus call follows.
  it.each([
    ['Enter on items 1, 2, 7 at 2', menu({ items: [1, 2, 7], selectItem: 2 }), KEY.enter, [1, 7], false],
    ['Enter on a negative entry', menu({ items: [1, -3, 2], selectItem: 1 }), KEY.enter, [1, -3], false],
    ['Escape in the menu', menu(), KEY.escape, [1, -1], false],
    ['E in the menu', menu(), KEY.e, [1, -1], false],
    ['E at the prompt', prompt, KEY.e, [0, -1], undefined],
    ['E after a choice', after, KEY.e, [0, -1], undefined],
  ])('%s answers %j with focus %j', (_, state, key, response, focus) => {
    const outcome = keyDown(state, key);
    expect([outcome?.response, outcome?.focus]).toEqual([response, focus]);
  });

  // An answer only turns `show` off. After a choice `post` is still true, so the phase stays
  // `after` and E answers again; from the prompt `post` was false, so the state becomes idle and E
  // is ignored.
  it('leaves the after-choice state after a choice, and answering there keeps it', () => {
    const chosen = keyDown(menu(), KEY.enter)!.state;
    expect(chosen).toMatchObject({ show: false, info: true, post: true });
    expect(phaseOf(keyDown(chosen, KEY.e)!.state)).toBe('after');
    const answered = keyDown(prompt, KEY.e)!.state;
    expect(phaseOf(answered)).toBe('idle');
    expect(keyDown(answered, KEY.e)).toBeNull();
  });

  // In all three cases the entry read is undefined or a string, so `selectItemClick` returns null
  // before it builds an outcome.
  it.each([
    ['past the end after a shorter list', menu({ items: [1, 2], selectItem: 5 })],
    ['on an empty list', menu({ items: [], selectItem: 0 })],
    ['on an entry that is no number', menu({ items: ['2', 3] })],
  ])('Enter %s sends nothing and keeps the menu', (_, state) => {
    expect(keyDown(state, KEY.enter)).toBeNull();
  });

  it.each([
    ['idle', initialInteractionState, [KEY.e, KEY.enter, KEY.escape, KEY.down]],
    ['prompt', prompt, [KEY.enter, KEY.escape, KEY.down, KEY.up]],
    ['after', after, [KEY.enter, KEY.escape, KEY.down]],
    ['menu', menu(), [65, 32]],
  ])('ignores the other keys in %s', (_, state, keys) => {
    for (const key of keys) expect(keyDown(state, key)).toBeNull();
  });

  // 6 is the last index of the seven default entries. At either end the key still yields an
  // outcome, with the state unchanged.
  it.each([
    [0, KEY.up, 0],
    [0, KEY.down, 1],
    [6, KEY.down, 6],
    [6, KEY.up, 5],
  ])('from %i, key %i moves the highlight to %i without wrapping', (from, key, to) => {
    expect(keyDown(menu({ selectItem: from }), key)!.state.selectItem).toBe(to);
  });
});

describe('wheel', () => {
  it.each([
    ['hidden', initialInteractionState],
    ['prompt', prompt],
    ['menu', menu()],
  ])('moves the highlight while %s', (_, state) => {
    // The size of the delta does not count: 120 moves one step, as -3 does. Zero is not positive,
    // so it moves up, from 3 to 2.
    const down = wheel({ ...state, selectItem: 2 }, 120);
    expect(down.selectItem).toBe(3);
    expect(wheel(down, -3).selectItem).toBe(2);
    expect(wheel(down, 0).selectItem).toBe(2);
  });
});

describe('finger drag', () => {
  // Parts of a row are cut towards zero: -185 / 60 gives 3 rows, and -59 none. A pitch of 0 or a
  // drag that is no number gives 0.
  it.each([
    [0, 60, 0],
    [-59, 60, 0],
    [-60, 60, 1],
    [-185, 60, 3],
    [61, 60, -1],
    [-500, 0, 0],
    [Number.NaN, 60, 0],
  ])('a drag of %s px at a pitch of %s px is %s whole rows', (dy, pitch, rows) => {
    // `toBe` tells -0 from 0, so the first case also proves that a drag of 0 does not come back as
    // -0.
    expect(dragRows(dy, pitch)).toBe(rows);
  });

  it('steps like the wheel and stops at both ends', () => {
    expect(stepBy(menu({ selectItem: 0 }), 6).selectItem).toBe(6);
    expect(stepBy(menu({ selectItem: 5 }), 4).selectItem).toBe(6);
    expect(stepBy(menu({ selectItem: 2 }), -5).selectItem).toBe(0);
    const s = menu({ selectItem: 3 });
    // Identity matters here: the menu skips its commit when it gets the same object back.
    expect(stepBy(s, 0)).toBe(s);
  });
});

describe('visibleRows', () => {
  const indices = (state: InteractionState) => visibleRows(state).map((r) => r.index);

  // The window reaches four entries to each side, or as many as the list has, and is clipped to
  // the list. With 10 entries at 5 it spans 1 to 9; with 2 entries at 5 it would start at 3, past
  // the last index 1, so nothing is drawn.
  it.each([
    [10, 0, [0, 1, 2, 3, 4]],
    [10, 5, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [10, 9, [5, 6, 7, 8, 9]],
    [3, 1, [0, 1, 2]],
    [2, 5, []],
  ])('with %i entries and the highlight at %i draws rows %j', (count, selectItem, rows) => {
    expect(indices(menu({ items: range(count), selectItem }))).toEqual(rows);
  });

  it('fades rows by distance and marks the highlighted one', () => {
    const rows = visibleRows(menu({ selectItem: 4, items: range(9) }));
    // Each step away takes 0.2 from 0.99, so four steps leave 0.19. The exact comparison holds
    // because the opacity is rounded to two decimals.
    expect(rows.map((r) => r.opacity)).toEqual([0.19, 0.39, 0.59, 0.79, 0.99, 0.79, 0.59, 0.39, 0.19]);
    expect(rows.filter((r) => r.selected).map((r) => r.index)).toEqual([4]);
  });

  it('skips negative entries, draws unknown ones empty', () => {
    // The highlight is on the skipped -3, yet its neighbours are drawn with their own indices,
    // leaving a gap at 1. 9 and 'x' name no action and keep a blank row.
    const rows = visibleRows(menu({ items: [2, -3, 9, 'x', 7], selectItem: 1 }));
    expect(rows.map((r) => [r.index, r.text, r.icon])).toEqual([
      [0, 'Показать паспорт', '2.svg'],
      [2, '', null],
      [3, '', null],
      [4, 'Передать деньги', '7.svg'],
    ]);
  });
});
