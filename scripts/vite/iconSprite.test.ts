/*
 * Checks how buildSprite lays pictures out in a grid, renames their ids and skips unusable
 * sources. The pictures are small generated SVG texts, and the assertions look at the returned
 * numbers and the sprite's text.
 */
import { describe, expect, it } from 'vitest';
import { buildSprite } from './iconSprite';

/**
 * Each icon has the same id "g", referenced through both url() and href, so two of them in one
 * document collide unless the ids are renamed.
 */
const icon = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 100 100"><defs><linearGradient id="g"><stop stop-color="${colour}"/></linearGradient></defs><rect fill="url(#g)"/><use href="#g"/></svg>`;

describe('buildSprite', () => {
  it('packs the pictures into a square grid, one cell each, row by row', () => {
    const sprite = buildSprite(['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, svg: icon('#fff') })));
    // Five pictures need ceil(√5) = 3 columns and ceil(5 / 3) = 2 rows, so 336 by 224 at 112 a
    // cell. The cell at 112,112 is index 4, "e": column 4 % 3 = 1, row 1.
    expect([sprite.columns, sprite.rows, sprite.cells]).toEqual([3, 2, { a: 0, b: 1, c: 2, d: 3, e: 4 }]);
    expect(sprite.svg).toContain('<svg x="112" y="112" width="112" height="112" viewBox="0 0 100 100">');
    expect(sprite.svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="336" height="224"')).toBe(true);
  });

  it('gives each picture ids of its own, so that equal ids in two files do not meet', () => {
    const { svg } = buildSprite([
      { name: 'ads', svg: icon('#f00') },
      { name: 'work', svg: icon('#00f') },
    ]);
    expect(svg).toContain('id="ads-g"');
    expect(svg).toContain('url(#work-g)');
    expect(svg).toContain('href="#ads-g"');
    expect(svg).not.toMatch(/id="g"|url\(#g\)/);
  });

  it('leaves out what is no plain SVG document with a viewBox', () => {
    const sprite = buildSprite([
      { name: 'ok', svg: icon('#fff') },
      { name: 'bare', svg: '<svg width="10" height="10"><rect/></svg>' },
      { name: 'text', svg: 'not a picture' },
    ]);
    expect(sprite.cells).toEqual({ ok: 0 });
  });
});
