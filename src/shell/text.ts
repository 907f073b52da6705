// Bounds on what one host text may cost to draw. Only drawn copies are cut: stored values and every
// answer the page sends keep the text as it arrived.

/** Longest single text drawn, in UTF-16 code units; real names, rows and messages stay far below. */
export const TEXT_CAP = 2048;
/** Longest body of a message or input dialog drawn, in UTF-16 code units, colour codes included. */
export const BODY_CAP = 16384;

const ELLIPSIS = '…';

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The text cut to `cap` code units, never inside a surrogate pair, with "…" when it was cut. */
export function drawnText(text: string, cap: number = TEXT_CAP): string {
  if (text.length <= cap) return text;
  const end = isHighSurrogate(text.charCodeAt(cap - 1)) ? cap - 1 : cap;
  return text.slice(0, end) + ELLIPSIS;
}

// bidi embeddings, overrides, isolates and marks, and the invisible spaces that hide in a name
const HIDDEN_CONTROLS = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/**
 * A player's nickname as drawn: no bidi or zero-width control, so a name can neither reorder the
 * values beside it nor pass for another name. The joiners (U+200C, U+200D) stay: scripts and emoji
 * need them.
 */
export function drawnName(name: string): string {
  return drawnText(name).replace(HIDDEN_CONTROLS, '');
}
