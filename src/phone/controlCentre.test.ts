/*
 * Checks the drag rules as plain calculations, with no DOM: first whether a press becomes a drag,
 * then how far the shade follows, then where it settles.
 */
import { describe, expect, it } from 'vitest';
import { dragIntent, dragMove, dragSettles, startDrag } from './controlCentre';

describe('starting a drag', () => {
  // The threshold is inclusive: 7 px still waits, 8 px decides.
  it.each([
    ['closed, 7 px down', false, 7, 'wait'],
    ['closed, 8 px down', false, 8, 'activate'],
    ['closed, 8 px up', false, -8, 'cancel'],
    ['open, 8 px up', true, -8, 'activate'],
    ['open, 8 px down', true, 8, 'cancel'],
    ['open, 7 px up', true, -7, 'wait'],
  ] as const)('%s: %s', (_, open, dy, intent) => {
    expect(dragIntent(startDrag(1, 100, 0, open), 100 + dy)).toBe(intent);
  });
});

describe('moving and releasing', () => {
  // Progress is the base plus dy / (150 * scale), clamped to 0 and 1: an open shade pushed up 60
  // px gives 1 - 60 / 150 = 0.6.
  it.each([
    ['150 canvas px at scale 1 open fully', false, 150, 1, 1],
    ['300 page px at scale 2 open fully', false, 300, 2, 1],
    ['75 px at scale 1 is half way', false, 75, 1, 0.5],
    ['pulling further stays at 1', false, 500, 1, 1],
    ['pushing an open shade up 60 px', true, -60, 1, 0.6],
  ] as const)('%s', (_, open, dy, scale, progress) => {
    const moved = dragMove({ ...startDrag(1, 100, 0, open), active: true }, 100 + dy, 1000, scale);
    expect(moved.progress).toBeCloseTo(progress, 10);
  });

  it('measures velocity against the last event, at least 1 ms apart', () => {
    const a = dragMove(startDrag(1, 0, 0, false), 20, 100, 1);
    expect(a.velocity).toBeCloseTo(0.2);
    // Both events carry time 100, so the gap of 0 counts as 1 ms: (30 - 20) / 1 = 10.
    expect(dragMove(a, 30, 100, 1).velocity).toBe(10);
  });

  // Both velocity limits are strict: at exactly 0.4 or -0.4 the position decides.
  it.each([
    ['a quick flick down over a short way', 0.5, 0.1, 1],
    ['a slow pull ending at 0.5', 0.1, 0.5, 0],
    ['a slow pull ending just above 0.5', 0.1, 0.51, 1],
    ['a fast flick up from 0.9', -0.5, 0.9, 0],
    ['exactly -0.4 from 0.9', -0.4, 0.9, 1],
    ['exactly 0.4 at 0.2', 0.4, 0.2, 0],
  ])('%s settles at %s', (_, velocity, progress, end) => {
    expect(dragSettles({ ...startDrag(1, 0, 0, false), velocity, progress, active: true })).toBe(end);
  });
});
