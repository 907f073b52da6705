import { computed, effect, untracked } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clockText } from './frame/frameText';
import { watchdogArmed } from './navigation';
import type { MessengerLink } from '../messenger';
import type { PhoneCore } from './usePhoneCore';

export const TIMES = {
  clock: 10_000,
  noticeExpiry: 4500,
  debit: 2500,
  toggleWait: 2500,
  copied: 1400,
  watchdog: 3000,
} as const;

type Act<T> = (value: T) => void | (() => void);

/**
 * Runs `act` with the value of `cause` and again whenever that value changes, for the overlay's
 * life, without redrawing anything; what `act` returns is run before the next change.
 */
function useEffectOn<T>(cause: () => T, act: Act<T>): void {
  const latest = useRef({ cause, act });
  latest.current = { cause, act };
  // a layout effect, so that following starts with the overlay
  useLayoutEffect(() => {
    const value = computed(() => latest.current.cause());
    return effect(() => {
      const now = value.value;
      return untracked(() => latest.current.act(now));
    });
  }, []);
}

/** `fire` after `ms` from the moment `cause` turns to a value, again from each change of it. */
function useTimeout(cause: () => unknown, ms: number, fire: () => void): void {
  useEffectOn(cause, (key) => {
    if (key === undefined) return undefined;
    const id = window.setTimeout(fire, ms);
    return () => window.clearTimeout(id);
  });
}

/** Two display frames after the phone opens, the native side hears it has been painted. */
function usePaintedReport(core: PhoneCore, report: () => void): void {
  useEffectOn(
    () => core.state.value.show,
    (show) => {
      if (!show) return undefined;
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(report);
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    },
  );
}

export function useClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const id = window.setInterval(() => setText(clockText(new Date())), TIMES.clock);
    return () => window.clearInterval(id);
  }, []);
  return text;
}

/** The phone's timers and reports, each cancelled when its cause ends. */
export function usePhoneEffects(core: PhoneCore, messenger: MessengerLink, report: () => void): void {
  useTimeout(() => core.toggleWaiting.value || undefined, TIMES.toggleWait, core.endToggleWait);
  useTimeout(() => (core.debit.value !== 0 ? core.debit.value : undefined), TIMES.debit, core.clearDebit);
  useTimeout(() => core.notice.value?.seq, TIMES.noticeExpiry, core.clearNotice);
  useTimeout(
    () => watchdogArmed(core.state.value.show, core.view.value.tab, messenger.ready.value) || undefined,
    TIMES.watchdog,
    core.watchdogFired,
  );
  usePaintedReport(core, report);
  useLayoutEffect(() => messenger.setOpenRequested(core.openRequested), [messenger, core]);
  useEffectOn(
    () => core.state.value.show && core.view.value.tab === 'sms',
    (visible) => messenger.setPhoneVisible(visible),
  );
}
