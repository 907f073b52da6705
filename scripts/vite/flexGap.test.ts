/*
 * Checks the flex gap fallback at two levels. The tables feed declarations straight to gapRules
 * and compare the selectors and margins it returns, including cases that must give none; the last
 * test runs the whole PostCSS plugin and compares the resulting stylesheet.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { flexGapFallback, gapRules, valueParts, WITHOUT_FLEX_GAP } from './flexGap';

/**
 * Turns 'display: flex; gap: 8px' into a map of display to flex and gap to 8px. Values must
 * contain no colon or semicolon, as the text is split at both.
 */
const decls = (text: string) => new Map(text.split(';').map((d) => d.split(':').map((p) => p.trim()) as [string, string]));

describe('flex gap fallback', () => {
  it.each([
    ['a row', 'display: flex; gap: 8px', [['.a > * + *', [['margin-left', '8px']]]]],
    ['a column, its row gap', 'display: flex; flex-direction: column; gap: 4px 10px', [['.a > * + *', [['margin-top', '4px']]]]],
    ['a reversed row', 'display: inline-flex; flex-flow: row-reverse; column-gap: 2vw', [['.a > * + *', [['margin-right', '2vw']]]]],
    ['a gap made of functions', 'display: flex; gap: max(8px, 1.2vh)', [['.a > * + *', [['margin-left', 'max(8px, 1.2vh)']]]]],
    [
      'wrapped lines',
      'display: flex; flex-wrap: wrap; gap: 6px 12px',
      [
        ['.a > * + *', [['margin-left', '12px']]],
        ['.a > *', [['margin-bottom', '6px']]],
        ['.a', [['margin-bottom', 'calc(-1 * 6px)']]],
      ],
    ],
  ])('spaces %s with margins', (_, text, expected) => {
    // Order counts as well. With gap 6px 12px, the column gap 12px separates neighbours and the
    // row gap 6px goes below each child.
    expect(gapRules(['.a'], decls(text)).map((r) => [r.selector, r.props])).toEqual(expected);
  });

  it.each([
    ['a grid', 'display: grid; gap: 8px'],
    ['a flex container without a gap', 'display: flex'],
    ['a zero gap', 'display: flex; gap: 0'],
  ])('leaves %s alone', (_, text) => {
    expect(gapRules(['.a'], decls(text))).toEqual([]);
  });

  it('splits values at top-level spaces only', () => {
    expect(valueParts(' calc(var(--u) * 1)  max(1px, 2px) ')).toEqual(['calc(var(--u) * 1)', 'max(1px, 2px)']);
  });

  it('puts the margins right after their rule, in a query engines with flex gap fail, for every selector', async () => {
    const css = '.a, .b { display: flex; gap: 4px }\n.a > .end { margin-left: auto }';
    const out = (await postcss([flexGapFallback()]).process(css, { from: undefined })).css;
    // Whitespace is collapsed so that only the content and order of rules count. The query must
    // precede .a > .end, whose auto margin then still wins.
    expect(out.replace(/\s+/g, ' ')).toBe(
      `.a, .b { display: flex; gap: 4px } @supports ${WITHOUT_FLEX_GAP} { .a > * + *, .b > * + * { margin-left: 4px } } .a > .end { margin-left: auto }`,
    );
  });
});
