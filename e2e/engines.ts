// One small driver over both engines the page supports: the current Chromium through Playwright,
// and Chromium 80 (the floor) through puppeteer-core 2, whose protocol matches that engine. The
// journeys in `e2e/*.engines.e2e.ts` are written against this interface and run on both.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser as PlaywrightBrowser, type CDPSession } from 'playwright-core';
import puppeteer, { type Browser as PuppeteerBrowser } from 'puppeteer-core';
import { fileURLToPath } from 'node:url';
import { mkdirSync, readFileSync } from 'node:fs';
import { CHROMIUM_ARGS, RUNNING_AS_ROOT, findChromium } from '../scripts/findChromium.mjs';
import { chromium80 } from '../scripts/engines/chromium80.mjs';
import type { HostCall } from '../src/dev/hostStub';
import { PAGE_URL, type TestWindow } from './harness';
import { ENGINES, type EngineName } from './engineNames';

const root = fileURLToPath(new URL('..', import.meta.url));
const STUB_PATH = `${root}/e2e/.stub/host-stub.js`;
const CLOCK_PATH = `${root}/e2e/.stub/fake-clock.js`;
const SHOTS = `${root}/e2e/screenshots`;

export { ENGINES, type EngineName };

export interface EngineOpenOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A phone: touch screen, no hover. */
  isMobile?: boolean;
  native?: 'AndroidHUD' | 'AndroidCEF' | 'none';
  faulty?: boolean;
  /** A fake clock that stands still until `runFor`, installed before the page starts. */
  clock?: boolean;
  /** A script run in the page after the host stub, before the page's own. */
  before?: string;
  /** Another page than the production build's, such as a benchmark's floor; opened as it is. */
  url?: string;
  /** Slows the page's CPU by this rate from before it loads (4 stands for a mid-range phone). */
  cpuThrottle?: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface EnginePage {
  readonly engine: EngineName;
  /** Uncaught page errors so far. */
  readonly errors: string[];
  /** Console lines at error or warning level so far. */
  readonly console: string[];
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Waits until the function returns a truthy value in the page, polled on animation frames. */
  waitFor<A = undefined>(fn: (arg: A) => unknown, arg?: A, timeout?: number): Promise<void>;
  emit(name: string, ...args: unknown[]): Promise<void>;
  entry(name: string, ...args: unknown[]): Promise<void>;
  calls(): Promise<HostCall[]>;
  clearCalls(): Promise<void>;
  press(key: string): Promise<void>;
  type(text: string): Promise<void>;
  /** A mouse click at the centre of the first element the selector finds. */
  click(selector: string): Promise<void>;
  /** A finger tap at the centre of the first element the selector finds. */
  tap(selector: string): Promise<void>;
  tapAt(point: Point): Promise<void>;
  /** A finger pressed at `from`, moved in even steps to `to` and lifted, through the touch screen. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  centreOf(selector: string): Promise<Point>;
  /** The centre of the first element the selector finds whose text, drawn or written, is exactly `text`. */
  centreOfText(selector: string, text: string): Promise<Point>;
  /** How many elements the selector finds now. */
  count(selector: string): Promise<number>;
  /** For each element the selector finds, how far (in whole px) its first child's centre stands from its own. */
  offCentre(selector: string): Promise<number[]>;
  /** The rendered text of the first element the selector finds, or null when there is none. */
  text(selector: string): Promise<string | null>;
  /** The arguments of every call the host got under that name, in order. */
  callsNamed(name: string): Promise<unknown[][]>;
  /** Waits until the page has made its hidden screens and they have said their first words, then forgets every call so far. */
  settle(): Promise<void>;
  /** Listener failures the bridge kept to itself so far, as "event: error". */
  failures(): Promise<string[]>;
  /** Advances the fake clock, running the timers due meanwhile. */
  runFor(ms: number): Promise<void>;
  /** Real time, for the browser's own transitions. */
  sleep(ms: number): Promise<void>;
  addStyle(css: string): Promise<void>;
  /** Saves a screenshot for a person to look at (not committed), named after the engine too. */
  shot(name: string): Promise<void>;
  screenshotTo(path: string): Promise<void>;
  /** A DevTools protocol command on the page's own session. */
  cdp<T = unknown>(method: string, params?: object): Promise<T>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  open(options?: EngineOpenOptions): Promise<EnginePage>;
  close(): Promise<void>;
}

