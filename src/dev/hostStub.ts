import { entryName, LISTENER_EVENTS, NATIVE_METHODS } from '../bridge/contract';

export type HostCallKind = 'native' | 'event' | 'focus' | 'hide';

export interface HostCall {
  kind: HostCallKind;
  name: string;
  args: unknown[];
  /** performance.now() when the page made the call. */
  at: number;
}

/** Something the page said about itself: a console line, or a listener that threw. */
export interface HostNote {
  kind: 'console' | 'failure';
  level: 'log' | 'info' | 'warn' | 'error';
  /** The event whose listener threw, for failures. */
  event?: string;
  text: string;
  at: number;
}

/** An incoming event the stub delivered into the page. */
export interface HostDelivery {
  name: string;
  args: unknown[];
  path: 'emit' | 'entry';
  /** performance.now() when the host delivered it. */
  at: number;
}

export interface HostStub {
  calls: HostCall[];
  /** Console lines and listener failures, in order; the bridge keeps failures to itself. */
  notes: HostNote[];
  /** Names the page listens to with `cef.on`. */
  listened(): string[];
  watch(fn: (call: HostCall) => void): () => void;
  /** Calls `fn` for every incoming event the stub delivers, before the page gets it. */
  watchIncoming(fn: (event: HostDelivery) => void): () => void;
  clear(): void;
  /** Delivers an incoming event through `cef.emit`. */
  emit(name: string, ...args: unknown[]): void;
  /** Delivers an incoming event through its entry function (`cef_dialog` for `cef:dialog`); false when there is none. */
  entry(name: string, ...args: unknown[]): boolean;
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
  const notes: HostNote[] = [];
  const watchers = new Set<(call: HostCall) => void>();
  const deliveryWatchers = new Set<(event: HostDelivery) => void>();
  const delivered = (name: string, args: unknown[], path: HostDelivery['path']): void => {
    const event = { name, args, path, at: win.performance.now() };
    for (const w of deliveryWatchers) w(event);
  };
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

  const note = (entry: Omit<HostNote, 'at'>): void => {
    notes.push({ ...entry, at: win.performance.now() });
    if (notes.length > 1000) notes.splice(0, notes.length - 1000);
  };
  const listeners = watchConsoleAndListeners(scope, note);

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
    notes,
    listened: () => [...listeners.keys()].filter((name) => (listeners.get(name)?.size ?? 0) > 0),
    watch(fn) {
      watchers.add(fn);
      return () => watchers.delete(fn);
    },
    watchIncoming(fn) {
      deliveryWatchers.add(fn);
      return () => deliveryWatchers.delete(fn);
    },
    clear() {
      calls.length = 0;
    },
    emit(name, ...args) {
      delivered(name, args, 'emit');
      (scope.cef as { emit: (n: string, ...a: unknown[]) => void }).emit(name, ...args);
    },
    entry(name, ...args) {
      const fn = scope[entryName(name)];
      if (typeof fn !== 'function') return false;
      delivered(name, args, 'entry');
      (fn as (...a: unknown[]) => void)(...args);
      return true;
    },
    setFaulty(on) {
      faulty = on;
    },
  };
  scope.__host = stub;
  return stub;
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const;
const showValue = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

/**
 * Copies the page's console lines into the notes, and wraps every listener the page gives
 * `cef.on` so that a failure the bridge swallows is noted too (and still thrown). Returns the
 * listened names with their listeners.
 */
function watchConsoleAndListeners(scope: Scope, note: (n: Omit<HostNote, 'at'>) => void): Map<string, Set<unknown>> {
  const cons = scope.console as Record<string, (...a: unknown[]) => void>;
  for (const level of LEVELS) {
    const original = cons[level]!.bind(cons);
    cons[level] = (...args: unknown[]) => {
      note({ kind: 'console', level, text: args.map(showValue).join(' ') });
      original(...args);
    };
  }

  const listened = new Map<string, Set<unknown>>();
  const wrapped = new Map<unknown, Map<string, (...a: unknown[]) => void>>();
  let current: unknown;
  const adopt = (value: unknown): void => {
    current = value;
    const bridge = value as { on?: unknown; off?: unknown } | null;
    if (!bridge || typeof bridge !== 'object' || typeof bridge.on !== 'function' || typeof bridge.off !== 'function') return;
    const on = bridge.on as (name: string, fn: unknown) => void;
    const off = bridge.off as (name: string, fn: unknown) => void;
    bridge.on = (name: string, fn: (...a: unknown[]) => void) => {
      const byName = wrapped.get(fn) ?? new Map<string, (...a: unknown[]) => void>();
      wrapped.set(fn, byName);
      const wrapper =
        byName.get(name) ??
        ((...args: unknown[]) => {
          try {
            fn(...args);
          } catch (error) {
            note({ kind: 'failure', level: 'error', event: name, text: showValue(error) });
            throw error;
          }
        });
      byName.set(name, wrapper);
      if (!listened.has(name)) listened.set(name, new Set());
      listened.get(name)!.add(fn);
      on(name, wrapper);
    };
    bridge.off = (name: string, fn: unknown) => {
      listened.get(name)?.delete(fn);
      off(name, wrapped.get(fn)?.get(name) ?? fn);
    };
  };
  adopt(scope.cef);
  Object.defineProperty(scope, 'cef', { configurable: true, enumerable: true, get: () => current, set: adopt });
  return listened;
}
