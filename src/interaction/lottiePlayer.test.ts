// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { playAnimation, type FrameClock } from './lottiePlayer';
import type { AnimationDocument } from './lottie';

function manualClock() {
  const pending = new Map<number, (t: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (h) => pending.delete(h),
  };
  const frame = (t: number) => {
    const due = [...pending.values()];
    pending.clear();
    for (const cb of due) cb(t);
  };
  return { clock, frame, pending };
}

const doc: AnimationDocument = {
  fr: 60,
  ip: 0,
  op: 120,
  w: 600,
  h: 600,
  layers: [
    {
      ty: 4,
      ks: { p: { a: 1, k: [{ t: 60, s: [0, 0] }, { t: 120, s: [60, 0] }] } as never },
      shapes: [{ ty: 'gr', it: [{ ty: 'el', p: { k: [0, 0] }, s: { k: [10, 10] } }, { ty: 'fl', c: { k: [1, 1, 1, 1] } }] }],
    },
  ],
};

describe('playAnimation', () => {
  it('moves the layer on display frames and stops for good when destroyed', () => {
    const host = document.createElement('div');
    const { clock, frame, pending } = manualClock();
    const player = playAnimation(host, doc, { segment: [60, 120], clock });
    const layer = () => host.querySelector('svg > g')!.getAttribute('transform');
    expect(host.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 600 600');
    expect(host.querySelector('path')!.getAttribute('fill')).toBe('rgb(255,255,255)');
    frame(1000);
    expect(layer()).toContain('translate(0 0)');
    frame(1500);
    expect(layer()).toContain('translate(30 0)');
    frame(2000);
    expect(layer()).toContain('translate(0 0)');

    player.destroy();
    expect(pending.size).toBe(0);
    expect(host.querySelector('svg')).toBeNull();
  });
});
