// The particle field behind standard dialogs: dots of random sizes drifting upward, leaving at
// the edges and coming back at the opposite one, shrinking away near the pointer and pushed off
// by a press. The motion is written as CSS animations so the compositor draws it; these
// functions give the same positions in script for the pointer reactions.

export const FIELD = {
  count: 20,
  /** Largest radius, px. */
  size: 8,
  /** Size animation speed: radius change per frame of 1/60 s is up to this / 100 px. */
  sizeSpeed: 6,
  sizeMin: 1.3,
  /** Drift per frame is up to this / 2 times a velocity of at most 1 px. */
  speed: 1,
  opacity: 0.6,
  bubbleDistance: 250,
  bubbleSize: 0,
  bubbleOpacity: 0,
  repulseDistance: 400,
  repulseMs: 4000,
  /** How far a dot at the press point is pushed, px. */
  repulsePush: 120,
} as const;

const FRAMES_PER_S = 60;
/**
 * The field moves in steps of this many ms, every dot at once: the compositor presents a frame,
 * and each presented frame wakes the main thread, only when something moved, so 30 steps a second
 * cost half of a smooth field. A step is about a pixel at the fastest drift.
 */
export const STEP_MS = 1000 / 30;
const steps = (ms: number): number => Math.max(1, Math.round(ms / STEP_MS));
// slower motions than these are drawn as still, instead of as endless animations
const MIN_DRIFT = 1;
const MIN_SIZE_RATE = 0.2;

export interface Track {
  /** Position at time 0, px. */
  x0: number;
  y0: number;
  /** Velocity, px per second; upward is negative. */
  vx: number;
  vy: number;
  /** Radius at time 0, px. */
  r0: number;
  growing: boolean;
  /** Radius change, px per second. */
  sizeRate: number;
}

export type Random = () => number;

export function createTrack(width: number, height: number, random: Random = Math.random): Track {
  const drift = (FIELD.speed / 2) * FRAMES_PER_S;
  return {
    x0: random() * width,
    y0: random() * height,
    // upward base drift with a random share on both axes
    vx: (random() - 0.5) * drift,
    vy: (-0.5 + random() - 0.5) * drift,
    r0: Math.max(FIELD.sizeMin, random() * FIELD.size),
    growing: random() < 0.5,
    sizeRate: (FIELD.sizeSpeed / 100) * random() * FRAMES_PER_S,
  };
}

export function createTracks(width: number, height: number, random: Random = Math.random): Track[] {
  return Array.from({ length: FIELD.count }, () => createTrack(width, height, random));
}

/** One axis of motion with wrap-around, as a CSS animation from -r to extent + r. */
export interface AxisMotion {
  /** A whole number of steps long. */
  durationMs: number;
  steps: number;
  /** Negative: the animation starts this far into its cycle. */
  delayMs: number;
  reverse: boolean;
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;

export function axisMotion(start: number, velocity: number, extent: number): AxisMotion | null {
  if (Math.abs(velocity) < MIN_DRIFT) return null;
  const span = extent + 2 * FIELD.size;
  const n = steps((span / Math.abs(velocity)) * 1000);
  const progress = (start + FIELD.size) / span;
  const reverse = velocity < 0;
  // the start is put on the step grid as well, so every dot steps on the same frames
  return { durationMs: n * STEP_MS, steps: n, delayMs: -Math.round((reverse ? 1 - progress : progress) * n) * STEP_MS, reverse };
}

/** Where the axis motion has the dot at `tMs`, between its steps. */
function axisAt(start: number, velocity: number, extent: number, tMs: number): number {
  const motion = axisMotion(start, velocity, extent);
  if (!motion) return start;
  const progress = mod((tMs - motion.delayMs) / motion.durationMs, 1);
  return -FIELD.size + (motion.reverse ? 1 - progress : progress) * (extent + 2 * FIELD.size);
}

export function positionAt(track: Track, width: number, height: number, tMs: number): { x: number; y: number } {
  return { x: axisAt(track.x0, track.vx, width, tMs), y: axisAt(track.y0, track.vy, height, tMs) };
}

/** The size animation: scale between sizeMin and size, back and forth. */
export interface SizeMotion {
  /** A whole number of steps long. */
  durationMs: number;
  steps: number;
  delayMs: number;
  minScale: number;
}

export function sizeMotion(track: Track): SizeMotion | null {
  if (track.sizeRate < MIN_SIZE_RATE) return null;
  const range = FIELD.size - FIELD.sizeMin;
  const n = steps((range / track.sizeRate) * 1000);
  const phase = (track.r0 - FIELD.sizeMin) / range;
  // an alternating animation spends its second half going back
  const progress = track.growing ? phase : 2 - phase;
  return { durationMs: n * STEP_MS, steps: n, delayMs: -Math.round(progress * n) * STEP_MS, minScale: FIELD.sizeMin / FIELD.size };
}

/** Scale and opacity of a dot near the pointer: they go towards the bubble values as it nears. */
export function bubbleAt(dot: { x: number; y: number }, pointer: { x: number; y: number } | null): { scale: number; opacity: number } {
  let ratio = 0;
  if (pointer) {
    const d = Math.hypot(dot.x - pointer.x, dot.y - pointer.y);
    if (d <= FIELD.bubbleDistance) ratio = 1 - d / FIELD.bubbleDistance;
  }
  return {
    scale: 1 + (FIELD.bubbleSize / FIELD.size - 1) * ratio,
    opacity: FIELD.opacity + (FIELD.bubbleOpacity - FIELD.opacity) * ratio,
  };
}

/** How far a press pushes a dot away from it; nothing beyond the repulse distance. */
export function pushFrom(dot: { x: number; y: number }, press: { x: number; y: number }): { dx: number; dy: number } {
  const dx = dot.x - press.x;
  const dy = dot.y - press.y;
  const d = Math.hypot(dx, dy);
  if (d >= FIELD.repulseDistance) return { dx: 0, dy: 0 };
  const push = FIELD.repulsePush * (1 - d / FIELD.repulseDistance);
  return d === 0 ? { dx: 0, dy: -push } : { dx: (dx / d) * push, dy: (dy / d) * push };
}
