import type { ImageTables } from '../shell/images';
import { pictureFile } from '../shell/pictures';

/** A weapon's picture from the HUD set. */
export function weaponPicture(images: Pick<ImageTables, 'hud'>, key: string | undefined): string | undefined {
  return key === undefined ? undefined : pictureFile(images.hud, key);
}
