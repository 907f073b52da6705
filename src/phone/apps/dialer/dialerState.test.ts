/*
 * Checks the dial rule, the keypad editing and the texts of the call screen. They are plain
 * functions of their arguments, so no page is drawn and no call is made.
 */
import { describe, expect, it } from 'vitest';
import { appendDigit, callName, callStatus, callTimerText, canCall, dialHeading, dialStep, eraseDigit, KEYPAD } from './dialerState';

describe('dial rule', () => {
  // The number stays text throughout, so "02" keeps its leading zero. Eleven digits, a space or a
  // plus refuse the whole input instead of being trimmed, and a numeric 5551234 is refused because
  // it is not a string. A refusal gives an empty step, leaving dialled alone.
  it.each([
    ['5551234', true, { apps: { dialled: '5551234' }, command: 'call|5551234' }],
    ['02', true, { apps: { dialled: '02' }, command: 'call|02' }],
    ['0123456789', true, { apps: { dialled: '0123456789' }, command: 'call|0123456789' }],
    ['01234567890', true, {}],
    ['', true, {}],
    ['555 12', true, {}],
    ['+5551234', true, {}],
    ['5551234', false, {}],
    [5551234, true, {}],
  ])('%j with the service %s', (text, enabled, step) => {
    expect(dialStep(text, enabled)).toEqual(step);
  });
});

describe('dialer', () => {
  it('keeps the ten digits on an eleventh key press', () => {
    // Presses all ten keys in keypad order; reduce also passes an index and the array, which
    // appendDigit ignores.
    const ten = KEYPAD.reduce(appendDigit, '');
    expect(ten).toBe('1234567890');
    expect(appendDigit(ten, '5')).toBe('1234567890');
  });

  it('ignores a key that is not one digit and erases the last digit', () => {
    expect(appendDigit('12', 'x')).toBe('12');
    expect(appendDigit('12', '34')).toBe('12');
    expect(eraseDigit('123')).toBe('12');
    expect(eraseDigit('')).toBe('');
  });

  it.each([
    ['', true, 'Введите номер', false],
    ['555', true, '555', true],
    ['555', false, '555', false],
  ])('heading and call button for %j with the service %s', (dialled, enabled, heading, callable) => {
    expect(dialHeading(dialled)).toBe(heading);
    expect(canCall(dialled, enabled)).toBe(callable);
  });
});

describe('call screen', () => {
  // The incoming flag is tested first, so it wins even when a call is already running.
  it.each([
    [{ callIncoming: true, inCall: false }, 'Входящий звонок'],
    [{ callIncoming: true, inCall: true }, 'Входящий звонок'],
    [{ callIncoming: false, inCall: true }, 'Разговор'],
    [{ callIncoming: false, inCall: false }, 'Вызов'],
  ])('status of %j', (flags, text) => {
    expect(callStatus({ ...flags, callPeer: 0 })).toBe(text);
  });

  // 0, an empty string and NaN all count as no peer.
  it.each([
    [5551234, '777', '5551234'],
    ['Ирина', '777', 'Ирина'],
    [0, '777', '777'],
    ['', '777', '777'],
    [0, '', 'Неизвестно'],
    [Number.NaN, '', 'Неизвестно'],
  ])('name for peer %j and dialled %j', (peer, dialled, name) => {
    expect(callName(peer, dialled)).toBe(name);
  });

  // Minutes do not roll over into hours: 6000 seconds read "100:00". Negative or NaN input counts
  // as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('timer at %s seconds reads %s', (seconds, text) => {
    expect(callTimerText(seconds)).toBe(text);
  });
});
