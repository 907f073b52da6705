/*
 * Checks the text `areasText` builds from boxes: a box is kept only while its rounded sides still
 * span some width and height, so 3.2 and 3.4 both become 3 and it drops out.
 */
import { describe, expect, it } from 'vitest';
import { areasText } from './touchAreas';

describe('touch areas text', () => {
  it.each([
    ['no area', [], '[]'],
    ['sides rounded as the notice card, halves upward', [{ left: 1.5, top: -2.5, right: 10.4, bottom: 20.6 }], '[[2,-2,10,21]]'],
    ['an area that rounds to nothing is left out', [{ left: 3.2, top: 0, right: 3.4, bottom: 9 }], '[]'],
    [
      'several, in the order given',
      [
        { left: 0, top: 0, right: 5, bottom: 5 },
        { left: 7, top: 7, right: 9, bottom: 9 },
      ],
      '[[0,0,5,5],[7,7,9,9]]',
    ],
  ])('%s', (_, boxes, text) => {
    expect(areasText(boxes)).toBe(text);
  });
});
