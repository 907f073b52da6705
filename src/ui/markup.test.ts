/*
 * Checks how coded text becomes html and plain text. The tables compare whole output strings, so
 * an empty span or the case of a hex digit counts. The cache is module-level, so a text stored by
 * one test is still held when the next begins. The last test sets the one-pass brace removal
 * against a regular expression on random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cachedMarkupTexts,
  escapeHtml,
  MARKUP_CACHE_LIMIT,
  markupToHtml,
  markupToHtmlCached,
  stripColourCodes,
  removeBraceGroups,
} from './markup';

// Output starts with a plain span before any character is read, so a leading colour code closes it
// while still empty. That is where the empty pair in the coloured rows comes from.
describe('markupToHtml', () => {
  it.each([
    ['plain', '<span>plain</span>'],
    ['{FF0000}red', '<span></span><span style="color:#FF0000">red</span>'],
    ['{ff00aa}x', '<span></span><span style="color:#ff00aa">x</span>'],
    ['{FF000080}a', '<span></span><span style="color:#FF000080">a</span>'],
    ['{FFF}a{FFFFFFF}b', '<span>{FFF}a{FFFFFFF}b</span>'],
    ['{GGGGGG}', '<span>{GGGGGG}</span>'],
    // the edges of the hex digits: a colour is made of 0-9, A-F and a-f alone
    ['{999999}a', '<span></span><span style="color:#999999">a</span>'],
    ['{FFFFF"}a', '<span>{FFFFF&quot;}a</span>'],
    ['{FFFFF:}a', '<span>{FFFFF:}a</span>'],
    ['{ffffzz}a', '<span>{ffffzz}a</span>'],
    ['{FFFFFFxy}a', '<span>{FFFFFFxy}a</span>'],
    ['{FF000080ab', '<span>{FF000080ab</span>'],
    ['a<br>b', '<span>a<br>b</span>'],
    ['a<BR>b', '<span>a&lt;BR&gt;b</span>'],
    ['{00FF00}a<br>b', '<span></span><span style="color:#00FF00">a<br>b</span>'],
    ['a<tbl>b', '<span>a</span><tbl><span>b</span>'],
    ['{00FF00}a<tbl>b', '<span></span><span style="color:#00FF00">a</span><tbl><span style="color:#00FF00">b</span>'],
    ['a{0000FF}<tbl>b', '<span>a</span><span style="color:#0000FF"></span><tbl><span style="color:#0000FF">b</span>'],
    ['a&emsp;b', '<span>a&emsp;b</span>'],
    ['a&emspb', '<span>a&amp;emspb</span>'],
    ['a&emsp', '<span>a&amp;emsp</span>'],
    ['&emsp&emsp;x', '<span>&amp;emsp&emsp;x</span>'],
    ['a&EMSP;b', '<span>a&amp;EMSP;b</span>'],
    ['<b>bold</b>', '<span>&lt;b&gt;bold&lt;/b&gt;</span>'],
    [`"q" & 'a'`, '<span>&quot;q&quot; &amp; &#39;a&#39;</span>'],
    ['&lt;br&gt;', '<span>&amp;lt;br&amp;gt;</span>'],
    ['{<img src=x onerror=alert(1)>}', '<span>{&lt;img src=x onerror=alert(1)&gt;}</span>'],
  ])('%j becomes %j', (input, html) => {
    expect(markupToHtml(input)).toBe(html);
  });

  // Cells are cut apart at the marker, so each must close its own spans and reopen the colour: b
  // is drawn in AA0000, set one cell earlier, and d in 00BB00.
  it('gives cells that are each well-formed and begin in the colour in force', () => {
    const html = markupToHtml('{AA0000}a<tbl>b{00BB00}c<tbl>d');
    const cells = html.split('<tbl>');
    expect(cells[1]).toBe('<span style="color:#AA0000">b</span><span style="color:#00BB00">c</span>');
    expect(cells[2]).toBe('<span style="color:#00BB00">d</span>');
    for (const cell of cells) expect(cell.match(/<span/g)?.length).toBe(cell.match(/<\/span>/g)?.length);
  });

  // Escaped input leaves no raw angle bracket, so the tag search finds only what the converter
  // itself wrote; the eight-digit code in the input is a real colour and yields a styled span.
  it('never produces markup beyond runs, breaks, em spaces and cell markers', () => {
    const nasty = '<script>x</script>{FF0000}<tbl><br>&emsp;<img onerror="y">{ABCDEF12}<a href=javascript:1>';
    const html = markupToHtml(nasty);
    const tags = html.match(/<[^>]*>/g) ?? [];
    for (const t of tags) expect(t).toMatch(/^(<span>|<span style="color:#[0-9A-Fa-f]{6,8}">|<\/span>|<br>|<tbl>)$/);
  });

  it('caches by text with the same result', () => {
    expect(markupToHtmlCached('{FF0000}r<tbl>x')).toBe(markupToHtml('{FF0000}r<tbl>x'));
    // The second call takes the stored entry, the first having filled it.
    expect(markupToHtmlCached('{FF0000}r<tbl>x')).toBe(markupToHtml('{FF0000}r<tbl>x'));
  });

  // The text left by the test above is the oldest entry, so it is the first to go as the cache
  // fills and does not disturb the expected list.
  it('keeps the newest texts up to its limit, dropping the oldest, with right results throughout', () => {
    const texts = Array.from({ length: MARKUP_CACHE_LIMIT + 10 }, (_, i) => `{00FF00}${i}<tbl>&emsp;`);
    for (const text of texts) expect(markupToHtmlCached(text)).toBe(markupToHtml(text));
    // Ten more texts than the limit went in, so indexes 0 to 9 are gone.
    expect(cachedMarkupTexts()).toEqual(texts.slice(10));
    // a hit drops nothing; a text that was dropped comes back as the newest
    expect(markupToHtmlCached(texts[20]!)).toBe(markupToHtml(texts[20]!));
    // The order is that of insertion: a hit does not move its entry to the end.
    expect(cachedMarkupTexts()).toEqual(texts.slice(10));
    expect(markupToHtmlCached(texts[0]!)).toBe(markupToHtml(texts[0]!));
    // Index 0 had to be converted and stored again, which pushed out index 10, by then the oldest.
    expect(cachedMarkupTexts()).toEqual([...texts.slice(11), texts[0]]);
  });
});

describe('escapeHtml', () => {
  it('escapes the five characters that could open markup or end an attribute, and nothing else', () => {
    expect(escapeHtml(`<a href="x">'&' {FF0000}Ж</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39; {FF0000}Ж&lt;/a&gt;');
  });
});

describe('stripColourCodes', () => {
  it.each([
    ['{FFF0FF}Транспорт компании', 'Транспорт компании'],
    ['a {FF0000} b', 'ab'],
    ['{abc}text', 'text'],
    ['  x{FFFFFF}  ', 'x'],
    ['a{b\nc}d', 'a{b\nc}d'],
    ['no codes', 'no codes'],
  ])('%j gives %j', (input, out) => {
    expect(stripColourCodes(input)).toBe(out);
  });

  // Unlike stripColourCodes there is no final trim: the single spaces touching the group go with
  // it, the double ones at the ends stay.
  it('keeps the outer whitespace when only the codes go', () => {
    expect(removeBraceGroups('  a {FF0000} b  ')).toBe('  ab  ');
  });

  // the rule written as a pattern, which backtracks over long runs of spaces or unclosed braces
  const byPattern = (text: string): string => text.replace(/\s*\{[^}\n]*\}\s*/g, '');

  it('removes exactly what the brace-group pattern removes', () => {
    // Lone braces, line breaks and several kinds of whitespace are drawn often enough to make
    // unclosed and adjacent groups; the whole colour code makes closed ones common.
    const piece = fc.constantFrom('{', '}', '\n', ' ', '\t', '\u00a0', 'a', 'Ж', 'FF', '{FF0000}', '<br>');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join('');
        expect(removeBraceGroups(text)).toBe(byPattern(text));
      }),
      { numRuns: 3000 },
    );
  });
});
