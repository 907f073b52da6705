import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { busyDuring, framesDuring, mean, median, processCpuDuring, report, throttle, type Figure, type MainFrames } from './cdp';
import { motionFloor, trueFloor, type Mode } from './floors';

const EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const STREAM_MS = Number(process.env.BENCH_STREAM_MS ?? 10_000);
/** Interleaved runs of the all-process CPU figures; the median of them is reported. */
const CPU_RUNS = Math.max(1, Number(process.env.BENCH_CPU_RUNS ?? 6));

const VIEWPORT = { width: 1280, height: 576 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Stats event i of the bench stream: health, rounds, cash and speed all move. */
function benchValues(i: number): number[] {
  return [90 - (i % 60), 100, 50, 0, 2, 24, 30 - (i % 30), 120, 1000 + Math.floor(i / 10) * 25, (i * 7) % 200];
}

/** Stats event i of a drive: only the speed moves. */
function driveValues(i: number): number[] {
  return [90, 100, 50, 0, 2, 24, 30, 120, 1000, (i * 7) % 200];
}

/** The values the HUD is opened with, sent again and again: nothing changes. */
function steadyValues(): number[] {
  return [90, 100, 50, 0, 2, 24, 30, 120, 1000, 40];
}

type Values = 'bench' | 'drive' | 'steady';

/** What each page under test leaves for the stream: the value makers, a writer of event i, and the start and end of a stream. */
type BenchWindow = TestWindow<{
  __values: Record<Values, (i: number) => number[]>;
  __bench: { write: (values: Values, i: number) => void; begin?: () => void; end?: () => void };
}>;

interface Subject {
  page: Page;
  close: () => Promise<void>;
}

/** Revives the value makers in a page: their source comes over as text. */
function installValues(page: Page): Promise<void> {
  const makers = { bench: benchValues.toString(), drive: driveValues.toString(), steady: steadyValues.toString() };
  return page.evaluate((sources) => {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const revive = (src: string) => new Function(`return ${src}`)() as (i: number) => number[];
    (window as unknown as BenchWindow).__values = {
      bench: revive(sources.bench),
      drive: revive(sources.drive),
      steady: revive(sources.steady),
    };
  }, makers);
}

async function hudPage(mode: Mode): Promise<Subject> {
  const { page, context } = await openPage(browser, { viewport: VIEWPORT });
  await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, sp: mode === 'vehicle', en: true, satiety: 0, fuel: 60, vh: 800 }));
  await hostEmit(page, 'game:data:playerStats', ...steadyValues());
  await page.waitForSelector(mode === 'vehicle' ? '.hud_sp_speed' : '.hud_money');
  await installValues(page);
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__bench = { write: (values, i) => w.cef.emit('game:data:playerStats', ...w.__values[values](i)) };
  });
  // the first motions and pictures settle before anything is measured
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

/** A floor page: its texts take the same ten values as text; a motion floor moves its pieces while a stream runs. */
async function floorPage(html: string): Promise<Subject> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(html);
  await installValues(page);
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    // money first in the page, speed in the vehicle line: one node per value either way
    const nodes = [...document.querySelectorAll('span')].map((s) => s.firstChild as Text);
    w.__bench = {
      write(values, i) {
        const v = w.__values[values](i);
        for (let k = 0; k < nodes.length; k += 1) nodes[k]!.nodeValue = String(v[k % v.length]);
      },
      begin: () => document.body.classList.add('moving'),
      end: () => document.body.classList.remove('moving'),
    };
  });
  return { page, close: () => context.close() };
}

/** A 10 Hz stream for `ms`, and a settling time after it. */
function streamOf(page: Page, values: Values, ms: number): Promise<void> {
  return page.evaluate(
    ({ values, ms }) =>
      new Promise<void>((resolve) => {
        const b = (window as unknown as BenchWindow).__bench;
        b.begin?.();
        let i = 0;
        const timer = setInterval(() => {
          b.write(values, i);
          i += 1;
          if (i * 100 >= ms) {
            clearInterval(timer);
            setTimeout(() => {
              b.end?.();
              resolve();
            }, 400);
          }
        }, 100);
      }),
    { values, ms },
  );
}

const where = (mode: Mode): string => (mode === 'vehicle' ? 'in a vehicle' : 'on foot');

interface Pages {
  hud: Subject;
  floor: Subject;
  motion: Subject;
}

