import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { SCROLL_SLACK } from '../shell/scrollEdge';

/** Which ends of a scrolling box hide content: the box then fades out towards them. */
export function scrollCue(scrollTop: number, scrollHeight: number, clientHeight: number): { above: boolean; below: boolean } {
  return { above: scrollTop > SCROLL_SLACK, below: scrollHeight - clientHeight - scrollTop > SCROLL_SLACK };
}

/**
 * Keeps `data-more-above` and `data-more-below` for a scrolling box on its parent, written straight
 * to the element on scroll and resize so that scrolling renders nothing and touches nothing inside
 * the box; the style sheet draws the fades.
 */
export function useScrollCue(ref: RefObject<HTMLElement | null>, content: unknown): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const marked = box.parentElement;
    if (!marked) return undefined;
    const update = () => {
      const cue = scrollCue(box.scrollTop, box.scrollHeight, box.clientHeight);
      if (marked.dataset.moreAbove !== String(cue.above)) marked.dataset.moreAbove = String(cue.above);
      if (marked.dataset.moreBelow !== String(cue.below)) marked.dataset.moreBelow = String(cue.below);
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(box);
    if (box.firstElementChild) resize?.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [ref, content]);
}
