/*
 * Connects the login and registration form to the host. Host events and the player's input both
 * end as updates of one store, some of them spread over time as timed steps, and a form that can
 * be sent leaves as a command to the host. Handlers read the store through get() at the moment
 * they run, not the state of the last render. AuthView does the drawing.
 */
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { hostEmit, setFocus } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { images } from '../shell/images';
import { useStore } from '../shell/store';
import { mergeAuth, parseLoginError, showLogin } from './authPayload';
import { authPictures } from './authPictures';
import {
  changeField,
  clickInputBox,
  fieldText,
  getError,
  gotoReg,
  handleKeyDown,
  initialAuthState,
  openPass,
  sendData,
  type AuthCommand,
  type AuthPage,
  type AuthState,
  type FieldCode,
  type TimedStep,
} from './authState';
import { AuthView, type AuthActions } from './AuthView';

export type Schedule = (ms: number, run: () => void) => void;

/**
 * Replacements for the timer, the host call and the focus request. They should keep their identity
 * between renders: a new schedule or emit rebuilds the actions, and with them the key listener.
 */
export interface AuthScreenProps {
  schedule?: Schedule;
  emit?: (command: AuthCommand) => void;
  focus?: (flag: boolean) => void;
}

const defaultSchedule: Schedule = (ms, run) => {
  setTimeout(run, ms);
};

/**
 * Both branches make the same call. The test narrows the command's union type, so that each event
 * name is checked with its own argument list.
 */
function emitCommand(command: AuthCommand): void {
  if (command.event === 'cef:loginResponse') hostEmit(command.event, ...command.args);
  else hostEmit(command.event, ...command.args);
}

export function AuthScreen({ schedule = defaultSchedule, emit = emitCommand, focus = setFocus }: AuthScreenProps) {
  const store = useStore<AuthState>(initialAuthState);
  const { get, update } = store;
  const pictures = useMemo(() => authPictures(images().auth), []);

  const actions = useMemo<AuthActions>(() => {
    // timers are never cancelled: a later step simply overrides an earlier one's effect
    const run = (steps: TimedStep[]) => {
      // Steps at 0 are applied before run() returns, so a get() right after sees them. The other
      // delays count from this call, not from the step before, and each step works on the state of
      // the moment it fires.
      for (const step of steps) {
        if (step.at === 0) update(step.apply);
        else schedule(step.at, () => update(step.apply));
      }
    };
    const send = (page: AuthPage) => {
      // Errors and the command are handled independently: each error starts its own message steps,
      // and nothing is emitted without a command.
      const result = sendData(get(), page);
      for (const error of result.errors) run(getError(error.code, error.message));
      if (result.command) emit(result.command);
    };
    return {
      // Returns the text the store holds after the change, which may differ from what was typed;
      // AuthField then corrects its input.
      change(code: FieldCode, value: string) {
        update((s) => changeField(s, code, value));
        return fieldText(get(), code);
      },
      press: (code) => run(clickInputBox(code)),
      eye: () => run(openPass()),
      tab: (page) => run(gotoReg(page)),
      send,
      error: (code, message) => run(getError(code, message)),
    };
  }, [schedule, emit, get, update]);

  // An unreadable payload changes neither focus nor state. Keys of the wrong type are only
  // reported, and the rest is still merged.
  useHostEvent('cef:login', (text) => {
    const result = showLogin(text);
    if (!result.ok) {
      console.warn('Auth JSON Error: cef:login dropped');
      return;
    }
    if (result.dropped.length > 0) console.warn('Auth: cef:login keys of the wrong type dropped:', result.dropped.join(', '));
    focus(result.focus);
    update((s) => mergeAuth(s, result.patch));
  });

  // A payload refused for its code is dropped silently; other refusals are logged.
  useHostEvent('cef:loginerror', (text) => {
    const result = parseLoginError(text);
    if (result.ok) actions.error(result.code, result.message);
    else if (result.reason !== 'code') console.warn(`Auth: cef:loginerror dropped (${result.reason})`);
  });

  // Listening on the window lets the keys work wherever the focus is. Reading through get() keeps
  // the listener from being registered again on each state change.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const page = handleKeyDown(get(), event);
      // Enter never activates a focused tab or button of this screen
      if (get().AUTH_SHOW && (event.key === 'Enter' || event.keyCode === 13)) event.preventDefault();
      if (page !== null) actions.send(page);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [actions, get]);

  const state = store.state.value;
  // The return comes after the hooks, so the host events stay subscribed while the screen is
  // hidden and cef:login can bring it up.
  if (!state.AUTH_SHOW) return null;
  return <AuthView state={state} actions={actions} pictures={pictures} />;
}
