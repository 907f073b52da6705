/*
 * Checks the slack at its edge: scrolled by 197, 3 pixels remain and count as more; by 198,
 * exactly 2 remain and do not.
 */
import { describe, expect, it } from 'vitest';
import { hasMoreBelow } from './scrollEdge';

describe('more below', () => {
  it.each([
    [500, 300, 0, true],
    [500, 300, 197, true],
    [500, 300, 198, false],
    [300, 300, 0, false],
    // a scaled box can round a pixel over
    [301.5, 300, 0, false],
  ])('content %s high in a %s high area scrolled by %s: %s', (content, area, top, more) => {
    expect(hasMoreBelow(content, area, top)).toBe(more);
  });
});
