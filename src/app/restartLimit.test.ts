import { describe, expect, it } from 'vitest';
import { MAX_RESTARTS, RESTART_WINDOW_MS, planRestart } from './restartLimit';

/** The delay planned for each fault, faults at the given times. */
function delays(times: number[]): number[] {
  let restarts: number[] = [];
  return times.map((now) => {
    const plan = planRestart(restarts, now);
    restarts = plan.restarts;
    return plan.delay;
  });
}

describe('planRestart', () => {
  it('allows five restarts within a minute and holds the sixth until the first is a minute old', () => {
    expect([MAX_RESTARTS, RESTART_WINDOW_MS]).toEqual([5, 60_000]);
    expect(delays([0, 100, 200, 300, 400, 500])).toEqual([0, 0, 0, 0, 0, 59_500]);
  });

  it.each([
    [59_999, 1],
    [60_000, 0],
    [3_600_000, 0],
  ])('after five restarts at once, a fault at %i ms waits %i ms', (later, delay) => {
    expect(delays([0, 0, 0, 0, 0, later])).toEqual([0, 0, 0, 0, 0, delay]);
  });

  it('counts over a sliding window: a restart leaves it a minute after it happened', () => {
    expect(delays([0, 10_000, 20_000, 30_000, 40_000, 50_000, 75_000, 76_000])).toEqual([0, 0, 0, 0, 0, 10_000, 0, 4000]);
  });

  it('brings back a screen that fails at every build five times a minute, never more', () => {
    const builds: number[] = [];
    let restarts: number[] = [];
    let now = 0;
    while (now < 3_600_000 && builds.length < 1000) {
      const plan = planRestart(restarts, now);
      restarts = plan.restarts;
      now += plan.delay;
      builds.push(now);
    }
    const busiest = Math.max(...builds.map((t) => builds.filter((b) => b >= t && b < t + 60_000).length));
    expect(busiest).toBe(5);
    expect(builds.filter((t) => t < 3_600_000)).toHaveLength(300);
  });
});
