// While the game has the input the host routes touches from the page's `touchAreas` report: a
// touch inside a reported rectangle is the page's, any other the game's. The report must say what
// the page's own hit testing says, point for point, whatever is on screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootstrap, frame, messageJson, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, clearCalls, hostEmit, onPage, useBrowser } from './harness';

const browser = useBrowser();
const VIEWPORT = { width: 915, height: 412 };
type Area = [number, number, number, number];

/**
 * Parses the first argument of the newest `touchAreas` call, a JSON list of [left, top, right,
 * bottom] rectangles. With no call recorded it gives an empty list, so a comparison then takes the
 * whole screen as the game's.
 */
const lastAreas = async (page: Page): Promise<Area[]> => {
  const calls = await callsNamed(page, 'touchAreas');
  return calls.length === 0 ? [] : (JSON.parse(String(calls.at(-1)![0])) as Area[]);
};

/** Points on a grid where the page's hit test and the report disagree (a pixel's slack at the edges). */
async function disagreements(page: Page, areas: Area[], step = 12): Promise<string[]> {
  // The callback runs inside the page, so it cannot see this module's variables. The rectangles
  // and the step have to travel as its serialised argument.
  return page.evaluate(
    ([list, gap]) => {
      // A hit on one of these means no control of the page lies under the point, so it counts as
      // the game's.
      const root = [document.documentElement, document.body, document.getElementById('root')];
      const out: string[] = [];
      // True only in a band of one pixel either side of an edge: inside the rectangle grown by 1
      // but not inside the one shrunk by 1. For [100, 50, 200, 90] the point (100.5, 70) is near,
      // and (102, 70) is not.
      const near = (x: number, y: number) =>
        list.some(
          ([l, t, r, b]) => x >= l - 1 && x <= r + 1 && y >= t - 1 && y <= b + 1 && !(x > l + 1 && x < r - 1 && y > t + 1 && y < b - 1),
        );
      // Starting half a step in keeps the points off the screen's edge. With a step of 12 on 915 x
      // 412 they run 6, 18, 30 and so on, 76 across and 34 down.
      for (let y = gap / 2; y < innerHeight; y += gap) {
        for (let x = gap / 2; x < innerWidth; x += gap) {
          // The browser's hit test passes over elements with `pointer-events: none`, so something
          // visible that takes no touches counts as the game's.
          const hit = document.elementFromPoint(x, y);
          // the shapes of a drawing that spill out of it are not reported
          if (hit instanceof SVGElement && !(hit instanceof SVGSVGElement)) continue;
          const page = hit !== null && !root.includes(hit as HTMLElement);
          // Left and top belong to the rectangle, right and bottom do not, so two rectangles that
          // share an edge never both claim a point on it.
          const reported = list.some(([l, t, r, b]) => x >= l && x < r && y >= t && y < b);
          if (page !== reported && !near(x, y)) out.push(`${x},${y}: ${page ? `page (${hit.className})` : 'game'}`);
        }
      }
      return out;
    },
    [areas, step] as const,
  );
}

