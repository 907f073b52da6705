// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { ScreenBoundary } from './ScreenBoundary';

let failNext = 0;
function Fragile() {
  const [n] = useState(() => failNext);
  if (failNext > 0) {
    failNext -= 1;
    throw new Error('odd host data');
  }
  return <p>fragile {n}</p>;
}

afterEach(cleanup);

describe('ScreenBoundary', () => {
  it('keeps a failing screen to itself, logs it, and builds it anew', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext = 1;
    render(
      <div>
        <ScreenBoundary name="a">
          <Fragile />
        </ScreenBoundary>
        <ScreenBoundary name="b">
          <p>steady</p>
        </ScreenBoundary>
      </div>,
    );
    expect(screen.getByText('steady')).toBeTruthy();
    expect(log.mock.calls.some((c) => String(c[0]).includes('[a]'))).toBe(true);
    await waitFor(() => expect(screen.getByText('fragile 0')).toBeTruthy());
    log.mockRestore();
  });

  it('stays empty after repeated faults while the others keep working', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext = 100;
    const { container } = render(
      <div>
        <ScreenBoundary name="a">
          <Fragile />
        </ScreenBoundary>
        <ScreenBoundary name="b">
          <p>steady</p>
        </ScreenBoundary>
      </div>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelector('[data-screen="a"]')).toBeNull();
    expect(screen.getByText('steady')).toBeTruthy();
    failNext = 0;
    log.mockRestore();
  });

  it('builds a screen that kept failing anew once a minute has passed since its first restart', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext = 100;
    const { container } = render(
      <ScreenBoundary name="a">
        <Fragile />
      </ScreenBoundary>,
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toHaveBeenCalledTimes(6);
    failNext = 0;
    await vi.advanceTimersByTimeAsync(58_000);
    expect(container.querySelector('[data-screen="a"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByText('fragile 0')).toBeTruthy();
    vi.useRealTimers();
    log.mockRestore();
  });
});
