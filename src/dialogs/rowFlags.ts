import { batch, effect, signal, type ReadonlySignal, type Signal } from '@preact/signals';

/** Whether each row is the selected one, as a signal per row. */
export interface RowFlags {
  of(index: number): ReadonlySignal<boolean>;
  /** Stops following the selected index. */
  stop(): void;
}

/**
 * A move sets two flags whatever the list's length: rows that each compared themselves with the
 * index would all be asked again on every key press.
 */
export function rowFlags(item: ReadonlySignal<number>): RowFlags {
  const flags = new Map<number, Signal<boolean>>();
  let selected = item.peek();
  const stop = effect(() => {
    const next = item.value;
    if (next === selected) return;
    const left = flags.get(selected);
    const entered = flags.get(next);
    selected = next;
    batch(() => {
      if (left) left.value = false;
      if (entered) entered.value = true;
    });
  });
  return {
    of(index) {
      let flag = flags.get(index);
      if (!flag) flags.set(index, (flag = signal(index === selected)));
      return flag;
    },
    stop,
  };
}
