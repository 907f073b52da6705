// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { memo } from './memo';

describe('memo', () => {
  it('renders again only when props differ, by the given comparison', () => {
    let plain = 0;
    let custom = 0;
    const Plain = memo(({ n }: { n: number; o?: object }) => {
      plain += 1;
      return <i>{n}</i>;
    });
    // Its object prop is new on every draw, so the default shallow comparison would never skip;
    // the given one looks at n alone.
    const ByN = memo(
      ({ n }: { n: number; o: object }) => {
        custom += 1;
        return <b>{n}</b>;
      },
      (a, b) => a.n === b.n,
    );
    const root = document.createElement('div');
    const draw = (n: number) =>
      render(
        <div>
          <Plain n={n} />
          <ByN n={n} o={{}} />
        </div>,
        root,
      );
    draw(1);
    draw(1);
    draw(2);
    // Each count is the first draw plus the change to 2; the repeated draw of 1 adds nothing.
    expect([plain, custom]).toEqual([2, 2]);
    expect(root.textContent).toBe('22');
  });
});
