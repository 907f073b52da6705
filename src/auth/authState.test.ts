/*
 * Exercises the login screen's state functions as pure transformations, without a real clock or
 * any drawing. Operations that take time return lists of steps, and `play` merges such lists by
 * time and folds them over a state, stopping at a chosen millisecond. That lets a test look at the
 * state just before and exactly at a boundary, or overlap several presses. The remaining groups
 * cover typing, sending and the Enter key through direct calls.
 */
import { describe, expect, it } from 'vitest';
import {
  changeField,
  clickInputBox,
  eyeOpen,
  fieldText,
  getError,
  gotoReg,
  handleKeyDown,
  initialAuthState,
  inputType,
  isBlinking,
  isEmailShape,
  openPass,
  sendData,
  type AuthState,
  type FieldCode,
  type TimedStep,
} from './authState';

/**
 * `initialAuthState` is hidden and on the login page; this makes it visible and applies the patch
 * last, so a test can still override `AUTH_SHOW`.
 */
const shown = (patch: Partial<AuthState> = {}): AuthState => ({ ...initialAuthState, AUTH_SHOW: true, ...patch });

/** Applies timelines started at the given times, in time order, up to `until`. */
function play(state: AuthState, starts: [number, TimedStep[]][], until = Infinity): AuthState {
  // Step times are relative to their own start, so a list started at 1000 with a step at 750 lands
  // at 1750. The limit is inclusive, and the stable sort keeps steps of equal time in the order of
  // `starts`.
  const steps = starts
    .flatMap(([start, list]) => list.map((step) => ({ time: start + step.at, step })))
    .filter(({ time }) => time <= until)
    .sort((a, b) => a.time - b.time);
  // Each step receives the result of the one before it, which is how overlapping timelines affect
  // one another.
  return steps.reduce((s, { step }) => step.apply(s), state);
}

