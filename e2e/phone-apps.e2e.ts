import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { callsNamed, clearCalls, hostEmit, launchBrowser, openPage, shot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LANDSCAPE = { width: 1280, height: 576 };

const CONTACTS = [
  { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: 'acc-1042' },
  { name: 'Механик Пётр', number: 5550199 },
  { name: '', number: 5557788, storedNumber: 700 },
];

const OPEN = { show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true, contacts: CONTACTS };

async function open(settings?: unknown, viewport = LANDSCAPE) {
  const handle = await openPage(browser, { viewport, clock: true });
  if (settings !== undefined) {
    await handle.page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify(s)), settings);
    await handle.page.reload();
    await handle.page.waitForFunction(() => typeof (window as any).cef?.on === 'function');
  }
  await handle.context.clock.pauseAt(Date.now() + 60_000);
  return handle;
}

const phone = (page: Page, extra: Record<string, unknown> = {}) => hostEmit(page, 'cef:phone', JSON.stringify({ ...OPEN, ...extra }));
const actions = async (page: Page) => (await callsNamed(page, 'phoneAction')).map((a) => a[0]);
const dock = (page: Page, label: string) => page.locator('.phone-dock-btn', { hasText: label }).click();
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
    for (const d of '55512349870') await key(page, d);
    expect(await page.locator('.phone-dial-number').innerText()).toBe('5551234987');
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await page.getByRole('button', { name: 'Стереть цифру' }).click();
    await shot(page, 'phone-dialer');
    await call.click();
    expect(await actions(page)).toEqual(['call|5551234']);
    expect(await page.locator('[data-tab=dialer]').count()).toBe(1);

    await phone(page, { callPending: true, tab: 'dialer' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Вызов');
    expect(await page.locator('.phone-call-name').innerText()).toBe('5551234');
    await phone(page, { inCall: true, callPeer: 'Ирина Волкова' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Разговор');
    expect(await page.locator('.phone-call-timer').innerText()).toBe('00:00');
    await context.clock.runFor(65_000);
    expect(await page.locator('.phone-call-timer').innerText()).toBe('01:05');
    expect(await page.getByRole('button', { name: 'Ответить' }).count()).toBe(0);
    await shot(page, 'phone-call-talking');
    await clearCalls(page);
    await page.getByRole('button', { name: 'Завершить' }).click();
    expect(await actions(page)).toEqual(['hang']);
    expect(await page.locator('.phone-call-timer').innerText()).toBe('01:05');

    await phone(page, { inCall: false, tab: '' });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Вызов');
    expect(await page.locator('.phone-call-timer').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers an incoming call, whose timer starts at 00:00 once talking', async () => {
    const { page, context } = await open();
    await phone(page, { callIncoming: true, callPeer: 5550199 });
    expect(await page.locator('.phone-call-status').innerText()).toBe('Входящий звонок');
    expect(await page.locator('.phone-call-name').innerText()).toBe('5550199');
    await shot(page, 'phone-call-incoming');
    await page.getByRole('button', { name: 'Ответить' }).click();
    expect(await actions(page)).toEqual(['answer']);
    await context.clock.runFor(3000);
    await phone(page, { callIncoming: false, inCall: true, callPeer: 5550199 });
    expect(await page.locator('.phone-call-timer').innerText()).toBe('00:00');
    expect(await page.getByRole('button', { name: 'Ответить' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Завершить' }).count()).toBe(1);
    await context.close();
  });

  it.each([
    ['mini', 0],
    ['full', 2],
  ])('lays the dialer and the call out side by side in the %s mode', async (name, mode) => {
    const { page, context } = await open({ phoneSizePreset: mode });
    await phone(page, { tab: 'dialer' });
    for (const d of '0901') await key(page, d);
    const keypad = (await page.locator('.phone-keypad').boundingBox())!;
    const heading = (await page.locator('.phone-dial-number').boundingBox())!;
    expect(keypad.x).toBeGreaterThan(heading.x + heading.width - 1);
    await shot(page, `phone-dialer-${name}`);
    await phone(page, { callIncoming: true, callPeer: 'Ирина Волкова' });
    await shot(page, `phone-call-${name}`);
    await context.close();
  });
});
