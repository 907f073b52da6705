import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage } from '../e2e/harness';
import { busyDuring, mean, median, report, throttle } from './cdp';

const EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const STREAM_MS = Number(process.env.BENCH_STREAM_MS ?? 10_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function drivingPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
  await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, sp: true, en: true, satiety: 0, fuel: 60, vh: 800 }));
  await hostEmit(page, 'game:data:playerStats', 90, 100, 50, 0, 2, 24, 30, 120, 1000, 40);
  await page.waitForSelector('.hud_sp_speed');
  return { page, close: () => context.close() };
}

/**
 * Installs two ways of showing stats event i in the page: through `cef.emit` and the HUD, and by
 * writing the same texts and widths straight into the HUD's own nodes (the lower bound).
 */
async function installWriters(page: Page): Promise<void> {
  await page.evaluate((count) => {
    const w = window as any;
    const values = (i: number) => [90 - (i % 60), 100, 50, 0, 2, 24, 30 - (i % 30), 120, 1000 + Math.floor(i / 10) * 25, (i * 7) % 200];
    const node = (sel: string) => document.querySelector(sel)!;
    const text = (sel: string) => node(sel).firstChild as Text;
    const fill = (sel: string) => (node(sel) as HTMLElement).style;
    const targets = {
      speed: text('.hud_sp_speed'),
      money: text('.hud_money'),
      hp: text('.hud_bar_hp .hud_bar_num'),
      hpFill: fill('.hud_bar_hp .hud_bar_fill'),
      clip: text('.hud_ammo_clip'),
      rest: text('.hud_ammo_rest'),
      ring: node('.hud_circle_ring circle:last-child') as SVGCircleElement,
    };
    const arc = (2 * Math.PI * Number(targets.ring.getAttribute('r')) * 270) / 360;
    // the bound gets its texts ready-made: only the DOM writes are left to time
    const prepared = Array.from({ length: count }, (_, i) => {
      const v = values(i) as number[];
      return {
        speed: String(Math.ceil(v[9]!)),
        money: `$ ${String(v[8]).replace(/\B(?=(\d{3})+$)/g, ' ')}`,
        hp: String(v[0]),
        hpWidth: `${v[0]}%`,
        clip: String(v[6]),
        rest: String(v[7]! - v[6]!),
        offset: String(arc * (1 - Math.min(v[9]!, 160) / 160)),
      };
    });
    w.__bench = {
      viaHud(i: number) {
        w.cef.emit('game:data:playerStats', ...values(i));
      },
      // what the bridge does for a stats event before any listener runs: the page-event broadcast
      // and a dispatch to a name nobody hears
      bridge(i: number) {
        const args = values(i);
        w.dispatchEvent(new CustomEvent('game:data:playerStats', { detail: args }));
        w.cef.emit('bench:unheard', ...args);
      },
      direct(i: number) {
        const p = prepared[i % count]!;
        targets.speed.nodeValue = p.speed;
        targets.money.nodeValue = p.money;
        targets.hp.nodeValue = p.hp;
        targets.hpFill.width = p.hpWidth;
        targets.clip.nodeValue = p.clip;
        targets.rest.nodeValue = p.rest;
        targets.ring.setAttribute('stroke-dashoffset', p.offset);
      },
    };
  }, EVENTS);
}

interface Timings {
  commit: number[];
  layout: number[];
}

type Way = 'viaHud' | 'direct' | 'bridge';

/**
 * One event per frame, the HUD and the direct writes taking turns so that any change in machine
 * load hits both; each event is timed to its committed DOM, and again up to a finished layout.
 * The bridge's own share is timed the same way afterwards.
 */
async function paced(page: Page): Promise<Record<Way, Timings>> {
  return page.evaluate(async (count) => {
    const b = (window as any).__bench;
    const timings = () => ({ commit: [] as number[], layout: [] as number[] });
    const out = { viaHud: timings(), direct: timings(), bridge: timings() };
    const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const once = async (way: 'viaHud' | 'direct' | 'bridge', i: number) => {
      await nextFrame();
      const t0 = performance.now();
      b[way](i);
      // the HUD commits in the microtask that its state update queued before this one
      await Promise.resolve();
      const t1 = performance.now();
      document.body.getBoundingClientRect();
      const t2 = performance.now();
      out[way].commit.push(t1 - t0);
      out[way].layout.push(t2 - t0);
    };
    for (let i = 0; i < count; i += 1) {
      await once('viaHud', i);
      // other values than the HUD's own, so every write is a change
      await once('direct', i + 7);
    }
    // apart from the pairs, so that it cannot change their turns
    for (let i = 0; i < count; i += 1) await once('bridge', i);
    return out;
  }, EVENTS);
}

/** A 10 Hz stream for `ms`; main-thread busy time while it runs. */
async function stream(page: Page, way: Way, ms: number): Promise<number> {
  return busyDuring(page, () =>
    page.evaluate(
      ({ way, ms }) =>
        new Promise<void>((resolve) => {
          const b = (window as any).__bench;
          let i = 0;
          const timer = setInterval(() => {
            b[way](i);
            i += 1;
            if (i * 100 >= ms) {
              clearInterval(timer);
              setTimeout(resolve, 400);
            }
          }, 100);
        }),
      { way, ms },
    ),
  );
}

describe('HUD stats stream', () => {
  it(`${EVENTS} paced stats events beside direct writes, 4x CPU`, async () => {
    const { page, close } = await drivingPage();
    await installWriters(page);
    await throttle(page, 4);
    const { viaHud: hud, direct, bridge } = await paced(page);
    report(`Stats event to committed DOM, ${EVENTS} paced events at 4x CPU`, [
      { name: 'HUD mean', value: mean(hud.commit), unit: ' ms' },
      { name: 'direct writes mean', value: mean(direct.commit), unit: ' ms' },
      { name: 'HUD median', value: median(hud.commit), unit: ' ms' },
      { name: 'direct writes median', value: median(direct.commit), unit: ' ms' },
      { name: 'ratio of means', value: mean(hud.commit) / mean(direct.commit), unit: '×', budget: 2.5 },
      { name: "the bridge's own share of the HUD mean", value: mean(bridge.commit), unit: ' ms' },
    ]);
    report(`The same events up to a finished layout, at 4x CPU`, [
      { name: 'HUD mean', value: mean(hud.layout), unit: ' ms' },
      { name: 'direct writes mean', value: mean(direct.layout), unit: ' ms' },
      { name: 'ratio of means', value: mean(hud.layout) / mean(direct.layout), unit: '×' },
    ]);
    await close();
  });

  it(`a 10 Hz stream for ${STREAM_MS / 1000} s beside direct writes, 4x CPU`, async () => {
    const { page, close } = await drivingPage();
    await installWriters(page);
    await throttle(page, 4);
    // the two ways take turns in quarters, so that a change in machine load hits both
    let direct = 0;
    let hud = 0;
    for (let round = 0; round < 4; round += 1) {
      direct += await stream(page, 'direct', STREAM_MS / 4);
      hud += await stream(page, 'viaHud', STREAM_MS / 4);
    }
    report(`Main-thread busy time over a 10 Hz stream of ${STREAM_MS / 1000} s at 4x CPU`, [
      { name: 'HUD', value: hud, unit: ' ms' },
      { name: 'direct writes', value: direct, unit: ' ms' },
      { name: 'ratio', value: hud / direct, unit: '×', budget: 1.3 },
    ]);
    await close();
  });
});
