/*
 * Checks the device preview stage, which is chosen by the page address and shows the phone in a
 * frame with a device's proportions. A development build is made in a temporary folder before the
 * tests, and openDev loads it from disk with the host stub and a given query. The last test goes
 * the other way and checks that the production build ignores the same address and carries none of
 * the stage's strings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser, openPage, pageReady, shot } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
let browser: Browser;
let devDist: string;

// the stage exists only in development builds, so this file builds one of its own
beforeAll(async () => {
  devDist = mkdtempSync(join(tmpdir(), 'phone-preview-'));
  // Runs Vite with the same Node binary and blocks until it is done; a failed build throws and
  // fails the whole setup. NODE_ENV is set by hand because the child would otherwise inherit the
  // test runner's value. The output folder lies outside the project root, where Vite does not
  // empty it unless told to.
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'development',
      '--outDir',
      devDist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'development' },
    },
  );
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  // Setup can fail before the folder or the browser exists, so both are checked before they are
  // cleaned up.
  if (devDist) rmSync(devDist, { recursive: true, force: true });
});

async function openDev(query: string, clock = false) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 820 } });
  // The fake clock has to be in place before the page loads, or timers started by its first
  // scripts would run on real time. It is installed here but not yet paused.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(`window.__HOST_STUB_OPTIONS__ = { native: 'AndroidHUD' };`);
  // Init scripts also run in child frames, so the phone inside the stage's iframe gets the host
  // stub as well.
  await page.addInitScript({ path: join(root, 'e2e/.stub/host-stub.js') });
  await page.goto(`${pathToFileURL(join(devDist, 'index.html')).href}?${query}`);
  await pageReady(page);
  return { context, page, errors };
}

describe('device preview stage (development build)', () => {
  it('frames the phone on a chosen device and switches devices keeping the other parameters', async () => {
    const { page, context, errors } = await openDev('phonePreview&phoneScreen=contacts&phoneDevice=redmiNote13');
    const stage = page.locator('.poco-preview-stage');
    expect(await stage.locator('.poco-preview-title').innerText()).toBe('Redmi Note 13 · альбомный режим№1 у игроков');
    expect(await stage.locator('.poco-preview-size').innerText()).toBe('Экран 2400 × 1080 · пропорция 2.22:1');
    const picker = page.getByRole('navigation', { name: 'Модели устройств' });
    expect(await picker.getByRole('button').count()).toBe(7);
    expect(await picker.getByRole('button', { pressed: true }).innerText()).toContain('Redmi Note 13');

    const frame = page.locator('iframe.poco-preview-screen');
    expect(await frame.getAttribute('title')).toBe('Предпросмотр телефона на Redmi Note 13');
    const src = new URL((await frame.getAttribute('src'))!);
    // The frame loads the same page with the device taken out and phoneEmbedded added, which keeps
    // it from building a stage inside the stage. The other parameters pass through unchanged.
    expect([src.searchParams.has('phoneDevice'), src.searchParams.get('phoneEmbedded'), src.searchParams.get('phoneScreen')]).toEqual([
      false,
      '1',
      'contacts',
    ]);
    const box = (await frame.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(2400 / 1080, 1);
    const inner = page.frameLocator('iframe.poco-preview-screen');
    await expect.poll(() => inner.locator('[data-tab=contacts]').count()).toBe(1);
    expect(await inner.locator('.poco-preview-stage').count()).toBe(0);
    // A page locator does not look into iframes, so this is the outer page's own phone, which
    // stays hidden behind the stage.
    expect(await page.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');
    // the stage takes the touches, the page below gets none
    const top = await page.evaluate(() => !!document.elementFromPoint(640, 400)?.closest('.poco-preview-stage'));
    expect(top).toBe(true);
    await shot(page, 'phone-preview-stage');

    await picker.getByRole('button', { name: /Galaxy S23 Ultra/ }).click();
    // Choosing a device changes the address, so the new text is read after the address has
    // changed.
    await page.waitForURL(/phoneDevice=galaxyS23Ultra/);
    expect(page.url()).toContain('phoneScreen=contacts');
    await expect.poll(() => page.locator('.poco-preview-size').innerText()).toBe('Экран 3088 × 1440 · пропорция 2.14:1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['an unknown device key', 'phonePreview&phoneDevice=iphone15'],
    ['a device inside the stage', 'phonePreview&phoneDevice=galaxyA06&phoneEmbedded=1'],
  ])('shows the phone, not the stage, for %s', async (_, query) => {
    const { page, context } = await openDev(query);
    // No host event is sent here: the address alone opens the phone, with sample data that
    // includes the balance.
    await expect.poll(() => page.locator('.phone-wrap').getAttribute('class')).not.toContain('phone-hidden');
    expect(await page.locator('.poco-preview-stage').count()).toBe(0);
    expect(await page.locator('.phone-balance').innerText()).toContain('3\u00a0525 $');
    await context.close();
  });

  it('starts in the mode the address names and flips the service itself after 450 ms', async () => {
    const { page, context } = await openDev('phonePreview&phoneSize=0', true);
    await context.clock.pauseAt(Date.now() + 60_000);
    await expect.poll(() => page.locator('.phone-wrap').getAttribute('class')).toBe('phone-wrap phone-size-0');
    await page.getByRole('button', { name: 'Открыть шторку' }).click();
    await page.getByRole('button', { name: 'Мобильная связь' }).click();
    // One millisecond short of the delay the island must still show the old state. The next
    // millisecond completes the 450.
    await context.clock.runFor(449);
    expect(await page.locator('.phone-island').innerText()).toBe('MRL');
    await context.clock.runFor(1);
    await expect.poll(() => page.locator('.phone-island').innerText()).toBe('Нет сети');
    // The mode taken from the address applies to this visit and must not be written over the
    // player's stored settings.
    expect(await page.evaluate(() => localStorage.getItem('phone:settings'))).toBeNull();
    await context.close();
  });
});

describe('device preview stage (production build)', () => {
  it('never reads the address: no stage, no opened phone, and none of the stage in the bundle', async () => {
    const { page, context } = await openPage(browser, { query: 'phonePreview&phoneScreen=ads&phoneDevice=redmiNote13' });
    // The checks below expect nothing to happen, so a wrongly opened stage or phone gets 100 ms to
    // show itself first.
    await page.waitForTimeout(100);
    expect(await page.locator('.poco-preview-stage').count()).toBe(0);
    expect(await page.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');
    const assets = join(root, 'dist/assets');
    const script = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('');
    // String literals survive minification, so a leftover piece of the stage would be found by its
    // parameter names, class prefix or device list. The production output must already be in dist.
    for (const word of ['phonePreview', 'phoneDevice', 'poco-preview', 'Galaxy S23 Ultra']) expect(script).not.toContain(word);
    await context.close();
  });
});
