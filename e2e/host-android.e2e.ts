// An Android host built from the kit alone, played in the browser: the kit's own scripts, a native
// bridge object that behaves as a WebView's injected Java object (it refuses any other `this` and
// has only the kit's annotated methods), every call answered later as the kit's UI-thread hand-off
// does, and the document's back button. A whole session works, a reload included.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { androidScripts, loadContract } from '../scripts/hostKit/generate.mjs';
import { LISTENER_EVENTS, NATIVE_METHODS, UNHEARD_EVENTS } from '../src/bridge/contract';
import { presets as stats } from '../src/dev/presets/stats';
import { onPage, useBrowser } from './harness';

const browser = useBrowser();
/**
 * `__java` lists the native calls in order, each as the method name followed by its arguments;
 * `__page` holds what the test can make the host do.
 */
type JavaWindow = Window & {
  __java: unknown[][];
  __page: { emit: (name: string, text: string) => void; back: () => void; openPhone: () => void };
};

/**
 * The native method for an event is named by the part after the last colon, so
 * 'cef:dialogResponse' is received by `dialogResponse`. Events listed as unheard get no method at
 * all.
 */
const heard = LISTENER_EVENTS.filter((e) => !(UNHEARD_EVENTS as readonly string[]).includes(e)).map((e) => e.split(':').pop()!);

/** The host, installed before the page starts: `mode` is how `cef` is published. */
async function androidHost(mode: 'document start' | 'fallback'): Promise<string> {
  const { cef, listen } = androidScripts(await loadContract());
  const methods = [...NATIVE_METHODS, 'setFocus', 'hide', ...heard];
  // The host is returned as source text because it is installed as an init script, which runs
  // again on every load; a reload therefore starts with an empty `__java` and a closed phone. The
  // kit's scripts are embedded as JSON string literals and run through indirect eval, which gives
  // them global scope as a page script would have. `emit` looks up `w.cef` only when its timer
  // fires, so it uses whatever object is published by then.
  return `(() => {
    const w = window;
    w.__java = [];
    // a WebView's injected object: its methods run only on itself
    const injected = (names, onCall, as = (name) => name) => {
      const obj = {};
      for (const name of names) obj[name] = function (...args) {
        if (this !== obj) throw new Error('Java bridge method can\\'t be invoked on a non-injected object');
        w.__java.push([as(name), ...args]);
        // PageBridge hands every call to the UI thread: the host acts after the page's call returned
        setTimeout(() => onCall(name, args), 0);
      };
      return obj;
    };
    let phoneOpen = false;
    const emit = (name, text) => setTimeout(() => w.cef.emit(name, text), 0);
    const openPhone = () => { phoneOpen = true; emit('cef:phone', JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true })); };
    w.__page = {
      emit,
      openPhone,
      back: () => phoneOpen ? (phoneOpen = false, emit('cef:phone', '{"show":false}')) : setTimeout(() => (0, eval)(${JSON.stringify(
        "(document.activeElement||document.body).dispatchEvent(new KeyboardEvent('keydown',{key:'Escape',keyCode:27,bubbles:true,cancelable:true}))",
      )}), 0),
    };
    const host = (name, args) => {
      if (name === 'pageStarted') {
        (0, eval)(${JSON.stringify(listen)});
        phoneOpen = false;
        emit('cef:hud', '{"show":true}');
      }
      if (name === 'phoneAction' && args[0] === 'close') phoneOpen = false;
    };
    w.AndroidHUD = injected(${JSON.stringify(methods)}, host);
    // PageCef hands set_focus to the bridge's setFocus
    if (${JSON.stringify(mode)} === 'fallback') w.cef = injected(['set_focus', 'hide'], host, (name) => (name === 'set_focus' ? 'setFocus' : name));
    else (0, eval)(${JSON.stringify(cef)});
  })();`;
}

const java = (page: Page) => page.evaluate(() => (window as unknown as JavaWindow).__java);
/**
 * Drops the method name and keeps the arguments, so ['setFocus', true] becomes [true].
 */
const javaNamed = async (page: Page, name: string) => (await java(page)).filter((c) => c[0] === name).map((c) => c.slice(1));
/**
 * Takes a plain value and turns it into JSON text itself. The host emits from a timer, so the page
 * may not have handled the event when this resolves, and callers wait or poll for the effect.
 */
const send = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, t]) => (window as unknown as JavaWindow).__page.emit(n, t), [name, JSON.stringify(value)] as const);

describe('an Android host from the kit', () => {
  it.each(['document start', 'fallback'] as const)(
    'runs a whole session with cef published at %s, and again after a reload',
    async (mode) => {
      await onPage(
        browser(),
        { viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true, before: await androidHost(mode) },
        async ({ page }) => {
          const session = async () => {
            // The exact match also proves that the page announces itself once per load. The host
            // evaluates the kit's listening script only on this call, so the answers checked below
            // depend on it.
            await expect.poll(() => javaNamed(page, 'pageStarted')).toEqual([[2]]);
            expect((await java(page))[0]).toEqual(['setFocus', false]);
            // The HUD is the host's reply to `pageStarted`, so its appearance shows that events
            // reach the page too.
            await expect.poll(() => page.locator('.hud_main').count()).toBe(1);

            await send(page, 'cef:dialog', {
              DIALOG_SHOW: true,
              DIALOG_TYPE: 2,
              DIALOG_TEXT: 'Грузовик<br>Фургон',
              DIALOG_KEYS: ['Отмена', 'Выбрать'],
            });
            // `nth` counts from zero, so this taps 'Фургон', which comes back as row 1 together
            // with its text.
            await page.locator('.dialog_row').nth(1).tap();
            await expect.poll(() => javaNamed(page, 'dialogResponse')).toEqual([[1, 1, 'Фургон']]);

            // The preset holds JSON text and `send` encodes its argument, so the text is parsed
            // first to avoid encoding it twice.
            await send(page, 'cef:stats', JSON.parse(stats[0]!.steps[0]!.args[0] as string));
            await page.locator('[data-screen="stats"] .stats_root').waitFor();
            // The phone is closed here, so back dispatches an Escape key and the stats screen
            // answers it.
            await page.evaluate(() => (window as unknown as JavaWindow).__page.back());
            await expect.poll(() => javaNamed(page, 'statsResponse')).toEqual([[0]]);

            await page.evaluate(() => (window as unknown as JavaWindow).__page.openPhone());
            await expect.poll(async () => (await javaNamed(page, 'setFocus')).at(-1)).toEqual([true]);
            // With the phone open, back sends `show: false` instead of a key. The page must then
            // give the focus up, which is why only the latest `setFocus` call is compared.
            await page.evaluate(() => (window as unknown as JavaWindow).__page.back());
            await expect.poll(async () => (await javaNamed(page, 'setFocus')).at(-1)).toEqual([false]);
            // The phone's wrapper stays in the document when closed, so its class is checked and
            // not its absence.
            await expect.poll(() => page.locator('.phone-wrap').getAttribute('class')).toContain('phone-hidden');

            const ready = (await javaNamed(page, 'messengerAction')).map((a) => String(a[0]));
            expect(ready.some((a) => a.startsWith('ready|'))).toBe(true);
            expect((await javaNamed(page, 'touchAreas')).length).toBeGreaterThan(0);
          };
          await session();
          await page.evaluate(() => ((window as unknown as JavaWindow).__java.length = 0));
          await page.reload();
          // The second pass expects the same exact lists, such as a single `pageStarted`, which
          // hold only because the record starts over with the new document.
          await session();
        },
      );
    },
  );
});
