// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { options, render } from 'preact';
import { ArcGauge, type ArcGaugeProps } from './ArcGauge';
import { arcGaugeGeometry } from './arcGauge';
import { LiveSource } from './live';

const base: Omit<ArcGaugeProps, 'progress'> = {
  radius: 100, steps: 160, cut: 90, rotation: 135, strokeColor: '#fff', trackColor: '#fff', strokeWidth: 10, trackWidth: 10,
};
const root = document.createElement('div');
const arc = () => root.querySelectorAll('circle')[1]!;
const offsetFor = (radius: number, progress: number) => String(arcGaugeGeometry({ ...base, radius, progress }).offset);

afterEach(() => render(null, root));

describe('ArcGauge', () => {
  it('draws a numeric progress itself', () => {
    render(<ArcGauge {...base} progress={40} />, root);
    expect(arc().getAttribute('stroke-dashoffset')).toBe(offsetFor(100, 40));
    expect(arc().getAttribute('visibility')).toBe('visible');
  });

  it('follows a live progress without rendering again, and keeps it on a new radius', () => {
    const source = new LiveSource<number>();
    const progress = source.of((n) => n);
    let renders = 0;
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === ArcGauge) renders += 1;
      previous?.(vnode);
    };
    try {
      render(<ArcGauge {...base} progress={progress} />, root);
      source.publish(0);
      expect(arc().getAttribute('visibility')).toBe('hidden');
      source.publish(160);
      expect([arc().getAttribute('stroke-dashoffset'), arc().getAttribute('visibility'), renders]).toEqual(['0', 'visible', 1]);
      source.publish(40);
      render(<ArcGauge {...base} radius={50} progress={progress} />, root);
      source.publish(40);
      expect(arc().getAttribute('stroke-dashoffset')).toBe(offsetFor(50, 40));
    } finally {
      options.diffed = previous;
    }
  });
});
