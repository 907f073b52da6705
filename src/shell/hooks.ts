import { useLayoutEffect, useRef } from 'preact/hooks';
import { subscribeText } from '../bridge';

/**
 * Subscribes to an incoming event while the component lives. Layout effects run in the same
 * commit, so the subscription exists as soon as the page has started.
 */
export function useHostEvent(name: string, handler: (text: string) => void): void {
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(() => subscribeText(name, (text) => ref.current(text)), [name]);
}
