/*
 * Pins how the lenient readers turn loose JSON values into numbers, truth values, flags and phone
 * texts. Each table row is one case, with the input first and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { numberOf, flagOr, readPhone, truth } from './values';

describe('lenient readers', () => {
  it.each<[unknown, number]>([
    [5, 5],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 12.5],
    ['5.', 5],
    ['5.5', 5.5],
    ['.55', 0.55],
    ['+5', 5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['1e10', 1e10],
    ['1E-2', 0.01],
    ['2e+1', 20],
    ['', 0],
    ['  ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    ['0x10', Number.NaN],
    ['12abc', Number.NaN],
    ['a12', Number.NaN],
    ['1e', Number.NaN],
    ['Infinity', Number.NaN],
    [undefined, Number.NaN],
    [{}, Number.NaN],
  ])('reads %j as the number %d', (value, n) => {
    // `toBe` compares with `Object.is`, so the NaN rows can pass; with `===` they would fail.
    expect(numberOf(value)).toBe(n);
  });

  // The text '0' is true here but false for `flagOr` below, so the two readers cannot be swapped.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [Number.NaN, false],
    [true, true],
    [1, true],
    ['0', true],
    [[], true],
  ])('takes %j as JSON truth %s', (value, yes) => {
    expect(truth(value)).toBe(yes);
  });

  // 'yes' appears with both fallbacks to show that an unknown value gives the fallback itself.
  it.each<[unknown, boolean, boolean]>([
    ['1', false, true],
    [1, false, true],
    ['0', true, false],
    [0, true, false],
    ['yes', true, true],
    ['yes', false, false],
  ])('reads the flag %j with fallback %s as %s', (value, fallback, flag) => {
    expect(flagOr(value, fallback)).toBe(flag);
  });

  // The limit is on the numeric value, not the length: '10' just passes, '9' is too small, and
  // 'abc' reads as NaN, which fails the comparison.
  it.each([
    ['5550199', '5550199'],
    ['10', '10'],
    ['9', ''],
    ['abc', ''],
  ])('reads the phone %j as %j', (value, phone) => {
    expect(readPhone(value)).toBe(phone);
  });
});
