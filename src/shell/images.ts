import sets from 'virtual:image-tables';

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
  for (const file of set.files) table[file] = base + file;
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
  };
  return tables;
}

export function images(): ImageTables {
  return buildImageTables();
}
