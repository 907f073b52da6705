// Lenient readers for the messenger's JSON: every field may arrive under several names and types.

import { textOf } from '../../bridge';

export type Json = unknown;
export type JsonObject = Record<string, unknown>;

const own = (obj: JsonObject, name: string): boolean => Object.prototype.hasOwnProperty.call(obj, name);

/** The first of the names whose value is present and not null. */
export function pick(obj: JsonObject, ...names: string[]): unknown {
  for (const name of names) {
    const v = own(obj, name) ? obj[name] : undefined;
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Like `pick`, but a null stands when no name has a value (null reads as 0 for numbers). */
export function pickNullable(obj: JsonObject, ...names: string[]): unknown {
  const v = pick(obj, ...names);
  if (v !== undefined) return v;
  return names.some((n) => own(obj, n) && obj[n] === null) ? null : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Numbers stay; texts are read as decimals ("" → 0, unreadable → NaN); true 1; false and null 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return 0;
    return DECIMAL.test(t) ? Number(t) : Number.NaN;
  }
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return Number.NaN;
}

/** `numberOf` with not-a-number read as 0. */
export function numberOr0(value: unknown): number {
  const n = numberOf(value);
  return Number.isNaN(n) ? 0 : n;
}

/** A whole count of at least 0. */
export function countOf(value: unknown): number {
  const n = numberOr0(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** true, 1 or "1"; false, 0 or "0"; anything else the fallback. */
export function flagOr(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return fallback;
}

export function readOptionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const t = textOf(value).trim();
  return t === '' || t.toLowerCase() === 'null' ? undefined : t;
}

export function readPhone(value: unknown): string {
  const t = textOf(value);
  return numberOf(t) >= 10 ? t : '';
}

/** JSON truth: false, 0, "", null and missing are false. */
export function truth(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value));
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
