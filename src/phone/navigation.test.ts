/*
 * Checks the phone's navigation rules as plain functions: a view goes in, and a new view comes out
 * with any effects the caller has to run. No component is rendered and no real messenger is used;
 * a callback stands for its answer. The cases cover moving between tabs, the settings and exit
 * buttons, and the messenger's requests, badge and watchdog.
 */
import { describe, expect, it } from 'vitest';
import {
  applyExit,
  callsTarget,
  chatsBadge,
  exitLabel,
  exitStep,
  initialView,
  navigate,
  openRequest,
  toggleSettings,
  watchdogArmed,
  type PhoneView,
} from './navigation';

/**
 * Starts from initialView, so a case names only the fields that matter to it.
 */
const view = (over: Partial<PhoneView> = {}): PhoneView => ({ ...initialView, ...over });

describe('navigating from the phone controls', () => {
  // Every field that navigate resets starts with a non-default value here, so a forgotten reset
  // makes the test fail.
  const busy = view({ ccProgress: 0.7, ccDragging: true, wallpaperPicker: true, openContact: 'k1', contactDraft: { name: 'x' } });

  // The last column is whether the wallpaper picker stays open; among these targets, only settings
  // closes it.
  it.each([
    ['contacts', { command: 'contacts' }, true],
    ['sms', { openList: true }, true],
    ['settings', {}, false],
    ['dialer', {}, true],
  ] as const)('to %s', (target, effects, pickerKept) => {
    const r = navigate(busy, target);
    expect(r.view).toMatchObject({
      tab: target,
      ccProgress: 0,
      ccDragging: false,
      openContact: '',
      contactDraft: null,
      wallpaperPicker: pickerKept,
    });
    // Compares the whole effects object, so an unexpected extra effect fails too.
    expect(r.effects).toEqual(effects);
  });

  it('the calls button leads to the call while one is active', () => {
    expect(callsTarget(view())).toBe('dialer');
    expect(callsTarget(view({ callActive: true }))).toBe('call');
  });
});

describe('the settings button', () => {
  // The last row guards against a dead end: a remembered "settings" would lead back to itself, so
  // home is used while the remembered value stays as it was.
  it.each([
    ['opens settings and remembers the tab', view({ tab: 'contacts' }), 'settings', 'contacts'],
    ['goes back to the remembered tab', view({ tab: 'settings', settingsReturnTab: 'contacts' }), 'contacts', 'contacts'],
    ['goes home when settings was remembered', view({ tab: 'settings', settingsReturnTab: 'settings' }), 'home', 'settings'],
  ] as const)('%s', (_, from, tab, back) => {
    // The shade and the picker both start open, proving that they close in either direction.
    const next = toggleSettings({ ...from, ccProgress: 1, wallpaperPicker: true });
    expect(next).toMatchObject({ tab, settingsReturnTab: back, ccProgress: 0, wallpaperPicker: false });
  });
});

describe('the exit button', () => {
  // Rows follow the order in which exitStep checks. The first has the shade, the picker and a
  // willing messenger all at once, and the shade still wins. The boolean is the messenger's
  // answer.
  it.each([
    ['an open shade', view({ tab: 'sms', ccProgress: 1, wallpaperPicker: true }), true, 'cc', 'Назад'],
    ['the wallpaper picker', view({ tab: 'home', wallpaperPicker: true }), true, 'picker', 'Назад'],
    ['a messenger that steps back', view({ tab: 'sms' }), true, 'messenger', 'Назад'],
    ['a messenger at its list', view({ tab: 'sms' }), false, 'home', 'Назад'],
    ['another tab', view({ tab: 'dialer' }), true, 'home', 'Назад'],
    ['home', view({ tab: 'home' }), true, 'close', 'Свернуть'],
  ] as const)('with %s takes step %s', (_, from, stepsBack, step, label) => {
    expect(exitStep(from, () => stepsBack)).toBe(step);
    expect(exitLabel(from)).toBe(label);
  });

  // Asking can itself make the messenger step back, so it must not happen on another tab.
  it('asks the messenger only on the chats tab', () => {
    let asked = 0;
    exitStep(view({ tab: 'dialer' }), () => ++asked > 0);
    expect(asked).toBe(0);
  });

  // Leaving for home also drops a pending delete confirmation; closing from home keeps the tab and
  // only asks for the close effect.
  it.each([
    ['home', view({ tab: 'contacts', deleteConfirm: 'k' }), { tab: 'home', deleteConfirm: '' }, {}],
    ['close', view({ ccProgress: 0 }), { tab: 'home' }, { close: true }],
    ['picker', view({ wallpaperPicker: true }), { wallpaperPicker: false }, {}],
  ] as const)('step %s', (step, from, expected, effects) => {
    const r = applyExit(from, step);
    expect(r.view).toMatchObject(expected);
    expect(r.effects).toEqual(effects);
  });
});

describe('the messenger glue', () => {
  // Only a notice tap adds a command. During a call the request is refused and the tab stays at
  // home.
  it.each([
    ['a server request', 'server', false, true, undefined],
    ['a notice tap', 'notice', false, true, 'open|sms'],
    ['a notice tap during a call', 'notice', true, false, undefined],
  ] as const)('%s', (_, source, callActive, accepted, command) => {
    const r = openRequest(view({ callActive, tab: 'home' }), source);
    expect(r.accepted).toBe(accepted);
    expect(r.command).toBe(command);
    expect(r.view.tab).toBe(accepted ? 'sms' : 'home');
  });

  // 250 is capped to 99 without a plus sign, and the string "7" counts as 0 because only real
  // numbers are accepted.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [250, '99'],
    [-3, ''],
    ['7', ''],
  ])('chats badge for %j is %j', (unread, badge) => {
    expect(chatsBadge(unread)).toBe(badge);
  });

  // Each of the last three rows breaks one of the three conditions.
  it.each([
    [true, 'sms', false, true],
    [true, 'sms', true, false],
    [false, 'sms', false, false],
    [true, 'home', false, false],
  ] as const)('watchdog with show %s, tab %s, ready %s: %s', (show, tab, ready, armed) => {
    expect(watchdogArmed(show, tab, ready)).toBe(armed);
  });
});
