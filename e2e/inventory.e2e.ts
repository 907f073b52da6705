/*
 * Plays whole inventory sessions in a browser: the test emits host payloads, clicks, taps or
 * presses keys, then checks both the drawn screen and the calls that went back to the host. The
 * page never turns on its own, so servePages must be installed before the pager is used. Calls
 * pile up in the harness, which is why clearCalls comes before each step whose calls are compared.
 * The last tests draw preset scenes and a wide screen, mainly for pictures and panel size.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerInventoryAction, fullInventoryPage, presets } from '../src/dev/presets/inventory';
import { callsNamed, clearCalls, hostCalls, hostEmit, openPage, shot, type TestWindow, useBrowser } from './harness';

const LANDSCAPE = { width: 1280, height: 576 };
const HOST_DELAY_MS = 80;

const browser = useBrowser();

/** Answers "page" requests the way the host does: a fresh payload a little later. */
async function servePages(page: Page): Promise<void> {
  // The answers are built here, in the test process, because code inside page.evaluate can't reach
  // imported functions. They travel to the page as plain strings, indexed by page number.
  const answers = [0, 1, 2].map((i) => answerInventoryAction(['page', String(i), '0', '0'])!.args[0]);
  await page.evaluate(
    ([pages, delay]) => {
      const host = (window as unknown as TestWindow).__host;
      // The requested page number arrives as text: '1' becomes 1 and picks the second answer. A
      // page outside 0 to 2 finds nothing and gets no reply.
      host.watch((call: { name: string; args: unknown[] }) => {
        if (call.name !== 'inventoryAction' || call.args[0] !== 'page') return;
        const payload = (pages as string[])[Number(call.args[1])];
        if (payload) setTimeout(() => host.emit('cef:inventory', payload), delay as number);
      });
    },
    [answers, HOST_DELAY_MS] as const,
  );
}

const open = (page: Page, payload: unknown) => hostEmit(page, 'cef:inventory', JSON.stringify(payload));
const title = (page: Page) => page.locator('.item-title').textContent();
/**
 * hasText matches any part of the name, so one call may find several cells. A click needs exactly
 * one, hence the first() where a name repeats.
 */
const cellNamed = (page: Page, name: string) => page.locator('.slot-cell', { has: page.locator('.slot-name', { hasText: name }) });

/**
 * Waits until the images are decoded, so that pictures aren't taken with half-loaded icons. A
 * broken image is swallowed, since one rejection would otherwise fail the whole Promise.all.
 */
async function picturesReady(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('.inventory-root img')].map((img) => (img as HTMLImageElement).decode().catch(() => undefined)),
    ),
  );
}

