/*
 * Checks the pure functions behind the phone: applying host messages to the state, parsing their
 * text, building commands and writing money. Most cases start from a core made by the local
 * helper, pass it through applyPhoneMessage with one message and look at the result. The cases
 * turn on one split: a boolean show makes a message a full update, and without it only balance
 * reaches the state, while notice, charge and the end of the toggle wait are read from either
 * sort.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPhoneMessage,
  cleanCommandText,
  initialPhoneState,
  keyboardHeight,
  parsePhoneMessage,
  phoneCommand,
  phoneMoney,
  type PhoneCore,
} from './phoneState';

/**
 * Builds a new idle phone on each call. Overrides replace whole fields, so a state passed in must
 * be complete.
 */
const core = (over: Partial<PhoneCore> = {}): PhoneCore => ({
  state: initialPhoneState(),
  tab: 'home',
  callActive: false,
  ...over,
});

describe('applying cef:phone', () => {
  it('a message with only balance changes the balance and nothing else', () => {
    const before = core({ tab: 'contacts' });
    const r = applyPhoneMessage(before, { balance: 4850 });
    expect(r.state).toEqual({ ...before.state, balance: 4850 });
    expect(r.tab).toBe('contacts');
    // Only a full update sets focus, so undefined here means the host's focus is left alone.
    expect(r.focus).toBeUndefined();
  });

  // The text 'true' is not a boolean, so that message stays partial and its number 5 is ignored.
  it.each([
    ['only contacts', { contacts: [{ name: 'A', number: 1 }] }],
    ['only tab', { tab: 'sms' }],
    ['show as text', { show: 'true', number: 5 }],
  ])('a partial update with %s changes nothing', (_, msg) => {
    const before = core();
    const r = applyPhoneMessage(before, msg);
    // Tests identity, not equality: with no balance to apply, the same state object must come
    // back.
    expect(r.state).toBe(before.state);
    expect(r.tab).toBe('home');
  });

  // The state takes enabled only from a full update, so the old value true stays although the
  // message says false.
  it('a message with only enabled ends the toggle wait but keeps the service shown', () => {
    const r = applyPhoneMessage(core(), { enabled: false });
    expect(r.endToggleWait).toBe(true);
    expect(r.state.enabled).toBe(true);
  });

  it('takes notice and charge from any message', () => {
    const r = applyPhoneMessage(core(), { notification: { title: 'T', text: 'x' }, charge: 1500 });
    expect(r.notice).toEqual({ kind: 'info', title: 'T', text: 'x' });
    expect(r.charge).toBe(1500);
    // A notification that is no object and a charge that is text are both skipped; a skipped
    // notice leaves no key at all.
    expect(applyPhoneMessage(core(), { notification: 'x', charge: '5' })).not.toHaveProperty('notice');
  });

  // The merge starts from the old state and does not read the display settings from the message:
  // wallpaper 6 is ignored and 3 stays. List entries that are no objects are dropped.
  it('a full update replaces host fields, keeps the display settings and asks for focus', () => {
    const before = core({
      state: initialPhoneState({ wallpaperIndex: 3, phoneSizePreset: 0, portraitScalePreset: 2, landscapeScalePreset: 0 }),
    });
    const r = applyPhoneMessage(before, {
      show: true,
      number: 2355373,
      balance: 3525.5,
      enabled: false,
      contacts: [{ name: 'Ира', number: 5551234, targetAccountId: 'acc1' }, 7, null],
      wallpaperIndex: 6,
      phoneSizePreset: 2,
    });
    expect(r.state).toMatchObject({ show: true, number: 2355373, balance: 3525.5, enabled: false, wallpaperIndex: 3, phoneSizePreset: 0 });
    expect(r.state.contacts).toEqual([{ name: 'Ира', number: 5551234, targetAccountId: 'acc1' }]);
    expect(r.focus).toBe(true);
  });

  it('a full update with show false hides and releases focus', () => {
    const r = applyPhoneMessage(core({ state: { ...initialPhoneState(), show: true } }), { show: false });
    expect(r.state.show).toBe(false);
    expect(r.focus).toBe(false);
  });

  // The phone's own number must be a real number, though a contact's may come as digits in text.
  it('fields of the wrong type keep their values', () => {
    const before = core({ state: { ...initialPhoneState(), number: 7, balance: 10, contacts: [{ name: 'A', number: 1 }] } });
    const r = applyPhoneMessage(before, { show: true, number: '2355373', balance: null, contacts: 'none', enabled: 1, callPeer: {} });
    expect(r.state).toMatchObject({ number: 7, balance: 10, enabled: true, callPeer: 0, contacts: [{ name: 'A', number: 1 }] });
  });

  // The last column is the expected callActive. An unknown tab leads home while an empty one keeps
  // the current tab, and a call wins over a named tab, even when show is false.
  it.each([
    ['a known tab', { show: true, tab: 'contacts' }, 'home', 'contacts', false],
    ['an unknown tab', { show: true, tab: 'camera' }, 'dialer', 'home', false],
    ['an empty tab', { show: true, tab: '' }, 'dialer', 'dialer', false],
    ['no tab', { show: true }, 'ads', 'ads', false],
    ['a call in progress', { show: true, inCall: true, tab: 'contacts' }, 'home', 'call', true],
    ['a ringing call', { show: true, callIncoming: true }, 'sms', 'call', true],
    ['a call being placed', { show: false, callPending: true }, 'home', 'call', true],
  ] as const)('a full update with %s shows the right tab', (_, msg, from, tab, active) => {
    // Starts callActive at the opposite of the expected value, so one merely carried over would
    // fail.
    const r = applyPhoneMessage(core({ tab: from, callActive: !active }), msg);
    expect(r.tab).toBe(tab);
    expect(r.callActive).toBe(active);
  });
});

