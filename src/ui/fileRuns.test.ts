/*
 * Checks name packing twice: a fixed list against its exact packed form, then random names through
 * a full round trip.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { packNames, unpackNames } from './fileRuns';

describe('packed file names', () => {
  it('packs numbered runs per prefix and ending, and keeps the rest as they are', () => {
    const names = ['1.webp', '2.webp', '3.webp', '5.webp', 'acs_10.webp', 'acs_11.webp', 'acs_10.png', '07.webp', 'logo.svg'];
    // Names without a numbered form come first, then the groups in the order first met. "07.webp"
    // forms its own group, with prefix "0" and number 7.
    expect(packNames(names)).toEqual([
      'logo.svg',
      ['', '.webp', '1-3,5'],
      ['acs_', '.webp', '10-11'],
      ['acs_', '.png', '10'],
      ['0', '.webp', '7'],
    ]);
  });

  it('gives back exactly the names it was given', () => {
    const name = fc.oneof(
      fc
        .tuple(fc.constantFrom('', 'acs_', 'a-b_', '1x'), fc.nat(2000), fc.constantFrom('.webp', '.svg', '.png.json'))
        .map(([p, n, s]) => `${p}${n}${s}`),
      fc.stringMatching(/^[a-z0-9_.-]{1,12}$/),
    );
    fc.assert(
      fc.property(fc.uniqueArray(name), (names) => {
        // The JSON step proves the packed form survives as plain data. Both sides are sorted
        // because packing reorders names.
        const back = unpackNames(JSON.parse(JSON.stringify(packNames(names))));
        expect([...back].sort()).toEqual([...names].sort());
      }),
    );
  });
});
