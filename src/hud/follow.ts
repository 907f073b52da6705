import { Signal, effect, untracked, type ReadonlySignal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** A value that moves faster than its view should re-render: the view follows the signal itself. */
export type Live<T> = ReadonlySignal<T>;

/** Calls `move` with a drawn value whenever it changes, or with a live value at every change of it. */
export function useTrackValue<T>(value: T | Live<T>, move: (value: T) => void): void {
  const latest = useRef(move);
  latest.current = move;
  useLayoutEffect(() => {
    if (!(value instanceof Signal)) {
      latest.current(value as T);
      return undefined;
    }
    const live = value as Live<T>;
    return effect(() => {
      const v = live.value;
      // what the mover reads is none of this effect's business
      untracked(() => latest.current(v));
    });
  }, [value]);
}