describe('parsing', () => {
  it('throws on non-JSON and ignores JSON that is not an object', () => {
    expect(() => parsePhoneMessage('{oops')).toThrow();
    expect(parsePhoneMessage('[1]')).toBeUndefined();
    expect(parsePhoneMessage('{"show":true}')).toEqual({ show: true });
  });

  // A negative height is raised to 0, and unreadable text gives 0 without throwing, unlike
  // parsePhoneMessage.
  it.each([
    ['{"height":400}', 400],
    ['{"height":-20}', 0],
    ['{"height":"400"}', 0],
    ['{}', 0],
    ['not json', 0],
    ['null', 0],
  ])('keyboard height of %s is %i', (text, height) => {
    expect(keyboardHeight(text)).toBe(height);
  });
});

describe('commands', () => {
  // The bar separates command arguments, so it is replaced before the text is sent; one left in
  // would split the text in two.
  it.each([
    ['  Продам   дом |  срочно\n', 'Продам дом / срочно'],
    ['a||b', 'a//b'],
    ['\t', ''],
  ])('cleanCommandText(%j) is %j', (text, clean) => {
    expect(cleanCommandText(text)).toBe(clean);
  });

  // The number 0 must appear as text and not be dropped as an empty value.
  it.each([
    [['close'], 'close'],
    [['app', 'sms'], 'app|sms'],
    [['contact_name', '5551234', 'Ира'], 'contact_name|5551234|Ира'],
    [['auto_show', 0], 'auto_show|0'],
  ] as const)('phoneCommand(%j) is %s', (parts, text) => {
    const [keyword, ...args] = parts;
    expect(phoneCommand(keyword, ...args)).toBe(text);
  });
});

describe('money text', () => {
  // The sign is added after rounding: -0.0001 rounds to 0 and loses its minus, while 999.9996
  // rounds up to 1000 and gains a group space.
  it.each([
    [4850, '4\u00a0850 $'],
    [999, '999 $'],
    [1234567.5, '1\u00a0234\u00a0567,5 $'],
    [0.1234, '0,123 $'],
    [2.0004, '2 $'],
    [-1500, '-1\u00a0500 $'],
    [0, '0 $'],
    [null, '0 $'],
    [1e21, '1\u00a0000\u00a0000\u00a0000\u00a0000\u00a0000\u00a0000\u00a0000 $'],
    [-1234.5678, '-1\u00a0234,568 $'],
    [-0.0001, '0 $'],
    [-0, '0 $'],
    [0.1 + 0.2, '0,3 $'],
    [999.9996, '1\u00a0000 $'],
    [Number.NaN, '0 $'],
    [Number.POSITIVE_INFINITY, '0 $'],
    [Number.NEGATIVE_INFINITY, '0 $'],
    ['4850', '0 $'],
    [undefined, '0 $'],
  ])('%s reads %j', (value, text) => {
    expect(phoneMoney(value)).toBe(text);
  });

  it('matches the browser ru-RU format', () => {
    for (const n of [1000, 3525, 12345.678, 1e9]) {
      // Some locale data groups with the narrow space U+202F, so it is turned into U+00A0 before
      // comparing.
      const intl = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 }).format(n).replace(/\u202f/g, '\u00a0');
      expect(phoneMoney(n)).toBe(`${intl} $`);
    }
  });
});
