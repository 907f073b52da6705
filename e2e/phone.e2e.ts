import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { callsNamed, clearCalls, hostEmit, hostEntry, launchBrowser, openPage, shot, type OpenOptions } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LANDSCAPE = { width: 1280, height: 576 };

const OPEN = {
  show: true,
  tab: 'home',
  number: 2355373,
  balance: 3525,
  enabled: true,
  contacts: [
    { name: 'Ирина', number: 5551234, targetAccountId: 'acc-1' },
    { name: 'Механик', number: 5550199 },
    { name: '', number: 5557788 },
  ],
};

async function open(options: OpenOptions & { settings?: unknown } = {}) {
  const handle = await openPage(browser, { viewport: LANDSCAPE, clock: true, ...options });
  if (options.settings !== undefined) {
    await handle.page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify(s)), options.settings);
    await handle.page.reload();
    await handle.page.waitForFunction(() => typeof (window as any).cef?.on === 'function');
  }
  return handle;
}

async function showPhone(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await hostEmit(page, 'cef:phone', JSON.stringify({ ...OPEN, ...extra }));
}

const phoneActions = async (page: Page) => (await callsNamed(page, 'phoneAction')).map((a) => a[0]);
const wrap = (page: Page) => page.locator('.phone-wrap');

describe('phone', () => {
  it('opens on the home screen, runs an app, visits contacts and is put away', async () => {
    const { page, context, errors } = await open();
    await expect.poll(() => wrap(page).getAttribute('class')).toContain('phone-hidden');
    await showPhone(page);
    await context.clock.runFor(100);
    expect(await callsNamed(page, 'phoneShown')).toEqual([[]]);
    expect((await callsNamed(page, 'set_focus')).at(-1)).toEqual([true]);
    await expect.poll(() => page.locator('.phone-balance').innerText()).toContain('3\u00a0525 $');
    expect(await page.locator('.phone-number-copy').innerText()).toContain('#2355373');
    expect(await page.locator('.phone-app-badge').innerText()).toBe('3');
    expect(await page.locator('.phone-exit').innerText()).toBe('Свернуть');
    await shot(page, 'phone-home');

    await page.getByRole('button', { name: 'Работа' }).click();
    expect(await phoneActions(page)).toEqual(['app|work']);
    expect(await page.locator('.phone-screen').getAttribute('class')).toContain('phone-screen-home');

    await page.getByRole('button', { name: 'Контакты' }).click();
    expect(await phoneActions(page)).toEqual(['app|work', 'contacts']);
    expect(await page.locator('.phone-screen').getAttribute('class')).toContain('phone-screen-inner');
    expect(await page.locator('.phone-exit').innerText()).toBe('Назад');
    await page.locator('.phone-exit').click();
    expect(await page.locator('.phone-exit').innerText()).toBe('Свернуть');

    await clearCalls(page);
    await page.locator('.phone-exit').click();
    expect(await phoneActions(page)).toEqual(['close']);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await wrap(page).getAttribute('class')).toContain('phone-hidden');
    expect(await wrap(page).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
