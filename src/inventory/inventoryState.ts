import { drawnText } from '../ui/text';
/**
 * One item as the host sends it. Nothing is checked on arrival, so every field is `unknown`; the
 * readers below give each one a safe value to draw or compare.
 */
export interface InventoryItem {
  id?: unknown;
  name?: unknown;
  icon?: unknown;
  count?: unknown;
  equipped?: unknown;
  editable?: unknown;
  onSale?: unknown;
  desc?: unknown;
}

/** Built anew from every payload: a missing or wrong-typed key takes its default again. */
export interface InventoryState {
  show: boolean;
  maxSlots: number;
  currentSkin: number;
  occupied: number | undefined;
  page: number | undefined;
  pageSize: number | undefined;
  totalPages: number | undefined;
  items: readonly InventoryItem[];
}

export const initialInventoryState: Readonly<InventoryState> = Object.freeze({
  show: false,
  maxSlots: 30,
  currentSkin: 0,
  occupied: undefined,
  page: undefined,
  pageSize: undefined,
  totalPages: undefined,
  items: Object.freeze([]),
});

/** The record plus what the screen adds: the open flag and the selected item. */
export interface InventoryView {
  record: InventoryState;
  open: boolean;
  selected: InventoryItem | undefined;
}

export const initialInventoryView: Readonly<InventoryView> = Object.freeze({
  record: initialInventoryState,
  open: false,
  selected: undefined,
});

export const WORN_SKIN_ID = 2999;
export const FACTION_SKIN_ID = 2998;
const RESOURCE_ICONS: ReadonlySet<string> = new Set(['drugs', 'ammo', 'metal']);

const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function asItem(value: unknown): InventoryItem {
  return value !== null && typeof value === 'object' ? value : {};
}

/** Reads a decoded payload; `null` has no fields to read and is refused. */
export function buildInventoryState(payload: unknown): InventoryState {
  if (payload === null) throw new TypeError('inventory payload is null');
  const p = (typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  return {
    show: typeof p.show === 'boolean' ? p.show : false,
    maxSlots: num(p.maxSlots) ?? 30,
    currentSkin: num(p.currentSkin) ?? 0,
    occupied: num(p.occupied),
    page: num(p.page),
    pageSize: num(p.pageSize),
    totalPages: num(p.totalPages),
    items: Array.isArray(p.items) ? (p.items as unknown[]).map(asItem) : [],
  };
}

export type PayloadResult = { ok: true; view: InventoryView } | { ok: false; error: unknown };

/** A new payload replaces the record, sets the open flag and keeps the selection by id. */
export function applyInventoryPayload(view: InventoryView, text: string): PayloadResult {
  let record: InventoryState;
  try {
    record = buildInventoryState(JSON.parse(text));
  } catch (error) {
    return { ok: false, error };
  }
  const selected = view.selected === undefined ? undefined : findById(record.items, itemId(view.selected));
  return { ok: true, view: { record, open: record.show, selected } };
}

/** Closing by the player or by selling: the record stays for the next payload to decide. */
export function closeInventory(view: InventoryView): InventoryView {
  return { ...view, open: false, selected: undefined };
}

export function selectItem(view: InventoryView, item: InventoryItem | undefined): InventoryView {
  return { ...view, selected: item };
}

// ---- readers of unchecked item fields ----

export function itemId(item: InventoryItem): number | undefined {
  return num(item.id);
}

export function itemName(item: InventoryItem): string {
  const { name } = item;
  if (typeof name === 'string') return drawnText(name);
  return typeof name === 'number' && Number.isFinite(name) ? String(name) : '';
}

export function itemDesc(item: InventoryItem): string {
  return typeof item.desc === 'string' ? drawnText(item.desc) : '';
}

export function itemIcon(item: InventoryItem): string {
  return typeof item.icon === 'string' ? item.icon : '';
}

/** The stack size worth showing, or none. */
export function itemCount(item: InventoryItem): number | undefined {
  const c = num(item.count);
  return c !== undefined && c > 1 ? c : undefined;
}

/** The first character (a whole code point) of the name, the stand-in for a missing picture. */
export function firstLetter(item: InventoryItem): string {
  const [first] = itemName(item);
  return first ?? '';
}

export const isWorn = (item: InventoryItem): boolean => Boolean(item.equipped);
export const isEditable = (item: InventoryItem): boolean => Boolean(item.editable);
export const isOnSale = (item: InventoryItem): boolean => Boolean(item.onSale);

export function findById(items: readonly InventoryItem[], id: number | undefined): InventoryItem | undefined {
  return id === undefined ? undefined : items.find((it) => itemId(it) === id);
}

/** Items count as the same when their ids are equal. */
export function sameItem(a: InventoryItem | undefined, b: InventoryItem | undefined): boolean {
  if (!a || !b) return false;
  const id = itemId(a);
  return id !== undefined && id === itemId(b);
}

// ---- item classes by id ----

export type ItemClass = 'ordinary' | 'accessory' | 'ownedSkin' | 'factionSkin' | 'wornSkin' | 'unknown';

export function itemClass(item: InventoryItem): ItemClass {
  const id = itemId(item);
  if (id === undefined) return 'unknown';
  if (id === WORN_SKIN_ID) return 'wornSkin';
  if (id === FACTION_SKIN_ID) return 'factionSkin';
  if (id >= 2000) return 'ownedSkin';
  return id >= 1000 ? 'accessory' : 'ordinary';
}

export function isSkin(item: InventoryItem): boolean {
  const c = itemClass(item);
  return c === 'ownedSkin' || c === 'factionSkin' || c === 'wornSkin';
}

export function isResource(item: InventoryItem): boolean {
  const id = itemId(item);
  return id !== undefined && id < 2000 && RESOURCE_ICONS.has(itemIcon(item));
}
