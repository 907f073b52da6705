/*
 * Loads a built page four times at a quarter of the CPU speed with tracing on, then prints average
 * milliseconds per load for a chosen set of trace events, beside the average time of the first
 * set_focus call. Each load gets a fresh context, and the stub goes in before navigation because
 * the page's calls are read back from it. PAGE_DIST selects another build.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium.mjs';
import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
const dist = process.env.PAGE_DIST ?? '/work/wt-16/dist';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const totals = {};
const RUNS = 4;
for (let r = 0; r < RUNS; r++) {
const ctx = await browser.newContext({ viewport: { width: 1280, height: 576 } });
const page = await ctx.newPage();
await page.addInitScript({ content: readFileSync('/work/wt-16/e2e/.stub/host-stub.js', 'utf8') });
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink,loading,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
await page.goto(pathToFileURL(`${dist}/index.html`).href, { waitUntil: 'load' });
await page.waitForFunction(() => window.__host.calls.some((c) => c.name === 'set_focus'));
const focusAt = await page.evaluate(() => window.__host.calls.find((c) => c.name === 'set_focus').at);
// The listener is attached before Tracing.end is sent, so the completion event can't slip past;
// its payload carries the stream handle.
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
const { stream } = await done;
let data = ''; for (;;) { const c = await cdp.send('IO.read', { handle: stream }); data += c.data; if (c.eof) break; }
const events = JSON.parse(data).traceEvents ?? JSON.parse(data);
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationTiming' ) ;
const main = events.filter((e) => e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'ParseAuthorStyleSheet' || e.name === 'UpdateLayoutTree' || e.name === 'Layout' || e.name === 'Paint' || e.name === 'v8.run' || e.name === 'FunctionCall' || e.name==='ParseHTML' || e.name==='v8.compileModule' || e.name==='CompileScript' || e.name==='v8.parseOnBackground' || e.name==='Decode Image' || e.name==='ResourceReceivedData');
// Trace durations are in microseconds: an 8000 µs event adds 8 / 4 = 2 ms. An event nested in
// another counts under both names, so the totals overlap.
for (const e of main) if (e.dur) totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000 / RUNS;
totals.focusAt = (totals.focusAt ?? 0) + focusAt / RUNS;
await ctx.close();
}
console.log(totals);
await browser.close();
