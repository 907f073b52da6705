/*
 * Drives the handlers that `longPress` returns by calling them directly with hand-made events,
 * without an element. Fake timers stand in for the holding time, so each test plays a press as a
 * sequence of handler calls and clock steps. It then looks at whether the action ran or the event
 * was prevented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LONG_PRESS_SLOP, longPress } from './longPress';

/**
 * The default is a first finger or main button at (100, 100); the tests measure movement from that
 * point.
 */
const pointer = (over: Partial<PointerEvent> = {}) =>
  ({ isPrimary: true, button: 0, pointerId: 1, clientX: 100, clientY: 100, ...over }) as PointerEvent;
/**
 * Stands in for a click or menu event, recording on the object itself what the handler asked for.
 */
const plain = () => {
  const e = { defaultPrevented: false, propagationStopped: false } as unknown as Event & { propagationStopped: boolean };
  e.preventDefault = () => Object.assign(e, { defaultPrevented: true });
  e.stopPropagation = () => Object.assign(e, { propagationStopped: true });
  return e;
};

// The fake clock has to be in place before `onPointerDown` starts its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('long press', () => {
  it('fires once the finger has been held still, and swallows the click that ends it', () => {
    const action = vi.fn();
    const h = longPress(action);
    h.onPointerDown(pointer());
    // A move of exactly LONG_PRESS_SLOP still counts as holding still; the scroll case below goes
    // one pixel further and ends the press.
    h.onPointerMove(pointer({ clientX: 100 + LONG_PRESS_SLOP, clientY: 100 }));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(action).toHaveBeenCalledTimes(1);
    h.onPointerUp();
    const click = plain();
    h.onClick(click);
    expect(click.defaultPrevented).toBe(true);
    // the next plain tap is a tap again
    h.onPointerDown(pointer());
    h.onPointerUp();
    const tap = plain();
    h.onClick(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lifted early', (h: ReturnType<typeof longPress>) => h.onPointerUp()],
    ['cancelled by the browser', (h: ReturnType<typeof longPress>) => h.onPointerCancel()],
    ['moved into a scroll', (h: ReturnType<typeof longPress>) => h.onPointerMove(pointer({ clientY: 100 + LONG_PRESS_SLOP + 1 }))],
  ])('does nothing when the finger is %s', (_, interrupt) => {
    const action = vi.fn();
    const h = longPress(action);
    h.onPointerDown(pointer());
    // Stops one millisecond short, so the interruption comes at the last moment. The full wait
    // afterwards would reveal a timer that was left running.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    interrupt(h);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(action).not.toHaveBeenCalled();
  });

  it('ignores a second finger and any button but the first', () => {
    const action = vi.fn();
    const h = longPress(action);
    h.onPointerDown(pointer({ isPrimary: false }));
    h.onPointerDown(pointer({ button: 2 }));
    // Neither press may start a timer, so even twice the holding time brings no action.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps the system menu of a held finger from opening', () => {
    const h = longPress(() => undefined);
    h.onPointerDown(pointer());
    // The menu event arrives while the finger is still down and before the holding time has
    // passed.
    const menu = plain();
    h.onContextMenu(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
