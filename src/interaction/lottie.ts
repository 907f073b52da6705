// The subset of the Lottie animation format that the prompt's document uses: shape layers with
// groups, paths, ellipses, fills, strokes and keyframed transforms. Pure: no DOM.

type Vec = number[];

interface Keyframe {
  t: number;
  s: Vec | number;
  h?: number;
  o?: { x: number | Vec; y: number | Vec };
  i?: { x: number | Vec; y: number | Vec };
}

export interface Property {
  a?: number;
  k: number | Vec | Keyframe[];
}

export interface Transform {
  a?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
}

interface PathValue {
  c: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

export type ShapeItem =
  | { ty: 'gr'; nm?: string; it: ShapeItem[] }
  | { ty: 'sh'; ks: { a?: number; k: PathValue } }
  | { ty: 'el'; p: Property; s: Property }
  | { ty: 'fl'; c: Property; o?: Property }
  | { ty: 'st'; c: Property; w: Property; o?: Property; lc?: number; lj?: number }
  | ({ ty: 'tr' } & Transform);

export interface Layer {
  ty: number;
  nm?: string;
  ks: Transform;
  shapes: ShapeItem[];
}

export interface AnimationDocument {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const first = (v: number | Vec): number => (typeof v === 'number' ? v : (v[0] ?? 0));
const asVec = (v: number | Vec): Vec => (typeof v === 'number' ? [v] : v);

/** y of a CSS-style cubic Bézier easing curve at progress x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let n = 0; n < 24; n += 1) {
    const dx = at(x1, x2, t) - x;
    if (Math.abs(dx) < 1e-5) break;
    if (dx > 0) hi = t;
    else lo = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

const isAnimated = (p: Property): p is { a: 1; k: Keyframe[] } => p.a === 1 && Array.isArray(p.k);

/** A property's value at a frame: held before the first and after the last keyframe. */
export function valueAt(p: Property, frame: number): Vec {
  if (!isAnimated(p)) return asVec(p.k as number | Vec);
  const keys = p.k;
  const head = keys[0]!;
  if (frame <= head.t) return asVec(head.s);
  for (let n = 0; n < keys.length - 1; n += 1) {
    const a = keys[n]!;
    const b = keys[n + 1]!;
    if (frame >= b.t) continue;
    const from = asVec(a.s);
    if (a.h === 1) return from;
    const to = asVec(b.s);
    const x = (frame - a.t) / (b.t - a.t);
    const y = a.o && a.i ? bezierEase(first(a.o.x), first(a.o.y), first(a.i.x), first(a.i.y), x) : x;
    return from.map((v, d) => v + ((to[d] ?? v) - v) * y);
  }
  return asVec(keys[keys.length - 1]!.s);
}

export const isStatic = (t: Transform): boolean => [t.a, t.p, t.s, t.r, t.o].every((p) => p === undefined || !isAnimated(p));

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

interface Parts {
  px: number;
  py: number;
  ax: number;
  ay: number;
  sx: number;
  sy: number;
  r: number;
}

function partsAt(t: Transform, frame: number): Parts {
  const [px = 0, py = 0] = t.p ? valueAt(t.p, frame) : [];
  const [ax = 0, ay = 0] = t.a ? valueAt(t.a, frame) : [];
  const [sx = 100, sy = sx] = t.s ? valueAt(t.s, frame) : [];
  return { px, py, ax, ay, sx: sx / 100, sy: sy / 100, r: t.r ? first(valueAt(t.r, frame)) : 0 };
}

/** An SVG transform attribute equal to Lottie's: anchor, scale, rotation, then position. */
export function transformAt(t: Transform, frame: number): string {
  const { px, py, ax, ay, sx, sy, r } = partsAt(t, frame);
  return `translate(${fmt(px)} ${fmt(py)}) rotate(${fmt(r)}) scale(${fmt(sx)} ${fmt(sy)}) translate(${fmt(-ax)} ${fmt(-ay)})`;
}

/**
 * The same as a CSS transform of a box that shows the whole w × h canvas, with lengths as
 * percentages of the box: it holds at any drawn size and the compositor can run it.
 */
export function cssTransformAt(t: Transform, frame: number, w: number, h: number): string {
  const { px, py, ax, ay, sx, sy, r } = partsAt(t, frame);
  const x = (v: number) => `${fmt((v / w) * 100)}%`;
  const y = (v: number) => `${fmt((v / h) * 100)}%`;
  return `translate(${x(px)}, ${y(py)}) rotate(${fmt(r)}deg) scale(${fmt(sx)}, ${fmt(sy)}) translate(${x(-ax)}, ${y(-ay)})`;
}

export type CssKeyframe = {
  offset: number;
  transform: string;
  opacity: number;
};

/** One keyframe per whole frame of [from, to], to be played linearly over the segment. */
export function segmentKeyframes(t: Transform, from: number, to: number, w: number, h: number): CssKeyframe[] {
  const span = Math.max(1, to - from);
  return Array.from({ length: span + 1 }, (_, n) => ({
    offset: n / span,
    transform: cssTransformAt(t, from + n, w, h),
    opacity: opacityAt(t, from + n),
  }));
}

export const opacityAt = (t: Transform, frame: number): number => (t.o ? first(valueAt(t.o, frame)) / 100 : 1);

/** SVG path data of a Lottie path: vertices with in and out tangents relative to them. */
export function pathData({ c, v, i, o }: PathValue): string {
  if (v.length === 0) return '';
  const pt = (p: Vec) => `${fmt(p[0]!)} ${fmt(p[1]!)}`;
  const add = (p: Vec, d: Vec | undefined) => [p[0]! + (d?.[0] ?? 0), p[1]! + (d?.[1] ?? 0)];
  const segment = (a: number, b: number) => `C${pt(add(v[a]!, o[a]))} ${pt(add(v[b]!, i[b]))} ${pt(v[b]!)}`;
  const parts = [`M${pt(v[0]!)}`];
  for (let n = 1; n < v.length; n += 1) parts.push(segment(n - 1, n));
  if (c) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join('');
}

/** An ellipse as four Bézier arcs, the way Lottie draws one. */
export function ellipseData(centre: Vec, size: Vec): string {
  const [cx = 0, cy = 0] = centre;
  const rx = (size[0] ?? 0) / 2;
  const ry = (size[1] ?? size[0] ?? 0) / 2;
  const k = 0.5523;
  return pathData({
    c: true,
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-rx * k, 0],
      [0, -ry * k],
      [rx * k, 0],
      [0, ry * k],
    ],
    o: [
      [rx * k, 0],
      [0, ry * k],
      [-rx * k, 0],
      [0, -ry * k],
    ],
  });
}

