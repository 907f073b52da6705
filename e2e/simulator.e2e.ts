/*
 * Runs the host simulator on a real Vite dev server and uses its panel as a developer would. One
 * server and one browser serve all the tests; each browser test gets its own context through
 * `openSimulator`, so stored settings don't leak between them. The simulator shows the page in an
 * iframe, so checks read either the panel outside or the frame inside. One test needs no browser
 * and searches the built scripts for traces of the simulator.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { INCOMING_EXAMPLES } from '../src/bridge/contract';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './harness';

/**
 * The project folder, one level above this file's own.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let browser: Browser;
let url: string;
// what `npm start` would print, kept out of the test output
const printed: string[] = [];
/**
 * Replaces `info` alone on a silent logger, so the messages land in `printed` and nothing shows.
 * `void` drops the number that `push` returns.
 */
const logger = { ...createLogger('silent'), info: (msg: string) => void printed.push(msg) };

beforeAll(async () => {
  // Port 0 asks the system for a free one, so a dev server already running doesn't get in the way.
  // The real address is known only after `listen`, hence the order of the next lines.
  server = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { port: 0, strictPort: false }, customLogger: logger });
  await server.listen();
  url = server.resolvedUrls!.local[0]!;
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the set-up failed halfway, one of the two may never have been assigned; `?.` keeps that
  // first error from being followed by a second.
  await browser?.close();
  await server?.close();
});

/**
 * `problems` is live: the listeners go on adding to it after `openSimulator` returns, so compare
 * it at the end of a test.
 */
interface Opened {
  page: Page;
  problems: string[];
}

/** Opens the simulator in a fresh profile and waits for the start scene. */
async function openSimulator(viewport = { width: 1440, height: 900 }): Promise<Opened> {
  // A new context starts with empty storage. The caller owns it and closes it through
  // `page.context()`.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const problems: string[] = [];
  // The listeners are attached before `goto`, so failures while the simulator loads are recorded
  // too.
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto(url);
  // The long limit leaves the dev server time to prepare the modules on the first load.
  await expect.poll(() => page.locator('.sim-result').textContent(), { timeout: 20_000 }).toContain('Scene “HUD: показать”');
  return { page, problems };
}

const result = (page: Page) => page.locator('.sim-result');
/**
 * Reads the size inside the iframe, in CSS pixels as the page itself sees it, whatever zoom the
 * simulator applies outside.
 */
const frameSize = (page: Page) =>
  page
    .frameLocator('iframe.sim-page')
    .locator('html')
    .evaluate(() => `${window.innerWidth}x${window.innerHeight}`);

