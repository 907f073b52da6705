// Login by keys and registration by finger on both engines, with the server's error and the
// page's own checks shown in the fields.
import { describe, expect, it } from 'vitest';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

/**
 * Returns the running engine for a name; each describe block below passes its own.
 */
const engine = useEngines();

/**
 * The code travels as an argument because the function runs in the page and cannot see this
 * module's variables.
 */
const value = (page: EnginePage, code: number) =>
  page.evaluate((c) => document.querySelector<HTMLInputElement>(`#auth_input_${c}`)!.value, code);
const fieldError = (page: EnginePage, code: number) =>
  page.evaluate((c) => document.querySelector<HTMLElement>(`.auth_field[data-code="${c}"]`)!.dataset.error === 'true', code);

describe.each(ENGINES)('login and registration on %s', (name) => {
  it('logs in by keys: a missing password shown in its field, typing clears it, Enter sends, the server refuses', () =>
    onEngine(engine(name), { viewport: { width: 1280, height: 576 }, clock: true }, async (page) => {
      await page.emit('cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
      // Waits for the focus, not just for the form, since the keys pressed next go to whichever
      // element has it.
      await page.waitFor(() => document.activeElement?.id === 'auth_input_2');
      expect(await page.callsNamed('set_focus')).toEqual([[true]]);
      expect(await value(page, 1)).toBe('Ivan_Petrov');

      await page.press('Enter');
      // The message replaces the empty password after 750 ms; a further 750 ms let the blink
      // finish before typing starts.
      await page.runFor(750);
      expect([await fieldError(page, 2), await value(page, 2)]).toEqual([true, 'Укажите пароль']);
      await page.runFor(750);
      // The q is used up in clearing the message, which is why 'werty1' follows and is the
      // password sent.
      await page.type('q');
      expect([await fieldError(page, 2), await value(page, 2)]).toEqual([false, '']);
      await page.type('werty1');
      expect(await value(page, 2)).toBe('werty1');
      await page.press('Enter');
      expect(await page.callsNamed('cef:loginResponse')).toEqual([['Ivan_Petrov', 'werty1']]);

      await page.entry('cef:loginerror', JSON.stringify({ ERROR: 1, MESSAGE: 'Аккаунт не найден' }));
      await page.runFor(750);
      expect(await value(page, 1)).toBe('Аккаунт не найден');
      await page.shot('engines-auth-login-error');

      await page.emit('cef:login', JSON.stringify({ AUTH_SHOW: false }));
      // The removal is awaited first, so the last set_focus call is read once the form is gone.
      await page.waitFor(() => !document.querySelector('.auth_root'));
      expect((await page.callsNamed('set_focus')).at(-1)).toEqual([false]);
      expect(await page.failures()).toEqual([]);
    }));

  // The phone viewport of 915 × 412 at a scale of 2.625 comes to about 2402 × 1082 device pixels.
  it('registers by finger: a tab, three fields, a bad e-mail shown and mended, the button sends', () =>
    onEngine(
      engine(name),
      { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, clock: true },
      async (page) => {
        await page.emit('cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: null }));
        await page.waitFor(() => !!document.querySelector('.auth_tab'));
        // The tab is looked up in capitals, whereas the title's textContent is compared in mixed
        // case. The 1,100 ms let the tab's fade run through before the new fields are used.
        await page.tapAt(await page.centreOfText('.auth_tab_title', 'РЕГИСТРАЦИЯ'));
        await page.runFor(1100);
        await page.waitFor(() => document.querySelector('.auth_title')?.textContent === 'Регистрация');
        await page.tap('#auth_input_3');
        await page.type('Ivan_Petrov');
        await page.tap('#auth_input_4');
        await page.type('secret');
        await page.tap('#auth_input_5');
        await page.type('ivan@mail');

        await page.tap('.auth_button');
        await page.runFor(750);
        expect(await value(page, 5)).toBe('Email указан неверно');
        await page.runFor(750);
        await page.shot('engines-auth-registration-error');
        // Tapping the field in error restores the typed address after 750 ms, so the correction is
        // added to its end.
        await page.tap('#auth_input_5');
        await page.runFor(750);
        expect(await value(page, 5)).toBe('ivan@mail');
        await page.type('.ru');
        // Checked before the second press, to show that the first one, with the bad address, sent
        // nothing.
        expect(await page.callsNamed('cef:regResponse')).toEqual([]);
        await page.tap('.auth_button');
        expect(await page.callsNamed('cef:regResponse')).toEqual([['Ivan_Petrov', 'secret', 'ivan@mail.ru', '']]);
        expect(await page.callsNamed('cef:loginResponse')).toEqual([]);
        expect(await page.failures()).toEqual([]);
      },
    ));
});
