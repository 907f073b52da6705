/*
 * Pins how loose values become texts, object tests and whole numbers, by feeding each reader a
 * table of inputs with exact results.
 */
import { describe, expect, it } from 'vitest';
import { integerText, isObject, roundHalfUp, stringOf, textOf } from './convert';

describe('value readers', () => {
  // In this table the two readers part only on structures: `textOf` gives an empty text,
  // `stringOf` the `String` form, so a list reads "1,2".
  it.each([
    ['a text', 'абв', 'абв', 'абв'],
    ['a number', 12.5, '12.5', '12.5'],
    ['a flag', false, 'false', 'false'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['an object', { a: 1 }, '', '[object Object]'],
    ['a list', [1, 2], '', '1,2'],
  ])('%s: field text %j, host text %j', (_, value, field, host) => {
    expect(textOf(value)).toBe(field);
    expect(stringOf(value)).toBe(host);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%j is an object: %s', (value, yes) => {
    expect(isObject(value)).toBe(yes);
  });
});

describe('roundHalfUp', () => {
  // -2.5 plus 0.5 floors to -2, while -2.6 becomes -2.1 and floors to -3.
  it.each<[unknown, number]>([
    [2.5, 3],
    [2.4, 2],
    [2.6, 3],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    ['7.5', 8],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['x', 0],
  ])('%j rounds to %j', (value, whole) => {
    // toBe tells 0 from -0
    expect(roundHalfUp(value)).toBe(whole);
  });
});

describe('integerText', () => {
  // Fractions are cut, not rounded, and `Number` accepts exponents, so '1e3' gives '1000'.
  it.each<[unknown, string]>([
    [7.9, '7'],
    [-7.9, '-7'],
    [-0.5, '0'],
    [' 12 ', '12'],
    ['1e3', '1000'],
    ['  ', '0'],
    ['abc', '0'],
    [true, '1'],
    [false, '0'],
    [undefined, '0'],
    [{}, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%j reads as %j', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});
