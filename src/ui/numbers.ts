/** `n` held within `low`–`high`; not-a-number stays not-a-number. */
export function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}
