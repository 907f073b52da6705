// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import fc from 'fast-check';
import { drivePage } from '../testing/pageDriver';
import { InteractionMenu } from './InteractionMenu';

// Unmounts the rendered menu and takes the `console.warn` spy off, so neither reaches a later
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The integers from -3 to 9 cover negative entries, the actions 1 to 7 and the unknown 0, 8 and 9.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.integer({ min: -3, max: 9 }), fc.jsonValue()), { maxLength: 12 }));
/**
 * The first five codes are those `keyDown` handles; 65 does nothing in any phase.
 */
const KEYS = [13, 27, 38, 40, 69, 65];

describe('InteractionMenu with values of any shape', () => {
  it('draws the menu, answers only with numbers and never throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const driver = drivePage();
    const { bridge } = driver;
    const effects = { emit: vi.fn(), focus: vi.fn() };
    const { container } = driver.render(<InteractionMenu effects={effects} />);
    // With no required keys a field may be absent, and then keeps what an earlier run left, as one
    // mounted menu serves all runs.
    const payload = fc.record({ name: anyValue, items: anyValue, selectItem: anyValue }, { requiredKeys: [] });
    const input = fc.array(fc.oneof(fc.constantFrom(...KEYS), fc.constantFrom('wheel+', 'wheel-')), { maxLength: 8 });
    fc.assert(
      fc.property(payload, input, (p, keys) => {
        // `show` and `info` come after the spread, so each run starts in the menu phase.
        act(() => bridge.emit('cef:inter', JSON.stringify({ ...p, show: true, info: false })));
        expect(container.querySelector('.interact_root')).not.toBeNull();
        for (const key of keys) {
          act(() => {
            if (typeof key === 'number') window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: key }));
            else window.dispatchEvent(new WheelEvent('wheel', { deltaY: key === 'wheel+' ? 1 : -1 }));
          });
        }
      }),
      { numRuns: 300 },
    );
    for (const [code, value] of effects.emit.mock.calls) {
      expect([0, 1]).toContain(code);
      expect(Number.isFinite(value)).toBe(true);
    }
    // Without a single answer the loop above would pass without checking anything.
    expect(effects.emit).toHaveBeenCalled();
  });
});
