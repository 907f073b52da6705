// The server's dialogs on both engines: a list walked by keys, an input typed into, and the same by
// finger on a phone's screen, with no keys at all.
import { describe, expect, it } from 'vitest';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

const engine = useEngines();
/**
 * Both drivers derive touch support from isMobile, so this one flag also enables the touchscreen
 * taps used below.
 */
const PHONE = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true };

/**
 * The dialog travels as one JSON string. Fields passed in are spread last, so they replace the
 * default header and keys. The first key is the one answered with 0, the second with 1.
 */
const show = (page: Page, dialog: Record<string, unknown>) =>
  page.emit('cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_HEADER: 'Заголовок', DIALOG_KEYS: ['Отмена', 'Выбрать'], ...dialog }));
type Page = EnginePage;

/**
 * Each entry holds the arguments of one answer: the button, the row index and the text, as in [1,
 * 1, 'Фургон(2)'].
 */
const responses = (page: Page) => page.callsNamed('cef:dialogResponse');
/**
 * Keeps only the first argument of each call, so a dialog opened and then answered reads [true,
 * false].
 */
const focus = async (page: Page) => (await page.callsNamed('set_focus')).map((a) => a[0]);
const closed = (page: Page) => page.waitFor(() => !document.querySelector('[data-screen="dialog"] .dialog_box'));
const inputValue = (page: Page) => page.evaluate(() => document.querySelector<HTMLInputElement>('.dialog_input')!.value);

describe.each(ENGINES)('dialogs on %s', (name) => {
  it('walks a list by arrows and Enter, answers input dialogs typed into, and shows a message', () =>
    onEngine(engine(name), { viewport: { width: 1280, height: 576 } }, async (page) => {
      await show(page, {
        DIALOG_TYPE: 2,
        DIALOG_HEADER: '{FFF0FF}Транспорт компании',
        DIALOG_TEXT: '{FFD700}Грузовик<br><br>{FFFFFF}Фургон {AAAAAA}(2)',
      });
      await page.waitFor(() => document.querySelectorAll('.dialog_row').length === 2);
      expect(await page.text('.dialog_header')).toBe('Транспорт компании');
      // The first press lands on row 0 and the second on row 1, the row checked next.
      await page.press('ArrowDown');
      await page.press('ArrowDown');
      expect(await page.evaluate(() => document.querySelectorAll('.dialog_row')[1]!.getAttribute('aria-selected'))).toBe('true');
      await page.shot('engines-dialog-list');
      await page.press('Enter');
      // The answer carries the row's text without its colour code or the space before it: 'Фургон
      // {AAAAAA}(2)' comes back as 'Фургон(2)'.
      expect(await responses(page)).toEqual([[1, 1, 'Фургон(2)']]);
      expect(await focus(page)).toEqual([true, false]);
      await closed(page);

      // Forgets the list's calls, so the exact comparison below sees this dialog's answer alone.
      await page.clearCalls();
      await show(page, { DIALOG_TYPE: 1, DIALOG_HEADER: 'Смена ника', DIALOG_TEXT: 'Введите новый ник:' });
      await page.waitFor(() => document.activeElement?.classList.contains('dialog_input'));
      await page.type('Иван_Петров');
      expect(await inputValue(page)).toBe('Иван_Петров');
      // Cancelling still sends what was typed, with button 0.
      await page.press('Escape');
      expect(await responses(page)).toEqual([[0, 0, 'Иван_Петров']]);
      await closed(page);

      await page.clearCalls();
      await show(page, { DIALOG_TYPE: 3, DIALOG_TEXT: 'a<br>b<br>c<br>d' });
      await page.waitFor(() => document.activeElement?.classList.contains('dialog_input'));
      await page.type('secret');
      // The arrows move the row while the input keeps its text: two presses answer row 2 along
      // with 'secret'.
      await page.press('ArrowDown');
      await page.press('ArrowDown');
      await page.press('Enter');
      expect(await responses(page)).toEqual([[1, 2, 'secret']]);

      await page.clearCalls();
      await show(page, { DIALOG_TYPE: 0, DIALOG_TEXT: '{FF0000}<b>жирный</b>', DIALOG_KEYS: ['Нет', 'Да'] });
      // Sent while the message is open, this text is added to the body. A <br> becomes a line
      // break, while <b> must stay visible as plain characters.
      await page.emit('cef:dialogtext', '<br>ещё');
      await page.waitFor(() => document.querySelector<HTMLElement>('.dialog_body')?.innerText === '<b>жирный</b>\nещё');
      // innerText gives the text as drawn, so the key sent as 'Нет' is expected as 'НЕТ'.
      expect(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.dialog_button')].map((b) => b.innerText))).toEqual([
        'НЕТ',
        'ДА',
      ]);
      await page.press('Enter');
      expect(await responses(page)).toEqual([[1, 0, '']]);
      // Errors the bridge caught from listeners are recorded in the host's notes, so they are
      // checked here apart from the uncaught page errors that onEngine checks.
      expect(await page.failures()).toEqual([]);
    }));

  it('answers a finger on a row, on a button and on a typed-in input dialog, and passes other touches on', () =>
    onEngine(engine(name), PHONE, async (page) => {
      await show(page, { DIALOG_TYPE: 2, DIALOG_TEXT: 'Один<br>Два<br>Три' });
      await page.waitFor(() => document.querySelectorAll('.dialog_row').length === 3);
      // The screen's corner, outside the dialog, must not hit anything within #root.
      expect(await page.evaluate(() => !!document.elementFromPoint(5, 5)?.closest('#root'))).toBe(false);
      await page.tapAt(await page.centreOfText('.dialog_row', 'Три'));
      await closed(page);
      await show(page, { DIALOG_TYPE: 2, DIALOG_TEXT: 'Один<br>Два' });
      // centreOfText polls until the button appears, so no separate wait is needed. The previous
      // dialog must be gone first, or its own button could match.
      await page.tapAt(await page.centreOfText('.dialog_button', 'ОТМЕНА'));
      await closed(page);
      // Calls were not cleared between the two dialogs, so both answers appear in order.
      // Cancelling without touching a row still reports row 0 and its text.
      expect(await responses(page)).toEqual([
        [1, 2, 'Три'],
        [0, 0, 'Один'],
      ]);

      await page.clearCalls();
      await show(page, { DIALOG_TYPE: 1, DIALOG_HEADER: 'Смена ника', DIALOG_TEXT: 'Введите новый ник:' });
      await page.tap('.dialog_input');
      await page.type('Ivan_Petrov');
      await page.shot('engines-dialog-input-phone');
      await page.tapAt(await page.centreOfText('.dialog_button', 'ВЫБРАТЬ'));
      expect(await responses(page)).toEqual([[1, 0, 'Ivan_Petrov']]);
      expect(await focus(page)).toEqual([true, false]);
      expect(await page.failures()).toEqual([]);
    }));
});
