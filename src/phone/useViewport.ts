import { useSignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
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

/**
 * Inputs such as checkboxes and buttons are not listed, so focusing one counts as having no field.
 */
const TEXT_TYPES = new Set(['text', 'search', 'tel', 'number', 'email', 'password', 'url', '']);

function focusedField(): HTMLElement | undefined {
  const el = document.activeElement;
  const isField = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_TYPES.has(el.getAttribute('type') ?? ''));
  return isField ? el : undefined;
}

export interface KeyboardLift {
  /** Page pixels the phone moves up. */
  lift: number;
  /**
   * The focused field lies in a `data-keeps-bottom` element (a chat's composer): it stands at the
   * bottom of its screen and keeps its place when the space above it shrinks, so a lift past the
   * screen's top may step the content down without moving the field.
   */
  keepsBottom: boolean;
}

/** Keeps a focused text field above the on-screen keyboard. */
export function useKeyboardLift(keyboardHeight: number, viewportHeight: number): KeyboardLift {
  const lift = useSignal(0);
  const keepsBottom = useSignal(false);
  // the lift the field was measured under: the one on screen, not one set but not yet drawn, or
  // a focus and a keyboard report in the same frame would count it twice
  const drawn = useRef(0);
  useLayoutEffect(() => {
    drawn.current = lift.peek();
  });
  const measure = useRef(() => {});
  measure.current = () => {
    const field = focusedField();
    const fieldBottom = field?.getBoundingClientRect().bottom;
    lift.value = keyboardLift({ keyboardHeight, fieldBottom, currentLift: drawn.current, viewportHeight });
    keepsBottom.value = !!field?.closest('[data-keeps-bottom]');
  };
  useEffect(() => measure.current(), [keyboardHeight, viewportHeight]);
  useEffect(() => {
    const onFocus = () => measure.current();
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
  return { lift: lift.value, keepsBottom: keepsBottom.value };
}