export function colourText(c: Vec): string {
  const [r = 0, g = 0, b = 0] = c.map((x) => Math.round(Math.min(1, Math.max(0, x)) * 255));
  return `rgb(${r},${g},${b})`;
}

const LINE_CAPS = ['butt', 'butt', 'round', 'square'] as const;
const LINE_JOINS = ['miter', 'miter', 'round', 'bevel'] as const;

export interface Paint {
  fill: string;
  fillOpacity: number;
  stroke: string;
  strokeWidth: number;
  strokeOpacity: number;
  lineCap: string;
  lineJoin: string;
}

/** Geometry, paint and motion of the scene, ready to be drawn in any order-preserving renderer. */
export type SceneNode = { kind: 'group'; transform: Transform | null; children: SceneNode[] } | { kind: 'path'; d: string; paint: Paint };

function paintOf(items: ShapeItem[], inherited: Paint): Paint {
  const paint = { ...inherited };
  for (const item of items) {
    if (item.ty === 'fl') {
      paint.fill = colourText(valueAt(item.c, 0));
      paint.fillOpacity = item.o ? first(valueAt(item.o, 0)) / 100 : 1;
    } else if (item.ty === 'st') {
      paint.stroke = colourText(valueAt(item.c, 0));
      paint.strokeWidth = first(valueAt(item.w, 0));
      paint.strokeOpacity = item.o ? first(valueAt(item.o, 0)) / 100 : 1;
      paint.lineCap = LINE_CAPS[item.lc ?? 2] ?? 'round';
      paint.lineJoin = LINE_JOINS[item.lj ?? 2] ?? 'round';
    }
  }
  return paint;
}

const NO_PAINT: Paint = {
  fill: 'none',
  fillOpacity: 1,
  stroke: 'none',
  strokeWidth: 0,
  strokeOpacity: 1,
  lineCap: 'round',
  lineJoin: 'round',
};

/** Items listed first lie on top, so they are drawn last. */
function compileItems(items: ShapeItem[], inherited: Paint): SceneNode[] {
  const paint = paintOf(items, inherited);
  const nodes: SceneNode[] = [];
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') {
      const tr = item.it.find((x): x is { ty: 'tr' } & Transform => x.ty === 'tr') ?? null;
      nodes.push({ kind: 'group', transform: tr, children: compileItems(item.it, paint) });
    } else if (item.ty === 'sh') {
      nodes.push({ kind: 'path', d: pathData(item.ks.k), paint });
    } else if (item.ty === 'el') {
      nodes.push({ kind: 'path', d: ellipseData(valueAt(item.p, 0), valueAt(item.s, 0)), paint });
    }
  }
  return nodes;
}

/** The document's shape layers as a scene tree; the first layer lies on top. */
export function compileAnimation(doc: AnimationDocument): SceneNode[] {
  return [...doc.layers]
    .reverse()
    .filter((layer) => layer.ty === 4)
    .map((layer) => ({ kind: 'group', transform: layer.ks, children: compileItems(layer.shapes, NO_PAINT) }));
}
