import { readObject, type PayloadResult } from '../ui/payload';
import { BODY_CAP, breakMarkup, drawnText } from '../ui/text';
import { CELL_MARKER, markupToHtml, markupToHtmlCached, removeBraceGroups, stripColourCodes } from '../ui/markup';
import { legibleMarkup } from './legibleColours';

export interface DialogState {
  DIALOG_SHOW: boolean;
  DIALOG_TYPE: number;
  DIALOG_HEADER: string;
  DIALOG_KEYS: string[];
  DIALOG_TEXT: string;
  DIALOG_INPUT: string;
  DIALOG_LISTS: number;
  DIALOG_ITEM: number;
  DIALOG_KEY: number;
}

export const INPUT_LIMIT = 144;
export const ROW_BREAK = '<br>';
export const WEAPON_SKILLS_TITLE = 'Навыки владения оружием';

const START_TEXT = '1. Статистика<br>2. Статистика<br>3. Статистика<br>4. Статистика<br>5. Статистика';

export function initialDialogState(): DialogState {
  const state: DialogState = {
    DIALOG_SHOW: false,
    DIALOG_TYPE: 5,
    DIALOG_HEADER: '{FFF0FF}Транспорт компании',
    DIALOG_KEYS: ['', 'Закрыть'],
    DIALOG_TEXT: START_TEXT,
    DIALOG_INPUT: '',
    DIALOG_LISTS: 0,
    DIALOG_ITEM: 0,
    DIALOG_KEY: 0,
  };
  return { ...state, DIALOG_LISTS: countLists(state.DIALOG_TYPE, state.DIALOG_TEXT) };
}

export const isListType = (type: number): boolean => type === 2 || type === 4 || type === 5;
export const isTableType = (type: number): boolean => type === 4 || type === 5;
export const isInputType = (type: number): boolean => type === 1 || type === 3;

/** A type outside 0..5 draws nothing: no box content, no buttons. */
export const isUnknownType = (type: number): boolean => type < 0 || type > 5;

/** Rows of a list body: the pieces between "<br>" markers, empty pieces dropped. */
export function listRows(text: string): string[] {
  return text.split(ROW_BREAK).filter((piece) => piece !== '');
}

/** The rows the player can select; in type 5 the first row is a header. */
export function selectableRows(type: number, text: string): string[] {
  const rows = listRows(text);
  return type === 5 ? rows.slice(1) : rows;
}

export function countLists(type: number, text: string): number {
  if (isListType(type)) return selectableRows(type, text).length;
  return text.split(ROW_BREAK).length;
}

export function isWeaponSkillsDialog(state: Pick<DialogState, 'DIALOG_TYPE' | 'DIALOG_HEADER'>): boolean {
  return state.DIALOG_TYPE === 0 && stripColourCodes(state.DIALOG_HEADER) === WEAPON_SKILLS_TITLE;
}

export interface Button {
  label: string;
  code: number;
}

/** One button per non-empty label; its code is the label's position. */
export function dialogButtons(keys: readonly string[]): Button[] {
  return keys.flatMap((label, code) => (label === '' ? [] : [{ label, code }]));
}

/**
 * A dialog that shows no button (an unknown type draws none, nor does a row of empty labels) has
 * no touch way out but a tap on the box, answered as Escape.
 */
export const answersByTap = (state: Pick<DialogState, 'DIALOG_TYPE' | 'DIALOG_KEYS'>): boolean =>
  isUnknownType(state.DIALOG_TYPE) || dialogButtons(state.DIALOG_KEYS).length === 0;

/** Taps that do something of their own in a box without buttons: the input line and the rows. */
export const TAP_OWNERS = 'input, .dialog_row:not(.dialog_row--header)';

export type ShowResult = PayloadResult<DialogState>;

type Reader<T> = (value: unknown) => T | undefined;

const readFlag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : v === 1 ? true : v === 0 ? false : undefined);

const readInteger: Reader<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
};

const readText: Reader<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

const readKeys: Reader<string[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  return v.map((label) => readText(label) ?? '');
};

const MERGED_KEYS = {
  DIALOG_SHOW: readFlag,
  DIALOG_TYPE: readInteger,
  DIALOG_HEADER: readText,
  DIALOG_KEYS: readKeys,
  DIALOG_KEY: readInteger,
} satisfies Partial<Record<keyof DialogState, Reader<unknown>>>;

function describe(value: unknown): string {
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
}

/**
 * Merges a `cef:dialog` payload over the state. A key of a type that cannot be read keeps its
 * previous value and is reported; a payload that is not a JSON object with a text body is refused.
 */
