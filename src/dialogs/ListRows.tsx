import { effect, useComputed, type ReadonlySignal } from '@preact/signals';
import { memo } from '../ui/memo';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { BLOCK_ROWS, blockOfRow, WINDOW_FROM_ROWS } from '../ui/windowing';
import { WindowedList } from '../ui/WindowedList';
import { listSource, rowCells } from './dialogState';
import { rowFlags, type RowFlags } from './rowFlags';
import { useScrollCue } from './scrollCue';

export interface ListRowsProps {
  type: number;
  text: string;
  /** The selected row's index. */
  item: ReadonlySignal<number>;
  onPress: (index: number) => void;
}

const columns = (count: number) => ({ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` });

function Cells({ cells }: { cells: string[] }) {
  return (
    <>
      {cells.map((html, i) => (
        <div key={i} class="dialog_cell" dangerouslySetInnerHTML={{ __html: html }} />
      ))}
    </>
  );
}

interface RowProps {
  row: string;
  index: number;
  selected: ReadonlySignal<boolean>;
  onPress: (index: number) => void;
}

const keepFocus = (e: MouseEvent): void => e.preventDefault();

// the two attributes are bound to the selection: a move writes them without rendering the row
const Row = memo(function Row({ row, index, selected, onPress }: RowProps) {
  const className = useComputed(() => (selected.value ? 'dialog_row dialog_row--selected' : 'dialog_row'));
  const cells = useMemo(() => rowCells(row), [row]);
  return (
    <div
      class={className}
      role="option"
      aria-selected={selected}
      data-row={index}
      style={columns(cells.length)}
      onMouseDown={keepFocus}
      onClick={() => onPress(index)}
    >
      <Cells cells={cells} />
    </div>
  );
});

/** Scrolls the rows area so the row stands at its vertical centre, as far as scrolling allows. */
function centre(list: HTMLElement, row: Element | null | undefined): void {
  if (!(row instanceof HTMLElement)) return;
  list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
}

interface BlockProps {
  rows: readonly string[];
  block: number;
  flags: RowFlags;
  onPress: (index: number) => void;
}

function sameRows(a: BlockProps, b: BlockProps): boolean {
  if (a.block !== b.block || a.flags !== b.flags || a.onPress !== b.onPress) return false;
  // runs for every drawn block on each list render: compare in place, allocating nothing
  const start = a.block * BLOCK_ROWS;
  for (let i = start; i < start + BLOCK_ROWS; i += 1) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

// re-renders only when its rows change: a selection move reaches the two rows through `flags`
const BlockRows = memo(function BlockRows({ rows, block, flags, onPress }: BlockProps) {
  const start = block * BLOCK_ROWS;
  const own = rows.slice(start, start + BLOCK_ROWS);
  return (
    <>
      {own.map((row, i) => (
        <Row key={start + i} row={row} index={start + i} selected={flags.of(start + i)} onPress={onPress} />
      ))}
    </>
  );
}, sameRows);

/** Height of a row before one is measured: 3vw and its 0.4vw margin. */
const rowEstimate = (): number => (typeof window === 'undefined' ? 40 : window.innerWidth * 0.034);

export function ListRows({ type, text, item, onPress }: ListRowsProps) {
  const source = useMemo(() => listSource(type, text), [type, text]);
  const count = source.rows.length;
  const header = useMemo(() => (source.header === undefined ? undefined : rowCells(source.header)), [source.header]);
  const listRef = useRef<HTMLDivElement>(null);
  // a move into a block not drawn draws it first
  const selectedBlock = useComputed(() => blockOfRow(item.value)).value;
  const flags = useMemo(() => rowFlags(item), [item]);
  useLayoutEffect(() => flags.stop, [flags]);
  const windowed = count > WINDOW_FROM_ROWS;
  // the box's width rule reads this: Chromium 80 has no :has()
  useLayoutEffect(() => {
    const box = listRef.current?.closest('.dialog_box');
    box?.toggleAttribute('data-windowed', windowed);
    return () => box?.removeAttribute('data-windowed');
  }, [windowed]);
  useScrollCue(listRef, source);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const follow = () => centre(list, list.querySelector(`[data-row="${item.peek()}"]`));
    follow();
    // moves scroll once per frame, before it is drawn, so a key press forces no layout
    let pending = 0;
    let followed = item.peek();
    const stop = effect(() => {
      if (item.value === followed) return;
      followed = item.value;
      pending ||= requestAnimationFrame(() => {
        pending = 0;
        follow();
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(pending);
    };
  }, [item]);
  return (
    <div class={windowed ? 'dialog_rows dialog_rows--windowed' : 'dialog_rows'} role="listbox" ref={listRef}>
      {header && (
        <div class="dialog_row dialog_row--header" style={columns(header.length)}>
          <Cells cells={header} />
        </div>
      )}
      <WindowedList
        class="dialog_blocks"
        blockClass="dialog_block"
        gapClass="dialog_gap"
        scroller={() => listRef.current}
        count={count}
        rowHeight={rowEstimate()}
        pinned={[selectedBlock]}
        enabled={windowed}
        rows={(b) => <BlockRows rows={source.rows} block={b.index} flags={flags} onPress={onPress} />}
      />
    </div>
  );
}
