/*
 * Sends the statistics panel its payloads as the host would and reads the result from two places:
 * the DOM, and the recorded calls the page made back. Each test opens its own page and closes the
 * context at its end. Within a test the order matters, since a payload is laid over what earlier
 * ones left, and `clearCalls` starts a new stretch, so the exact call lists expected after it hold
 * only what that stretch caused.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presets } from '../src/dev/presets/stats';
import { callsNamed, clearCalls, hostEmit, hostEntry, openPage, shot, useBrowser } from './harness';

const PANEL = '[data-screen="stats"] .stats_root';
/**
 * Presets are picked by position: 0 has to stay the filled character whose values are expected
 * below, and 1 the one with no house, business or faction.
 */
const payloadOf = (i: number): string => presets[i]!.steps[0]!.args[0] as string;

const browser = useBrowser();

/** Screenshots only: a game-like scene behind the transparent page, so white text can be judged. */
const backdrop = (page: Page) =>
  page.addStyleTag({ content: 'html { background: linear-gradient(160deg, #5d7288, #2f3b2c 60%, #6b5a44) !important; }' });

/**
 * Gives one entry per star in document order, so comparing with a six-entry array checks the
 * number of stars too. Anything but the exact text `true`, a missing attribute included, counts as
 * unlit.
 */
const lit = (page: Page) => page.$$eval(`${PANEL} .stats_star`, (els) => els.map((e) => e.getAttribute('data-lit') === 'true'));

describe('statistics panel', () => {
  it('opens from the host, shows the character, and closes with Escape only while shown', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await clearCalls(page);
    await hostEmit(page, 'cef:stats', payloadOf(0));
    const panel = page.locator(PANEL);
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await panel.locator('.stats_name').textContent()).toBe('Алексей Смирнов');
    expect(await panel.locator('.stats_ring_hp .stats_ring_value').textContent()).toBe('76%');
    expect(await panel.locator('[data-gauge="level"] .stats_ring_value').textContent()).toBe('1230/52');
    // `textContent` joins label and value without a space. The 2 is the same wanted level that
    // lights two of the six stars.
    expect(await panel.locator('.stats_resource').last().textContent()).toBe('розыск2');
    expect(await lit(page)).toEqual([true, true, false, false, false, false]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[true]]);
    await backdrop(page);
    await shot(page, 'stats-full');

    await page.keyboard.press('Escape');
    // Closing takes the panel out of the DOM, so its elements are counted instead of asking for
    // visibility.
    await expect.poll(() => panel.count()).toBe(0);
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[0]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[true], [false]]);

    await clearCalls(page);
    await page.keyboard.press('Escape');
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([]);

    // the entry-function path, with only `show`: every other value as before
    await hostEntry(page, 'cef:stats', '{"show":true}');
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await panel.locator('.stats_name').textContent()).toBe('Алексей Смирнов');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the empty texts and answers the skills button with 1', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 2400, height: 1080 }, hasTouch: true });
    await hostEmit(page, 'cef:stats', payloadOf(1));
    const panel = page.locator(PANEL);
    await expect.poll(() => panel.isVisible()).toBe(true);
    // `innerText` follows the rendered lines, so the `\n` in the expected texts checks where they
    // break; `textContent` would not show a break made by an element.
    const texts = await panel.locator('.stats_card_text').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
    expect(texts).toEqual(['У ВАС НЕТ ДОМА', 'У ВАС ОТСУТСТВУЕТ\nБИЗНЕС', 'ВЫ НЕ СОСТОИТЕ\nВО ФРАКЦИИ', 'ВАШИ НАВЫКИ\nИ СПОСОБНОСТИ']);
    expect(await panel.locator('.stats_card_extra').count()).toBe(0);
    expect(await lit(page)).toEqual([false, false, false, false, false, false]);
    await backdrop(page);
    await shot(page, 'stats-empty');

    await clearCalls(page);
    // The tap goes to plain coordinates, so the page's hit testing has to find the button there.
    // The answer is then 1, where Escape gives 0.
    const box = (await panel.locator('.stats_skills_button').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => panel.count()).toBe(0);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[1]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps state and focus on a text that is not JSON, and survives wrong shapes', async () => {
    const { page, errors, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
    await hostEmit(page, 'cef:stats', payloadOf(0));
    await clearCalls(page);
    // Cut off after `"show":false`, so a reader that took what it could from broken text would
    // hide the panel here.
    await hostEmit(page, 'cef:stats', '{"show":false,');
    const panel = page.locator(PANEL);
    expect(await panel.isVisible()).toBe(true);
    expect(await callsNamed(page, 'set_focus')).toEqual([]);

    await hostEmit(
      page,
      'cef:stats',
      JSON.stringify({ show: true, name: { a: 1 }, age: [3], wanted: '4', progress: 7, phone: null, cartUser: 'x', indicators: {} }),
    );
    expect(await panel.locator('.stats_name').textContent()).toBe('');
    // All seven resources are still drawn with unusable values, and `wanted` as the string `'4'`
    // lights no star.
    expect(await panel.locator('.stats_resource').count()).toBe(7);
    expect(await lit(page)).toEqual([false, false, false, false, false, false]);

    // the host hiding the panel gives the input back to the game
    await clearCalls(page);
    await hostEmit(page, 'cef:stats', '{"show":false}');
    await expect.poll(() => panel.count()).toBe(0);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
