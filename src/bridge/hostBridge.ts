import { incomingName, type HostBridge, type IncomingEvent, type Listener } from './contract';
import { roundHalfUp, stringOf } from './convert';
import type { HostGuard } from './guard';
import { callNative, type NativeCall } from './native';

type Scope = Record<string, unknown> & {
  dispatchEvent?: (event: Event) => boolean;
};

/** A native side effect of one event, given the event's arguments. */
export type NativeRoute = (args: unknown[], native: NativeCall) => void;

/** What the screens add to the bridge: effects the host must see even before a screen is made. */
export interface BridgeRoutes {
  /** Run when the host sends the event, before the page hears it. */
  incoming?: Partial<Record<IncomingEvent, NativeRoute>>;
  /** Outgoing events that leave as native calls. */
  outgoing?: Readonly<Record<string, NativeRoute>>;
}

export interface BridgeOptions {
  guard: HostGuard;
  routes?: BridgeRoutes;
}

function broadcast(scope: Scope, name: string, detail: unknown): void {
  try {
    scope.dispatchEvent?.(new CustomEvent(name, { detail }));
  } catch {
    // observers outside the page are optional
  }
}

/**
 * A missing or non-object `rect`, or a side that is null or undefined, counts as 0, so the native
 * call gets its four sides even without a rectangle.
 */
function rectSide(rect: unknown, side: 'left' | 'top' | 'right' | 'bottom'): number {
  if (!rect || typeof rect !== 'object') return 0;
  return roundHalfUp((rect as Record<string, unknown>)[side] ?? 0);
}

/** The phone's and the messenger's outgoing events, which the host takes only as native calls. */
const PHONE_ROUTES: Readonly<Record<string, NativeRoute>> = {
  'cef:phoneAction': (args, native) => native('phoneAction', [stringOf(args[0])]),
  'cef:messengerAction': (args, native) => native('messengerAction', [stringOf(args[0])]),
  'cef:phoneNotice': ([visible, rect], native) =>
    native('phoneNotice', [
      visible === true,
      rectSide(rect, 'left'),
      rectSide(rect, 'top'),
      rectSide(rect, 'right'),
      rectSide(rect, 'bottom'),
    ]),
  'cef:phoneShown': (_, native) => native('phoneShown', []),
};

/** Host to page: the events the host sends, handed to the page's listeners. */
function createRouter(scope: Scope, guard: HostGuard, native: NativeCall, incoming: BridgeRoutes['incoming'] = {}) {
  const registry = new Map<string, Set<Listener>>();
  const notify = (name: string, args: unknown[]): void => {
    const set = registry.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(...args);
      } catch {
        // one listener's failure must not stop the others
      }
    }
  };
  const route = (name: string, args: unknown[]): void => {
    const effect = Object.prototype.hasOwnProperty.call(incoming, name) ? incoming[name as IncomingEvent] : undefined;
    effect?.(args, native);
    switch (name) {
      case 'cef:hud': {
        const p = stringOf(args[0]);
        if (typeof scope.cef_hud === 'function') guard('cef_hud', () => (scope.cef_hud as (p: string) => void)(p));
        broadcast(scope, 'cef:hud', p);
        notify('hud', [p]);
        notify('cef:hud', [p]);
        return;
      }
      case 'game:data:playerStats':
        if (typeof scope.game_data_playerStats === 'function') {
          guard('game_data_playerStats', () => (scope.game_data_playerStats as (...a: unknown[]) => void)(...args));
        }
        broadcast(scope, 'game:data:playerStats', args);
        notify(name, args);
        return;
      default:
        notify(name, args);
    }
  };
  return {
    route,
    on(name: string, listener: Listener): void {
      let set = registry.get(name);
      if (!set) {
        set = new Set();
        registry.set(name, set);
      }
      set.add(listener);
    },
    off(name: string, listener: Listener): void {
      registry.get(name)?.delete(listener);
    },
  };
}

/** Page to host: an outgoing event with a native route leaves as that call, the rest to listeners. */
function createSender(native: NativeCall, outgoing: Readonly<Record<string, NativeRoute>>) {
  return (name: string, args: unknown[]): boolean => {
    if (!Object.prototype.hasOwnProperty.call(outgoing, name)) return false;
    outgoing[name]!(args, native);
    return true;
  };
}

/**
 * Publishes the page's `cef` object in `scope`, keeping every member the host put there before,
 * and installs the default `cef_hud`. Returns the published bridge. `cef.emit` is one door for both
 * ways: names the page sends leave by their native route, every other name is the host's.
 */
export function installHostBridge(scope: Scope, { guard, routes = {} }: BridgeOptions): HostBridge {
  const previous = scope.cef && typeof scope.cef === 'object' ? (scope.cef as Record<string, unknown>) : {};
  const native: NativeCall = (method, args) => callNative(guard, method, args, scope);
  const router = createRouter(scope, guard, native, routes.incoming);
  const send = createSender(native, { ...routes.outgoing, ...PHONE_ROUTES });

  const emit = (name: string, ...args: unknown[]): void => {
    if (send(name, args)) return;
    router.route(incomingName(name), args);
  };

  // A host object may check its receiver (a WebView's injected Java object refuses any other
  // `this`), so its set_focus and hide always run on that object, whoever calls them.
  const hostMember =
    (key: 'set_focus' | 'hide') =>
    (...args: unknown[]): void => {
      const fn = previous[key];
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(previous, args);
    };

  const bridge: HostBridge = {
    ...previous,
    on: router.on,
    off: router.off,
    set_focus: hostMember('set_focus'),
    hide: hostMember('hide'),
    emit,
  };
  scope.cef = bridge;

  if (typeof scope.cef_hud !== 'function') {
    scope.cef_hud = (value: unknown) => broadcast(scope, 'cef:hud', stringOf(value));
  }
  return bridge;
}
