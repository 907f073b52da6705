// Message bodies and search queries travel as Base64 of UTF-8; limits count code points.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));
const REPLACEMENT = 0xfffd;
export const BODY_LIMIT = 128;
export const QUERY_LIMIT = 32;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    // a lone surrogate is no scalar value and has no UTF-8 form
    if (cp >= 0xd800 && cp <= 0xdfff) cp = REPLACEMENT;
    // Two bytes carry 11 bits, three carry 16 and four carry 21, so "П" (0x41f) takes the second
    // branch and gives 0xd0 0x9f.
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

export function encodeUtf8Base64(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes become one 24-bit number and then four characters. Bytes past the end count as
    // zero and their characters turn into "=", so the lone byte 0x61 gives "YQ==".
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

function base64Bytes(input: string): number[] | undefined {
  const s = input.replace(/\s+/g, '');
  // Blanks and line breaks are already gone here. Undefined means undecodable, as for "YWJ" with
  // its three characters, while empty input gives an empty array.
  if (s.length % 4 !== 0) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < s.length; i += 4) {
    const a = VALUE.get(s[i]!);
    const b = VALUE.get(s[i + 1]!);
    // Padding counts as zero bits, and the checks after the shift drop the bytes it stands in for.
    // VALUE has no "=", so padding in either of the first two places makes the input undecodable.
    const c = s[i + 2] === '=' ? 0 : VALUE.get(s[i + 2]!);
    const d = s[i + 3] === '=' ? 0 : VALUE.get(s[i + 3]!);
    if (a === undefined || b === undefined || c === undefined || d === undefined) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes.push(n >> 16);
    if (s[i + 2] !== '=') bytes.push((n >> 8) & 255);
    if (s[i + 3] !== '=') bytes.push(n & 255);
  }
  return bytes;
}

function sequenceLength(lead: number): [number, number] {
  if (lead < 0x80) return [1, lead];
  if (lead >> 5 === 0b110) return [2, lead & 31];
  if (lead >> 4 === 0b1110) return [3, lead & 15];
  return [4, lead & 7];
}

function scalar(cp: number): number {
  // String.fromCodePoint throws a RangeError above 0x10ffff, and a four-byte sequence can carry 21
  // bits, up to 0x1fffff.
  return cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) ? REPLACEMENT : cp;
}

function utf8Text(bytes: number[]): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const [len, start] = sequenceLength(bytes[i]!);
    let cp = start;
    for (let k = 1; k < len; k += 1) cp = (cp << 6) | ((bytes[i + k] ?? 0) & 63);
    points.push(scalar(cp));
    i += len;
  }
  let out = '';
  // Spread points become call arguments, whose number engines limit, hence the slices. Each entry
  // is a whole code point, so no slice can split a surrogate pair.
  for (let k = 0; k < points.length; k += 4096) out += String.fromCodePoint(...points.slice(k, k + 4096));
  return out;
}

/** Undecodable Base64 gives ""; bytes that form no scalar value become U+FFFD. */
export function decodeBase64Utf8(input: string): string {
  const bytes = base64Bytes(input);
  return bytes ? utf8Text(bytes) : '';
}

function clipPoints(text: string, limit: number): string {
  let count = 0;
  let end = 0;
  for (const ch of text) {
    // Reached only when another code point follows, so text of exactly `limit` points comes back
    // whole. An emoji stored as a surrogate pair adds 1 to `count` but 2 to `end`, which keeps the
    // cut out of the pair.
    if (count === limit) return text.slice(0, end);
    count += 1;
    end += ch.length;
  }
  return text;
}

export const clipBody = (text: string): string => clipPoints(text, BODY_LIMIT);
export const clipQuery = (text: string): string => clipPoints(text, QUERY_LIMIT);

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}
