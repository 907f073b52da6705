/** One picture of a folder: its bare name (no extension) and its SVG text. */
export interface SpriteSource {
  name: string;
  svg: string;
}

export interface Sprite {
  svg: string;
  /** Side of one square cell in the sprite's own units. */
  cell: number;
  columns: number;
  rows: number;
  /** Picture name → cell index, row by row. */
  cells: Record<string, number>;
}

const ROOT = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/i;

function attribute(attrs: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(attrs)?.[1];
}

/** Ids made unique per picture, so that the pictures' gradients stay their own in one document. */
function ownIds(content: string, prefix: string): string {
  const ids = new Set<string>();
  for (const m of content.matchAll(/\sid\s*=\s*"([^"]+)"/g)) ids.add(m[1]!);
  let out = content;
  for (const id of ids) {
    const safe = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out
      .replace(new RegExp(`(\\sid\\s*=\\s*")${safe}"`, 'g'), `$1${prefix}${id}"`)
      .replace(new RegExp(`url\\(#${safe}\\)`, 'g'), `url(#${prefix}${id})`)
      .replace(new RegExp(`(href\\s*=\\s*")#${safe}"`, 'g'), `$1#${prefix}${id}"`);
  }
  return out;
}

/**
 * The SVG pictures of a folder packed into one SVG document, each in a square cell of a grid, so
 * that a screen showing them all loads and decodes one picture instead of one per icon. A file
 * that is not a plain `<svg>` document with a viewBox is left out and keeps its own file.
 */
export function buildSprite(sources: readonly SpriteSource[], cell = 112): Sprite {
  const usable = sources.flatMap((s) => {
    const m = ROOT.exec(s.svg);
    const viewBox = m ? attribute(m[1]!, 'viewBox') : undefined;
    return m && viewBox ? [{ name: s.name, viewBox, content: m[2]! }] : [];
  });
  const columns = Math.max(1, Math.ceil(Math.sqrt(usable.length)));
  const rows = Math.max(1, Math.ceil(usable.length / columns));
  const cells: Record<string, number> = {};
  const parts = usable.map((u, i) => {
    cells[u.name] = i;
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    return `<svg x="${x}" y="${y}" width="${cell}" height="${cell}" viewBox="${u.viewBox}">${ownIds(u.content, `${u.name}-`)}</svg>`;
  });
  const width = columns * cell;
  const height = rows * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
  return { svg, cell, columns, rows, cells };
}
