/*
 * Plays the phone's dialer, calls, contacts, top-up, ads and settings in a real browser, with the
 * test standing in for the host. State goes in as JSON snapshots on `cef:phone`, and what the page
 * asks for is read back as `phoneAction` strings with "|" between the parts. A request does not
 * carry itself out: the test sends the next snapshot when a call is to ring, connect or end.
 * Recorded actions pile up until `clearCalls`, so the exact comparisons depend on where it is
 * called.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presets } from '../src/dev/presets/phone';
import { callsNamed, clearCalls, hostEmit, openPage, pageReady, shot, useBrowser } from './harness';

const browser = useBrowser();

const LANDSCAPE = { width: 1280, height: 576 };

/**
 * Three shapes of entry: one tied to an account, one with just a number, and one with a blank name
 * and a separate stored number. The first two get different keys in the actions sent out.
 */
const CONTACTS = [
  { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: 'acc-1042' },
  { name: 'Механик Пётр', number: 5550199 },
  { name: '', number: 5557788, storedNumber: 700 },
];

/**
 * Base snapshot with the service on and enough balance for an ad. Tests override single fields
 * through `phone`.
 */
const OPEN = { show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true, contacts: CONTACTS };

/**
 * Opens the page, optionally with saved settings. They are written after the first load, because
 * local storage needs the page's origin, and the reload makes the page start from them.
 */
async function open(settings?: unknown, viewport = LANDSCAPE) {
  const handle = await openPage(browser(), { viewport, clock: true });
  if (settings !== undefined) {
    await handle.page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify(s)), settings);
    await handle.page.reload();
    await pageReady(handle.page);
  }
  // From here page time stands still until a test runs the clock, which keeps the call timer
  // exact.
  await handle.context.clock.pauseAt(Date.now() + 60_000);
  return handle;
}

/**
 * Overrides go into this one message, as `OPEN` is spread afresh on every call. Without a `tab`
 * override the message therefore carries 'home', while an empty tab leaves the current screen in
 * place.
 */
const phone = (page: Page, extra: Record<string, unknown> = {}) => hostEmit(page, 'cef:phone', JSON.stringify({ ...OPEN, ...extra }));
const actions = async (page: Page) => (await callsNamed(page, 'phoneAction')).map((a) => a[0]);
const dock = (page: Page, label: string) => page.locator('.phone-dock-btn', { hasText: label }).click();
/**
 * `hasText` matches substrings and a click needs a single match, so a digit must appear on one key
 * only.
 */
const key = (page: Page, digit: string) => page.locator('.phone-key', { hasText: digit }).click();

