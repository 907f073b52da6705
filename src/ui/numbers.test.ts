/*
 * Checks clamp inside, at and beyond its bounds; toBe compares by Object.is, so the row expecting
 * NaN can match.
 */
import { describe, expect, it } from 'vitest';
import { clamp } from './numbers';

describe('clamp', () => {
  it.each([
    [50, 0, 100, 50],
    [-1, 0, 100, 0],
    [101, 0, 100, 100],
    [0, 0, 100, 0],
    [100, 0, 100, 100],
    [-Infinity, 0.6, 1.6, 0.6],
    [Infinity, 0.6, 1.6, 1.6],
    [NaN, 0, 100, NaN],
  ])('clamp(%d, %d, %d) is %d', (n, low, high, held) => {
    expect(clamp(n, low, high)).toBe(held);
  });
});
