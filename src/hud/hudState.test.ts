/*
 * These tests cover the functions that take a HUD record and return the next one, for JSON
 * settings, positional stats, the cash pulse, the F7 step and the ring size, plus the two
 * visibility rules. Each test starts from the frozen initial record, so none can affect another.
 * Many compare with toBe because returning the same object is how a function says that nothing
 * changed, and the store skips its update on that identity.
 */
import { describe, expect, it } from 'vitest';
import {
  HUD_FIELDS,
  applyHudConfig,
  endMoneyPulse,
  f7Opacity,
  initialHudState,
  isShown,
  isSpeedometerShown,
  nextF7,
  pressF7,
  ringSize,
  showHUD,
  updateHUD,
  withRingSize,
  type HudState,
} from './hudState';

/**
 * Ten values in the order of STATS_FIELDS; only the cash and the speed vary between tests.
 */
const stats = (money: unknown, speed: unknown = 0): unknown[] => [55, 100, 20, 0, 2, 24, 7, 50, money, speed];

describe('HudState', () => {
  it('starts with every field at its documented value', () => {
    expect(initialHudState).toEqual({
      show: false,
      hp: 100,
      max_hp: 100,
      arm: 0,
      breath: 0,
      wanted: 0,
      weapon: 0,
      ammo: 10,
      max_ammo: 100,
      money: 0,
      speed: 0,
      servername: 'red',
      servercolor: 'E85A70',
      online: 1000,
      satiety: 0,
      sp: false,
      fuel: 10,
      vh: 1000,
      en: false,
      door: false,
      boot: false,
      li: false,
      tu: false,
      f7: 0,
      circular_size: 0,
      moneyPulse: false,
    });
    // The length is checked as well because toEqual overlooks a key whose value is undefined.
    expect(HUD_FIELDS).toHaveLength(26);
  });
});

describe('showHUD', () => {
  // Values are stored without a type check, so servername becomes 7 and fuel 'x'; only keys the
  // initial record owns are accepted.
  it('replaces the named fields as they come and keeps the others', () => {
    const next = showHUD(initialHudState, '{"show":true,"servername":7,"sp":1,"fuel":"x","unknown":5}');
    expect(next).toEqual({ ...initialHudState, show: true, servername: 7, sp: 1, fuel: 'x' });
    expect('unknown' in next).toBe(false);
  });

  // Broken JSON and valid JSON that is no plain object end alike: the very same record comes back,
  // not an equal copy.
  it.each(['42', '"text"', '[{"show":true}]', 'null', 'true', 'not json', '', '{"show":'])('leaves the state untouched for %j', (text) => {
    expect(showHUD(initialHudState, text)).toBe(initialHudState);
  });

  // The record is copied only at the first field that differs, so a repeated text makes no copy.
  it('gives the same state when the same text arrives twice', () => {
    const text = '{"show":true,"sp":true,"speed":80,"door":true}';
    const once = showHUD(initialHudState, text);
    expect(showHUD(once, text)).toBe(once);
  });

  // JSON.parse makes "__proto__" an ordinary own key, but assigning it to the copy would replace
  // the prototype. The own-key test drops it, while hp from the same text still goes through.
  it('does not let a "__proto__" key reach the prototype', () => {
    const next = applyHudConfig(initialHudState, JSON.parse('{"__proto__":{"show":true},"hp":5}'));
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(next.show).toBe(false);
    expect(next.hp).toBe(5);
  });
});

describe('updateHUD', () => {
  it('stores the ten positional values in their fields', () => {
    const { state } = updateHUD(initialHudState, stats(2500, 37.2));
    expect(state).toMatchObject({
      hp: 55,
      max_hp: 100,
      arm: 20,
      breath: 0,
      wanted: 2,
      weapon: 24,
      ammo: 7,
      max_ammo: 50,
      money: 2500,
      speed: 37.2,
    });
  });

  // The comparison is strict, so 100 and '100' differ although both would be drawn alike. A value
  // left undefined also counts as a change.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 0, 0, false],
    ['another number', 0, 100, true],
    ['the same digits as text', 100, '100', true],
    ['text again', '100', '100', false],
    ['null for a number', 0, null, true],
    ['a missing value', 0, undefined, true],
  ])('pulses the cash for %s', (_, before, after, pulse) => {
    const { state, moneyChanged } = updateHUD({ ...initialHudState, money: before }, stats(after));
    expect(moneyChanged).toBe(pulse);
    // The stored flag follows the result both ways, so a stats event with unchanged cash also ends
    // a pulse still running.
    expect(state.moneyPulse).toBe(pulse);
  });

  // The cash is compared with what the settings stored, 999, so no pulse starts and the configured
  // moneyPulse is reset.
  it('overwrites what a cef:hud object set for a stats field', () => {
    const configured = showHUD(initialHudState, '{"hp":1,"money":999,"moneyPulse":true}');
    expect(updateHUD(configured, stats(999)).state).toMatchObject({ hp: 55, money: 999, moneyPulse: false });
  });

  it('ends a pulse, and does nothing when none is running', () => {
    const pulsing: HudState = { ...initialHudState, moneyPulse: true };
    expect(endMoneyPulse(pulsing).moneyPulse).toBe(false);
    expect(endMoneyPulse(initialHudState)).toBe(initialHudState);
  });
});

describe('opacity step', () => {
  // Only the numbers 0 and 1 advance; the text '1' goes back to 0 like any other value.
  it.each<[unknown, number]>([
    [0, 1],
    [1, 2],
    [2, 0],
    [5, 0],
    ['1', 0],
    [null, 0],
  ])('F7 after %j gives %j', (f7, next) => {
    expect(nextF7(f7)).toBe(next);
  });

  // The steps run 1, 2, 0, which gives opacities 0.5, 0 and 1. The initial record is hidden, and
  // pressing F7 leaves show as it was.
  it('returns to full opacity after three presses, shown or not', () => {
    let s: HudState = initialHudState;
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      s = pressF7(s);
      seen.push(f7Opacity(s.f7));
    }
    expect(seen).toEqual([0.5, 0, 1]);
    expect(s.show).toBe(false);
  });
});

describe('visibility', () => {
  // Only the exact value false hides the HUD, so 0 and null still draw it.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [0, true],
    ['no', true],
    [null, true],
  ])('show %j draws the HUD: %j', (show, shown) => {
    expect(isShown({ ...initialHudState, show })).toBe(shown);
  });

  // The opposite default to show: only the exact value true draws the speedometer.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
  ])('sp %j draws the speedometer: %j', (sp, shown) => {
    expect(isSpeedometerShown({ ...initialHudState, sp })).toBe(shown);
  });
});

describe('ring size and clock', () => {
  it.each([
    [1000, 215],
    [500, 107.5],
    [576, 123.84],
  ])('a viewport %d px high gives a ring of %d px', (height, size) => {
    expect(ringSize(height)).toBeCloseTo(size, 9);
  });

  // A height of 1080 gives 232.2 and 540 gives 116.1. Repeating 1080 computes the identical
  // number, so the record itself is returned.
  it('halves with half the height, and keeps the record when unchanged', () => {
    const full = withRingSize(initialHudState, 1080);
    expect(withRingSize(full, 540).circular_size).toBeCloseTo((full.circular_size as number) / 2, 9);
    expect(withRingSize(full, 1080)).toBe(full);
  });
});
