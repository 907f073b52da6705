/*
 * Finds number glyphs in finished SVG text by the transform that opens their group, and turns its
 * scale into a height on the basis of 16 units per digit. Accessories must carry one small number;
 * weapons and skins none.
 */
import { describe, expect, it } from 'vitest';
import { weaponSvg } from './hud.mjs';
import { accessorySvg, skinSvg } from './items.mjs';

/** Where each stroke-digit group of a drawing stands, in its 100-unit box. */
const numbersIn = (svg) =>
  [...svg.matchAll(/<g transform="translate\(([\d.-]+) ([\d.-]+)\) scale\(([\d.]+)\)"><g fill="none"/g)].map(([, x, y, s]) => ({
    x: Number(x),
    y: Number(y),
    height: 16 * Number(s),
  }));

describe('numbers on the placeholder pictures', () => {
  it.each([1, 7, 152, 425])('accessory %s carries its number small, in the lower right corner', (n) => {
    // The empty rest proves there is exactly one number.
    const [number, ...more] = numbersIn(accessorySvg(n));
    expect(more).toEqual([]);
    expect(number.height).toBeLessThanOrEqual(10);
    expect(number.x).toBeGreaterThan(60);
    expect(number.y).toBeGreaterThan(75);
  });

  it.each([
    ['weapon 24', weaponSvg(24)],
    ['weapon 46', weaponSvg(46)],
    ['skin 15450', skinSvg(15450)],
  ])('%s shows its drawing alone', (_, svg) => {
    expect(numbersIn(svg)).toEqual([]);
  });
});
