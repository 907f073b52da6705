// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playAnimation } from './lottiePlayer';
import type { AnimationDocument } from './lottie';

/**
 * Two layers for the two cases: the first slides 60 units between frames 60 and 120 and holds a
 * filled ellipse, the second stands still. The second's empty tangent lists count as zero, which
 * makes its path a straight line.
 */
const doc: AnimationDocument = {
  fr: 60,
  ip: 0,
  op: 120,
  w: 600,
  h: 600,
  layers: [
    {
      ty: 4,
      ks: {
        p: {
          a: 1,
          k: [
            { t: 60, s: [0, 0] },
            { t: 120, s: [60, 0] },
          ],
        },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: { k: [0, 0] }, s: { k: [10, 10] } },
            { ty: 'fl', c: { k: [1, 1, 1, 1] } },
          ],
        },
      ],
    },
    {
      ty: 4,
      ks: { p: { k: [300, 300] } },
      shapes: [
        {
          ty: 'sh',
          ks: {
            k: {
              c: false,
              v: [
                [0, 0],
                [1, 1],
              ],
              i: [],
              o: [],
            },
          },
        },
      ],
    },
  ],
};

afterEach(() => {
  // The stub sits on the shared Element prototype, so it must be put back.
  vi.restoreAllMocks();
});

describe('playAnimation', () => {
  it('loops each moving layer for the segment and cancels every loop when destroyed', () => {
    const cancel = vi.fn();
    // Each call returns the same `cancel` mock, so its count covers the loops of all elements
    // together.
    const animate = vi.spyOn(Element.prototype, 'animate').mockImplementation(() => ({ cancel }) as unknown as Animation);
    const host = document.createElement('div');
    const player = playAnimation(host, doc, { segment: [60, 120] });

    // The outer div is the stage, and each div directly inside it is one layer.
    const boxes = host.querySelectorAll<HTMLElement>(':scope > div > div');
    expect(boxes).toHaveLength(2);
    expect(host.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 600 600');
    expect(boxes[1]!.querySelector('path')!.getAttribute('fill')).toBe('rgb(255,255,255)');
    // the last layer of the document lies at the bottom, drawn first; it does not move
    expect(boxes[0]!.style.transform).toContain('translate(50%, 50%)');
    // Only the moving layer is animated; the still one and the group without a transform start no
    // loop.
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, timing] = animate.mock.calls[0]!;
    expect((keyframes as unknown[]).length).toBe(61);
    // 60 frames at 60 fps last 1000 ms.
    expect(timing).toEqual({ duration: 1000, iterations: Infinity, easing: 'linear' });

    player.destroy();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(host.children).toHaveLength(0);
  });
});
