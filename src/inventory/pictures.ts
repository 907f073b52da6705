type Table = Readonly<Record<string, string>>;

export interface PictureSets {
  accessories: Table;
  skins: Table;
}

function lookUp(table: Table, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The picture address for an item's `icon` key, or none when the set has no such picture. */
export function pictureFor(icon: string, sets: PictureSets): string | undefined {
  if (icon === '') return undefined;
  if (icon.startsWith('skin_')) return lookUp(sets.skins, `${icon.slice(5)}.webp`);
  return lookUp(sets.accessories, `${icon}.webp`);
}

export function characterPicture(currentSkin: number, sets: PictureSets): string | undefined {
  return pictureFor(`skin_${currentSkin}`, sets);
}
