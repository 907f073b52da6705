import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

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
} as const;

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
 * The picture folders as lookup tables: each set is a folder address and its file names, so a
 * thousand pictures cost a few kilobytes of script. The build copies the folders as they are.
 */
export function imageTables(root: string): Plugin {
  let build = false;
  return {
    name: 'image-tables',
    configResolved(config) {
      build = config.command === 'build';
    },
    configureServer(server) {
      // a picture added or removed in development rebuilds the tables
      const refresh = (file: string) => {
        if (!file.includes(`${join(root, 'src/assets')}`)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const sets: Record<string, { base: string; files: string[] }> = {};
      for (const [name, folder] of Object.entries(IMAGE_FOLDERS)) {
        const dir = join(root, 'src/assets', folder);
        const files = listPictures(dir);
        if (build) {
          for (const f of files) {
            this.emitFile({ type: 'asset', fileName: `assets/${folder}/${f}`, source: readFileSync(join(dir, f)) });
          }
        }
        sets[name] = { base: build ? `./assets/${folder}/` : `/src/assets/${folder}/`, files };
      }
      return `export default ${JSON.stringify(sets)};`;
    },
  };
}
