/*
 * Pins the edges of `drawnText` and `drawnName`: the exact cap, cuts near surrogate pairs, and
 * which invisible characters go or stay.
 */
import { describe, expect, it } from 'vitest';
import { drawnName, drawnText, TEXT_CAP } from './text';

describe('drawnText', () => {
  it.each([
    ['a text at the cap', 'x'.repeat(TEXT_CAP), 'x'.repeat(TEXT_CAP)],
    ['a longer one', 'x'.repeat(TEXT_CAP + 1), `${'x'.repeat(TEXT_CAP)}…`],
    ['an empty one', '', ''],
  ])('keeps or cuts %s', (_, text, drawn) => {
    expect(drawnText(text)).toBe(drawn);
  });

  it('never splits a surrogate pair', () => {
    // The first emoji's high half sits at index 2047, the last unit allowed, so the cut moves back
    // to 2047. With a cap of 3, index 2 is again a high half and one emoji remains.
    const drawn = drawnText(`${'x'.repeat(TEXT_CAP - 1)}😀😀`);
    expect(drawn).toBe(`${'x'.repeat(TEXT_CAP - 1)}…`);
    expect(drawnText('😀😀😀', 3)).toBe('😀…');
  });
});

describe('drawnName', () => {
  it.each([
    ['a right-to-left override', 'Ivan\u202e', 'Ivan'],
    ['isolates and marks', '\u2067Iv\u200fan\u2069', 'Ivan'],
    ['zero-width spaces and the byte-order mark', 'I\u200bva\ufeffn\u2060', 'Ivan'],
  ])('removes %s', (_, name, drawn) => {
    expect(drawnName(name)).toBe(drawn);
  });

  it('keeps joiners, which emoji and scripts need', () => {
    expect(drawnName('👩\u200d💻 Ann\u200c')).toBe('👩\u200d💻 Ann\u200c');
  });

  it('cuts a long name like any text', () => {
    // 2048 units plus the one-unit ellipsis.
    expect(drawnName('n'.repeat(100_000))).toHaveLength(TEXT_CAP + 1);
  });
});
