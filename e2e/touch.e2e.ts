/*
 * Works the interaction menu, the statistics panel, dialogs and the messenger with fingers alone
 * on a phone-sized page. Most tests show a screen with `hostEmit`, touch points worked out from
 * element boxes, and then read which answers the page sent and whether it gave the focus back. A
 * tap that ends a focused screen is expected to send one answer and one `set_focus` with false; a
 * drag, or a tap on a screen's own text, sends no answer. The messenger test instead replies to
 * the page's requests and moves the page's clock by hand to time a press.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presets as dialogPresets } from '../src/dev/presets/dialogs';
import { presets as statsPresets } from '../src/dev/presets/stats';
import { messageJson, messagesPage, SELF_ID, threadJson } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, clearCalls, fingerDrag, hostEmit, openPage, useBrowser } from './harness';
import { deliver, idOf, ivan, messengerOpener, ready } from './messengerHarness';
import { PHONE_VIEW } from './views';

// the player's phone: fingers only, no keyboard and no hover
const PHONE = { viewport: PHONE_VIEW.viewport, deviceScaleFactor: PHONE_VIEW.deviceScaleFactor, isMobile: true };

const browser = useBrowser();

/**
 * Gives viewport coordinates of the first match at this moment. They go stale once the layout
 * moves, so a target is measured again after a drag.
 */
