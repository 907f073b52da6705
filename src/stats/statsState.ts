import { isObject } from '../bridge/convert';
import { readObject, type PayloadResult } from '../ui/payload';
import { drawnText, NAME_CAP } from '../ui/text';

export type Members = Readonly<Record<string, unknown>>;

/** Values other than the objects and the list arrive unchecked and are converted when drawn. */
export interface StatsState {
  show: unknown;
  progress: Members;
  name: unknown;
  age: unknown;
  indicators: readonly unknown[];
  phone: Members;
  wanted: unknown;
  cartUser: Members;
}

export const initialStatsState: StatsState = {
  show: false,
  progress: { sati: 0, hp: 100, level: 1, exp: 1, maxexp: 8, zakon: 50 },
  name: 'Player Name',
  age: 24,
  indicators: [66, 10, 10, 20, 30, 40],
  phone: { number: 1234, balance: 999 },
  wanted: 3,
  cartUser: { home: '', busi: '', fraction: '', rank: '' },
};

export const RESOURCE_LABELS = ['сила', 'наркотики', 'патроны', 'металл', 'маски', 'аптечки'] as const;
export const STAR_COUNT = 6;

const OBJECT_KEYS = ['progress', 'phone', 'cartUser'] as const;
const SCALAR_KEYS = ['show', 'name', 'age', 'wanted'] as const;

export type StatsUpdate = PayloadResult<StatsState>;

/**
 * Each top-level key replaces its field whole; absent keys keep theirs. An object field or the list
 * sent in another shape is dropped with a warning, so the rest of the payload still applies.
 * Text that is not a JSON object is refused before anything changes.
 */
export function applyStats(state: StatsState, text: string): StatsUpdate {
  const read = readObject(text);
  if (!read.ok) return { accepted: false, reason: read.reason };
  const data = read.value;
  const next: { -readonly [K in keyof StatsState]: StatsState[K] } = { ...state };
  const warnings: string[] = [];
  for (const key of SCALAR_KEYS) if (key in data) next[key] = data[key];
  for (const key of OBJECT_KEYS) {
    if (!(key in data)) continue;
    const value = data[key];
    if (isObject(value)) next[key] = value;
    else warnings.push(`${key} is not an object`);
  }
  if ('indicators' in data) {
    if (Array.isArray(data.indicators)) next.indicators = data.indicators;
    else warnings.push('indicators is not a list');
  }
  return { accepted: true, state: next, warnings };
}

export const isShown = (state: StatsState): boolean => state.show === true;

/**
 * Focus after a payload: taken while the panel is shown, given back when the payload hid it, left
 * alone while it stays hidden (the player could not release it from an invisible panel).
 */
export function focusAfterPayload(before: StatsState, after: StatsState): boolean | null {
  if (isShown(after)) return true;
  return isShown(before) ? false : null;
}

export type CloseCode = 0 | 1;

/** Escape (code 0) and the skills button (code 1) close the panel only while it is shown. */
export function closeStats(state: StatsState, code: CloseCode): { state: StatsState; response: CloseCode } | null {
  if (!isShown(state)) return null;
  return { state: { ...state, show: false }, response: code };
}

/** Text of a value to draw: objects and lists, which only a faulty host sends, draw as nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return drawnText(value, NAME_CAP);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

/** A ring's fill, 0 to 100; anything unreadable (`maxexp` 0, missing members) draws as empty. */
export function ringPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Star i, counted from the left, is lit while `wanted` is greater than i. */
export function litStars(wanted: unknown): boolean[] {
  const w = numberOf(wanted);
  return Array.from({ length: STAR_COUNT }, (_, i) => w > i);
}

export interface Card {
  title: string;
  text: string;
  extra: string;
}

export const EMPTY_HOME = 'у вас нет дома';
export const EMPTY_BUSINESS = 'у вас отсутствует \nбизнес';
export const EMPTY_FACTION = 'вы не состоите \nво фракции';

const orWhenEmpty = (value: unknown, empty: string): string => displayText(value) || empty;

export function propertyCards(cartUser: Members): { home: Card; business: Card; faction: Card } {
  return {
    home: { title: 'дом', text: orWhenEmpty(cartUser.home, EMPTY_HOME), extra: '' },
    business: { title: 'бизнес', text: orWhenEmpty(cartUser.busi, EMPTY_BUSINESS), extra: '' },
    faction: { title: 'фракция', text: orWhenEmpty(cartUser.fraction, EMPTY_FACTION), extra: displayText(cartUser.rank) },
  };
}

export interface Resource {
  label: string;
  value: string;
}

/** One row per `indicators` entry against its label (none past the sixth), then "розыск". */
export function resourceRows(indicators: readonly unknown[], wanted: unknown): Resource[] {
  const rows = indicators.map((v, i) => ({ label: RESOURCE_LABELS[i] ?? '', value: displayText(v) }));
  return [...rows, { label: 'розыск', value: displayText(wanted) }];
}

export interface Gauges {
  hp: number;
  hpText: string;
  level: string;
  levelPercent: number;
  expText: string;
  zakon: string;
  zakonPercent: number;
}

export function gauges(progress: Members): Gauges {
  const exp = numberOf(progress.exp);
  const maxexp = numberOf(progress.maxexp);
  return {
    hp: ringPercent(numberOf(progress.hp)),
    hpText: `${displayText(progress.hp)}%`,
    level: displayText(progress.level),
    levelPercent: ringPercent((exp / maxexp) * 100),
    expText: `${displayText(progress.exp)}/${displayText(progress.maxexp)}`,
    zakon: displayText(progress.zakon),
    zakonPercent: ringPercent(numberOf(progress.zakon)),
  };
}
