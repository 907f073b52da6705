/*
 * Holds the state of the login and registration screen and the pure functions that change or read
 * it. Fields are addressed by a code from 1 to 6, and `FIELDS` maps that code to the state key,
 * the input rule and, for passwords, the visibility keys. Immediate changes return a state; longer
 * operations return `TimedStep` lists that the caller must run at their times, each on the state
 * current at that moment. `sendData` only builds a command or a list of errors, so delivering
 * either is up to the caller.
 */
import type { OutgoingEvents } from '../bridge/contract';

export const REG_PAGE = 1;
export const LOGIN_PAGE = 2;
export type AuthPage = typeof REG_PAGE | typeof LOGIN_PAGE;

export type FieldCode = 1 | 2 | 3 | 4 | 5 | 6;
export type ValueKey = 'AUTH_LOGIN' | 'AUTH_PASS' | 'REG_LOGIN' | 'REG_PASS' | 'REG_EMAIL' | 'REG_REF';
export const VALUE_KEYS: readonly ValueKey[] = ['AUTH_LOGIN', 'AUTH_PASS', 'REG_LOGIN', 'REG_PASS', 'REG_EMAIL', 'REG_REF'];

/**
 * Three keys per value: `_error` marks the field when not null, `_error_text` is the message
 * standing in it, and `_error_anim` switches the blinking.
 */
type ErrorKeys = { [K in `${ValueKey}_error` | `${ValueKey}_error_text`]: string | null } & {
  [K in `${ValueKey}_error_anim`]: boolean;
};

export type AuthState = {
  AUTH_SHOW: boolean;
  PAGE: AuthPage;
  /**
   * False during a page switch and true once it has finished, as `gotoReg` sets it.
   */
  PAGE_LOADING: boolean;
  /**
   * True shows the password as plain text; it is also forced to true while a message stands in the
   * field.
   */
  AUTH_PASS_TYPE: boolean;
  /**
   * The visibility from before the message, meaningful only while one stands.
   */
  AUTH_PASS_TYPE_BEFORE: boolean;
  AUTH_OPEN_EYE: 0 | 1;
  REG_PASS_TYPE: boolean;
  REG_PASS_TYPE_BEFORE: boolean;
} & { [K in ValueKey]: string | null } & ErrorKeys;

/**
 * Builds the keys by name, and the cast hides omissions from the compiler, so a suffix added to
 * `ErrorKeys` has to be added here too.
 */
function initialErrors(): ErrorKeys {
  const keys: Record<string, string | null | boolean> = {};
  for (const key of VALUE_KEYS) {
    keys[`${key}_error`] = null;
    keys[`${key}_error_text`] = null;
    keys[`${key}_error_anim`] = false;
  }
  return keys as ErrorKeys;
}

export const initialAuthState: AuthState = {
  AUTH_SHOW: false,
  PAGE: LOGIN_PAGE,
  PAGE_LOADING: true,
  AUTH_LOGIN: '',
  AUTH_PASS: '',
  AUTH_PASS_TYPE: false,
  AUTH_PASS_TYPE_BEFORE: false,
  AUTH_OPEN_EYE: 0,
  REG_LOGIN: '',
  REG_PASS: '',
  REG_EMAIL: '',
  REG_REF: '',
  REG_PASS_TYPE: false,
  REG_PASS_TYPE_BEFORE: false,
  ...initialErrors(),
};

type VisibilityKeys = { type: 'AUTH_PASS_TYPE' | 'REG_PASS_TYPE'; before: 'AUTH_PASS_TYPE_BEFORE' | 'REG_PASS_TYPE_BEFORE' };

export interface FieldRule {
  code: FieldCode;
  page: AuthPage;
  label: string;
  key: ValueKey;
  /**
   * Judges the whole new text, not the typed character. It must allow an empty text, or the field
   * could not be cleared.
   */
  accepts(value: string): boolean;
  /** Password fields keep their visibility while a message stands in them. */
  visibility?: VisibilityKeys;
}

/**
 * Anchored at both ends, so one foreign character or a 25th one refuses the entire text.
 */
const LOGIN_CHARS = /^[A-Za-z0-9_-]{0,24}$/;
const acceptsLogin = (value: string) => LOGIN_CHARS.test(value);
/**
 * The limit itself is excluded: `shorterThan(24)` allows 23 UTF-16 units.
 */
const shorterThan = (limit: number) => (value: string) => value.length < limit;

export const FIELDS: Readonly<Record<FieldCode, FieldRule>> = {
  1: { code: 1, page: LOGIN_PAGE, label: 'Логин', key: 'AUTH_LOGIN', accepts: acceptsLogin },
  2: {
    code: 2,
    page: LOGIN_PAGE,
    label: 'Пароль',
    key: 'AUTH_PASS',
    accepts: shorterThan(24),
    visibility: { type: 'AUTH_PASS_TYPE', before: 'AUTH_PASS_TYPE_BEFORE' },
  },
  3: { code: 3, page: REG_PAGE, label: 'Логин', key: 'REG_LOGIN', accepts: acceptsLogin },
  4: {
    code: 4,
    page: REG_PAGE,
    label: 'Пароль',
    key: 'REG_PASS',
    accepts: shorterThan(24),
    visibility: { type: 'REG_PASS_TYPE', before: 'REG_PASS_TYPE_BEFORE' },
  },
  5: { code: 5, page: REG_PAGE, label: 'E-mail', key: 'REG_EMAIL', accepts: shorterThan(30) },
  6: { code: 6, page: REG_PAGE, label: 'Пригласивший игрок ( Оставьте пустым при отсутствии )', key: 'REG_REF', accepts: acceptsLogin },
};

