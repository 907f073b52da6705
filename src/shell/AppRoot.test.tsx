// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { installHostBridge } from '../bridge/hostBridge';
import { EventBus } from '../bridge/eventBus';
import { connectBridge } from '../bridge';
import { BUS_EVENTS } from '../bridge/contract';
import { AppRoot, DEFERRED_EVENTS } from './AppRoot';
import { DialogScreen } from '../dialogs/DialogScreen';
import { AuthScreen } from '../auth/AuthScreen';
import { StatsPanel } from '../stats/StatsPanel';
import { InteractionMenu } from '../interaction/InteractionMenu';
import { InventoryScreen } from '../inventory/InventoryScreen';
import { PhoneOverlay } from '../phone/PhoneOverlay';
import { HudScreen } from '../hud/HudScreen';

const scope = globalThis as unknown as Record<string, unknown>;

/**
 * Keyed by DEFERRED_EVENTS, so a screen added there fails type checking until it is listed here
 * too. The HUD is absent because it is not deferred.
 */
const SCREENS: Record<keyof typeof DEFERRED_EVENTS, () => JSX.Element> = {
  dialog: () => <DialogScreen />,
  auth: () => <AuthScreen />,
  stats: () => <StatsPanel />,
  interaction: () => <InteractionMenu />,
  inventory: () => <InventoryScreen />,
  phone: () => <PhoneOverlay />,
};

/** The names a screen subscribes to on the bus when it is made. */
function subscriptionsOf(screen: () => JSX.Element): string[] {
  const bridge = installHostBridge(scope);
  const bus = new EventBus(bridge, scope);
  // Must come before the render, so that the screen's subscriptions reach the bus being spied on.
  connectBridge(bridge, bus);
  const names = new Set<string>();
  // Taken before the spy is set; otherwise the mock would call itself without end.
  const subscribe = bus.subscribe.bind(bus);
  vi.spyOn(bus, 'subscribe').mockImplementation((name, callback) => {
    names.add(name);
    return subscribe(name, callback);
  });
  render(screen());
  // Unmounts everything rendered so far, including what the calling test had rendered.
  cleanup();
  return [...names].sort();
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('screens made after the first frame', () => {
  // an event a screen hears that its list lacks would be lost when it comes before the screen is made
  it.each(Object.entries(SCREENS))('%s hears only the events kept for it', (name, screen) => {
    // Equality works both ways: a missing event and a surplus one both fail. The list is copied
    // first because `sort` changes its array and these are readonly.
    expect(subscriptionsOf(screen)).toEqual([...DEFERRED_EVENTS[name as keyof typeof DEFERRED_EVENTS]].sort());
  });

  it('leave the HUD the only screen made at start, and with it every incoming event has a place', () => {
    // The timers are never advanced, so the idle step cannot make the deferred screens during the
    // test.
    vi.useFakeTimers();
    const bridge = installHostBridge(scope);
    connectBridge(bridge, new EventBus(bridge, scope));
    render(<AppRoot />);
    // Has to precede subscriptionsOf, whose cleanup removes AppRoot from the document.
    expect([...document.querySelectorAll('[data-screen]')].map((el) => el.getAttribute('data-screen'))).toEqual(['hud']);
    // Both sides are compared as sets, so an event taken by two screens counts once, but one that
    // nobody takes fails.
    const taken = [...Object.values(DEFERRED_EVENTS).flat(), ...subscriptionsOf(() => <HudScreen />)];
    expect(new Set(taken)).toEqual(new Set(BUS_EVENTS));
  });
});
