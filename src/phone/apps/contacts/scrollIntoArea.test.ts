/*
 * Checks the scroll arithmetic that brings an opened row into view.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow } from './scrollIntoArea';

describe('keeping the open row in view', () => {
  // The area spans 100 to 400, scrolled by 40. A row ending at 450 overshoots by 50, giving 90.
  // The tall row overshoots by 300, but its top is only 100 below the area's top, so the move
  // stops at 140.
  it.each<[string, [number, number], number]>([
    ['a row inside the area stays', [120, 180], 40],
    ['a row cut at the bottom moves up just enough', [380, 450], 90],
    ['a row above the area moves down just enough', [60, 110], 0],
    ['a row taller than the area shows its top', [200, 700], 140],
  ])('%s', (_, [top, bottom], scrollTop) => {
    expect(scrollToShow(top, bottom, 100, 400, 40)).toBe(scrollTop);
  });
});
