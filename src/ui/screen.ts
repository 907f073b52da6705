import type { ComponentType } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { BusEvent } from '../bridge/contract';
import type { BridgeRoutes } from '../bridge/hostBridge';
import { usePage } from './page';

/** One screen of the page, as the page root, the bus and the tests learn of it. */
export interface ScreenManifest {
  name: string;
  /** The incoming events it hears: its handlers are typed from this list. */
  events: readonly BusEvent[];
  /** Made after the first frame, or when one of its events comes first; the HUD is made at once. */
  deferred: boolean;
  /** Drawn with no props: everything it needs comes from the page. */
  Component: ComponentType;
  /** Native side effects the host must see even before the screen is made. */
  routes?: BridgeRoutes;
}

export type EventHandlers<E extends BusEvent> = { readonly [K in E]: (text: string) => void };

/**
 * Subscribes to the screen's events while the component lives, one handler per event of its list.
 * Layout effects run in the same commit, so the subscriptions exist as soon as the page has started.
 */
export function useHostEvents<E extends BusEvent>(events: readonly E[], handlers: EventHandlers<E>): void {
  const { host } = usePage();
  const ref = useRef(handlers);
  ref.current = handlers;
  useLayoutEffect(() => {
    const offs = events.map((name) => host.subscribeText(name, (text) => ref.current[name](text)));
    return () => offs.forEach((off) => off());
  }, [host, events]);
}
