/*
 * Checks the composer's rules: what counts as sendable, how length is counted and cut, and which
 * key press sends.
 */
import { describe, expect, it } from 'vitest';
import { canSendDraft, clipDraft, draftCounter, enterSends } from './draft';

describe('composer', () => {
  // Blanks and the line break count towards the 5 but don't make a draft sendable. Two emoji count
  // as 2 although they take four UTF-16 units.
  it.each([
    ['', '0/128', false],
    ['   \n ', '5/128', false],
    ['привет', '6/128', true],
    ['👍👍', '2/128', true],
  ])('%j counts %s and can be sent: %s', (draft, counter, sendable) => {
    expect(draftCounter(draft)).toBe(counter);
    expect(canSendDraft(draft)).toBe(sendable);
  });

  it('keeps 128 code points, counting an emoji as one', () => {
    // These 130 emoji take 260 UTF-16 units, so cutting by string length would leave 64 of them.
    const long = '😀'.repeat(130);
    expect(draftCounter(clipDraft(long))).toBe('128/128');
  });

  it.each([
    [{ key: 'Enter', shiftKey: false, isComposing: false }, true],
    [{ key: 'Enter', shiftKey: true, isComposing: false }, false],
    [{ key: 'Enter', shiftKey: false, isComposing: true }, false],
    [{ key: 'a', shiftKey: false, isComposing: false }, false],
  ])('%j sends: %s', (key, sends) => {
    expect(enterSends(key)).toBe(sends);
  });
});
