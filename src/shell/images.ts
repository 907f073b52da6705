import sets, { sprites } from 'virtual:image-tables';
import { unpackNames } from './fileRuns';

// Lookup tables of the packaged pictures, keyed by bare file name. Dropping real art into the
// folders needs no code change.

type Table = Readonly<Record<string, string>>;

// absolute, so an address stays right wherever it is used: a CSS variable's url() is read against
// the stylesheet, not the page
function absolute(base: string): string {
  try {
    return new URL(base, document.baseURI).href;
  } catch {
    return base;
  }
}

function tableOf(name: string): Table {
  const set = sets[name];
  const table: Record<string, string> = Object.create(null);
  if (!set) return table;
  const base = absolute(set.base);
  for (const file of unpackNames(set.files)) table[file] = base + file;
  return table;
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
}

let tables: ImageTables | undefined;

/** Built once at start-up. */
export function buildImageTables(): ImageTables {
  tables ??= {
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
  };
  return tables;
}

export function images(): ImageTables {
  return buildImageTables();
}

/** Where a picture sits in its folder's sprite: the sprite's address and the cell's CSS background. */
export interface SpriteCell {
  url: string;
  /** Background size and position that show just this picture in a box of any size. */
  size: string;
  position: string;
}

/** A picture of a packed folder by bare name (no extension), or nothing when it is not packed. */
export function spriteCell(folder: string, name: string): SpriteCell | undefined {
  const sprite = sprites?.[folder];
  const index = sprite && Object.prototype.hasOwnProperty.call(sprite.cells, name) ? sprite.cells[name] : undefined;
  if (!sprite || index === undefined) return undefined;
  const col = index % sprite.columns;
  const row = Math.floor(index / sprite.columns);
  const at = (i: number, n: number) => (n > 1 ? `${(i / (n - 1)) * 100}%` : '0%');
  return {
    url: absolute(sprite.url),
    size: `${sprite.columns * 100}% ${sprite.rows * 100}%`,
    position: `${at(col, sprite.columns)} ${at(row, sprite.rows)}`,
  };
}
