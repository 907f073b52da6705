import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Live } from './live';

/**
 * A ref for an element whose content (or attribute) belongs to a live value rather than to the
 * diff: the element is rendered without it, and `write` puts the value in at every publish.
 * Pass `target` to let a second value write into the same element.
 */
export function useLive<E extends Element, T>(
  live: Live<T>,
  write: (el: E, value: T) => void,
  target?: RefObject<E | null>,
): RefObject<E | null> {
  const own = useRef<E>(null);
  const ref = target ?? own;
  useLayoutEffect(
    () =>
      live.follow((value) => {
        if (ref.current) write(ref.current, value);
      }),
    [live, write, ref],
  );
  return ref;
}

/** Calls `move` with a drawn value whenever it changes, or with a live value at every publish. */
export function useFollow<T>(value: T | Live<T>, move: (value: T) => void): void {
  const latest = useRef(move);
  latest.current = move;
  useLayoutEffect(() => {
    if (isLive(value)) return value.follow((v) => latest.current(v));
    latest.current(value);
    return undefined;
  }, [value]);
}

function isLive<T>(value: T | Live<T>): value is Live<T> {
  return typeof value === 'object' && value !== null && typeof (value as Live<T>).follow === 'function';
}

/** Writes only what differs from the node, so an unchanged value costs a read. */
export function writeText(el: Element, text: string): void {
  const node = el.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else {
    el.textContent = text;
  }
}

export function writeAttribute(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** An attribute that is "on" while the flag holds and absent otherwise. */
export function writeFlag(el: Element, name: string, on: boolean): void {
  if (on) writeAttribute(el, name, 'on');
  else if (el.hasAttribute(name)) el.removeAttribute(name);
}