describe('inventory journey', () => {
  it('open, select, page forward, lose the selection, sell, then Escape sends nothing', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: LANDSCAPE, clock: true, hasTouch: true });
    await servePages(page);
    await open(page, fullInventoryPage(0));
    await expect.poll(() => page.locator('.inventory-root').isVisible()).toBe(true);
    expect((await callsNamed(page, 'set_focus')).at(-1)).toEqual([true]);
    expect(await page.locator('.pager-text').textContent()).toBe('1 / 3');
    await picturesReady(page);
    await shot(page, 'inventory-open');

    await cellNamed(page, 'Шарф №2').click();
    expect(await title(page)).toBe('Шарф №2');
    expect(await page.locator('.slot-cell.selected').count()).toBe(1);
    await picturesReady(page);
    await shot(page, 'inventory-selected');

    // Drops the calls made while opening and selecting, so the next check sees only what the pager
    // click sent.
    await clearCalls(page);
    await page.locator('.pager-btn', { hasText: '▶' }).click();
    expect(await callsNamed(page, 'inventoryAction')).toEqual([['page', '1', '0', '0']]);
    // Still the old page: the click only asks the host, and the text changes when the new payload
    // arrives.
    expect(await page.locator('.pager-text').textContent()).toBe('1 / 3');
    // The reply's setTimeout runs on the page's controlled clock, so the time has to be moved by
    // hand: 80 ms of host delay plus 20 to be past it.
    await context.clock.runFor(HOST_DELAY_MS + 20);
    await expect.poll(() => page.locator('.pager-text').textContent()).toBe('2 / 3');
    // The selected scarf belonged to the previous page. The new payload drops the selection, and
    // the title falls back to the general one.
    expect(await title(page)).toBe('Персонаж');
    expect(await page.locator('.selected').count()).toBe(0);

    await cellNamed(page, 'Металл').first().click();
    expect(await page.locator('.action-btn').allTextContents()).toEqual(['Использовать', 'Продать', 'Выбросить']);
    await clearCalls(page);
    await page.locator('.action-btn', { hasText: 'Продать' }).click();
    // Selling closes the screen first, then sends the action, then gives the focus back. The list
    // is compared whole, so an extra call or another order fails too.
    expect((await hostCalls(page)).map((c) => [c.name, ...c.args])).toEqual([
      ['setInventoryVisible', false],
      ['inventoryAction', 'sell', '133', '0', '0'],
      ['set_focus', false],
    ]);
    expect(await page.locator('.inventory-root').count()).toBe(0);

    await clearCalls(page);
    await page.keyboard.press('Escape');
    // With the inventory already closed, Escape must cause no host call of any name, so the full
    // list is checked and not only inventoryAction.
    expect(await hostCalls(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Escape closes as the player would; touches stay in the view and never scroll the page', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: LANDSCAPE, hasTouch: true });
    await open(page, fullInventoryPage(0));
    await page.locator('.equip-box').first().tap();
    expect(await page.locator('.action-btn').allTextContents()).toEqual(['Снять', 'Редактировать', 'Назад']);
    await picturesReady(page);
    await shot(page, 'inventory-worn-accessory');
    await page.locator('.action-btn', { hasText: 'Назад' }).tap();
    expect(await title(page)).toBe('Повседневный');
    await shot(page, 'inventory-worn-skin');

    // Three probes in one visit to the page. The point in the middle of the disabled pager button
    // must hit some other element; a null hit fails too, since undefined is not false. The
    // touchmove is cancelable, so defaultPrevented tells whether a handler cancelled it. The
    // forced scroll to 300 is checked below.
    const hits = await page.evaluate(() => {
      const prev = document.querySelector('.pager-btn:disabled')!.getBoundingClientRect();
      const atPrev = document.elementFromPoint(prev.x + prev.width / 2, prev.y + prev.height / 2);
      const moved = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
      document.querySelector('.slots-grid')!.dispatchEvent(moved);
      window.scrollTo(0, 300);
      return { disabledPasses: atPrev?.classList.contains('pager-btn') === false, cancelled: moved.defaultPrevented };
    });
    expect(hits).toEqual({ disabledPasses: true, cancelled: true });
    // Polled, because the page may be scrolled back a moment after scrollTo rather than within it.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

    await clearCalls(page);
    await page.keyboard.press('Escape');
    // The order differs from selling: here the focus is released first, and the 'close' action
    // goes out last.
    expect((await hostCalls(page)).map((c) => [c.name, ...c.args])).toEqual([
      ['set_focus', false],
      ['setInventoryVisible', false],
      ['inventoryAction', 'close', '0', '0', '0'],
    ]);
    expect(await page.locator('.inventory-root').count()).toBe(0);
    expect(await page.evaluate(() => new TouchEvent('touchmove', { cancelable: true }).defaultPrevented)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('inventory scenes', () => {
  // The first value names the picture, the second finds the preset by its label. Changing a label
  // in the presets breaks the lookup here.
  it.each([
    ['empty', 'Пустой инвентарь'],
    ['odd-data', 'Странные данные'],
  ])('draws the %s scene', async (state, label) => {
    const { page, errors, context } = await openPage(browser(), { viewport: LANDSCAPE });
    const preset = presets.find((p) => p.label === label)!;
    // Steps are awaited one by one, because a later event of a preset may build on an earlier one.
    for (const step of preset.steps) await hostEmit(page, step.event, ...step.args);
    await expect.poll(() => page.locator('.inventory-root').isVisible()).toBe(true);
    await picturesReady(page);
    await shot(page, `inventory-${state}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fills a wide phone screen', async () => {
    const { page, context } = await openPage(browser(), { viewport: { width: 2400, height: 1080 } });
    await open(page, fullInventoryPage(0));
    await page.locator('.skin-slot').nth(1).click();
    await picturesReady(page);
    await shot(page, 'inventory-wide-skin');
    const box = await page.locator('.inventory-left').boundingBox();
    // The left panel takes 16.5 % of the width: 2400 × 0.165 = 396 px. Zero digits of precision
    // lets it differ by less than half a pixel.
    expect(box?.width).toBeCloseTo(2400 * 0.165, 0);
    await context.close();
  });
});
