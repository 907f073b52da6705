import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { hasMoreBelow, SCROLL_SLACK } from '../../ui/scrollEdge';
import { useChangeCount } from '../useChangeCount';

/** Canvas pixels over which the content fades out towards an edge with more beyond it. */
export const FADE = 18;

/** Fades the content out towards an edge that has more content beyond it. */
export function updateScrollFade(el: HTMLElement | null): void {
  if (!el) return;
  el.style.setProperty('--fade-top', `${el.scrollTop > SCROLL_SLACK ? FADE : 0}px`);
  el.style.setProperty('--fade-bottom', `${hasMoreBelow(el.scrollHeight, el.clientHeight, el.scrollTop) ? FADE : 0}px`);
}

interface Props {
  areaRef: RefObject<HTMLDivElement | null>;
  fill: boolean;
  /** A closed phone's fades are not seen: measuring them would lay out what is not shown. */
  shown: boolean;
  /** Anything whose change can move the content's edges. */
  watch: readonly unknown[];
  children: ComponentChildren;
}

export function ContentArea({ areaRef: ref, fill, shown, watch, children }: Props) {
  const showing = useRef(shown);
  showing.current = shown;
  const changes = useChangeCount(watch);
  // after paint, when layout is done anyway: measuring earlier forces a layout, at start-up too
  useEffect(() => {
    if (shown) updateScrollFade(ref.current);
  }, [shown, ref, changes]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (showing.current) updateScrollFade(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return (
    <div ref={ref} class={`phone-content${fill ? ' phone-content-fill' : ''}`} onScroll={(e) => updateScrollFade(e.currentTarget)}>
      {children}
    </div>
  );
}
