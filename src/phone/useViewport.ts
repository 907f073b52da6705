import { useEffect, useRef, useState } from 'preact/hooks';
import { keyboardLift, readViewport, type Viewport } from './layout';

export function useViewport(): Viewport {
  const read = () => readViewport(window.innerWidth, window.innerHeight);
  const [viewport, setViewport] = useState(read);
  useEffect(() => {
    const onResize = () => setViewport(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return viewport;
}

const TEXT_TYPES = new Set(['text', 'search', 'tel', 'number', 'email', 'password', 'url', '']);

function focusedFieldBottom(): number | undefined {
  const el = document.activeElement;
  const isField =
    el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_TYPES.has(el.getAttribute('type') ?? ''));
  return isField ? el.getBoundingClientRect().bottom : undefined;
}

/** Keeps a focused text field above the on-screen keyboard. */
export function useKeyboardLift(keyboardHeight: number, viewportHeight: number): number {
  const [lift, setLift] = useState(0);
  const current = useRef(0);
  const measure = useRef(() => {});
  measure.current = () => {
    const next = keyboardLift({ keyboardHeight, fieldBottom: focusedFieldBottom(), currentLift: current.current, viewportHeight });
    current.current = next;
    setLift(next);
  };
  useEffect(() => measure.current(), [keyboardHeight, viewportHeight]);
  useEffect(() => {
    const onFocus = () => measure.current();
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
  return lift;
}
