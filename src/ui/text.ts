// Bounds on what one host text may cost to draw. Only drawn copies are cut: stored values and every
// answer the page sends keep the text as it arrived.

/** Longest single text drawn, in UTF-16 code units; real names, rows and messages stay far below. */
export const TEXT_CAP = 2048;
/** Longest name drawn (a player's nickname, a contact's name); real ones have a few dozen. */
export const NAME_CAP = 256;
/** Longest body of a message or input dialog drawn, in UTF-16 code units, colour codes included. */
export const BODY_CAP = 8192;

const ELLIPSIS = '…';

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The text cut to `cap` code units, never inside a surrogate pair, with "…" when it was cut. */
export function drawnText(text: string, cap: number = TEXT_CAP): string {
  if (text.length <= cap) return text;
  const end = isHighSurrogate(text.charCodeAt(cap - 1)) ? cap - 1 : cap;
  return text.slice(0, end) + ELLIPSIS;
}

/** Longest run drawn without a break opportunity. */
export const RUN_CAP = 32;
const SPACE = /\s/;
// a mark (variation selectors are marks too) or a joiner belongs to the character before it
const CLINGS = /\p{M}|\u200c|\u200d/u;

/**
 * Where a text's runs of more than `RUN_CAP` characters without a space may be broken for drawing.
 * The browser shapes a long unbroken word again for every line it fills, so such a run would cost
 * time growing with the square of its length; drawn in pieces with a break element between them,
 * it costs what a text of words costs. Characters "{", "<" and "&" end a run, so colour codes and
 * markers are never split.
 */
export function runBreaks(text: string, from = 0, to = text.length): number[] {
  const at: number[] = [];
  let run = 0;
  for (let i = from; i < to; i += 1) {
    const c = text[i]!;
    const code = c.charCodeAt(0);
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    if (SPACE.test(c) || c === '{' || c === '<' || c === '&') {
      run = 0;
      continue;
    }
    run += 1;
    if (run > RUN_CAP && !CLINGS.test(c)) {
      at.push(i);
      run = 1;
    }
  }
  return at;
}

/** The text in pieces between its break points. */
export function runPieces(text: string): string[] {
  const at = runBreaks(text);
  if (at.length === 0) return [text];
  const pieces: string[] = [];
  let from = 0;
  for (const i of at) {
    pieces.push(text.slice(from, i));
    from = i;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** Markup with a "<wbr>" at the break points of its text; tags and entities are left whole. */
export function breakMarkup(html: string): string {
  let out = '';
  let from = 0;
  let run = 0;
  for (let i = 0; i < html.length; i += 1) {
    const c = html[i]!;
    if (c === '<') {
      const end = html.indexOf('>', i);
      if (end < 0) break;
      i = end;
      run = 0;
      continue;
    }
    let width = 1;
    if (c === '&') {
      const end = html.indexOf(';', i);
      if (end > i && end - i <= 8) width = end - i + 1;
    }
    const code = c.charCodeAt(0);
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    if (SPACE.test(c)) run = 0;
    else if (run + 1 > RUN_CAP && !CLINGS.test(c)) {
      out += `${html.slice(from, i)}<wbr>`;
      from = i;
      run = 1;
    } else run += 1;
    i += width - 1;
  }
  return from === 0 ? html : out + html.slice(from);
}

// bidi embeddings, overrides, isolates and marks, and the invisible spaces that hide in a name
const HIDDEN_CONTROLS = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/**
 * A player's nickname as drawn: no bidi or zero-width control, so a name can neither reorder the
 * values beside it nor pass for another name. The joiners (U+200C, U+200D) stay: scripts and emoji
 * need them.
 */
export function drawnName(name: string): string {
  return drawnText(name, NAME_CAP).replace(HIDDEN_CONTROLS, '');
}
