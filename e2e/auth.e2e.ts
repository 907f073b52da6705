/*
 * Plays the login and registration forms in a browser page whose host is a stub: events go in
 * through hostEmit and hostEntry, and the tests read back the DOM and the calls the page made to
 * the host. open pauses the page's clock, so the form's timers move only when a test calls runFor,
 * and delays can be checked to the millisecond. CSS animations ignore that clock, which is why
 * settle waits in real time before a screenshot. Each test opens its own page and closes its
 * context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callsNamed, clearCalls, hostEmit, hostEntry, openPage, shot, type PageHandle, useBrowser } from './harness';

const VIEWPORT = { width: 1280, height: 576 };

const browser = useBrowser();

/**
 * The pause point is a minute ahead because pauseAt can only move the clock forward, and loading
 * the page has already used up some time. Options are spread last, so a caller may replace the
 * viewport.
 */
async function open(options: { hasTouch?: boolean } = {}): Promise<PageHandle> {
  const handle = await openPage(browser(), { viewport: VIEWPORT, clock: true, ...options });
  await handle.page.clock.pauseAt(Date.now() + 60_000);
  return handle;
}

/**
 * Codes as these tests use them: 1 and 2 are login and password on the login page; 3, 4 and 5 are
 * name, password and e-mail on the registration page.
 */
const field = (page: Page, code: number) => page.locator(`#auth_input_${code}`);
/**
 * The four values are read in a single evaluate, so they describe the same moment.
 */
const fieldState = (page: Page, code: number) =>
  page.locator(`.auth_field[data-code="${code}"]`).evaluate((el: HTMLElement) => ({
    error: el.dataset.error === 'true',
    blink: el.dataset.blink === 'true',
    value: (el.querySelector('input') as HTMLInputElement).value,
    type: (el.querySelector('input') as HTMLInputElement).type,
  }));

/** CSS fades and blinks run on real time; screenshots wait for them to end. */
const settle = (page: Page) => page.waitForTimeout(1600);

