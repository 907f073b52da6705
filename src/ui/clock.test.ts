/*
 * Checks `clockText` at midnight, in the day's last minute and with single digits, on dates built
 * from local parts.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clock';

describe('clockText', () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [new Date(2026, 0, 1, 14, 30), '14:30'],
  ])('the clock for %s reads %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });
});
