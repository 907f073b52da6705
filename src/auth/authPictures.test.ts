/*
 * Checks that `authPictures` finds each picture by its exact name, falls back to a looser name
 * match, and leaves a picture undefined when the table has nothing for it.
 */
import { describe, expect, it } from 'vitest';
import { authPictures } from './authPictures';

describe('login pictures', () => {
  it.each([
    [
      'the packaged names',
      { 'background.webp': 'b', 'eye-open.svg': 'o', 'eye-closed.svg': 'c' },
      { background: 'b', eyeOpen: 'o', eyeClosed: 'c' },
    ],
    [
      'replaced art under other names',
      { 'bg.png': 'b', 'open_eye.png': 'o', 'eye_close.png': 'c' },
      { background: 'b', eyeOpen: 'o', eyeClosed: 'c' },
    ],
    ['an empty folder', {}, { background: undefined, eyeOpen: undefined, eyeClosed: undefined }],
  ])('finds %s', (_, table, expected) => {
    // `toEqual` treats an undefined property and an absent one alike, so the empty case accepts
    // either.
    expect(authPictures(table)).toEqual(expected);
  });
});
