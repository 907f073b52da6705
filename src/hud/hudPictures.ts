import { images } from '../shell/images';
import { pictureFile, type PictureTable } from '../shell/pictures';

/** A HUD picture by file name, or nothing while it is not packaged. */
export function hudPicture(name: string): string | undefined {
  return pictureFile(images().hud, name);
}

/** Weapon pictures may live in a table of their own; the HUD set is the fallback. */
export function weaponPicture(key: string | undefined): string | undefined {
  if (key === undefined) return undefined;
  const tables = images() as unknown as Record<string, PictureTable | undefined>;
  return pictureFile(tables.weapons, key) ?? pictureFile(tables.hud, key);
}
