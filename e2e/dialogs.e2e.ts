/*
 * Tests the dialog screen through its two ends: cef:dialog payloads go in, and the DOM and the
 * recorded cef:dialogResponse calls are read back. A response holds the button code, the row index
 * and a text; Enter gives code 1 and Escape code 0. show fills in a header and two buttons so that
 * a test states just what matters to it, and withPage hands it a page with a fake clock. Between
 * them the tests cover lists, tables, inputs, messages, the weapon skills view, the particles and
 * very long lists.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callsNamed, hostEmit, hostEntry, onPage, type openPage, shot, type PageHandle, useBrowser } from './harness';

const VIEWPORT = { width: 1280, height: 576 };

const browser = useBrowser();

/**
 * The fields are unknown so that tests can send values of the wrong type.
 */
interface Dialog {
  DIALOG_SHOW?: unknown;
  DIALOG_TYPE?: unknown;
  DIALOG_HEADER?: unknown;
  DIALOG_TEXT?: unknown;
  DIALOG_KEYS?: unknown;
}

/**
 * The caller's fields are spread last and replace the defaults. Of the two keys the first is the
 * refusing button, code 0, and the second the accepting one, code 1.
 */
const show = (page: Page, dialog: Dialog) =>
  hostEmit(
    page,
    'cef:dialog',
    JSON.stringify({ DIALOG_SHOW: true, DIALOG_HEADER: 'Заголовок', DIALOG_KEYS: ['Отмена', 'Выбрать'], ...dialog }),
  );

/** A dark backdrop standing in for the game, so the screenshots show light content. */
async function gameBackdrop(page: Page): Promise<void> {
  // !important is needed to win over the background the page sets for itself.
  await page.addStyleTag({ content: 'body { background: linear-gradient(135deg, #2b3a4a, #4a5a3a) !important; }' });
}

const responses = (page: Page) => callsNamed(page, 'cef:dialogResponse');
/**
 * Keeps the first argument of each call, so [[true], [false]] reads as [true, false].
 */
const focusCalls = async (page: Page) => (await callsNamed(page, 'set_focus')).map((args) => args[0]);
const box = (page: Page) => page.locator('[data-screen="dialog"] .dialog_box');

const withPage = (options: Parameters<typeof openPage>[1], run: (h: PageHandle) => Promise<void>): Promise<void> =>
  onPage(browser(), { viewport: VIEWPORT, clock: true, ...options }, run);

