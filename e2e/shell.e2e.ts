/*
 * Opens the page in a real browser and checks its first calls to the host, the rules that hold for
 * the whole page, and where its files are loaded from. Each test opens a page of its own through
 * `openPage`, drives it with host events or plain DOM work, reads back the host calls that were
 * recorded, and closes its context at the end. Only the browser is shared between tests, so
 * nothing one test emits can reach the next.
 */
import { describe, expect, it } from 'vitest';

import { PRESET_GROUPS } from '../src/dev/presets';
import { PROTOCOL_VERSION } from '../src/bridge/contract';
import { callsNamed, hostCalls, hostEmit, openPage, shot, type TestWindow, useBrowser } from './harness';

/**
 * This is a getter, called inside each test when it runs and not while the tests are being
 * collected.
 */
const browser = useBrowser();

describe('start-up', () => {
  it('gives the input back to the game right after start-up', async () => {
    const { page, errors, context } = await openPage(browser());
    const calls = await hostCalls(page);
    // Calls are read once, without polling, so the release of the input must already be recorded
    // when `openPage` resolves. Only the first focus call counts here.
    expect(calls.filter((c) => c.kind === 'focus')[0]).toMatchObject({ name: 'set_focus', args: [false] });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.locator('#root').count()).toBe(1);
    expect(errors).toEqual([]);
    await shot(page, 'shell-empty');
    await context.close();
  });

  it('makes the hidden screens after the first frame: the phone says its first words then', async () => {
    const { page, errors, context } = await openPage(browser());
    await expect.poll(() => page.locator('[data-screen]').count()).toBe(7);
    // The whole list of names is compared, so order and number both matter: a repeated or
    // additional start-up call fails here as much as a missing one.
    await expect
      .poll(async () => (await hostCalls(page)).map((c) => c.name))
      .toEqual(['set_focus', 'pageStarted', 'messengerAction', 'phoneNotice']);
    expect(await callsNamed(page, 'pageStarted')).toEqual([[PROTOCOL_VERSION]]);
    // nothing takes a touch at start
    expect(await callsNamed(page, 'touchAreas')).toEqual([['[]']]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The payloads are stringified twice on purpose. The inner call makes the JSON text that the
  // host event carries, the outer one turns that text into a string literal that can stand in the
  // script's source.
  it('hands what the host sends before a screen is made to that screen, in order', async () => {
    // sent when the page's script has run: before its first frame, so before any hidden screen is made
    const before = `document.addEventListener('DOMContentLoaded', () => {
      window.__madeEarly = document.querySelectorAll('[data-screen]').length;
      cef.emit('cef:dialog', ${JSON.stringify(JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 0, DIALOG_HEADER: 'Сервер', DIALOG_TEXT: 'Добро пожаловать', DIALOG_KEYS: ['Закрыть', 'Далее'] }))});
      cef.emit('cef:phone', ${JSON.stringify(JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true }))});
      cef.emit('cef:phone', ${JSON.stringify(JSON.stringify({ balance: 4850 }))});
    });`;
    const { page, errors, context } = await openPage(browser(), { before });
    // One screen at this moment against seven later proves that the messages came too early for
    // the hidden ones. Without this check the test could pass on messages that never had to be
    // held back.
    expect(await page.evaluate(() => (window as unknown as { __madeEarly: number }).__madeEarly)).toBe(1);
    await expect.poll(() => page.locator('.dialog_box').innerText()).toContain('Добро пожаловать');
    await expect.poll(() => page.locator('.phone-balance').innerText()).toContain('4');
    // The second phone message carries only a balance. Delivered in order, 4850 replaces 100; in
    // the reverse order 100 would stay. The pattern takes "4850" as well as "4 850", whichever
    // space groups the digits.
    expect(await page.locator('.phone-balance').innerText()).toMatch(/4[\s\u00a0\u202f]?850/);
    // The first call is the release at start-up, the second takes the input for what was shown.
    // Later calls are left open.
    expect((await callsNamed(page, 'set_focus')).slice(0, 2)).toEqual([[false], [true]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads as classic deferred scripts, with no module script', async () => {
    const { page, context } = await openPage(browser());
    const scripts = await page.evaluate(() =>
      [...document.scripts].filter((s) => s.src.includes('/assets/')).map((s) => ({ type: s.type, defer: s.defer })),
    );
    // A classic script reports an empty `type`, a module script would report "module". The
    // comparison also requires that exactly one script comes from the assets folder.
    expect(scripts).toEqual([{ type: '', defer: true }]);
    await context.close();
  });
});

describe('page-wide rules', () => {
  it('never scrolls or zooms, whatever the content', async () => {
    const { page, context } = await openPage(browser(), { hasTouch: true });
    // Larger than the viewport in both directions, so that there is something to scroll to.
    await page.evaluate(() => {
      const tall = document.createElement('div');
      tall.style.cssText = 'width:5000px;height:5000px';
      document.querySelector('.App')!.appendChild(tall);
    });
    await page.mouse.wheel(0, 2000);
    await page.keyboard.press('PageDown');
    // `overflow: hidden` alone still lets a script scroll, so the position is tried by wheel, by
    // key and by call, and not only read from the styles.
    await page.evaluate(() => window.scrollTo(0, 1000));
    const state = await page.evaluate(() => ({
      x: window.scrollX,
      y: window.scrollY,
      touch: getComputedStyle(document.body).touchAction,
      overflow: getComputedStyle(document.body).overflow,
    }));
    expect(state).toEqual({ x: 0, y: 0, touch: 'none', overflow: 'hidden' });
    await context.close();
  });

  it('lets a touch outside any opt-in area pass through to the game', async () => {
    const { page, context } = await openPage(browser(), { hasTouch: true });
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.textContent = 'x';
      // The button asks for touches with an inline style but lacks the `data-pointer` mark, and
      // must still not get them.
      b.style.cssText = 'position:fixed;left:0;top:0;width:200px;height:200px;pointer-events:auto';
      b.addEventListener('click', () => ((window as unknown as TestWindow<{ __pressed?: boolean }>).__pressed = true));
      document.querySelector('.App')!.appendChild(b);
    });
    await page.touchscreen.tap(100, 100);
    // `elementFromPoint` follows the same hit testing as a touch. A null result also counts as
    // outside the root.
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(100, 100);
      return {
        inRoot: !!el && document.getElementById('root')!.contains(el),
        pressed: (window as unknown as TestWindow<{ __pressed?: boolean }>).__pressed === true,
      };
    });
    expect(hit).toEqual({ inRoot: false, pressed: false });
    await context.close();
  });

  it('works without any native bridge object', async () => {
    const { page, errors, context } = await openPage(browser(), { native: 'none' });
    await page.evaluate(() => {
      const cef = (window as unknown as TestWindow).cef;
      // Emitted from inside the page, so an exception in a handler would surface in `errors`,
      // which has to stay empty.
      cef.emit('cef:inventoryAction', 'sell', 5);
      cef.emit('cef:phoneAction', 'home');
      cef.emit('cef:phoneNotice', true);
      cef.emit('cef:phoneShown');
    });
    expect(await callsNamed(page, 'inventoryAction')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('packaged files', () => {
  it('loads everything it shows from its own folder, with no request failing', async () => {
    const requests: string[] = [];
    const failed: string[] = [];
    const { page, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    // Both listeners are attached once the page is open, so the lists cover requests made from
    // here on.
    page.on('request', (r) => requests.push(r.url()));
    // a picture replaced before it loaded is aborted, not missing
    page.on('requestfailed', (r) => {
      if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    for (const group of PRESET_GROUPS) {
      for (const preset of group.presets.slice(0, 3)) {
        // Steps are awaited one by one to keep the order a preset gives them in.
        for (const step of preset.steps) await hostEmit(page, step.event, ...step.args);
      }
    }
    // Requests run on after the last event; this pause is the time they have to fail and be
    // counted.
    await page.waitForTimeout(500);
    expect(failed).toEqual([]);
    // Guards the next check, which would pass on an empty list.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((url) => !url.startsWith('file://') && !url.startsWith('data:'))).toEqual([]);
    await context.close();
  });
});
