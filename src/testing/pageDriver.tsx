// One way for the screen tests to stand where the host stands: a page of its own in the test's
// window, events sent as the host sends them, keys, taps and time, and what the page answered.
import { act, fireEvent, render, type RenderResult } from '@testing-library/preact';
import type { JSX } from 'preact';
import { vi } from 'vitest';
import { createPage, type PageOptions, type PageRuntime } from '../app/createPage';
import type { IncomingEvent, NativeMethod } from '../bridge/contract';
import { entryName, LISTENER_EVENTS, NATIVE_METHODS } from '../bridge/contract';
import { PageContext } from '../ui/page';

type Scope = Window & Record<string, unknown>;

export interface PageDriver extends PageRuntime {
  scope: Scope;
  /** Draws the element inside this page. */
  render(ui: JSX.Element, options?: { container?: HTMLElement }): RenderResult;
  /** The host sends an event through `cef.emit`. */
  send(name: IncomingEvent | 'hud', ...args: unknown[]): void;
  /** The host calls the entry function the page published for the name (`cef_dialog`). */
  entry(name: IncomingEvent, ...args: unknown[]): void;
  /** A key pressed on the window (down, then up). */
  key(key: string, keyCode?: number): void;
  tap(el: Element | null): void;
  /** Runs the fake timers (call `vi.useFakeTimers()` first). */
  advance(ms: number): void;
  /** What the page sent to the host's listeners (`cef.on`), by name. */
  answers(name: string): unknown[][];
  /** Native calls the page made, in order, as [method, ...args]. */
  native: unknown[][];
  /** Every `set_focus` the page asked for. */
  focus: boolean[];
}

export interface DriverOptions extends PageOptions {
  /** The native object's name; "none" gives the page none. */
  nativeObject?: 'AndroidHUD' | 'AndroidCEF' | 'none';
  /** Native methods the fake object offers; all by default. */
  methods?: readonly NativeMethod[];
}

const FAKE = Symbol('driver fake');

const NO_PICTURES: NonNullable<PageOptions['pictures']> = { sets: {} };

/** A page in the test's window (happy-dom), with a fake native object that records its calls. */
export function drivePage({
  nativeObject = 'AndroidHUD',
  methods = NATIVE_METHODS,
  pictures = NO_PICTURES,
  ...options
}: DriverOptions = {}): PageDriver {
  const scope = globalThis as unknown as Scope;
  const native: unknown[][] = [];
  const focus: boolean[] = [];
  // a native object the test put there itself stays; one an earlier driver left goes
  for (const key of ['AndroidHUD', 'AndroidCEF']) if ((scope[key] as { [FAKE]?: true } | undefined)?.[FAKE]) delete scope[key];
  if (nativeObject !== 'none' && scope[nativeObject] === undefined) {
    scope[nativeObject] = {
      [FAKE]: true,
      ...Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => void native.push([m, ...args])])),
    };
  }
  delete scope.cef;
  scope.cef = { set_focus: (flag: boolean) => void focus.push(flag), hide: () => undefined };
  const runtime = createPage(scope, { pictures, ...options });
  const heard = new Map<string, unknown[][]>();
  for (const name of LISTENER_EVENTS) {
    const list: unknown[][] = [];
    heard.set(name, list);
    runtime.bridge.on(name, (...args: unknown[]) => void list.push(args));
  }
  const answers = (name: string): unknown[][] => heard.get(name) ?? [];
  return {
    ...runtime,
    scope,
    native,
    focus,
    render: (ui, renderOptions) => render(<PageContext.Provider value={runtime.page}>{ui}</PageContext.Provider>, renderOptions),
    send: (name, ...args) => void act(() => runtime.bridge.emit(name, ...args)),
    entry(name, ...args) {
      const fn = scope[entryName(name)];
      if (typeof fn !== 'function') throw new Error(`${entryName(name)} is not published`);
      act(() => void (fn as (...a: unknown[]) => void)(...args));
    },
    key(key, keyCode) {
      act(() => {
        fireEvent.keyDown(window, { key, keyCode });
        fireEvent.keyUp(window, { key, keyCode });
      });
    },
    tap(el) {
      if (!el) throw new Error('nothing to tap');
      act(() => void fireEvent.click(el));
    },
    advance: (ms) => void act(() => void vi.advanceTimersByTime(ms)),
    answers,
  };
}
