/*
 * Checks that the store's state can be read at once and that effects run only for values that
 * really changed.
 */
import { computed, effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { createStore } from './store';

describe('store', () => {
  it('gives the latest state at once and tells readers of what they read only', () => {
    const store = createStore({ a: 1, b: 1 });
    const a = computed(() => store.state.value.a);
    const heard: number[] = [];
    const stop = effect(() => {
      heard.push(a.value);
    });
    store.update((s) => ({ ...s, b: 2 }));
    expect(store.get()).toEqual({ a: 1, b: 2 });
    store.update((s) => ({ ...s, a: 3 }));
    stop();
    store.set({ a: 4, b: 4 });
    // The effect runs once on creation, giving 1. Changing b recomputes a to the same value, so
    // nothing is heard, and the 4 comes after the stop.
    expect(heard).toEqual([1, 3]);
    expect(store.get().a).toBe(4);
  });

  it('keeps the same state object when a change returns it', () => {
    const first = { a: 1 };
    const store = createStore(first);
    let runs = 0;
    const stop = effect(() => {
      runs += store.state.value.a;
    });
    store.update((s) => s);
    stop();
    expect(store.get()).toBe(first);
    // Assigning the same object to a signal notifies nobody, so only the effect's first run is
    // counted.
    expect(runs).toBe(1);
  });
});
