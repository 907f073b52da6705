import type { CDPSession, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import type { TestWindow } from '../e2e/harness';

const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim() || 100);

/**
 * CPU time of every process this one started, in milliseconds: the browser, its GPU process, its
 * renderers and helpers, all threads, read from the processes' own counters (Linux).
 */
export function processTreeCpuMs(root = process.pid): number {
  const children = new Map<number, number[]>();
  const ticks = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // the fields after the command name, which may hold spaces and brackets: state, ppid, …, utime (12th), stime (13th)
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const pid = Number(name);
    const parent = Number(fields[1]);
    children.set(parent, [...(children.get(parent) ?? []), pid]);
    ticks.set(pid, Number(fields[11]) + Number(fields[12]));
  }
  let total = 0;
  const stack = [...(children.get(root) ?? [])];
  while (stack.length) {
    const pid = stack.pop()!;
    total += ticks.get(pid) ?? 0;
    stack.push(...(children.get(pid) ?? []));
  }
  return total * TICK_MS;
}

/** CPU time of the whole browser while `work` runs. */
export async function processCpuDuring(work: () => Promise<void>): Promise<number> {
  const before = processTreeCpuMs();
  await work();
  return processTreeCpuMs() - before;
}

/** Main-thread busy time of the page so far, in milliseconds (DevTools' TaskDuration). */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    sessions.set(page, s);
  }
  return s;
}

export async function taskMs(page: Page): Promise<number> {
  const cdp = await session(page);
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Slows the page's CPU by `rate` (4 stands for a mid-range phone). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Main-thread time spent while `work` runs. */
export async function busyDuring(page: Page, work: () => Promise<void>): Promise<number> {
  const before = await taskMs(page);
  await work();
  return (await taskMs(page)) - before;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Highest acceptable value, when there is a budget. */
  budget?: number;
}

export function report(title: string, figures: Figure[]): void {
  const lines = figures.map((f) => {
    const v = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(3);
    const b = f.budget === undefined ? '' : `  (budget ≤ ${f.budget}${f.unit}: ${f.value <= f.budget ? 'ok' : 'OVER'})`;
    return `  ${f.name}: ${v}${f.unit}${b}`;
  });
  console.log(`\n${title}\n${lines.join('\n')}`);
}

export const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : 0;
};

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; frame_reporter?: { state?: string } };
}

/** What the page's main thread did in its display frames: frames that painted, that only committed, that were dropped. */
export interface MainFrames {
  /** Frames in which the main thread ran style, layout or paint and painted something. */
  painted: number;
  /** Frames that committed without painting (as when a compositor animation reports its start). */
  committed: number;
  /** Frames the main thread was asked for but had nothing to do in. */
  aborted: number;
  /** Frames of the page that reached the screen, the compositor's own included. */
  presented: number;
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let data = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream! });
    data += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream! });
  const parsed = JSON.parse(data) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Counts the page's main-thread frames in a trace taken while `work` runs. */
export async function framesDuring(page: Page, work: () => Promise<void>): Promise<MainFrames> {
  const cdp = await session(page);
  await cdp.send('Tracing.start', { categories: 'cc,devtools.timeline,blink', transferMode: 'ReturnAsStream' });
  await work();
  const events = await readTrace(cdp);
  const frames = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X');
  // the renderer main thread that drew most frames is the page's
  const perThread = new Map<string, number>();
  for (const f of frames) perThread.set(`${f.pid}:${f.tid}`, (perThread.get(`${f.pid}:${f.tid}`) ?? 0) + 1);
  const main = [...perThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const marks = new Set(['MainFrameAborted', 'EarlyOut_NoUpdates', 'Paint', 'Layout']);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && marks.has(e.name)).sort((a, b) => a.ts - b.ts);
  const mine = frames.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const pid = Number(main?.split(':')[0]);
  const presented = events.filter(
    (e) =>
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      e.pid === pid &&
      e.args?.frame_reporter?.state?.startsWith('STATE_PRESENTED') === true,
  ).length;
  const out: MainFrames = { painted: 0, committed: 0, aborted: 0, presented };
  let i = 0;
  for (const f of mine) {
    const end = f.ts + (f.dur ?? 0);
    while (i < onMain.length && onMain[i]!.ts < f.ts) i += 1;
    const seen = new Set<string>();
    for (let j = i; j < onMain.length && onMain[j]!.ts <= end; j += 1) seen.add(onMain[j]!.name);
    if (seen.has('MainFrameAborted') || seen.has('EarlyOut_NoUpdates')) out.aborted += 1;
    else if (seen.has('Paint') || seen.has('Layout')) out.painted += 1;
    else out.committed += 1;
  }
  return out;
}

/** Request ids of the messenger actions of one name the page has sent so far. */
export const messengerSends = (page: Page, name: string): Promise<string[]> =>
  page.evaluate(
    (n) =>
      ((window as unknown as TestWindow).__host.calls as { name: string; args: string[] }[])
        .filter((c) => c.name === 'messengerAction' && c.args[0]!.startsWith(`${n}|`))
        .map((c) => c.args[0]!.split('|')[1]!),
    name,
  );
