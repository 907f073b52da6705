// Shared set-up of the messenger's browser journeys: the phone opened on its chats tab, scripted
// frames in, the actions the page sent out.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bootstrap, peerJson, type Json } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, hostEmit, type OpenOptions, openPage, pageReady } from './harness';

export const LANDSCAPE = { width: 1280, height: 576 };

/** Opens the page with the phone on its chats tab, on a paused clock. */
export function messengerOpener(browser: () => Browser) {
  return async function open(options: OpenOptions & { phoneSize?: number } = {}) {
    // The options are spread last, so a caller can replace the viewport or the clock setting.
    const handle = await openPage(browser(), { viewport: LANDSCAPE, clock: true, ...options });
    handle.page.setDefaultTimeout(5000);
    if (options.phoneSize !== undefined) {
      // Local storage belongs to the page's origin, so the size is written after the first load
      // and the reload lets the page start with it.
      await handle.page.evaluate(
        (size) => localStorage.setItem('phone:settings', JSON.stringify({ phoneSizePreset: size })),
        options.phoneSize,
      );
      await handle.page.reload();
      await pageReady(handle.page);
    }
    // The target lies a minute ahead because `pauseAt` jumps forward to it.
    await handle.context.clock.pauseAt(Date.now() + 60_000);
    await hostEmit(handle.page, 'cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
    // Read from the page, whose clock no longer matches the test process, so message times can be
    // set relative to it.
    const now = await handle.page.evaluate(() => Date.now());
    return { ...handle, now };
  };
}

/** The messenger actions sent so far, split at "|". */
export async function actions(page: Page): Promise<string[][]> {
  return (await callsNamed(page, 'messengerAction')).map((a) => String(a[0]).split('|'));
}

/**
 * Arguments of one action without its name: `list_threads|7|c1` becomes ['7', 'c1'].
 */
export async function sent(page: Page, name: string): Promise<string[][]> {
  return (await actions(page)).filter((a) => a[0] === name).map((a) => a.slice(1));
}

/**
 * Request id of the latest action with this name, for use in the reply. It fails with a named
 * assertion if none was sent or the calls were cleared.
 */
export async function idOf(page: Page, name: string): Promise<string> {
  const all = await sent(page, name);
  expect(all.length, `${name} sent`).toBeGreaterThan(0);
  return all[all.length - 1]![0]!;
}

export const deliver = (page: Page, text: string) => hostEmit(page, 'cef:messenger', text);

/**
 * Answers the page's `ready` request, so the page must have sent it already.
 */
export async function ready(page: Page, threads: Json[], extra: Json = {}): Promise<void> {
  await deliver(page, bootstrap(await idOf(page, 'ready'), threads, extra));
}

/**
 * No phone is given, which makes the list show the number as hidden.
 */
export const ivan = peerJson('2001', 'Ivan_Petrov', { contactName: 'Ваня', isContact: true });
export const maria = peerJson('2002', 'Maria_Sokolova', { phone: '5552345', contactName: 'Маша', isContact: true, isFriend: true });
export const dmitry = peerJson('2003', 'Dmitry', { phone: '5553456' });
