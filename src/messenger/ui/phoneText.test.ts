/*
 * Runs formatPhone over numbers, padded strings and unreadable values, expecting "#" with the
 * trimmed digits or the hidden-number text.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone } from './phoneText';

describe('formatPhone', () => {
  it.each([
    [5551234, '#5551234'],
    ['  5551234 ', '#5551234'],
    [7, 'Номер скрыт'],
    ['', 'Номер скрыт'],
    [0, 'Номер скрыт'],
    ['abc', 'Номер скрыт'],
    [undefined, 'Номер скрыт'],
  ])('%j gives %j', (value, text) => {
    expect(formatPhone(value)).toBe(text);
  });
});
