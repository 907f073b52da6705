/*
 * Runs `authPictures` over small tables: exact file names, names that only the looser patterns
 * match, and no files at all.
 */
import { describe, expect, it } from 'vitest';
import { authPictures } from './authPictures';

describe('login pictures', () => {
  it.each([
    [
      'the packaged names',
      { 'background.webp': 'b', 'eye-open.svg': 'o', 'eye-closed.svg': 'c', 'logo.svg': 'l' },
      { background: 'b', eyeOpen: 'o', eyeClosed: 'c', logo: 'l' },
    ],
    [
      'replaced art under other names',
      { 'bg.png': 'b', 'open_eye.png': 'o', 'eye_close.png': 'c', 'logo_mark.png': 'l' },
      { background: 'b', eyeOpen: 'o', eyeClosed: 'c', logo: 'l' },
    ],
    ['an empty folder', {}, { background: undefined, eyeOpen: undefined, eyeClosed: undefined, logo: undefined }],
  ])('finds %s', (_, table, expected) => {
    // `toEqual` treats an undefined member like a missing one, so the empty folder passes either
    // way.
    expect(authPictures(table)).toEqual(expected);
  });
});
