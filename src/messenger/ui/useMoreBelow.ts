import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { hasMoreBelow } from '../../ui/scrollEdge';

/** Marks a scroll area with `data-more` while content lies below what it shows, so it can say so. */
export function useMoreBelow(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const mark = () => el.setAttribute('data-more', String(hasMoreBelow(el.scrollHeight, el.clientHeight, el.scrollTop)));
    mark();
    el.addEventListener('scroll', mark, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    observer?.observe(el);
    for (const child of el.children) observer?.observe(child);
    return () => {
      el.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [ref]);
}
