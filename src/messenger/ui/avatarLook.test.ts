/*
 * Fixes the initials, hue and gradient of the avatar badge for known inputs, so a change that
 * would relabel or recolour existing avatars fails here.
 */
import { describe, expect, it } from 'vitest';
import { avatarBackground, avatarHue, avatarInitials } from './avatarLook';

describe('avatarInitials', () => {
  // A name of separators alone leaves no parts and gives "?". The emoji case checks that a whole
  // code point is taken, not half of a surrogate pair.
  it.each([
    ['Ivan_Petrov', 'IP'],
    ['ivan petrov', 'IP'],
    ['Ivan', 'I'],
    ['', '?'],
    ['__  _', '?'],
    ['Anna__Maria_Kuznetsova', 'AM'],
    ['ёжик_иванов', 'ЁИ'],
    ['😀smile_x', '😀X'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('avatarHue', () => {
  it('sums the code points of the account modulo 360', () => {
    // "1" is 49, "0" is 48
    expect(avatarHue('1001', 'Whoever')).toBe((49 + 48 + 48 + 49) % 360);
    // 4 × 122 is 488, which wraps to 128.
    expect(avatarHue('zzzz', '')).toBe((122 * 4) % 360);
  });

  it('takes the name when the account is empty, and the same account always the same hue', () => {
    expect(avatarHue('', 'AB')).toBe(65 + 66);
    // The names differ on purpose: with an account present, the name must not touch the hue.
    expect(avatarHue('2001', 'Ivan')).toBe(avatarHue('2001', 'Renamed_Person'));
  });

  it('fills with a diagonal gradient from the light to the dark shade of the hue', () => {
    expect(avatarBackground(200)).toBe('linear-gradient(135deg, hsl(200 76% 65%), hsl(200 68% 42%))');
  });
});
