/*
 * Checks the windowing arithmetic without a DOM: how rows are cut into blocks, how unmeasured
 * heights are estimated, which blocks are drawn and how the rest become gaps. The cases share one
 * fixture of ten blocks, varied by measured heights and spacing. It passes no estimates table, so
 * every call works its guesses out afresh from the measured heights.
 */
import { describe, expect, it } from 'vitest';
import { blockHeights, blocksOf, drawnKeys, windowItems, type Layout } from './windowing';

// 10 blocks of 50 rows at 10 px a row: each block 500 px high
const layout = (heights: [number, number][] = [], spacing = 0): Layout => ({
  blocks: blocksOf(500),
  heights: new Map(heights),
  rowHeight: 10,
  spacing,
});

describe('blocksOf', () => {
  it('cuts the rows into blocks of fifty, the last one shorter', () => {
    expect(blocksOf(120).map((b) => b.size)).toEqual([50, 50, 20]);
    expect(blocksOf(0)).toEqual([]);
  });
});

describe('blockHeights', () => {
  it('estimates unmeasured blocks from the rows measured so far', () => {
    // 1000 px over 50 rows gives 20 px a row, which replaces the fixture's 10.
    expect(blockHeights(layout([[0, 1000]])).slice(0, 3)).toEqual([1000, 1000, 1000]);
    expect(blockHeights(layout()).slice(0, 2)).toEqual([500, 500]);
  });
});

describe('drawnKeys', () => {
  it.each([
    ['the top of the list', { top: 0, bottom: 300 }, 100, [0]],
    ['a view across two blocks', { top: 900, bottom: 1200 }, 0, [1, 2]],
    ['a view with a reach over the next block', { top: 900, bottom: 1200 }, 350, [1, 2, 3]],
    ['the end of the list', { top: 4800, bottom: 5000 }, 100, [9]],
  ])('draws the blocks around %s', (_, view, reach, keys) => {
    // The default sort compares keys as text, which is right here only because they are single
    // digits.
    expect([...drawnKeys(layout(), { view, reach, pinned: [], from: 'start' })].sort()).toEqual(keys);
  });

  it('always draws the pinned blocks', () => {
    expect([...drawnKeys(layout(), { view: { top: 0, bottom: 100 }, reach: 0, pinned: [7], from: 'start' })].sort()).toEqual([0, 7]);
  });

  it('guesses from the edge the list opens at before the view is known', () => {
    // Blocks are added while the depth so far is at most twice the reach: 0 and 500 pass 600, 1000
    // does not.
    expect([...drawnKeys(layout(), { reach: 300, pinned: [], from: 'end' })].sort()).toEqual([8, 9]);
    expect([...drawnKeys(layout(), { reach: 300, pinned: [], from: 'start' })].sort()).toEqual([0, 1]);
  });
});

describe('windowItems', () => {
  it('joins each run of blocks left out into one gap of their heights, estimated from the measured one, and the spacing between them', () => {
    // Each block counts as 300 px, so blocks 0 to 2 make 3 * 300 + 2 * 6 = 912.
    const items = windowItems(layout([[4, 300]], 6), new Set([3, 5]));
    expect(items.map((i) => (i.kind === 'gap' ? `gap ${i.height}` : `block ${i.key}`))).toEqual([
      'gap 912',
      'block 3',
      'gap 300',
      'block 5',
      'gap 1218',
    ]);
  });

  it('keeps the whole height of the list whatever is drawn', () => {
    const l = layout(
      [
        [0, 480],
        [1, 520],
      ],
      6,
    );
    // A gap holds only the spacing inside its run, so the spacing between items is added here.
    const total = (keys: number[]) =>
      windowItems(l, new Set(keys)).reduce((px, i) => px + (i.kind === 'gap' ? i.height : blockHeights(l)[i.index]!), 0) +
      6 * (windowItems(l, new Set(keys)).length - 1);
    expect(total([0])).toBeCloseTo(total([2, 7]));
    // One gap of 5054 px must equal ten blocks with nine spacings.
    expect(total([])).toBeCloseTo(total([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
  });
});
