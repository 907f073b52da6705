import { CONTACTS, OPEN_SMS } from './commands';
import type { PhoneTab } from './phoneState';

/** The view state of the frame that navigation changes; none of it is sent. */
export interface PhoneView {
  tab: PhoneTab;
  callActive: boolean;
  ccProgress: number;
  ccDragging: boolean;
  wallpaperPicker: boolean;
  settingsReturnTab: PhoneTab;
  openContact: string;
  contactDraft: unknown;
  deleteConfirm: string;
}

export const initialView: PhoneView = {
  tab: 'home',
  callActive: false,
  ccProgress: 0,
  ccDragging: false,
  wallpaperPicker: false,
  settingsReturnTab: 'home',
  openContact: '',
  contactDraft: null,
  deleteConfirm: '',
};

/** Side effects a view change asks for, run by the overlay. */
export interface NavEffects {
  openList?: boolean;
  command?: string;
  escape?: boolean;
  close?: boolean;
}

export interface NavResult {
  view: PhoneView;
  effects: NavEffects;
}

export const closeCc = (view: PhoneView): PhoneView => ({ ...view, ccProgress: 0, ccDragging: false });
export const openCc = (view: PhoneView): PhoneView => ({ ...view, ccProgress: 1, ccDragging: false });
export const ccShown = (view: PhoneView): boolean => view.ccProgress > 0 || view.ccDragging;

/** Navigation from the phone's own controls. */
export function navigate(view: PhoneView, target: PhoneTab): NavResult {
  const next: PhoneView = {
    ...closeCc(view),
    wallpaperPicker: target === 'settings' ? false : view.wallpaperPicker,
    openContact: '',
    contactDraft: null,
    tab: target,
  };
  const effects: NavEffects = {};
  if (target === 'sms') effects.openList = true;
  if (target === 'contacts') effects.command = CONTACTS;
  return { view: next, effects };
}

/** The dock's calls button. */
export const callsTarget = (view: PhoneView): PhoneTab => (view.callActive ? 'call' : 'dialer');

/** The status bar's settings button: into settings, or back to where it was opened from. */
export function toggleSettings(view: PhoneView): PhoneView {
  const base = { ...closeCc(view), wallpaperPicker: false };
  if (view.tab !== 'settings') return { ...base, settingsReturnTab: view.tab, tab: 'settings' };
  const back = view.settingsReturnTab === 'settings' ? 'home' : view.settingsReturnTab;
  return { ...base, tab: back };
}

export type ExitStep = 'cc' | 'picker' | 'messenger' | 'home' | 'close';

/** Which of the five exit steps the dock's exit button takes; `messengerStepsBack` asks the messenger. */
export function exitStep(view: PhoneView, messengerStepsBack: () => boolean): ExitStep {
  if (view.ccProgress > 0) return 'cc';
  if (view.wallpaperPicker) return 'picker';
  if (view.tab === 'sms' && messengerStepsBack()) return 'messenger';
  if (view.tab !== 'home') return 'home';
  return 'close';
}

export function applyExit(view: PhoneView, step: ExitStep): NavResult {
  switch (step) {
    case 'cc':
      return { view: closeCc(view), effects: {} };
    case 'picker':
      return { view: { ...view, wallpaperPicker: false }, effects: {} };
    case 'messenger':
      return { view, effects: {} };
    case 'home':
      return { view: { ...view, deleteConfirm: '', tab: 'home' }, effects: {} };
    case 'close':
      return { view: closeCc(view), effects: { close: true } };
  }
}

export const exitLabel = (view: PhoneView): string => (view.tab === 'home' && !view.wallpaperPicker ? 'Свернуть' : 'Назад');

/** The messenger's open request: refused during a call. */
export function openRequest(view: PhoneView, source: string): { accepted: boolean; view: PhoneView; command?: string } {
  if (view.callActive) return { accepted: false, view };
  const next = { ...view, tab: 'sms' as const };
  return source === 'notice' ? { accepted: true, view: next, command: OPEN_SMS } : { accepted: true, view: next };
}

/** The chats badge: hidden at 0, capped at 99. */
export function chatsBadge(unread: unknown): string {
  const n = typeof unread === 'number' && Number.isFinite(unread) ? Math.floor(unread) : 0;
  return n <= 0 ? '' : String(Math.min(99, n));
}

/** The watchdog runs while the chats tab is shown and the messenger is not ready. */
export const watchdogArmed = (show: boolean, tab: PhoneTab, ready: boolean): boolean => show && tab === 'sms' && !ready;
