import type { CDPSession, Page } from 'playwright-core';

/** Main-thread busy time of the page so far, in milliseconds (DevTools' TaskDuration). */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page).then(async (cdp) => {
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
