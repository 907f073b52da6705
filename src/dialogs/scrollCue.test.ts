/*
 * Checks which ends of a scrolling box count as hiding content, from plain numbers without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { scrollCue } from './scrollCue';

describe('scroll cue', () => {
  it.each([
    ['a box that holds all its content', 0, 100, 100, false, false],
    ['the top of a long list', 0, 400, 100, false, true],
    ['the middle', 150, 400, 100, true, true],
    ['the end', 300, 400, 100, true, false],
    ['a pixel of rounding at either end', 2, 104, 100, false, false],
  ])('on %s: above %s, below %s', (_, top, height, client, above, below) => {
    // For 2, 104, 100 both ends hide 2 px, within the slack.
    expect(scrollCue(top, height, client)).toEqual({ above, below });
  });
});
