import { incomingName, type HostBridge, type Listener } from './contract';
import { integerText, roundHalfUp, stringOf } from './convert';
import { callHost } from './guard';
import { callNative } from './native';

type Scope = Record<string, unknown> & {
  dispatchEvent?: (event: Event) => boolean;
};

function broadcast(scope: Scope, name: string, detail: unknown): void {
  try {
    scope.dispatchEvent?.(new CustomEvent(name, { detail }));
  } catch {
    // observers outside the page are optional
  }
}

function rectSide(rect: unknown, side: 'left' | 'top' | 'right' | 'bottom'): number {
  if (!rect || typeof rect !== 'object') return 0;
  return roundHalfUp((rect as Record<string, unknown>)[side] ?? 0);
}

/**
 * Publishes the page's `cef` object in `scope`, keeping every member the host put there before,
 * and installs the default `cef_hud`. Returns the published bridge.
 */
export function installHostBridge(scope: Scope = globalThis): HostBridge {
  const previous = scope.cef && typeof scope.cef === 'object' ? (scope.cef as Record<string, unknown>) : {};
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

  const native = (method: Parameters<typeof callNative>[0], args: unknown[]): void => callNative(method, args as never, scope);

  const emit = (name: string, ...args: unknown[]): void => {
    switch (incomingName(name)) {
      case 'cef:hud': {
        const p = stringOf(args[0]);
        if (typeof scope.cef_hud === 'function') callHost('cef_hud', () => (scope.cef_hud as (p: string) => void)(p));
        broadcast(scope, 'cef:hud', p);
        notify('hud', [p]);
        notify('cef:hud', [p]);
        return;
      }
      case 'game:data:playerStats':
        if (typeof scope.game_data_playerStats === 'function') {
          callHost('game_data_playerStats', () => (scope.game_data_playerStats as (...a: unknown[]) => void)(...args));
        }
        broadcast(scope, 'game:data:playerStats', args);
        notify(name, args);
        return;
      case 'cef:inventory': {
        try {
          const parsed = JSON.parse(args.length > 0 ? stringOf(args[0]) : '{}') as unknown;
          // "null" has no show member: the screen rejects it, so the host hears of no change
          if (parsed !== null) native('setInventoryVisible', [Boolean((parsed as { show?: unknown }).show)]);
        } catch {
          // the screen still hears the event and reports the bad payload itself
        }
        notify(name, args);
        return;
      }
      case 'cef:inventoryAction': {
        const action = stringOf(args[0]);
        if (action === 'close' || action === 'sell') native('setInventoryVisible', [false]);
        native('inventoryAction', [action, integerText(args[1]), integerText(args[2]), integerText(args[3])]);
        return;
      }
      case 'cef:inventoryClose':
        native('setInventoryVisible', [false]);
        native('inventoryAction', ['close', '0', '0', '0']);
        return;
      case 'cef:phoneAction':
        native('phoneAction', [stringOf(args[0])]);
        return;
      case 'cef:messengerAction':
        native('messengerAction', [stringOf(args[0])]);
        return;
      case 'cef:phoneNotice': {
        const rect = args[1];
        native('phoneNotice', [
          args[0] === true,
          rectSide(rect, 'left'),
          rectSide(rect, 'top'),
          rectSide(rect, 'right'),
          rectSide(rect, 'bottom'),
        ]);
        return;
      }
      case 'cef:phoneShown':
        native('phoneShown', []);
        return;
      default:
        notify(name, args);
    }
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
    on(name, listener) {
      let set = registry.get(name);
      if (!set) {
        set = new Set();
        registry.set(name, set);
      }
      set.add(listener);
    },
    off(name, listener) {
      registry.get(name)?.delete(listener);
    },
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
