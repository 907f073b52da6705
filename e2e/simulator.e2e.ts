import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  server = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { port: 0, strictPort: false }, logLevel: 'silent' });
  await server.listen();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('host simulator', () => {
  it('shows the page over the scene, sends a preset and logs what the page sends back', async () => {
    const url = server.resolvedUrls!.local[0]!;
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    await page.goto(url);
    const frame = page.frameLocator('iframe.sim-page');
    await expect.poll(() => page.locator('.sim-log li').allTextContents(), { timeout: 20_000 }).toContainEqual(
      expect.stringContaining('set_focus(false)'),
    );
    await page.locator('.sim-presets summary', { hasText: 'Диалоги' }).click();
    await page.locator('.sim-presets button').first().click();
    await expect.poll(() => frame.locator('[data-screen="dialog"] *').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.sim-log li').allTextContents()).toContainEqual(expect.stringContaining('set_focus(true)'));
    expect(await page.locator('.sim-scene').isVisible()).toBe(true);

    await page.locator('.sim-panel input[list]').fill('cef:dialog');
    await page.locator('.sim-panel textarea').fill('not json');
    await page.getByLabel('функция входа').check();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.screenshot({ path: `${root}/e2e/screenshots/simulator.png` });
    await page.close();
  });
});
