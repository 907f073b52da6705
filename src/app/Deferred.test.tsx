// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import type { HostBridge } from '../bridge';
import { drivePage } from '../testing/pageDriver';
import { useHostEvents } from '../ui/screen';
import { Deferred } from './Deferred';

const PROBE_EVENTS = ['cef:stats', 'cef:inter'] as const;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(): { bridge: HostBridge; heard: string[]; made: () => number } {
  const driver = drivePage();
  const { bridge } = driver;
  const heard: string[] = [];
  let made = 0;
  function Probe() {
    made += 1;
    useHostEvents(PROBE_EVENTS, {
      'cef:stats': (text) => heard.push(`stats ${text}`),
      'cef:inter': (text) => heard.push(`inter ${text}`),
    });
    return <p class="probe" />;
  }
  driver.render(
    <Deferred name="probe" events={PROBE_EVENTS}>
      <Probe />
    </Deferred>,
  );
  return { bridge, heard, made: () => made };
}

describe('a screen made after the first frame', () => {
  it('is made once the page is idle, inside its own boundary', async () => {
    vi.useFakeTimers();
    const { made } = start();
    expect(document.querySelector('.probe')).toBeNull();
    await act(() => {
      vi.runAllTimers();
    });
    expect(document.querySelector('[data-screen="probe"] .probe')).not.toBeNull();
    expect(made()).toBe(1);
  });

  it('is made at once by its first event, and hears every event sent before, in order', async () => {
    vi.useFakeTimers();
    const { bridge, heard } = start();
    await act(() => {
      bridge.emit('cef:inter', 'a');
      bridge.emit('cef:stats', 'b');
      bridge.emit('cef:inter', 'c');
    });
    expect(heard).toEqual(['inter a', 'stats b', 'inter c']);
    expect(document.querySelector('.probe')).not.toBeNull();
    await act(() => {
      bridge.emit('cef:stats', 'd');
      vi.runAllTimers();
    });
    expect(heard).toEqual(['inter a', 'stats b', 'inter c', 'stats d']);
  });
});
