/*
 * Draws the backpack part of the inventory: a header with the pager and occupancy, and a grid of
 * slot cells. Both keep no state of their own: they show what the props hold and report taps
 * through callbacks, so the page number and the highlight change only when the parent passes new
 * props.
 */
import { Breakable } from '../ui/Breakable';
import type { Pager } from './inventoryDerived';
import { firstLetter, itemCount, itemIcon, itemName, sameItem, type InventoryItem } from './inventoryState';
import { pictureFor, type PictureSets } from './pictures';
import { ItemPicture } from './ItemPicture';

interface HeaderProps {
  pager: Pager;
  occupied: number;
  maxSlots: number;
  onPage: (index: number) => void;
}

/**
 * Pager.page counts from zero, so the text adds one: page 0 of 2 reads "1 / 2". The buttons pass
 * the neighbouring zero-based index.
 */
export function BackpackHeader({ pager, occupied, maxSlots, onPage }: HeaderProps) {
  return (
    <header class="inventory-header">
      <h2 class="inventory-title">Рюкзак</h2>
      {pager.shown && (
        <div class="inventory-pager">
          <button type="button" class="pager-btn" disabled={!pager.canPrev} onClick={() => onPage(pager.page - 1)}>
            ◀
          </button>
          <span class="pager-text">{`${pager.page + 1} / ${pager.totalPages}`}</span>
          <button type="button" class="pager-btn" disabled={!pager.canNext} onClick={() => onPage(pager.page + 1)}>
            ▶
          </button>
        </div>
      )}
      <span class="inventory-occupied">{`Занято: ${occupied} / ${maxSlots}`}</span>
    </header>
  );
}

interface GridProps {
  cells: (InventoryItem | undefined)[];
  selected: InventoryItem | undefined;
  pictures: PictureSets;
  onSelect: (item: InventoryItem | undefined) => void;
}

function Cell({ item, selected, pictures, onSelect }: { item: InventoryItem | undefined } & Omit<GridProps, 'cells'>) {
  // An empty cell is still a button: its tap passes undefined to onSelect where a filled cell
  // passes its item.
  if (!item) return <button type="button" class="slot-cell slot-cell-empty" onClick={() => onSelect(undefined)} />;
  // Only undefined hides the badge; a count of 0 would be drawn.
  const count = itemCount(item);
  const name = itemName(item);
  return (
    <button
      type="button"
      class={sameItem(item, selected) ? 'slot-cell selected' : 'slot-cell'}
      title={name || undefined}
      onClick={() => onSelect(item)}
    >
      <ItemPicture class="slot-picture" url={pictureFor(itemIcon(item), pictures)} fallback={firstLetter(item)} />
      <span class="slot-name">
        <Breakable text={name} />
      </span>
      {count !== undefined && <span class="slot-count">{count}</span>}
    </button>
  );
}

/**
 * Cells are keyed by position, since empty ones have no id and two items may share the same id.
 */
export function BackpackGrid({ cells, selected, pictures, onSelect }: GridProps) {
  return (
    <div class="slots-grid">
      {cells.map((item, i) => (
        <Cell key={i} item={item} selected={selected} pictures={pictures} onSelect={onSelect} />
      ))}
    </div>
  );
}