const SUBJECTS = [
  ['true floor, bench values', 'floor', 'bench'],
  ['true floor, drive values', 'floor', 'drive'],
  ['motion floor (moving for ever), bench values', 'motion', 'bench'],
  ['motion floor (moving for ever), drive values', 'motion', 'drive'],
  ['HUD, bench values', 'hud', 'bench'],
  ['HUD, drive values (only the speed moves)', 'hud', 'drive'],
] as const;

type SubjectName = (typeof SUBJECTS)[number][0];

/**
 * CPU of every browser process over a 10 Hz stream, at 1×: the subjects take turns in each run,
 * starting one further along each time, so that a change in machine load hits all of them.
 */
async function processCpu(pages: Pages): Promise<Record<SubjectName, number[]>> {
  const out = Object.fromEntries(SUBJECTS.map(([name]) => [name, [] as number[]])) as Record<SubjectName, number[]>;
  // a first stream of each, not counted: the first one of a page pays for its start
  for (const [, page, values] of SUBJECTS) await streamOf(pages[page].page, values, 1000);
  for (let run = 0; run < CPU_RUNS; run += 1) {
    for (let k = 0; k < SUBJECTS.length; k += 1) {
      const [name, page, values] = SUBJECTS[(run + k) % SUBJECTS.length]!;
      out[name].push(await processCpuDuring(() => streamOf(pages[page].page, values, STREAM_MS)));
    }
  }
  return out;
}

