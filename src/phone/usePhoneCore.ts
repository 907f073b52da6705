/*
 * Keeps the whole phone model in one store and turns host messages, taps and timer calls into new
 * models. An operation reads the model as it stands, lets the helpers of `phoneState` or
 * `navigation` work out the next one, commits it, and then lets focus changes and commands out
 * through `edges`. Views follow the computed parts rather than the model, so a keyboard report
 * does not wake a reader of `view`. The timers in `usePhoneEffects` watch the same parts and call
 * back into the core to end a wait, a debit or a notice.
 */
import { computed, type ReadonlySignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { createStore } from '../ui/store';
import {
  applyPhoneMessage,
  initialPhoneState,
  parsePhoneMessage,
  keyboardHeight,
  type PhoneNotice,
  type PhoneState,
  type PhoneTab,
} from './phoneState';
import {
  applyExit,
  closeCc,
  exitStep,
  initialView,
  navigate,
  openCc,
  openRequest,
  toggleSettings,
  type NavEffects,
  type PhoneView,
} from './navigation';
import { readPhoneSettings, writePhoneSettings, type PhoneSettings, type SettingsStorage } from './settings';
import { APP_SMS, CLOSE, TOGGLE } from './commands';
import type { MessengerLink } from '../messenger';

/** A notice with its arrival number, so that an equal one still restarts the expiry. */
export interface ShownNotice extends PhoneNotice {
  seq: number;
}

export interface PhoneModel {
  state: PhoneState;
  view: PhoneView;
  /**
   * 0 stands for no debit; the debit timer runs for other values only and then sets this back to
   * 0.
   */
  debit: number;
  notice?: ShownNotice;
  /**
   * True from a press of the toggle until a host message ends the wait or 2500 ms pass.
   */
  toggleWaiting: boolean;
  keyboard: number;
}

/** The edges the phone talks through; replaced in tests. */
export interface PhoneEdges {
  send(command: string): void;
  focus(flag: boolean): void;
  /**
   * Asked for again at each settings write, so the core holds no handle; it may be undefined.
   */
  storage(): SettingsStorage | undefined;
  log(...args: unknown[]): void;
}

/** The phone's records as signals, and every operation on them. */
export interface PhoneCore {
  /** The whole model; views read the parts below, each changing only when its own value does. */
  model: ReadonlySignal<PhoneModel>;
  state: ReadonlySignal<PhoneState>;
  view: ReadonlySignal<PhoneView>;
  debit: ReadonlySignal<number>;
  notice: ReadonlySignal<ShownNotice | undefined>;
  toggleWaiting: ReadonlySignal<boolean>;
  keyboard: ReadonlySignal<number>;
  /** The model now, without following it. */
  get(): PhoneModel;
  onMessage(text: string): void;
  onKeyboard(text: string): void;
  send(command: string): void;
  go(tab: PhoneTab): void;
  close(): void;
  exit(): void;
  pressToggle(): void;
  endToggleWait(): void;
  setCc(progress: number, dragging: boolean): void;
  openCc(): void;
  closeCc(): void;
  toggleSettings(): void;
  /** Changes view fields without the navigation steps: the apps' open row, draft and confirmation. */
  patchView(over: Partial<PhoneView>): void;
  openWallpaperPicker(): void;
  setSettings(settings: Partial<PhoneSettings>): void;
  clearDebit(): void;
  clearNotice(): void;
  openRequested(source: string): boolean;
  watchdogFired(): void;
}

function initialModel(storage: SettingsStorage | undefined): PhoneModel {
  return {
    state: initialPhoneState(readPhoneSettings(storage)),
    view: initialView,
    debit: 0,
    toggleWaiting: false,
    keyboard: 0,
  };
}

/** The phone's records in one signal and every operation on them; effects leave through `edges`. */
export function createPhoneCore(edges: PhoneEdges, messenger: MessengerLink): PhoneCore {
  const store = createStore(initialModel(edges.storage()));
  const model = store.state;
  let seq = 0;
  const commit = store.set;
  // A shallow merge over the model as it is now: `state` and `view` are replaced whole, so a
  // caller changing one field of them must spread the rest itself.
  const patch = (over: Partial<PhoneModel>): void => commit({ ...store.get(), ...over });
  const view = (): PhoneView => store.get().view;
  const setView = (next: PhoneView): void => patch({ view: next });
  const run = (effects: NavEffects): void => {
    if (effects.openList) messenger.openList();
    if (effects.command) edges.send(effects.command);
  };
  // Hides the phone and closes the `cc` part in one commit, so no reader sees one without the
  // other; focus is released and the host told only after that.
  const close = (): void => {
    const m = store.get();
    commit({ ...m, view: closeCc(m.view), state: { ...m.state, show: false } });
    edges.focus(false);
    edges.send(CLOSE);
  };
  // Members are passed around bare, for instance `core.clearDebit` as a timer callback, so they
  // must work through the closure and not through `this`.
  return {
    model,
    state: computed(() => model.value.state),
    view: computed(() => model.value.view),
    debit: computed(() => model.value.debit),
    notice: computed(() => model.value.notice),
    toggleWaiting: computed(() => model.value.toggleWaiting),
    keyboard: computed(() => model.value.keyboard),
    get: () => store.get(),
    // A payload that throws in parsing or yields no message is logged and dropped with the model
    // untouched.
    onMessage(text) {
      let msg;
      try {
        msg = parsePhoneMessage(text);
      } catch (error) {
        edges.log('[phone] cef:phone payload rejected:', error instanceof Error ? error.message : 'payload is not JSON');
        return;
      }
      if (!msg) {
        edges.log('[phone] cef:phone payload rejected:', 'payload is not a JSON object');
        return;
      }
      const m = store.get();
      const r = applyPhoneMessage({ state: m.state, tab: m.view.tab, callActive: m.view.callActive }, msg);
      // Only `tab` and `callActive` of the view come from the message; an open row or a draft
      // survives through the spread.
      const next: PhoneModel = { ...m, state: r.state, view: { ...m.view, tab: r.tab, callActive: r.callActive } };
      if (r.endToggleWait) next.toggleWaiting = false;
      // The counter lives outside the model, so clearing a notice does not reset it: after notices
      // 1 and 2, the next is 3 and gets its own full 4500 ms.
      if (r.notice) next.notice = { ...r.notice, seq: ++seq };
      // Compared with undefined because a charge of 0 counts too: it replaces the debit on
      // display.
      if (r.charge !== undefined) next.debit = r.charge;
      commit(next);
      if (r.focus !== undefined) edges.focus(r.focus);
    },
    onKeyboard: (text) => patch({ keyboard: keyboardHeight(text) }),
    send: (command) => edges.send(command),
    go(tab) {
      const r = navigate(view(), tab);
      setView(r.view);
      run(r.effects);
    },
    close,
    // The view is read again after `exitStep`, which may have called `messenger.escape()`. When
    // the step closes the phone, `r.view` is dropped and `close` builds its own from the store.
    exit() {
      const step = exitStep(view(), () => messenger.escape());
      const r = applyExit(view(), step);
      if (r.effects.close) close();
      else setView(r.view);
    },
    // The flag is set before the command leaves, so further presses send nothing until the wait
    // ends.
    pressToggle() {
      if (store.get().toggleWaiting) return;
      patch({ toggleWaiting: true });
      edges.send(TOGGLE);
    },
    endToggleWait: () => patch({ toggleWaiting: false }),
    setCc: (progress, dragging) => setView({ ...view(), ccProgress: progress, ccDragging: dragging }),
    // Inside these arrows the names mean the imported navigation functions, not the members being
    // defined.
    openCc: () => setView(openCc(view())),
    closeCc: () => setView(closeCc(view())),
    toggleSettings: () => setView(toggleSettings(view())),
    patchView: (over) => setView({ ...view(), ...over }),
    // Takes just the view from `navigate`; its effects are not run here.
    openWallpaperPicker() {
      const r = navigate(view(), 'settings');
      setView({ ...r.view, wallpaperPicker: true });
    },
    // Settings are fields of `state` itself, hence the merged state is what gets written. The
    // model changes first, so the screen follows whatever becomes of the write.
    setSettings(settings) {
      const state = { ...store.get().state, ...settings };
      patch({ state });
      writePhoneSettings(edges.storage(), state);
    },
    clearDebit: () => patch({ debit: 0 }),
    clearNotice: () => patch({ notice: undefined }),
    // A refused request returns false and leaves view and host alone.
    openRequested(source) {
      const r = openRequest(view(), source);
      if (!r.accepted) return false;
      setView(r.view);
      if (r.command) edges.send(r.command);
      return true;
    },
    watchdogFired() {
      setView({ ...view(), tab: 'home' });
      edges.send(APP_SMS);
    },
  };
}

/** The overlay's one core; edges and messenger live as long as the overlay. */
export function usePhoneCore(edges: PhoneEdges, messenger: MessengerLink): PhoneCore {
  // The initialiser runs on the first render only; different arguments on a later render are
  // ignored.
  const [core] = useState(() => createPhoneCore(edges, messenger));
  return core;
}
