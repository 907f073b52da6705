import {
  PROTOCOL_VERSION,
  type BusEvent,
  type HostBridge,
  type IncomingEvent,
  type Listener,
  type OutgoingEvent,
  type OutgoingEvents,
} from './contract';
import { payloadText } from './convert';
import type { EventBus, Subscriber } from './eventBus';
import type { HostGuard } from './guard';
import type { NativeCall } from './native';

/** Everything a screen says to the host and hears from it, for one page. */
export interface HostLink {
  /** Sends an outgoing event through `cef.emit`; whatever the host throws stays here. */
  emit<K extends OutgoingEvent>(name: K, ...args: OutgoingEvents[K]): void;
  /** The host's `set_focus`, read at every call; a failing host leaves the screen going on. */
  setFocus(focus: boolean): void;
  native: NativeCall;
  /** A listener straight on the bridge, off the bus (the HUD's stats stream). */
  on(name: IncomingEvent, listener: Listener): () => void;
  /** Subscribes to an incoming event; the handler gets the unwrapped payload text. */
  subscribeText(name: BusEvent, handler: (text: string) => void): () => void;
  /** Subscribes to an incoming event as the host gave it (the messenger reads its frames itself). */
  subscribePayload(name: BusEvent, handler: Subscriber): () => void;
  /** Keeps the names' incoming events for subscribers still to come; see `EventBus.hold`. */
  hold(names: readonly BusEvent[], onHeld?: () => void): () => void;
  /** Tells the native side that the page has started and listens, and which protocol it speaks. */
  reportStarted(): void;
}

export interface HostLinkParts {
  bridge: HostBridge;
  bus: EventBus;
  guard: HostGuard;
  native: NativeCall;
  /** Hears every `set_focus` the page makes (the touch areas follow it). */
  onFocus?: (focus: boolean) => void;
}

export function createHostLink({ bridge, bus, guard, native, onFocus }: HostLinkParts): HostLink {
  return {
    emit(name, ...args) {
      guard(name, () => bridge.emit(name, ...args));
    },
    setFocus(focus) {
      guard('set_focus', () => bridge.set_focus(focus));
      onFocus?.(focus);
    },
    native,
    on(name, listener) {
      bridge.on(name, listener);
      return () => bridge.off(name, listener);
    },
    subscribeText(name, handler) {
      const sub: Subscriber = (payload) => handler(payloadText(payload));
      return bus.subscribe(name, sub);
    },
    subscribePayload: (name, handler) => bus.subscribe(name, handler),
    hold: (names, onHeld) => bus.hold(names, onHeld),
    reportStarted() {
      native('pageStarted', [PROTOCOL_VERSION]);
    },
  };
}
