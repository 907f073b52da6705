import { describe, expect, it } from 'vitest';
import { createField, drawnDot, FIELD, pressAt, stepField, type Particle } from './particles';

// a fixed sequence stands in for Math.random
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

const dot = (patch: Partial<Particle>): Particle => ({
  x: 100, y: 100, radius: 4, growing: true, sizeStep: 0, vx: 0, vy: -0.5, pushX: 0, pushY: 0, ...patch,
});

describe('particle field', () => {
  it('makes twenty dots of random sizes up to eight', () => {
    const field = createField(800, 400, sequence(0.5, 0.5, 0.25, 0.9, 0.5, 0.5, 0.5));
    expect(field.particles).toHaveLength(FIELD.count);
    for (const p of field.particles) {
      expect(p.radius).toBeGreaterThanOrEqual(FIELD.sizeMin);
      expect(p.radius).toBeLessThanOrEqual(FIELD.size);
    }
  });

  it('drifts upward and comes back at the bottom once it has left at the top', () => {
    const field = { ...createField(800, 400), particles: [dot({ y: 1, radius: 2 })] };
    stepField(field, 1000 / 60);
    expect(field.particles[0]!.y).toBeLessThan(1);
    field.particles[0]!.y = -3;
    stepField(field, 0, () => 0.5);
    expect(field.particles[0]).toMatchObject({ y: 402, x: 400 });
  });

  it.each([
    ['a long pause', 5000, 4],
    ['one frame', 1000 / 60, 1],
  ])('moves at most a few frames after %s', (_, ms, frames) => {
    const field = { ...createField(800, 400), particles: [dot({ y: 200 })] };
    stepField(field, ms);
    expect(field.particles[0]!.y).toBeCloseTo(200 - 0.5 * (FIELD.speed / 2) * frames);
  });

  it('animates the size between its bounds', () => {
    const p = dot({ radius: FIELD.size, growing: true, sizeStep: 0.06 });
    const field = { ...createField(800, 400), particles: [p] };
    stepField(field, 1000 / 60);
    expect(p.growing).toBe(false);
    expect(p.radius).toBeLessThan(FIELD.size);
  });

  it.each([
    ['under the pointer', { x: 100, y: 100 }, 0, 0],
    ['half the bubble distance away', { x: 100 + FIELD.bubbleDistance / 2, y: 100 }, 2, 0.3],
    ['beyond the bubble distance', { x: 100 + FIELD.bubbleDistance + 1, y: 100 }, 4, 0.6],
    ['with no pointer', null, 4, 0.6],
  ])('shrinks and fades a dot %s', (_, pointer, radius, opacity) => {
    const drawn = drawnDot(dot({ radius: 4 }), pointer);
    expect(drawn.radius).toBeCloseTo(radius);
    expect(drawn.opacity).toBeCloseTo(opacity);
  });

  it('pushes dots near a press away from it, and the push fades out', () => {
    const near = dot({ x: 150, y: 100, vy: 0 });
    const far = dot({ x: 100 + FIELD.repulseDistance + 10, y: 100, vy: 0 });
    const field = { ...createField(2000, 400), particles: [near, far] };
    pressAt(field, 100, 100);
    stepField(field, 1000 / 60);
    expect(near.x).toBeGreaterThan(150);
    expect(far.x).toBe(100 + FIELD.repulseDistance + 10);
    stepField(field, FIELD.repulseMs);
    const x = near.x;
    stepField(field, 1000 / 60);
    expect(near.x).toBe(x);
  });
});
