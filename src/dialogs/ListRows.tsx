import { memo } from '../shell/memo';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { listLayout, type ListLayout } from './dialogState';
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
  cells: string[];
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

const sameCells = (a: string[], b: string[]): boolean => a.length === b.length && a.every((cell, i) => cell === b[i]);

const keepFocus = (e: MouseEvent): void => e.preventDefault();

const Row = memo(
  function Row({ cells, index, selection, onPress }: RowProps) {
    const selected = useSelected(selection, index);
    return (
      <div
        class={selected ? 'dialog_row dialog_row--selected' : 'dialog_row'}
        role="option"
        aria-selected={selected}
        style={columns(cells.length)}
        onMouseDown={keepFocus}
        onClick={() => onPress(index)}
      >
        <Cells cells={cells} />
      </div>
    );
  },
  (a, b) => a.selection === b.selection && a.index === b.index && a.onPress === b.onPress && sameCells(a.cells, b.cells),
);

/** Scrolls the rows area so the row stands at its vertical centre, as far as scrolling allows. */
function centre(list: HTMLElement, row: Element | null | undefined): void {
  if (!(row instanceof HTMLElement)) return;
  list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
}

interface RowsBodyProps {
  layout: ListLayout;
  selection: RowSelection;
  onPress: (index: number) => void;
}

// re-renders only when the rows change: a selection move reaches the two rows through `selection`
const RowsBody = memo(function RowsBody({ layout, selection, onPress }: RowsBodyProps) {
  return (
    <>
      {layout.header && (
        <div class="dialog_row dialog_row--header" style={columns(layout.header.length)}>
          <Cells cells={layout.header} />
        </div>
      )}
      {layout.rows.map((cells, i) => (
        <Row key={i} cells={cells} index={i} selection={selection} onPress={onPress} />
      ))}
    </>
  );
});

export function ListRows({ type, text, selection, onPress }: ListRowsProps) {
  const layout = useMemo(() => listLayout(type, text), [type, text]);
  const listRef = useRef<HTMLDivElement>(null);
  const headerRows = layout.header ? 1 : 0;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const follow = () => centre(list, list.children[selection.item + headerRows]);
    follow();
    // moves scroll once per frame, before it is drawn, so a key press forces no layout
    let pending = 0;
    const stop = selection.watchMoves(() => {
      pending ||= requestAnimationFrame(() => {
        pending = 0;
        follow();
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(pending);
    };
  }, [selection, headerRows]);
  return (
    <div class="dialog_rows" role="listbox" ref={listRef}>
      <RowsBody layout={layout} selection={selection} onPress={onPress} />
    </div>
  );
}