describe('change handlers', () => {
  // The limits differ by field: logins take up to 24 characters, passwords 23 and the e-mail 29. A
  // refused text leaves the old value whole, with nothing trimmed. The emoji case has 22 + 2 = 24
  // UTF-16 units, one too many for a password.
  it.each<[string, FieldCode, string, string, boolean]>([
    ['Latin, digits, _ and - in a login', 1, '', 'Ivan_Petrov-1', true],
    ['a Cyrillic letter in a login', 1, 'Iva', 'Ivaн', false],
    ['a space in a login', 3, 'Ivan', 'Ivan ', false],
    ['the 24th login character', 1, 'a'.repeat(23), 'a'.repeat(24), true],
    ['the 25th login character', 1, 'a'.repeat(24), 'a'.repeat(25), false],
    ['a pasted login that is too long', 6, '', 'b'.repeat(30), false],
    ['deleting the whole login', 1, 'Ivan', '', true],
    ['any character in a password', 2, '', 'пароль 1!', true],
    ['the 23rd password character', 4, 'p'.repeat(22), 'p'.repeat(23), true],
    ['the 24th password character', 2, 'p'.repeat(23), 'p'.repeat(24), false],
    ['the 29th e-mail character', 5, 'e'.repeat(28), 'e'.repeat(29), true],
    ['the 30th e-mail character', 5, 'e'.repeat(29), 'e'.repeat(30), false],
    ['an emoji counted as two units at the limit', 4, 'p'.repeat(22), `${'p'.repeat(22)}😀`, false],
    ['a Cyrillic inviting player', 6, '', 'Пётр', false],
  ])('%s', (_, code, before, typed, accepted) => {
    const keys = { 1: 'AUTH_LOGIN', 2: 'AUTH_PASS', 3: 'REG_LOGIN', 4: 'REG_PASS', 5: 'REG_EMAIL', 6: 'REG_REF' } as const;
    const key = keys[code];
    const next = changeField(shown({ [key]: before }), code, typed);
    expect(next[key]).toBe(accepted ? typed : before);
  });

  it('an accepted change removes the error marker, a refused one keeps it', () => {
    const marked = shown({ AUTH_LOGIN: 'ab', AUTH_LOGIN_error: 'ab' });
    // The Cyrillic letter makes the whole text unacceptable, so neither the value nor its marker
    // changes.
    expect(changeField(marked, 1, 'abя').AUTH_LOGIN_error).toBe('ab');
    expect(changeField(marked, 1, 'abc')).toMatchObject({ AUTH_LOGIN: 'abc', AUTH_LOGIN_error: null });
  });

  // While a message stands in the field, the input's text is the message, so the typed text must
  // not end up as the value. The two password cases differ only in the visibility saved before the
  // message, which has to come back.
  it.each<[string, FieldCode, Partial<AuthState>, Partial<AuthState>]>([
    ['a login', 1, {}, { AUTH_LOGIN: 'ab' }],
    ['the login password, back to plain', 2, { AUTH_PASS_TYPE: true }, { AUTH_PASS: 'ab', AUTH_PASS_TYPE: true }],
    ['the login password, back to masked', 2, {}, { AUTH_PASS: 'ab', AUTH_PASS_TYPE: false }],
    ['the registration password', 4, {}, { REG_PASS: 'ab', REG_PASS_TYPE: false }],
  ])('the first keystroke after a message in %s only removes the message', (_, code, start, expected) => {
    const key = code === 1 ? 'AUTH_LOGIN' : code === 2 ? 'AUTH_PASS' : 'REG_PASS';
    // Without a limit all steps run, so the message is standing and the blinking is over.
    const withError = play(shown({ [key]: 'ab', ...start }), [[0, getError(code, 'Ошибка')]]);
    expect(fieldText(withError, code)).toBe('Ошибка');
    // What the input would report after one more key: the message plus that character.
    const typed = changeField(withError, code, 'Ошибкаx');
    expect(typed).toMatchObject({ ...expected, [`${key}_error`]: null, [`${key}_error_text`]: null });
    expect(fieldText(typed, code)).toBe('ab');
    // Plain text is expected for the login field and for the password that was visible before the
    // message; the other two are masked again.
    expect(inputType(typed, code)).toBe(code === 1 || expected.AUTH_PASS_TYPE ? 'text' : 'password');
  });
});

describe('error sequence', () => {
  // The marker and the blinking start at once, the message replaces the value at 750 ms, and the
  // blinking ends at 1500 ms. A password field turns to plain text together with the message,
  // otherwise the message would show as dots.
  it.each([
    [0, { marked: true, blinking: true, text: 'ab', type: 'password' }],
    [749, { marked: true, blinking: true, text: 'ab', type: 'password' }],
    [750, { marked: true, blinking: true, text: 'Укажите пароль', type: 'text' }],
    [1500, { marked: true, blinking: false, text: 'Укажите пароль', type: 'text' }],
  ])('at %i ms after getError', (ms, expected) => {
    const s = play(shown({ AUTH_PASS: 'ab' }), [[0, getError(2, 'Укажите пароль')]], ms);
    expect({ marked: s.AUTH_PASS_error !== null, blinking: isBlinking(s, 2), text: fieldText(s, 2), type: inputType(s, 2) }).toEqual(
      expected,
    );
  });

  // The first message stands at 750 ms, saves false and sets the type to true. The second arrives
  // at 1750 ms and must not save that forced true, or the password would become visible once the
  // message goes.
  it('a second message keeps the visibility saved by the first', () => {
    const s = play(shown({ AUTH_PASS: 'ab', AUTH_PASS_TYPE: false }), [
      [0, getError(2, 'один')],
      [1000, getError(2, 'два')],
    ]);
    expect(s).toMatchObject({ AUTH_PASS_error_text: 'два', AUTH_PASS_TYPE: true, AUTH_PASS_TYPE_BEFORE: false });
    // The eye follows the saved visibility while a message stands, not the forced one.
    expect(eyeOpen(s)).toBe(false);
  });

  it('a press on a field removes its message at 750 ms and restores the saved visibility', () => {
    const withError = play(shown({ REG_PASS: 'ab' }), [[0, getError(4, 'Укажите пароль')]]);
    // Every call replays the press from the same starting state, so the checks at different times
    // are independent.
    const at = (ms: number) => play(withError, [[0, clickInputBox(4)]], ms);
    expect(fieldText(at(749), 4)).toBe('Укажите пароль');
    expect(isBlinking(at(749), 4)).toBe(true);
    // Only the message goes; the error marker stays until an accepted change or a keystroke that
    // removes a message.
    expect(at(750)).toMatchObject({ REG_PASS_error_text: null, REG_PASS_TYPE: false, REG_PASS_error: 'ab' });
    expect(inputType(at(750), 4)).toBe('password');
    expect(isBlinking(at(1500), 4)).toBe(false);
  });

  it('a press on a field without an error blinks nothing and changes nothing else', () => {
    const s = play(shown({ AUTH_LOGIN: 'Ivan' }), [[0, clickInputBox(1)]], 750);
    expect(isBlinking(s, 1)).toBe(false);
    // The animation flag is set even without an error, and `isBlinking` stays false because it
    // also needs the marker.
    expect(s).toEqual({ ...shown({ AUTH_LOGIN: 'Ivan' }), AUTH_LOGIN_error_anim: true });
  });
});

