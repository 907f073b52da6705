import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { barTransforms } from './hudDerived';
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

/** Writes only what differs from the node, so an unchanged value costs a read. */
export function writeText(el: Element, text: string): void {
  const node = el.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else {
    el.textContent = text;
  }
}

// the style engine rounds what it is given, so the fill itself tells whether anything moved
const drawnFill = new WeakMap<Element, number>();

/** Moves a bar fill drawn by `BarFill`: the fill, then its middle and its right end's slide. */
export function writeBarFill(el: HTMLElement, fill: number): void {
  if (drawnFill.get(el) === fill) return;
  drawnFill.set(el, fill);
  const [whole, middle, slide] = barTransforms(fill);
  el.style.transform = whole;
  (el.children[1] as HTMLElement | undefined)?.style.setProperty('transform', middle);
  (el.children[2] as HTMLElement | undefined)?.style.setProperty('transform', slide);
}

export function writeAttribute(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** An attribute that is "on" while the flag holds and absent otherwise. */
export function writeFlag(el: Element, name: string, on: boolean): void {
  if (on) writeAttribute(el, name, 'on');
  else if (el.hasAttribute(name)) el.removeAttribute(name);
}