describe('login page', () => {
  it('logs in with the keyboard: a missing password blinks in, typing clears it, the eye shows it, Enter sends', async () => {
    const { page, context, errors } = await open();
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
    // The false was recorded before the login screen appeared, the true when it took the input.
    expect(await callsNamed(page, 'set_focus')).toEqual([[false], [true]]);
    // The login came filled in, so the cursor waits in the password field.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('auth_input_2');
    expect(await field(page, 1).inputValue()).toBe('Ivan_Petrov');
    await settle(page);
    await shot(page, 'auth-login');

    await page.keyboard.press('Enter');
    // The field is marked at once, but its message arrives at exactly 750 ms: still empty at 749,
    // shown one millisecond later. The type turns to text with it, or the message would appear as
    // dots.
    await page.clock.runFor(749);
    expect(await fieldState(page, 2)).toEqual({ error: true, blink: true, value: '', type: 'password' });
    await page.clock.runFor(1);
    expect(await fieldState(page, 2)).toEqual({ error: true, blink: true, value: 'Укажите пароль', type: 'text' });
    // The blink ends after another 750 ms while the error itself stays.
    await page.clock.runFor(750);
    expect((await fieldState(page, 2)).blink).toBe(false);
    expect((await fieldState(page, 1)).error).toBe(false);
    await settle(page);
    await shot(page, 'auth-login-error');

    // The first key only clears the message and is not entered itself, so typing q and then werty1
    // leaves 'werty1'.
    await page.keyboard.type('q');
    expect(await fieldState(page, 2)).toEqual({ error: false, blink: false, value: '', type: 'password' });
    await page.keyboard.type('werty1');
    expect(await field(page, 2).inputValue()).toBe('werty1');

    await page.locator('.auth_eye').click();
    // The eye takes effect after 400 ms, checked on both sides of that limit, and the click leaves
    // the focus in the password field.
    await page.clock.runFor(399);
    expect(await field(page, 2).getAttribute('type')).toBe('password');
    await page.clock.runFor(1);
    expect(await field(page, 2).getAttribute('type')).toBe('text');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('auth_input_2');
    await settle(page);
    await shot(page, 'auth-login-plain');

    await page.keyboard.press('Enter');
    expect(await callsNamed(page, 'cef:loginResponse')).toEqual([['Ivan_Petrov', 'werty1']]);

    // ERROR 1 puts the server's message into field 1, with the same 750 ms delay as the page's own
    // checks.
    await hostEntry(page, 'cef:loginerror', JSON.stringify({ ERROR: 1, MESSAGE: 'Аккаунт не найден' }));
    await page.clock.runFor(750);
    expect(await field(page, 1).inputValue()).toBe('Аккаунт не найден');

    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: false }));
    expect((await callsNamed(page, 'set_focus')).at(-1)).toEqual([false]);
    expect(await page.locator('.auth_root').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses Cyrillic letters, spaces and the 25th character of a login as they are typed', async () => {
    const { page, context } = await open();
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: '' }));
    await field(page, 1).click();
    // The space and the four Cyrillic letters are dropped one by one, and what follows them is
    // still accepted.
    await page.keyboard.type('Ivan Иван_1');
    expect(await field(page, 1).inputValue()).toBe('Ivan_1');
    // A refused letter must not move the caret: after Home and ж, the x still has to land at the
    // very start.
    await page.keyboard.press('Home');
    await page.keyboard.type('ж');
    await page.keyboard.type('x');
    expect(await field(page, 1).inputValue()).toBe('xIvan_1');
    await page.keyboard.press('End');
    // Seven characters are there already, so 20 more would make 27; the field stops at 24.
    await page.keyboard.type('a'.repeat(20));
    expect(await field(page, 1).inputValue()).toHaveLength(24);
    await context.close();
  });

  it('ignores bad payloads and keeps state and focus', async () => {
    const { page, context, errors } = await open();
    // Without a PAGE the login form is shown, as the checks on fields 1 and 2 below rely on.
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, AUTH_LOGIN: 'Ivan' }));
    await clearCalls(page);
    // In turn: cut-off JSON, values of the wrong types, an error code with no field here, and
    // plain text that is not JSON.
    await hostEmit(page, 'cef:login', '{"AUTH_SHOW":false');
    await hostEmit(page, 'cef:login', JSON.stringify({ PAGE: 'reg', AUTH_LOGIN: 5, AUTH_PASS: { a: 1 } }));
    await hostEmit(page, 'cef:loginerror', JSON.stringify({ ERROR: 9, MESSAGE: 'x' }));
    await hostEmit(page, 'cef:loginerror', 'oops');
    // Two seconds cover the 750 ms delay and the 750 ms blink, so an error wrongly accepted would
    // be visible by now.
    await page.clock.runFor(2000);
    // One more true is expected after clearCalls. A false would mean that the cut-off hide message
    // had been obeyed.
    expect(await callsNamed(page, 'set_focus')).toEqual([[true]]);
    expect(await field(page, 1).inputValue()).toBe('Ivan');
    expect(await field(page, 2).inputValue()).toBe('');
    expect(await page.locator('.auth_field[data-error="true"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('registration page', () => {
  it('registers by touch: tabs pressed during a fade, a bad e-mail, Enter sending nothing', async () => {
    const { page, context, errors } = await open({ hasTouch: true });
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: null }));
    // On a touch page no field takes the focus by itself, even with the login empty.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    const tab = (title: string) => page.locator('.auth_tab', { hasText: title });

    // The second tab is pressed 500 ms into the first fade. At 1,000 ms the title is that of the
    // first press, and by 2,100 ms that of the second, so the press was kept and carried out
    // afterwards. Its own fade is still running then, as data-loading shows.
    await tab('Регистрация').tap();
    await page.clock.runFor(500);
    await tab('Авторизация').tap();
    await page.clock.runFor(500);
    expect(await page.locator('.auth_title').textContent()).toBe('Регистрация');
    await page.clock.runFor(1100);
    expect(await page.locator('.auth_title').textContent()).toBe('Авторизация');
    expect(await page.locator('.auth_content').getAttribute('data-loading')).toBe('true');

    await tab('Регистрация').tap();
    await page.clock.runFor(1100);
    expect(await tab('Регистрация').getAttribute('data-active')).toBe('true');
    await field(page, 3).tap();
    await page.keyboard.type('Ivan_Petrov');
    await field(page, 4).tap();
    await page.keyboard.type('secret');
    await field(page, 5).tap();
    await page.keyboard.type('ivan@mail');
    await settle(page);
    await shot(page, 'auth-registration');

    await page.locator('.auth_button').tap();
    await page.clock.runFor(750);
    expect(await field(page, 5).inputValue()).toBe('Email указан неверно');
    // Only the field in error switches to readable text; the password next to it stays hidden.
    expect(await field(page, 4).getAttribute('type')).toBe('password');
    await page.clock.runFor(750);
    await settle(page);
    await shot(page, 'auth-registration-error');

    // Enter sends nothing here. Tapping the field takes the message away and, 750 ms later, brings
    // back what had been typed, so '.ru' completes the address.
    await page.keyboard.press('Enter');
    await field(page, 5).tap();
    await page.clock.runFor(750);
    expect(await field(page, 5).inputValue()).toBe('ivan@mail');
    await page.keyboard.type('.ru');
    await page.keyboard.press('Enter');
    expect(await callsNamed(page, 'cef:regResponse')).toEqual([]);

    // Registration goes out by the button alone; the Enter just before it, with a valid address,
    // left the list empty. The fourth argument is an empty string.
    await page.locator('.auth_button').tap();
    expect(await callsNamed(page, 'cef:regResponse')).toEqual([['Ivan_Petrov', 'secret', 'ivan@mail.ru', '']]);
    expect(await callsNamed(page, 'cef:loginResponse')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets touches outside the form pass through to the game', async () => {
    const { page, context } = await open({ hasTouch: true });
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 1 }));
    const hits = await page.evaluate(() => {
      // Gives the class of the element under a point, or null when that element is not inside
      // #root. Null therefore means that no part of the interface would catch the touch.
      const at = (x: number, y: number) => {
        const el = document.elementFromPoint(x, y);
        return el && document.getElementById('root')!.contains(el) ? el.className : null;
      };
      // The button is measured at run time and hit 10 px inside its corner, so the check does not
      // depend on the layout.
      const button = document.querySelector('.auth_button')!.getBoundingClientRect();
      return { corner: at(1200, 500), button: at(button.x + 10, button.y + 10) };
    });
    expect(hits).toEqual({ corner: null, button: 'auth_button' });
    await context.close();
  });
});
