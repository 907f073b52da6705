const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const ESCAPE_RE = /[&<>"']/g;
export const CELL_MARKER = '<tbl>';

export function escapeHtml(text: string): string {
  return text.replace(ESCAPE_RE, (c) => ESCAPES[c]!);
}

function isHex(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
}

/** Length of the hex run after "{" when a "}" closes it at 6 or 8 digits, else 0. */
function colourDigits(text: string, open: number): number {
  let n = 0;
  while (n < 8 && isHex(text.charCodeAt(open + 1 + n))) n += 1;
  if (n >= 6 && text.charCodeAt(open + 7) === 125) return 6;
  if (n === 8 && text.charCodeAt(open + 9) === 125) return 8;
  return 0;
}

/**
 * Server colour-coded text to markup of coloured runs, line breaks, em spaces and cell markers.
 * Nothing else can come out of it: every other character is escaped.
 */
export function markupToHtml(text: string): string {
  let out = '<span>';
  let colour = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    let piece: string | undefined;
    let skip = 1;
    if (c === 123) {
      const n = colourDigits(text, i);
      if (n) {
        colour = text.slice(i + 1, i + 1 + n);
        piece = `</span><span style="color:#${colour}">`;
        skip = n + 2;
      }
    } else if (c === 60) {
      if (text.startsWith('<br>', i)) {
        piece = '<br>';
        skip = 4;
      } else if (text.startsWith('<tbl>', i)) {
        piece = `</span>${CELL_MARKER}${colour ? `<span style="color:#${colour}">` : '<span>'}`;
        skip = 5;
      } else piece = '&lt;';
    } else if (c === 38) {
      if (text.startsWith('&emsp;', i)) {
        piece = '&emsp;';
        skip = 6;
      } else piece = '&amp;';
    } else if (c === 62) piece = '&gt;';
    else if (c === 34) piece = '&quot;';
    else if (c === 39) piece = '&#39;';
    if (piece === undefined) continue;
    out += text.slice(from, i) + piece;
    i += skip - 1;
    from = i + 1;
  }
  return `${out}${text.slice(from)}</span>`;
}

/** Texts the cache holds at most: more rows than a list dialog draws without windowing. */
export const MARKUP_CACHE_LIMIT = 1024;
const cache = new Map<string, string>();

/** `markupToHtml` remembering recent texts; the oldest entry goes once the cache is full. */
export function markupToHtmlCached(text: string): string {
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  const html = markupToHtml(text);
  if (cache.size >= MARKUP_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, html);
  return html;
}

/** The cached texts, oldest first: for tests. */
export const cachedMarkupTexts = (): string[] => Array.from(cache.keys());

const isSpace = (c: string): boolean => /\s/.test(c);

/**
 * Removes every brace group and the whitespace around it, without trimming the ends: the rule for
 * plain text (a list row's response, a header compared), wider than the colour code, so a group of
 * plain letters goes too. A group runs
 * from "{" to the next "}" on the same line. One pass over the text: a hostile run of spaces or of
 * unclosed braces costs no more than any other text.
 */
export function removeBraceGroups(text: string): string {
  let out = '';
  // end of the last removal: whitespace before a group is taken back no further than this
  let kept = 0;
  let i = text.indexOf('{');
  while (i !== -1) {
    let close = i + 1;
    while (close < text.length && text[close] !== '}' && text[close] !== '\n') close += 1;
    if (text[close] !== '}') {
      // no group starts anywhere up to the line's end: every "{" there meets the same line break
      i = close < text.length ? text.indexOf('{', close) : -1;
      continue;
    }
    let start = i;
    while (start > kept && isSpace(text[start - 1]!)) start -= 1;
    let end = close + 1;
    while (end < text.length && isSpace(text[end]!)) end += 1;
    out += text.slice(kept, start);
    kept = end;
    i = text.indexOf('{', end);
  }
  return kept === 0 ? text : out + text.slice(kept);
}

export function stripColourCodes(text: string): string {
  return removeBraceGroups(text).trim();
}
