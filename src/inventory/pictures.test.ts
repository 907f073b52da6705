/*
 * Checks how an item's icon key or a skin number leads to a picture address, with two small tables
 * standing for the accessory and skin sets.
 */
import { describe, expect, it } from 'vitest';
import { characterPicture, pictureFor } from './pictures';

const sets = {
  accessories: { 'acs_57.webp': '/a57', 'drugs.webp': '/drugs' },
  skins: { '15400.webp': '/s15400', '7.webp': '/s7' },
};

describe('picture lookup', () => {
  it.each([
    ['skin_15400', '/s15400'],
    ['acs_57', '/a57'],
    ['drugs', '/drugs'],
    ['acs_76', undefined],
    ['skin_53', undefined],
    ['', undefined],
    ['15400', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['../skins/7', undefined],
  ])('%j gives %j', (icon, url) => {
    // '15400' names an existing skin but lacks the skin_ prefix, so it is sought among the
    // accessories and not found.
    expect(pictureFor(icon, sets)).toBe(url);
  });

  it.each([
    [7, '/s7'],
    [53, undefined],
  ])('the character wearing skin %d is pictured by %j', (skin, url) => {
    expect(characterPicture(skin, sets)).toBe(url);
  });
});
