/*
 * Measures the page as a whole: the size of its built JS and CSS, its cold start, the speed of its
 * colour markup and its main-thread time while idle. Size and start-up use the build found in
 * DIST, while the markup test bundles its module from source and loads it into an open page.
 * Start-up and markup are timed beside a minimal baseline, so that the ratio says more than the
 * milliseconds, which depend on the machine. The tests share one browser, but startUp opens a new
 * context for each run to keep it cold.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import type * as markupModule from '../src/ui/markup';
import { mean, median, report, taskMs, throttle } from './cdp';

/** What this file puts in the page: the first frame's time and the markup module built as a script. */
type ProbeWindow = TestWindow<{ __firstFrame?: number; markup: typeof markupModule }>;

/**
 * The directory above bench. It ends in a slash, so the paths built from it contain a double one,
 * which the file system reads as a single slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * PAGE_DIST points the size and start-up tests at a build in another directory.
 */
const DIST = process.env.PAGE_DIST ?? `${root}/dist`;
/**
 * Cold runs per page and CPU rate: the default 12 means 12 × 2 pages × 2 rates = 48 page loads.
 */
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 12);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined here, and the optional call
  // keeps a second error from hiding the first.
  await browser?.close();
});

/** A page whose one deferred script gives the focus back at once: the floor for start-up. */
function floorPage(): string {
  // The script relies on window.cef, which this page does not define itself: the stub that startUp
  // injects has to be there first. Being deferred, the script runs after parsing and before
  // DOMContentLoaded.
  const dir = mkdtempSync(`${tmpdir()}/floor-`);
  writeFileSync(`${dir}/floor.js`, 'window.cef.set_focus(false);\n');
  writeFileSync(
    `${dir}/index.html`,
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><script defer src="./floor.js"></script></head><body><div id="root"></div></body></html>',
  );
  return pathToFileURL(`${dir}/index.html`).href;
}

/**
 * Read while the module loads, so a missing stub file stops the whole file before any test starts.
 */
const STUB = readFileSync(`${root}/e2e/.stub/host-stub.js`, 'utf8');

/**
 * The end of the first display frame after the page's scripts have run: a frame asked for once
 * the document is ready, and a message that runs after that frame's style, layout and paint.
 */
function markFirstFrame(): void {
  // Playwright sends this function to the page as source text, so it may use page globals but
  // nothing from this module; the ProbeWindow type is gone by then. Deferred scripts have already
  // run when DOMContentLoaded fires.
  document.addEventListener('DOMContentLoaded', () =>
    requestAnimationFrame(() => {
      // A message posted inside the frame callback is delivered as a separate task, so its handler
      // reads the clock after the callback has returned and the frame could be drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => ((window as unknown as ProbeWindow).__firstFrame = performance.now());
      channel.port2.postMessage(0);
    }),
  );
}

interface StartUp {
  focus: number;
  frame: number;
}

/** Milliseconds from navigation start to the first set_focus(false) and to the first frame, on a cold context. */
async function startUp(url: string, rate: number): Promise<StartUp> {
  // A new context starts with an empty cache and storage, which is what makes the run cold.
  const context = await browser.newContext({ viewport: { width: 1280, height: 576 } });
  const page = await context.newPage();
  // Init scripts and throttling have to be in place before goto; set later, they would miss the
  // page's own scripts.
  await page.addInitScript(STUB);
  await page.addInitScript(markFirstFrame);
  if (rate > 1) await throttle(page, rate);
  await page.goto(url, { waitUntil: 'load' });
  // The load event promises neither mark, so both are awaited: a recorded set_focus call and a
  // first-frame time, in whichever order they come.
  await page.waitForFunction(
    () =>
      (window as unknown as ProbeWindow).__host.calls.some((c) => c.name === 'set_focus') &&
      (window as unknown as ProbeWindow).__firstFrame,
  );
  // find takes the earliest set_focus call, so later focus changes do not move the figure.
  const at = await page.evaluate(() => ({
    focus: (window as unknown as ProbeWindow).__host.calls.find((c) => c.name === 'set_focus')!.at,
    frame: (window as unknown as ProbeWindow).__firstFrame!,
  }));
  await context.close();
  return at;
}

/**
 * Sums the JS and CSS files directly inside assets, without subdirectories. Each file is
 * compressed on its own, so the gzip figure is a sum over separate files and not the size of one
 * archive.
 */
function jsSize(): { raw: number; gzip: number } {
  const dir = `${DIST}/assets`;
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js') || n.endsWith('.css'))) {
    const buf = readFileSync(`${dir}/${f}`);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The iife format with the name markup leaves the module's exports in a global of that name, which
 * the throughput test reads as window.markup. configFile is off, so the project's own Vite
 * settings have no part in this bundle.
 */
async function markupLib(page: Page): Promise<void> {
  const out = mkdtempSync(`${tmpdir()}/markup-`);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      lib: { entry: `${root}/src/ui/markup.ts`, formats: ['iife'], name: 'markup', fileName: () => 'markup.js' },
    },
  });
  await page.addScriptTag({ content: readFileSync(`${out}/markup.js`, 'utf8') });
}