const stubOptions = (o: EngineOpenOptions) =>
  `window.__HOST_STUB_OPTIONS__ = ${JSON.stringify({ native: o.native ?? 'AndroidHUD', faulty: o.faulty ?? false })};`;

const CLOCK_INSTALL = `window.__clock = FakeClock.withGlobal(window).install({
  now: Date.now(),
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
});`;

type Cdp = { send(method: string, params?: object): Promise<unknown> };

/** One touch event through the protocol, which both engines speak alike. */
const dispatchTouch = (cdp: Cdp, type: string, p?: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2 }] : [] });

/** Both drivers share everything that runs inside the page. */
abstract class BasePage implements EnginePage {
  readonly errors: string[] = [];
  readonly console: string[] = [];
  constructor(readonly engine: EngineName) {}
  abstract evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  abstract press(key: string): Promise<void>;
  abstract type(text: string): Promise<void>;
  abstract clickAt(point: Point): Promise<void>;
  abstract tapAt(point: Point): Promise<void>;
  abstract touch(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void>;
  abstract addStyle(css: string): Promise<void>;
  abstract screenshotTo(path: string): Promise<void>;
  abstract cdp<T = unknown>(method: string, params?: object): Promise<T>;
  abstract close(): Promise<void>;

  async waitFor<A = undefined>(fn: (arg: A) => unknown, arg?: A, timeout = 5000): Promise<void> {
    const started = Date.now();
    for (;;) {
      if (await this.evaluate(fn, arg as A)) return;
      if (Date.now() - started > timeout) throw new Error(`timed out after ${timeout} ms waiting for ${fn.toString().slice(0, 160)}`);
      await this.sleep(30);
    }
  }

  emit(name: string, ...args: unknown[]): Promise<void> {
    return this.evaluate(([n, a]) => (window as unknown as TestWindow).__host.emit(n, ...a), [name, args] as [string, unknown[]]);
  }

  async entry(name: string, ...args: unknown[]): Promise<void> {
    await this.evaluate(([n, a]) => void (window as unknown as TestWindow).__host.entry(n, ...a), [name, args] as [string, unknown[]]);
  }

  calls(): Promise<HostCall[]> {
    // the touch-area reports follow the layout a frame later: they stand apart from what a screen sends
    return this.evaluate(() => (window as unknown as TestWindow).__host.calls.filter((c) => c.name !== 'touchAreas'));
  }

  async clearCalls(): Promise<void> {
    await this.evaluate(() => void (window as unknown as TestWindow).__host.clear());
  }

  async centreOf(selector: string): Promise<Point> {
    await this.waitFor((s) => document.querySelector(s) !== null, selector);
    return this.evaluate((s) => {
      const r = document.querySelector(s)!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, selector);
  }

  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i += 1) {
      await this.touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    // the finger rests before it lifts: no fling runs on to take the next tap for its own end
    await this.sleep(150);
    await this.touch('touchMove', to);
    await this.touch('touchEnd');
  }

  count(selector: string): Promise<number> {
    return this.evaluate((s) => document.querySelectorAll(s).length, selector);
  }

  offCentre(selector: string): Promise<number[]> {
    return this.evaluate(
      (s) =>
        Array.prototype.map.call(document.querySelectorAll(s), (el: Element) => {
          const o = el.getBoundingClientRect();
          const i = el.firstElementChild!.getBoundingClientRect();
          return Math.round(Math.max(Math.abs(o.left + o.right - i.left - i.right), Math.abs(o.top + o.bottom - i.top - i.bottom)) / 2);
        }) as number[],
      selector,
    );
  }

  text(selector: string): Promise<string | null> {
    return this.evaluate((s) => {
      const el = document.querySelector(s);
      return el instanceof HTMLElement ? el.innerText : (el?.textContent ?? null);
    }, selector);
  }

  async settle(): Promise<void> {
    await this.waitFor(() => document.querySelectorAll('[data-screen]').length === 7);
    // a made screen says its first words from its effects, which run after the next frames
    await this.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))),
    );
    await this.clearCalls();
  }

  failures(): Promise<string[]> {
    return this.evaluate(() =>
      (window as unknown as TestWindow).__host.notes.filter((n) => n.kind === 'failure').map((n) => `${n.event ?? ''}: ${n.text}`),
    );
  }

  async callsNamed(name: string): Promise<unknown[][]> {
    const all = await this.evaluate(() => (window as unknown as TestWindow).__host.calls);
    return all.filter((c) => c.name === name).map((c) => c.args);
  }

  async centreOfText(selector: string, text: string): Promise<Point> {
    const started = Date.now();
    for (;;) {
      const point = await this.evaluate(
        ([s, t]) => {
          const all = Array.prototype.slice.call(document.querySelectorAll(s)) as HTMLElement[];
          // as drawn (with its text-transform) or as written
          const el = all.filter((e) => e.innerText.trim() === t || (e.textContent ?? '').trim() === t)[0];
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        },
        [selector, text] as [string, string],
      );
      if (point) return point;
      if (Date.now() - started > 5000) throw new Error(`no ${selector} reads "${text}"`);
      await this.sleep(30);
    }
  }

  async click(selector: string): Promise<void> {
    await this.clickAt(await this.centreOf(selector));
  }

  async tap(selector: string): Promise<void> {
    await this.tapAt(await this.centreOf(selector));
  }

  runFor(ms: number): Promise<void> {
    return this.evaluate(async (t) => {
      await (window as unknown as { __clock: { tickAsync(ms: number): Promise<number> } }).__clock.tickAsync(t);
    }, ms);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await this.screenshotTo(`${SHOTS}/${name}-${this.engine}.png`);
  }

  protected watch(on: (event: 'pageerror' | 'console', listener: (value: never) => void) => void): void {
    on('pageerror', (e: Error) => this.errors.push(String(e)));
    on('console', (m: { type(): string; text(): string }) => {
      if (m.type() === 'error' || m.type() === 'warning') this.console.push(m.text());
    });
  }
}

