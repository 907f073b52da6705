/*
 * Turns the texts of the two login events into checked results. Both parsers read the text through
 * `parseObject` and answer bad input with `ok: false` instead of throwing on a failed read. Login
 * data is filtered key by key against the `CHECKS` table, which leaves a patch for `mergeAuth` to
 * lay over the state.
 */
import { readObject } from '../ui/payload';
import { hasOwn } from '../bridge/convert';
import { VALUE_KEYS, isFieldCode, type AuthState, type FieldCode } from './authState';

type Check = (value: unknown) => boolean;
const isFlag: Check = (v) => typeof v === 'boolean';
const isTextOrNull: Check = (v) => v === null || typeof v === 'string';

const CHECKS: Record<string, Check> = {
  AUTH_SHOW: isFlag,
  PAGE: (v) => v === 1 || v === 2,
  PAGE_LOADING: isFlag,
  AUTH_PASS_TYPE: isFlag,
  AUTH_PASS_TYPE_BEFORE: isFlag,
  AUTH_OPEN_EYE: (v) => v === 0 || v === 1,
  REG_PASS_TYPE: isFlag,
  REG_PASS_TYPE_BEFORE: isFlag,
};
// Runs once at load. A key `K` gets checks for `K`, `K_error`, `K_error_text` and `K_error_anim`;
// without them `showLogin` would ignore those keys.
for (const key of VALUE_KEYS) {
  CHECKS[key] = isTextOrNull;
  CHECKS[`${key}_error`] = isTextOrNull;
  CHECKS[`${key}_error_text`] = isTextOrNull;
  CHECKS[`${key}_error_anim`] = isFlag;
}

function parseObject(text: string): Record<string, unknown> | null {
  const read = readObject(text);
  return read.ok ? read.value : null;
}

export type ShowLoginResult = { ok: true; focus: boolean; patch: Partial<AuthState>; dropped: string[] } | { ok: false };

/**
 * `cef:login`: focus false only when `AUTH_SHOW` is exactly false, then the object is merged.
 * Keys of the wrong type are dropped (listed in `dropped`); unknown keys are ignored.
 */
export function showLogin(text: string): ShowLoginResult {
  const data = parseObject(text);
  if (!data) return { ok: false };
  const patch: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    // Own keys only: a payload key such as `toString` would otherwise find the inherited function
    // and run it as a check.
    const check = hasOwn(CHECKS, key) ? CHECKS[key] : undefined;
    if (!check) continue;
    if (check(value)) patch[key] = value;
    else dropped.push(key);
  }
  // `AUTH_SHOW: 0` is dropped from the patch, yet focus is true, since 0 is not false.
  return { ok: true, focus: data.AUTH_SHOW !== false, patch, dropped };
}

export function mergeAuth(state: AuthState, patch: Partial<AuthState>): AuthState {
  // Keys absent from the patch keep their state; a null in it overwrites.
  return { ...state, ...patch };
}

export type LoginErrorResult = { ok: true; code: FieldCode; message: string } | { ok: false; reason: 'json' | 'shape' | 'code' };

/** `cef:loginerror`: `ERROR` a field code 1 to 6, `MESSAGE` a text; other codes are ignored. */
export function parseLoginError(text: string): LoginErrorResult {
  const data = parseObject(text);
  if (!data) return { ok: false, reason: 'json' };
  if (typeof data.ERROR !== 'number' || typeof data.MESSAGE !== 'string') return { ok: false, reason: 'shape' };
  if (!isFieldCode(data.ERROR)) return { ok: false, reason: 'code' };
  return { ok: true, code: data.ERROR, message: data.MESSAGE };
}