export function showDialog(state: DialogState, text: string): ShowResult {
  const read = readObject(text);
  if (!read.ok) return { accepted: false, reason: read.reason };
  const payload = read.value;
  if (typeof payload.DIALOG_TEXT !== 'string') return { accepted: false, reason: 'DIALOG_TEXT is missing or not a text' };
  const next: DialogState = { ...state, DIALOG_TEXT: payload.DIALOG_TEXT };
  const warnings: string[] = [];
  for (const [key, read] of Object.entries(MERGED_KEYS) as [keyof typeof MERGED_KEYS, Reader<never>][]) {
    if (!(key in payload)) continue;
    const value = read(payload[key]);
    if (value === undefined) warnings.push(`${key} ignored: ${describe(payload[key])} ${JSON.stringify(payload[key])}`);
    else (next as unknown as Record<string, unknown>)[key] = value;
  }
  next.DIALOG_LISTS = countLists(next.DIALOG_TYPE, next.DIALOG_TEXT);
  next.DIALOG_INPUT = '';
  next.DIALOG_ITEM = 0;
  return { accepted: true, state: next, warnings };
}

/** Equal but for the selected row: the rows follow `DIALOG_ITEM` on their own, the rest of the box need not. */
export const sameApartFromItem = (a: DialogState, b: DialogState): boolean =>
  (Object.keys(a) as (keyof DialogState)[]).every((key) => key === 'DIALOG_ITEM' || a[key] === b[key]);

export function addText(state: DialogState, text: string): DialogState {
  const DIALOG_TEXT = state.DIALOG_TEXT + text;
  return { ...state, DIALOG_TEXT, DIALOG_LISTS: countLists(state.DIALOG_TYPE, DIALOG_TEXT) };
}

/** The typed text, unless the dialog is hidden or the text is too long. */
export function inputText(state: DialogState, text: string): DialogState {
  if (!state.DIALOG_SHOW || text.length > INPUT_LIMIT || text === state.DIALOG_INPUT) return state;
  return { ...state, DIALOG_INPUT: text };
}

export function hoverKey(state: DialogState, index: number): DialogState {
  return state.DIALOG_KEY === index ? state : { ...state, DIALOG_KEY: index };
}

export interface DialogResponse {
  state: DialogState;
  /** Arguments of `cef:dialogResponse`: button code, row index, response text. */
  args: [button: number, listItem: number, text: string];
  /** The chosen row of a list dialog, for the console. */
  row?: { index: number; text: string };
}

/** Plain text of a selectable row as the host receives it. */
export function rowResponseText(type: number, row: string): string {
  const plain = removeBraceGroups(row);
  if (!isTableType(type)) return plain;
  const cut = plain.indexOf(CELL_MARKER);
  return cut === -1 ? plain : plain.slice(0, cut);
}

export function responseDialog(state: DialogState, button: number, rowIndex?: number): DialogResponse {
  const index = rowIndex ?? state.DIALOG_ITEM;
  const next = { ...state, DIALOG_SHOW: false };
  if (!isListType(state.DIALOG_TYPE)) return { state: next, args: [button, index, state.DIALOG_INPUT] };
  const row = selectableRows(state.DIALOG_TYPE, state.DIALOG_TEXT)[index];
  // a list without that row has no row text: the (empty) input stands in
  const text = row === undefined ? state.DIALOG_INPUT : rowResponseText(state.DIALOG_TYPE, row);
  return { state: next, args: [button, index, text], row: { index, text } };
}

export type KeyAction = { kind: 'respond'; button: number } | { kind: 'move'; state: DialogState };

const KEY_CODES: Record<number, string> = { 13: 'Enter', 27: 'Escape', 38: 'ArrowUp', 40: 'ArrowDown' };

/** What a key press does to a shown dialog; undefined when it does nothing. */
export function handleKeyDown(state: DialogState, key: string, keyCode = 0): KeyAction | undefined {
  if (!state.DIALOG_SHOW) return undefined;
  const name = KEY_CODES[keyCode] ?? key;
  if (name === 'Enter') return { kind: 'respond', button: 1 };
  if (name === 'Escape') return { kind: 'respond', button: 0 };
  if (state.DIALOG_TYPE === 0 || state.DIALOG_TYPE === 1) return undefined;
  if (name === 'ArrowDown' && state.DIALOG_ITEM + 1 < state.DIALOG_LISTS) {
    return { kind: 'move', state: { ...state, DIALOG_ITEM: state.DIALOG_ITEM + 1 } };
  }
  if (name === 'ArrowUp' && state.DIALOG_ITEM > 0) {
    return { kind: 'move', state: { ...state, DIALOG_ITEM: state.DIALOG_ITEM - 1 } };
  }
  return undefined;
}

/** The rows of a list dialog as sent: the type 5 header apart from the selectable rows. */
export interface ListSource {
  header?: string;
  rows: string[];
}

export function listSource(type: number, text: string): ListSource {
  const rows = listRows(text);
  if (type !== 5) return { rows };
  return { header: rows[0], rows: rows.slice(1) };
}

/** A row's cells as markup, from the converter's cache; a row past the drawn-text cap is cut. */
export const rowCells = (row: string): string[] =>
  legibleMarkup(markupToHtmlCached(drawnText(row)))
    .split(CELL_MARKER)
    .map(breakMarkup);

/** The body of message and input dialogs: cell markers have no visible effect there. */
export function bodyMarkup(text: string): string {
  return breakMarkup(
    legibleMarkup(markupToHtml(drawnText(text, BODY_CAP)))
      .split(CELL_MARKER)
      .join(''),
  );
}
