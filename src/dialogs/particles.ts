// A small particle field: random-sized dots drifting upward, shrinking away from the pointer and
// pushed off by a press. Distances in CSS pixels, time in frames of 1/60 s.

export const FIELD = {
  count: 20,
  size: 8,
  sizeSpeed: 6,
  sizeMin: 1.3,
  speed: 1,
  opacity: 0.6,
  bubbleDistance: 250,
  bubbleSize: 0,
  bubbleOpacity: 0,
  repulseDistance: 400,
  repulseMs: 4000,
  repulseSpeed: 6,
} as const;

const FRAME_MS = 1000 / 60;
// a frame arriving after a long pause moves the dots at most this far
const MAX_FRAMES = 4;

export interface Particle {
  x: number;
  y: number;
  radius: number;
  growing: boolean;
  sizeStep: number;
  vx: number;
  vy: number;
  pushX: number;
  pushY: number;
}

export interface Field {
  particles: Particle[];
  width: number;
  height: number;
  pointer: { x: number; y: number } | null;
  /** Time left of the current push, in ms. */
  pushLeft: number;
}

export type Random = () => number;

function createParticle(width: number, height: number, random: Random): Particle {
  return {
    x: random() * width,
    y: random() * height,
    radius: Math.max(FIELD.sizeMin, random() * FIELD.size),
    growing: random() < 0.5,
    sizeStep: (FIELD.sizeSpeed / 100) * random(),
    // upward base drift with a random sideways and vertical share
    vx: random() - 0.5,
    vy: -0.5 + random() - 0.5,
    pushX: 0,
    pushY: 0,
  };
}

export function createField(width: number, height: number, random: Random = Math.random): Field {
  const particles = Array.from({ length: FIELD.count }, () => createParticle(width, height, random));
  return { particles, width, height, pointer: null, pushLeft: 0 };
}

function animateSize(p: Particle, frames: number): void {
  if (p.growing && p.radius >= FIELD.size) p.growing = false;
  else if (!p.growing && p.radius <= FIELD.sizeMin) p.growing = true;
  p.radius = Math.max(0, p.radius + (p.growing ? 1 : -1) * p.sizeStep * frames);
}

/** A dot that has left by one edge comes back at the opposite one. */
function wrap(p: Particle, width: number, height: number, random: Random): void {
  const r = p.radius;
  if (p.x - r > width) [p.x, p.y] = [-r, random() * height];
  else if (p.x + r < 0) [p.x, p.y] = [width + r, random() * height];
  if (p.y - r > height) [p.y, p.x] = [-r, random() * width];
  else if (p.y + r < 0) [p.y, p.x] = [height + r, random() * width];
}

export function stepField(field: Field, elapsedMs: number, random: Random = Math.random): void {
  const frames = Math.min(MAX_FRAMES, Math.max(0, elapsedMs / FRAME_MS));
  const pushShare = field.pushLeft > 0 ? field.pushLeft / FIELD.repulseMs : 0;
  const move = FIELD.speed / 2;
  for (const p of field.particles) {
    animateSize(p, frames);
    p.x += (p.vx * move + p.pushX * pushShare) * frames;
    p.y += (p.vy * move + p.pushY * pushShare) * frames;
    wrap(p, field.width, field.height, random);
  }
  field.pushLeft = Math.max(0, field.pushLeft - elapsedMs);
}

/** Pushes the dots near a press away from it; the push fades out over its duration. */
export function pressAt(field: Field, x: number, y: number): void {
  for (const p of field.particles) {
    const dx = p.x - x;
    const dy = p.y - y;
    const d = Math.hypot(dx, dy);
    const strength = d < FIELD.repulseDistance ? FIELD.repulseSpeed * (1 - d / FIELD.repulseDistance) : 0;
    p.pushX = d > 0 ? (dx / d) * strength : 0;
    p.pushY = d > 0 ? (dy / d) * strength : -strength;
  }
  field.pushLeft = FIELD.repulseMs;
}

export interface DrawnDot {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

/** Size and opacity as drawn: near the pointer the dots shrink and fade towards the bubble values. */
export function drawnDot(p: Particle, pointer: Field['pointer']): DrawnDot {
  let ratio = 0;
  if (pointer) {
    const d = Math.hypot(p.x - pointer.x, p.y - pointer.y);
    if (d <= FIELD.bubbleDistance) ratio = 1 - d / FIELD.bubbleDistance;
  }
  return {
    x: p.x,
    y: p.y,
    radius: p.radius + (FIELD.bubbleSize - p.radius) * ratio,
    opacity: FIELD.opacity + (FIELD.bubbleOpacity - FIELD.opacity) * ratio,
  };
}

export function resizeField(field: Field, width: number, height: number): void {
  field.width = width;
  field.height = height;
}
