import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { SCROLL_SLACK } from '../ui/scrollEdge';

const FADE = '2.2vw';

/** Which ends of a scrolling box hide content: the box then fades out towards them. */
export function scrollCue(scrollTop: number, scrollHeight: number, clientHeight: number): { above: boolean; below: boolean } {
  return { above: scrollTop > SCROLL_SLACK, below: scrollHeight - clientHeight - scrollTop > SCROLL_SLACK };
}

/**
 * Fades a scrolling box out towards an end that hides more: the fade heights go straight to the
 * style of the box's parent, which the box inherits them from, on scroll and when the content
 * changes; scrolling renders nothing and touches nothing inside the box.
 */
export function useScrollCue(ref: RefObject<HTMLElement | null>, content: unknown): void {
  useLayoutEffect(() => {
    const box = ref.current;
    const marked = box?.parentElement;
    if (!box || !marked) return undefined;
    let last = '';
    const update = () => {
      const { above, below } = scrollCue(box.scrollTop, box.scrollHeight, box.clientHeight);
      const cue = `${above} ${below}`;
      if (cue === last) return;
      last = cue;
      marked.style.setProperty('--fade-top', above ? FADE : '0px');
      marked.style.setProperty('--fade-bottom', below ? FADE : '0px');
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    return () => box.removeEventListener('scroll', update);
  }, [ref, content]);
}
