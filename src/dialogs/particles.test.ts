/*
 * Checks that the drifting dots are where the script thinks they are. Tracks are turned into CSS
 * animation parameters, a small model of the browser's animation turns those back into positions,
 * and the result is compared with positionAt. The remaining cases cover the shared step grid, the
 * size animation and the reactions to the pointer.
 */
import { describe, expect, it } from 'vitest';
import {
  axisMotion,
  bubbleAt,
  createTracks,
  FIELD,
  positionAt,
  pushFrom,
  sizeMotion,
  STEP_MS,
  type AxisMotion,
  type Track,
} from './particles';

const track = (patch: Partial<Track>): Track => ({ x0: 100, y0: 100, vx: 0, vy: -15, r0: 4, growing: true, sizeRate: 1, ...patch });

/** Where a CSS animation from -size to extent + size puts the dot at time t. */
function cssPosition(motion: AxisMotion, extent: number, tMs: number): number {
  // A negative delay means the cycle is already under way at time 0. The second modulo keeps the
  // progress within 0 to 1 for negative input too.
  const progress = ((((tMs - motion.delayMs) / motion.durationMs) % 1) + 1) % 1;
  return -FIELD.size + (motion.reverse ? 1 - progress : progress) * (extent + 2 * FIELD.size);
}

describe('particle tracks', () => {
  it('makes twenty dots of random sizes up to eight, all drifting upward', () => {
    const tracks = createTracks(800, 400);
    expect(tracks).toHaveLength(FIELD.count);
    for (const t of tracks) {
      expect(t.r0).toBeGreaterThanOrEqual(FIELD.sizeMin);
      expect(t.r0).toBeLessThanOrEqual(FIELD.size);
      // The upward share outweighs the random one: the velocity runs from -30 to 0 px per second.
      expect(t.vy).toBeLessThanOrEqual(0);
      expect(t.x0).toBeLessThanOrEqual(800);
    }
  });

  it('comes back at the bottom once it has left at the top', () => {
    // A dot wraps only once it is fully out, at -8. From 10 at 20 px per second it is at 0 after
    // 500 ms; after 1000 ms it would be at -10, and one span of 416 px further down is 406.
    const t = track({ y0: 10, vy: -20 });
    expect(positionAt(t, 800, 400, 500).y).toBeCloseTo(0);
    expect(positionAt(t, 800, 400, 1000).y).toBeCloseTo(400 + 2 * FIELD.size - 10);
  });

  it.each([
    ['upward', 120, -30, 400],
    ['rightward', 700, 12, 800],
    ['leftward', 3, -7, 800],
  ])('draws the %s drift where the script expects it', (_, start, velocity, extent) => {
    const motion = axisMotion(start, velocity, extent)!;
    // Both axes get the same start and velocity, and the extent picks the one that is read: 400 is
    // the height, 800 the width.
    const t = track({ y0: start, vy: velocity, x0: start, vx: velocity });
    for (const ms of [0, 1234, 60_000]) {
      const expected = extent === 400 ? positionAt(t, 800, 400, ms).y : positionAt(t, extent, 400, ms).x;
      expect(cssPosition(motion, extent, ms)).toBeCloseTo(expected);
    }
  });

  it('puts every motion on one grid of steps, so all dots move on the same frames', () => {
    for (const t of createTracks(915, 412)) {
      for (const m of [axisMotion(t.x0, t.vx, 915), axisMotion(t.y0, t.vy, 412), sizeMotion(t)]) {
        if (!m) continue;
        // Length and delay must both be whole steps; a fraction in either would make dots move on
        // different frames.
        expect(m.durationMs / STEP_MS).toBeCloseTo(m.steps);
        expect(m.delayMs / STEP_MS).toBeCloseTo(Math.round(m.delayMs / STEP_MS));
      }
    }
  });

  it('holds still a dot too slow to animate', () => {
    // 0.2 px per second is below the slowest drift that is animated, so the position stays put
    // even after 10 seconds.
    expect(axisMotion(50, 0.2, 400)).toBeNull();
    expect(positionAt(track({ vx: 0.2, vy: 0 }), 800, 400, 10_000)).toEqual({ x: 100, y: 100 });
  });

  it.each([
    ['growing', true, 0],
    ['shrinking', false, 1],
  ])('starts the size animation of a %s dot at its own size', (_, growing, half) => {
    const motion = sizeMotion(track({ r0: 4, growing, sizeRate: 2 }))!;
    // Radius 4 lies (4 - 1.3) / 6.7, about 0.40, of the way up. A growing dot starts there; a
    // shrinking one starts at about 1.60, which folds back to 0.40.
    const progress = -motion.delayMs / motion.durationMs;
    // an alternating animation runs forward, then back
    const forward = half === 0 ? progress : 2 - progress;
    const scale = motion.minScale + (1 - motion.minScale) * forward;
    // the size moves in steps, so it starts at most half a step away
    const step = (FIELD.size - FIELD.sizeMin) / motion.steps;
    expect(Math.abs(scale * FIELD.size - 4)).toBeLessThanOrEqual(step / 2 + 1e-9);
    expect(Math.abs(motion.durationMs - ((FIELD.size - FIELD.sizeMin) / 2) * 1000)).toBeLessThanOrEqual(STEP_MS / 2);
    expect(motion.durationMs).toBeCloseTo(motion.steps * STEP_MS);
  });
});

describe('pointer reactions', () => {
  // At 125 of 250 px the ratio is 0.5, which halves both the scale of 1 and the opacity of 0.6.
  it.each([
    ['under the pointer', { x: 100, y: 100 }, 0, 0],
    ['half the bubble distance away', { x: 100 + FIELD.bubbleDistance / 2, y: 100 }, 0.5, 0.3],
    ['beyond the bubble distance', { x: 100 + FIELD.bubbleDistance + 1, y: 100 }, 1, 0.6],
    ['with no pointer', null, 1, 0.6],
  ])('shrinks and fades a dot %s', (_, pointer, scale, opacity) => {
    const b = bubbleAt({ x: 100, y: 100 }, pointer);
    expect(b.scale).toBeCloseTo(scale);
    expect(b.opacity).toBeCloseTo(opacity);
  });

  // At 100 of 400 px the push is 120 × 0.75 = 90. A dot exactly on the press has no direction of
  // its own and goes straight up; at exactly 400 px the push is already zero.
  it.each([
    ['right of the press', { x: 200, y: 100 }, { dx: FIELD.repulsePush * 0.75, dy: 0 }],
    ['above it', { x: 100, y: 0 }, { dx: 0, dy: -FIELD.repulsePush * 0.75 }],
    ['on it', { x: 100, y: 100 }, { dx: 0, dy: -FIELD.repulsePush }],
    ['beyond the repulse distance', { x: 100 + FIELD.repulseDistance, y: 100 }, { dx: 0, dy: 0 }],
  ])('pushes a dot %s away', (_, dot, expected) => {
    const p = pushFrom(dot, { x: 100, y: 100 });
    expect(p.dx).toBeCloseTo(expected.dx);
    expect(p.dy).toBeCloseTo(expected.dy);
  });
});