describe('page', () => {
  it('production size', () => {
    const { raw, gzip } = jsSize();
    // Dividing by 102.4 turns bytes into tenths of a 1,024-byte KB: 150,000 bytes give 1464.8,
    // rounded to 1465 and shown as 146.5 KB.
    report('Production JS and CSS', [
      { name: 'raw', value: Math.round(raw / 102.4) / 10, unit: ' KB' },
      { name: 'gzip', value: Math.round(gzip / 102.4) / 10, unit: ' KB', budget: 100 },
    ]);
  });

  it('start-up beside the floor page', async () => {
    const floor = floorPage();
    const page = pathToFileURL(`${DIST}/index.html`).href;
    for (const rate of [1, 4]) {
      const ours: StartUp[] = [];
      const base: StartUp[] = [];
      // Floor and page runs alternate, so a slow spell of the machine falls on both sides of the
      // ratio.
      for (let i = 0; i < COLD_RUNS; i += 1) {
        base.push(await startUp(floor, rate));
        ours.push(await startUp(page, rate));
      }
      const of = (runs: StartUp[], key: keyof StartUp) => runs.map((r) => r[key]);
      // The budgets apply at 4x CPU only; at full speed the ratios are printed without one.
      report(`Start-up to set_focus(false) and to the first frame, ${COLD_RUNS} cold runs at ${rate}x CPU`, [
        { name: 'set_focus: page mean', value: mean(of(ours, 'focus')), unit: ' ms' },
        { name: 'set_focus: floor mean', value: mean(of(base, 'focus')), unit: ' ms' },
        { name: 'set_focus: page median', value: median(of(ours, 'focus')), unit: ' ms' },
        { name: 'set_focus: floor median', value: median(of(base, 'focus')), unit: ' ms' },
        {
          name: 'set_focus: ratio of means',
          value: mean(of(ours, 'focus')) / mean(of(base, 'focus')),
          unit: '×',
          budget: rate === 4 ? 1.8 : undefined,
        },
        { name: 'first frame: page mean', value: mean(of(ours, 'frame')), unit: ' ms' },
        { name: 'first frame: floor mean', value: mean(of(base, 'frame')), unit: ' ms' },
        {
          name: 'first frame: ratio of means',
          value: mean(of(ours, 'frame')) / mean(of(base, 'frame')),
          unit: '×',
          budget: rate === 4 ? 2 : undefined,
        },
      ]);
    }
  });

  it('colour markup throughput beside an escape-only pass', async () => {
    const { page, context } = await openPage(browser);
    await markupLib(page);
    // Everything inside runs in the page, which is why it has its own timer and median instead of
    // the imported helpers.
    const result = await page.evaluate(() => {
      const m = (window as unknown as ProbeWindow).markup;
      const texts = [
        '{FFFFFF}Добро пожаловать на сервер!<br>{AFAFAF}Ваш уровень: {33AA33}12',
        '{FFF0FF}Транспорт компании<tbl>{AAAAAA}1 500 ${FFFFFF}<tbl>{33CC33}Доступен',
        'Имя_Фамилия<tbl>Уровень 5<tbl>&emsp;Онлайн',
        '{FF6347}Внимание! {FFFFFF}Вы нарушили правила <b>сервера</b> & будете наказаны',
        'Простой текст без кодов, но достаточно длинный, чтобы было что копировать дальше по строке',
        '{AA3333}1.{FFFFFF} Пункт<br>{AA3333}2.{FFFFFF} Пункт<br>{AA3333}3.{FFFFFF} Пункт',
      ];
      const escapeOnly = m.escapeHtml;
      // The lengths are summed into sink and returned, so the engine cannot drop the calls as
      // having no effect.
      const time = (fn: (t: string) => unknown) => {
        const rounds = 50000;
        let sink = 0;
        const t0 = performance.now();
        for (let i = 0; i < rounds; i += 1) sink += (fn(texts[i % texts.length]!) as string).length;
        return { ms: performance.now() - t0, sink };
      };
      const as: number[] = [];
      const bs: number[] = [];
      for (let r = 0; r < 7; r += 1) {
        as.push(time(m.markupToHtml).ms);
        bs.push(time(escapeOnly).ms);
      }
      // Index 3 is the middle of exactly 7 sorted values, so it has to change along with the
      // number of rounds above.
      const med = (xs: number[]) => xs.sort((x, y) => x - y)[3]!;
      return { a: med(as), b: med(bs) };
    });
    report('markupToHtml, 50 000 typical server texts (median of 7)', [
      { name: 'markupToHtml', value: result.a, unit: ' ms' },
      { name: 'escape only', value: result.b, unit: ' ms' },
      { name: 'ratio', value: result.a / result.b, unit: '×', budget: 3 },
    ]);
    await context.close();
  });

  it('idle cost with nothing shown', async () => {
    const { page, context } = await openPage(browser);
    // The first second is left out, so that start-up work does not count as idle cost.
    await page.waitForTimeout(1000);
    const before = await taskMs(page);
    await page.waitForTimeout(5000);
    // taskMs is read twice and subtracted, leaving what was spent in between. The 0.1 % budget
    // allows 5 ms of the 5,000.
    const busy = (await taskMs(page)) - before;
    report('Idle, 5 s with nothing shown and nothing arriving', [
      { name: 'main-thread busy', value: busy, unit: ' ms' },
      { name: 'share of one core', value: (busy / 5000) * 100, unit: ' %', budget: 0.1 },
    ]);
    await context.close();
  });
});
