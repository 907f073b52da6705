// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import { options, type JSX } from 'preact';
import type { HostBridge } from '../bridge';
import { drivePage, type PageDriver } from '../testing/pageDriver';
import { AppRoot } from '../app/AppRoot';
import { HudScreen } from './HudScreen';
import { barShape } from './hudDerived';
import { quietCancelledMotions } from '../testing/motions';

quietCancelledMotions();

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;
let driver: PageDriver;
let bridge: HostBridge;
let heard: [string, unknown[]][];

/**
 * The order matters: the driver exists before the interface is built, so a function passed here
 * can read driver.page, and the listeners are in place before the render, so events sent while
 * mounting are heard.
 */
function start(ui: JSX.Element | (() => JSX.Element) = <HudScreen />) {
  driver = drivePage();
  bridge = driver.bridge;
  heard = [];
  for (const name of ['game:hud:setComponentVisible', 'game:data:pollPlayerStats']) {
    bridge.on(name, (...args: unknown[]) => heard.push([name, args]));
  }
  return driver.render(typeof ui === 'function' ? ui() : ui);
}

const hud = (payload: unknown) => act(() => bridge.emit('cef:hud', JSON.stringify(payload)));
const stats = (...values: unknown[]) => act(() => bridge.emit('game:data:playerStats', ...values));
/**
 * The values go by position: the first is health, the sixth the weapon, then the rounds in the
 * clip and in total, with money ninth and speed last. The 24 in sixth place means a weapon is in
 * hand.
 */
const walking = (money: unknown = 2500) => stats(80, 100, 40, 0, 2, 24, 7, 50, money, 0);
const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  // The ring is sized from this height. The property stays configurable so that a test can define
  // another height later.
  Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete scope.AndroidHUD;
});

describe('HudScreen start-up', () => {
  it('asks the host to hide its interface and to start the stats stream, once', () => {
    start();
    // The whole list is compared, so a repeated request would fail as well as a missing one.
    expect(heard).toEqual([
      ['game:hud:setComponentVisible', ['interface', false]],
      ['game:data:pollPlayerStats', [true, 100]],
    ]);
  });

  it('draws nothing until show arrives, then the stats show at once', async () => {
    const { container } = start();
    // Stats that come before the HUD is shown draw nothing but are kept, so show alone brings up
    // the money and health.
    await walking();
    expect(container.innerHTML).toBe('');
    await hud({ show: true });
    expect(text('.hud_money')).toBe('$ 2 500');
    expect(text('.hud_bar_hp .hud_bar_num')).toBe('80');
    await hud({ show: false });
    expect(container.innerHTML).toBe('');
  });
});

describe('values that follow the stream without a redraw of their own', () => {
  it('reach nodes that appear later, also after the HUD was hidden', async () => {
    start();
    await hud({ show: true });
    await stats(80, 100, 0, 0, 0, 0, 7, 50, 100, 64);
    expect(document.querySelector('.hud_ammo')).toBeNull();
    // A weapon value of 0 left the ammo out. Now its nodes are new and must start with the current
    // numbers: 6 in the clip, and 50 - 6 = 44 as the rest.
    await stats(80, 100, 0, 0, 0, 24, 6, 50, 100, 64);
    expect([text('.hud_ammo_clip'), text('.hud_ammo_rest')]).toEqual(['6', '44']);
    // The speed node is made only now, after the event that carried 64, so it has to read the
    // value already held.
    await hud({ sp: true });
    expect(text('.hud_sp_speed')).toBe('64');
    await hud({ show: false });
    // This event finds no nodes to write to; those made by the next show must start from it and
    // not from the values last drawn.
    await stats(55, 100, 0, 0, 0, 24, 6, 50, 300, 90);
    await hud({ show: true });
    expect([text('.hud_bar_hp .hud_bar_num'), text('.hud_sp_speed'), text('.hud_money')]).toEqual(['55', '90', '$ 300']);
    // the right end's glow slides with it
    const transforms = ['', '_mid', '_slide', '_glow'].map(
      (part) => (document.querySelector(`.hud_bar_hp .hud_bar_fill${part}`) as HTMLElement).style.transform,
    );
    // The expected transforms come from barShape itself: the squeeze scales the whole fill, while
    // one stretch scales the middle and, as a percentage, slides the right end and its glow.
    const { squeeze, stretch } = barShape(55);
    expect(transforms).toEqual([
      `scaleX(${squeeze})`,
      `scaleX(${stretch})`,
      `translateX(${stretch * 100}%)`,
      `translateX(${stretch * 100}%)`,
    ]);
  });
});

