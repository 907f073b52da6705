import { FACTION_SKIN_ID, WORN_SKIN_ID, itemId, type InventoryItem, type InventoryState } from './inventoryState';

export const WARDROBE_SLOTS = 5;
export const EQUIPMENT_BOXES = 6;
/** Twenty cells are visible; beyond a page's worth the host would be sending nonsense. */
export const CELL_LIMIT = 200;

export interface InventoryLists {
  wornSkin: InventoryItem | undefined;
  factionSkin: InventoryItem | undefined;
  /** Owned skins in ascending id. */
  wardrobe: InventoryItem[];
  /** Below 2000 with `equipped` exactly true, in payload order. */
  equipped: InventoryItem[];
  /** Below 2000 with `equipped` false or missing, in payload order. */
  backpack: InventoryItem[];
}

export function inventoryLists(items: readonly InventoryItem[]): InventoryLists {
  const lists: InventoryLists = { wornSkin: undefined, factionSkin: undefined, wardrobe: [], equipped: [], backpack: [] };
  for (const item of items) {
    const id = itemId(item);
    if (id === undefined) continue;
    if (id === WORN_SKIN_ID) lists.wornSkin ??= item;
    else if (id === FACTION_SKIN_ID) lists.factionSkin ??= item;
    else if (id >= 2000) lists.wardrobe.push(item);
    else if (item.equipped === true) lists.equipped.push(item);
    else if (item.equipped === false || item.equipped === undefined) lists.backpack.push(item);
  }
  lists.wardrobe.sort((a, b) => (itemId(a) ?? 0) - (itemId(b) ?? 0));
  return lists;
}

export type WardrobeSlotKind = 'worn' | 'owned' | 'faction';

export interface WardrobeSlot {
  kind: WardrobeSlotKind;
  item: InventoryItem | undefined;
}

/** Worn skin, the three lowest owned skins, then the faction slot. */
export function wardrobeSlots(lists: InventoryLists): WardrobeSlot[] {
  return [
    { kind: 'worn', item: lists.wornSkin },
    ...[0, 1, 2].map((i): WardrobeSlot => ({ kind: 'owned', item: lists.wardrobe[i] })),
    { kind: 'faction', item: lists.factionSkin },
  ];
}

export function equipmentBoxes(lists: InventoryLists): (InventoryItem | undefined)[] {
  return Array.from({ length: EQUIPMENT_BOXES }, (_, i) => lists.equipped[i]);
}

function wholeCount(n: number): number {
  return Math.min(CELL_LIMIT, Math.max(0, Math.floor(n)));
}

/** One entry per backpack cell of the page, filled in payload order. */
export function backpackCells(state: InventoryState, lists: InventoryLists): (InventoryItem | undefined)[] {
  const size = wholeCount(state.pageSize ?? state.maxSlots);
  return Array.from({ length: size }, (_, i) => lists.backpack[i]);
}

export interface Pager {
  page: number;
  totalPages: number;
  /** The pager is drawn only for more than one page. */
  shown: boolean;
  canPrev: boolean;
  canNext: boolean;
}

export function pager(state: InventoryState): Pager {
  const page = state.page ?? 0;
  const totalPages = state.totalPages ?? 1;
  return { page, totalPages, shown: totalPages > 1, canPrev: page > 0, canNext: page < totalPages - 1 };
}

/** The index to ask the host for, or none when it lies outside 0 … totalPages − 1. */
export function pageRequest(state: InventoryState, index: number): number | undefined {
  const totalPages = state.totalPages ?? 1;
  return Number.isInteger(index) && index >= 0 && index <= totalPages - 1 ? index : undefined;
}

export function occupiedCount(state: InventoryState, lists: InventoryLists): number {
  return state.occupied ?? lists.backpack.length;
}