/**
 * Repeats the `page` of each rule in `FIELDS`; a field that moves to another page has to change in
 * both places.
 */
export const PAGE_FIELDS: Readonly<Record<AuthPage, readonly FieldCode[]>> = { [LOGIN_PAGE]: [1, 2], [REG_PAGE]: [3, 4, 5, 6] };

export function isFieldCode(value: unknown): value is FieldCode {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6;
}

const errorKey = (code: FieldCode) => `${FIELDS[code].key}_error` as const;
const messageKey = (code: FieldCode) => `${FIELDS[code].key}_error_text` as const;
const animKey = (code: FieldCode) => `${FIELDS[code].key}_error_anim` as const;

// ---- change handlers ----

function removeMessage(state: AuthState, code: FieldCode, restoreVisibility: boolean): AuthState {
  // Returning early matters beyond saving work: without a message the saved visibility may be
  // stale and must not be restored.
  if (state[messageKey(code)] === null) return state;
  const next: AuthState = { ...state, [messageKey(code)]: null };
  const vis = FIELDS[code].visibility;
  return vis && restoreVisibility ? { ...next, [vis.type]: state[vis.before] } : next;
}

/** Typing, pasting or deleting in a field: the new text of the input is `value`. */
export function changeField(state: AuthState, code: FieldCode, value: string): AuthState {
  // The input is showing the message, so `value` is an edit of that message and is discarded. This
  // keystroke clears the marker and the message, and the stored value reappears.
  if (state[messageKey(code)] !== null) {
    return removeMessage({ ...state, [errorKey(code)]: null }, code, true);
  }
  const rule = FIELDS[code];
  // A refused text returns the same state object, so the marker stays as well.
  if (!rule.accepts(value)) return state;
  return { ...state, [rule.key]: value, [errorKey(code)]: null };
}

export const inputLogin = (s: AuthState, value: string) => changeField(s, 1, value);
export const inputPass = (s: AuthState, value: string) => changeField(s, 2, value);
export const inputRegLogin = (s: AuthState, value: string) => changeField(s, 3, value);
export const inputRegPass = (s: AuthState, value: string) => changeField(s, 4, value);
export const inputRegEmail = (s: AuthState, value: string) => changeField(s, 5, value);
export const inputRegRef = (s: AuthState, value: string) => changeField(s, 6, value);

// ---- timed operations: each is a list of steps measured from the call, never cancelled ----

export interface TimedStep {
  /** Milliseconds after the call; 0 runs at once. */
  at: number;
  /**
   * Must work from the state it is given, not one captured at the call, or it would undo changes
   * made between the steps.
   */
  apply(state: AuthState): AuthState;
}

const setBlink =
  (code: FieldCode, on: boolean) =>
  (s: AuthState): AuthState => ({ ...s, [animKey(code)]: on });

function standMessage(state: AuthState, code: FieldCode, message: string): AuthState {
  const next: AuthState = { ...state, [messageKey(code)]: message };
  const vis = FIELDS[code].visibility;
  if (!vis) return next;
  // With a message already standing, the current type is the forced true, so the earlier saved
  // value is carried over. Example: type false, first message saves false and sets true, second
  // message saves false again.
  const before = state[messageKey(code)] === null ? state[vis.type] : state[vis.before];
  return { ...next, [vis.before]: before, [vis.type]: true };
}

/**
 * The marker stores the value at the time of the error, with null turned into an empty string,
 * because null in that key means no error. The message waits until 750 ms, so the user's own text
 * stays visible during the first half of the blinking.
 */
export function getError(code: FieldCode, message: string): TimedStep[] {
  return [
    { at: 0, apply: (s) => ({ ...s, [errorKey(code)]: s[FIELDS[code].key] ?? '', [animKey(code)]: true }) },
    { at: 750, apply: (s) => standMessage(s, code, message) },
    { at: 1500, apply: setBlink(code, false) },
  ];
}

/**
 * Takes away the message but leaves the marker, so the field still counts as being in error
 * afterwards.
 */
export function clickInputBox(code: FieldCode): TimedStep[] {
  return [
    { at: 0, apply: setBlink(code, true) },
    { at: 750, apply: (s) => removeMessage(s, code, true) },
    { at: 1500, apply: setBlink(code, false) },
  ];
}

export function openPass(): TimedStep[] {
  return [
    // the message goes without restoring the saved visibility, so the flip below ends masked
    { at: 0, apply: (s) => ({ ...removeMessage(s, 2, false), AUTH_OPEN_EYE: s.AUTH_OPEN_EYE === 1 ? 0 : 1 }) },
    { at: 400, apply: (s) => ({ ...s, AUTH_PASS_TYPE: !s.AUTH_PASS_TYPE }) },
  ];
}