describe('touch areas', () => {
  it('are reported at start, and follow the weapon badge, the interaction prompt and a notice card', async () => {
    await onPage(browser(), { viewport: VIEWPORT, hasTouch: true, isMobile: true }, async ({ page }) => {
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true }));
      await hostEmit(page, 'game:data:playerStats', 86, 100, 40, 0, 0, 0, 0, 0, 25000, 0);
      await page.waitForTimeout(100);
      expect(await disagreements(page, await lastAreas(page))).toEqual([]);

      // a weapon in hand: its badge takes taps (switch to fists)
      await hostEmit(page, 'game:data:playerStats', 86, 100, 40, 0, 0, 24, 12, 90, 25000, 0);
      // The report follows the stats event with a delay. Comparing before it arrives would set the
      // new badge against the old, empty list.
      await expect.poll(async () => (await lastAreas(page)).length).toBeGreaterThan(0);
      expect(await disagreements(page, await lastAreas(page))).toEqual([]);

      // the prompt, once its 1.75 s entrance has ended
      await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: true }));
      await page.waitForTimeout(1800);
      // Both the report and the hit test are read again on each attempt, so a report that comes a
      // little late still passes.
      await expect.poll(async () => disagreements(page, await lastAreas(page))).toEqual([]);
      // The badge alone makes one rectangle, so more than one shows that the prompt was added to
      // it.
      expect((await lastAreas(page)).length).toBeGreaterThan(1);
      await hostEmit(page, 'cef:inter', JSON.stringify({ show: false, info: true }));

      const ivan = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
      // Message times come from the page's own clock, the one the page compares them with.
      const now = await page.evaluate(() => Date.now());
      // The call's argument is text split by `|`, with `ready` first and an id second. The
      // bootstrap below hands that id back.
      const ready = (await callsNamed(page, 'messengerAction')).map((a) => String(a[0]).split('|')).find((a) => a[0] === 'ready');
      await hostEmit(
        page,
        'cef:messenger',
        bootstrap(ready?.[1] ?? 'r1', [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет', now))]),
      );
      await hostEmit(
        page,
        'cef:messenger',
        frame('message_upsert', { message: messageJson(302, '55', '2001', 'Ты где?', now), peer: ivan }),
      );
      await page.locator('.phone-push-open').waitFor();
      await page.waitForTimeout(400); // the card's entrance
      const withCard = await lastAreas(page);
      expect(await disagreements(page, withCard)).toEqual([]);
      // The first argument is a flag and the next four are the card's rectangle, so the slice
      // below drops the flag.
      const notice = (await callsNamed(page, 'phoneNotice')).at(-1)!;
      const [l, t, r, b] = notice.slice(1) as number[];
      // A single reported rectangle has to hold the whole card. Several that cover it only
      // together would not pass.
      expect(withCard.some(([al, at, ar, ab]) => al <= l! && at <= t! && ar >= r! && ab >= b!)).toBe(true);
    });
  });

  it('are not looked for while the page has the input, and come afresh once the game has it again', async () => {
    await onPage(browser(), { viewport: VIEWPORT, hasTouch: true, isMobile: true }, async ({ page }) => {
      await hostEmit(page, 'game:data:playerStats', 86, 100, 40, 0, 0, 24, 12, 90, 25000, 0);
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true }));
      await expect.poll(async () => (await lastAreas(page)).length).toBe(1);
      // A badge still moving could send another report after the calls are cleared, and the empty
      // list expected below would then fail.
      await page.waitForTimeout(500); // the badge's entrance
      await clearCalls(page);
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 5550100, balance: 100, enabled: true }));
      await page.waitForTimeout(500);
      // The phone now covers the screen, yet no report is sent, because touches are not being
      // shared out while the page has the input.
      expect(await callsNamed(page, 'touchAreas')).toEqual([]);
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: false }));
      // The badge is where it was before the phone opened, so this one report comes from the game
      // getting the input back and not from a changed layout.
      await expect.poll(async () => (await callsNamed(page, 'touchAreas')).length).toBe(1);
      expect(await disagreements(page, await lastAreas(page))).toEqual([]);
    });
  });

  it('are sent only when they change', async () => {
    await onPage(browser(), { viewport: VIEWPORT }, async ({ page }) => {
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true }));
      for (let i = 0; i < 10; i += 1) {
        // Money and speed differ on each round, so the HUD has something new to take in while its
        // touchable parts stay the same.
        await hostEmit(page, 'game:data:playerStats', 86, 100, 40, 0, 0, 0, 0, 0, 25000 + i, i);
        await page.waitForTimeout(30);
      }
      expect((await callsNamed(page, 'touchAreas')).length).toBeLessThanOrEqual(1);
    });
  });
});