describe('phone apps', () => {
  it('dials a number on the keypad, follows the call from ringing to talking and hangs up', async () => {
    const { page, context, errors } = await open();
    await phone(page);
    await dock(page, 'Звонки');
    expect(await page.locator('.phone-dial-number').innerText()).toBe('Введите номер');
    const call = page.getByRole('button', { name: 'Позвонить' });
    expect(await call.isDisabled()).toBe(true);
    await shot(page, 'phone-dialer-empty');
    // Eleven digits are pressed and ten are kept, so the final 0 is dropped. Three deletions then
    // turn 5551234987 into 5551234.
    for (const d of '55512349870') await key(page, d);
    expect(await page.locator('.phone-dial-number').innerText()).toBe('5551234987');
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await shot(page, 'phone-dialer');
    await call.click();
    expect(await actions(page)).toEqual(['call|5551234']);
    // Pressing call just sends the request; the dialer stays until the host reports a pending
    // call.
    expect(await page.locator('[data-tab=dialer]').count()).toBe(1);

    await phone(page, { callPending: true, tab: 'dialer' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Вызов');
    // No peer has been sent yet, so the dialled number stands in for the name.
    expect(await page.locator('.phone-call-name').innerText()).toBe('5551234');
    await phone(page, { inCall: true, callPeer: 'Ирина Волкова' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Разговор');
    expect(await page.locator('.phone-call-timer').innerText()).toBe('00:00');
    // 65,000 ms is one minute and five seconds, hence 01:05.
    await context.clock.runFor(65_000);
    expect(await page.locator('.phone-call-timer').innerText()).toBe('01:05');
    expect(await page.getByRole('button', { name: 'Ответить' }).count()).toBe(0);
    await shot(page, 'phone-call-talking');
    await clearCalls(page);
    await page.getByRole('button', { name: 'Завершить' }).click();
    expect(await actions(page)).toEqual(['hang']);
    // Hanging up is a request too, so the call screen and its timer remain until the host answers.
    expect(await page.locator('.phone-call-timer').innerText()).toBe('01:05');

    // This ends the talking state alone. `callPending` was sent as true earlier and never as
    // false, so the screen goes back to the outgoing call instead of closing.
    await phone(page, { inCall: false, tab: '' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Вызов');
    expect(await page.locator('.phone-call-timer').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers an incoming call, whose timer starts at 00:00 once talking', async () => {
    const { page, context } = await open();
    // The peer may be a plain number as well as a name.
    await phone(page, { callIncoming: true, callPeer: 5550199 });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Входящий звонок');
    expect(await page.locator('.phone-call-name').innerText()).toBe('5550199');
    await shot(page, 'phone-call-incoming');
    await page.getByRole('button', { name: 'Ответить' }).click();
    expect(await actions(page)).toEqual(['answer']);
    // Three seconds pass between the answer and the host's confirmation. A timer started by the
    // button would show 00:03 below.
    await context.clock.runFor(3000);
    await phone(page, { callIncoming: false, inCall: true, callPeer: 5550199 });
    expect(await page.locator('.phone-call-timer').innerText()).toBe('00:00');
    expect(await page.getByRole('button', { name: 'Ответить' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Завершить' }).count()).toBe(1);
    await context.close();
  });

  // The name labels the test and its screenshots; the number is the saved display mode, 0 for the
  // mini window and 2 for full screen.
  it.each([
    ['mini', 0],
    ['full', 2],
  ])('lays the dialer and the call out side by side in the %s mode', async (name, mode) => {
    const { page, context } = await open({ phoneSizePreset: mode });
    await phone(page, { tab: 'dialer' });
    for (const d of '0901') await key(page, d);
    const keypad = (await page.locator('.phone-keypad').boundingBox())!;
    const heading = (await page.locator('.phone-dial-number').boundingBox())!;
    // The keypad must begin where the number field ends or further right, with one pixel of
    // tolerance for fractional layout.
    expect(keypad.x).toBeGreaterThan(heading.x + heading.width - 1);
    await shot(page, `phone-dialer-${name}`);
    await phone(page, { callIncoming: true, callPeer: 'Ирина Волкова' });
    await shot(page, `phone-call-${name}`);
    await context.close();
  });

  it('works the contact book: quick number, add by id, search, call, write, edit and save, delete with confirmation', async () => {
    const { page, context, errors } = await open();
    await phone(page);
    await page.getByRole('button', { name: 'Контакты' }).click();
    // Opening the app by its button asks the host for contacts, although the list shown here
    // already came with the snapshot.
    expect(await actions(page)).toEqual(['contacts']);
    expect(await page.locator('.phone-contact').count()).toBe(3);
    expect(await page.locator('.phone-contact-name').allInnerTexts()).toEqual(['Ирина Волкова', 'Механик Пётр', 'Без имени']);
    await shot(page, 'phone-contacts');

    await clearCalls(page);
    await page.locator('.phone-quick-btn', { hasText: 'Такси' }).click();
    const add = page.getByPlaceholder('ID игрока для /add');
    await add.click();
    // Letters are dropped and four digits kept: 12ab345 becomes 12345, then 1234.
    await page.keyboard.type('12ab345');
    expect(await add.inputValue()).toBe('1234');
    await page.getByRole('button', { name: 'Добавить' }).click();
    // The field empties after sending, which disables the button and prevents a second identical
    // request.
    expect(await add.inputValue()).toBe('');
    expect(await page.getByRole('button', { name: 'Добавить' }).isDisabled()).toBe(true);
    expect(await actions(page)).toEqual(['call|555', 'add|1234']);

    // The word occurs in Ирина's note, not in her name, and in different case, so search covers
    // notes and ignores case.
    await page.getByPlaceholder('Поиск контактов').fill('автосалон');
    expect(await page.locator('.phone-contact-name').allInnerTexts()).toEqual(['Ирина Волкова']);
    await page.getByPlaceholder('Поиск контактов').fill('нет такого');
    expect(await page.locator('.phone-empty').innerText()).toBe('Ничего не найдено');
    // A query of spaces counts as no filter and brings back all three contacts.
    await page.getByPlaceholder('Поиск контактов').fill('   ');
    expect(await page.locator('.phone-contact').count()).toBe(3);

    await clearCalls(page);
    await page.locator('.phone-contact-main', { hasText: 'Ирина' }).click();
    expect(await page.locator('.phone-contact-main', { hasText: 'Ирина' }).getAttribute('aria-expanded')).toBe('true');
    await shot(page, 'phone-contact-open');
    await page.getByRole('button', { name: 'Звонок' }).click();
    // The key is the letter a followed by the account id. A contact without an account is keyed by
    // n and its number, as in the deletion below.
    expect(await actions(page)).toEqual(['contact_call|aacc-1042']);

    await page.getByRole('button', { name: 'Изменить' }).click();
    // The bar separates action parts, so it must not survive in a name. It becomes a slash and the
    // double space shrinks to one, giving "Ира / Волкова".
    await page.getByLabel('Имя контакта').fill('Ира |  Волкова');
    await page.getByLabel('Номер контакта').fill('');
    // Typed character by character so the field filters as it would for a user: 55-5x0 leaves
    // 5550.
    await page.getByLabel('Номер контакта').pressSequentially('55-5x0');
    expect(await page.getByLabel('Номер контакта').inputValue()).toBe('5550');
    await shot(page, 'phone-contact-edit');
    await clearCalls(page);
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // Saving sends two actions, the name first and then the number, both under the same contact
    // key.
    expect(await actions(page)).toEqual(['contact_name|aacc-1042|Ира / Волкова', 'contact_number|aacc-1042|5550']);
    expect(await page.getByRole('button', { name: 'Звонок' }).count()).toBe(1);

    await clearCalls(page);
    // The first press only asks for confirmation; the comparison after the second press shows that
    // it sent nothing.
    await page.getByRole('button', { name: 'Удалить' }).click();
    expect(await page.getByRole('button', { name: 'Подтвердить' }).count()).toBe(1);
    await shot(page, 'phone-contact-confirm');
    // Opening another row withdraws the pending confirmation, so a later press cannot delete the
    // wrong contact.
    await page.locator('.phone-contact-main', { hasText: 'Механик' }).click();
    expect(await page.getByRole('button', { name: 'Удалить' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Удалить' }).click();
    // A host snapshot may arrive between the two presses. It must not reset the confirmation, and
    // the empty tab keeps the contact book open.
    await phone(page, { tab: '' });
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    expect(await actions(page)).toEqual(['contact_delete|n5550199']);
    expect(await page.locator('.phone-contact.open').count()).toBe(0);

    await page.locator('.phone-contact-main', { hasText: 'Без имени' }).click();
    // This entry has no account id, and writing is disabled for it. Ирина's button below passes
    // her account id on to the messenger.
    expect(await page.getByRole('button', { name: 'Написать' }).isDisabled()).toBe(true);
    await page.locator('.phone-contact-main', { hasText: 'Ирина' }).click();
    await page.getByRole('button', { name: 'Написать' }).click();
    expect(await page.locator('[data-tab=sms]').count()).toBe(1);
    const opened = (await callsNamed(page, 'messengerAction')).map((a) => String(a[0]));
    // Messages go through a separate channel whose second part is a changing request id, so just
    // the start and the end are compared.
    expect(opened.some((a) => a.startsWith('open_thread|') && a.endsWith('|acc-1042'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the service off, calls from contacts and quick numbers do nothing', async () => {
    const { page, context } = await open();
    await phone(page, { enabled: false, tab: 'contacts' });
    await page.locator('.phone-quick-btn', { hasText: 'Полиция' }).click();
    await page.locator('.phone-contact-main', { hasText: 'Механик' }).click();
    expect(await page.getByRole('button', { name: 'Звонок' }).isDisabled()).toBe(true);
    await phone(page, { enabled: false, tab: 'dialer' });
    // A digit is entered first so that the disabled button can be put down to the service, not to
    // an empty number.
    await key(page, '7');
    expect(await page.getByRole('button', { name: 'Позвонить' }).isDisabled()).toBe(true);
    // The tabs were opened by snapshots instead of buttons, so not even a `contacts` request is
    // expected.
    expect(await actions(page)).toEqual([]);
    await context.close();
  });

  it('keeps the open row in view on a short screen', async () => {
    // Enough rows to overflow the mini window, numbered 5550100 to 5550113.
    const many = Array.from({ length: 14 }, (_, i) => ({ name: `Контакт ${i + 1}`, number: 5550100 + i }));
    const { page, context } = await open({ phoneSizePreset: 0 });
    await phone(page, { tab: 'contacts', contacts: many });
    const area = page.locator('.phone-content');
    // the last row just fits at the bottom edge, so its actions would open out of sight
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = (await page.locator('.phone-contact-main', { hasText: 'Контакт 14' }).boundingBox())!;
    // A raw mouse click is used because a locator click may scroll the row into view by itself and
    // hide the case under test.
    await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
    expect(await page.locator('.phone-contact.open .phone-contact-name').innerText()).toBe('Контакт 14');
    const row = (await page.locator('.phone-contact.open').boundingBox())!;
    const box = (await area.boundingBox())!;
    // The whole opened row, actions included, must end inside the scroll area, give or take a
    // pixel.
    expect(row.y + row.height).toBeLessThanOrEqual(box.y + box.height + 1);
    await shot(page, 'phone-contacts-mini');
    await context.close();
  });

  it('tops up by a custom amount and by a fixed choice', async () => {
    const { page, context } = await open();
    await phone(page);
    await page.getByRole('button', { name: 'Открыть пополнение баланса' }).click();
    const button = page.locator('.phone-form .phone-btn.success');
    // The button's label follows the chosen amount, which starts at 1000. Thousands are split by a
    // non-breaking space, so a plain space would not match.
    expect(await button.innerText()).toBe('Пополнить на 1\u00a0000 $');
    await page.getByRole('button', { name: 'Своя сумма' }).click();
    expect(await button.innerText()).toBe('Пополнить на ... $');
    expect(await button.isDisabled()).toBe(true);
    const field = page.getByPlaceholder('Сумма (1-300000)');
    await field.click();
    await page.keyboard.type('0');
    expect(await button.isDisabled()).toBe(true);
    // Added to the 0 already there, this gives 007: the x is dropped and the leading zeros stay.
    // The value 7 is within 1 to 300000, so the button works and the text is sent as typed.
    await page.keyboard.type('07x');
    expect(await field.inputValue()).toBe('007');
    await shot(page, 'phone-recharge-custom');
    await button.click();
    await field.fill('');
    // Four million is above the limit, so the field ends at the maximum of 300000.
    await page.keyboard.type('4000000');
    expect(await field.inputValue()).toBe('300000');
    expect(await button.innerText()).toBe('Пополнить на 300\u00a0000 $');
    // Without `exact` the name would match as a substring, and the top-up button's own label
    // contains the amount too.
    await page.getByRole('button', { name: '5\u00a0000 $', exact: true }).click();
    expect(await field.count()).toBe(0);
    expect(await page.getByRole('button', { name: '5\u00a0000 $', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await button.click();
    // The 300000 is missing because it was never submitted; the fixed choice replaced it first.
    expect(await actions(page)).toEqual(['recharge|007', 'recharge|5000']);
    await shot(page, 'phone-recharge');
    await context.close();
  });

  it('sends an ad once the balance pays for it and shows the own ad', async () => {
    const { page, context } = await open();
    // 999 is one short of the price, so the app offers a top-up.
    await phone(page, { balance: 999, tab: 'ads' });
    const field = page.getByLabel('Текст объявления');
    await field.click();
    await page.keyboard.type('Продам | дом  ');
    // The counter takes the raw text, 14 characters with the bar and both trailing spaces.
    expect(await page.locator('.phone-note').innerText()).toBe('14/70 · 1\u00a0000 $ со счёта телефона, проверит сотрудник СМИ');
    await shot(page, 'phone-ads-low-balance');
    await page.getByRole('button', { name: 'Пополнить счёт телефона' }).click();
    expect(await page.locator('[data-tab=recharge]').count()).toBe(1);
    await phone(page, { balance: 1000, tab: 'ads' });
    // The draft must survive the trip to the top-up screen and the new snapshot.
    expect(await field.inputValue()).toBe('Продам | дом  ');
    // A balance of exactly 1000 is enough.
    await page.getByRole('button', { name: 'Подать объявление' }).click();
    expect(await field.inputValue()).toBe('');
    expect(await page.getByRole('button', { name: 'Подать объявление' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Моё объявление' }).click();
    // With text the action submits an ad; without it, the same action asks for the user's own. The
    // bar turns into a slash and the trailing spaces are trimmed.
    expect(await actions(page)).toEqual(['ad|Продам / дом', 'ad']);
    await shot(page, 'phone-ads');
    await context.close();
  });

  it('changes the wallpaper, the mode and the size at once and keeps them; the incoming-call switch asks the host', async () => {
    const { page, context } = await open();
    await phone(page, { tab: 'settings' });
    await shot(page, 'phone-settings');
    // `allTextContents` reads the text in the markup, so CSS such as upper-casing cannot affect
    // the comparison.
    expect(await page.locator('.phone-setting-group .phone-small-title').allTextContents()).toEqual([
      'Режим отображения',
      'Размер телефона',
    ]);
    await page.getByRole('button', { name: 'Больше' }).click();
    await page.getByRole('button', { name: 'Обои Изменить фон экрана' }).click();
    expect(await page.locator('.phone-settings .phone-h').innerText()).toBe('Обои');
    await shot(page, 'phone-settings-wallpapers');
    await page.getByRole('button', { name: 'Обои 3' }).click();
    expect(await page.getByRole('button', { name: 'Обои 3' }).getAttribute('aria-pressed')).toBe('true');
    await page.locator('.phone-exit').click();
    await page.getByRole('button', { name: 'Весь экран' }).click();
    expect(await page.locator('.phone-wrap').getAttribute('class')).toContain('phone-size-2');
    // Full screen has no size to choose, so just the display mode group is left.
    expect(await page.locator('.phone-setting-group').count()).toBe(1);
    await shot(page, 'phone-settings-full');
    await page.getByRole('button', { name: 'Мини-окно' }).click();
    expect(await page.locator('.phone-setting-group .phone-small-title').allTextContents()).toEqual([
      'Режим отображения',
      'Размер мини-окна',
    ]);
    // The mini window keeps its own size, so the larger size chosen for the phone does not carry
    // over.
    expect(await page.getByRole('button', { name: 'Обычный' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'phone-settings-mini');
    await page.getByRole('button', { name: 'Телефон' }).click();
    expect(await page.getByRole('button', { name: 'Больше' }).getAttribute('aria-pressed')).toBe('true');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('phone:settings') ?? '{}'));
    // Wallpaper 3 is stored as index 2 and the phone mode as 1. The larger phone size is portrait
    // preset 2, while the untouched mini size stays at landscape preset 1.
    expect(stored).toEqual({ wallpaperIndex: 2, phoneSizePreset: 1, portraitScalePreset: 2, landscapeScalePreset: 1 });

    const toggle = page.getByRole('switch', { name: /Входящие на весь экран/ });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await toggle.click();
    // Both clicks ask for 0 because the switch does not flip by itself: it stays on until the host
    // sends the new value, as the next snapshot does.
    expect(await actions(page)).toEqual(['auto_show|0', 'auto_show|0']);
    await phone(page, { tab: '', autoShowIncoming: false });
    expect(await toggle.innerText()).toContain('Только уведомление');
    await context.close();
  });

  // Replays the simulator's presets one after another on the same page, so state left by one scene
  // is still there when the next begins.
  it('draws every phone scene of the host simulator', async () => {
    const { page, context, errors } = await open();
    for (const preset of presets) {
      for (const step of preset.steps) {
        // Delays between steps are played on the paused clock, so they cost no real waiting.
        if (step.delayMs) await context.clock.runFor(step.delayMs);
        await hostEmit(page, step.event, ...step.args);
      }
      // This preset gets an extra check that a contact without a name is still listed.
      if (preset.label.startsWith('Контакты: с')) {
        expect(await page.locator('.phone-contact-name').allInnerTexts()).toContain('Без имени');
        await shot(page, 'phone-contacts-odd');
      }
      // Five seconds of page time let timers started by the scene fire, so their errors are caught
      // as well.
      await context.clock.runFor(5000);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
