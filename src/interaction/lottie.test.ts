/*
 * Checks the keyframe sampling, transform text, path writing and paint rules of the Lottie module
 * with small hand-made inputs whose results can be worked out on paper. The last group turns to
 * the bundled prompt document itself, so that a new export which drops a layer, changes a colour
 * or no longer loops fails here rather than on screen. Nothing touches the DOM; values are
 * compared as plain strings and arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  bezierEase,
  compileAnimation,
  cssTransformAt,
  pathData,
  segmentKeyframes,
  transformAt,
  valueAt,
  type AnimationDocument,
  type SceneNode,
} from './lottie';
import promptAnimation from './promptAnimation.json';

/**
 * The cast goes through unknown because TypeScript widens the strings of an imported JSON file, so
 * its `ty` values do not match the literal types of the shape union.
 */
const doc = promptAnimation as unknown as AnimationDocument;
/**
 * Builds a keyframed property: `valueAt` interpolates only when `a` is 1 and `k` is an array. The
 * cast to never lets the result stand wherever a property is expected.
 */
const keys = (...k: object[]) => ({ a: 1, k }) as never;

describe('valueAt', () => {
  const linear = keys({ t: 10, s: [0, 100] }, { t: 20, s: [10, 200] });
  it.each([
    [0, [0, 100]],
    [10, [0, 100]],
    [15, [5, 150]],
    [20, [10, 200]],
    [99, [10, 200]],
  ])('interpolates linearly and holds the ends: frame %i gives %j', (frame, value) => {
    expect(valueAt(linear, frame)).toEqual(value);
  });

  it('holds a hold keyframe until the next', () => {
    expect(valueAt(keys({ t: 0, s: [1], h: 1 }, { t: 10, s: [5] }), 9)).toEqual([1]);
  });

  it('eases with the keyframe tangents', () => {
    const eased = keys({ t: 0, s: [0], o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } }, { t: 10, s: [100] });
    expect(valueAt(eased, 5)[0]).toBeCloseTo(50, 3);
    // Slow start: a fifth of the way along, the curve gives about 8, where linear motion would
    // give 20.
    expect(valueAt(eased, 2)[0]).toBeLessThan(20);
    // With control points at the ends of the diagonal, x and y follow the same polynomial, so
    // progress comes back unchanged.
    expect(bezierEase(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 4);
  });

  it('reads a static number or list as it is', () => {
    expect(valueAt({ a: 0, k: 7 }, 3)).toEqual([7]);
    expect(valueAt({ a: 0, k: [1, 2] }, 3)).toEqual([1, 2]);
  });
});

describe('geometry', () => {
  // Tangents are relative to their vertex: the first segment's controls are 0,0 + 0,5 and 10,0 -
  // 5,0, giving 0 5 and 5 0. Closing adds a segment back to the first vertex before Z.
  it('writes a closed path with its tangents as cubic segments', () => {
    expect(
      pathData({
        c: true,
        v: [
          [0, 0],
          [10, 0],
        ],
        i: [
          [0, 0],
          [-5, 0],
        ],
        o: [
          [0, 5],
          [0, 0],
        ],
      }),
    ).toBe('M0 0C0 5 5 0 10 0C10 0 0 0 0 0Z');
  });

  it('applies anchor, scale, rotation and position in Lottie order', () => {
    expect(transformAt({ p: { k: [300, 400] }, a: { k: [10, 20] }, s: { k: [50, 50] }, r: { k: 30 } }, 0)).toBe(
      'translate(300 400) rotate(30) scale(0.5 0.5) translate(-10 -20)',
    );
  });

  it('writes the same motion as a CSS transform in percentages of the canvas', () => {
    // Here 300 of 600 and 150 of 300 are both 50%, and the anchor 60 of 600 becomes -10%. The
    // absent scale counts as 100, written as 1.
    expect(cssTransformAt({ p: { k: [300, 150] }, a: { k: [60, 0] }, r: { k: 90 } }, 0, 600, 300)).toBe(
      'translate(50%, 50%) rotate(90deg) scale(1, 1) translate(-10%, 0%)',
    );
  });

  it('samples one keyframe per frame of the segment, offsets from 0 to 1', () => {
    const moving = { p: keys({ t: 60, s: [0, 0] }, { t: 120, s: [600, 0] }), o: { k: 50 } };
    const frames = segmentKeyframes(moving, 60, 120, 600, 600);
    // Both end frames are included, so 60 frames of motion need 61 keyframes; index 30 is frame
    // 90, halfway.
    expect(frames).toHaveLength(61);
    expect([frames[0]!.offset, frames[30]!.offset, frames[60]!.offset]).toEqual([0, 0.5, 1]);
    expect(frames[30]!.transform).toMatch(/^translate\(50%, 0%\)/);
    expect(frames.every((f) => f.opacity === 0.5)).toBe(true);
  });
});

describe('the prompt animation document', () => {
  // Flattens the scene tree to its paths, dropping the groups around them.
  const paths = (nodes: SceneNode[]): SceneNode[] => nodes.flatMap((n) => (n.kind === 'path' ? [n] : paths(n.children)));

  it('is 600 × 600 at 60 fps, covers frames 60 to 120 and embeds no images', () => {
    expect([doc.w, doc.h, doc.fr]).toEqual([600, 600, 60]);
    expect(doc.ip).toBeLessThanOrEqual(60);
    expect(doc.op).toBeGreaterThanOrEqual(120);
    expect((promptAnimation as { assets: unknown[] }).assets).toEqual([]);
    // `compileAnimation` filters out layers of another type, which would vanish without an error.
    expect(doc.layers.every((l) => l.ty === 4)).toBe(true);
  });

  it('draws three figures in black outlines with white and light-blue fills', () => {
    expect(doc.layers).toHaveLength(3);
    const drawn = paths(compileAnimation(doc));
    expect(new Set(drawn.map((p) => (p.kind === 'path' ? p.paint.stroke : '')))).toEqual(new Set(['rgb(18,18,23)']));
    // An unpainted path would add 'none' to the set, so this also shows that each path has a fill.
    expect(new Set(drawn.map((p) => (p.kind === 'path' ? p.paint.fill : '')))).toEqual(new Set(['rgb(255,255,255)', 'rgb(161,212,255)']));
  });

  it('loops seamlessly: every layer stands at frame 120 where it stood at frame 60', () => {
    for (const layer of doc.layers) {
      const frames = segmentKeyframes(layer.ks, 60, 120, doc.w, doc.h);
      expect(frames[60]).toEqual({ ...frames[0], offset: 1 });
    }
    // Without this, a document that never moves would pass the loop check above.
    expect(doc.layers.some((l) => transformAt(l.ks, 90) !== transformAt(l.ks, 60))).toBe(true);
  });
});
