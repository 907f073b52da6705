// While the game has the input, the host routes each touch itself: to the page where the page
// takes it, to the game everywhere else. The page tells it where by reporting the rectangles of
// the elements that take touches, found from the computed `pointer-events` rather than from
// the style rules that set it, so any way a screen opts in is seen.
import { roundHalfUp } from './convert';
import type { NativeCall } from './native';

export type Area = readonly [left: number, top: number, right: number, bottom: number];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const inside = (a: Box, b: Box): boolean => a.left >= b.left && a.top >= b.top && a.right <= b.right && a.bottom <= b.bottom;

/** The element's box grown by its `::after` touch margin, when it has one that takes touches. */
function withTouchMargin(el: Element, rect: Box): Box {
  const after = getComputedStyle(el, '::after');
  if (after.position !== 'absolute' || after.pointerEvents === 'none' || after.content === 'none' || after.content === 'normal')
    return rect;
  const width = el instanceof HTMLElement ? el.offsetWidth : 0;
  // the margin is in the element's own units; a scaled container scales it too
  const scale = width > 0 ? (rect.right - rect.left) / width : 1;
  const px = (v: string): number => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n * scale : 0;
  };
  return {
    left: Math.min(rect.left, rect.left + px(after.left)),
    top: Math.min(rect.top, rect.top + px(after.top)),
    right: Math.max(rect.right, rect.right - px(after.right)),
    bottom: Math.max(rect.bottom, rect.bottom - px(after.bottom)),
  };
}

/**
 * The rectangles, in page pixels, where a touch lands on an element of the page: one per element
 * that takes touches and is not already covered by an outer one, in document order.
 */
export function collectTouchAreas(root: Element, view: { width: number; height: number }): Box[] {
  const out: Box[] = [];
  const walk = (parent: Element, cover: Box | undefined): void => {
    for (let el = parent.firstElementChild; el; el = el.nextElementSibling) {
      const style = getComputedStyle(el);
      if (style.display === 'none') continue;
      let next = cover;
      if (style.pointerEvents !== 'none' && style.visibility !== 'hidden') {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) {
          const box = withTouchMargin(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom });
          const clipped = {
            left: Math.max(0, box.left),
            top: Math.max(0, box.top),
            right: Math.min(view.width, box.right),
            bottom: Math.min(view.height, box.bottom),
          };
          if (clipped.right > clipped.left && clipped.bottom > clipped.top && !(cover && inside(clipped, cover))) {
            out.push(clipped);
            next = clipped;
          }
        }
      }
      // a drawing's shapes are its own business: the picture counts by its box alone
      if (!(el instanceof SVGElement)) walk(el, next);
    }
  };
  walk(root, undefined);
  return out;
}

/** The text sent to the host: `[[left, top, right, bottom], …]`, sides rounded as for the notice card. */
export function areasText(boxes: readonly Box[]): string {
  const areas: Area[] = boxes.map((b) => [roundHalfUp(b.left), roundHalfUp(b.top), roundHalfUp(b.right), roundHalfUp(b.bottom)]);
  return JSON.stringify(areas.filter(([l, t, r, b]) => r > l && b > t));
}

export interface TouchWatch {
  /**
   * Follows `set_focus`: while the page has the input the host gives it every touch, so the areas
   * are not looked for; once the game has it again they are reported afresh.
   */
  followInput(page: boolean): void;
  stop(): void;
}

/** Attribute changes that never move or switch a touch area: the HUD's figures, labels. */
const QUIET_ATTRIBUTES = /^(style|aria-.*|title|value)$/;

/**
 * Reports the touch areas with the native `touchAreas` while the game has the input: at start,
 * after each `set_focus(false)`, and whenever they change (the markup changes, an animation or
 * transition ends, the view is resized); at most once a frame.
 */
export function watchTouchAreas(win: Window, native: NativeCall): TouchWatch {
  const doc = win.document;
  let last: string | undefined;
  let frame = 0;
  let pageHasInput = false;
  const report = (): void => {
    frame = 0;
    if (pageHasInput) return;
    const text = areasText(collectTouchAreas(doc.documentElement, { width: win.innerWidth, height: win.innerHeight }));
    if (text === last) return;
    last = text;
    native('touchAreas', [text]);
  };
  const schedule = (): void => {
    if (frame === 0 && !pageHasInput) frame = win.requestAnimationFrame(report);
  };
  // the host hears the areas again once it has the input back, even when they stayed the same
  const wake = (): void => {
    last = undefined;
    schedule();
  };
  // an animated drawing changes its shapes' attributes every frame; its box stays
  const moves = (r: MutationRecord): boolean =>
    r.type !== 'attributes' ||
    (!QUIET_ATTRIBUTES.test(r.attributeName ?? '') && !(r.target instanceof SVGElement && !(r.target instanceof SVGSVGElement)));
  const observer = new MutationObserver((records) => {
    if (records.some(moves)) schedule();
  });
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true });
  const events = ['animationend', 'transitionend', 'resize'] as const;
  for (const name of events) win.addEventListener(name, schedule, true);
  schedule();
  let stopped = false;
  return {
    followInput(page) {
      pageHasInput = page;
      if (!page && !stopped) wake();
    },
    stop() {
      stopped = true;
      observer.disconnect();
      for (const name of events) win.removeEventListener(name, schedule, true);
      if (frame !== 0) win.cancelAnimationFrame(frame);
    },
  };
}