/** What a driver's page offers that the journeys use; Playwright's and puppeteer 2's pages both do. */
interface Driven {
  evaluate(fn: unknown, arg: unknown): Promise<unknown>;
  keyboard: { press(key: string): Promise<void>; type(text: string): Promise<void> };
  mouse: { click(x: number, y: number): Promise<void> };
  touchscreen: { tap(x: number, y: number): Promise<void> };
  addStyleTag(o: { content: string }): Promise<unknown>;
  screenshot(o: { path: string }): Promise<unknown>;
  on(event: string, listener: (value: never) => void): unknown;
  goto(url: string): Promise<unknown>;
  /** A script run before the page's own, at every load. */
  beforeLoad(source: string): Promise<void>;
  /** The page's DevTools protocol session. */
  session(): Promise<Cdp>;
  close(): Promise<void>;
}

class DriverPage extends BasePage {
  private cdpSession?: Promise<Cdp>;
  constructor(
    engine: EngineName,
    private readonly page: Driven,
  ) {
    super(engine);
    this.watch((event, listener) => page.on(event, listener));
  }
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.page.evaluate(fn, arg) as Promise<R>;
  }
  press = (key: string) => this.page.keyboard.press(key);
  type = (text: string) => this.page.keyboard.type(text);
  clickAt = (p: Point) => this.page.mouse.click(p.x, p.y);
  tapAt = (p: Point) => this.page.touchscreen.tap(p.x, p.y);
  addStyle = async (css: string) => void (await this.page.addStyleTag({ content: css }));
  screenshotTo = async (path: string) => void (await this.page.screenshot({ path }));
  touch = async (type: string, p?: Point) => dispatchTouch(await this.protocol(), type, p).then(() => undefined);
  async cdp<T>(method: string, params?: object): Promise<T> {
    return (await (await this.protocol()).send(method, params)) as T;
  }
  close = () => this.page.close();
  private protocol(): Promise<Cdp> {
    this.cdpSession ??= this.page.session();
    return this.cdpSession;
  }
}

/** The host stub, the clock and the test's own script, then the page itself. */
async function openDriven(engine: EngineName, driven: Driven, o: EngineOpenOptions): Promise<EnginePage> {
  const handle = new DriverPage(engine, driven);
  await driven.beforeLoad(stubOptions(o));
  await driven.beforeLoad(readFileSync(STUB_PATH, 'utf8'));
  if (o.clock) await driven.beforeLoad(readFileSync(CLOCK_PATH, 'utf8') + CLOCK_INSTALL);
  if (o.before) await driven.beforeLoad(o.before);
  if (o.cpuThrottle) await handle.cdp('Emulation.setCPUThrottlingRate', { rate: o.cpuThrottle });
  await driven.goto(o.url ?? PAGE_URL);
  if (!o.url) await handle.waitFor(() => typeof (window as unknown as Partial<TestWindow>).cef?.on === 'function');
  return handle;
}

