import { readObject, type PayloadResult } from '../ui/payload';
import { hasOwn } from '../bridge/convert';
import { drawnText, NAME_CAP } from '../ui/text';
/** Values other than the list and the index arrive unchecked and are converted when drawn. */
export interface InteractionState {
  show: unknown;
  info: unknown;
  name: unknown;
  items: readonly unknown[];
  selectItem: number;
  post: boolean;
}

export const initialInteractionState: InteractionState = {
  show: false,
  info: false,
  name: 'Player Name',
  items: [1, 2, 3, 4, 5, 6, 7],
  selectItem: 0,
  post: false,
};

export const ACTION_TEXTS: Readonly<Record<number, string>> = {
  1: 'Пожать руку',
  2: 'Показать паспорт',
  3: 'Показать лицензии',
  4: 'Показать мед.карту',
  5: 'Показать навыки',
  6: 'Попросить показать удостоверение',
  7: 'Передать деньги',
};

export type Response = [code: 0 | 1, value: number];

/** What one input does: the next state, and the focus call and answer to make, if any. */
export interface Outcome {
  state: InteractionState;
  focus?: boolean;
  response?: Response;
}

export type InterUpdate = PayloadResult<InteractionState, { focus: boolean | null }>;

/**
 * `showInter`: every key replaces its field, absent keys keep theirs, `post` becomes false. A list
 * or an index sent in another shape is dropped with a warning. Text that is not a JSON object is
 * refused before anything changes.
 */
export function showInter(state: InteractionState, text: string): InterUpdate {
  const read = readObject(text);
  if (!read.ok) return { accepted: false, reason: read.reason };
  const data = read.value;
  const next: InteractionState = { ...state, post: false };
  const warnings: string[] = [];
  if ('show' in data) next.show = data.show;
  if ('info' in data) next.info = data.info;
  if ('name' in data) next.name = data.name;
  if ('items' in data) {
    if (Array.isArray(data.items)) next.items = data.items;
    else warnings.push('items is not a list');
  }
  if ('selectItem' in data) {
    if (Number.isInteger(data.selectItem)) next.selectItem = data.selectItem as number;
    else warnings.push('selectItem is not a whole number');
  }
  const focus = data.info === false ? next.show === true : null;
  return { accepted: true, state: next, focus, warnings };
}

export type Phase = 'idle' | 'prompt' | 'menu' | 'after';

export function phaseOf(state: InteractionState): Phase {
  if (state.show === true) return state.info === true ? 'prompt' : 'menu';
  return state.post ? 'after' : 'idle';
}

export const entryCount = (state: InteractionState): number => state.items.length;
export const windowHalfWidth = (state: InteractionState): number => Math.min(4, entryCount(state));

/** One step down or up, stopping at the first and last entries. */
export function setCurrentItem(state: InteractionState, step: 1 | -1): InteractionState {
  const s = state.selectItem;
  if (step === 1 && s < entryCount(state) - 1) return { ...state, selectItem: s + 1 };
  if (step === -1 && s > 0) return { ...state, selectItem: s - 1 };
  return state;
}

/**
 * Chooses the entry at `index`, or cancels with -1. An index past the end of `items`, or an entry
 * that is no number, refers to no action: nothing is sent and the menu stays.
 */
export function selectItemClick(state: InteractionState, index: number): Outcome | null {
  let value = -1;
  if (index >= 0) {
    const entry = state.items[index];
    if (typeof entry !== 'number' || !Number.isFinite(entry)) return null;
    value = entry;
  }
  return { state: { ...state, show: false, post: true, info: true }, focus: false, response: [1, value] };
}

export function showInterSend(state: InteractionState): Outcome {
  return { state: { ...state, show: false }, response: [0, -1] };
}

export const KEY = { down: 40, up: 38, enter: 13, escape: 27, e: 69 } as const;

/** The key table; null where a key does nothing in the current state. */
export function keyDown(state: InteractionState, keyCode: number): Outcome | null {
  const phase = phaseOf(state);
  if (phase === 'menu') {
    switch (keyCode) {
      case KEY.down:
        return { state: setCurrentItem(state, 1) };
      case KEY.up:
        return { state: setCurrentItem(state, -1) };
      case KEY.enter:
        return selectItemClick(state, state.selectItem);
      case KEY.escape:
      case KEY.e:
        return selectItemClick(state, -1);
      default:
        return null;
    }
  }
  if ((phase === 'prompt' || phase === 'after') && keyCode === KEY.e) return showInterSend(state);
  return null;
}

/** The wheel works at all times: down for a positive vertical delta, up otherwise. */
export function wheel(state: InteractionState, deltaY: number): InteractionState {
  return setCurrentItem(state, deltaY > 0 ? 1 : -1);
}

/** Several single steps, stopping at the ends like each of them. */
export function stepBy(state: InteractionState, steps: number): InteractionState {
  let next = state;
  for (let i = 0; i < Math.abs(steps); i += 1) next = setCurrentItem(next, steps > 0 ? 1 : -1);
  return next;
}

/**
 * Whole rows a finger has dragged: pushing the list up by one row pitch steps to the next entry,
 * as scrolling down does with the wheel.
 */
export function dragRows(dy: number, pitch: number): number {
  if (!(pitch > 0) || !Number.isFinite(dy)) return 0;
  return Math.trunc(-dy / pitch) || 0;
}

export interface Row {
  index: number;
  text: string;
  /** File name in the interaction picture table, or null for an unknown action. */
  icon: string | null;
  opacity: number;
  selected: boolean;
}

const actionOf = (value: unknown): number | null => (typeof value === 'number' && hasOwn(ACTION_TEXTS, value) ? value : null);

/** The rows within the window half-width of the highlight, negative entries skipped. */
export function visibleRows(state: InteractionState): Row[] {
  const half = windowHalfWidth(state);
  const sel = state.selectItem;
  const rows: Row[] = [];
  const last = Math.min(entryCount(state) - 1, sel + half);
  for (let index = Math.max(0, sel - half); index <= last; index += 1) {
    const value = state.items[index];
    if (typeof value === 'number' && value < 0) continue;
    const action = actionOf(value);
    const distance = Math.abs(index - sel);
    rows.push({
      index,
      text: action === null ? '' : ACTION_TEXTS[action]!,
      icon: action === null ? null : `${action}.svg`,
      opacity: Math.round((0.99 - 0.2 * distance) * 100) / 100,
      selected: distance === 0,
    });
  }
  return rows;
}

/**
 * Text of the name to draw, cut to the name cap: objects and lists, which only a faulty host
 * sends, draw as nothing.
 */
export function nameText(value: unknown): string {
  if (typeof value === 'string') return drawnText(value, NAME_CAP);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
