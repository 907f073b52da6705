/*
 * Draws a compiled Lottie scene as live SVG and plays its motion with Web Animations. Each
 * top-level group from compileAnimation becomes an absolutely positioned div with an svg of its
 * own, and the groups and paths below it are built recursively inside that svg. One context object
 * passes through the builders, and each animation started is pushed onto its list, which destroy
 * later needs to cancel them. Static transforms are written once; animated ones are sampled over
 * the segment and looped.
 */
import {
  compileAnimation,
  cssTransformAt,
  isStatic,
  opacityAt,
  segmentKeyframes,
  transformAt,
  type AnimationDocument,
  type SceneNode,
  type Transform,
} from './lottie';

const SVG = 'http://www.w3.org/2000/svg';

export interface PlayerOptions {
  /** Frames played in a loop: [first, end]. */
  segment: [number, number];
}

export interface Player {
  destroy(): void;
}

interface Context {
  doc: Document;
  anim: AnimationDocument;
  segment: [number, number];
  running: Animation[];
}

function loop(ctx: Context, el: Element, t: Transform): void {
  const [from, to] = ctx.segment;
  const keyframes = segmentKeyframes(t, from, to, ctx.anim.w, ctx.anim.h);
  // Duration is in milliseconds: a segment of [0, 60] at 30 frames a second gives 60 / 30 × 1000 =
  // 2000. Easing stays linear because the keyframes already hold the eased value of each frame.
  ctx.running.push(el.animate(keyframes, { duration: ((to - from) / ctx.anim.fr) * 1000, iterations: Infinity, easing: 'linear' }));
}

function pathElement(ctx: Context, node: Extract<SceneNode, { kind: 'path' }>): SVGPathElement {
  const p = ctx.doc.createElementNS(SVG, 'path');
  const { paint } = node;
  p.setAttribute('d', node.d);
  p.setAttribute('fill', paint.fill);
  if (paint.fillOpacity !== 1) p.setAttribute('fill-opacity', String(paint.fillOpacity));
  p.setAttribute('stroke', paint.stroke);
  if (paint.stroke !== 'none') {
    p.setAttribute('stroke-width', String(paint.strokeWidth));
    p.setAttribute('stroke-linecap', paint.lineCap);
    p.setAttribute('stroke-linejoin', paint.lineJoin);
    if (paint.strokeOpacity !== 1) p.setAttribute('stroke-opacity', String(paint.strokeOpacity));
  }
  return p;
}

function build(ctx: Context, nodes: SceneNode[], parent: Element): void {
  for (const node of nodes) {
    if (node.kind === 'path') {
      parent.appendChild(pathElement(ctx, node));
      continue;
    }
    const g = ctx.doc.createElementNS(SVG, 'g');
    const t = node.transform;
    if (t && isStatic(t)) {
      g.setAttribute('transform', transformAt(t, 0));
      if (opacityAt(t, 0) !== 1) g.setAttribute('opacity', String(opacityAt(t, 0)));
    } else if (t) {
      // The percentages from cssTransformAt are taken of the reference box. With view-box that is
      // the w × h canvas, so they resolve to canvas units; the default origin would add a second
      // pivot to the anchor already in the transform.
      g.style.transformBox = 'view-box';
      g.style.transformOrigin = '0 0';
      loop(ctx, g, t);
    }
    build(ctx, node.children, g);
    parent.appendChild(g);
  }
}

/** Each layer is a box of its own over the whole canvas, so its motion needs no repaint. */
function layerBox(ctx: Context, layer: Extract<SceneNode, { kind: 'group' }>): HTMLDivElement {
  const box = ctx.doc.createElement('div');
  box.style.cssText = 'position:absolute;top:0;right:0;bottom:0;left:0;transform-origin:0 0';
  const t = layer.transform;
  if (t) {
    // Places the box at the segment's first frame; a static layer has nothing but this.
    box.style.transform = cssTransformAt(t, ctx.segment[0], ctx.anim.w, ctx.anim.h);
    box.style.opacity = String(opacityAt(t, ctx.segment[0]));
    if (!isStatic(t)) loop(ctx, box, t);
  }
  const svg = ctx.doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${ctx.anim.w} ${ctx.anim.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.style.cssText = 'display:block;overflow:visible';
  build(ctx, layer.children, svg);
  box.appendChild(svg);
  return box;
}

/**
 * Draws the document inside `host` and loops the segment with Web Animations sampled at every
 * frame, which the compositor plays without the main thread; destroying cancels them all.
 */
export function playAnimation(host: HTMLElement, anim: AnimationDocument, options: PlayerOptions): Player {
  const ctx: Context = { doc: host.ownerDocument, anim, segment: options.segment, running: [] };
  const stage = ctx.doc.createElement('div');
  stage.style.cssText = 'position:relative;width:100%;height:100%';
  stage.setAttribute('aria-hidden', 'true');
  for (const layer of compileAnimation(anim)) {
    // Nodes arrive bottom layer first, so append order puts the first layer on top.
    if (layer.kind === 'group') stage.appendChild(layerBox(ctx, layer));
  }
  host.appendChild(stage);
  return {
    destroy() {
      // These animations repeat forever, so they have to be cancelled explicitly. Emptying the
      // list makes a second call harmless.
      for (const a of ctx.running) a.cancel();
      ctx.running.length = 0;
      stage.remove();
    },
  };
}
