/*
 * Picks the login screen's four pictures out of a table of files. `NAMES` pairs each picture with
 * an exact file name and a pattern, and `pick` tries them in that order.
 */
import { pictureFile, pictureMatching, type PictureTable } from '../ui/pictures';

export interface AuthPictures {
  background?: string;
  eyeOpen?: string;
  eyeClosed?: string;
  logo?: string;
}

const NAMES: Record<keyof AuthPictures, [exact: string, fallback: RegExp]> = {
  background: ['background.webp', /^(bg|back|background|login)[_.-]/i],
  eyeOpen: ['eye-open.svg', /eye.*open|open.*eye/i],
  eyeClosed: ['eye-closed.svg', /eye.*clos|clos.*eye/i],
  logo: ['logo.svg', /^logo[_.-]/i],
};

/**
 * The pattern counts only when the exact name gives null or undefined, so `logo.svg` wins over
 * `logo_mark.png`.
 */
const pick = (table: PictureTable, [exact, fallback]: [string, RegExp]): string | undefined =>
  pictureFile(table, exact) ?? pictureMatching(table, fallback);

/** The login pictures by name, with a looser match for replaced art; any of them may be missing. */
export function authPictures(table: PictureTable): AuthPictures {
  return {
    background: pick(table, NAMES.background),
    eyeOpen: pick(table, NAMES.eyeOpen),
    eyeClosed: pick(table, NAMES.eyeClosed),
    logo: pick(table, NAMES.logo),
  };
}
