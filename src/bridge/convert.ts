/** A JSON object: neither null nor a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own property: `Object.hasOwn` is newer than the engine floor. */
export function hasOwn(obj: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/** A field read as text: missing gives ""; texts stay; numbers and flags in plain text form; structures give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A host argument as the host's own string conversion gives it: missing gives "", anything else
 * its `String` form (a structure reads "[object Object]", as it would on the native side).
 */
export function stringOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the structure's default text is the point
  return typeof value === 'string' ? value : String(value);
}

/** Whole number as decimal text, fraction dropped towards zero; anything unreadable gives "0". */
export function integerText(value: unknown): string {
  let n: number;
  if (value === undefined || value === null || value === '') n = 0;
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value);
  else if (typeof value === 'boolean') n = value ? 1 : 0;
  else n = Number.NaN;
  if (!Number.isFinite(n)) return '0';
  const t = Math.trunc(n);
  return String(t === 0 ? 0 : t);
}

/** Nearest whole number, exact halves upward (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  const r = Math.floor(n + 0.5);
  return r === 0 ? 0 : r;
}

/** Both delivery paths wrap the one payload text in lists; take the innermost first element. */
export function payloadText(value: unknown): string {
  let v = value;
  let depth = 0;
  while (Array.isArray(v) && depth < 64) {
    v = v[0];
    depth += 1;
  }
  if (Array.isArray(v)) return '';
  return stringOf(v);
}
