import { cssCurve, eased, split, timeAt, type Curve } from './easing';

/** A value easing from one number to another, the way a CSS transition moves it. */
export interface Glide {
  from: number;
  to: number;
  /** Milliseconds on the clock that the motion is timed against. */
  start: number;
  duration: number;
  curve: Curve;
}

/** Where the value is at `now`. */
export function glideAt(glide: Glide, now: number): number {
  const share = glide.duration > 0 ? (now - glide.start) / glide.duration : 1;
  return glide.from + (glide.to - glide.from) * eased(glide.curve, share);
}

/**
 * A new motion towards `to` from wherever the current one is at `now`, as a transition takes up a
 * new value mid-way; none when `to` is where the value is already heading.
 */
export function glideTo(current: Glide | undefined, to: number, now: number, duration: number, curve: Curve): Glide | undefined {
  if (current && Object.is(current.to, to)) return undefined;
  const from = current ? glideAt(current, now) : to;
  return { from, to, start: now, duration, curve };
}

export interface Frame {
  offset: number;
  value: number;
  /** Timing of the stretch that starts at this frame. */
  easing?: string;
}

/** One moving part: its value at the end, and the frames to get there (none when it stays put). */
export interface PartMotion {
  value: number;
  frames?: Frame[];
}

/**
 * A part whose value is a bent-straight function of the glided value, with its one bend at
 * `knee`: where the glide passes the bend, the curve is cut in two there, so the part follows the
 * glide exactly and turns at the right moment.
 */
export function partMotion(glide: Glide, knee: number, of: (value: number) => number): PartMotion {
  const { from, to, curve } = glide;
  const start = of(from);
  const end = of(to);
  if (start === end) return { value: end };
  if ((from - knee) * (to - knee) < 0) {
    const at = timeAt(curve, (knee - from) / (to - from));
    const [before, after] = split(curve, at);
    return {
      value: end,
      frames: [
        { offset: 0, value: start, easing: cssCurve(before) },
        { offset: at, value: of(knee), easing: cssCurve(after) },
        { offset: 1, value: end },
      ],
    };
  }
  return {
    value: end,
    frames: [
      { offset: 0, value: start, easing: cssCurve(curve) },
      { offset: 1, value: end },
    ],
  };
}

export interface ArcMotion {
  /** The half that draws the first 180° of the sweep, turned by up to 180°. */
  first: PartMotion;
  /** The half that draws the rest, turned from `overlap` degrees before the first half is full. */
  second: PartMotion;
  /** The leading end (its cap), turned by the whole sweep. */
  end: PartMotion;
}

const HALF = 180;

/**
 * The turns of the arc's pieces for a glide of its sweep in degrees. The second half sets out
 * `overlap` degrees early, so the two overlap where they meet and no seam shows.
 */
export function arcMotion(glide: Glide, overlap = 0): ArcMotion {
  const knee = HALF - overlap;
  return {
    first: partMotion(glide, HALF, (sweep) => Math.min(HALF, Math.max(0, sweep))),
    second: partMotion(glide, knee, (sweep) => Math.max(0, sweep - knee)),
    end: partMotion(glide, HALF, (sweep) => Math.max(0, sweep)),
  };
}