describe('list dialogs', () => {
  it('skips an empty piece, stops at the last row and answers it with its text', () =>
    withPage({}, async ({ page }) => {
      await gameBackdrop(page);
      // The doubled <br> leaves an empty piece between the two names, which must not become a row.
      await show(page, {
        DIALOG_TYPE: 2,
        DIALOG_HEADER: '{FFF0FF}Транспорт компании',
        DIALOG_TEXT: '{FFD700}Грузовик<br><br>{FFFFFF}Фургон {AAAAAA}(2)',
      });
      await expect.poll(() => page.locator('.dialog_row').count()).toBe(2);
      expect(await page.locator('.dialog_header').textContent()).toBe('Транспорт компании');
      await shot(page, 'dialog-list');
      // Two steps down in a list of two rows: the second has nowhere to go, and the selection does
      // not wrap round to the top.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      expect(await page.locator('.dialog_row').nth(1).getAttribute('aria-selected')).toBe('true');
      await page.keyboard.press('Enter');
      // The colour code is removed together with the space before it, so 'Фургон {AAAAAA}(2)' is
      // answered as 'Фургон(2)'.
      expect(await responses(page)).toEqual([[1, 1, 'Фургон(2)']]);
      // The focus is taken when the dialog opens and given back once it is answered.
      expect(await focusCalls(page)).toEqual([true, false]);
      expect(await box(page).count()).toBe(0);
    }));

  it('never selects the header row of a table with a header and answers the first cell', () =>
    withPage({}, async ({ page }) => {
      // In type 5 the first line is the header row. The third line has two cells where the others
      // have three.
      await show(page, {
        DIALOG_TYPE: 5,
        DIALOG_TEXT: 'Модель<tbl>Номер<tbl>Топливо<br>Грузовик<tbl>A123<tbl>80%<br>Фургон<tbl>K777<br>Автобус<tbl>M001<tbl>100%',
      });
      await page.locator('.dialog_row--header').waitFor();
      await shot(page, 'dialog-table-header');
      const columns = await page.locator('.dialog_row').evaluateAll((rows) => rows.map((r) => r.children.length));
      // The short row keeps its two cells and is not padded to the width of the header.
      expect(columns).toEqual([3, 3, 2, 3]);
      // Five presses exceed the three selectable rows in both directions, so the selection has to
      // stop at the last row and, going up, below the header.
      for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
      expect(await page.locator('.dialog_row--selected').textContent()).toBe('АвтобусM001100%');
      for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowUp');
      expect(await page.locator('.dialog_row--header').getAttribute('class')).not.toContain('selected');
      await page.keyboard.press('Enter');
      // Rows are counted without the header, so the first one under it answers index 0.
      expect(await responses(page)).toEqual([[1, 0, 'Грузовик']]);
    }));

  it('answers a table row with the text before the first cell, keeping the spaces before it', () =>
    withPage({}, async ({ page }) => {
      // The two spaces stand directly before <tbl> and belong to the answer, while the colour code
      // at the start of the row does not.
      await show(page, { DIALOG_TYPE: 4, DIALOG_TEXT: 'Вода<tbl>$30<br>{FF0000}Хлеб  <tbl>{9ACD32}$50<tbl>x' });
      await page.locator('.dialog_row').first().waitFor();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      expect(await responses(page)).toEqual([[1, 1, 'Хлеб  ']]);
    }));
});

describe('input dialogs', () => {
  it('Escape answers an input dialog with code 0 and the typed text', () =>
    withPage({}, async ({ page }) => {
      await show(page, { DIALOG_TYPE: 1, DIALOG_HEADER: 'Смена ника', DIALOG_TEXT: 'Введите новый ник:' });
      await page.locator('.dialog_input').waitFor();
      await page.keyboard.type('Иван_Петров');
      // With type 1 the arrow leaves the index at 0, as the answer below shows, and the input
      // keeps the typed text.
      await page.keyboard.press('ArrowDown');
      await shot(page, 'dialog-input');
      // Refusing does not discard the input: code 0 still carries what was typed.
      await page.keyboard.press('Escape');
      expect(await responses(page)).toEqual([[0, 0, 'Иван_Петров']]);
    }));

  it('refuses a typed text over 144 characters and keeps the earlier one', () =>
    withPage({}, async ({ page }) => {
      await show(page, { DIALOG_TYPE: 1, DIALOG_TEXT: 'Текст' });
      await page.locator('.dialog_input').waitFor();
      // Exactly 144 characters fit. The two letters after them are refused without pushing out
      // earlier ones.
      await page.keyboard.type('а'.repeat(144));
      await page.keyboard.type('бв');
      expect(await page.locator('.dialog_input').inputValue()).toBe('а'.repeat(144));
      await page.keyboard.press('Enter');
      expect(await responses(page)).toEqual([[1, 0, 'а'.repeat(144)]]);
    }));

  it('moves the row index with the arrows in type 3 and answers it with the typed text', () =>
    withPage({}, async ({ page }) => {
      // The four lines give type 3 something to count: two steps down make index 2, although the
      // text in the answer comes from the input.
      await show(page, { DIALOG_TYPE: 3, DIALOG_TEXT: 'a<br>b<br>c<br>d' });
      await page.locator('.dialog_input').waitFor();
      await page.keyboard.type('secret');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      expect(await responses(page)).toEqual([[1, 2, 'secret']]);
    }));
});

