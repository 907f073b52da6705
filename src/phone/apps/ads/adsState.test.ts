/*
 * Checks the ad form's rules at their edges: the price limit, the cleaning of the text, the note
 * under the field and the length cap.
 */
import { describe, expect, it } from 'vitest';
import { adInput, adNote, adStep, canAffordAd } from './adsState';

describe('ads', () => {
  it.each([
    [999, false],
    [1000, true],
    [999.99, false],
    [250000, true],
  ])('a balance of %s pays for an ad: %s', (balance, affordable) => {
    expect(canAffordAd(balance)).toBe(affordable);
  });

  // A "|" separates a command's name from its text, so one typed by the player has to come out as
  // "/".
  it.each([
    ['   ', undefined],
    ['', undefined],
    ['Продам | дом', 'ad|Продам / дом'],
    ['  Куплю   авто  ', 'ad|Куплю авто'],
  ])('submitting %j sends %j', (text, command) => {
    expect(adStep(text)).toBe(command);
  });

  // The two leading spaces and the trailing one count, which makes 4; the price is grouped with a
  // no-break space.
  it('counts the raw length, spaces included, and shows the price', () => {
    expect(adNote('  a ')).toBe('4/70 · 1\u00a0000 $ со счёта телефона, проверит сотрудник СМИ');
  });

  it('keeps at most 70 characters', () => {
    expect(adInput('x'.repeat(80))).toHaveLength(70);
  });
});
