import { compileAnimation, isStatic, loopFrame, opacityAt, transformAt, type AnimationDocument, type SceneNode, type Transform } from './lottie';

const SVG = 'http://www.w3.org/2000/svg';

export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface PlayerOptions {
  /** Frames played in a loop: [first, end). */
  segment: [number, number];
  clock?: FrameClock;
}

export interface Player {
  destroy(): void;
}

interface Moving {
  el: SVGGElement;
  transform: Transform;
  last: string;
  lastOpacity: number;
}

function build(doc: Document, nodes: SceneNode[], parent: Element, moving: Moving[], frame: number): void {
  for (const node of nodes) {
    if (node.kind === 'path') {
      const p = doc.createElementNS(SVG, 'path');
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
      parent.appendChild(p);
      continue;
    }
    const g = doc.createElementNS(SVG, 'g');
    if (node.transform) {
      g.setAttribute('transform', transformAt(node.transform, frame));
      const opacity = opacityAt(node.transform, frame);
      if (opacity !== 1) g.setAttribute('opacity', String(opacity));
      if (!isStatic(node.transform)) moving.push({ el: g, transform: node.transform, last: '', lastOpacity: opacity });
    }
    build(doc, node.children, g, moving, frame);
    parent.appendChild(g);
  }
}

function update(moving: Moving[], frame: number): void {
  for (const m of moving) {
    const t = transformAt(m.transform, frame);
    if (t !== m.last) {
      m.el.setAttribute('transform', t);
      m.last = t;
    }
    const o = opacityAt(m.transform, frame);
    if (o !== m.lastOpacity) {
      m.el.setAttribute('opacity', String(o));
      m.lastOpacity = o;
    }
  }
}

/**
 * Draws the document as SVG inside `host` and loops the segment on display frames until
 * destroyed; only the transforms that move are rewritten, and only when they change.
 */
export function playAnimation(host: Element, anim: AnimationDocument, options: PlayerOptions): Player {
  const clock = options.clock ?? browserClock;
  const [from, to] = options.segment;
  const doc = host.ownerDocument;
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${anim.w} ${anim.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  const moving: Moving[] = [];
  build(doc, compileAnimation(anim), svg, moving, from);
  host.appendChild(svg);

  let start: number | null = null;
  let handle = 0;
  let stopped = false;
  const tick = (time: number) => {
    if (stopped) return;
    start ??= time;
    update(moving, loopFrame(time - start, anim.fr, from, to));
    handle = clock.request(tick);
  };
  handle = clock.request(tick);
  return {
    destroy() {
      stopped = true;
      clock.cancel(handle);
      svg.remove();
    },
  };
}
