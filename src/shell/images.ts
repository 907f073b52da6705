// Glob options must be written out at each call: the bundler reads them statically.
// Lookup tables of the packaged pictures, keyed by bare file name. Dropping real art into the
// folders needs no code change.

type Table = Readonly<Record<string, string>>;

function byFileName(modules: Record<string, unknown>): Table {
  const table: Record<string, string> = {};
  for (const [path, url] of Object.entries(modules)) {
    table[path.slice(path.lastIndexOf('/') + 1)] = url as string;
  }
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
    hud: byFileName(import.meta.glob('../assets/hud/*.{svg,png,webp}', { eager: true, import: 'default', query: '?url' })),
    accessories: byFileName(import.meta.glob('../assets/accessories/*.{webp,png,svg}', { eager: true, import: 'default', query: '?url' })),
    skins: byFileName(import.meta.glob('../assets/skins/*.{webp,png,svg}', { eager: true, import: 'default', query: '?url' })),
    interaction: byFileName(import.meta.glob('../assets/interaction/*.{svg,png,webp,json}', { eager: true, import: 'default', query: '?url' })),
    wallpapers: byFileName(import.meta.glob('../assets/wallpapers/*.{webp,png,jpg,svg}', { eager: true, import: 'default', query: '?url' })),
    wallpaperThumbs: byFileName(import.meta.glob('../assets/wallpapers/thumbs/*.{webp,png,jpg,svg}', { eager: true, import: 'default', query: '?url' })),
    phone: byFileName(import.meta.glob('../assets/phone/*.{svg,png,webp}', { eager: true, import: 'default', query: '?url' })),
    auth: byFileName(import.meta.glob('../assets/auth/*.{svg,png,webp,jpg}', { eager: true, import: 'default', query: '?url' })),
    stats: byFileName(import.meta.glob('../assets/stats/*.{svg,png,webp}', { eager: true, import: 'default', query: '?url' })),
  };
  return tables;
}

export function images(): ImageTables {
  return buildImageTables();
}
