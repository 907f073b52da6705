/*
 * Pins how the JSON texts of `cef:login` and `cef:loginerror` become typed results. Each text goes
 * through `showLogin` or `parseLoginError`, and the tests compare the returned object, so a
 * rejected text must yield `ok: false` rather than an exception. `mergeAuth` is then checked on
 * its own, starting from `initialAuthState`.
 */
import { describe, expect, it } from 'vitest';
import { mergeAuth, parseLoginError, showLogin } from './authPayload';
import { initialAuthState } from './authState';

describe('cef:login', () => {
  // The unknown-keys case is a ready-made string because `__proto__` in an object literal would
  // set the prototype and vanish from `JSON.stringify`. `JSON.parse` makes it an ordinary own key.
  it.each([
    [
      'shows with a remembered login',
      { AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan' },
      true,
      { AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan' },
    ],
    ['hides and gives the focus back', { AUTH_SHOW: false }, false, { AUTH_SHOW: false }],
    ['takes the focus without AUTH_SHOW', { PAGE: 1 }, true, { PAGE: 1 }],
    ['takes the focus for an AUTH_SHOW that is not exactly false', { AUTH_SHOW: 0 }, true, {}],
    ['accepts null as an empty field', { AUTH_LOGIN: null }, true, { AUTH_LOGIN: null }],
    ['ignores unknown keys', '{"AUTH_SHOW":true,"extra":1,"__proto__":{"AUTH_PASS":"x"},"toString":1}', true, { AUTH_SHOW: true }],
  ])('%s', (_, payload, focus, patch) => {
    const result = showLogin(typeof payload === 'string' ? payload : JSON.stringify(payload));
    expect(result).toMatchObject({ ok: true, focus });
    // The `if` narrows the union for TypeScript; `ok` itself was already asserted above.
    if (result.ok) expect(result.patch).toEqual(patch);
  });

  it('drops keys of the wrong type and names them', () => {
    const result = showLogin(
      JSON.stringify({ AUTH_SHOW: 'yes', PAGE: 3, AUTH_LOGIN: { a: 1 }, AUTH_PASS_error_anim: 1, AUTH_OPEN_EYE: 1, REG_EMAIL: 'a@b.c' }),
    );
    // `dropped` follows the key order of the input. `focus` stays true because 'yes' is not
    // exactly false, even though that key is dropped from the patch.
    expect(result).toEqual({
      ok: true,
      focus: true,
      patch: { AUTH_OPEN_EYE: 1, REG_EMAIL: 'a@b.c' },
      dropped: ['AUTH_SHOW', 'PAGE', 'AUTH_LOGIN', 'AUTH_PASS_error_anim'],
    });
  });

  // Covers both broken JSON and valid JSON that is not an object, arrays included.
  it.each(['', 'не JSON', '{"AUTH_SHOW":true', 'null', '5', '"text"', '[{"AUTH_SHOW":true}]'])('rejects %j', (text) => {
    expect(showLogin(text)).toEqual({ ok: false });
  });

  it('merges key by key, keeping the keys left out', () => {
    const s = mergeAuth({ ...initialAuthState, AUTH_LOGIN: 'Ivan', REG_EMAIL: 'a@b.c' }, { AUTH_SHOW: true, PAGE: 1 });
    expect(s).toMatchObject({ AUTH_SHOW: true, PAGE: 1, AUTH_LOGIN: 'Ivan', REG_EMAIL: 'a@b.c', PAGE_LOADING: true });
  });
});

describe('cef:loginerror', () => {
  // The reason tells which stage refused the text: 1.5 is a number and so passes the shape stage,
  // then fails as a code, while "1" already fails as a shape.
  it.each([
    ['{"ERROR":2,"MESSAGE":"Неверный пароль"}', { ok: true, code: 2, message: 'Неверный пароль' }],
    ['{"ERROR":6,"MESSAGE":""}', { ok: true, code: 6, message: '' }],
    ['{"ERROR":0,"MESSAGE":"x"}', { ok: false, reason: 'code' }],
    ['{"ERROR":7,"MESSAGE":"x"}', { ok: false, reason: 'code' }],
    ['{"ERROR":1.5,"MESSAGE":"x"}', { ok: false, reason: 'code' }],
    ['{"ERROR":"1","MESSAGE":"x"}', { ok: false, reason: 'shape' }],
    ['{"ERROR":1}', { ok: false, reason: 'shape' }],
    ['{"ERROR":1,"MESSAGE":{"a":1}}', { ok: false, reason: 'shape' }],
    ['[1,"x"]', { ok: false, reason: 'json' }],
    ['ERROR', { ok: false, reason: 'json' }],
  ])('%s', (text, expected) => {
    expect(parseLoginError(text)).toEqual(expected);
  });
});
