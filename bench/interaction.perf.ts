/*
 * Measures how much of the main thread the interaction prompt takes while it plays, and whether
 * that load goes away once it is answered. Three equal windows on one page, before, during and
 * after, are compared at normal and at slowed CPU speed, and the results are printed without
 * assertions.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage } from '../e2e/harness';
import { report, taskMs, throttle } from './cdp';

const WINDOW_MS = 5000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Share of one core the page's main thread was busy over the window, in percent. */
async function busyShare(page: Page): Promise<number> {
  const before = await taskMs(page);
  await page.waitForTimeout(WINDOW_MS);
  // For example, 250 ms of busy time in the 5000 ms window gives 5 %.
  return (((await taskMs(page)) - before) / WINDOW_MS) * 100;
}

describe('interaction prompt', () => {
  it.each([1, 4])('main-thread cost while the prompt plays and after it goes, at %ix CPU', async (rate) => {
    const { page, context } = await openPage(browser, { viewport: { width: 2400, height: 1080 } });
    if (rate > 1) await throttle(page, rate);
    await page.waitForTimeout(1000);
    const floor = await busyShare(page);

    await hostEmit(page, 'cef:inter', '{"show":true,"info":true}');
    await page.waitForTimeout(2000); // past the slide-in
    // Counted while the prompt is up, because the key press below dismisses it.
    const loops = await page.evaluate(() => document.getAnimations().length);
    const playing = await busyShare(page);

    await page.keyboard.press('e');
    // Gives the prompt time to leave, so its exit is not charged to the last window.
    await page.waitForTimeout(1000);
    const after = await busyShare(page);

    report(`Interaction prompt at ${rate}x CPU, ${WINDOW_MS / 1000} s windows, 2400x1080`, [
      { name: 'idle floor (nothing shown)', value: floor, unit: ' %' },
      { name: 'prompt playing', value: playing, unit: ' %', budget: rate === 1 ? 6 : undefined },
      { name: 'after the prompt is answered', value: after, unit: ' %' },
      { name: 'after minus floor', value: after - floor, unit: ' %' },
      { name: 'animations running while shown', value: loops, unit: '' },
    ]);
    await context.close();
  });
});