describe('message, buttons and odd dialogs', () => {
  it('keeps the earlier buttons when a payload has no DIALOG_KEYS', () =>
    withPage({}, async ({ page }) => {
      await show(page, { DIALOG_TYPE: 0, DIALOG_TEXT: 'Первый', DIALOG_KEYS: ['Нет', '{FF0000}Да'] });
      await page.keyboard.press('Enter');
      // Sent directly, because show would add its default DIALOG_KEYS. The type is left out as
      // well, and the text still appears as a message body.
      await hostEmit(page, 'cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_TEXT: 'Второй' }));
      await expect.poll(() => page.locator('.dialog_body').textContent()).toBe('Второй');
      // innerText gives the label as rendered, hence the capitals. On a button the colour code is
      // not interpreted and shows up as plain characters.
      expect(await page.locator('.dialog_button').allInnerTexts()).toEqual(['НЕТ', '{FF0000}ДА']);
      // Pointing at a button is enough to make it the active one.
      await page.locator('.dialog_button').nth(1).hover();
      expect(await page.locator('.dialog_button--active').innerText()).toBe('{FF0000}ДА');
      await shot(page, 'dialog-message');
    }));

  it('shows an empty box for an unknown type and still answers', () =>
    withPage({}, async ({ page }) => {
      // No view belongs to type 9, so the box stays empty, but the two lines still count as rows:
      // one step down and Escape answer code 0 with index 1 and an empty text.
      await show(page, { DIALOG_TYPE: 9, DIALOG_TEXT: 'a<br>b' });
      await box(page).waitFor();
      expect(await box(page).evaluate((el) => el.children.length)).toBe(0);
      await shot(page, 'dialog-unknown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Escape');
      expect(await responses(page)).toEqual([[0, 1, '']]);
    }));

  it('shows a bold tag from the server as characters and joins body pieces', () =>
    withPage({}, async ({ page }) => {
      // The colour code is markup and disappears, while <b> is shown letter by letter and creates
      // no element.
      await show(page, { DIALOG_TYPE: 0, DIALOG_TEXT: '{FF0000}<b>жирный</b>' });
      // A later text piece is added to the body already there, and its <br> becomes a line break.
      await hostEmit(page, 'cef:dialogtext', '<br>ещё');
      await expect.poll(() => page.locator('.dialog_body').innerText()).toBe('<b>жирный</b>\nещё');
      expect(await page.locator('.dialog_body b').count()).toBe(0);
      await shot(page, 'dialog-markup');
    }));

  it('leaves state and focus alone on a payload without a text body', () =>
    withPage({}, async ({ page }) => {
      // The call itself may fail on a text that is a number. That is ignored here, since the test
      // asks whether the screen or the focus changed.
      await hostEntry(page, 'cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_TEXT: 5 })).catch(() => undefined);
      await hostEmit(page, 'cef:dialog', 'not json');
      expect(await focusCalls(page)).toEqual([]);
      expect(await box(page).count()).toBe(0);
    }));
});

describe('touch', () => {
  it('answers a tap on a button and on a row as a press does, and passes other taps to the game', () =>
    withPage({ hasTouch: true }, async ({ page }) => {
      await show(page, { DIALOG_TYPE: 2, DIALOG_TEXT: 'Один<br>Два<br>Три' });
      const row = page.locator('.dialog_row').nth(2);
      await row.waitFor();
      // The point near the top left corner lies outside the box; no element of #root may be there,
      // or it would catch touches meant for the game.
      const outside = await page.evaluate(() => {
        const el = document.elementFromPoint(5, 5);
        return !!el && document.getElementById('root')!.contains(el);
      });
      expect(outside).toBe(false);
      // A tap on a row both selects and answers it, with no button needed.
      await row.tap();
      // The new dialog starts again at row 0, so the refusing button answers [0, 0, 'Один'] and
      // nothing of the earlier choice remains.
      await show(page, { DIALOG_TYPE: 2, DIALOG_TEXT: 'Один<br>Два' });
      await page.locator('.dialog_button', { hasText: 'Отмена' }).tap();
      expect(await responses(page)).toEqual([
        [1, 2, 'Три'],
        [0, 0, 'Один'],
      ]);
    }));
});

/**
 * One case per line: a subtitle without a number, an &emsp; before the value, spaces and a colour
 * code with a remark after the value, a value over 100, no percentage, no gap before the number, a
 * gap before the percent sign, the heading of the advanced part, and a valid row behind it.
 */
const SKILLS_TEXT = [
  '{AAAAAA}Чем чаще стреляете, тем выше навык',
  'Сила&emsp;64%',
  '  Пистолет 9мм {FFCC00}100% (макс.)',
  'Desert Eagle 150%',
  'Без процента',
  'Дробовик12%',
  'MP5 7 %',
  '{FF6347}Продвинутые навыки',
  'Скрытая 99%',
].join('<br>');

describe('weapon skills', () => {
  it('shows the skill rows before the advanced part with bars, and its buttons take touches', () =>
    withPage({ hasTouch: true }, async ({ page }) => {
      await gameBackdrop(page);
      // The header is recognised in spite of its colour codes and outer spaces. The first key is
      // empty, so a single button remains.
      await show(page, {
        DIALOG_TYPE: 0,
        DIALOG_HEADER: '{FFCC00} Навыки владения оружием {FFFFFF}',
        DIALOG_TEXT: SKILLS_TEXT,
        DIALOG_KEYS: ['', 'Закрыть'],
      });
      const section = page.getByRole('dialog', { name: 'Навыки владения оружием' });
      await section.waitFor();
      // Reads four things from each row: the name, the value given to assistive technology, the
      // width of the bar and the visible label.
      const rows = await page.locator('.dialog_skill').evaluateAll((items) =>
        items.map((li) => {
          const bar = li.querySelector('[role="progressbar"]')!;
          const fill = bar.firstElementChild as HTMLElement;
          return [li.children[0]!.textContent, bar.getAttribute('aria-valuenow'), fill.style.width, li.children[2]!.textContent];
        }),
      );
      // The bar stops at 100% for a skill of 150, while the value and the label keep the real
      // number. The lines 'Дробовик12%' and 'MP5 7 %' do not have the expected form and are left
      // out.
      expect(rows).toEqual([
        ['Сила', '64', '64%', '64%'],
        ['Пистолет 9мм', '100', '100%', '100%'],
        ['Desert Eagle', '150', '100%', '150%'],
      ]);
      expect(await page.locator('.dialog_skills_subtitle').textContent()).toBe('Чем чаще стреляете, тем выше навык');
      expect(await section.textContent()).not.toContain('Продвинутые');
      expect(await page.locator('.dialog_particles').count()).toBe(0);
      await shot(page, 'dialog-weapon-skills');
      // The locator has to match exactly one element, so this tap would fail if the empty key had
      // produced a button too. The button left over answers code 1.
      await page.locator('.dialog_button').tap();
      expect(await responses(page)).toEqual([[1, 0, '']]);
    }));

  it('is an ordinary list when the type is not 0', () =>
    withPage({}, async ({ page }) => {
      // The header is the one of the skills view, so only the type keeps this an ordinary list.
      await show(page, { DIALOG_TYPE: 2, DIALOG_HEADER: 'Навыки владения оружием', DIALOG_TEXT: 'Сила 5%' });
      await page.locator('.dialog_row').waitFor();
      expect(await page.locator('.dialog_skills').count()).toBe(0);
    }));
});

describe('particle field', () => {
  it('drifts behind a standard dialog, reacts to the pointer on the box, and stops once answered', () =>
    withPage({}, async ({ page }) => {
      await gameBackdrop(page);
      await show(page, {
        DIALOG_TYPE: 0,
        DIALOG_HEADER: 'Информация',
        DIALOG_TEXT: 'Добро пожаловать!<br>Приятной игры.',
        DIALOG_KEYS: ['', 'Закрыть'],
      });
      await page.locator('.dialog_particles').waitFor();
      // Counts animations anywhere in the document whose target lies within the particle field, so
      // those of the dialog itself do not distort the number.
      const running = () =>
        page.evaluate(
          () => document.getAnimations().filter((a) => (a.effect as KeyframeEffect).target?.closest('.dialog_particles')).length,
        );
      expect(await page.locator('.dialog_dot').count()).toBe(20);
      expect(await running()).toBeGreaterThanOrEqual(20);
      // A press on the box may start further animations, so the wait gives them real time to show
      // before the screenshot.
      await page.mouse.move(640, 280);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(300);
      await shot(page, 'dialog-particles');
      await page.keyboard.press('Enter');
      expect(await page.locator('.dialog_particles').count()).toBe(0);
      // Removing the field must also end its animations; any still running would cost time behind
      // the game.
      expect(await running()).toBe(0);
    }));
});

describe('long lists', () => {
  it('keeps the selected row of 300 at the centre and touches only two rows per move', () =>
    withPage({ viewport: { width: 2400, height: 1080 } }, async ({ page, context }) => {
      await gameBackdrop(page);
      // Row i is numbered i + 1 and priced at (i + 1) × 1500, so a row's text tells its position.
      const text = Array.from({ length: 300 }, (_, i) => `{FFFFFF}${i + 1}. Дом №${i + 1}<tbl>{9ACD32}$${(i + 1) * 1500}`).join('<br>');
      await show(page, { DIALOG_TYPE: 4, DIALOG_HEADER: 'Недвижимость', DIALOG_TEXT: text });
      await expect.poll(() => page.locator('.dialog_row').count()).toBe(300);
      // Forty steps lead to index 40, row 41, far enough from both ends for the list to be able to
      // centre it.
      for (let i = 0; i < 40; i += 1) await page.keyboard.press('ArrowDown');
      // The observer is attached after those moves, so it records just the one that follows.
      await page.evaluate(() => {
        const w = window as unknown as { __touched: Set<Element> };
        w.__touched = new Set();
        new MutationObserver((records) => {
          for (const r of records) {
            // A change of text is reported on the text node, which has no closest; its parent
            // element stands in. Each change is then credited to its row, or to the element itself
            // when it lies outside the rows.
            const el = r.target instanceof Element ? r.target : r.target.parentElement;
            w.__touched.add(el!.closest('.dialog_row') ?? el!);
          }
        }).observe(document.querySelector('.dialog_rows')!, { subtree: true, attributes: true, childList: true, characterData: true });
      });
      await page.keyboard.press('ArrowDown');
      // Lets timers and frame callbacks on the fake clock run, so that scrolling has happened
      // before the positions are measured.
      await context.clock.runFor(50);
      const result = await page.evaluate(() => {
        const list = document.querySelector('.dialog_rows')!.getBoundingClientRect();
        const row = document.querySelector('.dialog_row--selected')!;
        const r = row.getBoundingClientRect();
        const touched = [...(window as unknown as { __touched: Set<Element> }).__touched];
        return {
          text: row.textContent,
          offCentre: Math.abs(r.top + r.height / 2 - (list.top + list.height / 2)),
          touched: touched.map((el) => el.textContent),
        };
      });
      // The 41st step selects index 41, which is row 42 with a price of 42 × 1500 = 63000.
      expect(result.text).toBe('42. Дом №42$63000');
      expect(result.offCentre).toBeLessThan(2);
      // Just the row losing the selection and the one gaining it may change; a redraw of the whole
      // list would put far more into the set. Sorting makes the order of the changes irrelevant.
      expect(result.touched.sort()).toEqual(['41. Дом №41$61500', '42. Дом №42$63000']);
      await shot(page, 'dialog-long-list');
      await page.keyboard.press('Enter');
      // The answer carries the zero-based index and the text of the first cell, without the price.
      expect(await responses(page)).toEqual([[1, 41, '42. Дом №42']]);
    }));
});
