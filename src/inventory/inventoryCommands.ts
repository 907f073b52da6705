/*
 * Decides which buttons the item panel shows and which command a press sends to the host.
 * `panelButtons` builds the visible list, and `inventoryCommand` checks the item again when a
 * button is pressed. Both work from the id: 2000 and above are skins, two of them with special
 * rules, and lower ids are items.
 */
import {
  FACTION_SKIN_ID,
  WORN_SKIN_ID,
  isEditable,
  isOnSale,
  isResource,
  isWorn,
  itemClass,
  itemId,
  type InventoryItem,
} from './inventoryState';

export type InventoryButton = 'use' | 'drop' | 'sell' | 'store' | 'edit';
export type InventoryActionName = 'use' | 'unequip' | 'drop' | 'sell' | 'store' | 'edit';

export interface InventoryCommand {
  action: InventoryActionName;
  id: number;
}

const isSkinId = (id: number): boolean => id >= 2000;
const isSpecialSkin = (id: number): boolean => id === FACTION_SKIN_ID || id === WORN_SKIN_ID;

/** The command a button sends for the selected item, or none when its guard refuses. */
export function inventoryCommand(item: InventoryItem | undefined, button: InventoryButton): InventoryCommand | undefined {
  if (!item) return undefined;
  const id = itemId(item);
  // Without a numeric id there is nothing to address the command to.
  if (id === undefined) return undefined;
  const allowed = commandAllowed(item, id, button);
  if (!allowed) return undefined;
  // A worn accessory 1042 gives `unequip`; a skin such as 2005 keeps `use` even when marked as
  // worn.
  const action: InventoryActionName = button === 'use' && isWorn(item) && id < 2000 ? 'unequip' : button;
  return { action, id };
}

function commandAllowed(item: InventoryItem, id: number, button: InventoryButton): boolean {
  switch (button) {
    case 'use':
    case 'sell':
      return true;
    case 'drop':
      return !isSpecialSkin(id);
    case 'store':
      return isSkinId(id) && !isSpecialSkin(id);
    case 'edit':
      return isWorn(item);
  }
}

/**
 * `back` stays out of `InventoryButton` because it is handled on the screen and has no command.
 */
export type PanelButtonKind = InventoryButton | 'back';

export interface PanelButton {
  kind: PanelButtonKind;
  label: string;
}

const sellLabel = (item: InventoryItem): string => (isOnSale(item) ? 'Снять с продажи' : 'Продать');

/** Buttons of the item panel, top to bottom; none for the worn skin or with nothing selected. */
export function panelButtons(item: InventoryItem | undefined): PanelButton[] {
  if (!item) return [];
  const id = itemId(item);
  // The worn skin must leave here, as 2999 would otherwise pass `isSkinId` and get skin buttons.
  if (id === undefined || id === WORN_SKIN_ID) return [];
  return isSkinId(id) ? skinButtons(item, id) : itemButtons(item);
}

function skinButtons(item: InventoryItem, id: number): PanelButton[] {
  const faction = id === FACTION_SKIN_ID;
  const buttons: PanelButton[] = [{ kind: 'use', label: 'Надеть' }];
  if (!faction) buttons.push({ kind: 'drop', label: 'Выбросить' });
  // The limit is inclusive: 2997 can be sold, while 2998 and 3100 get no sell button.
  if (id <= 2997) buttons.push({ kind: 'sell', label: sellLabel(item) });
  if (!faction) buttons.push({ kind: 'store', label: 'В шкаф' });
  return buttons;
}

function labelOfUse(item: InventoryItem): string {
  // Ordinary items keep this label even when worn, although the press then sends `unequip`.
  if (itemClass(item) === 'ordinary') return 'Использовать';
  return isWorn(item) ? 'Снять' : 'Надеть';
}

/**
 * The order of the pushes is the order on screen. A worn editable accessory gets use, edit and
 * back; unworn metal gets use, sell and drop.
 */
function itemButtons(item: InventoryItem): PanelButton[] {
  const worn = isWorn(item);
  const accessory = itemClass(item) === 'accessory';
  const buttons: PanelButton[] = [{ kind: 'use', label: labelOfUse(item) }];
  if (worn && isEditable(item)) buttons.push({ kind: 'edit', label: 'Редактировать' });
  if (!worn && (accessory || isResource(item))) buttons.push({ kind: 'sell', label: sellLabel(item) });
  if (!worn) buttons.push({ kind: 'drop', label: 'Выбросить' });
  if (worn && accessory) buttons.push({ kind: 'back', label: 'Назад' });
  return buttons;
}

export type PanelForm = 'character' | 'skin' | 'item';

export function panelForm(item: InventoryItem | undefined): PanelForm {
  if (!item) return 'character';
  // An item without a numeric id counts as 0 and takes the `item` form.
  return (itemId(item) ?? 0) >= 2000 ? 'skin' : 'item';
}
