// Start-up and the HUD's stats stream on both engines the page supports, each against its floor
// measured on the same engine in the same run. Budgets stand on the current engine (shell.perf.ts,
// hud.perf.ts); the oldest engine's figures are printed so that its cost is known.
import { afterAll, beforeAll, describe, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ENGINES, launchEngine, type EngineBrowser, type EngineName, type EnginePage } from '../e2e/engines';
import type { TestWindow } from '../e2e/harness';
import { mean, median, report } from './cdp';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * PAGE_DIST swaps in another build folder; without it the page comes from dist, one level above
 * this folder.
 */
const PAGE = pathToFileURL(`${process.env.PAGE_DIST ?? `${root}/dist`}/index.html`).href;
/**
 * Opens of each page per CPU rate: at 8, with two pages and two rates, an engine goes through 32
 * page opens.
 */
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 8);
const STREAM_MS = Number(process.env.BENCH_STREAM_MS ?? 5000);

type ProbeWindow = TestWindow<{ __firstFrame?: number; __stream?: (ms: number) => Promise<void> }>;

/**
 * Filled before the first test and keyed by engine, so the tests can look their browser up with a
 * bare `!`.
 */
const browsers = new Map<EngineName, EngineBrowser>();
beforeAll(async () => {
  for (const engine of ENGINES) browsers.set(engine, await launchEngine(engine));
});
afterAll(async () => {
  for (const b of browsers.values()) await b.close();
});

/**
 * Writes a one-off page into a fresh temporary folder and returns its file URL. The script is
 * deferred, so the elements in `html` already exist when it runs, which the text floor's writer
 * relies on.
 */
