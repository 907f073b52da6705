/*
 * Checks the app table and the small text and number helpers behind the home screen, mostly as
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { HOME_APPS, contactsBadge, homeColumns, numberToCopy, ownNumberText, wallpaperFile } from './apps';

describe('home screen', () => {
  it('lists the twelve apps in order with their commands', () => {
    // An entry's tab wins over its command, so contacts, recharge and ads appear here as tab names
    // and the rest as commands.
    expect(HOME_APPS.map((a) => a.tab ?? a.command)).toEqual([
      'contacts',
      'recharge',
      'gps',
      'tasks_dialog',
      'app|work',
      'app|inventory',
      'app|friends',
      'app|family',
      'radio',
      'ads',
      'app|skills',
      'app|report',
    ]);
  });

  it.each([
    [undefined, ''],
    [[], ''],
    [[1, 2, 3], '3'],
    [Array.from({ length: 120 }), '120'],
  ])('contacts badge for %j entries', (contacts, badge) => {
    expect(contactsBadge(contacts)).toBe(badge);
  });

  // Number 0 means there is no own number: a dash is shown and nothing is offered for copying.
  it.each([
    [0, '#—', undefined],
    [2355373, '#2355373', '2355373'],
  ])('own number %i', (number, text, copy) => {
    expect(ownNumberText(number)).toBe(text);
    expect(numberToCopy(number)).toBe(copy);
  });

  // Index 9 is limited to 7 and gives file 8; NaN counts as 0 and gives file 1.
  it.each([
    [0, '1'],
    [7, '8'],
    [9, '8'],
    [-1, '1'],
    [Number.NaN, '1'],
  ])('wallpaper index %s uses picture %s', (index, file) => {
    expect(wallpaperFile(index)).toBe(file);
  });

  it.each([
    [0, 6],
    [1, 4],
    [2, 6],
  ])('mode %i has %i columns', (mode, cols) => {
    expect(homeColumns(mode)).toBe(cols);
  });
});
