import { LISTENER_EVENTS, NATIVE_METHODS } from '../bridge/contract';

export type HostCallKind = 'native' | 'event' | 'focus' | 'hide';

export interface HostCall {
  kind: HostCallKind;
  name: string;
  args: unknown[];
  /** performance.now() when the page made the call. */
  at: number;
}

export interface HostStub {
  calls: HostCall[];
  watch(fn: (call: HostCall) => void): () => void;
  clear(): void;
  /** Delivers an incoming event through `cef.emit`. */
  emit(name: string, ...args: unknown[]): void;
  /** Delivers an incoming event through its entry function (`cef_dialog` for `cef:dialog`). */
  entry(name: string, ...args: unknown[]): void;
  /** From now on every host function records its call and then throws (or stops throwing). */
  setFaulty(faulty: boolean): void;
}

export interface HostStubOptions {
  /** Which native bridge object to publish; "none" leaves the page without one. */
  native?: 'AndroidHUD' | 'AndroidCEF' | 'none';
  /** Every host function throws after recording its call, from start-up on. */
  faulty?: boolean;
}

type Scope = Window & Record<string, unknown>;

/**
 * Plays the native client: publishes `cef` with `set_focus`/`hide` and the native bridge object
 * before the page starts, and once the page is up listens to every outgoing event without a
 * native route. Everything the page sends lands in `calls`, in order.
 */
export function installHostStub(win: Window, options: HostStubOptions = {}): HostStub {
  const scope = win as Scope;
  const calls: HostCall[] = [];
  const watchers = new Set<(call: HostCall) => void>();
  let faulty = options.faulty === true;
  const record = (entry: Omit<HostCall, 'at'>): void => {
    const call = { ...entry, at: win.performance.now() };
    calls.push(call);
    for (const w of watchers) w(call);
    if (faulty) throw new Error(`host stub: ${entry.name} fails on purpose`);
  };

  scope.cef = {
    set_focus: (focus: unknown) => record({ kind: 'focus', name: 'set_focus', args: [focus] }),
    hide: () => record({ kind: 'hide', name: 'hide', args: [] }),
  };
  const nativeName = options.native ?? 'AndroidHUD';
  if (nativeName !== 'none') {
    const obj: Record<string, (...args: unknown[]) => void> = {};
    for (const method of NATIVE_METHODS) {
      if (method === 'switchToFists' && nativeName !== 'AndroidHUD') continue;
      obj[method] = (...args: unknown[]) => record({ kind: 'native', name: method, args });
    }
    scope[nativeName] = obj;
  }
  if (faulty) {
    scope.game_data_playerStats = () => {
      throw new Error('host stub: game_data_playerStats fails on purpose');
    };
  }

  // deferred scripts have run by now, so the page's bridge is in place
  win.addEventListener(
    'DOMContentLoaded',
    () => {
      const cef = scope.cef as { on?: (name: string, fn: (...a: unknown[]) => void) => void };
      for (const name of LISTENER_EVENTS) {
        cef.on?.(name, (...args: unknown[]) => record({ kind: 'event', name, args }));
      }
    },
    { once: true },
  );

  const stub: HostStub = {
    calls,
    watch(fn) {
      watchers.add(fn);
      return () => watchers.delete(fn);
    },
    clear() {
      calls.length = 0;
    },
    emit(name, ...args) {
      (scope.cef as { emit: (n: string, ...a: unknown[]) => void }).emit(name, ...args);
    },
    entry(name, ...args) {
      const fn = scope[name.replace(':', '_')];
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
    },
    setFaulty(on) {
      faulty = on;
    },
  };
  scope.__host = stub;
  return stub;
}
