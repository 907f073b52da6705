/*
 * Sends the HUD random runs of host events and then one well-formed pair, and checks that this
 * pair is drawn normally. All runs share one page, so damage left by one run carries into the next
 * and can still show at the end. Page errors and console messages are collected along the way and
 * checked after the last run, so they do not point to the run that caused them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { HUD_FIELDS } from '../src/hud/hudState';
import { openPage, type TestWindow, useBrowser } from './harness';

// every field the HUD reads, and two names that must stay plain keys
const HUD_KEYS = [...HUD_FIELDS, '__proto__', 'constructor'];

/** Values a faulty host might put anywhere: wrong types, extremes, markup and CSS in text. */
const value = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, true, false, 0, -0.5, 99, 1e308, -1e308, '', '100', 'NaN', '<b>x</b>', 'red;background:url(x)', '{FF0000}a'),
  fc.double(),
  fc.string(),
);

/**
 * The random fields are spread last, so a drawn show or sp replaces the true given here.
 */
const config = fc.dictionary(fc.constantFrom(...HUD_KEYS), value, { maxKeys: 8 }).map((o) => ({ show: true, sp: true, ...o }));

interface HostEvent {
  name: string;
  args: unknown[];
}

/**
 * Numbers such as NaN or Infinity become null in the JSON text of a config, while the stats
 * arguments reach the page unchanged.
 */
const event = fc.oneof<fc.Arbitrary<HostEvent>[]>(
  config.map((o) => ({ name: 'cef:hud', args: [JSON.stringify(o)] })),
  fc.array(value, { maxLength: 12 }).map((args) => ({ name: 'game:data:playerStats', args })),
  fc.constantFrom<HostEvent>(
    { name: 'cef:hud', args: ['not json'] },
    { name: 'cef:hud', args: ['[1,2]'] },
    { name: 'hud', args: [JSON.stringify({ show: true, servername: { a: 1 } })] },
  ),
);

const browser = useBrowser();

describe('HUD under random host input', () => {
  it('never fails to draw, and a sound event afterwards shows as usual', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text());
    });
    // With the default seed the same 300 runs are repeated each time; FUZZ_RUNS and FUZZ_SEED
    // widen or move the search.
    await fc.assert(
      fc.asyncProperty(fc.array(event, { minLength: 1, maxLength: 5 }), async (events) => {
        await page.evaluate((list) => {
          for (const e of list) (window as unknown as TestWindow).cef.emit(e.name, ...e.args);
        }, events);
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 300), seed: Number(process.env.FUZZ_SEED ?? 4242) },
    );
    await page.evaluate(() => {
      const cef = (window as unknown as TestWindow).cef;
      cef.emit('cef:hud', JSON.stringify({ show: true, sp: true, servername: 'red', servercolor: 'E85A70', online: 5, f7: 0 }));
      cef.emit('game:data:playerStats', 50, 100, 0, 0, 1, 24, 7, 50, 2500, 37.2);
    });
    await page.waitForTimeout(50);
    expect(errors).toEqual([]);
    expect(failures.filter((f) => f.includes('[hud]'))).toEqual([]);
    expect(await page.locator('.hud_money').textContent()).toBe('$ 2 500');
    expect(await page.locator('.hud_sp_speed').textContent()).toBe('38');
    expect(await page.locator('.hud_servername').textContent()).toBe('RED');
    // The clip and the rest are read as one text: 7 in the clip and 50 − 7 = 43 left give '743'.
    expect(await page.locator('.hud_ammo').textContent()).toBe('743');
    await context.close();
  });
});
