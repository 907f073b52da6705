import type { PackedNames } from './fileRuns';
import { unpackNames } from './fileRuns';

// Lookup tables of the packaged pictures, keyed by bare file name. Dropping real art into the
// folders needs no code change.

type Table = Readonly<Record<string, string>>;

/** The packaged folders as the build lists them: each a folder address and its file names. */
export type PictureSets = Readonly<Record<string, { base: string; files: PackedNames }>>;

/** SVG pictures of a folder packed into one picture: its address, its grid, and each picture's cell. */
export type PictureSprites = Readonly<Record<string, { url: string; columns: number; rows: number; cells: Record<string, number> }>>;

// absolute, so an address stays right wherever it is used: a CSS variable's url() is read against
// the stylesheet, not the page
function absolute(base: string, baseURI: string): string {
  try {
    return new URL(base, baseURI).href;
  } catch {
    return base;
  }
}

/** Where a picture sits in its folder's sprite: the sprite's address and the cell's CSS background. */
export interface SpriteCell {
  url: string;
  /** Background size and position that show just this picture in a box of any size. */
  size: string;
  position: string;
}

export interface ImageTables {
  hud: Table;
  accessories: Table;
  skins: Table;
  interaction: Table;
  wallpapers: Table;
  /** 180 × 240 previews for the wallpaper picker, keyed like `wallpapers` (`1.webp` … `8.webp`). */
  wallpaperThumbs: Table;
  phone: Table;
  auth: Table;
  stats: Table;
  /** Colour emoji drawn as pictures, the same on every device (`reaction-1.svg` … `reaction-6.svg`). */
  emoji: Table;
  /** A picture of a packed folder by bare name (no extension), or nothing when it is not packed. */
  spriteCell(folder: string, name: string): SpriteCell | undefined;
}

/** Built once per page, from the build's folder lists, against the page's address. */
export function createImageTables(sets: PictureSets, sprites: PictureSprites | undefined, baseURI: string): ImageTables {
  const tableOf = (name: string): Table => {
    const set = sets[name];
    const table: Record<string, string> = Object.create(null);
    if (!set) return table;
    const base = absolute(set.base, baseURI);
    for (const file of unpackNames(set.files)) table[file] = base + file;
    return table;
  };
  return {
    hud: tableOf('hud'),
    accessories: tableOf('accessories'),
    skins: tableOf('skins'),
    interaction: tableOf('interaction'),
    wallpapers: tableOf('wallpapers'),
    wallpaperThumbs: tableOf('wallpaperThumbs'),
    phone: tableOf('phone'),
    auth: tableOf('auth'),
    stats: tableOf('stats'),
    emoji: tableOf('emoji'),
    spriteCell(folder, name) {
      const sprite = sprites?.[folder];
      const index = sprite && Object.prototype.hasOwnProperty.call(sprite.cells, name) ? sprite.cells[name] : undefined;
      if (!sprite || index === undefined) return undefined;
      const col = index % sprite.columns;
      const row = Math.floor(index / sprite.columns);
      const at = (i: number, n: number) => (n > 1 ? `${(i / (n - 1)) * 100}%` : '0%');
      return {
        url: absolute(sprite.url, baseURI),
        size: `${sprite.columns * 100}% ${sprite.rows * 100}%`,
        position: `${at(col, sprite.columns)} ${at(row, sprite.rows)}`,
      };
    },
  };
}
