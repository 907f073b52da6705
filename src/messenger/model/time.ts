import { numberOf } from './values';

/** A time as the server sent it: seconds or milliseconds, as a number or a text. */
export type TimeValue = number | string;

const SECONDS_BELOW = 1e11;

const scaled = (n: number): number => (n < SECONDS_BELOW ? n * 1000 : n);

function parseDate(text: string): number {
  const t = Date.parse(text);
  return Number.isFinite(t) ? t : Number.NaN;
}

/** Milliseconds for ordering; anything unreadable gives 0. */
export function toMillis(value: unknown): number {
  let ms = Number.NaN;
  if (typeof value === 'number') ms = scaled(value);
  else if (typeof value === 'string') {
    const n = numberOf(value);
    ms = value.trim() !== '' && Number.isFinite(n) ? scaled(n) : parseDate(value);
  }
  return Number.isFinite(ms) ? ms : 0;
}

function instantOf(value: unknown): number {
  if (typeof value === 'number') return scaled(value);
  if (typeof value === 'string') return /^\d+$/.test(value) ? scaled(Number(value)) : parseDate(value);
  return Number.NaN;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "09:05" for today, "05.03" for another day, "" for no valid time. */
export function formatMessageTime(value: unknown, now: number = Date.now()): string {
  const ms = instantOf(value);
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '';
  const today = new Date(now);
  const sameDay = at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  return sameDay ? `${two(at.getHours())}:${two(at.getMinutes())}` : `${two(at.getDate())}.${two(at.getMonth() + 1)}`;
}
