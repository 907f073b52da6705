import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callsNamed, clearCalls, hostEmit, openPage, shot, type PageHandle, useBrowser } from './harness';

// Long lists draw only what is near the view, yet select, move, centre and answer as short ones do.

const browser = useBrowser();

async function withPage(options: Parameters<typeof openPage>[1], run: (h: PageHandle) => Promise<void>): Promise<void> {
  const handle = await openPage(browser(), { viewport: { width: 2400, height: 1080 }, ...options });
  await handle.page.addStyleTag({ content: 'body { background: linear-gradient(135deg, #c9d6e3, #e8eedf) !important; }' });
  await clearCalls(handle.page);
  try {
    await run(handle);
    expect(handle.errors).toEqual([]);
  } finally {
    await handle.context.close();
  }
}

const rowText = (i: number) => `{FFFFFF}Дом ${i}<tbl>{AAAAAA}$${i * 10}`;
const listText = (count: number, from = 0) => Array.from({ length: count }, (_, i) => rowText(from + i)).join('<br>');

/** The selected row's centre against the rows area's centre, in pixels. */
const offCentre = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('.dialog_rows')!.getBoundingClientRect();
    const row = document.querySelector('.dialog_row--selected')!.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (list.top + list.height / 2));
  });

describe('a list dialog of 10,000 rows', () => {
  it('draws a few hundred rows at most, moves and centres the selection, and answers the row moved to', () =>
    withPage({}, async ({ page }) => {
      await hostEmit(page, 'cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 4, DIALOG_HEADER: 'Дома', DIALOG_KEYS: ['Отмена', 'Выбрать'], DIALOG_TEXT: listText(10_000) }));
      await page.locator('.dialog_row--selected').waitFor();
      expect(await page.locator('.dialog_row').count()).toBeLessThan(400);
      for (let i = 0; i < 60; i += 1) await page.keyboard.press('ArrowDown');
      await expect.poll(() => page.locator('.dialog_row--selected').getAttribute('data-row')).toBe('60');
      await expect.poll(() => offCentre(page)).toBeLessThan(2);
      await shot(page, 'volume-dialog-moved');
      await page.keyboard.press('Enter');
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 60, 'Дом 60']]);
    }));

  it('draws the rows scrolled to and answers a tap on one far down the list', () =>
    withPage({ hasTouch: true }, async ({ page }) => {
      await hostEmit(page, 'cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 4, DIALOG_HEADER: 'Дома', DIALOG_KEYS: ['Отмена', 'Выбрать'], DIALOG_TEXT: listText(10_000) }));
      await page.locator('.dialog_row--selected').waitFor();
      await page.evaluate(() => {
        const list = document.querySelector('.dialog_rows')!;
        list.scrollTop = list.scrollHeight / 2;
      });
      const row = page.locator('.dialog_row[data-row="5000"]');
      await row.waitFor();
      await row.scrollIntoViewIfNeeded();
      await shot(page, 'volume-dialog-middle');
      const b = (await row.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 5000, 'Дом 5000']]);
    }));

  it('takes the same list in a hundred pieces and keeps the selection while more rows arrive', () =>
    withPage({}, async ({ page }) => {
      const text = listText(10_000);
      const size = Math.ceil(text.length / 100);
      await hostEmit(page, 'cef:dialog', JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 4, DIALOG_HEADER: 'Дома', DIALOG_KEYS: ['Отмена', 'Выбрать'], DIALOG_TEXT: text.slice(0, size) }));
      await page.keyboard.press('ArrowDown');
      for (let at = size; at < text.length; at += size) await hostEmit(page, 'cef:dialogtext', text.slice(at, at + size));
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => page.locator('.dialog_row--selected').getAttribute('data-row')).toBe('2');
      await page.keyboard.press('Enter');
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 2, 'Дом 2']]);
    }));
});
