/*
 * Checks two things about the phone in a real browser: what changes in the DOM while the control
 * centre is dragged, and how long a show update takes to reach the phoneShown call. For the drag,
 * one probe counts --cc writes by frame and an observer counts the other changes; both are reset
 * after the drag has begun and read before the button is released. The opening test uses only the
 * host's call log, with two bare animation frames timed before each opening for comparison.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { mean, median, report } from './cdp';

interface Probe {
  frame: number;
  /**
   * Frame number to the count of --cc writes made in it. A frame without writes has no entry, so
   * the size of the map is the number of frames that had one.
   */
  ccWrites: Map<number, number>;
  mutations: number;
}

/** What the probes below leave in the page. */
type ProbeWindow = TestWindow<{
  __probe: Probe;
  __watchPhone(): void;
  __resetProbe(): void;
  __readProbe(): { mutations: number; frames: number; writes: number; maxPerFrame: number };
}>;

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const OPEN = JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 3525, contacts: [{ name: 'Ира', number: 5551234 }] });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Counts `--cc` writes per display frame and every other change inside the phone. */
function installProbes(): void {
  const w = window as unknown as ProbeWindow;
  const probe: Probe = { frame: 0, ccWrites: new Map(), mutations: 0 };
  w.__probe = probe;
  // Asks for itself again, so the number goes on rising while the page lives. Writes made between
  // two ticks share one number.
  const tick = () => {
    probe.frame += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const set = CSSStyleDeclaration.prototype.setProperty;
  // Has to be a function and not an arrow, because this is the style declaration being written to.
  // Other properties go straight through to the saved original.
  CSSStyleDeclaration.prototype.setProperty = function (name: string, ...rest: [string, string?]) {
    if (name === '--cc') probe.ccWrites.set(probe.frame, (probe.ccWrites.get(probe.frame) ?? 0) + 1);
    return set.call(this, name, ...rest);
  };
  w.__watchPhone = () => {
    // Looked up once, so the phone must already be in the page when this is called; otherwise the
    // whole body is watched.
    const root = document.querySelector('[data-screen="phone"]') ?? document.body;
    new MutationObserver((records) => {
      for (const r of records) {
        // A style change on an element with class cc is taken as the trace of a --cc write, which
        // the wrapper counts separately. Anything else counts as a phone change.
        const ccStyle = r.type === 'attributes' && r.attributeName === 'style' && (r.target as Element).classList.contains('cc');
        if (!ccStyle) probe.mutations += 1;
      }
    }).observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
  };
  // The frame number is left to run on; only the difference between keys matters.
  w.__resetProbe = () => {
    probe.ccWrites.clear();
    probe.mutations = 0;
  };
  // With frames 10 and 11 holding 1 and 2 writes, this gives frames 2, writes 3 and maxPerFrame 2.
  // The leading 0 in the maximum covers an empty map, where it would otherwise be -Infinity.
  w.__readProbe = () => ({
    mutations: probe.mutations,
    frames: probe.ccWrites.size,
    writes: [...probe.ccWrites.values()].reduce((a, b) => a + b, 0),
    maxPerFrame: Math.max(0, ...probe.ccWrites.values()),
  });
}

/**
 * Presses the middle of the island and makes two small moves to start the drag, then resets the
 * counters, so the first render stays out of the figures. The counters are read while the button
 * is still down, so what the release causes stays out too.
 */
async function drag(page: Page): Promise<{ mutations: number; frames: number; writes: number; maxPerFrame: number }> {
  const box = (await page.locator('.phone-island').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 10);
  await page.mouse.move(x, y + 12);
  // let the one render of the drag becoming active land before counting
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => (window as unknown as ProbeWindow).__resetProbe());
  // Goes on from y + 12 in steps of 2 pixels: the first move is to y + 14, the last to y + 132.
  for (let i = 1; i <= 60; i += 1) await page.mouse.move(x, y + 12 + i * 2);
  // Two frames give the last move time to be written and counted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const figures = await page.evaluate(() => (window as unknown as ProbeWindow).__readProbe());
  await page.mouse.up();
  return figures;
}

describe('phone', () => {
  it('control centre pull-down: no phone render while the pointer moves, one --cc write a frame at most', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
    await page.evaluate(installProbes);
    await page.evaluate((open) => (window as unknown as ProbeWindow).cef.emit('cef:phone', open), OPEN);
    await page.locator('.phone-wrap:not(.phone-hidden)').waitFor();
    // Waits until the phone is visible, as the watched root is chosen in this call.
    await page.evaluate(() => (window as unknown as ProbeWindow).__watchPhone());
    const runs = [];
    for (let i = 0; i < 5; i += 1) {
      runs.push(await drag(page));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
    }
    report('Control centre drag, 60 pointer moves, 5 drags', [
      {
        name: 'phone changes besides --cc during the moves (renders)',
        value: Math.max(...runs.map((r) => r.mutations)),
        unit: '',
        budget: 0,
      },
      { name: '--cc writes per display frame, most', value: Math.max(...runs.map((r) => r.maxPerFrame)), unit: '', budget: 1 },
      { name: '--cc writes per drag, mean', value: mean(runs.map((r) => r.writes)), unit: '' },
      { name: 'frames with a write per drag, mean', value: mean(runs.map((r) => r.frames)), unit: '' },
    ]);
    await context.close();
  });

  it('opening: full update to cef:phoneShown beside two bare display frames', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
    const opened: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Taken right before each opening, so a slow spell of the machine touches both series.
      floor.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const t0 = performance.now();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            }),
        ),
      );
      opened.push(
        await page.evaluate(async (open) => {
          const w = window as unknown as ProbeWindow;
          // Without this the search below would find the phoneShown of an earlier run.
          w.__host.clear();
          const t0 = performance.now();
          w.cef.emit('cef:phone', open);
          while (!w.__host.calls.some((c) => c.name === 'phoneShown')) {
            await new Promise((r) => setTimeout(r, 1));
          }
          // Uses the time stored with the call, so the delay of the 1 ms polling does not enter
          // the figure.
          const at = w.__host.calls.find((c) => c.name === 'phoneShown')!.at;
          // Hides the phone again, so the next run starts from a closed one; the pause after it
          // gives the page time to do so.
          w.cef.emit('cef:phone', JSON.stringify({ show: false }));
          return at - t0;
        }, OPEN),
      );
      await page.waitForTimeout(50);
    }
    report(`Opening the phone, ${RUNS} runs`, [
      { name: 'update to cef:phoneShown, mean', value: mean(opened), unit: ' ms' },
      { name: 'two bare frames, mean', value: mean(floor), unit: ' ms' },
      { name: 'update to cef:phoneShown, median', value: median(opened), unit: ' ms' },
      { name: 'two bare frames, median', value: median(floor), unit: ' ms' },
      { name: 'ratio of means', value: mean(opened) / mean(floor), unit: '×' },
    ]);
    await context.close();
  });
});
