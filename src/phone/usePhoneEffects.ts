import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { clockText } from './frame/frameText';
import { watchdogArmed } from './navigation';
import type { MessengerLink, MessengerView } from './messengerLink';
import type { PhoneCore } from './usePhoneCore';

export const TIMES = {
  clock: 10_000,
  noticeExpiry: 4500,
  debit: 2500,
  toggleWait: 2500,
  copied: 1400,
  watchdog: 3000,
} as const;

// layout effects, so that each wait starts with the change that caused it and not a frame later
function useTimeout(active: boolean, ms: number, fire: () => void, key: unknown): void {
  useLayoutEffect(() => {
    if (!active) return undefined;
    const id = window.setTimeout(fire, ms);
    return () => window.clearTimeout(id);
  }, [active, key]);
}

/** Two display frames after the phone opens, the native side hears it has been painted. */
function usePaintedReport(show: boolean, report: () => void): void {
  useLayoutEffect(() => {
    if (!show) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(report);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [show]);
}

export function useClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const id = window.setInterval(() => setText(clockText(new Date())), TIMES.clock);
    return () => window.clearInterval(id);
  }, []);
  return text;
}

/** The messenger's view, redrawn whenever it changes. */
export function useMessengerView(messenger: MessengerLink): MessengerView {
  const [view, setView] = useState(() => messenger.view());
  useEffect(() => {
    setView(messenger.view());
    return messenger.subscribe(() => setView(messenger.view()));
  }, [messenger]);
  return view;
}

/** The phone's timers and reports, each cancelled when its cause ends. */
export function usePhoneEffects(core: PhoneCore, messenger: MessengerLink, ready: boolean, report: () => void): void {
  const { state, view, debit, notice, toggleWaiting } = core.model;
  useTimeout(toggleWaiting, TIMES.toggleWait, core.endToggleWait, null);
  useTimeout(debit !== 0, TIMES.debit, core.clearDebit, debit);
  useTimeout(notice !== undefined, TIMES.noticeExpiry, core.clearNotice, notice?.seq);
  useTimeout(watchdogArmed(state.show, view.tab, ready), TIMES.watchdog, core.watchdogFired, null);
  usePaintedReport(state.show, report);
  useLayoutEffect(() => messenger.setOpenRequested(core.openRequested), [messenger]);
  useLayoutEffect(() => messenger.setPhoneVisible(state.show && view.tab === 'sms'), [state.show, view.tab]);
}
