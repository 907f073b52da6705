import { pictureFile, type PictureTable } from '../ui/pictures';

export interface PictureSets {
  accessories: PictureTable;
  skins: PictureTable;
}

/** The picture address for an item's `icon` key, or none when the set has no such picture. */
export function pictureFor(icon: string, sets: PictureSets): string | undefined {
  if (icon === '') return undefined;
  if (icon.startsWith('skin_')) return pictureFile(sets.skins, `${icon.slice(5)}.webp`);
  return pictureFile(sets.accessories, `${icon}.webp`);
}

export function characterPicture(currentSkin: number, sets: PictureSets): string | undefined {
  return pictureFor(`skin_${currentSkin}`, sets);
}