// another screen may redraw at the same moment (the HUD's clock), so results name "at least" a screen
describe('host simulator', () => {
  it('shows the page over the scene, sends a preset and logs what the page sends back', async () => {
    const { page } = await openSimulator({ width: 1600, height: 900 });
    const frame = page.frameLocator('iframe.sim-page');
    await expect.poll(() => page.locator('.sim-log li').allTextContents()).toContainEqual(expect.stringContaining('set_focus(false)'));
    await page.locator('.sim-presets summary', { hasText: 'Dialogs' }).click();
    await page.locator('.sim-presets button').first().click();
    await expect.poll(() => frame.locator('[data-screen="dialog"] *').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.sim-log li').allTextContents()).toContainEqual(expect.stringContaining('set_focus(true)'));
    // Other screens may stand before or after the dialog, as in "hud, dialog", but the dialog
    // itself has to be named.
    await expect.poll(() => result(page).textContent()).toMatch(/^Scene “.+”: 1 event delivered, shown by (.+, )?dialog(, .+)?$/);
    expect(await page.locator('.sim-scene').isVisible()).toBe(true);

    await page.locator('.sim-panel input[list]').fill('cef:dialog');
    await page.locator('.sim-panel textarea').fill('not json');
    await page.getByLabel('entry function').check();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The text isn't JSON, so the page refuses it, and the panel has to report the refusal and not
    // a delivery.
    await expect.poll(() => result(page).textContent()).toMatch(/^Rejected: .*payload rejected/);
    await page.screenshot({ path: `${root}/e2e/screenshots/simulator.png` });
    await page.context().close();
  });

  it('starts on the HUD on foot with the phone closed, with one address, no misses and one messenger ready', async () => {
    const { page, problems } = await openSimulator();
    const frame = page.frameLocator('iframe.sim-page');
    await expect.poll(() => frame.locator('[data-screen="hud"] *').count()).toBeGreaterThan(0);
    expect(await frame.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');
    expect((await page.request.get(`${url}favicon.ico`)).status()).toBeLessThan(400);
    server.printUrls();
    // Compares every address printed, so a second one, such as a network address, would fail here.
    expect(printed.join('\n').match(/https?:\/\/\S+/g)).toEqual([url]);
    expect(printed.join('\n')).toContain('Ctrl+C');
    // the page retries `ready` after about 2 s when nothing answered the first one
    await page.waitForTimeout(2600);
    // One `ready` after 2.6 seconds means that the first was answered; without an answer the retry
    // would have added a second.
    const readies = (await page.locator('.sim-log li').allTextContents()).filter((t) => t.includes('messengerAction("ready|'));
    expect(readies).toHaveLength(1);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('offers fit, 1:1 with scrolling, zoom and device or free sizes, and keeps them across reloads', async () => {
    const { page } = await openSimulator();
    const stage = page.locator('.sim-stage');
    const sizer = page.locator('.sim-sizer');
    const fitWidth = (await sizer.boundingBox())!.width;
    expect(fitWidth).toBeLessThanOrEqual((await stage.boundingBox())!.width);

    await page.getByRole('button', { name: '1:1' }).click();
    // At 1:1 the stage is 2400 pixels wide, more than the window's 1440, so the next check expects
    // it to scroll. The precision of 0 allows a difference of less than half a pixel.
    expect((await sizer.boundingBox())!.width).toBeCloseTo(2400, 0);
    expect(await stage.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    expect(await page.getByLabel('Zoom, %').inputValue()).toBe('90');

    await page.getByLabel('Screen').selectOption({ label: 'Galaxy A06 · 1600×720' });
    await expect.poll(() => frameSize(page)).toBe('1600x720');
    await page.getByLabel('pixel ratio').selectOption('2.625');
    // Dividing by the pixel ratio gives 1600 / 2.625 = 609.5 and 720 / 2.625 = 274.3; both are
    // rounded up, to 610 and 275.
    await expect.poll(() => frameSize(page)).toBe('610x275');

    // A reload stays in the same context, so whatever the simulator stored is still there.
    await page.reload();
    await expect.poll(() => result(page).textContent(), { timeout: 20_000 }).toContain('Scene');
    expect(await page.getByLabel('Screen').inputValue()).toBe('galaxyA06');
    expect(await page.getByLabel('Zoom, %').inputValue()).toBe('90');
    await expect.poll(() => frameSize(page)).toBe('610x275');

    await page.getByLabel('W', { exact: true }).fill('1000');
    // Leaving the field with Tab commits the typed width. It no longer fits the chosen device, so
    // the choice turns to `free`.
    await page.getByLabel('W', { exact: true }).press('Tab');
    expect(await page.getByLabel('Screen').inputValue()).toBe('free');
    await page.getByLabel('pixel ratio').selectOption('1');
    // The height of 720 stays from the device picked before; only the width was typed. With a
    // ratio of 1 neither number is divided.
    await expect.poll(() => frameSize(page)).toBe('1000x720');
    await page.getByRole('button', { name: 'Fit', exact: true }).click();
    expect(await stage.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);

    // the whole window for the stage, and the panel back
    const narrow = (await sizer.boundingBox())!.width;
    await page.getByRole('button', { name: 'Hide ›' }).click();
    // Hiding the panel frees room, and in fit mode the picture must grow into it.
    await expect.poll(async () => (await sizer.boundingBox())!.width).toBeGreaterThan(narrow);
    expect(await page.locator('.sim-panel').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Panel ‹' }).click();
    expect(await page.locator('.sim-panel').isVisible()).toBe(true);
    await page.context().close();
  });

  it('stays out of the production build, with its payload examples', () => {
    // Reads a finished build from `PAGE_DIST` or, failing that, `dist`, so the build has to exist
    // before this test runs.
    const assets = join(process.env.PAGE_DIST ?? join(root, 'dist'), 'assets');
    const script = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('');
    // Takes the words from the examples themselves, so the check follows when an example changes.
    const stats = INCOMING_EXAMPLES['cef:stats'][0] as { name: string; cartUser: { rank: string } };
    for (const word of [
      '__hostSimulatorAttach',
      'hostSimulator:stage',
      '__host',
      'Host simulator',
      stats.name,
      stats.cartUser.rank,
      INCOMING_EXAMPLES['cef:dialogtext'][0] as string,
    ]) {
      expect(script).not.toContain(word);
    }
  });

  it('fills in an example for a picked event and tells what became of every send', async () => {
    const { page } = await openSimulator();
    const send = page.getByRole('button', { name: 'Send', exact: true });
    const box = page.locator('.sim-panel textarea');

    await page.getByLabel('Event name').fill('cef:inter');
    expect(await box.inputValue()).toContain('"items"');
    await send.click();
    await expect.poll(() => result(page).textContent()).toMatch(/^Delivered: (.+, )?interaction(, .+)? took cef:inter$/);

    await page.getByLabel('Event name').fill('game:data:playerStats');
    // Picking an event also sets the form of its payload: this example is a list of arguments, so
    // the box for a JSON array ticks itself.
    expect(await page.getByLabel('arguments as a JSON array').isChecked()).toBe(true);
    await send.click();
    await expect.poll(() => result(page).textContent()).toMatch(/^Delivered: (.+, )?hud(, .+)? took game:data:playerStats$/);

    // typed text is never replaced by an example
    await box.fill('{"show":true}');
    await page.getByLabel('arguments as a JSON array').uncheck();
    await page.getByLabel('Event name').fill('cef:stats');
    expect(await box.inputValue()).toBe('{"show":true}');

    await page.getByLabel('Event name').fill('cef:nothing');
    await send.click();
    await expect.poll(() => result(page).textContent()).toBe('Not delivered: nothing in the page listens to cef:nothing');
    await page.getByLabel('entry function').check();
    await send.click();
    // The same event fails differently by route. `cef.emit` finds no listener, while the entry
    // function is looked up by a name in which the colon has become an underscore.
    await expect.poll(() => result(page).textContent()).toBe('Not delivered: the page has no entry function cef_nothing');

    // a send refused at once is not overtaken by the result of one still settling
    await page.getByLabel('cef.emit').check();
    await page.getByLabel('arguments as a JSON array').check();
    await send.click();
    await box.fill('[1,');
    await send.click();
    await expect.poll(() => result(page).textContent()).toMatch(/^Not sent: the payload box is not a JSON array/);
    // The poll above stops at the first match. Waiting and reading again shows that no late result
    // has replaced the message.
    await page.waitForTimeout(300);
    expect(await result(page).textContent()).toMatch(/^Not sent/);
    await page.context().close();
  });
});
