// The host kit's glue, injected into the production page as a native client would, forwards
// every event the page sends to `cef.on` listeners to one native method, as JSON text.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { presets as stats } from '../src/dev/presets/stats';
import { callsNamed, hostEmit, openPage, type TestWindow, useBrowser } from './harness';

/** The page with native objects by any name, the glue's settings and what the recording method kept. */
type GlueWindow = TestWindow<
  { __glued: [string, string][]; hostGlueConfig?: { object: string; method: string } } & Record<string, unknown> & {
      AndroidHUD: Record<string, unknown>;
      /**
       * Optional because it exists only after a test has created it through `withNativeMethod`.
       */
      GameBridge?: Record<string, unknown>;
    }
>;

const browser = useBrowser();
const GLUE = fileURLToPath(new URL('../host-kit/glue.js', import.meta.url));
const DOC = readFileSync(new URL('../docs/host-protocol.md', import.meta.url), 'utf8');

/** The lines of the document's key injection example, each a statement. */
function injectedKeys(): string[] {
  // Cuts the document from the marker comment to the end of its code block and keeps the lines
  // that dispatch an event. Each of those lines is evaluated alone, so it has to be a complete
  // statement, and their order in the document is the order of the result.
  const from = DOC.indexOf('// what a phone host evaluates');
  const block = DOC.slice(from, DOC.indexOf('```', from));
  return block.split('\n').filter((l) => l.includes('.dispatchEvent('));
}

/** Gives the native object a forwarding method that records what the glue hands it. */
async function withNativeMethod(page: Page, object: string, method: string): Promise<void> {
  await page.evaluate(
    ([o, m]) => {
      const w = window as unknown as GlueWindow;
      w.__glued = [];
      // An object that is already there keeps its other methods; one that is missing, such as
      // `GameBridge`, is created.
      const target = (w[o] ??= {}) as Record<string, unknown>;
      target[m] = (name: string, json: string) => w.__glued.push([name, json]);
    },
    [object, method] as const,
  );
}

const glued = (page: Page) => page.evaluate(() => (window as unknown as GlueWindow).__glued);

describe('host glue', () => {
  it('forwards each answer with its arguments as JSON, once however often it is injected', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await withNativeMethod(page, 'AndroidHUD', 'pageEvent');
    await page.addScriptTag({ path: GLUE });
    // The second injection is the point of the test: if it subscribed again, the list below would
    // hold each answer twice.
    await page.addScriptTag({ path: GLUE });

    await hostEmit(
      page,
      'cef:dialog',
      JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 2, DIALOG_TEXT: 'Грузовик<br>Фургон', DIALOG_KEYS: ['Отмена', 'Выбрать'] }),
    );
    // One step down and Enter choose row 1, 'Фургон', the same answer a tap on the second row
    // gives.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await hostEmit(page, 'cef:stats', stats[0]!.steps[0]!.args[0]);
    await page.keyboard.press('Escape');
    await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false, name: 'Иван', items: [1, 2, 7], selectItem: 0 }));
    await page.keyboard.press('Escape');
    // the game closes the menu once it has its answer
    await hostEmit(page, 'cef:inter', JSON.stringify({ show: false, info: false }));
    await hostEmit(page, 'cef:login', JSON.stringify({ AUTH_SHOW: true, PAGE: 2, AUTH_LOGIN: 'Ivan_Petrov' }));
    // Nothing is clicked first, so the test relies on the login page focusing its password field.
    // The name comes from `AUTH_LOGIN` and returns as the first argument.
    await page.keyboard.type('secret1');
    await page.keyboard.press('Enter');

    const forwarded = await glued(page);
    // The JSON is parsed before comparing, so the check is on names, values and order and not on
    // how the text is spaced.
    expect(forwarded.map(([name, json]) => [name, JSON.parse(json)])).toEqual([
      ['cef:dialogResponse', [1, 1, 'Фургон']],
      ['cef:statsResponse', [0]],
      ['cef:interResponse', [1, -1]],
      ['cef:loginResponse', ['Ivan_Petrov', 'secret1']],
    ]);
    // the same answers the host's own listeners heard
    expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 1, 'Фургон']]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('uses the object and method the host names, and a failing method stops nothing', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await withNativeMethod(page, 'GameBridge', 'onPageEvent');
    await page.evaluate(() => {
      const w = window as unknown as GlueWindow;
      w.hostGlueConfig = { object: 'GameBridge', method: 'onPageEvent' };
      // Under the default name used in the first test now sits a method that throws and records
      // nothing, so an entry in `__glued` can only have come through the configured object.
      w.AndroidHUD.pageEvent = () => {
        throw new Error('not this one');
      };
    });
    await page.addScriptTag({ path: GLUE });
    await hostEmit(page, 'cef:stats', stats[0]!.steps[0]!.args[0]);
    await page.keyboard.press('Escape');
    expect(await glued(page)).toEqual([['cef:statsResponse', '[0]']]);

    await page.evaluate(() => {
      // The method is replaced after the glue was injected, so the failure happens while an answer
      // is being forwarded.
      (window as unknown as GlueWindow).GameBridge!.onPageEvent = () => {
        throw new Error('host failure');
      };
    });
    await hostEmit(page, 'cef:stats', stats[0]!.steps[0]!.args[0]);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-screen="stats"] .stats_root').count()).toBe(0);
    // Two answers are expected, one from each opening: the listener hears the second although the
    // native method threw. The empty error list below shows that the exception did not reach the
    // page either.
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[0], [0]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a phone host inject Escape and F7 as the document shows', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    // Relies on the document giving Escape first and F7 second; the check below stops the test if
    // the first line is another key.
    const [escape, f7] = injectedKeys();
    expect(escape).toContain("'Escape'");
    await hostEmit(page, 'cef:stats', stats[0]!.steps[0]!.args[0]);
    await hostEmit(page, 'cef:hud', JSON.stringify({ show: true }));
    await page.evaluate(escape!);
    // No polling is needed, because `dispatchEvent` runs its listeners before it returns and the
    // page answers within them.
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[0]]);
    const opacity = () => page.evaluate(() => getComputedStyle(document.querySelector('.hud_main')!).opacity);
    expect(await opacity()).toBe('1');
    await page.evaluate(f7!);
    // F7 dims the HUD from 1 to 0.5. The value is polled, so a gradual change is tolerated, and it
    // is compared as text because computed styles are strings.
    await expect.poll(opacity).toBe('0.5');
    expect(errors).toEqual([]);
    await context.close();
  });
});
