/*
 * Pins down how a dialog body becomes a subtitle and skill rows, and how a percent becomes a bar
 * length. The first table feeds single lines to the parser, the next two tests feed whole bodies
 * split at their line-break tags, and the last table checks the clamp, which the parser itself
 * leaves out.
 */
import { describe, expect, it } from 'vitest';
import { barFill, parseWeaponSkills } from './weaponSkills';

describe('parseWeaponSkills', () => {
  // The pattern needs whitespace before the digits and the percent sign directly after them, so
  // "Дробовик12%" and "Дробовик 12 %" give no row.
  it.each([
    ['a name, a space and a percent', 'Сила 64%', [{ name: 'Сила', percent: 64 }]],
    ['an em space before the percent', 'Сила&emsp;64%', [{ name: 'Сила', percent: 64 }]],
    ['a space and an em space before the percent', 'Сила &emsp;64%', [{ name: 'Сила', percent: 64 }]],
    ['digits inside the name', 'AK 47 55%', [{ name: 'AK 47', percent: 55 }]],
    ['the shortest name before a percent', 'Сила 5% 6%', [{ name: 'Сила', percent: 5 }]],
    ['text after the percent', 'MP5 78% (макс.)', [{ name: 'MP5', percent: 78 }]],
    ['a colour code before the digits', 'M4 {FFCC00}41%', [{ name: 'M4', percent: 41 }]],
    ['colour codes of seven digits', '{1234567}Обрез 3%', [{ name: 'Обрез', percent: 3 }]],
    ['spaces around the line', '   Дробовик 12%   ', [{ name: 'Дробовик', percent: 12 }]],
    ['no space before the digits', 'Дробовик12%', []],
    ['no percent sign', 'Дробовик 12', []],
    ['a space before the percent sign', 'Дробовик 12 %', []],
    ['no digits', 'Дробовик %', []],
    ['a percent above 100', 'Desert Eagle 150%', [{ name: 'Desert Eagle', percent: 150 }]],
  ])('reads a line with %s', (_, line, rows) => {
    expect(parseWeaponSkills(line).rows).toEqual(rows);
  });

  // The cut is made in the raw text, which leaves "{FF0000}" as the last line; without its colour
  // code that line is empty and gives no row.
  it('shows nothing from "Продвинутые навыки" on and takes the first line as subtitle', () => {
    const text = '{AAAAAA}  Ваши навыки <br>Сила 10%<br>{FF0000}Продвинутые навыки<br>Скрытая 99%';
    expect(parseWeaponSkills(text)).toEqual({ subtitle: 'Ваши навыки', rows: [{ name: 'Сила', percent: 10 }] });
  });

  it('counts the first line as a skill row too', () => {
    expect(parseWeaponSkills('Сила 5%<br>MP5 7%')).toEqual({
      subtitle: 'Сила 5%',
      rows: [
        { name: 'Сила', percent: 5 },
        { name: 'MP5', percent: 7 },
      ],
    });
  });
});

describe('barFill', () => {
  // A percent of 150 stays 150 in a parsed row and stops at 100 only here.
  it.each([
    [0, 0],
    [64, 64],
    [100, 100],
    [150, 100],
  ])('fills %i%% as %i%%', (percent, fill) => {
    expect(barFill(percent)).toBe(fill);
  });
});