describe('eye', () => {
  // `AUTH_OPEN_EYE` changes at the press itself, while the visibility waits for the step at 400
  // ms, so 399 and 400 lie on either side of the flip.
  it.each([
    ['masked to plain', false, 'text', true],
    ['plain to masked', true, 'password', false],
  ])('flips the login password %s when edge-on at 400 ms', (_, plain, type, open) => {
    const start = shown({ AUTH_PASS: 'secret', AUTH_PASS_TYPE: plain });
    const at399 = play(start, [[0, openPass()]], 399);
    expect(at399.AUTH_OPEN_EYE).toBe(1);
    expect(at399.AUTH_PASS_TYPE).toBe(plain);
    const at400 = play(start, [[0, openPass()]], 400);
    expect([inputType(at400, 2), eyeOpen(at400)]).toEqual([type, open]);
  });

  // The message has forced the type to true. The press removes the message without restoring the
  // saved value, and the flip at 400 ms then turns true into false, whichever value was saved.
  it.each([false, true])('a press while a message stands leaves the password masked (saved plain: %s)', (plain) => {
    const withError = play(shown({ AUTH_PASS: 'ab', AUTH_PASS_TYPE: plain }), [[0, getError(2, 'Неверный пароль')]]);
    expect(eyeOpen(withError)).toBe(plain);
    const pressed = play(withError, [[0, openPass()]]);
    expect(fieldText(pressed, 2)).toBe('ab');
    expect(inputType(pressed, 2)).toBe('password');
  });
});

describe('page switch', () => {
  // The page changes at 1000 ms while `PAGE_LOADING` is still false, and the flag returns to true
  // 100 ms later.
  it.each([
    [999, { PAGE: 2, PAGE_LOADING: false }],
    [1000, { PAGE: 1, PAGE_LOADING: false }],
    [1100, { PAGE: 1, PAGE_LOADING: true }],
  ])('at %i ms', (ms, expected) => {
    expect(play(shown(), [[0, gotoReg(1)]], ms)).toMatchObject(expected);
  });

  // Nothing is cancelled, so both timelines run to their end. In the first case page 1 is set at
  // 1000 and page 2 at 1500; in the second, page 2 at 1000 and page 1 at 2050. Every page step
  // comes 1000 ms after its press, so the last press decides.
  it.each<[string, [number, 1 | 2][], 1 | 2]>([
    [
      'registration, then login during the fade',
      [
        [0, 1],
        [500, 2],
      ],
      2,
    ],
    [
      'login, then registration right after the fade-in began',
      [
        [0, 2],
        [1050, 1],
      ],
      1,
    ],
    ['the shown page again', [[0, 2]], 2],
  ])('pressing %s shows the page pressed last', (_, presses, page) => {
    const end = play(
      shown(),
      presses.map(([t, p]) => [t, gotoReg(p)]),
    );
    expect(end).toMatchObject({ PAGE: page, PAGE_LOADING: true });
  });
});

