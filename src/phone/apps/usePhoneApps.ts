import { useLayoutEffect, useState } from 'preact/hooks';
import { createStore } from '../../ui/store';
import type { PhoneCore } from '../usePhoneCore';
import { initialAppsView, type AppStep, type AppsView } from './appsView';
import { dialStep } from './dialer/dialerState';

export const CALL_TICK_MS = 1000;

type Change = Partial<AppsView> | ((view: AppsView) => Partial<AppsView>);

/** The apps' texts and the call timer; they live as long as the phone, whatever the tab. */
export interface PhoneApps {
  view: AppsView;
  callSeconds: number;
  set(change: Change): void;
  run(step: AppStep): void;
  /** The dial rule, on the given number or on the dialled one. */
  dial(number?: string): void;
}

/** Counts call seconds from 0 each time `inCall` changes. */
function useCallSeconds(inCall: boolean): number {
  const [seconds, setSeconds] = useState(0);
  // a layout effect, so the count starts with the change and not a frame later
  useLayoutEffect(() => {
    setSeconds(0);
    if (!inCall) return undefined;
    const id = window.setInterval(() => setSeconds((s) => s + 1), CALL_TICK_MS);
    return () => window.clearInterval(id);
  }, [inCall]);
  return seconds;
}

/** The apps' texts in one signal, and the operations on them. */
function createApps(core: PhoneCore) {
  const store = createStore(initialAppsView);
  const set = (change: Change): void => store.update((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) }));
  const run = (step: AppStep): void => {
    if (step.apps) set(step.apps);
    if (step.command) core.send(step.command);
  };
  const dial = (number?: string): void => run(dialStep(number ?? store.get().dialled, core.get().state.enabled));
  return { view: store.state, set, run, dial };
}

export function usePhoneApps(core: PhoneCore): PhoneApps {
  const [{ view, ...ops }] = useState(() => createApps(core));
  const callSeconds = useCallSeconds(core.state.value.inCall);
  return { view: view.value, callSeconds, ...ops };
}
