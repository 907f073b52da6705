/*
 * Calls rovingIndex with key names and positions: arrows wrap at both ends, Home and End jump,
 * other keys give undefined.
 */
import { describe, expect, it } from 'vitest';
import { rovingIndex } from './roving';

describe('rovingIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 4, 5],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['ArrowUp', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Enter', 2, undefined],
    ['a', 2, undefined],
  ])('%s from %i of six goes to %s', (key, index, next) => {
    expect(rovingIndex(key, index, 6)).toBe(next);
  });

  it('wraps in a group of three and does nothing without options', () => {
    expect(rovingIndex('ArrowRight', 2, 3)).toBe(0);
    expect(rovingIndex('End', 0, 3)).toBe(2);
    // A count of 0 has to return before the arithmetic, since a remainder by 0 is NaN.
    expect(rovingIndex('ArrowRight', 0, 0)).toBeUndefined();
  });
});
