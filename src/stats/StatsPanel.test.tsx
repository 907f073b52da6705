// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import fc from 'fast-check';
import { drivePage } from '../testing/pageDriver';
import { StatsPanel } from './StatsPanel';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mixes arbitrary JSON with objects keyed by field names such as `hp` and `balance`, so that odd
 * values also turn up under plausible keys, not just as odd top-level shapes.
 */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom('hp', 'level', 'exp', 'maxexp', 'zakon', 'number', 'balance', 'home', 'busi', 'fraction', 'rank'),
    fc.jsonValue(),
  ),
);

describe('StatsPanel with values of any shape', () => {
  it('always draws the panel and never throws', () => {
    // Keeps warnings out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const driver = drivePage();
    const { bridge } = driver;
    const effects = { emit: vi.fn(), focus: vi.fn() };
    const { container } = driver.render(<StatsPanel effects={effects} />);
    const payload = fc.record(
      { name: anyValue, age: anyValue, wanted: anyValue, progress: anyValue, indicators: anyValue, phone: anyValue, cartUser: anyValue },
      { requiredKeys: [] },
    );
    // The panel is rendered once for all runs, so each payload lands on the state its predecessors
    // left.
    fc.assert(
      fc.property(payload, (p) => {
        // `show: true` keeps the panel open, and `act` flushes the redraw before the queries
        // below.
        act(() => bridge.emit('cef:stats', JSON.stringify({ ...p, show: true })));
        expect(container.querySelector('.stats_root')).not.toBeNull();
        expect(container.querySelectorAll('.stats_star')).toHaveLength(6);
      }),
      { numRuns: 300 },
    );
  });
});
