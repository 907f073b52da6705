// The inventory on both engines: opened full, an item picked by finger, a page the host answers,
// an action sent, and Escape closing it as the player would.
import { describe, expect, it } from 'vitest';
import { answerInventoryAction, fullInventoryPage } from '../src/dev/presets/inventory';
import type { TestWindow } from './harness';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

const engine = useEngines();
/**
 * The page's clock is still, so an answer waits until the test runs the clock past this delay.
 * That leaves time to look at the page between request and answer.
 */
const HOST_DELAY_MS = 80;

/** Answers "page" requests the way the host does: a fresh payload a little later. */
async function servePages(page: EnginePage): Promise<void> {
  // The three answers are made in Node and handed over as strings, because the callback below runs
  // in the page and cannot reach the presets. Pages count from 0 here, while the pager shows them
  // from 1.
  const answers = [0, 1, 2].map((i) => answerInventoryAction(['page', String(i), '0', '0'])!.args[0] as string);
  await page.evaluate(
    ([pages, delay]) => {
      const host = (window as unknown as TestWindow).__host;
      host.watch((call) => {
        // The watcher sees every call the page makes to the host, so other actions such as sell
        // have to be let through unanswered.
        if (call.name !== 'inventoryAction' || call.args[0] !== 'page') return;
        const payload = pages[Number(call.args[1])];
        // A page number outside 0 to 2 finds no payload and gets no answer.
        if (payload) setTimeout(() => host.emit('cef:inventory', payload), delay);
      });
    },
    [answers, HOST_DELAY_MS] as [string[], number],
  );
}

const open = (page: EnginePage, payload: unknown) => page.emit('cef:inventory', JSON.stringify(payload));
/**
 * Puts name and arguments in one flat list, in the order of the calls. Unlike callsNamed it shows
 * how calls of different names follow one another.
 */
const hostLog = async (page: EnginePage) => (await page.calls()).map((c) => [c.name, ...c.args]);
const actions = (page: EnginePage) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.action-btn')].map((b) => b.textContent));

describe.each(ENGINES)('the inventory on %s', (name) => {
  it('opens full, picks an item by finger, pages forward through the host, and sells', () =>
    onEngine(
      engine(name),
      { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, clock: true },
      async (page) => {
        // The watcher has to be in place before the first page request, since it answers only
        // calls made after it was set.
        await servePages(page);
        await open(page, fullInventoryPage(0));
        await page.waitFor(() => !!document.querySelector('.inventory-root'));
        expect((await page.callsNamed('set_focus')).at(-1)).toEqual([true]);
        expect(await page.text('.pager-text')).toBe('1 / 3');
        // every slot of the page drawn: skins, worn accessories and the backpack's twenty
        expect(await page.count('.slot-cell')).toBeGreaterThanOrEqual(20);

        await page.tapAt(await page.centreOfText('.slot-name', 'Шарф №2'));
        expect(await page.text('.item-title')).toBe('Шарф №2');
        expect(await page.count('.slot-cell.selected')).toBe(1);
        await page.shot('engines-inventory-selected');

        await page.clearCalls();
        await page.tapAt(await page.centreOfText('.pager-btn', '▶'));
        expect(await page.callsNamed('inventoryAction')).toEqual([['page', '1', '0', '0']]);
        // Pressing the button only sends the request: the pager stays at 1 / 3 until the host's
        // payload arrives.
        expect(await page.text('.pager-text')).toBe('1 / 3');
        // 80 + 20 = 100 ms takes the clock past the host's timer.
        await page.runFor(HOST_DELAY_MS + 20);
        await page.waitFor(() => document.querySelector('.pager-text')?.textContent === '2 / 3');
        // A new page drops the selection, so the title goes back from the scarf to the one shown
        // with nothing picked.
        expect(await page.text('.item-title')).toBe('Персонаж');
        expect(await page.count('.selected')).toBe(0);

        await page.tapAt(await page.centreOfText('.slot-name', 'Металл'));
        expect(await actions(page)).toEqual(['Использовать', 'Продать', 'Выбросить']);
        await page.clearCalls();
        await page.tapAt(await page.centreOfText('.action-btn', 'Продать'));
        // The order is part of the check: on an action the window is reported hidden first, then
        // the action goes out, and the focus is given back last. Escape in the next test releases
        // the focus first.
        expect(await hostLog(page)).toEqual([
          ['setInventoryVisible', false],
          ['inventoryAction', 'sell', '133', '0', '0'],
          ['set_focus', false],
        ]);
        await page.waitFor(() => !document.querySelector('.inventory-root'));
        await page.clearCalls();
        await page.press('Escape');
        // With the inventory already closed, Escape has to send nothing, or the host would be told
        // of a second closing.
        expect(await page.calls()).toEqual([]);
        expect(await page.failures()).toEqual([]);
      },
    ));

  it('shows a worn accessory and the skin, and Escape closes it with the host told', () =>
    // a still clock: the messenger's start-up retries stay out of the host's log
    onEngine(engine(name), { viewport: { width: 1280, height: 576 }, clock: true }, async (page) => {
      await open(page, fullInventoryPage(0));
      await page.waitFor(() => !!document.querySelector('.inventory-root'));
      await page.click('.equip-box');
      // The buttons depend on what is picked: a worn accessory has its own three, and the last of
      // them is the way back.
      expect(await actions(page)).toEqual(['Снять', 'Редактировать', 'Назад']);
      // The last button is the one that goes back, after which the title is that of the skin.
      await page.click('.action-btn:last-child');
      expect(await page.text('.item-title')).toBe('Повседневный');
      await page.clearCalls();
      await page.press('Escape');
      // The closing action has the same shape as the others, a name and three values, here zeros
      // because no item is concerned.
      expect(await hostLog(page)).toEqual([
        ['set_focus', false],
        ['setInventoryVisible', false],
        ['inventoryAction', 'close', '0', '0', '0'],
      ]);
      expect(await page.count('.inventory-root')).toBe(0);
      expect(await page.failures()).toEqual([]);
    }));
});
