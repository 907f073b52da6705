import type { ComponentChildren, CSSProperties } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { BLOCK_ATTR, useBlockWindow } from './useBlockWindow';
import { BLOCK_ROWS, blocksOf, WINDOW_FROM_ROWS, type BlockKey, type BlockSpan } from './windowing';

/** A block being drawn, for its rows. */
export interface DrawnBlock {
  /** Its place among the blocks. */
  index: number;
  key: BlockKey;
  /** Its first row's place in the list. */
  start: number;
  /** Rows in it. */
  size: number;
}

/** The rows, either counted and cut into equal blocks, or as blocks of the caller's own. */
type Rows = { count: number; blockSize?: number; blocks?: never } | { blocks: readonly BlockSpan[]; count?: never; blockSize?: never };

export type WindowedListProps = Rows & {
  /** `ul` makes every block and gap an `li`. */
  tag?: 'div' | 'ul';
  class?: string;
  style?: CSSProperties;
  blockClass?: string;
  gapClass?: string;
  /** The scrolling element; the list itself when absent. */
  scroller?: (list: HTMLElement) => HTMLElement | null;
  /** Height of a row before any was measured, in CSS pixels. */
  rowHeight: number;
  /** Space between two blocks, in CSS pixels. */
  spacing?: number;
  /** Blocks drawn wherever the view is. */
  pinned?: readonly BlockKey[];
  /** Where the list opens: its start, or its end (a conversation). */
  from?: 'start' | 'end';
  /** False draws every block; by default lists of more than WINDOW_FROM_ROWS rows are windowed. */
  enabled?: boolean;
  /** What goes inside a drawn block's box: its rows. */
  rows: (block: DrawnBlock) => ComponentChildren;
};

/**
 * A long list drawn by blocks of rows: the blocks on screen or near it stand in their boxes
 * (marked `data-block`), and every run of the others is one empty gap of their height.
 */
export function WindowedList(p: WindowedListProps) {
  // a div or a ul: typed as both so that either tag takes the ref
  const list = useRef<HTMLDivElement & HTMLUListElement>(null);
  const { blocks, starts } = useMemo(() => {
    const spans = p.blocks !== undefined ? p.blocks : blocksOf(p.count, p.blockSize ?? BLOCK_ROWS);
    let at = 0;
    return {
      blocks: spans,
      starts: spans.map((b) => {
        const start = at;
        at += b.size;
        return start;
      }),
    };
  }, [p.blocks, p.count, p.blockSize]);
  const rows = blocks.length === 0 ? 0 : starts[blocks.length - 1]! + blocks[blocks.length - 1]!.size;
  const items = useBlockWindow({
    list,
    scroller: p.scroller,
    blocks,
    rowHeight: p.rowHeight,
    spacing: p.spacing,
    pinned: p.pinned,
    from: p.from,
    enabled: p.enabled ?? rows > WINDOW_FROM_ROWS,
  });
  const List = p.tag ?? 'div';
  const Item = List === 'ul' ? 'li' : 'div';
  return (
    <List class={p.class} style={p.style} ref={list}>
      {items.map((item) => {
        if (item.kind === 'gap')
          return <Item key={item.key} class={p.gapClass} style={{ height: `${item.height}px` }} aria-hidden="true" />;
        const b = blocks[item.index]!;
        return (
          <Item key={item.key} class={p.blockClass} {...{ [BLOCK_ATTR]: item.key }}>
            {p.rows({ index: item.index, key: item.key, start: starts[item.index]!, size: b.size })}
          </Item>
        );
      })}
    </List>
  );
}
