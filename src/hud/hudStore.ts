import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { clockText } from '../ui/clock';
import { createStore } from '../ui/store';
import { hudIssues } from './hudDerived';
import { MONEY_PULSE_MS, endMoneyPulse, initialHudState, updateHUD, type HudField, type HudState } from './hudState';

export type Change = (state: HudState) => HudState;

export interface HudStore {
  readonly state: ReadonlySignal<HudState>;
  /** The clock text, read again at every change of the record: the HUD runs no clock timer of its own. */
  readonly time: ReadonlySignal<string>;
  apply: (change: Change) => void;
  applyStats: (...args: unknown[]) => void;
}

/** Logs each drawn field once the first time it holds a value of the wrong type. */
function issueLogger(): (state: HudState) => void {
  const logged = new Set<HudField>();
  return (state) => {
    for (const field of hudIssues(state)) {
      if (logged.has(field)) continue;
      logged.add(field);
      console.warn(`HUD: ${field} has an unexpected value`, state[field]);
    }
  };
}

/** The record as one signal, read and written at once, so a stats event compares its cash with the latest. */
export function createHudStore(now: () => Date = () => new Date()): HudStore {
  const store = createStore<HudState>(initialHudState);
  const time = signal(clockText(now()));
  const log = issueLogger();
  const set = (next: HudState): void => {
    if (next === store.get()) return;
    log(next);
    batch(() => {
      store.set(next);
      time.value = clockText(now());
    });
  };
  const apply = (change: Change): void => set(change(store.get()));
  const applyStats = (...args: unknown[]): void => {
    const { state: next, moneyChanged } = updateHUD(store.get(), args);
    set(next);
    // never cancelled: with quick changes the first timer to expire ends the pulse
    if (moneyChanged) setTimeout(() => apply(endMoneyPulse), MONEY_PULSE_MS);
  };
  return { state: store.state, time, apply, applyStats };
}
