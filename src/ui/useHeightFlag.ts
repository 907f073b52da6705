import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Marks the element with `attribute` while its layout height is at most `maxHeight` CSS pixels: a
 * container height query that Chromium 80 can run (its @container came in 105). The observer
 * reports before the frame is painted, so the first frame is drawn with the flag already right.
 */
export function useHeightFlag(ref: RefObject<HTMLElement | null>, maxHeight: number, attribute: string): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const apply = () => el.toggleAttribute(attribute, el.offsetHeight <= maxHeight);
    apply();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, maxHeight, attribute]);
}
