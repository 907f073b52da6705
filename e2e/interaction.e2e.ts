/*
 * Plays the host's side of the interaction prompt and menu in a real page and checks what is drawn
 * and what is answered. Payloads come from the dev presets or are written inline, input comes from
 * keyboard, wheel and touch, and the recorded native calls show the answers and the focus changes.
 * The first test takes the prompt and a short menu through to a choice, the second covers a long
 * menu, and the third covers malformed payloads. Calls pile up until cleared, so the tests clear
 * them before a step whose calls they compare.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presets } from '../src/dev/presets/interaction';
import { callsNamed, clearCalls, hostEmit, hostEntry, openPage, shot, type TestWindow, useBrowser } from './harness';

/**
 * Optional because the counter does not exist until the first wheel event creates it.
 */
type WheelWindow = TestWindow<{ __wheels?: number }>;

const ROOT = '[data-screen="interaction"]';
/**
 * The tests rely on the order of the presets: 0 is the prompt, 1 the menu of three rows and 2 the
 * long menu.
 */
const payloadOf = (i: number): string => presets[i]!.steps[0]!.args[0] as string;

const browser = useBrowser();

/** Screenshots only: a game-like scene behind the transparent page, so white text can be judged. */
const backdrop = (page: Page) =>
  page.addStyleTag({ content: 'html { background: linear-gradient(160deg, #5d7288, #2f3b2c 60%, #6b5a44) !important; }' });

/**
 * Lists the rows that are really in the page, top to bottom, so for a long menu this is the
 * visible window and not the full list.
 */
const rows = (page: Page) =>
  page.$$eval(`${ROOT} .interact_row`, (els) =>
    els.map((e) => ({
      index: Number(e.getAttribute('data-index')),
      selected: e.getAttribute('data-selected') === 'true',
      opacity: Number(getComputedStyle(e).opacity),
      text: e.textContent,
    })),
  );

const loops = (page: Page) =>
  page.$$eval(`${ROOT} .interact_anim div`, (els) =>
    els
      .flatMap((e) => e.getAnimations())
      .map((a) => ({
        state: a.playState,
        iterations: a.effect!.getTiming().iterations,
        duration: a.effect!.getTiming().duration,
      })),
  );

/** Duration of the prompt's slide-in, and where its top stands at `ms` into it. */
const slideAt = (page: Page, ms: number) =>
  page.$eval(
    `${ROOT} .interact_prompt`,
    (e, at) => {
      const slide = e.getAnimations()[0]!;
      // Pausing first keeps the slide at the chosen moment while its box is measured; finish()
      // then leaves the prompt in its final place.
      slide.pause();
      slide.currentTime = at;
      // Rounded to whole pixels: at the end of the slide the bottom is 576 × 0.95 = 547.2, read as
      // 547.
      const box = e.getBoundingClientRect();
      slide.finish();
      return { duration: Number(slide.effect!.getTiming().duration), top: Math.round(box.top), bottom: Math.round(box.bottom) };
    },
    ms,
  );

