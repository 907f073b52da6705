const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const ESCAPE_RE = /[&<>"']/g;
// tokens as they stand after escaping
const TOKEN_RE = /\{([0-9a-fA-F]{8}|[0-9a-fA-F]{6})\}|&lt;br&gt;|&lt;tbl&gt;|&amp;emsp;/g;

export const CELL_MARKER = '<tbl>';

export function escapeHtml(text: string): string {
  return text.replace(ESCAPE_RE, (c) => ESCAPES[c]!);
}

/**
 * Server colour-coded text to markup of coloured runs, line breaks, em spaces and cell markers.
 * Nothing else can come out of it: all other text is escaped first.
 */
export function markupToHtml<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  let colour = '';
  const open = () => (colour ? `<span style="color:#${colour}">` : '<span>');
  const out = escapeHtml(value).replace(TOKEN_RE, (token, digits: string | undefined) => {
    if (digits !== undefined) {
      colour = digits;
      return `</span><span style="color:#${digits}">`;
    }
    if (token === '&lt;br&gt;') return '<br>';
    if (token === '&lt;tbl&gt;') return `</span>${CELL_MARKER}${open()}`;
    return '&emsp;';
  });
  return `<span>${out}</span>`;
}

const CACHE_LIMIT = 1024;
const cache = new Map<string, string>();

/** `markupToHtml` remembering recent texts; the oldest entry goes once the cache is full. */
export function markupToHtmlCached(text: string): string {
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  const html = markupToHtml(text) as string;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, html);
  return html;
}

const CODE_GROUP_RE = /\s*\{[^}\n]*\}\s*/g;

/** Removes every brace group and the whitespace around it, without trimming the ends. */
export function removeColourCodes(text: string): string {
  return text.replace(CODE_GROUP_RE, '');
}

export function stripColourCodes(text: string): string {
  return removeColourCodes(text).trim();
}
