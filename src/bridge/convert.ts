/** Text of a value: missing gives "", numbers their shortest decimal text, flags "true"/"false". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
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
  return textOf(v);
}