describe('rendering cost', () => {
  it('renders the HUD at most once per stats event and no other screen at all', async () => {
    const counts = new Map<unknown, number>();
    const previous = options.diffed;
    options.diffed = (vnode) => {
      // Counts are kept per component function, so several instances of one component add up under
      // the same key.
      if (typeof vnode.type === 'function') counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
      previous?.(vnode);
    };
    try {
      // Passed as a function because driver.page can be read only once start has made the driver.
      start(() => <AppRoot page={driver.page} />);
      // the screens hidden at start are made once the page is idle
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Makes sure the other screens are mounted; otherwise finding no renders of them below would
      // prove nothing.
      expect(document.querySelectorAll('[data-screen]')).toHaveLength(7);
      await hud({ show: true, sp: true });
      // Drops the renders caused by mounting and showing, so that only the five stats events
      // count.
      counts.clear();
      // Each round changes health, the fifth value and speed together, for example to 79, 1 and 10
      // in the first, and still may cost one render at most.
      for (let i = 1; i <= 5; i += 1) await stats(80 - i, 100, 0, 0, i, 24, 7, 50, 2500, i * 10);
      // the parts read their own values: one that changes what it draws renders, the rest not at all
      expect(counts.get(HudScreen) ?? 0).toBeLessThanOrEqual(5);
      for (const renders of counts.values()) expect(renders).toBeLessThanOrEqual(5);
      // Screens are told apart by their function names; HudScreen fits the pattern too and has to
      // be left out by identity.
      const others = [...counts.keys()].filter((type) => {
        const name = (type as { name?: string }).name ?? '';
        return /Screen$|Panel$|Menu$|Overlay$|AppRoot|Boundary/.test(name) && type !== HudScreen;
      });
      expect(others).toEqual([]);
    } finally {
      options.diffed = previous;
    }
  });

  it('does not redraw for a cef:hud text that changes nothing', async () => {
    let renders = 0;
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === HudScreen) renders += 1;
      previous?.(vnode);
    };
    try {
      start();
      await hud({ show: true });
      renders = 0;
      // The same text is parsed again, yet it leads to the same values, so no render may follow.
      await hud({ show: true });
      expect(renders).toBe(0);
    } finally {
      options.diffed = previous;
    }
  });
});

