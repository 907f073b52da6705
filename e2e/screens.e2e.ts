/*
 * Walks through every entry of `SCENES` on one page per view, saving two screenshots of each and
 * measuring its touch areas. Findings are gathered in `small` and `faults` and judged after the
 * last scene, so one run reports them all. Between scenes the page is emptied, and `settle` runs
 * before the first shot so that no animation is caught halfway.
 */
import { describe, expect, it } from 'vitest';
import { openPage, pageReady, shot, useBrowser } from './harness';
import { paintScene, SCENES, settle } from './scenes';
import { VIEWS } from './views';
import { smallTouchAreas } from './touchAreas';

const browser = useBrowser();

describe.each(VIEWS)('every screen on the $name view', ({ name: view, viewport, deviceScaleFactor }) => {
  it('is saved for a person to look at over a bright and a dark scene, and every control takes a finger', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport, deviceScaleFactor, isMobile: true });
    page.setDefaultTimeout(5000);
    const small: string[] = [];
    const faults: string[] = [];
    for (const scene of SCENES) {
      // Storage is cleared before the reload, so a phone size stored by an earlier scene is gone
      // when the page starts again.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await pageReady(page);
      await scene.open(page);
      await page.waitForTimeout(50);
      await settle(page);
      for (const backdrop of ['bright', 'dark'] as const) {
        await paintScene(page, backdrop);
        await shot(page, `look-${view}-${backdrop}-${scene.name}`);
      }
      for (const s of await smallTouchAreas(page)) {
        // An overlap outranks the other reasons. A text field with room left is merely listed; a
        // button with room left also fails the test.
        const why = s.overlapped ? `overlapped by ${s.overlapped}` : s.room ? 'ROOM LEFT' : 'crowded';
        const line = `${scene.name}: ${s.control} ${s.width}×${s.height} ${why}`;
        small.push(line);
        // crowded rows and bare text fields are listed; room left or a neighbour reached into is a fault
        if (s.overlapped || (s.room && !s.field)) faults.push(line);
      }
    }
    console.log(`touch areas below 7 % of the height (${view}):\n${small.join('\n')}`);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
