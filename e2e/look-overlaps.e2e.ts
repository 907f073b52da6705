/*
 * Measures whether parts of the interface that appear together get in each other's way, in a real
 * browser and at each of the shared views. A scene or a host event puts the first part on screen,
 * a second event brings the other, and the rectangles of both are then compared through one area
 * helper. Where parts must keep apart the area has to be 0; where one covers the other on purpose,
 * the covered one must turn invisible and come back. The chat case works by positions instead: it
 * reports a keyboard to the page and checks that everything still fits above it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostEmit, onPage, shot, useBrowser } from './harness';
import { messageJson, messagesPage, SELF_ID, threadJson } from '../src/testing/messenger/scriptedFrames';
import { deliver, idOf, ivan, messengerOpener, ready } from './messengerHarness';
import { SCENES, settle } from './scenes';
import { VIEWS } from './views';

const browser = useBrowser();

/** Area in px² that two sets of drawn boxes share, found by their rectangles. */
const overlap = (page: Page, a: string, b: string) =>
  page.evaluate(
    ([sa, sb]) => {
      // Rectangles count whether or not the element can be seen: opacity does not change them,
      // while display: none gives an empty one. A selector that matches nothing gives no boxes and
      // so an area of 0, which is why the tests wait for both parts before they expect 0.
      const boxes = (s: string) => [...document.querySelectorAll(s)].map((el) => el.getBoundingClientRect());
      let area = 0;
      for (const p of boxes(sa))
        for (const q of boxes(sb))
          area +=
            Math.max(0, Math.min(p.right, q.right) - Math.max(p.left, q.left)) *
            Math.max(0, Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top));
      // Boxes spanning 0 to 100 and 80 to 180 across, 0 to 50 and 40 to 90 down, share 20 x 10 =
      // 200. The clamps at 0 matter when boxes are apart in both directions, as two negative sides
      // would multiply to a positive area. Rounding lets slivers under half a square pixel pass as
      // 0.
      return Math.round(area);
    },
    [a, b] as const,
  );

/**
 * The drawn parts are listed one by one so that empty space inside .hud_sp does not count as an
 * overlap.
 */
const SPEEDOMETER = '.hud_circle, .hud_gauge, .hud_sp_icon';

describe('two screens that share a place', () => {
  it.each(VIEWS)('stacks the speedometer above the interaction prompt in a vehicle ($name)', ({ viewport, deviceScaleFactor }) =>
    onPage(browser(), { viewport, deviceScaleFactor }, async ({ page }) => {
      await SCENES.find((s) => s.name === 'hud-vehicle')!.open(page);
      // Taken before the prompt appears, as the place the speedometer must return to at the end.
      const alone = await page.locator('.hud_sp').boundingBox();
      await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: true }));
      await page.locator('.interact_prompt_row').waitFor();
      await settle(page);
      expect(await overlap(page, '.interact_prompt_row', SPEEDOMETER)).toBe(0);
      await shot(page, `look-prompt-in-vehicle-${viewport.width}`);
      // on its own the speedometer keeps its place at the bottom edge
      await hostEmit(page, 'cef:inter', JSON.stringify({ show: false }));
      // The return is polled because it may take a few frames; a precision of 0 digits allows less
      // than half a pixel of difference.
      await expect.poll(async () => (await page.locator('.hud_sp').boundingBox())?.y).toBeCloseTo(alone!.y, 0);
    }),
  );

  it.each(VIEWS)('lets the HUD corner block step aside while the phone lies over it ($name)', ({ viewport, deviceScaleFactor }) =>
    onPage(browser(), { viewport, deviceScaleFactor }, async ({ page }) => {
      await SCENES.find((s) => s.name === 'hud-foot')!.open(page);
      // The block is hidden by a filter, which leaves its box in the layout, so the overlap can
      // still be measured while nothing of it shows.
      const shown = () => page.evaluate(() => getComputedStyle(document.querySelector('.hud_main')!).filter);
      // While the phone is hidden the second selector matches nothing, so the area is 0 at the
      // start.
      expect(await overlap(page, '.hud_main', '.phone-wrap:not(.phone-hidden)')).toBe(0);
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', enabled: true }));
      await page.locator('.phone-wrap:not(.phone-hidden)').waitFor();
      // the phone covers part of the block: the rest would peek out around it
      expect(await overlap(page, '.hud_main', '.phone-wrap')).toBeGreaterThan(0);
      expect(await shown()).toBe('opacity(0)');
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: false }));
      expect(await shown()).toBe('none');
    }),
  );

  it.each(VIEWS)('steps the home page down under the debit pill ($name)', ({ viewport, deviceScaleFactor }) =>
    onPage(browser(), { viewport, deviceScaleFactor }, async ({ page }) => {
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true }));
      // The pill comes from a second, partial event: a charge of 1500 with the balance already
      // lowered, 3525 - 1500 = 2025.
      await hostEmit(page, 'cef:phone', JSON.stringify({ balance: 2025, charge: 1500 }));
      await page.locator('.phone-debit').waitFor();
      expect(await overlap(page, '.phone-debit', '.phone-summary > *')).toBe(0);
    }),
  );
});

describe('a chat over the on-screen keyboard', () => {
  const open = messengerOpener(browser);

  it.each(VIEWS.flatMap((view) => [1, 2].map((phoneSize) => ({ ...view, phoneSize }))))(
    'keeps the status bar, the header, the composer and the newest message in view ($name, size $phoneSize)',
    async ({ viewport, deviceScaleFactor, phoneSize }) => {
      const { page, context, now } = await open({ viewport, deviceScaleFactor, phoneSize });
      await ready(page, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]);
      await page.locator('.cef-messenger-thread').click();
      // Twelve messages one second apart, the oldest ten minutes old, with the two sides taking
      // turns: enough to make the list scroll once the keyboard takes its share.
      const history = Array.from({ length: 12 }, (_, i) =>
        messageJson(300 + i, '55', i % 2 ? SELF_ID : '2001', `Сообщение ${i + 1}`, now - 600_000 + i * 1000),
      );
      await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', history));
      await context.clock.runFor(100);
      // The keyboard takes 40 % of the height. A view 412 px high would give 165, and the field's
      // bottom edge would then belong at 412 - 165 - 10 = 237.
      const keyboard = Math.round(viewport.height * 0.4);
      // the report and the focus before the next frame: the lift is counted once
      await hostEmit(page, 'cef:phoneKeyboard', JSON.stringify({ height: keyboard }));
      await page.getByRole('textbox', { name: 'Текст сообщения' }).focus();
      await context.clock.runFor(100);
      const field = page.getByRole('textbox', { name: 'Текст сообщения' });
      const fieldBottom = async () => {
        const b = (await field.boundingBox())!;
        return b.y + b.height;
      };
      await expect.poll(fieldBottom).toBeCloseTo(viewport.height - keyboard - 10, 0);
      // Lifting the composer must not push the top of the phone off the screen, so neither of
      // these may start above 0.
      for (const part of ['.phone-status', '.cef-messenger-thread-screen > header']) {
        expect((await page.locator(part).boundingBox())!.y, part).toBeGreaterThanOrEqual(0);
      }
      // the shorter list still ends at its newest message
      const left = await page.locator('.cef-messenger-messages').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      // One pixel is allowed because scrollTop can be fractional while the two heights are whole
      // numbers.
      expect(left).toBeLessThanOrEqual(1);
      await shot(page, `look-chat-keyboard-${phoneSize}-${viewport.width}`);
      await context.close();
    },
  );
});
