/*
 * Feeds random inventory payloads to one open page and requires that none of them logs or throws
 * an error. The generators at the top build the payload, and the property emits it as host JSON,
 * taps one drawn button and looks at the collected errors. All runs share the same page and the
 * same errors array, so each payload lands on whatever state the earlier ones left. A sound
 * payload afterwards shows that the screen can still draw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { fullInventoryPage } from '../src/dev/presets/inventory';
import { hostEmit, openPage, useBrowser } from './harness';

/**
 * JSON.stringify shapes what arrives: an undefined field disappears from its object, while an
 * undefined entry in items becomes null.
 */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(undefined, '', 'skin_', 'skin_53', 'acs_57', 'drugs', '__proto__', 0, 1, -1, 2998, 2999, 1e308),
);
const id = fc.oneof(fc.integer({ min: -5, max: 3200 }), fc.constantFrom(2998, 2999, 999.5, '1042', null));

/** Items as a faulty host might send them: any field missing or of any type. */
const item = fc.oneof(
  fc.record(
    { id, name: anyValue, icon: anyValue, count: anyValue, equipped: anyValue, editable: anyValue, onSale: anyValue, desc: anyValue },
    { requiredKeys: [] },
  ),
  anyValue,
);

/**
 * Any key may be absent. show leans towards true, because a payload that leaves the screen closed
 * would test little of the drawing.
 */
const payload = fc.record(
  {
    show: fc.oneof(fc.constant(true), anyValue),
    maxSlots: anyValue,
    currentSkin: anyValue,
    occupied: anyValue,
    page: anyValue,
    pageSize: fc.oneof(fc.integer({ min: -3, max: 60 }), anyValue),
    totalPages: fc.oneof(fc.integer({ min: 0, max: 5 }), anyValue),
    items: fc.oneof(fc.array(item, { maxLength: 40 }), anyValue),
  },
  { requiredKeys: [] },
);

const browser = useBrowser();

describe('inventory under odd host data', () => {
  it('draws every payload, survives taps on whatever it drew, and still opens a sound payload', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    // a fault in render lands in the screen's error boundary, which only logs it
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Without the environment variables the run is repeatable: 150 payloads from seed 7. Set
    // FUZZ_SEED for other payloads and FUZZ_RUNS for more of them.
    await fc.assert(
      fc.asyncProperty(payload, fc.nat(40), async (p, pick) => {
        await hostEmit(page, 'cef:inventory', JSON.stringify(p));
        // The pick wraps around the buttons found: 37 with 20 targets taps index 17. With no
        // targets, Math.max keeps the divisor at 1, index 0 is undefined and the click is skipped.
        await page.evaluate((n) => {
          const targets = [...document.querySelectorAll('.inventory-root button:not(.inventory-close):not(.action-btn)')];
          (targets[n % Math.max(1, targets.length)] as HTMLElement | undefined)?.click();
        }, pick);
        expect(errors).toEqual([]);
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 150), seed: Number(process.env.FUZZ_SEED ?? 7) },
    );
    await hostEmit(page, 'cef:inventory', JSON.stringify(fullInventoryPage(0)));
    await expect.poll(() => page.locator('.slot-name').count()).toBe(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
