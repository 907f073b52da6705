/*
 * Checks the arc gauge's numbers: how much of the arc the progress covers, how long the arc is
 * after the cut, and how large the drawing must be. Cases outside the range or not a number must
 * come back held to a limit or as 0.
 */
import { describe, expect, it } from 'vitest';
import { arcGaugeGeometry } from './arcGeometry';

const base = { radius: 100, progress: 0, steps: 160, cut: 90, strokeWidth: 10, trackWidth: 10 };
const C = 2 * Math.PI * 100;

describe('arcGaugeGeometry', () => {
  it.each<[number, number]>([
    [0, 0],
    [40, 0.25],
    [80, 0.5],
    [160, 1],
    [200, 1],
    [-10, 0],
    [Number.NaN, 0],
  ])('progress %d of 160 covers %d of the arc', (progress, fraction) => {
    const g = arcGaugeGeometry({ ...base, progress });
    expect(g.fraction).toBe(fraction);
    expect(g.offset).toBeCloseTo(g.arc * (1 - fraction), 9);
  });

  it.each<[number, number]>([
    [90, 0.75],
    [0, 1],
    [360, 0],
    [400, 0],
  ])('a cut of %d° leaves %d of the circle', (cut, share) => {
    expect(arcGaugeGeometry({ ...base, cut }).arc).toBeCloseTo(C * share, 9);
  });

  it('leaves room for the wider stroke on every side', () => {
    // The wider stroke, 12, is added on both sides of the radius: 2 × (100 + 12) = 224, with the
    // centre at half of that.
    const g = arcGaugeGeometry({ ...base, strokeWidth: 4, trackWidth: 12 });
    expect(g).toMatchObject({ size: 224, centre: 112, radius: 100 });
  });

  it('draws nothing for no steps or a broken radius', () => {
    expect(arcGaugeGeometry({ ...base, progress: 10, steps: 0 }).fraction).toBe(0);
    expect(arcGaugeGeometry({ ...base, radius: Number.NaN })).toMatchObject({ radius: 0, arc: 0 });
  });
});
