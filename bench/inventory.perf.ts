/*
 * Times opening the inventory from the host event to a committed view with its pictures decoded,
 * and compares that with the same markup inserted directly into another page. Every round first
 * opens the view, repeats the payload, then closes it and reopens it on other content. The markup
 * captured along the way feeds the direct write, so the order of steps matters. Results are
 * printed for two CPU speeds and nothing is asserted.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fullInventoryPage } from '../src/dev/presets/inventory';
import { launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { mean, median, report, throttle } from './cdp';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const VIEWPORT = { width: 2400, height: 1080 };
// a full page: 20 backpack items, 6 equipped, the worn and faction skins and three owned skins shown
const PAYLOAD = JSON.stringify(fullInventoryPage(0));
/**
 * Different content from the first payload, so reopening has other items to build while the code
 * is already warm.
 */
const NEXT_PAGE = JSON.stringify(fullInventoryPage(1));
const CLOSED = JSON.stringify({ show: false });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Timing {
  ms: number;
  /**
   * Time until slot cells exist. It uses the same start as ms, so it is never the larger of the
   * two.
   */
  domMs: number;
  pictureRequests: number;
}

/** Emits the payload and waits for the committed view with every picture decoded. */
function emitAndSettle(page: Page, payload: string): Promise<Timing> {
  return page.evaluate(async (text) => {
    const before = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.webp')).length;
    const t0 = performance.now();
    (window as unknown as TestWindow).cef.emit('cef:inventory', text);
    // Waits by microtasks alone, so no timer or frame delay enters the figure. After 1000 turns it
    // gives up without an error.
    for (let i = 0; i < 1000 && !document.querySelector('.inventory-root .slot-cell'); i += 1) await Promise.resolve();
    const domMs = performance.now() - t0;
    // A picture that fails to decode counts as finished, so one bad file cannot reject the whole
    // measurement.
    await Promise.all(
      [...document.querySelectorAll('.inventory-root img')].map((img) => (img as HTMLImageElement).decode().catch(() => undefined)),
    );
    const ms = performance.now() - t0;
    const after = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.webp')).length;
    return { ms, domMs, pictureRequests: after - before };
  }, payload);
}

/** The same markup written straight into the document, pictures decoded: the floor. */
function directWrite(page: Page, html: string): Promise<number> {
  // The timed part covers parsing the markup, attaching it and decoding its pictures, with no
  // application code building the view.
  return page.evaluate(async (markup) => {
    const t0 = performance.now();
    const host = document.createElement('div');
    host.innerHTML = markup;
    document.body.appendChild(host);
    await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    return performance.now() - t0;
  }, html);
}

async function measure(rate: number) {
  const dom: number[] = [];
  const first: number[] = [];
  const again: number[] = [];
  const warm: number[] = [];
  const floor: number[] = [];
  let refetched = 0;
  let pictures = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await openPage(browser, { viewport: VIEWPORT });
    if (rate > 1) await throttle(page, rate);
    const open = await emitAndSettle(page, PAYLOAD);
    const second = await emitAndSettle(page, PAYLOAD);
    // Must be taken while the view is open, since the next steps close it and then show another
    // page.
    const html = await page.locator('.inventory-root').evaluate((el) => el.outerHTML);
    pictures = await page.locator('.inventory-root img').count();
    // Nothing waits for the close here, but the next emit is a separate call into the page, so
    // microtasks queued by this one run first.
    await page.evaluate((t) => (window as unknown as TestWindow).cef.emit('cef:inventory', t), CLOSED);
    warm.push((await emitAndSettle(page, NEXT_PAGE)).ms);
    dom.push(open.domMs);
    first.push(open.ms);
    again.push(second.ms);
    // Summed over all rounds, while pictures keeps only the last round's count.
    refetched += second.pictureRequests;
    await context.close();

    // The floor gets its own page, because the used one has already shown the inventory and
    // decoded its pictures.
    const fresh = await openPage(browser, { viewport: VIEWPORT });
    if (rate > 1) await throttle(fresh.page, rate);
    floor.push(await directWrite(fresh.page, html));
    await fresh.context.close();
  }
  return { dom, first, again, warm, floor, refetched, pictures };
}

describe('inventory', () => {
  it('opening a full page, and the same payload once more', async () => {
    // Each round opens two pages, so the default 10 rounds at two speeds open 40 pages, one after
    // another.
    for (const rate of [1, 4]) {
      const r = await measure(rate);
      report(`Inventory: cef.emit to committed DOM with ${r.pictures} pictures decoded, ${RUNS} fresh pages at ${rate}x CPU`, [
        { name: 'open, DOM committed (pictures pending), mean', value: mean(r.dom), unit: ' ms' },
        { name: 'open, mean', value: mean(r.first), unit: ' ms' },
        { name: 'open, median', value: median(r.first), unit: ' ms' },
        { name: 'same payload again, mean', value: mean(r.again), unit: ' ms' },
        { name: 'same payload again, median', value: median(r.again), unit: ' ms' },
        { name: 'closed, then reopened on another page (code warm), mean', value: mean(r.warm), unit: ' ms' },
        { name: 'floor: same markup written directly, mean', value: mean(r.floor), unit: ' ms' },
        { name: 'open / floor (means)', value: mean(r.first) / Math.max(1e-6, mean(r.floor)), unit: '×' },
        { name: 'picture requests caused by the second payload', value: r.refetched, unit: '' },
      ]);
    }
  });
});
