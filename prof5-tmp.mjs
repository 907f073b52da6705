/*
 * Samples the JavaScript stacks of three throttled page loads up to the first set_focus call and
 * prints average milliseconds per load. Self time goes to the sampled frame by source position,
 * inclusive time to each named function on its stack. An init script starts and ends the profile
 * inside the page, and the result arrives as an event on the CDP session.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium.mjs';
import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
const dist = process.env.PAGE_DIST ?? '/work/wt-16/dist';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const agg = new Map(); const inc = new Map();
for (let r = 0; r < 3; r++) {
const ctx = await browser.newContext({ viewport: { width: 1280, height: 576 } });
const page = await ctx.newPage();
await page.addInitScript({ content: readFileSync('/work/wt-16/e2e/.stub/host-stub.js', 'utf8') });
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await page.addInitScript(() => { console.profile('s'); const i = setInterval(() => {}, 1000); const orig = Array.prototype.push; let done = false;
  // Retries until window.__host exists, so the order in which the two init scripts run doesn't
  // matter. It then wraps push on that one array and ends the profile just before the first
  // set_focus is recorded.
  const hook = () => { if (window.__host && !done) { const calls = window.__host.calls; const p = calls.push.bind(calls); calls.push = (c) => { if (c.name === 'set_focus' && !done) { done = true; console.profileEnd('s'); } return p(c); }; } else if (!done) setTimeout(hook, 0); };
  queueMicrotask(hook); });
const got = new Promise((r) => cdp.once('Profiler.consoleProfileFinished', r));
await page.goto(pathToFileURL(`${dist}/index.html`).href, { waitUntil: 'load' });
const { profile } = await got;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const dt = profile.timeDeltas; const samples = profile.samples;
for (let i = 0; i < samples.length; i++) { const n = byId.get(samples[i]); const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; agg.set(key, (agg.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  // inclusive for named components
  let id = samples[i]; const seen = new Set();
  // Climbs from the sampled node to the root. The seen set keeps a recursive function from being
  // charged twice for one sample: for a stack a, b, a and 0.2 ms, a and b gain 0.2 each.
  while (id !== undefined) { const m = byId.get(id); const k = m.callFrame.functionName; if (k && !seen.has(k)) { seen.add(k); inc.set(k, (inc.get(k) ?? 0) + (dt[i] ?? 0) / 1000); } id = parent.get(id); }
}
await ctx.close();
}
console.log('SELF'); for (const [k, v] of [...agg.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v/3).toFixed(1).padStart(8), k);
console.log('INCL'); for (const [k, v] of [...inc.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log((v/3).toFixed(1).padStart(8), k);
await browser.close();
