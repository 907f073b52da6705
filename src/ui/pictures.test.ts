/*
 * Checks the three picture lookups against one small table: by full file name, by bare name and by
 * pattern, each also with no table.
 */
import { describe, expect, it } from 'vitest';
import { pictureFile, pictureMatching, pictureNamed } from './pictures';

/**
 * The b pair shows that png is tried before svg, the empty address counts as not packaged, and
 * login_2 stands before login_1 so that only sorting can give the right answer.
 */
const table = { 'a.webp': '/a', 'b.png': '/b', 'b.svg': '/b-svg', 'c.jpg': '', 'login_2.png': '/l2', 'login_1.png': '/l1' };

describe('picture lookups', () => {
  it.each([
    ['a.webp', '/a'],
    ['a', undefined],
    ['c.jpg', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('the file %j gives %j', (file, url) => {
    expect(pictureFile(table, file)).toBe(url);
  });

  it.each([
    ['a', '/a'],
    ['b', '/b'],
    ['c', undefined],
    ['constructor', undefined],
  ])('the bare name %j gives %j', (name, url) => {
    expect(pictureNamed(table, name)).toBe(url);
  });

  it('takes the first matching file in name order', () => {
    expect(pictureMatching(table, /^login_/)).toBe('/l1');
    expect(pictureMatching(table, /^none/)).toBeUndefined();
  });

  it('finds nothing in a table that is not there', () => {
    expect([pictureFile(undefined, 'a.webp'), pictureNamed(undefined, 'a'), pictureMatching(undefined, /a/)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
