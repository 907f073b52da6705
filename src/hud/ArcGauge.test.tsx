// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { options, render } from 'preact';
import { ArcGauge, type ArcGaugeProps } from './ArcGauge';
import { signal } from '@preact/signals';
import { finishMotions, quietCancelledMotions } from '../testing/motions';

quietCancelledMotions();

const base: Omit<ArcGaugeProps, 'progress'> = {
  radius: 100,
  steps: 160,
  cut: 90,
  rotation: 135,
  strokeColor: '#fff',
  trackColor: '#fff',
  strokeWidth: 10,
  trackWidth: 10,
  strokeLinecap: 'square',
};
const root = document.createElement('div');
const el = (selector: string, index = 0) => root.querySelectorAll<HTMLElement>(selector)[index]!;
/** The turns of the first half, the second half and the end cap, and whether the arc shows. */
const turn = (e: HTMLElement) => Number(/rotate\((.*)deg\)/.exec(e.style.transform)?.[1]);
/** Where the pieces rest once their motions are over. */
function pose() {
  finishMotions(root);
  // Index 1 is the end cap; the cap at index 0 sits at the arc's start and has no turn of its own.
  // With butt caps neither exists, so this needs the square caps of the base props.
  return [turn(el('.arc_rotor', 0)), turn(el('.arc_rotor', 1)), turn(el('.arc_cap', 1)), el('.arc_frame').style.opacity];
}
// the second half sets out early by the degrees that 2 × 1.5 px of overlap take at this radius
const early = (radius: number) => (3 * 180) / (Math.PI * radius);

// Unmounting runs the gauge's clean-up, which stops its mover, and empties the root that the tests
// share.
afterEach(() => render(null, root));

describe('ArcGauge', () => {
  it('draws a numeric progress itself, as turns of its pieces from the start angle', () => {
    render(<ArcGauge {...base} progress={40} />, root);
    // 40 of 160 over a 270° arc
    expect(pose()).toEqual([67.5, 0, 67.5, '1']);
    // The pieces are drawn from twelve o'clock while rotation counts from three, so the frame
    // turns by 135 + 90.
    expect(el('.arc_frame').style.transform).toBe('rotate(225deg)');
    expect(el('.arc_track circle').getAttribute('r')).toBe('100');
  });

  it.each<[ArcGaugeProps['strokeLinecap'], number]>([
    ['butt', 0],
    ['square', 2],
    ['round', 2],
  ])('draws %s caps as %s pieces of their own', (cap, count) => {
    render(<ArcGauge {...base} strokeLinecap={cap} progress={10} />, root);
    expect(root.querySelectorAll('.arc_cap')).toHaveLength(count);
  });

  it('follows a live progress without rendering again, and keeps it on a new radius', () => {
    const progress = signal(0);
    let renders = 0;
    const previous = options.diffed;
    // This hook is global to Preact: the earlier one is still called, and it is put back even when
    // an expectation fails.
    options.diffed = (vnode) => {
      if (vnode.type === ArcGauge) renders += 1;
      previous?.(vnode);
    };
    try {
      render(<ArcGauge {...base} progress={progress} />, root);
      // The signal already holds 0, so this write notifies nobody and the arc has to stay hidden.
      progress.value = 0;
      expect(pose()[3]).toBe('0');
      progress.value = 160;
      const [first, second, end, shown] = pose();
      expect([first, end, shown, renders]).toEqual([180, 270, '1', 1]);
      // Of the 270° the first half takes 180 and stops there; the second takes the other 90 plus
      // its early start, about 1.72° at radius 100.
      expect(second).toBeCloseTo(90 + early(100), 6);
      progress.value = 40;
      render(<ArcGauge {...base} radius={50} progress={progress} />, root);
      // Another write of 40 notifies nobody. The smaller radius has changed the overlap, and
      // setOverlap has sent the pieces to the old target again without easing; 67.5° holds because
      // the sweep does not depend on the radius.
      progress.value = 40;
      expect(pose()).toEqual([67.5, 0, 67.5, '1']);
      expect(el('.arc_track circle').getAttribute('r')).toBe('50');
    } finally {
      options.diffed = previous;
    }
  });
});
