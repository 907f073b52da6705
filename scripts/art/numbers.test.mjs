/*
 * Checks that numbers and names lead to the right subject: accessories to their kind, skins to a
 * uniform or a civilian, weapons to an icon. Most checks ask the lookup functions directly; where
 * the drawing itself matters, the SVG text is searched instead. The last group covers the icon
 * lookup that the pictures rest on.
 */
import { describe, expect, it } from 'vitest';
import { weaponIcon, weaponSvg } from './hud.mjs';
import { iconify } from './iconify.mjs';
import { ACCESSORY_KINDS, accessoryKind, accessorySvg, skinPerson, skinSvg } from './items.mjs';
import { ACCESSORY_NUMBERS, WEAPON_IDS, artJobs } from './manifest.mjs';

describe('pictures that show what their names say', () => {
  it('gives every accessory number exactly one kind, in runs that do not overlap', () => {
    expect(ACCESSORY_NUMBERS.filter((n) => !accessoryKind(n))).toEqual([]);
    // accessoryKind stops at the first match and would hide an overlap, so the matching runs are
    // counted here; each number has to give exactly 1.
    const claimed = ACCESSORY_NUMBERS.map((n) => ACCESSORY_KINDS.filter((k) => n >= k.first && n <= k.last).length);
    expect(new Set(claimed)).toEqual(new Set([1]));
  });

  it.each([
    [12, 'Кепка'],
    [57, 'Очки'],
    [101, 'Часы'],
    [152, 'Рюкзак'],
    [171, 'Шарф'],
    [210, 'Цепь'],
    [231, 'Серьги'],
    [281, 'Галстук'],
    [333, 'Бандана'],
  ])('accessory %i is drawn as a %s', (n, label) => {
    expect(accessoryKind(n).label).toBe(label);
  });

  it('draws the accessories of one kind alike and two kinds differently', () => {
    // inked places its 62-unit glyph at (100 - 62) / 2 = 19. The first match is the dark rim,
    // whose fixed colour leaves out the hue that varies within a kind. A kind drawn by coloured
    // sits at 18 and would not match.
    const glyph = (n) => /<svg x="19"[^>]*>([\s\S]*?)<\/svg>/.exec(accessorySvg(n))?.[1];
    expect(glyph(1)).toBe(glyph(3));
    expect(glyph(1)).not.toBe(glyph(51));
  });

  it.each([
    [280, 'police-officer'],
    [275, 'health-worker'],
    [278, 'firefighter'],
  ])('portrays skin %i in uniform (%s)', (n, uniform) => {
    // A substring is compared because sex and tone vary with the number: 280 gives
    // man-police-officer-medium-light.
    expect(skinPerson(n)).toContain(uniform);
  });

  it('portrays the other skins as people in five skin tones', () => {
    const people = [1, 2, 3, 4, 5, 15400, 15401].map(skinPerson);
    expect(people.every((p) => /^(man|woman|person)/.test(p))).toBe(true);
    // Skins 1 to 4 alone give medium-dark, medium-light, dark and medium.
    expect(new Set(people.map((p) => /-(light|medium-light|medium|medium-dark|dark)$/.exec(p)?.[1])).size).toBeGreaterThan(2);
  });

  it('names a game icon for every weapon id that has a picture', () => {
    expect(WEAPON_IDS.filter((id) => !weaponIcon(id))).toEqual([]);
    expect(weaponIcon(24)).toBe('revolver');
  });

  it('prints no number or text on any picture', () => {
    const texts = artJobs().filter((job) => /<text\b/.test(job.source));
    expect(texts).toEqual([]);
    // the old tiles drew their number with stroked digit groups
    expect(accessorySvg(152)).not.toMatch(/stroke-width="2\.6"/);
    expect(weaponSvg(24)).not.toMatch(/<text/);
    expect(skinSvg(15450)).not.toMatch(/<text/);
  });
});

describe('iconify', () => {
  it('follows an alias to its icon and refuses a name the set does not hold', () => {
    expect(iconify('game-icons', 'revolver').body).toContain('<path');
    // The call is wrapped in a function so that toThrow can run it and catch the error.
    expect(() => iconify('game-icons', 'no-such-icon')).toThrow(/no icon game-icons:no-such-icon/);
  });
});
