/*
 * Draws the side panel for the selected item, or for the character when nothing is selected. The
 * heading, form and buttons are all derived from the selection on each render, so the panel keeps
 * no state. The form decides the middle part: an ordinary item shows its details, anything else
 * the equipment boxes. Taps leave through onSelect and onButton.
 */
import { Breakable } from '../ui/Breakable';
import type { PanelButton, PanelButtonKind } from './inventoryCommands';
import { panelButtons, panelForm } from './inventoryCommands';
import { firstLetter, isWorn, itemClass, itemDesc, itemIcon, itemName, sameItem, type InventoryItem } from './inventoryState';
import { pictureFor, type PictureSets } from './pictures';
import { ItemPicture } from './ItemPicture';

interface BoxesProps {
  boxes: (InventoryItem | undefined)[];
  selected: InventoryItem | undefined;
  pictures: PictureSets;
  onSelect: (item: InventoryItem) => void;
}

/**
 * The position in the list is the box, so empty entries are drawn too. They have no click handler:
 * tapping one leaves the selection as it is, unlike an empty backpack cell.
 */
function EquipmentBoxes({ boxes, selected, pictures, onSelect }: BoxesProps) {
  return (
    <div class="equipped-grid-small">
      {boxes.map((item, i) =>
        item ? (
          <button
            key={i}
            type="button"
            class={sameItem(item, selected) ? 'equip-box selected' : 'equip-box'}
            title={itemName(item) || undefined}
            onClick={() => onSelect(item)}
          >
            <ItemPicture class="equip-picture" url={pictureFor(itemIcon(item), pictures)} fallback={firstLetter(item)} />
          </button>
        ) : (
          <button key={i} type="button" class="equip-box equip-box-empty" title="Пустой слот">
            <span class="equip-plus">+</span>
          </button>
        ),
      )}
    </div>
  );
}

export interface ItemPanelProps extends BoxesProps {
  characterPicture: string | undefined;
  onButton: (kind: PanelButtonKind) => void;
}

function Actions({ buttons, onButton }: { buttons: PanelButton[]; onButton: ItemPanelProps['onButton'] }) {
  // Leaves out the wrapper as well when there is nothing to press, as for the worn skin.
  if (buttons.length === 0) return null;
  return (
    <div class="item-actions">
      {buttons.map((b) => (
        <button key={b.kind} type="button" class="action-btn" data-kind={b.kind} onClick={() => onButton(b.kind)}>
          {b.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Picks the title and picture together. The fallback is what ItemPicture draws when url is
 * undefined: a person for the character, a shirt for a skin, otherwise the item's first letter.
 */
function panelHead(props: ItemPanelProps): { title: string; url: string | undefined; fallback: string } {
  const item = props.selected;
  if (!item) return { title: 'Персонаж', url: props.characterPicture, fallback: '🧍' };
  const url = pictureFor(itemIcon(item), props.pictures);
  return { title: itemName(item), url, fallback: panelForm(item) === 'skin' ? '👕' : firstLetter(item) };
}

function Equipment(props: ItemPanelProps) {
  return (
    <div class="item-equipment">
      <span class="item-equipment-label">Аксессуары:</span>
      <EquipmentBoxes boxes={props.boxes} selected={props.selected} pictures={props.pictures} onSelect={props.onSelect} />
    </div>
  );
}

/**
 * The description paragraph stays in place even when its text is empty; the note below it appears
 * only for a worn item.
 */
function ItemDetails({ item }: { item: InventoryItem }) {
  return (
    <div class="item-details">
      <p class="item-desc">
        <Breakable text={itemDesc(item)} />
      </p>
      {isWorn(item) && <p class="item-worn-note">Надето на вас</p>}
    </div>
  );
}

export function ItemPanel(props: ItemPanelProps) {
  const item = props.selected;
  const form = panelForm(item);
  const head = panelHead(props);
  // The worn skin gets its own badge here, while a worn accessory gets the same words from
  // ItemDetails.
  const wornSkin = item !== undefined && itemClass(item) === 'wornSkin';
  return (
    <aside class="item-info-panel" data-form={form}>
      <div class="item-head">
        <h3 class="item-title">
          <Breakable text={head.title} />
        </h3>
        <ItemPicture class="item-picture" url={head.url} fallback={head.fallback} />
      </div>
      <div class="item-middle">
        {item && form === 'item' ? <ItemDetails item={item} /> : <Equipment {...props} />}
        {!item && <p class="item-hint">Выберите предмет</p>}
      </div>
      {wornSkin && <span class="worn-badge">Надето на вас</span>}
      <Actions buttons={panelButtons(item)} onButton={props.onButton} />
    </aside>
  );
}
