// How often a failed screen is built anew. A screen that fails at every build would otherwise spin
// and flood the log; counting over a sliding window instead of the page's whole life lets a screen
// that failed a few times long ago come back after its next fault.

/** Restarts allowed within any one window. */
export const MAX_RESTARTS = 5;
/** The window's length: a restart this old no longer counts against the limit. */
export const RESTART_WINDOW_MS = 60_000;

export interface RestartPlan {
  /** When the restarts that still count happened (or will), the planned one last; at most the limit. */
  restarts: number[];
  /** How long the screen stays empty: 0 for at once, else until the oldest counted restart leaves the window. */
  delay: number;
}

/** When to build a failed screen anew, given when it was restarted before and the time now. */
export function planRestart(restarts: readonly number[], now: number): RestartPlan {
  const counted = restarts.filter((t) => now - t < RESTART_WINDOW_MS);
  const at = counted.length < MAX_RESTARTS ? now : counted[counted.length - MAX_RESTARTS]! + RESTART_WINDOW_MS;
  return { restarts: [...counted, at].slice(-MAX_RESTARTS), delay: at - now };
}
