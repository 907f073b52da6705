import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { busyDuring, framesDuring, mean, median, report, throttle, type MainFrames } from './cdp';

const EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const STREAM_MS = Number(process.env.BENCH_STREAM_MS ?? 10_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Mode = 'vehicle' | 'foot';

type Way = 'viaHud' | 'drive' | 'direct' | 'bridge' | 'floor_bench' | 'floor_drive';

/** The ways of showing event i that the writers below leave in the page. */
type BenchWindow = TestWindow<{ __bench: Partial<Record<Way, (i: number) => void>> }>;

async function hudPage(mode: Mode = 'vehicle'): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
  await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, sp: mode === 'vehicle', en: true, satiety: 0, fuel: 60, vh: 800 }));
  await hostEmit(page, 'game:data:playerStats', 90, 100, 50, 0, 2, 24, 30, 120, 1000, 40);
  await page.waitForSelector(mode === 'vehicle' ? '.hud_sp_speed' : '.hud_money');
  return { page, close: () => context.close() };
}

const drivingPage = () => hudPage('vehicle');

/** Stats event i of the bench stream: health, rounds, cash and speed all move. */
function benchValues(i: number): number[] {
  return [90 - (i % 60), 100, 50, 0, 2, 24, 30 - (i % 30), 120, 1000 + Math.floor(i / 10) * 25, (i * 7) % 200];
}

/** Stats event i of a drive: only the speed moves. */
function driveValues(i: number): number[] {
  return [90, 100, 50, 0, 2, 24, 30, 120, 1000, (i * 7) % 200];
}

/**
 * The true floor: a plain page with the HUD's visible texts and the ten stats numbers written as
 * text, with no shadows, transitions, pictures or vector drawing.
 */
async function floorPage(mode: Mode): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 576 } });
  const page = await context.newPage();
  const vehicle =
    mode === 'vehicle'
      ? '<div style="position:fixed;left:50%;bottom:2vh;transform:translateX(-50%);text-align:center">KM/H <span>0</span><br>800 HP · 60 L</div>'
      : '';
  await page.setContent(`<!doctype html><html><body style="margin:0;color:#fff;font:2vh sans-serif">
    <div style="position:fixed;top:2vh;right:2.5vh;text-align:right">MIRELKA ALPHA 09:05 1000<br>$ <span>0</span><br>
    <span>0</span> <span>0</span> <span>0</span> <span>0</span> <span>0</span><br><span>0</span> <span>0</span> <span>0</span> <span>0</span></div>${vehicle}
  </body></html>`);
  await page.evaluate(
    ({ bench, drive }) => {
      const spans = [...document.querySelectorAll('span')];
      // money first in the page, speed in the vehicle line: one node per value either way
      const nodes = spans.map((s) => s.firstChild as Text);
      // the value makers run in the page: their source comes over as text and is revived here
      /* eslint-disable @typescript-eslint/no-implied-eval */
      const sets: Record<string, (i: number) => number[]> = {
        bench: new Function(`return ${bench}`)(),
        drive: new Function(`return ${drive}`)(),
      };
      /* eslint-enable @typescript-eslint/no-implied-eval */
      const write = (values: number[]) => {
        for (let k = 0; k < nodes.length; k += 1) nodes[k]!.nodeValue = String(values[k % values.length]);
      };
      (window as unknown as BenchWindow).__bench = {
        floor_bench: (i: number) => write(sets.bench!(i)),
        floor_drive: (i: number) => write(sets.drive!(i)),
      };
    },
    { bench: benchValues.toString(), drive: driveValues.toString() },
  );
  return { page, close: () => context.close() };
}

/**
 * Installs two ways of showing stats event i in the page: through `cef.emit` and the HUD, and by
 * writing the same texts and widths straight into the HUD's own nodes (the lower bound).
 */
async function installWriters(page: Page): Promise<void> {
  await page.evaluate(
    ({ count, bench, drive }) => {
      const w = window as unknown as BenchWindow;
      // the value makers run in the page: their source comes over as text and is revived here
      /* eslint-disable @typescript-eslint/no-implied-eval */
      const values = new Function(`return ${bench}`)() as (i: number) => number[];
      const driving = new Function(`return ${drive}`)() as (i: number) => number[];
      /* eslint-enable @typescript-eslint/no-implied-eval */
      // on foot there is no speedometer: its writes go to a node outside the page
      const node = (sel: string) => document.querySelector(sel) ?? document.createElement('span');
      const text = (sel: string) => (node(sel).firstChild ?? node(sel).appendChild(document.createTextNode(''))) as Text;
      const style = (sel: string) => (node(sel) as HTMLElement).style;
      const targets = {
        speed: text('.hud_sp_speed'),
        money: text('.hud_money'),
        hp: text('.hud_bar_hp .hud_bar_num'),
        hpFill: style('.hud_bar_hp .hud_bar_fill_mid'),
        clip: text('.hud_ammo_clip'),
        rest: text('.hud_ammo_rest'),
        ring: style('.hud_circle_ring .arc_cap:last-child'),
      };
      // the bound gets its texts ready-made: only the DOM writes are left to time
      const prepared = Array.from({ length: count }, (_, i) => {
        const v = values(i);
        return {
          speed: String(Math.ceil(v[9]!)),
          money: `$ ${String(v[8]).replace(/\B(?=(\d{3})+$)/g, ' ')}`,
          hp: String(v[0]),
          hpStretch: `scaleX(${v[0]! / 100})`,
          clip: String(v[6]),
          rest: String(v[7]! - v[6]!),
          turn: `rotate(${(270 * Math.min(v[9]!, 160)) / 160}deg)`,
        };
      });
      w.__bench = {
        viaHud(i: number) {
          w.cef.emit('game:data:playerStats', ...values(i));
        },
        drive(i: number) {
          w.cef.emit('game:data:playerStats', ...driving(i));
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
          targets.hpFill.transform = p.hpStretch;
          targets.clip.nodeValue = p.clip;
          targets.rest.nodeValue = p.rest;
          targets.ring.transform = p.turn;
        },
      };
    },
    { count: EVENTS, bench: benchValues.toString(), drive: driveValues.toString() },
  );
}

