import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { buildSprite, type Sprite } from './iconSprite.ts';
import { packNames, type PackedNames } from '../../src/ui/fileRuns.ts';

const MODULE_ID = 'virtual:image-tables';
const RESOLVED_ID = `\0${MODULE_ID}`;
const PICTURE = /\.(svg|png|webp|jpe?g|json)$/i;

/** Table name → folder under src/assets. */
export const IMAGE_FOLDERS = {
  hud: 'hud',
  accessories: 'accessories',
  skins: 'skins',
  interaction: 'interaction',
  wallpapers: 'wallpapers',
  wallpaperThumbs: 'wallpapers/thumbs',
  phone: 'phone',
  auth: 'auth',
  stats: 'stats',
  emoji: 'emoji',
} as const;

/** Folders whose SVG pictures also ship packed into one sprite, drawn together on one screen. */
export const SPRITE_FOLDERS = ['phone'] as const;

const SPRITE_ROUTE = '/@image-sprite/';

function spriteOf(root: string, folder: string) {
  const dir = join(root, 'src/assets', folder);
  const sources = listPictures(dir)
    .filter((f) => f.toLowerCase().endsWith('.svg'))
    .map((f) => ({ name: f.replace(/\.svg$/i, ''), svg: readFileSync(join(dir, f), 'utf8') }));
  return buildSprite(sources);
}

function listPictures(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((f) => PICTURE.test(f) && statSync(join(dir, f)).isFile())
      .sort();
  } catch {
    return [];
  }
}

/**
 * The picture folders as lookup tables: each set is a folder address and its file names, packed
 * into numbered runs, so a thousand pictures cost a few hundred bytes of script. The build copies the folders as they are.
 */
export function imageTables(root: string): Plugin {
  let build = false;
  const assets = join(root, 'src/assets');
  // built once per folder, and again only after one of its pictures changed
  const built = new Map<string, Sprite>();
  const spriteFor = (folder: string): Sprite => {
    let sprite = built.get(folder);
    if (!sprite) built.set(folder, (sprite = spriteOf(root, folder)));
    return sprite;
  };
  /** The sprite folder a changed file lies in, if any. */
  const spriteFolderOf = (file: string): string | undefined => {
    const folder = relative(assets, file).split(sep).slice(0, -1).join('/');
    return (SPRITE_FOLDERS as readonly string[]).includes(folder) ? folder : undefined;
  };
  const forget = (file: string) => {
    const folder = spriteFolderOf(file);
    if (folder) built.delete(folder);
  };
  return {
    name: 'image-tables',
    configResolved(config) {
      build = config.command === 'build';
    },
    configureServer(server) {
      // a picture added or removed in development rebuilds the tables
      const refresh = (file: string) => {
        if (!file.includes(assets)) return;
        forget(file);
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
      server.watcher.on('change', forget);
      server.middlewares.use((req, res, next) => {
        const folder = req.url?.startsWith(SPRITE_ROUTE) ? req.url.slice(SPRITE_ROUTE.length).replace(/\.svg$/, '') : undefined;
        if (!folder || !(SPRITE_FOLDERS as readonly string[]).includes(folder)) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(spriteFor(folder).svg);
      });
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const sets: Record<string, { base: string; files: PackedNames }> = {};
      for (const [name, folder] of Object.entries(IMAGE_FOLDERS)) {
        const dir = join(root, 'src/assets', folder);
        const files = listPictures(dir);
        if (build) {
          for (const f of files) {
            this.emitFile({ type: 'asset', fileName: `assets/${folder}/${f}`, source: readFileSync(join(dir, f)) });
          }
        }
        sets[name] = { base: build ? `./assets/${folder}/` : `/src/assets/${folder}/`, files: packNames(files) };
      }
      const sprites: Record<string, { url: string; columns: number; rows: number; cells: Record<string, number> }> = {};
      for (const folder of SPRITE_FOLDERS) {
        const sprite = spriteFor(folder);
        if (Object.keys(sprite.cells).length === 0) continue;
        if (build) this.emitFile({ type: 'asset', fileName: `assets/${folder}.sprite.svg`, source: sprite.svg });
        sprites[folder] = {
          url: build ? `./assets/${folder}.sprite.svg` : `${SPRITE_ROUTE}${folder}.svg`,
          columns: sprite.columns,
          rows: sprite.rows,
          cells: sprite.cells,
        };
      }
      return `export default ${JSON.stringify(sets)};\nexport const sprites = ${JSON.stringify(sprites)};`;
    },
  };
}
