/*
 * Checks the limits on drawn text: cutting at a cap, breaking long runs in plain text and in
 * markup, and removing hidden characters from names.
 */
import { describe, expect, it } from 'vitest';
import { breakMarkup, drawnName, drawnText, NAME_CAP, RUN_CAP, runPieces, TEXT_CAP } from './text';

describe('drawnText', () => {
  it.each([
    ['a text at the cap', 'x'.repeat(TEXT_CAP), 'x'.repeat(TEXT_CAP)],
    ['a longer one', 'x'.repeat(TEXT_CAP + 1), `${'x'.repeat(TEXT_CAP)}…`],
    ['an empty one', '', ''],
  ])('keeps or cuts %s', (_, text, drawn) => {
    expect(drawnText(text)).toBe(drawn);
  });

  it('never splits a surrogate pair', () => {
    const drawn = drawnText(`${'x'.repeat(TEXT_CAP - 1)}😀😀`);
    expect(drawn).toBe(`${'x'.repeat(TEXT_CAP - 1)}…`);
    // The cap of 3 falls after the first half of the second emoji, so the cut moves back to 2.
    expect(drawnText('😀😀😀', 3)).toBe('😀…');
  });
});

// Pieces hold at most 32 counted characters, but a combining mark past the cap stays with its
// letter and the break waits for the next one.
describe('runPieces', () => {
  const a = 'a'.repeat(RUN_CAP);
  it.each([
    ['words of any length up to the cap', `${a} ${a}`, [`${a} ${a}`]],
    ['a longer run', `${a}${a}a`, [a, a, 'a']],
    ['a run with a colour code in it', `${'a'.repeat(RUN_CAP - 2)}{FFFFFF}bb`, [`${'a'.repeat(RUN_CAP - 2)}{FFFFFF}bb`]],
    ['a run ending in a surrogate pair', `${a}😀`, [a, '😀']],
    ['a mark after the cap', `${a}\u0301b`, [`${a}\u0301`, 'b']],
  ])('breaks %s only where it may', (_, text, pieces) => {
    expect(runPieces(text)).toEqual(pieces);
  });

  it('takes nothing away: the pieces make the drawn text', () => {
    const drawn = drawnText('Ж'.repeat(100_000));
    expect(drawn).toBe(`${'Ж'.repeat(TEXT_CAP)}…`);
    // The 2048 letters make 64 full pieces, and the ellipsis stands alone as the last.
    expect(runPieces(drawn).join('')).toBe(drawn);
  });
});

describe('breakMarkup', () => {
  it('puts a break into long runs of text, never into a tag or an entity', () => {
    // The entity counts as one character: 31 letters and it fill the run of 32, so the break comes
    // before b.
    const html = `<span style="color:#FFFFFF">${'a'.repeat(RUN_CAP - 1)}&amp;b</span>`;
    expect(breakMarkup(html)).toBe(`<span style="color:#FFFFFF">${'a'.repeat(RUN_CAP - 1)}&amp;<wbr>b</span>`);
    expect(breakMarkup('<span>short words</span><br>')).toBe('<span>short words</span><br>');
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

  it('cuts a long name at the name cap', () => {
    // The cut leaves 256 units, and the ellipsis adds one.
    expect(drawnName('n'.repeat(100_000))).toHaveLength(NAME_CAP + 1);
  });
});
