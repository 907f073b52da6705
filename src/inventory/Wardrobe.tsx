/*
 * Draws the wardrobe column from slots that the caller has already chosen and ordered. A slot's
 * kind and item together decide its class, hint, label and placeholder. Clicking a filled slot
 * passes its item to `onSelect`; an empty one does nothing.
 */
import type { WardrobeSlot } from './inventoryDerived';
import { itemIcon, itemName, sameItem, type InventoryItem } from './inventoryState';
import { pictureFor, type PictureSets } from './pictures';
import { ItemPicture } from './ItemPicture';

interface WardrobeProps {
  slots: WardrobeSlot[];
  selected: InventoryItem | undefined;
  pictures: PictureSets;
  onSelect: (item: InventoryItem) => void;
}

/**
 * Called for filled slots. The kind wins over the item's name, so the name appears just under
 * owned skins.
 */
function slotLabel(slot: WardrobeSlot, item: InventoryItem): string {
  if (slot.kind === 'worn') return 'Надето';
  if (slot.kind === 'faction') return 'Специальный слот (Для организаций)';
  return itemName(item);
}

/**
 * The faction slot has a hint whether filled or empty. For the others undefined leaves out the
 * `title` attribute once an item is there.
 */
function slotHint(slot: WardrobeSlot): string | undefined {
  if (slot.kind === 'faction') return slot.item ? 'Фракционный скин (можно только надеть)' : 'Слот фракционного скина';
  return slot.item ? undefined : 'Пустой слот';
}

/**
 * The classes add up: an empty faction slot gets `skin-slot skin-slot-faction skin-slot-empty`.
 * The worn class also needs an item.
 */
function slotClass(slot: WardrobeSlot, selected: boolean): string {
  const parts = ['skin-slot'];
  if (slot.kind === 'worn' && slot.item) parts.push('skin-slot-worn');
  if (slot.kind === 'faction') parts.push('skin-slot-faction');
  if (!slot.item) parts.push('skin-slot-empty');
  if (selected) parts.push('selected');
  return parts.join(' ');
}

function SkinSlot({ slot, selected, pictures, onSelect }: { slot: WardrobeSlot } & Omit<WardrobeProps, 'slots'>) {
  const { item } = slot;
  // The placeholder serves both an empty slot and an item whose picture is not found.
  const placeholder = slot.kind === 'faction' ? '★' : '👕';
  return (
    <div class="skin-slot-wrap" data-kind={slot.kind}>
      <button type="button" class={slotClass(slot, sameItem(item, selected))} title={slotHint(slot)} onClick={() => item && onSelect(item)}>
        <ItemPicture class="skin-slot-picture" url={item ? pictureFor(itemIcon(item), pictures) : undefined} fallback={placeholder} />
      </button>
      {item && <span class="skin-slot-label">{slotLabel(slot, item)}</span>}
    </div>
  );
}

export function Wardrobe(props: WardrobeProps) {
  return (
    <section class="inventory-left">
      <h2 class="inventory-left-title">Гардероб</h2>
      <div class="skin-slots">
        {props.slots.map((slot, i) => (
          <SkinSlot key={i} slot={slot} selected={props.selected} pictures={props.pictures} onSelect={props.onSelect} />
        ))}
      </div>
    </section>
  );
}