interface Timings {
  commit: number[];
  layout: number[];
}

/**
 * One event per frame, the HUD and the direct writes taking turns so that any change in machine
 * load hits both; each event is timed to its committed DOM, and again up to a finished layout.
 * The bridge's own share is timed the same way afterwards.
 */
async function paced(page: Page): Promise<Record<'viaHud' | 'direct' | 'bridge', Timings>> {
  return page.evaluate(async (count) => {
    const b = (window as unknown as BenchWindow).__bench;
    const timings = () => ({ commit: [] as number[], layout: [] as number[] });
    const out = { viaHud: timings(), direct: timings(), bridge: timings() };
    const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const once = async (way: 'viaHud' | 'direct' | 'bridge', i: number) => {
      await nextFrame();
      const t0 = performance.now();
      b[way]!(i);
      // the HUD commits in a microtask its state update queued, and bound texts follow a few
      // microtasks later: drain them all before the clock stops
      for (let k = 0; k < 8; k += 1) await Promise.resolve();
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

/** A 10 Hz stream for `ms`, and a settling time after it. */
function streamOf(page: Page, way: Way, ms: number): Promise<void> {
  return page.evaluate(
    ({ way, ms }) =>
      new Promise<void>((resolve) => {
        const b = (window as unknown as BenchWindow).__bench;
        let i = 0;
        const timer = setInterval(() => {
          b[way]!(i);
          i += 1;
          if (i * 100 >= ms) {
            clearInterval(timer);
            setTimeout(resolve, 400);
          }
        }, 100);
      }),
    { way, ms },
  );
}

/** Main-thread busy time over a 10 Hz stream of `ms`. */
const stream = (page: Page, way: Way, ms: number): Promise<number> => busyDuring(page, () => streamOf(page, way, ms));

/** Main-thread frames per event over a 10 Hz stream of `ms`. */
async function framesPerEvent(page: Page, way: Way, ms: number): Promise<MainFrames> {
  const f = await framesDuring(page, () => streamOf(page, way, ms));
  const events = ms / 100;
  return { painted: f.painted / events, committed: f.committed / events, aborted: f.aborted / events };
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

  it.each<Mode>(['vehicle', 'foot'])(
    `a 10 Hz stream for ${STREAM_MS / 1000} s beside the true floor and direct writes, %s, 4x CPU`,
    async (mode) => {
      const hud = await hudPage(mode);
      const floor = await floorPage(mode);
      await installWriters(hud.page);
      await throttle(hud.page, 4);
      await throttle(floor.page, 4);
      // the subjects take turns in quarters, so that a change in machine load hits all of them
      const busy = { floor: 0, floorDrive: 0, hud: 0, drive: 0, direct: 0 };
      for (let round = 0; round < 4; round += 1) {
        busy.floor += await stream(floor.page, 'floor_bench', STREAM_MS / 4);
        busy.hud += await stream(hud.page, 'viaHud', STREAM_MS / 4);
        busy.floorDrive += await stream(floor.page, 'floor_drive', STREAM_MS / 4);
        busy.drive += await stream(hud.page, 'drive', STREAM_MS / 4);
        busy.direct += await stream(hud.page, 'direct', STREAM_MS / 4);
      }
      report(
        `Main-thread busy time over a 10 Hz stream of ${STREAM_MS / 1000} s, ${mode === 'vehicle' ? 'in a vehicle' : 'on foot'}, at 4x CPU`,
        [
          { name: 'true floor (plain texts)', value: busy.floor, unit: ' ms' },
          { name: 'HUD, bench values', value: busy.hud, unit: ' ms' },
          { name: 'HUD, drive values (only the speed moves)', value: busy.drive, unit: ' ms' },
          { name: 'direct writes into the HUD nodes', value: busy.direct, unit: ' ms' },
          { name: 'HUD ÷ true floor, bench values', value: busy.hud / busy.floor, unit: '×', budget: 4 },
          { name: 'HUD ÷ true floor, drive values', value: busy.drive / busy.floorDrive, unit: '×', budget: 3 },
          { name: 'direct writes ÷ true floor', value: busy.direct / busy.floor, unit: '×' },
          { name: 'HUD ÷ direct writes', value: busy.hud / busy.direct, unit: '×', budget: 1.3 },
        ],
      );
      const frames: Record<string, MainFrames> = {};
      for (const [name, page, way] of [
        ['HUD, bench values', hud.page, 'viaHud'],
        ['HUD, drive values', hud.page, 'drive'],
        ['true floor', floor.page, 'floor_bench'],
      ] as const) {
        frames[name] = await framesPerEvent(page, way, 5000);
      }
      report(
        `Main-thread frames per stats event (trace of 50 events at 10 Hz), ${mode === 'vehicle' ? 'in a vehicle' : 'on foot'}, at 4x CPU`,
        [
          ...Object.entries(frames).flatMap(([name, f]) => [
            { name: `${name}: frames that paint`, value: f.painted, unit: '', budget: name.startsWith('HUD') ? 1 : undefined },
            { name: `${name}: frames that only commit (animation start reports)`, value: f.committed, unit: '' },
          ]),
        ],
      );
      await hud.close();
      await floor.close();
    },
  );
});
