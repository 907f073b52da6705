import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { hostEmit, setFocus } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { images } from '../shell/images';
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

export interface AuthScreenProps {
  schedule?: Schedule;
  emit?: (command: AuthCommand) => void;
  focus?: (flag: boolean) => void;
}

const defaultSchedule: Schedule = (ms, run) => {
  setTimeout(run, ms);
};

function emitCommand(command: AuthCommand): void {
  if (command.event === 'cef:loginResponse') hostEmit(command.event, ...command.args);
  else hostEmit(command.event, ...command.args);
}

/** State kept in a ref as well, so handlers in one task see each other's changes at once. */
function useAuthStore() {
  const ref = useRef<AuthState>(initialAuthState);
  const [state, setState] = useState<AuthState>(initialAuthState);
  const update = useCallback((fn: (s: AuthState) => AuthState) => {
    const next = fn(ref.current);
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);
  return { state, ref, update };
}

export function AuthScreen({ schedule = defaultSchedule, emit = emitCommand, focus = setFocus }: AuthScreenProps) {
  const { state, ref, update } = useAuthStore();
  const pictures = useMemo(() => authPictures(images().auth), []);

  const actions = useMemo<AuthActions>(() => {
    // timers are never cancelled: a later step simply overrides an earlier one's effect
    const run = (steps: TimedStep[]) => {
      for (const step of steps) {
        if (step.at === 0) update(step.apply);
        else schedule(step.at, () => update(step.apply));
      }
    };
    const send = (page: AuthPage) => {
      const result = sendData(ref.current, page);
      for (const error of result.errors) run(getError(error.code, error.message));
      if (result.command) emit(result.command);
    };
    return {
      change(code: FieldCode, value: string) {
        update((s) => changeField(s, code, value));
        return fieldText(ref.current, code);
      },
      press: (code) => run(clickInputBox(code)),
      eye: () => run(openPass()),
      tab: (page) => run(gotoReg(page)),
      send,
      error: (code, message) => run(getError(code, message)),
    };
  }, [schedule, emit, update, ref]);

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

  useHostEvent('cef:loginerror', (text) => {
    const result = parseLoginError(text);
    if (result.ok) actions.error(result.code, result.message);
    else if (result.reason !== 'code') console.warn(`Auth: cef:loginerror dropped (${result.reason})`);
  });

  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const page = handleKeyDown(ref.current, event);
      // Enter never activates a focused tab or button of this screen
      if (ref.current.AUTH_SHOW && (event.key === 'Enter' || event.keyCode === 13)) event.preventDefault();
      if (page !== null) actions.send(page);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [actions, ref]);

  if (!state.AUTH_SHOW) return null;
  return <AuthView state={state} actions={actions} pictures={pictures} />;
}
