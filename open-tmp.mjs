/*
 * Prints how many milliseconds a built page takes from a cef:phone event to its phoneShown call,
 * ten readings per line. Two builds are visited twice in alternation, each time in a fresh
 * context, so slow drift of the machine shows up as a difference between lines of the same build.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium.mjs';
import { pathToFileURL } from 'node:url';
const OPEN = JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 3525, contacts: [{ name: 'Ира', number: 5551234 }] });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
for (const dist of ['/work/wt-16/dist', '/tmp/dist16-before', '/work/wt-16/dist', '/tmp/dist16-before']) {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 576 } });
  const page = await ctx.newPage();
  await page.addInitScript({ path: '/work/wt-16/e2e/.stub/host-stub.js' });
  await page.goto(pathToFileURL(`${dist}/index.html`).href);
  await page.waitForFunction(() => typeof window.cef?.on === 'function');
  if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
  if (process.env.WAIT) await page.waitForTimeout(1500);
  const xs = [];
  for (let i = 0; i < 10; i++) {
    // The log is cleared before the event goes out, or the wait would end at once on the previous
    // round's phoneShown. The 1 ms poll doesn't coarsen the result, which uses the call's own time
    // stamp.
    xs.push(await page.evaluate(async (open) => { const w = window; w.__host.clear(); const t0 = performance.now(); w.cef.emit('cef:phone', open);
      while (!w.__host.calls.some((c) => c.name === 'phoneShown')) await new Promise((r) => setTimeout(r, 1));
      const at = w.__host.calls.find((c) => c.name === 'phoneShown').at; w.cef.emit('cef:phone', JSON.stringify({ show: false })); return at - t0; }, OPEN));
    await page.waitForTimeout(50);
  }
  console.log(dist.padEnd(22), xs.map((x) => x.toFixed(0)).join(' '));
  await ctx.close();
}
await browser.close();
