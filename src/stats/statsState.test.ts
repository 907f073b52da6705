/*
 * Checks the pure functions behind the stats panel, from raw payload text to the values that are
 * drawn. Each case builds on `initialStatsState` by spreading it, so the shared object is never
 * changed and cases can run in any order. Payload cases go through `applyStats`; the focus,
 * closing and drawing cases call their functions directly with hand-made states and values.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_BUSINESS,
  EMPTY_FACTION,
  EMPTY_HOME,
  applyStats,
  closeStats,
  focusAfterPayload,
  gauges,
  initialStatsState,
  litStars,
  propertyCards,
  resourceRows,
  type StatsState,
} from './statsState';

/**
 * Throws the refusal reason when a payload is not accepted, so a case fails with that text, and
 * the return type narrows to a plain state.
 */
const apply = (state: StatsState, payload: unknown): StatsState => {
  const r = applyStats(state, JSON.stringify(payload));
  if (!r.accepted) throw new Error(r.reason);
  return r.state;
};

describe('applyStats', () => {
  it('opens with only `show` and keeps every other value', () => {
    expect(apply(initialStatsState, { show: true })).toEqual({ ...initialStatsState, show: true });
  });

  it('replaces an object field whole, so members it lacks go missing', () => {
    // Only `hp` survives the replacement: `exp / maxexp` becomes NaN and fills 0 percent, and the
    // two missing texts leave just the slash.
    const next = apply(initialStatsState, { progress: { hp: 40 } });
    expect(next.progress).toEqual({ hp: 40 });
    expect(gauges(next.progress)).toMatchObject({ hp: 40, level: '', levelPercent: 0, expText: '/', zakonPercent: 0 });
  });

  it('refuses text that is not JSON, saying so, before anything changes', () => {
    expect(applyStats(initialStatsState, '{"show":true')).toEqual({ accepted: false, reason: 'payload is not JSON' });
  });

  // All four texts parse as JSON, so these rows reach the shape check that comes after parsing.
  it.each([['null'], ['[1,2]'], ['"show"'], ['7']])('rejects the JSON value %s, which is no object', (text) => {
    expect(applyStats(initialStatsState, text).accepted).toBe(false);
  });

  it.each([
    ['progress', 5],
    ['progress', [1, 2]],
    ['phone', 'x'],
    ['cartUser', null],
    ['indicators', { a: 1 }],
    ['indicators', '1,2,3'],
  ])('drops %s sent as %j and still applies the other keys', (key, value) => {
    const r = applyStats(initialStatsState, JSON.stringify({ show: true, [key]: value }));
    // `toMatchObject` compares array lengths too, so exactly one warning must come back, and it
    // must name the dropped key.
    expect(r).toMatchObject({ accepted: true, warnings: [expect.stringContaining(key)] });
    if (r.accepted) expect(r.state).toEqual({ ...initialStatsState, show: true });
  });
});

describe('focus after a payload', () => {
  const shown = { ...initialStatsState, show: true };
  // `null` means focus is left as it is, which differs from `false`, where the panel gives it
  // back.
  it.each([
    ['hidden, then shown', initialStatsState, shown, true],
    ['shown, refreshed', shown, shown, true],
    ['shown, then hidden by the host', shown, initialStatsState, false],
    ['hidden, refreshed while hidden', initialStatsState, initialStatsState, null],
  ])('%s', (_, before, after, focus) => {
    expect(focusAfterPayload(before, after)).toBe(focus);
  });
});

describe('closing', () => {
  it.each([0, 1] as const)('answers with %i and hides while shown', (code) => {
    expect(closeStats({ ...initialStatsState, show: true }, code)).toEqual({
      state: { ...initialStatsState, show: false },
      response: code,
    });
  });

  // `'true'` and 1 are truthy, yet `isShown` compares strictly with `true`, so neither counts as
  // shown.
  it.each([false, 'true', 1])('does nothing while `show` is %j', (show) => {
    expect(closeStats({ ...initialStatsState, show }, 0)).toBeNull();
  });
});

describe('derived values', () => {
  // Star i is lit while `wanted` is greater than i, so 9 lights all six. The text '3' is not
  // converted: it reads as NaN, and every comparison with NaN is false.
  it.each([
    [0, 0],
    [2, 2],
    [6, 6],
    [9, 6],
    [-1, 0],
    ['3', 0],
    [null, 0],
  ])('wanted %j lights %i stars from the left', (wanted, lit) => {
    const stars = litStars(wanted);
    expect(stars).toHaveLength(6);
    expect(stars).toEqual(Array.from({ length: 6 }, (_, i) => i < lit));
  });

  // The four rows are a plain share, a division by zero (Infinity, drawn as empty), 150 percent
  // held at 100, and unreadable members.
  it.each([
    [{ exp: 4, maxexp: 8, level: 3 }, 50, '4/8'],
    [{ exp: 1, maxexp: 0, level: 1 }, 0, '1/0'],
    [{ exp: 12, maxexp: 8, level: 1 }, 100, '12/8'],
    [{ exp: 'a', maxexp: {}, level: [] }, 0, 'a/'],
  ])('level ring of %j fills %i percent and reads %s', (progress, percent, text) => {
    expect(gauges(progress)).toMatchObject({ levelPercent: percent, expText: text });
  });

  it('shows the empty texts, with their line breaks, and a rank only when set', () => {
    const empty = propertyCards(initialStatsState.cartUser);
    expect([empty.home.text, empty.business.text, empty.faction.text, empty.faction.extra]).toEqual([
      EMPTY_HOME,
      EMPTY_BUSINESS,
      EMPTY_FACTION,
      '',
    ]);
    // The checks above compare the cards with the same constants, so this literal is what pins the
    // line break.
    expect(EMPTY_BUSINESS).toBe('у вас отсутствует \nбизнес');
    const full = propertyCards({ home: 'Дом №12', busi: 'АЗС', fraction: 'Полиция', rank: 'Сержант' });
    expect([full.home.text, full.business.text, full.faction.text, full.faction.extra]).toEqual(['Дом №12', 'АЗС', 'Полиция', 'Сержант']);
  });

  it('lists every entry against its label, unlabelled past the sixth, then "розыск"', () => {
    expect(resourceRows([1, 2, 3, 4, 5, 6, 7], 4)).toEqual([
      { label: 'сила', value: '1' },
      { label: 'наркотики', value: '2' },
      { label: 'патроны', value: '3' },
      { label: 'металл', value: '4' },
      { label: 'маски', value: '5' },
      { label: 'аптечки', value: '6' },
      { label: '', value: '7' },
      { label: 'розыск', value: '4' },
    ]);
    // An object entry keeps its row and label but draws no text, so later entries stay in line
    // with their labels.
    expect(resourceRows([{ x: 1 }], 9)).toEqual([
      { label: 'сила', value: '' },
      { label: 'розыск', value: '9' },
    ]);
  });
});