function page(html: string, script = ''): string {
  const dir = mkdtempSync(`${tmpdir()}/engines-bench-`);
  writeFileSync(`${dir}/floor.js`, script);
  writeFileSync(
    `${dir}/index.html`,
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><script defer src="./floor.js"></script></head><body>${html}</body></html>`,
  );
  return pathToFileURL(`${dir}/index.html`).href;
}

/** The start-up floor: one deferred script that gives the focus back at once. */
const FLOOR = page('<div id="root"></div>', 'window.cef.set_focus(false);\n');

/** The stream's floor: the HUD's ten numbers written as plain text. */
const TEXT_FLOOR = page(
  '<div style="position:fixed;top:2vh;right:2.5vh;color:#fff;font:2vh sans-serif">' + '<span>0</span> '.repeat(10) + '</div>',
  `window.cef.set_focus(false);
window.cef.emit = function (name) {
  var spans = document.getElementsByTagName('span');
  for (var i = 0; i < spans.length; i += 1) spans[i].textContent = String(arguments[i + 1]);
};`,
);

/**
 * An animation frame callback runs before its frame is rendered. Posting a message from inside it
 * puts the time stamp in a later task, so the stamp isn't taken ahead of the rendering work.
 */
const MARK_FIRST_FRAME = `document.addEventListener('DOMContentLoaded', function () {
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { window.__firstFrame = performance.now(); };
    channel.port2.postMessage(0);
  });
});`;

async function startUp(browser: EngineBrowser, url: string, rate: number): Promise<{ focus: number; frame: number }> {
  const p = await browser.open({ url, before: MARK_FIRST_FRAME, cpuThrottle: rate, viewport: { width: 1280, height: 576 } });
  // The two marks can come in either order, so both must be there before they are read; the `!`
  // assertions below depend on it.
  await p.waitFor(
    () =>
      (window as unknown as ProbeWindow).__host.calls.some((c) => c.name === 'set_focus') &&
      (window as unknown as ProbeWindow).__firstFrame,
    undefined,
    30_000,
  );
  // `find` takes the earliest set_focus call, so later ones don't move the figure.
  const at = await p.evaluate(() => ({
    focus: (window as unknown as ProbeWindow).__host.calls.find((c) => c.name === 'set_focus')!.at,
    frame: (window as unknown as ProbeWindow).__firstFrame!,
  }));
  await p.close();
  return at;
}

/**
 * TaskDuration is a running total in seconds, hence the factor of 1000. Only the difference
 * between two readings says anything about a stream.
 */
const taskMs = async (p: EnginePage) =>
  ((await p.cdp<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
    ?.value ?? 0) * 1000;

/** Main-thread busy milliseconds while the page gets a 10 Hz drive (only the speed moves) for `ms`. */
async function streamBusy(p: EnginePage, ms: number): Promise<number> {
  await p.cdp('Performance.enable');
  // The driver is installed before the first reading, which keeps its set-up out of the result. It
  // runs inside the page, so no event needs a round trip from the test process.
  await p.evaluate(() => {
    (window as unknown as ProbeWindow).__stream = (length: number) =>
      new Promise<void>((resolve) => {
        let i = 0;
        const tick = () => {
          // Ten values follow the name, one for each span of the text floor. The speed climbs by 7
          // and wraps: 196 at event 28, then 203 % 200 = 3 at event 29.
          (window as unknown as ProbeWindow).cef.emit('game:data:playerStats', 90, 100, 50, 0, 2, 24, 30, 120, 1000, (i * 7) % 200);
          i += 1;
          // Checked after the emit, so at least one event is sent; 5000 ms gives 50. The next
          // timer is set only once this tick is done, so slow ticks stretch the stream instead of
          // piling up.
          if (i * 100 >= length) resolve();
          else setTimeout(tick, 100);
        };
        tick();
      });
  });
  const before = await taskMs(p);
  await p.evaluate((length) => (window as unknown as ProbeWindow).__stream!(length), ms);
  return (await taskMs(p)) - before;
}

/**
 * Opens the HUD and waits for its speed element, so that the stream afterwards measures updates
 * and not the first build of the HUD.
 */
async function hudPage(browser: EngineBrowser): Promise<EnginePage> {
  const p = await browser.open({ viewport: { width: 1280, height: 576 }, cpuThrottle: 4 });
  await p.emit('cef:hud', JSON.stringify({ show: true, sp: true, en: true, satiety: 0, fuel: 60, vh: 800 }));
  await p.emit('game:data:playerStats', 90, 100, 50, 0, 2, 24, 30, 120, 1000, 40);
  await p.waitFor(() => document.querySelector('.hud_sp_speed') !== null);
  return p;
}

describe.each(ENGINES)('on %s', (engine) => {
  it('start-up beside the floor page', async () => {
    const browser = browsers.get(engine)!;
    for (const rate of [1, 4]) {
      const ours: number[][] = [];
      const base: number[][] = [];
      // Floor and page alternate within each pass, so a drift in machine load falls on both.
      for (let i = 0; i < COLD_RUNS; i += 1) {
        const b = await startUp(browser, FLOOR, rate);
        const o = await startUp(browser, PAGE, rate);
        base.push([b.focus, b.frame]);
        ours.push([o.focus, o.frame]);
      }
      // Column 0 holds the focus times, column 1 the first-frame times.
      const col = (runs: number[][], k: number) => runs.map((r) => r[k]!);
      report(`${engine}: start-up, ${COLD_RUNS} cold runs at ${rate}x CPU`, [
        { name: 'set_focus: page median', value: median(col(ours, 0)), unit: ' ms' },
        { name: 'set_focus: floor median', value: median(col(base, 0)), unit: ' ms' },
        { name: 'set_focus: ratio of means', value: mean(col(ours, 0)) / mean(col(base, 0)), unit: '×' },
        { name: 'first frame: ratio of means', value: mean(col(ours, 1)) / mean(col(base, 1)), unit: '×' },
      ]);
    }
  });

  it('the HUD in a vehicle under a 10 Hz stream beside plain text writes, 4x CPU', async () => {
    const browser = browsers.get(engine)!;
    const ours: number[] = [];
    const base: number[] = [];
    // Fresh pages in each run keep one stream's state out of the next, and an odd count gives the
    // median a true middle value.
    for (let run = 0; run < 3; run += 1) {
      const floor = await browser.open({ url: TEXT_FLOOR, cpuThrottle: 4, viewport: { width: 1280, height: 576 } });
      base.push(await streamBusy(floor, STREAM_MS));
      await floor.close();
      const hud = await hudPage(browser);
      ours.push(await streamBusy(hud, STREAM_MS));
      await hud.close();
    }
    // The last figure divides the two medians, which may come from different runs: HUD 30, 33, 36
    // over text 10, 11, 12 gives 33 / 11 = 3.
    report(`${engine}: main-thread busy over ${STREAM_MS / 1000} s of a 10 Hz drive, 4x CPU (median of 3)`, [
      { name: 'HUD', value: median(ours), unit: ' ms' },
      { name: 'plain text', value: median(base), unit: ' ms' },
      { name: 'HUD ÷ plain text', value: median(ours) / median(base), unit: '×' },
    ]);
  });
});