describe('HUD stats stream', () => {
  it(`${EVENTS} paced stats events to committed DOM, 4x CPU`, async () => {
    const { page, close } = await hudPage('vehicle');
    await throttle(page, 4);
    const times = await page.evaluate(async (count) => {
      const w = window as unknown as BenchWindow;
      const out = { hud: [] as number[], bridge: [] as number[] };
      const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const once = async (into: number[], send: () => void) => {
        await nextFrame();
        const t0 = performance.now();
        send();
        // the HUD commits in a microtask its state update queued, and bound texts follow a few
        // microtasks later: drain them all before the clock stops
        for (let k = 0; k < 8; k += 1) await Promise.resolve();
        into.push(performance.now() - t0);
      };
      for (let i = 0; i < count; i += 1) await once(out.hud, () => w.__bench.write('bench', i));
      // what the bridge does for a stats event before any listener runs: the page-event broadcast
      // and a dispatch to a name nobody hears
      for (let i = 0; i < count; i += 1)
        await once(out.bridge, () => {
          w.dispatchEvent(new CustomEvent('game:data:playerStats', { detail: [i] }));
          w.cef.emit('bench:unheard', i);
        });
      return out;
    }, EVENTS);
    report(`Stats event to committed DOM, ${EVENTS} paced events at 4x CPU`, [
      { name: 'HUD mean', value: mean(times.hud), unit: ' ms' },
      { name: 'HUD median', value: median(times.hud), unit: ' ms' },
      { name: "the bridge's own share of the HUD mean", value: mean(times.bridge), unit: ' ms' },
    ]);
    await close();
  });

  it.each<Mode>(['vehicle', 'foot'])(
    `a 10 Hz stream for ${STREAM_MS / 1000} s beside the true floor and the motion floor, %s`,
    async (mode) => {
      const pages: Pages = {
        hud: await hudPage(mode),
        floor: await floorPage(trueFloor(mode)),
        motion: await floorPage(motionFloor(mode, VIEWPORT.height)),
      };
      const cpu = await processCpu(pages);
      const m = Object.fromEntries(Object.entries(cpu).map(([k, v]) => [k, median(v)])) as Record<SubjectName, number>;
      const vehicle = mode === 'vehicle';
      report(
        `All-process CPU over a 10 Hz stream of ${STREAM_MS / 1000} s, ${where(mode)}, at 1x: median of ${CPU_RUNS} interleaved runs`,
        [
          ...SUBJECTS.map(([name]): Figure => ({ name, value: m[name], unit: ' ms' })),
          {
            name: 'HUD ÷ true floor, bench values',
            value: m['HUD, bench values'] / m['true floor, bench values'],
            unit: '×',
            budget: vehicle ? 3.4 : undefined,
          },
          {
            name: 'HUD ÷ true floor, drive values',
            value: m['HUD, drive values (only the speed moves)'] / m['true floor, drive values'],
            unit: '×',
            budget: vehicle ? 3.2 : undefined,
          },
          {
            name: 'HUD ÷ motion floor, bench values',
            value: m['HUD, bench values'] / m['motion floor (moving for ever), bench values'],
            unit: '×',
          },
          {
            name: 'HUD ÷ motion floor, drive values',
            value: m['HUD, drive values (only the speed moves)'] / m['motion floor (moving for ever), drive values'],
            unit: '×',
            budget: vehicle ? 1.2 : undefined,
          },
          {
            name: 'motion floor ÷ true floor, drive values',
            value: m['motion floor (moving for ever), drive values'] / m['true floor, drive values'],
            unit: '×',
          },
        ],
      );
      console.log(
        `  each run (ms): ${SUBJECTS.map(([name]) => `\n    ${name}: ${cpu[name].map((v) => Math.round(v)).join(' ')}`).join('')}`,
      );

      // presented frames and main-thread frames, from a trace of 50 events at 1×
      const traced: [string, Subject, Values][] = [
        ['HUD, bench values', pages.hud, 'bench'],
        ['HUD, drive values', pages.hud, 'drive'],
        ['HUD, steady values', pages.hud, 'steady'],
        ['true floor, drive values', pages.floor, 'drive'],
        ['true floor, steady values', pages.floor, 'steady'],
        ['motion floor, drive values', pages.motion, 'drive'],
      ];
      const frames: Record<string, MainFrames> = {};
      for (const [name, subject, values] of traced) {
        // steady values change nothing once the first of them is shown
        if (values === 'steady') await streamOf(subject.page, values, 500);
        frames[name] = await framesDuring(subject.page, () => streamOf(subject.page, values, 5000));
      }
      const perSecond = (f: MainFrames) => f.presented / 5.4;
      const steadyFloor = perSecond(frames['true floor, steady values']!);
      report(`Frames over a 10 Hz stream of 5 s and 0.4 s after it, ${where(mode)}, at 1x (trace)`, [
        ...Object.entries(frames).map(([name, f]): Figure => ({
          name: `${name}: presented frames a second`,
          value: perSecond(f),
          unit: '',
          budget: name === 'HUD, steady values' ? steadyFloor : undefined,
        })),
        ...Object.entries(frames)
          .filter(([name]) => name.startsWith('HUD'))
          .flatMap(([name, f]): Figure[] => [
            { name: `${name}: main-thread frames that paint, per event`, value: f.painted / 50, unit: '', budget: 1 },
            { name: `${name}: frames that only commit (animation start reports), per event`, value: f.committed / 50, unit: '' },
          ]),
      ]);

      // main-thread busy at 4x, in quarters taking turns
      for (const s of Object.values(pages)) await throttle(s.page, 4);
      const busy = { floor: 0, floorDrive: 0, motion: 0, hud: 0, drive: 0 };
      for (let round = 0; round < 4; round += 1) {
        busy.floor += await busyDuring(pages.floor.page, () => streamOf(pages.floor.page, 'bench', STREAM_MS / 4));
        busy.hud += await busyDuring(pages.hud.page, () => streamOf(pages.hud.page, 'bench', STREAM_MS / 4));
        busy.floorDrive += await busyDuring(pages.floor.page, () => streamOf(pages.floor.page, 'drive', STREAM_MS / 4));
        busy.drive += await busyDuring(pages.hud.page, () => streamOf(pages.hud.page, 'drive', STREAM_MS / 4));
        busy.motion += await busyDuring(pages.motion.page, () => streamOf(pages.motion.page, 'drive', STREAM_MS / 4));
      }
      report(`Main-thread busy time over a 10 Hz stream of ${STREAM_MS / 1000} s, ${where(mode)}, at 4x CPU`, [
        { name: 'true floor, bench values', value: busy.floor, unit: ' ms' },
        { name: 'motion floor, drive values', value: busy.motion, unit: ' ms' },
        { name: 'HUD, bench values', value: busy.hud, unit: ' ms' },
        { name: 'HUD, drive values', value: busy.drive, unit: ' ms' },
        { name: 'HUD ÷ true floor, bench values', value: busy.hud / busy.floor, unit: '×', budget: vehicle ? 3.5 : 4 },
        { name: 'HUD ÷ true floor, drive values', value: busy.drive / busy.floorDrive, unit: '×', budget: 3 },
        { name: 'motion floor ÷ true floor, drive values', value: busy.motion / busy.floorDrive, unit: '×' },
      ]);
      for (const s of Object.values(pages)) await s.close();
    },
  );
});
