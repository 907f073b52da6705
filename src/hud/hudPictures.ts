import type { ImageTables } from '../ui/images';
import { pictureFile } from '../ui/pictures';

/** Weapon pictures are packaged with the HUD's. */
export function weaponPicture(images: Pick<ImageTables, 'hud'>, key: string | undefined): string | undefined {
  return key === undefined ? undefined : pictureFile(images.hud, key);
}