/**
 * The page is swapped while `PAGE_LOADING` is false. When presses overlap, the page steps run in
 * the order of the presses, so the last one wins.
 */
export function gotoReg(page: AuthPage): TimedStep[] {
  return [
    { at: 0, apply: (s) => ({ ...s, PAGE_LOADING: false }) },
    { at: 1000, apply: (s) => ({ ...s, PAGE: page }) },
    { at: 1100, apply: (s) => ({ ...s, PAGE_LOADING: true }) },
  ];
}

// ---- sending ----

export type AuthCommand =
  | { event: 'cef:loginResponse'; args: OutgoingEvents['cef:loginResponse'] }
  | { event: 'cef:regResponse'; args: OutgoingEvents['cef:regResponse'] };

export interface FieldError {
  code: FieldCode;
  message: string;
}

export interface SendResult {
  errors: FieldError[];
  command: AuthCommand | null;
}

/**
 * Not anchored, and the `s` flag lets the dots match line breaks too: this tests for a rough
 * shape, not a valid address.
 */
const EMAIL_SHAPE = /.+@.+\..+/s;
export const isEmailShape = (value: string) => EMAIL_SHAPE.test(value);
const tooShort = (value: string | null) => (value ?? '').length < 3;

/**
 * Field 6, the inviter, has no check because it may be left empty. Logins and passwords need at
 * least three characters, so 'Iv' fails and 'qwe' passes.
 */
function pageErrors(s: AuthState, page: AuthPage): FieldError[] {
  const checks: [boolean, FieldError][] =
    page === LOGIN_PAGE
      ? [
          [tooShort(s.AUTH_LOGIN), { code: 1, message: 'Укажите логин' }],
          [tooShort(s.AUTH_PASS), { code: 2, message: 'Укажите пароль' }],
        ]
      : [
          [tooShort(s.REG_LOGIN), { code: 3, message: 'Укажите логин' }],
          [tooShort(s.REG_PASS), { code: 4, message: 'Укажите пароль' }],
          [!isEmailShape(s.REG_EMAIL ?? ''), { code: 5, message: 'Email указан неверно' }],
        ];
  return checks.filter(([failed]) => failed).map(([, error]) => error);
}

/**
 * The page comes from the caller and not from `s.PAGE`, and only that page's fields are checked.
 * `command` is null exactly when there are errors.
 */
export function sendData(s: AuthState, page: AuthPage): SendResult {
  const errors = pageErrors(s, page);
  if (errors.length > 0) return { errors, command: null };
  const t = (v: string | null) => v ?? '';
  // The order of `args` is fixed by the tuples in `OutgoingEvents`. Since these are all strings,
  // the compiler would not notice two of them swapped.
  const command: AuthCommand =
    page === LOGIN_PAGE
      ? { event: 'cef:loginResponse', args: [t(s.AUTH_LOGIN), t(s.AUTH_PASS)] }
      : { event: 'cef:regResponse', args: [t(s.REG_LOGIN), t(s.REG_PASS), t(s.REG_EMAIL), t(s.REG_REF)] };
  return { errors, command };
}

/** The page to send for on this key press, if any: Enter on the shown login page only. */
export function handleKeyDown(s: AuthState, key: { key?: string; keyCode?: number }): AuthPage | null {
  const enter = key.keyCode === 13 || key.key === 'Enter';
  return enter && s.AUTH_SHOW && s.PAGE === LOGIN_PAGE ? LOGIN_PAGE : null;
}

// ---- drawing ----

/** What the input shows: the message standing in it, else its value. */
export function fieldText(s: AuthState, code: FieldCode): string {
  // An empty message still hides the value, since `??` passes over null but not an empty string.
  return s[messageKey(code)] ?? s[FIELDS[code].key] ?? '';
}

export const hasMessage = (s: AuthState, code: FieldCode) => s[messageKey(code)] !== null;
export const inError = (s: AuthState, code: FieldCode) => s[errorKey(code)] !== null;
/**
 * Needs the marker as well as the flag, because a press on a field sets the flag whether or not
 * there is an error.
 */
export const isBlinking = (s: AuthState, code: FieldCode) => s[animKey(code)] && inError(s, code);

export function inputType(s: AuthState, code: FieldCode): 'text' | 'password' {
  // Comes first so that a message in a password field is readable. After that, field 4 is masked
  // whatever its visibility keys say.
  if (hasMessage(s, code)) return 'text';
  if (code === 2) return s.AUTH_PASS_TYPE ? 'text' : 'password';
  return code === 4 ? 'password' : 'text';
}

export function eyeOpen(s: AuthState): boolean {
  // `AUTH_PASS_TYPE` is forced to true under a message, so the eye would open by itself if it were
  // read then.
  return hasMessage(s, 2) ? s.AUTH_PASS_TYPE_BEFORE : s.AUTH_PASS_TYPE;
}
