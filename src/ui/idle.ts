type Idle = (callback: () => void, options?: { timeout: number }) => number;

/** Runs `callback` once the page is idle after its frame, at the latest after `timeout` ms; returns the cancel. */
export function whenIdle(callback: () => void, timeout: number): () => void {
  const w = window as unknown as { requestIdleCallback?: Idle; cancelIdleCallback?: (id: number) => void };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(callback, { timeout });
    return () => w.cancelIdleCallback!(id);
  }
  const id = window.setTimeout(callback, 0);
  return () => window.clearTimeout(id);
}
