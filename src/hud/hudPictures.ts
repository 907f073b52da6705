import type { ImageTables } from '../ui/images';
import { pictureFile } from '../ui/pictures';

/** A weapon's picture from the HUD set. */
export function weaponPicture(images: Pick<ImageTables, 'hud'>, key: string | undefined): string | undefined {
  return key === undefined ? undefined : pictureFile(images.hud, key);
}
