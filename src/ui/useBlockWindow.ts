import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { drawnKeys, sameKeys, windowItems, type BlockKey, type BlockSpan, type Layout, type View, type WindowItem } from './windowing';
import { layoutScale } from './scale';
import { useStore } from './store';

export interface WindowOptions {
  /** The element whose children are the drawn blocks (marked `data-block`) and the gaps. */
  list: RefObject<HTMLElement | null>;
  /** The scrolling element; the list itself when absent. */
  scroller?: (list: HTMLElement) => HTMLElement | null;
  blocks: readonly BlockSpan[];
  /** Height of a row before any was measured, in CSS pixels. */
  rowHeight: number;
  /** Space between two blocks, in CSS pixels. */
  spacing?: number;
  /** Blocks drawn wherever the view is. */
  pinned?: readonly BlockKey[];
  /** Where the list opens: its start, or its end (a conversation). */
  from?: 'start' | 'end';
  /** False draws every block. */
  enabled: boolean;
}

export const BLOCK_ATTR = 'data-block';

interface Anchor {
  key: string;
  offset: number;
}

const blockElements = (list: HTMLElement): HTMLElement[] =>
  Array.from(list.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.hasAttribute(BLOCK_ATTR));

/**
 * Which blocks of a long list to draw: those within one screen of the visible part, and the pinned
 * ones. Heights of drawn blocks are kept for when they stand in a gap; when the drawn set changes,
 * the first block on screen keeps its place, so no row moves under the player's finger.
 */
export function useBlockWindow(o: WindowOptions): WindowItem[] {
  const heights = useRef(new Map<BlockKey, number>()).current;
  const estimates = useRef(new Map<BlockKey, number>()).current;
  const keyOf = useRef(new Map<string, BlockKey>()).current;
  const anchor = useRef<Anchor | undefined>(undefined);
  const opts = useRef(o);
  opts.current = o;
  const pinnedKey = (o.pinned ?? []).join('|');
  const drawnStore = useStore<Set<BlockKey>>(() =>
    drawnKeys(layoutOf(o, heights, estimates), { reach: 800, pinned: o.pinned ?? [], from: o.from ?? 'start' }),
  );
  const drawn = drawnStore.state.value;

  const scrollerOf = (list: HTMLElement): HTMLElement | null => (opts.current.scroller ? opts.current.scroller(list) : list);

  /** Reads the drawn blocks' heights and the view, and draws the blocks that view needs. */
  const update = (): void => {
    const list = opts.current.list.current;
    const sc = list && scrollerOf(list);
    if (!list || !sc || !opts.current.enabled) return;
    keyOf.clear();
    for (const b of opts.current.blocks) keyOf.set(String(b.key), b.key);
    const elements = blockElements(list);
    for (const el of elements) {
      const key = keyOf.get(el.getAttribute(BLOCK_ATTR)!);
      if (key !== undefined) heights.set(key, el.offsetHeight);
    }
    const sr = sc.getBoundingClientRect();
    const lr = list.getBoundingClientRect();
    // the phone is drawn scaled: rectangles are in page pixels, heights in layout pixels
    const scale = layoutScale(list);
    const top = (sr.top - lr.top) / scale;
    const view: View = { top, bottom: top + sc.clientHeight };
    const next = drawnKeys(layoutOf(opts.current, heights, estimates), {
      view,
      reach: sc.clientHeight,
      pinned: opts.current.pinned ?? [],
      from: opts.current.from ?? 'start',
    });
    if (sameKeys(next, drawnStore.get())) return;
    const first = elements.find((el) => el.getBoundingClientRect().bottom > sr.top);
    anchor.current = first ? { key: first.getAttribute(BLOCK_ATTR)!, offset: first.getBoundingClientRect().top - sr.top } : undefined;
    drawnStore.set(next);
  };
  const updateRef = useRef(update);
  updateRef.current = update;

  // after the list's own effects (a restored scroll position), before the frame is drawn
  useLayoutEffect(() => {
    if (!o.enabled) return;
    let live = true;
    queueMicrotask(() => live && updateRef.current());
    return () => {
      live = false;
    };
  }, [o.blocks, o.enabled, pinnedKey]);

  // the first block on screen stays where it was when blocks around it are drawn or left out
  useLayoutEffect(() => {
    const a = anchor.current;
    anchor.current = undefined;
    const list = opts.current.list.current;
    const sc = list && scrollerOf(list);
    if (!a || !list || !sc) return;
    const el = blockElements(list).find((e) => e.getAttribute(BLOCK_ATTR) === a.key);
    if (!el) return;
    const shift = el.getBoundingClientRect().top - sc.getBoundingClientRect().top - a.offset;
    if (Math.abs(shift) >= 0.5) sc.scrollTop += shift / layoutScale(list);
  }, [drawn]);

  useLayoutEffect(() => {
    const list = opts.current.list.current;
    const sc = list && scrollerOf(list);
    if (!o.enabled || !sc) return undefined;
    // scroll events and resize observations come once per frame already
    const later = () => updateRef.current();
    sc.addEventListener('scroll', later, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    resize?.observe(sc);
    return () => {
      sc.removeEventListener('scroll', later);
      resize?.disconnect();
    };
  }, [o.enabled]);

  return useMemo(() => {
    if (!o.enabled) return o.blocks.map((b, index) => ({ kind: 'block' as const, index, key: b.key }));
    const all = new Set(drawn);
    for (const k of o.pinned ?? []) all.add(k);
    return windowItems(layoutOf(o, heights, estimates), all);
    // the pinned keys count by their content (pinnedKey), not by the array's identity; the height
    // tables are this hook's own, filled in place
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [o.blocks, o.enabled, drawn, pinnedKey]);
}

function layoutOf(o: WindowOptions, heights: ReadonlyMap<BlockKey, number>, estimates: Map<BlockKey, number>): Layout {
  return { blocks: o.blocks, heights, estimates, rowHeight: o.rowHeight, spacing: o.spacing ?? 0 };
}
