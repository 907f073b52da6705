/** Two decimals (ties away from zero), ".00" dropped by default, a space before each group of three. */
export function formatMoney(value: unknown, dropZeroCents = true): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return String(n);
  let text = toFixedAwayFromZero(n);
  if (dropZeroCents) text = text.replace('.00', '');
  const m = /^.\d*/.exec(text)!;
  const head = m[0];
  const grouped = head.replace(/\B(?=(\d{3})+$)/g, ' ');
  return grouped + text.slice(head.length);
}

function toFixedAwayFromZero(n: number): string {
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  // beyond 2^53 there are no cents to round, and abs * 100 may overflow
  if (abs >= 2 ** 53) return `${sign}${BigInt(abs).toString()}.00`;
  // correct the binary representation (1.005 is stored just below) before rounding
  const raw = abs * 100;
  const cents = Math.round(raw < 1e15 ? Number(raw.toPrecision(15)) : raw);
  const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return cents === 0 ? text : sign + text;
}

/** Last two characters of "0" + the value's decimal text: 5 → "05", 12 → "12". */
export function padTwo(value: unknown): string {
  return `0${String(value)}`.slice(-2);
}