async function openWithPlaywright(browser: PlaywrightBrowser, o: EngineOpenOptions): Promise<EnginePage> {
  const context = await browser.newContext({
    viewport: o.viewport ?? { width: 1280, height: 720 },
    hasTouch: o.isMobile ?? false,
    isMobile: o.isMobile ?? false,
    deviceScaleFactor: o.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  return openDriven(
    'current',
    {
      // the page gets the argument as structured data, which Playwright's types spell apart
      evaluate: (fn, arg) => page.evaluate(fn as never, arg as never),
      keyboard: page.keyboard,
      mouse: page.mouse,
      touchscreen: page.touchscreen,
      addStyleTag: (t) => page.addStyleTag(t),
      screenshot: (t) => page.screenshot(t),
      on: (event, listener) => page.on(event as 'console', listener as never),
      goto: (url) => page.goto(url),
      beforeLoad: async (source) => void (await page.addInitScript(source)),
      session: async () => {
        const session: CDPSession = await context.newCDPSession(page);
        return { send: (method, params) => session.send(method as never, params as never) };
      },
      close: () => context.close(),
    },
    o,
  );
}

async function openWithPuppeteer(browser: PuppeteerBrowser, o: EngineOpenOptions): Promise<EnginePage> {
  const context = await browser.createIncognitoBrowserContext();
  const page = await context.newPage();
  await page.setViewport({
    ...(o.viewport ?? { width: 1280, height: 720 }),
    deviceScaleFactor: o.deviceScaleFactor ?? 1,
    isMobile: o.isMobile ?? false,
    hasTouch: o.isMobile ?? false,
  });
  return openDriven(
    'chromium80',
    {
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      keyboard: page.keyboard,
      mouse: page.mouse,
      touchscreen: page.touchscreen,
      addStyleTag: (t) => page.addStyleTag(t),
      screenshot: (t) => page.screenshot(t),
      on: (event, listener) => page.on(event as 'console', listener as never),
      goto: (url) => page.goto(url),
      beforeLoad: (source) => page.evaluateOnNewDocument(source),
      session: () => page.target().createCDPSession(),
      close: () => context.close(),
    },
    o,
  );
}

export async function launchEngine(engine: EngineName): Promise<EngineBrowser> {
  if (engine === 'current') {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      chromiumSandbox: !RUNNING_AS_ROOT,
    });
    return { open: (o = {}) => openWithPlaywright(browser, o), close: () => browser.close() };
  }
  const { executablePath, env } = chromium80();
  const browser = await puppeteer.launch({
    executablePath,
    env,
    pipe: true,
    headless: true,
    // the package's build runs without a zygote; its sandbox needs a user other than root
    args: [...CHROMIUM_ARGS, '--no-zygote', ...(RUNNING_AS_ROOT ? ['--no-sandbox'] : [])],
  });
  return { open: (o = {}) => openWithPuppeteer(browser, o), close: () => browser.close() };
}

/** One browser of each engine for a test file. */
export function useEngines(): (engine: EngineName) => EngineBrowser {
  const running = new Map<EngineName, EngineBrowser>();
  beforeAll(async () => {
    for (const engine of ENGINES) running.set(engine, await launchEngine(engine));
  });
  afterAll(async () => {
    for (const browser of running.values()) await browser.close();
  });
  return (engine) => {
    const browser = running.get(engine);
    if (!browser) throw new Error(`${engine} is not running yet`);
    return browser;
  };
}

/** Runs a journey on a page of that engine, checks that the page threw nothing, and closes it. */
export async function onEngine(
  browser: EngineBrowser,
  options: EngineOpenOptions,
  run: (page: EnginePage) => Promise<void>,
): Promise<void> {
  const page = await browser.open(options);
  await page.clearCalls();
  try {
    await run(page);
    if (page.errors.length) throw new Error(`page errors on ${page.engine}: ${page.errors.join('; ')}`);
  } finally {
    await page.close();
  }
}