describe('money pulse', () => {
  it('pulses for 220 ms from the first of several quick changes', async () => {
    // The fake clock has to be in place before the HUD mounts and sets its first timer.
    vi.useFakeTimers();
    start();
    await hud({ show: true });
    const pulse = () => document.querySelector('.hud_money')?.getAttribute('data-pulse');
    // The first amount to arrive is no change of money, so it must not pulse.
    await walking(0);
    expect(pulse()).toBeNull();
    await walking(100);
    expect(pulse()).toBe('on');
    await act(() => {
      vi.advanceTimersByTime(150);
    });
    // This change comes 150 ms into the pulse and must not extend it: 70 ms later, at 220 ms, the
    // pulse is over. Had it started again, it would last until 370 ms.
    await walking(200);
    await act(() => {
      vi.advanceTimersByTime(70);
    });
    expect(pulse()).toBeNull();
    // Moves on to 370 ms, where a second pulse or a leftover timer would show up.
    await act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(pulse()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('keys and viewport', () => {
  it('steps the opacity with F7 on key-up, also while hidden', async () => {
    start();
    const keyUp = (keyCode: number) =>
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keyup', { keyCode }));
      });
    // Key code 118 is F7, and this press steps the opacity from 1 to 0.5 before anything is drawn;
    // 117 is F6 and must change nothing. Two further presses give 0 and then wrap round to 1.
    await keyUp(118);
    await keyUp(117);
    await hud({ show: true });
    const opacity = () => (document.querySelector('.hud_main') as HTMLElement).style.opacity;
    expect(opacity()).toBe('0.5');
    await keyUp(118);
    expect(opacity()).toBe('0');
    await keyUp(118);
    expect(opacity()).toBe('1');
  });

  it('sizes the ring from the viewport height, again on resize', async () => {
    start();
    await hud({ show: true, sp: true });
    const radius = () => Number(document.querySelector('.hud_circle_ring circle')?.getAttribute('r'));
    // The radius is proportional to the height: about 89.58 at 1000 pixels and half that, about
    // 44.79, at 500.
    expect(radius()).toBeCloseTo(215 / 2.4, 6);
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
    // Redefining innerHeight fires no event, so the HUD learns of the new height only through this
    // one.
    await act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(radius()).toBeCloseTo(107.5 / 2.4, 6);
  });
});

describe('weapon badge', () => {
  it.each<[string, () => void, number]>([
    ['calls switchToFists', () => {}, 1],
    [
      'swallows a failing switchToFists',
      () => {
        throw new Error('native failure');
      },
      1,
    ],
  ])('with a weapon in hand a tap %s', async (_, impl, calls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const switchToFists = vi.fn(impl);
    scope.AndroidHUD = { switchToFists };
    start();
    await hud({ show: true });
    await walking();
    const badge = document.querySelector('.hud_weap') as HTMLElement;
    expect(badge.dataset.state).toBe('armed');
    expect(() => badge.click()).not.toThrow();
    // One call is expected in both cases: the failing function is still reached, and its error
    // goes no further than the tap.
    expect(switchToFists).toHaveBeenCalledTimes(calls);
  });

  it('does nothing with bare fists or without AndroidHUD', async () => {
    const switchToFists = vi.fn();
    scope.AndroidHUD = { switchToFists };
    start();
    await hud({ show: true });
    // No stats have come yet, so the hands are still empty and the tap must not reach the host,
    // although the function is there.
    (document.querySelector('.hud_weap') as HTMLElement).click();
    expect(switchToFists).not.toHaveBeenCalled();
    delete scope.AndroidHUD;
    // The same function under another global name must not be picked up, even with a weapon in
    // hand.
    scope.AndroidCEF = { switchToFists };
    await walking();
    (document.querySelector('.hud_weap') as HTMLElement).click();
    expect(switchToFists).not.toHaveBeenCalled();
    // The shared clean-up removes only AndroidHUD, so this global is deleted here.
    delete scope.AndroidCEF;
  });
});

describe('bad host values', () => {
  it('draws stand-ins for values of the wrong type and logs each field once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    await hud({ show: true, sp: true, servername: { a: 1 }, servercolor: null, online: [], vh: 'x', fuel: null });
    await stats(null, 100, 'a', 0, {}, '24', undefined, 50, null, 'fast');
    // The same bad values come a second time, so a field that logged on every event would repeat
    // its message and make the set smaller than the list.
    await stats(null, 100, 'a', 0, {}, '24', undefined, 50, null, 'fast');
    expect(text('.hud_money')).toBe('$ 0');
    expect(text('.hud_sp_speed')).toBe('0');
    expect(text('.hud_servername')).toBe('');
    expect(text('.hud_gauge_vh .hud_gauge_text')).toBe('0 HP');
    const fields = warn.mock.calls.map((c) => String(c[0]));
    expect(new Set(fields).size).toBe(fields.length);
    expect(fields.some((f) => f.includes('money'))).toBe(true);
    expect(fields.some((f) => f.includes('speed'))).toBe(true);
  });
});
