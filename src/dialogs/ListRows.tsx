import { memo } from 'preact/compat';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { listLayout } from './dialogState';

export interface ListRowsProps {
  type: number;
  text: string;
  item: number;
  /** Changes with every dialog the host opens, so each one starts centred on its selection. */
  opened: number;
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
  selected: boolean;
  onPress: (index: number) => void;
}

const sameCells = (a: string[], b: string[]): boolean => a.length === b.length && a.every((cell, i) => cell === b[i]);

const keepFocus = (e: MouseEvent): void => e.preventDefault();

const Row = memo(
  function Row({ cells, index, selected, onPress }: RowProps) {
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
  (a, b) => a.selected === b.selected && a.index === b.index && a.onPress === b.onPress && sameCells(a.cells, b.cells),
);

/** Scrolls the rows area so the row stands at its vertical centre, as far as scrolling allows. */
function centre(list: HTMLElement, row: Element | null | undefined): void {
  if (!(row instanceof HTMLElement)) return;
  list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
}

export function ListRows({ type, text, item, opened, onPress }: ListRowsProps) {
  const layout = useMemo(() => listLayout(type, text), [type, text]);
  const listRef = useRef<HTMLDivElement>(null);
  const headerRows = layout.header ? 1 : 0;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) centre(list, list.children[item + headerRows]);
  }, [item, opened, headerRows]);
  return (
    <div class="dialog_rows" role="listbox" ref={listRef}>
      {layout.header && (
        <div class="dialog_row dialog_row--header" style={columns(layout.header.length)}>
          <Cells cells={layout.header} />
        </div>
      )}
      {layout.rows.map((cells, i) => (
        <Row key={i} cells={cells} index={i} selected={i === item} onPress={onPress} />
      ))}
    </div>
  );
}
