import { memo } from '../shell/memo';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { BLOCK_ATTR, useBlockWindow } from '../shell/useBlockWindow';
import { BLOCK_ROWS, blockOfRow, blocksOf, WINDOW_FROM_ROWS } from '../shell/windowing';
import { listSource, rowCells } from './dialogState';
import { RowSelection } from './selection';

export interface ListRowsProps {
  type: number;
  text: string;
  selection: RowSelection;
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
  selection: RowSelection;
  onPress: (index: number) => void;
}

function useSelected(selection: RowSelection, index: number): boolean {
  const [selected, setSelected] = useState(selection.item === index);
  useLayoutEffect(() => {
    setSelected(selection.item === index);
    return selection.watchRow(index, setSelected);
  }, [selection, index]);
  return selected;
}

const keepFocus = (e: MouseEvent): void => e.preventDefault();

const Row = memo(function Row({ row, index, selection, onPress }: RowProps) {
  const selected = useSelected(selection, index);
  const cells = useMemo(() => rowCells(row), [row]);
  return (
    <div
      class={selected ? 'dialog_row dialog_row--selected' : 'dialog_row'}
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
  selection: RowSelection;
  onPress: (index: number) => void;
}

function sameRows(a: BlockProps, b: BlockProps): boolean {
  if (a.block !== b.block || a.selection !== b.selection || a.onPress !== b.onPress) return false;
  // runs for every drawn block on each list render: compare in place, allocating nothing
  const start = a.block * BLOCK_ROWS;
  for (let i = start; i < start + BLOCK_ROWS; i += 1) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

// re-renders only when its rows change: a selection move reaches the two rows through `selection`
const RowBlock = memo(function RowBlock({ rows, block, selection, onPress }: BlockProps) {
  const start = block * BLOCK_ROWS;
  const own = rows.slice(start, start + BLOCK_ROWS);
  return (
    <div class="dialog_block" {...{ [BLOCK_ATTR]: block }}>
      {own.map((row, i) => (
        <Row key={start + i} row={row} index={start + i} selection={selection} onPress={onPress} />
      ))}
    </div>
  );
}, sameRows);

/** Height of a row before one is measured: 3vw and its 0.4vw margin. */
const rowEstimate = (): number => (typeof window === 'undefined' ? 40 : window.innerWidth * 0.034);

export function ListRows({ type, text, selection, onPress }: ListRowsProps) {
  const source = useMemo(() => listSource(type, text), [type, text]);
  const count = source.rows.length;
  const blocks = useMemo(() => blocksOf(count), [count]);
  const header = useMemo(() => (source.header === undefined ? undefined : rowCells(source.header)), [source.header]);
  const listRef = useRef<HTMLDivElement>(null);
  const blocksRef = useRef<HTMLDivElement>(null);
  const [selectedBlock, setSelectedBlock] = useState(() => blockOfRow(selection.item));
  const windowed = count > WINDOW_FROM_ROWS;
  const items = useBlockWindow({
    list: blocksRef,
    scroller: () => listRef.current,
    blocks,
    rowHeight: rowEstimate(),
    pinned: [selectedBlock],
    enabled: windowed,
  });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const follow = () => centre(list, list.querySelector(`[data-row="${selection.item}"]`));
    follow();
    // moves scroll once per frame, before it is drawn, so a key press forces no layout; a move
    // into a block not drawn draws it first
    let pending = 0;
    const stop = selection.watchMoves((item) => {
      setSelectedBlock(blockOfRow(item));
      pending ||= requestAnimationFrame(() => {
        pending = 0;
        follow();
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(pending);
    };
  }, [selection]);
  return (
    <div class={windowed ? 'dialog_rows dialog_rows--windowed' : 'dialog_rows'} role="listbox" ref={listRef}>
      {header && (
        <div class="dialog_row dialog_row--header" style={columns(header.length)}>
          <Cells cells={header} />
        </div>
      )}
      <div class="dialog_blocks" ref={blocksRef}>
        {items.map((item) =>
          item.kind === 'gap' ? (
            <div key={item.key} class="dialog_gap" style={{ height: `${item.height}px` }} aria-hidden="true" />
          ) : (
            <RowBlock key={item.key} rows={source.rows} block={item.index} selection={selection} onPress={onPress} />
          ),
        )}
      </div>
    </div>
  );
}