describe('sending', () => {
  // A send yields either errors in field order or a command, not both. Null counts as empty in the
  // checks and is sent as an empty string, as the missing inviter shows.
  it.each<[string, Partial<AuthState>, 1 | 2, number[], unknown]>([
    ['a valid login', { AUTH_LOGIN: 'Ivan', AUTH_PASS: 'qwe' }, 2, [], { event: 'cef:loginResponse', args: ['Ivan', 'qwe'] }],
    ['a login of two characters', { AUTH_LOGIN: 'Iv', AUTH_PASS: 'qwerty' }, 2, [1], null],
    ['both login fields empty or null', { AUTH_LOGIN: null, AUTH_PASS: '' }, 2, [1, 2], null],
    [
      'a valid registration without inviter',
      { REG_LOGIN: 'Ivan', REG_PASS: 'qwe', REG_EMAIL: 'a@b.c', REG_REF: null },
      1,
      [],
      { event: 'cef:regResponse', args: ['Ivan', 'qwe', 'a@b.c', ''] },
    ],
    ['a registration with every field wrong', { REG_LOGIN: 'I', REG_PASS: '', REG_EMAIL: 'mail' }, 1, [3, 4, 5], null],
    [
      'a registration checks only its own page',
      { AUTH_LOGIN: '', REG_LOGIN: 'Ivan', REG_PASS: 'qwe', REG_EMAIL: 'x@y.ru' },
      1,
      [],
      { event: 'cef:regResponse', args: ['Ivan', 'qwe', 'x@y.ru', ''] },
    ],
  ])('%s', (_, fields, page, codes, command) => {
    const result = sendData(shown(fields), page);
    expect(result.errors.map((e) => e.code)).toEqual(codes);
    expect(result.command).toEqual(command);
  });

  // The login and password are empty in the initial state, so all three checks of the registration
  // page fail.
  it('uses the messages of the checks', () => {
    expect(sendData(shown({ REG_EMAIL: '' }), 1).errors.map((e) => e.message)).toEqual([
      'Укажите логин',
      'Укажите пароль',
      'Email указан неверно',
    ]);
  });

  // At least one character is needed before the @, between it and a later dot, and after that dot.
  // In 'a@.c' nothing stands between the @ and the dot; in 'a.b@c' the only dot comes too early.
  it.each([
    ['a@b.c', true],
    ['ivan.petrov@mail.ru', true],
    ['a@b.c.d', true],
    ['a@.c', false],
    ['@b.c', false],
    ['a@b.', false],
    ['a@b', false],
    ['ab.c', false],
    ['a.b@c', false],
    ['', false],
  ])('e-mail %j has the shape: %s', (email, ok) => {
    expect(isEmailShape(email)).toBe(ok);
  });

  // The result is the page to send for, or null when the key should do nothing; `key` and
  // `keyCode` are each enough alone.
  it.each<[string, Partial<AuthState>, { key?: string; keyCode?: number }, 2 | null]>([
    ['Enter on the login page', {}, { key: 'Enter', keyCode: 13 }, 2],
    ['Enter by key code alone', {}, { keyCode: 13 }, 2],
    ['Enter on the registration page', { PAGE: 1 }, { key: 'Enter', keyCode: 13 }, null],
    ['Enter while hidden', { AUTH_SHOW: false }, { key: 'Enter', keyCode: 13 }, null],
    ['another key', {}, { key: 'Escape', keyCode: 27 }, null],
  ])('%s', (_, patch, key, page) => {
    expect(handleKeyDown(shown(patch), key)).toBe(page);
  });
});
