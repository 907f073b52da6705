/*
 * Lays out the open inventory: the wardrobe on the left, the backpack and item panel on the right.
 * It keeps no state of its own; the items are sorted into lists, and the derived helpers turn
 * those into slots, cells, boxes and counts for the children. Clicks travel back up through the
 * callbacks in the props.
 */
import { useMemo } from 'preact/hooks';
import type { PanelButtonKind } from './inventoryCommands';
import { backpackCells, equipmentBoxes, inventoryLists, occupiedCount, pager, wardrobeSlots } from './inventoryDerived';
import type { InventoryItem, InventoryView as ViewState } from './inventoryState';
import { characterPicture, type PictureSets } from './pictures';
import { Wardrobe } from './Wardrobe';
import { BackpackGrid, BackpackHeader } from './Backpack';
import { ItemPanel } from './ItemPanel';

export interface InventoryViewProps {
  view: ViewState;
  pictures: PictureSets;
  onClose: () => void;
  onSelect: (item: InventoryItem | undefined) => void;
  /**
   * The index counts from zero. Its range is checked by the screen's handler through
   * `pageRequest`, not here.
   */
  onPage: (index: number) => void;
  onButton: (kind: PanelButtonKind) => void;
}

export function InventoryView({ view, pictures, onClose, onSelect, onPage, onButton }: InventoryViewProps) {
  const { record, selected } = view;
  // The lists are rebuilt when `items` is a different array. Changing the array in place would
  // leave stale lists on screen.
  const lists = useMemo(() => inventoryLists(record.items), [record.items]);
  return (
    <div class="inventory-root" data-pointer>
      <div class="inventory-panel">
        <button type="button" class="inventory-close" title="Закрыть (Esc)" aria-label="Закрыть" onClick={onClose}>
          ×
        </button>
        <Wardrobe slots={wardrobeSlots(lists)} selected={selected} pictures={pictures} onSelect={onSelect} />
        <section class="inventory-right">
          <BackpackHeader pager={pager(record)} occupied={occupiedCount(record, lists)} maxSlots={record.maxSlots} onPage={onPage} />
          <div class="inventory-body">
            <BackpackGrid cells={backpackCells(record, lists)} selected={selected} pictures={pictures} onSelect={onSelect} />
            <ItemPanel
              boxes={equipmentBoxes(lists)}
              selected={selected}
              pictures={pictures}
              characterPicture={characterPicture(record.currentSkin, pictures)}
              onSelect={onSelect}
              onButton={onButton}
            />
          </div>
        </section>
      </div>
    </div>
  );
}
