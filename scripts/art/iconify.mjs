// Icons from the Iconify JSON sets in devDependencies, read at build time only: the generated
// files are committed, and the page never loads a set.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const loaded = new Map();

function iconSet(prefix) {
  let set = loaded.get(prefix);
  if (!set) {
    set = JSON.parse(readFileSync(require.resolve(`@iconify-json/${prefix}/icons.json`), 'utf8'));
    loaded.set(prefix, set);
  }
  return set;
}

/**
 * One icon as `{ body, width, height }`, its aliases followed; flips and quarter turns of an
 * alias are kept as a transform. Throws on a name the set does not hold, so a typo in a table
 * fails `npm run art` rather than shipping a blank picture.
 */
export function iconify(prefix, name) {
  const set = iconSet(prefix);
  let transform = { hFlip: false, vFlip: false, rotate: 0 };
  let key = name;
  for (let depth = 0; depth < 8 && !set.icons[key]; depth += 1) {
    const alias = set.aliases?.[key];
    if (!alias) break;
    transform = {
      hFlip: transform.hFlip !== Boolean(alias.hFlip),
      vFlip: transform.vFlip !== Boolean(alias.vFlip),
      rotate: (transform.rotate + (alias.rotate ?? 0)) % 4,
    };
    key = alias.parent;
  }
  const icon = set.icons[key];
  if (!icon) throw new Error(`no icon ${prefix}:${name}`);
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  let body = icon.body;
  const parts = [];
  if (transform.rotate) parts.push(`rotate(${transform.rotate * 90} ${width / 2} ${height / 2})`);
  if (transform.hFlip) parts.push(`translate(${width} 0) scale(-1 1)`);
  if (transform.vFlip) parts.push(`translate(0 ${height}) scale(1 -1)`);
  if (parts.length) body = `<g transform="${parts.join(' ')}">${body}</g>`;
  return { body, width, height };
}

/** The icon's body painted in one colour (the UI and game sets draw in currentColor). */
export function tinted(prefix, name, colour) {
  const icon = iconify(prefix, name);
  return { ...icon, body: icon.body.replace(/currentColor/g, colour) };
}

/**
 * The icon placed into a square box of `size` units at (x, y): scaled to fit, centred, as a
 * nested <svg> so its own viewBox and ids stay intact.
 */
export function placed(icon, x, y, size, extra = '') {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${icon.width} ${icon.height}"${extra}>${icon.body}</svg>`;
}
