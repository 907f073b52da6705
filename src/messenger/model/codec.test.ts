/*
 * Checks the text codec from outside: Base64 of UTF-8 in both directions, its answers to malformed
 * input, and the limits on message bodies and queries. Bad Base64 is expected to give an empty
 * text, while bad UTF-8 inside valid Base64 still gives some text. Neither may throw.
 */
import { describe, expect, it } from 'vitest';
import { clipBody, clipQuery, decodeBase64Utf8, encodeUtf8Base64 } from './codec';

describe('Base64 of UTF-8', () => {
  // Each pair is checked both ways. The three Latin rows cover no padding, one sign and two.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['Привет', '0J/RgNC40LLQtdGC'],
    ['€', '4oKs'],
    ['😀', '8J+YgA=='],
    ['❤️', '4p2k77iP'],
    // the edges of each length of UTF-8 form, and either side of the surrogates
    ['\u0080', 'woA='],
    ['\u07ff', '378='],
    ['\u0800', '4KCA'],
    ['\ud7ff', '7Z+/'],
    ['\ue000', '7oCA'],
    ['\uffff', '77+/'],
    ['\u{10000}', '8JCAgA=='],
    ['\u{10ffff}', '9I+/vw=='],
  ])('encodes %j as %j and back', (text, b64) => {
    expect(encodeUtf8Base64(text)).toBe(b64);
    expect(decodeBase64Utf8(b64)).toBe(text);
  });

  it.each([
    ['cut to a length not a multiple of four', 'YWJ'],
    ['a character outside the alphabet', 'YW-j'],
    ['padding in the first two places', '=WJj'],
    ['a lone character', 'Y'],
    ['padding in the second place', 'Y==='],
    ['a character outside the alphabet in the last place', 'YWJ-'],
  ])('decodes %s to the empty text', (_, input) => {
    expect(decodeBase64Utf8(input)).toBe('');
  });

  it('ignores white space anywhere', () => {
    expect(decodeBase64Utf8(' YW\nJj\t')).toBe('abc');
  });

  // In the first row the low six bits of the last three bytes are 1, 2 and 3, which make 0x1000 +
  // 0x80 + 3 = 0x1083.
  it.each([
    ['a stray continuation byte, which takes the next three along', [0x80, 0x41, 0x42, 0x43], '\u{1083}'],
    ['a surrogate encoded in three bytes', [0xed, 0xa0, 0x80], '\u{fffd}'],
    ['the last surrogate encoded in three bytes', [0xed, 0xbf, 0xbf], '\u{fffd}'],
    ['a value beyond U+10FFFF', [0xf7, 0xbf, 0xbf, 0xbf], '\u{fffd}'],
    ['a sequence cut at the end, its missing bytes read as 0', [0x41, 0xd0], 'A\u{400}'],
    ['an overlong form, read without validation', [0xc1, 0x81], 'A'],
  ])('turns %s into text without failing', (_, bytes, text) => {
    // Node's `Buffer` builds the Base64 here, because the encoder under test takes text and could
    // not produce these byte sequences.
    const b64 = Buffer.from(bytes).toString('base64');
    expect(decodeBase64Utf8(b64)).toBe(text);
  });

  // These are the first and last surrogates; the letters around them must survive.
  it.each(['\ud800', '\udfff'])('encodes the lone surrogate %j as the replacement character', (surrogate) => {
    expect(decodeBase64Utf8(encodeUtf8Base64(`a${surrogate}b`))).toBe('a\u{fffd}b');
  });

  it('decodes a text longer than one batch of code points', () => {
    // Each letter takes two bytes in UTF-8, so 10000 bytes are decoded.
    const text = 'ж'.repeat(5000);
    expect(decodeBase64Utf8(encodeUtf8Base64(text))).toBe(text);
  });
});

describe('text limits count code points', () => {
  // An emoji here is two UTF-16 units, so a cut by string length would keep 64 instead of 128. In
  // the accent row, 127 letters and the e fill the limit, and the accent is dropped as the 129th.
  it.each([
    ['130 letters', 'я'.repeat(130), 'я'.repeat(128)],
    ['emoji count once', '😀'.repeat(130), '😀'.repeat(128)],
    ['a combining accent counts apart', `${'a'.repeat(127)}e\u0301`, `${'a'.repeat(127)}e`],
    ['a short text stays', 'привет', 'привет'],
  ])('clipBody: %s', (_, input, out) => {
    expect(clipBody(input)).toBe(out);
  });

  it('clipQuery keeps 32 code points', () => {
    expect(clipQuery('x'.repeat(40))).toBe('x'.repeat(32));
    expect(clipQuery('🙂'.repeat(33))).toBe('🙂'.repeat(32));
  });
});
