import { images } from '../shell/images';
import { pictureFile } from '../shell/pictures';

/** A HUD picture by file name, or nothing while it is not packaged. */
export function hudPicture(name: string): string | undefined {
  return pictureFile(images().hud, name);
}

/** Weapon pictures are packaged with the HUD's. */
export function weaponPicture(key: string | undefined): string | undefined {
  return key === undefined ? undefined : hudPicture(key);
}
