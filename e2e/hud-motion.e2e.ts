/*
 * Takes pictures of the HUD's motions at fixed moments, for each view in VIEWS. The HUD is brought
 * to rest with one set of values, then given another, and the motions this starts are frozen
 * part-way, finished, and lastly the hunger icon is set to its peak. Freezing through the Web
 * Animations API makes the pictures independent of the machine's speed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostEmit, openPage, shot, useBrowser } from './harness';
import { VIEWS } from './views';

const browser = useBrowser();

async function open(viewport: { width: number; height: number }, deviceScaleFactor: number) {
  const { context, page } = await openPage(browser(), { viewport, deviceScaleFactor, isMobile: true });
  await page.evaluate(() => {
    document.documentElement.style.background = 'linear-gradient(180deg, #b9d3e6 0%, #e8eef0 55%, #8d9a72 56%, #5d6b47 100%)';
  });
  return { context, page };
}

const stats = (page: Page, hp: number, arm: number, speed: number) =>
  hostEmit(page, 'game:data:playerStats', hp, 100, arm, 0, 2, 24, 12, 90, 48250, speed);

/** Holds every running motion at `ms` into it, so a picture shows one known moment. */
async function holdAt(page: Page, ms: number): Promise<number> {
  return page.evaluate((at) => {
    const all = document.getAnimations();
    for (const a of all) {
      a.pause();
      a.currentTime = at;
    }
    // The count lets the caller check that something was moving, as a picture of a HUD at rest
    // would otherwise pass unnoticed.
    return all.length;
  }, ms);
}

describe('HUD motion', () => {
  it.each(VIEWS)(
    'eases the bars, the gauges and the ring, and pulses the hunger icon ($name)',
    async ({ name, viewport, deviceScaleFactor }) => {
      const { context, page } = await open(viewport, deviceScaleFactor);
      await hostEmit(
        page,
        'cef:hud',
        JSON.stringify({
          show: true,
          sp: true,
          satiety: 20,
          servername: 'alpha',
          servercolor: '4A90E2',
          vh: 820,
          fuel: 120,
          en: true,
          li: true,
        }),
      );
      await stats(page, 24, 70, 130);
      await page.waitForTimeout(600);
      await shot(page, `hud-motion-${name}-rest`);

      await hostEmit(page, 'cef:hud', JSON.stringify({ vh: 300, fuel: 20, en: false }));
      await stats(page, 85, 15, 20);
      // ease over 0.3–0.35 s: a quarter of the way in time is most of the way in distance
      expect(await holdAt(page, 90)).toBeGreaterThan(0);
      await shot(page, `hud-motion-${name}-mid`);
      await page.evaluate(() => {
        for (const a of document.getAnimations()) {
          // finish() throws on an animation without an end, so endless ones are set running again
          // instead.
          if (a.effect?.getComputedTiming().endTime === Infinity) a.play();
          else a.finish();
        }
      });
      await page.waitForTimeout(100);
      await shot(page, `hud-motion-${name}-after`);

      // the hunger icon at the top of its pulse, 15 s after it came into view
      await page.locator('.hud_sati').evaluate((el) =>
        el.getAnimations().forEach((a) => {
          a.pause();
          // The time includes the 15 s delay: 500 ms after it, the first half-second swing has
          // just reached its far end.
          a.currentTime = 15_500;
        }),
      );
      await shot(page, `hud-motion-${name}-hunger-peak`);
      await context.close();
    },
  );
});
