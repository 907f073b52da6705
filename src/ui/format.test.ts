/*
 * Checks money and two-digit formatting through tables of inputs and exact texts, including
 * strings, values that are no number and sizes beyond exact cents.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, padTwo } from './format';

describe('formatMoney', () => {
  // 1.005 is the delicate row: times 100 it gives 100.49999999999999, which must be corrected to
  // 100.5 before rounding to 101 cents.
  it.each([
    [1234567, '1 234 567'],
    [1234.5, '1 234.50'],
    [-1000, '-1 000'],
    [999, '999'],
    [0.999, '1'],
    [0, '0'],
    [100, '100'],
    [-100, '-100'],
    [1000.004, '1 000'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    ['2500', '2 500'],
    ['12.5', '12.50'],
    [12.5, '12.50'],
    [1e21, '1 000 000 000 000 000 000 000'],
    [-(2 ** 60), '-1 152 921 504 606 846 976'],
    [12345678901234.56, '12 345 678 901 234.56'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
    [Number.NaN, 'NaN'],
  ])('%j gives %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('keeps ".00" when asked to', () => {
    expect(formatMoney(1000, false)).toBe('1 000.00');
  });
});

describe('padTwo', () => {
  // 123 becomes "0123" and keeps its last two characters, "23".
  it.each([
    [5, '05'],
    [12, '12'],
    [0, '00'],
    [123, '23'],
  ])('%j gives %j', (value, text) => {
    expect(padTwo(value)).toBe(text);
  });
});
