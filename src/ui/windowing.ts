// Long lists draw only the blocks of rows on screen or near it; the rest stand as one empty gap of
// the height those blocks had when last drawn (or an estimate), so the scroll range stays the same.

export type BlockKey = string | number;

/** A run of consecutive rows that is drawn or left out as a whole. */
export interface BlockSpan {
  key: BlockKey;
  /** Rows in the block. */
  size: number;
}

/** Rows per block: few enough to draw in a moment, many enough that a long list has few blocks. */
export const BLOCK_ROWS = 50;

/** Lists up to this many rows are drawn whole. */
export const WINDOW_FROM_ROWS = 500;

/** Blocks of `size` rows over `count` rows, keyed by their position. */
export function blocksOf(count: number, size: number = BLOCK_ROWS): BlockSpan[] {
  const out: BlockSpan[] = [];
  for (let start = 0, key = 0; start < count; start += size, key += 1) out.push({ key, size: Math.min(size, count - start) });
  return out;
}

export const blockOfRow = (row: number, size: number = BLOCK_ROWS): number => Math.floor(row / size);

/** The visible part of the list, in list pixels from its top. */
export interface View {
  top: number;
  bottom: number;
}

export interface Layout {
  blocks: readonly BlockSpan[];
  /** Measured heights by block key. */
  heights: ReadonlyMap<BlockKey, number>;
  /**
   * Estimates given so far, by block key: a block keeps its estimate until it is drawn, so rows
   * measured elsewhere never move a gap above the view.
   */
  estimates?: Map<BlockKey, number>;
  /** Height of a row before any was measured. */
  rowHeight: number;
  /** Space between two blocks (a flex gap). */
  spacing: number;
}

/** Average measured row height, else the estimate. */
function perRow(l: Layout): number {
  let px = 0;
  let rows = 0;
  for (const b of l.blocks) {
    const h = l.heights.get(b.key);
    if (h === undefined) continue;
    px += h;
    rows += b.size;
  }
  return rows > 0 ? px / rows : l.rowHeight;
}

/** Heights of every block: measured where known, estimated elsewhere. */
export function blockHeights(l: Layout): number[] {
  let row: number | undefined;
  return l.blocks.map((b) => {
    const measured = l.heights.get(b.key);
    if (measured !== undefined) return measured;
    const known = l.estimates?.get(b.key);
    if (known !== undefined) return known;
    row ??= perRow(l);
    const guess = b.size * row;
    l.estimates?.set(b.key, guess);
    return guess;
  });
}

export interface Plan {
  view?: View;
  /** Pixels drawn beyond each edge of the view. */
  reach: number;
  /** Keys drawn whatever the view (a selection, an open row). */
  pinned: readonly BlockKey[];
  /** Where to draw while the view is not known yet. */
  from: 'start' | 'end';
}

/** The keys of the blocks to draw. */
export function drawnKeys(l: Layout, p: Plan): Set<BlockKey> {
  const drawn = new Set<BlockKey>(p.pinned);
  const heights = blockHeights(l);
  const n = l.blocks.length;
  if (!p.view) {
    // a first guess: the edge the list opens at, a little over one reach deep
    let px = 0;
    for (let k = 0; k < n && px <= 2 * p.reach; k += 1) {
      const i = p.from === 'end' ? n - 1 - k : k;
      drawn.add(l.blocks[i]!.key);
      px += heights[i]! + l.spacing;
    }
    return drawn;
  }
  const top = p.view.top - p.reach;
  const bottom = p.view.bottom + p.reach;
  let y = 0;
  for (let i = 0; i < n && y <= bottom; i += 1) {
    const end = y + heights[i]!;
    if (end >= top) drawn.add(l.blocks[i]!.key);
    y = end + l.spacing;
  }
  return drawn;
}

export type WindowItem = { kind: 'block'; index: number; key: BlockKey } | { kind: 'gap'; key: string; height: number };

/** Drawn blocks in order, with every run of left-out blocks joined into one gap. */
export function windowItems(l: Layout, drawn: ReadonlySet<BlockKey>): WindowItem[] {
  const heights = blockHeights(l);
  const items: WindowItem[] = [];
  let gap = -1;
  let from: BlockKey = '';
  l.blocks.forEach((b, index) => {
    if (drawn.has(b.key)) {
      if (gap >= 0) items.push({ kind: 'gap', key: `gap:${from}`, height: gap });
      gap = -1;
      items.push({ kind: 'block', index, key: b.key });
      return;
    }
    if (gap < 0) {
      gap = heights[index]!;
      from = b.key;
    } else gap += l.spacing + heights[index]!;
  });
  if (gap >= 0) items.push({ kind: 'gap', key: `gap:${from}`, height: gap });
  return items;
}

export const sameKeys = (a: ReadonlySet<BlockKey>, b: ReadonlySet<BlockKey>): boolean => a.size === b.size && [...a].every((k) => b.has(k));