describe('interaction menu', () => {
  it('answers the prompt with E, then walks the menu and chooses an action', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await backdrop(page);
    await clearCalls(page);

    await hostEmit(page, 'cef:inter', payloadOf(0));
    const prompt = page.locator(`${ROOT} .interact_prompt`);
    await expect.poll(() => prompt.count()).toBe(1);
    expect(await prompt.locator('p').evaluateAll((ps) => ps.map((p) => (p as HTMLElement).innerText))).toEqual([
      'ДЛЯ ВЗАИМОДЕЙСТВИЯ',
      'НАЖМИТЕ E',
    ]);
    expect(await page.locator(`${ROOT} .interact_anim svg path`).count()).toBe(6);
    // slides up from below the edge over 1.75 s (CSS time, which Playwright's clock does not drive)
    expect(await slideAt(page, 0)).toMatchObject({ duration: 1750, top: 576 });
    // in place: 5 vh above the bottom edge
    expect((await slideAt(page, 1750)).bottom).toBe(547);
    // the player loops every figure, one second per loop, for as long as the prompt is shown
    expect(await loops(page)).toEqual(Array(3).fill({ state: 'running', iterations: Infinity, duration: 1000 }));
    await shot(page, 'interaction-prompt');
    // The prompt leaves the focus with the game; the menu takes it when it opens and gives it back
    // after a choice.
    expect(await callsNamed(page, 'set_focus')).toEqual([]);

    await page.keyboard.press('e');
    await expect.poll(() => prompt.count()).toBe(0);
    // The figures loop without end, so an animation still listed here would have outlived the
    // prompt.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[0, -1]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([]);

    await clearCalls(page);
    await hostEntry(page, 'cef:inter', payloadOf(1));
    expect(await callsNamed(page, 'set_focus')).toEqual([[true]]);
    expect(await page.locator(`${ROOT} .interact_name`).innerText()).toBe('Иван\nПетров');
    expect(await rows(page)).toEqual([
      { index: 0, selected: true, opacity: 0.99, text: 'Пожать руку' },
      { index: 1, selected: false, opacity: 0.79, text: 'Показать паспорт' },
      { index: 2, selected: false, opacity: 0.59, text: 'Передать деньги' },
    ]);
    await shot(page, 'interaction-menu-3');

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // One press more than there are rows to move to: the highlight stays on row 2 and does not
    // wrap to the top.
    await page.keyboard.press('ArrowDown');
    expect((await rows(page)).find((r) => r.selected)?.index).toBe(2);
    await page.keyboard.press('Enter');
    expect(await page.locator(`${ROOT} .interact_row`).count()).toBe(0);
    expect(await callsNamed(page, 'set_focus')).toEqual([[true], [false]]);
    // The answer carries the item's own value 7, not its row index 2.
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, 7]]);

    // after a choice E keeps answering 0, -1 with nothing drawn, until the next payload
    await clearCalls(page);
    await page.keyboard.press('e');
    await page.keyboard.press('e');
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([
      [0, -1],
      [0, -1],
    ]);
    // Hiding ends the answers to E, so the list still holds just the two from before.
    await hostEmit(page, 'cef:inter', '{"show":false}');
    await page.keyboard.press('e');
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([
      [0, -1],
      [0, -1],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a window of the long menu, follows the wheel even while hidden, and takes a tap', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 2400, height: 1080 }, hasTouch: true });
    await backdrop(page);
    await hostEmit(page, 'cef:inter', payloadOf(2));
    // Ten rows with the highlight on 5: four neighbours show on each side, so row 0 is left out.
    // Opacity starts at 0.99 and falls by 0.2 a row, down to 0.19.
    expect((await rows(page)).map((r) => r.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect((await rows(page)).map((r) => r.opacity)).toEqual([0.19, 0.39, 0.59, 0.79, 0.99, 0.79, 0.59, 0.39, 0.19]);
    const shift = await page.$$eval(`${ROOT} .interact_row`, (els) => els.map((e) => e.getBoundingClientRect().left));
    expect(shift[4]! - shift[3]!).toBeCloseTo(48, 0);
    await shot(page, 'interaction-menu-10');

    await hostEmit(page, 'cef:inter', '{"show":false,"info":false}');
    // Playwright does not wait for the page to handle a wheel turn, so a counter in the page tells
    // when each one has arrived.
    await page.evaluate(() =>
      window.addEventListener(
        'wheel',
        () => ((window as unknown as WheelWindow).__wheels = ((window as unknown as WheelWindow).__wheels ?? 0) + 1),
      ),
    );
    await page.mouse.move(1200, 540);
    for (const [dy, n] of [
      [100, 1],
      [100, 2],
      [-100, 3],
    ] as const) {
      await page.mouse.wheel(0, dy);
      await expect.poll(() => page.evaluate(() => (window as unknown as WheelWindow).__wheels)).toBe(n);
    }
    await clearCalls(page);
    await hostEmit(page, 'cef:inter', '{"show":true,"info":false}');
    // Two turns down and one up while hidden move the highlight from 5 to 5 + 2 − 1 = 6.
    expect((await rows(page)).find((r) => r.selected)?.index).toBe(6);

    const third = page.locator(`${ROOT} .interact_row[data-index="3"]`);
    const box = (await third.boundingBox())!;
    // The tap chooses the touched row at once, although the highlight is on row 6; row 3 answers
    // with its item's value 4.
    await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2);
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, 4]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[true], [false]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ignores a text that is not JSON and draws wrong-typed values without failing', async () => {
    const { page, context, errors } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await hostEmit(page, 'cef:inter', payloadOf(1));
    await clearCalls(page);
    // The text breaks off before its closing brace, so it cannot be parsed; the open menu must
    // stay as it was, with no change of focus.
    await hostEmit(page, 'cef:inter', '{"show":false');
    expect(await page.locator(`${ROOT} .interact_row`).count()).toBe(3);
    expect(await callsNamed(page, 'set_focus')).toEqual([]);

    // An object as name is drawn as empty text and a string as items gives no rows, yet the menu
    // counts as open, so Escape below still answers.
    await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false, name: { a: 1 }, items: 'x', selectItem: 9 }));
    expect(await page.locator(`${ROOT} .interact_name`).innerText()).toBe('');
    expect(await page.locator(`${ROOT} .interact_row`).count()).toBe(0);
    // the highlight points past the end of the list: Enter refers to no action and sends nothing
    await clearCalls(page);
    await page.keyboard.press('Enter');
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, -1]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
