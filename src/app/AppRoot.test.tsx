// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { BUS_EVENTS } from '../bridge/contract';
import { drivePage } from '../testing/pageDriver';
import { AppRoot } from './AppRoot';
import { SCREENS } from './screens';

/** The names a screen subscribes to on the bus when it is made. */
function subscriptionsOf(Screen: ComponentType): string[] {
  const driver = drivePage();
  const names = new Set<string>();
  const subscribe = driver.bus.subscribe.bind(driver.bus);
  vi.spyOn(driver.bus, 'subscribe').mockImplementation((name, callback) => {
    names.add(name);
    return subscribe(name, callback);
  });
  driver.render(<Screen />);
  cleanup();
  return [...names].sort();
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the page root', () => {
  // an event a screen hears that its list lacks would be lost when it comes before the screen is made
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s hears exactly the events its manifest lists', (_, screen) => {
    expect(subscriptionsOf(screen.Component)).toEqual([...screen.events].sort());
  });

  it('makes the HUD alone at start, and every incoming event of the bus has one screen to hear it', () => {
    vi.useFakeTimers();
    const driver = drivePage();
    driver.render(<AppRoot page={driver.page} />);
    expect([...document.querySelectorAll('[data-screen]')].map((el) => el.getAttribute('data-screen'))).toEqual(['hud']);
    const taken = SCREENS.flatMap((s) => s.events);
    expect(taken).toHaveLength(new Set(taken).size);
    expect(new Set(taken)).toEqual(new Set(BUS_EVENTS));
  });
});
