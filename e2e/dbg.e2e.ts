/*
 * Takes screenshots of two named scenes on a phone-sized page, one after the other, without
 * checking anything.
 */
import { it } from 'vitest';
import { openPage, shot, useBrowser } from './harness';
import { SCENES, paintScene, settle } from './scenes';
const browser = useBrowser();
it('dbg', async () => {
  const { page, context } = await openPage(browser(), { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true });
  for (const n of ['mini-home', 'mini-profile']) {
    // Both scenes share a page, so stored state is cleared and the page reloaded before each.
    await page.evaluate(() => localStorage.clear()); await page.reload(); await page.waitForFunction(() => typeof (window as any).cef?.on === 'function');
    await SCENES.find((s) => s.name === n)!.open(page); await settle(page); await paintScene(page, 'bright');
    await shot(page, 'dbg-' + n);
  }
  await context.close();
});
