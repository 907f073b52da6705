/** A CSS cubic-bezier timing function: (x1, y1, x2, y2), the ends fixed at (0, 0) and (1, 1). */
export type Curve = readonly [number, number, number, number];

/** CSS `ease`. */
export const EASE: Curve = [0.25, 0.1, 0.25, 1];

const coordinate = (a: number, b: number, s: number): number => {
  const t = 1 - s;
  return 3 * a * t * t * s + 3 * b * t * s * s + s * s * s;
};

/** The curve parameter at which its x reaches `x`; x grows with the parameter for any valid curve. */
function parameterAt(curve: Curve, x: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (coordinate(curve[0], curve[2], mid) < x) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** Progress of the motion at time share `x` (0–1). */
export function eased(curve: Curve, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return coordinate(curve[1], curve[3], parameterAt(curve, x));
}

const lerp = (a: number, b: number, s: number): number => a + (b - a) * s;

type Point = readonly [number, number];

/** The four control points cut at parameter s (de Casteljau), as the part before and after it. */
function cut(points: readonly Point[], s: number): [Point[], Point[]] {
  const [p0, p1, p2, p3] = points as [Point, Point, Point, Point];
  const mix = (a: Point, b: Point): Point => [lerp(a[0], b[0], s), lerp(a[1], b[1], s)];
  const a = mix(p0, p1);
  const b = mix(p1, p2);
  const c = mix(p2, p3);
  const d = mix(a, b);
  const e = mix(b, c);
  const m = mix(d, e);
  return [
    [p0, a, d, m],
    [m, e, c, p3],
  ];
}

/** Control points of a part of the curve stretched back over the unit square. */
function normalised(points: readonly Point[]): Curve {
  const [p0, p1, p2, p3] = points as [Point, Point, Point, Point];
  const w = p3[0] - p0[0];
  const h = p3[1] - p0[1];
  const x = (p: Point) => (w > 0 ? (p[0] - p0[0]) / w : 0);
  const y = (p: Point) => (h !== 0 ? (p[1] - p0[1]) / h : 0);
  return [x(p1), y(p1), x(p2), y(p2)];
}

/**
 * The curve cut at time share `x` into the motion before and the motion after it, each as a
 * timing function of its own: played one after the other over their shares of the time, they
 * trace exactly the whole curve.
 */
export function split(curve: Curve, x: number): [Curve, Curve] {
  const [before, after] = cut(
    [
      [0, 0],
      [curve[0], curve[1]],
      [curve[2], curve[3]],
      [1, 1],
    ],
    parameterAt(curve, x),
  );
  return [normalised(before), normalised(after)];
}

/** The time share at which the motion reaches progress `y`. */
export function timeAt(curve: Curve, y: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (eased(curve, mid) < y) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

const round = (n: number): number => Math.round(n * 1e6) / 1e6;

export function cssCurve(curve: Curve): string {
  return `cubic-bezier(${curve.map(round).join(', ')})`;
}
