import { useLayoutEffect, useRef } from 'preact/hooks';

const ESCAPE = 27;

/**
 * While the view is open: Escape closes it, touch-move gestures never scroll or zoom the page,
 * and any scroll is undone at once.
 */
export function useOpenInput(open: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useLayoutEffect(() => {
    if (!open) return undefined;
    const toTop = () => {
      if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.keyCode === ESCAPE || e.key === 'Escape') escape.current();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    toTop();
    window.addEventListener('keydown', onKey);
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    window.addEventListener('scroll', toTop, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('scroll', toTop, true);
    };
  }, [open]);
}
