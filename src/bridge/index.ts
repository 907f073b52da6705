import type { HostBridge, Listener, OutgoingEvent, OutgoingEvents } from './contract';
import type { EventBus, Subscriber } from './eventBus';
import { payloadText } from './convert';
import { callHost } from './guard';
import { callNative } from './native';
import { followInput } from './touchAreas';
import { PROTOCOL_VERSION } from './contract';

export type { HostBridge } from './contract';
export { hasOwn, isObject, payloadText, stringOf, textOf } from './convert';

let bus: EventBus | undefined;
let host: HostBridge | undefined;

/** Set once at start-up, after the bridge is installed. */
export function connectBridge(bridge: HostBridge, eventBus: EventBus): void {
  host = bridge;
  bus = eventBus;
}

function bridge(): HostBridge {
  if (!host) throw new Error('host bridge not installed');
  return host;
}

/** Sends an outgoing event through `cef.emit`; whatever the host throws stays here. */
export function hostEmit<K extends OutgoingEvent>(name: K, ...args: OutgoingEvents[K]): void {
  const b = bridge();
  callHost(name, () => b.emit(name, ...args));
}

/** The host's `set_focus`, read at every call; a failing host leaves the screen going on. */
export function setFocus(focus: boolean): void {
  const b = bridge();
  callHost('set_focus', () => b.set_focus(focus));
  followInput(focus);
}

/** Tells the native side that the page has started and listens, and which protocol it speaks. */
export function reportStarted(): void {
  callNative('pageStarted', [PROTOCOL_VERSION]);
}

/** Registers a listener directly with the bridge (the HUD's stats stream). */
export function hostOn(name: string, listener: Listener): () => void {
  bridge().on(name, listener);
  return () => bridge().off(name, listener);
}

/** Subscribes to an incoming event; the handler gets the unwrapped payload text. */
export function subscribeText(name: string, handler: (text: string) => void): () => void {
  if (!bus) throw new Error('event bus not created');
  const sub: Subscriber = (payload) => handler(payloadText(payload));
  return bus.subscribe(name, sub);
}

/** Subscribes to an incoming event as the host gave it (the messenger reads its frames itself). */
export function subscribePayload(name: string, handler: Subscriber): () => void {
  if (!bus) throw new Error('event bus not created');
  return bus.subscribe(name, handler);
}

/** Keeps the names' incoming events for subscribers still to come; see `EventBus.hold`. */
export function holdEvents(names: readonly string[], onHeld: () => void): () => void {
  if (!bus) throw new Error('event bus not created');
  return bus.hold(names, onHeld);
}
