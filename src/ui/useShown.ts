import { computed, type ReadonlySignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';

/**
 * One value a view shows, picked from a signal: the component re-renders when the picked value
 * changes, not on every new state. `pick` is a module-level function, so the computed is made once.
 */
export function useShown<S, T>(source: ReadonlySignal<S>, pick: (s: S) => T): T {
  return useMemo(() => computed(() => pick(source.value)), [source, pick]).value;
}
