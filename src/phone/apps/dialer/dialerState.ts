import { callCommand } from '../../commands';
import type { PhoneState } from '../../phoneState';
import type { AppStep } from '../appsView';

export const MAX_DIGITS = 10;

/** The keypad in "1234567890" order; "0" stands alone in the middle of the fourth row. */
export const KEYPAD = '1234567890'.split('');

/** The dial rule: with the service on, 1 to 10 digits become the dialled number and are called. */
export function dialStep(text: unknown, enabled: boolean): AppStep {
  const digits = typeof text === 'string' ? text : '';
  const command = callCommand(digits, enabled);
  return command ? { apps: { dialled: digits }, command } : {};
}

export function appendDigit(dialled: string, digit: string): string {
  return dialled.length < MAX_DIGITS && /^\d$/.test(digit) ? dialled + digit : dialled;
}

export const eraseDigit = (dialled: string): string => dialled.slice(0, -1);

export const dialHeading = (dialled: string): string => dialled || 'Введите номер';

export const canCall = (dialled: string, enabled: boolean): boolean => enabled && dialled !== '';

type CallFlags = Pick<PhoneState, 'callIncoming' | 'inCall' | 'callPeer'>;

export function callStatus(state: CallFlags): string {
  if (state.callIncoming) return 'Входящий звонок';
  return state.inCall ? 'Разговор' : 'Вызов';
}

/** The peer when set (not 0, not empty), else the dialled number, else "Неизвестно". */
export function callName(callPeer: unknown, dialled: string): string {
  if (typeof callPeer === 'number' && Number.isFinite(callPeer) && callPeer !== 0) return String(callPeer);
  if (typeof callPeer === 'string' && callPeer !== '') return callPeer;
  return dialled || 'Неизвестно';
}

/** Whole minutes with at least two digits, a colon, and two-digit seconds. */
export function callTimerText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
