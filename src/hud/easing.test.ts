/*
 * Checks the timing functions numerically: the fixed ends, known points of a curve, the inverse
 * lookup and the cutting of a curve in two.
 */
import { describe, expect, it } from 'vitest';
import { EASE, cssCurve, eased, split, timeAt, type Curve } from './easing';

describe('eased', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('holds the ends: %s → %s', (x, y) => {
    expect(eased(EASE, x)).toBe(y);
  });

  it('matches known points of CSS ease', () => {
    // ease reaches about 80 % of the way at half the time
    expect(eased(EASE, 0.5)).toBeCloseTo(0.8024, 3);
    // With these control points x and y follow the same formula, so the curve is a straight line.
    expect(eased([0, 0, 1, 1], 0.3)).toBeCloseTo(0.3, 6);
  });

  it('finds the time of a progress again', () => {
    for (const y of [0.1, 0.5, 0.9]) expect(eased(EASE, timeAt(EASE, y))).toBeCloseTo(y, 6);
  });
});

describe('split', () => {
  // Plays the two parts in turn, each rescaled to its share of time and progress. Cut at 0.8, x =
  // 0.4 is halfway through the first part.
  const replay = (curve: Curve, at: number, x: number): number => {
    const [before, after] = split(curve, at);
    const y = eased(curve, at);
    return x <= at ? eased(before, x / at) * y : y + eased(after, (x - at) / (1 - at)) * (1 - y);
  };

  it.each([0.1, 0.37, 0.8])('plays back the whole curve when cut at %s', (at) => {
    for (let x = 0; x <= 1; x += 0.05) expect(replay(EASE, at, x)).toBeCloseTo(eased(EASE, x), 5);
  });

  it('gives timing functions with x inside 0–1', () => {
    // CSS rejects a cubic-bezier whose x coordinates leave 0–1.
    for (const part of split([0.32, 0.72, 0, 1], 0.4)) {
      expect(part[0]).toBeGreaterThanOrEqual(0);
      expect(part[2]).toBeLessThanOrEqual(1);
    }
  });
});

it('writes a curve as CSS', () => {
  expect(cssCurve(EASE)).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
});
