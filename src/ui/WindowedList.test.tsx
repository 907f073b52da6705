// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { WindowedList, type DrawnBlock, type WindowedListProps } from './WindowedList';

afterEach(cleanup);

// Omit over each member of the props' union, so that a count or blocks still has to be given
type Without<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Each child of the list: a drawn block with the rows it was given, or a gap with its height. */
function drawn(props: Without<WindowedListProps, 'rows'>): string[] {
  const rows = ({ start, size }: DrawnBlock) => <i>{`${start}+${size}`}</i>;
  const { container } = render(<WindowedList {...props} rows={rows} />);
  return Array.from(container.firstElementChild!.children, (el) => {
    const cls = el.getAttribute('class') ?? '-';
    if (el.getAttribute('aria-hidden') === 'true') return `${el.tagName} ${cls} gap ${(el as HTMLElement).style.height}`;
    return `${el.tagName} ${cls} ${el.getAttribute('data-block')}: ${el.textContent}`;
  });
}

// no layout here: a scroller that is never found keeps the first guess of what to draw
const unseen = () => null;

describe('a windowed list', () => {
  it('draws a short list whole, in blocks cut from the row count', () => {
    expect(drawn({ tag: 'ul', blockClass: 'b', count: 120, blockSize: 50, rowHeight: 20 })).toEqual([
      'LI b 0: 0+50',
      'LI b 1: 50+50',
      'LI b 2: 100+20',
    ]);
  });

  it('gives blocks of the caller its rows from their sizes', () => {
    const blocks = [
      { key: -1, size: 3 },
      { key: 0, size: 40 },
    ];
    expect(drawn({ blocks, rowHeight: 20 })).toEqual(['DIV - -1: 0+3', 'DIV - 0: 3+40']);
  });

  it.each([
    ['the start', {}, ['DIV b 0: 0+50', 'DIV b 1: 50+50', 'DIV g gap 10000px']],
    ['the end', { from: 'end' as const }, ['DIV g gap 10000px', 'DIV b 10: 500+50', 'DIV b 11: 550+50']],
    [
      'the start and a pinned block',
      { pinned: [5] },
      ['DIV b 0: 0+50', 'DIV b 1: 50+50', 'DIV g gap 3000px', 'DIV b 5: 250+50', 'DIV g gap 6000px'],
    ],
  ])('over 500 rows draws %s and one gap for each run left out', (_, extra, expected) => {
    expect(drawn({ blockClass: 'b', gapClass: 'g', count: 600, rowHeight: 20, scroller: unseen, ...extra })).toEqual(expected);
  });

  it('draws every block when windowing is off', () => {
    expect(drawn({ count: 600, rowHeight: 20, scroller: unseen, enabled: false })).toHaveLength(12);
  });
});
