import { signal, type ReadonlySignal } from '@preact/signals';
import { useState } from 'preact/hooks';

/**
 * A screen's state as one signal. Handlers read and write it at once, so two events in one task
 * see each other's changes; a view that reads `state` (or a `computed` of it) re-renders on change.
 */
export interface Store<T> {
  readonly state: ReadonlySignal<T>;
  /** The latest state, without subscribing whoever asks. */
  get(): T;
  set(next: T): void;
  update(change: (state: T) => T): void;
}

export function createStore<T>(initial: T): Store<T> {
  const state = signal(initial);
  const get = (): T => state.peek();
  const set = (next: T): void => {
    state.value = next;
  };
  return { state, get, set, update: (change) => set(change(get())) };
}

/** A store that lives as long as the component. */
export function useStore<T>(initial: T | (() => T)): Store<T> {
  return useState(() => createStore(typeof initial === 'function' ? (initial as () => T)() : initial))[0];
}
