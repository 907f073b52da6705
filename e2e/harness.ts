import { afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdirSync } from 'node:fs';
import { CHROMIUM_ARGS, RUNNING_AS_ROOT, findChromium } from '../scripts/findChromium.mjs';
import type { HostBridge } from '../src/bridge/contract';
import type { HostCall, HostStub, HostStubOptions } from '../src/dev/hostStub';

const root = fileURLToPath(new URL('..', import.meta.url));
// PAGE_DIST lets a run test a build of its own, away from a shared dist/
export const PAGE_URL = pathToFileURL(`${process.env.PAGE_DIST ?? `${root}/dist`}/index.html`).href;
const STUB_PATH = `${root}/e2e/.stub/host-stub.js`;
const SHOTS = `${root}/e2e/screenshots`;

export type { HostCall };

/** The page's globals as the tests reach them: the host stub, the page's `cef` and what a test sets up itself. */
export type TestWindow<Probes = unknown> = Window & { __host: HostStub; cef: HostBridge } & Probes;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !RUNNING_AS_ROOT,
  });
}

/** One browser for a test file: launched before its tests, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running yet');
    return browser;
  };
}

export interface OpenOptions extends HostStubOptions {
  viewport?: { width: number; height: number };
  /** Install Playwright's clock before the page starts, at that time when one is given. */
  clock?: boolean | Date;
  hasTouch?: boolean;
  /** A phone: touch screen, no hover, and its pixel ratio. */
  isMobile?: boolean;
  deviceScaleFactor?: number;
  /** Extra query string for the page address. */
  query?: string;
  /** A script run in the page after the host stub, before the page's own. */
  before?: string;
}

export interface PageHandle {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Opens the production build over file:// with the host stub in place. */
export async function openPage(browser: Browser, options: OpenOptions = {}): Promise<PageHandle> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    hasTouch: options.hasTouch ?? options.isMobile ?? false,
    isMobile: options.isMobile ?? false,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  if (options.clock) await context.clock.install(options.clock instanceof Date ? { time: options.clock } : {});
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(
    `window.__HOST_STUB_OPTIONS__ = ${JSON.stringify({ native: options.native ?? 'AndroidHUD', faulty: options.faulty ?? false })};`,
  );
  await page.addInitScript({ path: STUB_PATH });
  if (options.before) await page.addInitScript(options.before);
  await page.goto(PAGE_URL + (options.query ? `?${options.query}` : ''));
  await pageReady(page);
  return { context, page, errors };
}

/** Waits until the page has published its `cef`, after a load or a reload. */
export async function pageReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as Partial<TestWindow>).cef?.on === 'function');
}

/**
 * Runs a test on a page opened with the options, its host calls cleared, checks that the page threw
 * nothing, and closes it whatever happens.
 */
export async function onPage(browser: Browser, options: OpenOptions, run: (h: PageHandle) => Promise<void>): Promise<void> {
  const handle = await openPage(browser, options);
  await clearCalls(handle.page);
  try {
    await run(handle);
    expect(handle.errors).toEqual([]);
  } finally {
    await handle.context.close();
  }
}

/** Sends an incoming event the way the host does, by `cef.emit` or by the entry function. */
export async function hostEmit(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as TestWindow).__host.emit(n, ...a), [name, args] as const);
}

export async function hostEntry(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as TestWindow).__host.entry(n, ...a), [name, args] as const);
}

/**
 * Everything the page sent, in order, but the touch-area reports: they follow the layout a frame
 * later, so they stand apart from the sequences a screen sends (read them with `callsNamed`).
 */
export async function hostCalls(page: Page): Promise<HostCall[]> {
  return (await allHostCalls(page)).filter((c) => c.name !== 'touchAreas');
}

async function allHostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as TestWindow).__host.calls);
}

export async function clearCalls(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).__host.clear());
}

/** Outgoing events heard by the host's listeners, native calls and focus calls, by name. */
export async function callsNamed(page: Page, name: string): Promise<unknown[][]> {
  return (await allHostCalls(page)).filter((c) => c.name === name).map((c) => c.args);
}

/** Saves a screenshot for a person to look at (not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export interface Point {
  x: number;
  y: number;
}

/** A finger pressed at `from`, moved in even steps to `to` and lifted, through the touch screen itself. */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i += 1) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
