/*
 * Tracks the window size and works out how far to lift the phone's content for the on-screen
 * keyboard. The lift is measured again when the keyboard or viewport height changes and when focus
 * moves to another element.
 */
import { useSignal } from '@preact/signals';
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

/**
 * Inputs such as checkboxes and buttons are not listed, so focusing one counts as having no field.
 */
const TEXT_TYPES = new Set(['text', 'search', 'tel', 'number', 'email', 'password', 'url', '']);

function focusedFieldBottom(): number | undefined {
  const el = document.activeElement;
  const isField = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_TYPES.has(el.getAttribute('type') ?? ''));
  return isField ? el.getBoundingClientRect().bottom : undefined;
}

/** Keeps a focused text field above the on-screen keyboard. */
export function useKeyboardLift(keyboardHeight: number, viewportHeight: number): number {
  const lift = useSignal(0);
  // Refilled on each render, so the listener attached once below still measures with the current
  // heights.
  const measure = useRef(() => {});
  measure.current = () => {
    // `peek` reads the old lift without subscribing to it.
    lift.value = keyboardLift({ keyboardHeight, fieldBottom: focusedFieldBottom(), currentLift: lift.peek(), viewportHeight });
  };
  useEffect(() => measure.current(), [keyboardHeight, viewportHeight]);
  useEffect(() => {
    const onFocus = () => measure.current();
    // `focusin` bubbles, unlike `focus`, so one listener on the document hears every field.
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
  return lift.value;
}
