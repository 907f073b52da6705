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

const EAGER = { eager: true, import: 'default', query: '?url' } as const;

export interface ImageTables {
  hud: Table;
  accessories: Table;
  skins: Table;
  interaction: Table;
  wallpapers: Table;
  phone: Table;
  auth: Table;
  stats: Table;
}

let tables: ImageTables | undefined;

/** Built once at start-up. */
export function buildImageTables(): ImageTables {
  tables ??= {
    hud: byFileName(import.meta.glob('../assets/hud/*.{svg,png,webp}', EAGER)),
    accessories: byFileName(import.meta.glob('../assets/accessories/*.{webp,png,svg}', EAGER)),
    skins: byFileName(import.meta.glob('../assets/skins/*.{webp,png,svg}', EAGER)),
    interaction: byFileName(import.meta.glob('../assets/interaction/*.{svg,png,webp,json}', EAGER)),
    wallpapers: byFileName(import.meta.glob('../assets/wallpapers/*.{webp,png,jpg,svg}', EAGER)),
    phone: byFileName(import.meta.glob('../assets/phone/*.{svg,png,webp}', EAGER)),
    auth: byFileName(import.meta.glob('../assets/auth/*.{svg,png,webp,jpg}', EAGER)),
    stats: byFileName(import.meta.glob('../assets/stats/*.{svg,png,webp}', EAGER)),
  };
  return tables;
}

export function images(): ImageTables {
  return buildImageTables();
}