const centre = async (page: Page, selector: string) => {
  const b = (await page.locator(selector).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

const openMessenger = messengerOpener(browser);

const INTER = '[data-screen="interaction"]';
const selected = (page: Page) => page.locator(`${INTER} .interact_row[data-selected="true"]`).getAttribute('data-index');

describe('touch ways out', () => {
  it('walks the whole interaction menu by finger, chooses a drawn row, and cancels with a tap outside', async () => {
    const { page, context, errors } = await openPage(browser(), PHONE);
    await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false, name: 'Иван', selectItem: 0 }));
    // Measured from top to top, so the gap between rows is included and a drag can be given in
    // whole rows.
    const pitch = await page.$$eval(
      `${INTER} .interact_row`,
      (els) => els[1]!.getBoundingClientRect().top - els[0]!.getBoundingClientRect().top,
    );
    const start = await centre(page, `${INTER} .interact_row[data-index="2"]`);

    // six rows up: the two entries the window did not draw at first come into reach
    await fingerDrag(page, start, { x: start.x, y: start.y - pitch * 6 - 4 }, 18);
    // The selection counts from `selectItem` 0 and not from row 2, where the finger went down: 0 +
    // 6 = 6. The 4 extra pixels carry the finger past the sixth full step.
    expect(await selected(page)).toBe('6');
    expect(await page.locator(`${INTER} .interact_row`).allInnerTexts()).toContain('Попросить показать удостоверение');
    // back down two and a half rows: two steps, as the wheel would take
    await fingerDrag(page, start, { x: start.x, y: start.y + pitch * 2.5 }, 10);
    // Two and a half rows back count as two, the half being dropped: 6 - 2 = 4.
    expect(await selected(page)).toBe('4');
    // a drag ends with no answer and keeps the input
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([]);

    await clearCalls(page);
    // the browser takes a touch that follows another within its double-tap time for no tap
    await page.waitForTimeout(400);
    const give = await centre(page, `${INTER} .interact_row[data-index="6"]`);
    await page.touchscreen.tap(give.x, give.y);
    // The row with `data-index` 6 answers 7, so the second value is not the index. The leading 1
    // stands for the menu, as the prompt further down answers with 0.
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, 7]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);

    await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false }));
    await clearCalls(page);
    // the name and the gap between rows are the menu's own: no answer
    const nameAt = await centre(page, `${INTER} .interact_name`);
    await page.touchscreen.tap(nameAt.x, nameAt.y);
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([]);
    // A fixed point near the lower left corner of the 915 by 412 view, clear of the menu at that
    // size only. Its answer carries -1 because no row was chosen.
    await page.touchscreen.tap(120, 380);
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, -1]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await page.locator(`${INTER} .interact_row`).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers the prompt with a tap, as E, and leaves the rest of the screen to the game', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await clearCalls(page);
    await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: true }));
    // Jumps the prompt to the end of its animations, so the key is measured where it comes to
    // rest. `finish()` throws on an endless animation, so the prompt itself must not carry one.
    await page.evaluate(() =>
      document
        .querySelector('.interact_prompt')!
        .getAnimations()
        .forEach((a) => a.finish()),
    );
    // Hit testing skips elements that take no pointer events, so false means that a touch at this
    // point falls through everything under `#root`.
    const inRoot = (x: number, y: number) =>
      page.evaluate(([px, py]) => document.getElementById('root')!.contains(document.elementFromPoint(px!, py!)), [x, y]);
    expect(await inRoot(100, 100)).toBe(false);
    const p = await centre(page, `${INTER} .interact_prompt_key`);
    await page.touchscreen.tap(p.x, p.y);
    expect(await callsNamed(page, 'cef:interResponse')).toEqual([[0, -1]]);
    // The calls were cleared before the prompt was shown, so this covers showing it as well as
    // answering it: neither touches the focus.
    expect(await callsNamed(page, 'set_focus')).toEqual([]);
    await context.close();
  });

  it('closes the statistics panel with a tap beside its parts, answering as Escape', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await hostEmit(page, 'cef:stats', statsPresets[0]!.steps[0]!.args[0]);
    await clearCalls(page);
    // a tap on the panel's own text does nothing
    const name = await centre(page, '.stats_name');
    await page.touchscreen.tap(name.x, name.y);
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([]);
    // The horizontal middle of the 915 pixel wide view, 8 pixels below the top edge, where no part
    // of the panel stands.
    await page.touchscreen.tap(457, 8);
    expect(await callsNamed(page, 'cef:statsResponse')).toEqual([[0]]);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await page.locator('.stats_root').count()).toBe(0);
    await context.close();
  });

  it.each([
    [
      'an unknown type',
      JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 7, DIALOG_HEADER: 'x', DIALOG_TEXT: 'y', DIALOG_KEYS: ['Нет', 'Да'] }),
    ],
    [
      'every label empty',
      JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 1, DIALOG_HEADER: 'Ник', DIALOG_TEXT: 'Введите ник', DIALOG_KEYS: ['', ''] }),
    ],
  ])('answers a dialog with no buttons (%s) with a tap on it, as Escape', async (_, payload) => {
    const { page, context } = await openPage(browser(), PHONE);
    await hostEmit(page, 'cef:dialog', payload);
    await clearCalls(page);
    expect(await page.locator('.dialog_button').count()).toBe(0);
    if (await page.locator('.dialog_input').count()) {
      // typing is no answer
      await page.locator('.dialog_input').tap();
      // `insertText` fires an input event without key events, as an on-screen keyboard may, so no
      // key handler can have a part in the result.
      await page.keyboard.insertText('Ivan');
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([]);
    }
    const box = (await page.locator('.dialog_box').boundingBox())!;
    await page.touchscreen.tap(box.x + 6, box.y + 6);
    // Only the leading 0 is fixed here, not the values after it. With no call at all the chain
    // gives undefined and the check fails.
    expect((await callsNamed(page, 'cef:dialogResponse'))[0]?.[0]).toBe(0);
    expect(await callsNamed(page, 'set_focus')).toEqual([[false]]);
    expect(await page.locator('.dialog_box').count()).toBe(0);
    await context.close();
  });

  it('answers a dialog with buttons only through them', async () => {
    const { page, context } = await openPage(browser(), PHONE);
    await hostEmit(page, 'cef:dialog', dialogPresets.find((p) => p.label.startsWith('Сообщение'))!.steps[0]!.args[0]);
    await clearCalls(page);
    const box = (await page.locator('.dialog_box').boundingBox())!;
    await page.touchscreen.tap(box.x + 6, box.y + 6);
    // The same spot as in the test above, 6 pixels inside the box's corner, but here buttons exist
    // and the tap must not count as an answer.
    expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([]);
    await context.close();
  });

  it('shows the smiley beside each bubble on a touch screen and opens the picker with a long press', async () => {
    const { page, context, now } = await openMessenger(PHONE);
    await ready(page, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]);
    await page.locator('.cef-messenger-thread').first().tap();
    const messages = [messageJson(300, '55', SELF_ID, 'Ты где?', now - 120_000), messageJson(301, '55', '2001', 'Привет!', now - 60_000)];
    // The messages are the reply to the `open_thread` request that the tap sent, so they carry its
    // id and can only be delivered after the tap.
    await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', messages));
    const rows = page.locator('.cef-messenger-message-row');
    await expect.poll(() => rows.count()).toBe(2);
    const smileys = rows.getByRole('button', { name: 'Добавить реакцию' });
    expect(await smileys.evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).opacity) > 0.5))).toEqual([true, true]);

    const picker = page.getByRole('menu', { name: 'Реакции' });
    const bubble = await centre(page, '.cef-messenger-message-row.peer .cef-messenger-bubble');
    // `touchscreen.tap` presses and releases in one go. Holding a finger down needs the two events
    // sent apart, through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty list of points on `touchEnd`, as no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchEnd', x = bubble.x, y = bubble.y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 2, radiusY: 2 }] });
    // a short press is no long press
    await touch('touchStart');
    await context.clock.runFor(200);
    await touch('touchEnd');
    // Runs on well past the long-press time after the release: a timer left running by the 200 ms
    // press would open the picker here.
    await context.clock.runFor(600);
    expect(await picker.count()).toBe(0);
    await touch('touchStart');
    await context.clock.runFor(600);
    await touch('touchEnd');
    await expect.poll(() => picker.count()).toBe(1);
    expect(await rows.last().getByRole('button', { name: 'Добавить реакцию' }).getAttribute('aria-expanded')).toBe('true');
    await context.close();
  });
});
