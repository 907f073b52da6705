/*
 * Measures the dialog screen in a browser page, printing figures rather than asserting them: one
 * marked OVER fails no test. The first test times key presses that move the selection in a long
 * list, beside class changes made directly on two rows, using code that runs inside the page. The
 * second compares main-thread load before, during and after a dialog. Both share one browser, but
 * each opens and closes its own page.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage } from '../e2e/harness';
import { busyDuring, mean, report, throttle } from './cdp';

/**
 * Row i is numbered i + 1 and priced at 1500 times that number, so the first ends in $1500 and the
 * last, number 300, in $450000.
 */
const ROWS = Array.from({ length: 300 }, (_, i) => `{FFFFFF}${i + 1}. Дом №${i + 1}<tbl>{9ACD32}$${(i + 1) * 1500}`).join('<br>');
const MOVES = 60;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const show = (page: Page, type: number, text: string) =>
  hostEmit(
    page,
    'cef:dialog',
    JSON.stringify({
      DIALOG_SHOW: true,
      DIALOG_TYPE: type,
      DIALOG_HEADER: 'Недвижимость',
      DIALOG_TEXT: text,
      DIALOG_KEYS: ['Отмена', 'Выбрать'],
    }),
  );

/** Times from a key press to the committed change, and the same highlight moved by hand. */
function measureMoves(moves: number) {
  const rows = () => [...document.querySelectorAll('.dialog_row')];
  const list = document.querySelector('.dialog_rows')!;
  const committed = (act: () => void): Promise<{ ms: number; rows: number }> =>
    new Promise((resolve) => {
      const touched = new Set<Element>();
      const t0 = performance.now();
      const observer = new MutationObserver((records) => {
        // Read before the records are walked, so the tally below is not part of the timing.
        const ms = performance.now() - t0;
        for (const r of records) {
          // A characterData record targets a text node, which has no closest(), so its parent
          // element is used.
          const el = r.target instanceof Element ? r.target : r.target.parentElement!;
          // Several records in one row count once. A change outside the rows counts as its own
          // element and raises the total too.
          touched.add(el.closest('.dialog_row') ?? el);
        }
        observer.disconnect();
        resolve({ ms, rows: touched.size });
      });
      // Observing must start before act runs. The callback comes as a microtask after act's
      // synchronous work, and if act changes nothing under the list the promise never resolves.
      observer.observe(list, { subtree: true, attributes: true, childList: true, characterData: true });
      act();
    });
  // a player's presses come frames apart: each one starts from a drawn page
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return (async () => {
    const key: number[] = [];
    const bound: number[] = [];
    let maxRows = 0;
    for (let i = 0; i < moves; i += 1) {
      // Down and up alternate, so an even number of moves swings between two neighbours instead of
      // walking along the list.
      const down = i % 2 === 0;
      await nextFrame();
      const press = await committed(() =>
        window.dispatchEvent(new KeyboardEvent('keydown', { key: down ? 'ArrowDown' : 'ArrowUp', keyCode: down ? 40 : 38 })),
      );
      key.push(press.ms);
      maxRows = Math.max(maxRows, press.rows);
      // Queried again for each move, so rows replaced after a key press are not written to through
      // old references.
      const [a, b] = rows().slice(150, 152) as [Element, Element];
      const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
      await nextFrame();
      const direct = await committed(() => {
        from.classList.remove('dialog_row--selected');
        to.classList.add('dialog_row--selected');
      });
      bound.push(direct.ms);
      // Untimed cleanup: the next key press must not find a highlight left here by hand.
      to.classList.remove('dialog_row--selected');
    }
    return { key, bound, maxRows };
  })();
}

describe('dialogs', () => {
  it('moves the selection of a 300-row table list', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
    await show(page, 4, ROWS);
    await page.waitForFunction(() => document.querySelectorAll('.dialog_row').length === 300);
    // start in the middle, so every move also scrolls
    await page.evaluate(() => {
      for (let i = 0; i < 100; i += 1) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', keyCode: 40 }));
    });
    await throttle(page, 4);
    // A warm-up whose result is dropped. The function is sent to the page as source, so it may use
    // only its argument and page globals.
    await page.evaluate(measureMoves, 10);
    const { key, bound, maxRows } = await page.evaluate(measureMoves, MOVES);
    const keyMs = mean(key);
    const boundMs = mean(bound);
    report('dialogs: selection move on 300 rows (CPU ×4)', [
      { name: 'key press to committed DOM, mean', value: keyMs, unit: ' ms' },
      { name: 'highlight moved directly (lower bound), mean', value: boundMs, unit: ' ms' },
      { name: 'ratio to the lower bound', value: keyMs / boundMs, unit: '×', budget: 5 },
      { name: 'rows changed per move, at most', value: maxRows, unit: '', budget: 2 },
    ]);
    await context.close();
  });

  it('keeps the particle field light while a dialog is shown', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
    const window = 5000;
    const wait = () => page.waitForTimeout(window);
    await page.waitForTimeout(500);
    const idleBefore = await busyDuring(page, wait);
    await show(page, 0, 'Добро пожаловать!');
    await page.waitForTimeout(500);
    const shown = await busyDuring(page, wait);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    const idleAfter = await busyDuring(page, wait);
    // Turns busy milliseconds into a share of the window: 150 ms out of 5000 is 3 %, which still
    // meets the budget below.
    const pct = (ms: number) => (ms / window) * 100;
    report('dialogs: particle field (CPU ×1)', [
      { name: 'main thread busy, no dialog yet', value: pct(idleBefore), unit: ' %' },
      { name: 'main thread busy, dialog with particles shown', value: pct(shown), unit: ' %', budget: 3 },
      { name: 'main thread busy, after the dialog is answered', value: pct(idleAfter), unit: ' %' },
    ]);
    await context.close();
  });
});
