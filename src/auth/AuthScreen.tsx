import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { HostLink } from '../bridge';
import { useStore } from '../ui/store';
import { usePage } from '../ui/page';
import { reportRefused, reportSkipped } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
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

export const AUTH_EVENTS = ['cef:login', 'cef:loginerror'] as const;

const commandSender =
  (emit: HostLink['emit']) =>
  (command: AuthCommand): void => {
    if (command.event === 'cef:loginResponse') emit(command.event, ...command.args);
    else emit(command.event, ...command.args);
  };

export function AuthScreen({ schedule = defaultSchedule, emit: givenEmit, focus: givenFocus }: AuthScreenProps) {
  const { host, images } = usePage();
  const emit = useMemo(() => givenEmit ?? commandSender(host.emit), [givenEmit, host]);
  const focus = givenFocus ?? host.setFocus;
  const store = useStore<AuthState>(initialAuthState);
  const { get, update } = store;
  const pictures = useMemo(() => authPictures(images.auth), [images]);

  const actions = useMemo<AuthActions>(() => {
    // timers are never cancelled: a later step simply overrides an earlier one's effect
    const run = (steps: TimedStep[]) => {
      for (const step of steps) {
        if (step.at === 0) update(step.apply);
        else schedule(step.at, () => update(step.apply));
      }
    };
    const send = (page: AuthPage) => {
      const result = sendData(get(), page);
      for (const error of result.errors) run(getError(error.code, error.message));
      if (result.command) emit(result.command);
    };
    return {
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

  useHostEvents(AUTH_EVENTS, {
    'cef:login': (text) => {
      const result = showLogin(text);
      if (!result.ok) {
        reportRefused('auth', 'cef:login', 'payload is not a JSON object');
        return;
      }
      if (result.dropped.length > 0) reportSkipped('auth', 'cef:login', `keys of the wrong type dropped: ${result.dropped.join(', ')}`);
      focus(result.focus);
      update((s) => mergeAuth(s, result.patch));
    },
    'cef:loginerror': (text) => {
      const result = parseLoginError(text);
      if (result.ok) actions.error(result.code, result.message);
      else if (result.reason !== 'code') reportRefused('auth', 'cef:loginerror', result.reason);
    },
  });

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
  if (!state.AUTH_SHOW) return null;
  return <AuthView state={state} actions={actions} pictures={pictures} />;
}
