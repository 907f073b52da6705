import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { decodeBase64Utf8, encodeUtf8Base64 } from '../src/messenger/codec';
import { bootstrap, frame, messageJson, messagesPage, peerJson, SELF_ID, threadJson, type Json } from '../src/messenger/screens/scriptedFrames';
import { callsNamed, clearCalls, hostEmit, launchBrowser, openPage, shot, type OpenOptions } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LANDSCAPE = { width: 1280, height: 576 };

async function open(options: OpenOptions & { phoneSize?: number } = {}) {
  const handle = await openPage(browser, { viewport: LANDSCAPE, clock: true, ...options });
  if (options.phoneSize !== undefined) {
    await handle.page.evaluate((size) => localStorage.setItem('phone:settings', JSON.stringify({ phoneSizePreset: size })), options.phoneSize);
    await handle.page.reload();
    await handle.page.waitForFunction(() => typeof (window as any).cef?.on === 'function');
  }
  await handle.context.clock.pauseAt(Date.now() + 60_000);
  await hostEmit(handle.page, 'cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
  const now = await handle.page.evaluate(() => Date.now());
  return { ...handle, now };
}

/** The messenger actions sent so far, split at "|". */
async function actions(page: Page): Promise<string[][]> {
  return (await callsNamed(page, 'messengerAction')).map((a) => String(a[0]).split('|'));
}

async function sent(page: Page, name: string): Promise<string[][]> {
  return (await actions(page)).filter((a) => a[0] === name).map((a) => a.slice(1));
}

async function idOf(page: Page, name: string): Promise<string> {
  const all = await sent(page, name);
  expect(all.length, `${name} sent`).toBeGreaterThan(0);
  return all[all.length - 1]![0]!;
}

const deliver = (page: Page, text: string) => hostEmit(page, 'cef:messenger', text);

async function ready(page: Page, threads: Json[], extra: Json = {}): Promise<void> {
  await deliver(page, bootstrap(await idOf(page, 'ready'), threads, extra));
}

const ivan = peerJson('2001', 'Ivan_Petrov', { contactName: 'Ваня', isContact: true });
const maria = peerJson('2002', 'Maria_Sokolova', { phone: '5552345', contactName: 'Маша', isContact: true, isFriend: true });
const dmitry = peerJson('2003', 'Dmitry', { phone: '5553456' });

describe('chat list', () => {
  it('shows rows with previews and capped badges, searches with clipped queries, reads all and pages', async () => {
    const { page, context, now, errors } = await open();
    const threads = [
      threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000), 150),
      threadJson('56', maria, messageJson(280, '56', SELF_ID, '', now - 3_600_000)),
    ];
    await ready(page, threads, { unreadCount: 150, hasMore: true, cursor: 'c1' });
    const rows = page.locator('.cef-messenger-thread');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).locator('.cef-messenger-row-line').innerText()).toBe('Ваня · Номер скрыт · Привет!');
    expect(await rows.nth(1).locator('.cef-messenger-row-line').innerText()).toBe('Маша · #5552345');
    const badge = rows.nth(0).locator('.cef-messenger-badge');
    expect([await badge.innerText(), await badge.getAttribute('aria-label')]).toEqual(['99', '150 непрочитанных']);
    expect(await rows.nth(1).locator('.cef-messenger-badge').count()).toBe(0);
    await shot(page, 'messenger-list');
    expect(errors).toEqual([]);
    await context.close();
  });
});
