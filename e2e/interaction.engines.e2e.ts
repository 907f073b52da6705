// The interaction menu on both engines: the prompt and the menu by keys, and the whole menu walked,
// chosen from and cancelled by finger.
import { describe, expect, it } from 'vitest';
import { presets } from '../src/dev/presets/interaction';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

const engine = useEngines();
const ROOT = '[data-screen="interaction"]';
/**
 * Takes the JSON string from the first step of a preset. The tests lean on the order of the
 * presets: 0 is the prompt, 1 the menu of three rows.
 */
const payloadOf = (i: number): string => presets[i]!.steps[0]!.args[0] as string;

/**
 * Reads the rows that are drawn, which in a long menu are not all its entries; data-index gives
 * the place in the whole list. ROOT goes in as an argument because the callback runs in the page
 * and cannot see this module's constants.
 */
const rows = (page: EnginePage) =>
  page.evaluate(
    (root) =>
      [...document.querySelectorAll<HTMLElement>(`${root} .interact_row`)].map((e) => ({
        index: Number(e.getAttribute('data-index')),
        selected: e.getAttribute('data-selected') === 'true',
        text: e.innerText,
      })),
    ROOT,
  );
/**
 * The index comes back as the attribute's text, hence the comparisons with '2' and not 2.
 */
const selected = (page: EnginePage) =>
  page.evaluate((root) => document.querySelector(`${root} .interact_row[data-selected="true"]`)?.getAttribute('data-index'), ROOT);

describe.each(ENGINES)('the interaction menu on %s', (name) => {
  it('answers the prompt with E, then walks the menu by arrows and chooses with Enter', () =>
    onEngine(engine(name), { viewport: { width: 1280, height: 576 } }, async (page) => {
      await page.emit('cef:inter', payloadOf(0));
      await page.waitFor((r) => !!document.querySelector(`${r} .interact_prompt`), ROOT);
      const prompt = await page.evaluate(
        (r) => [...document.querySelectorAll<HTMLElement>(`${r} .interact_prompt p`)].map((p) => p.innerText),
        ROOT,
      );
      expect(prompt).toEqual(['ДЛЯ ВЗАИМОДЕЙСТВИЯ', 'НАЖМИТЕ E']);
      await page.press('e');
      await page.waitFor((r) => !document.querySelector(`${r} .interact_prompt`), ROOT);
      // The first value tells what was answered, 0 for the prompt and 1 for the menu. The second
      // is the chosen entry's own number, or -1 where none was chosen.
      expect(await page.callsNamed('cef:interResponse')).toEqual([[0, -1]]);
      // The prompt works without taking the focus; only the menu asks for it and gives it back on
      // closing.
      expect(await page.callsNamed('set_focus')).toEqual([]);

      await page.clearCalls();
      await page.entry('cef:inter', payloadOf(1));
      await page.waitFor((r) => document.querySelectorAll(`${r} .interact_row`).length === 3, ROOT);
      expect(await page.callsNamed('set_focus')).toEqual([[true]]);
      expect(await page.text(`${ROOT} .interact_name`)).toBe('Иван\nПетров');
      expect(await rows(page)).toEqual([
        { index: 0, selected: true, text: 'Пожать руку' },
        { index: 1, selected: false, text: 'Показать паспорт' },
        { index: 2, selected: false, text: 'Передать деньги' },
      ]);
      await page.shot('engines-interaction-menu');
      // Three presses over three rows go 0, 1, 2 and stay at 2: the selection stops at the last
      // row, where wrapping round would have brought it back to 0.
      for (let i = 0; i < 3; i += 1) await page.press('ArrowDown');
      expect(await selected(page)).toBe('2');
      await page.press('Enter');
      expect(await page.count(`${ROOT} .interact_row`)).toBe(0);
      // The selected row has index 2 but the answer carries 7, so the host is told the entry's
      // number and not its position.
      expect(await page.callsNamed('cef:interResponse')).toEqual([[1, 7]]);
      expect(await page.callsNamed('set_focus')).toEqual([[true], [false]]);

      await page.emit('cef:inter', payloadOf(1));
      await page.waitFor((r) => document.querySelectorAll(`${r} .interact_row`).length === 3, ROOT);
      await page.press('Escape');
      // The calls were not cleared since the choice above, so only the last answer belongs to
      // Escape.
      expect((await page.callsNamed('cef:interResponse')).at(-1)).toEqual([1, -1]);
      expect(await page.failures()).toEqual([]);
    }));

  it('walks the whole menu by finger, chooses a row, and cancels with a tap outside', () =>
    onEngine(engine(name), { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true }, async (page) => {
      // The payload lists no entries, and the menu is still expected to draw more than two rows.
      await page.emit('cef:inter', JSON.stringify({ show: true, info: false, name: 'Иван', selectItem: 0 }));
      await page.waitFor((r) => document.querySelectorAll(`${r} .interact_row`).length > 2, ROOT);
      // The pitch is the distance between the tops of two neighbouring rows, gap included, so the
      // drags below can be given in rows whatever the size of the screen.
      const pitch = await page.evaluate((r) => {
        const els = document.querySelectorAll(`${r} .interact_row`);
        return els[1]!.getBoundingClientRect().top - els[0]!.getBoundingClientRect().top;
      }, ROOT);
      // This is a fixed point on the screen, not a row: the second drag starts from the same place
      // although other rows lie under it by then.
      const start = await page.centreOf(`${ROOT} .interact_row[data-index="2"]`);

      // six rows up: the entries the window did not draw at first come into reach
      await page.drag(start, { x: start.x, y: start.y - pitch * 6 - 4 }, 18);
      // The menu opened at entry 0, and a drag of six pitches moves the selection by six.
      expect(await selected(page)).toBe('6');
      expect((await rows(page)).map((r) => r.text)).toContain('Попросить показать удостоверение');
      await page.drag(start, { x: start.x, y: start.y + pitch * 2.5 }, 10);
      // Back down by 2.5 pitches gives 4 from 6: the half row left over does not make a third
      // step.
      expect(await selected(page)).toBe('4');
      // Dragging only moves the selection; nothing is sent until a row is tapped.
      expect(await page.callsNamed('cef:interResponse')).toEqual([]);

      // a touch that follows another within the double-tap time is no tap
      await page.sleep(400);
      // Entry 4 is selected here and 6 is tapped: a tap chooses the row under the finger, with no
      // need to select it first.
      await page.tap(`${ROOT} .interact_row[data-index="6"]`);
      expect(await page.callsNamed('cef:interResponse')).toEqual([[1, 7]]);

      await page.emit('cef:inter', JSON.stringify({ show: true, info: false }));
      await page.waitFor((r) => document.querySelectorAll(`${r} .interact_row`).length > 2, ROOT);
      // Clearing after the menu is up drops the call that took the focus, so the list checked at
      // the end holds only its release.
      await page.clearCalls();
      await page.tap(`${ROOT} .interact_name`);
      // A tap inside the menu but off the rows neither chooses nor cancels.
      expect(await page.callsNamed('cef:interResponse')).toEqual([]);
      // The point is near the lower left corner of the 915 by 412 view and has to stay clear of
      // the menu for the tap to count as outside.
      await page.tapAt({ x: 120, y: 380 });
      expect(await page.callsNamed('cef:interResponse')).toEqual([[1, -1]]);
      expect(await page.callsNamed('set_focus')).toEqual([[false]]);
      expect(await page.count(`${ROOT} .interact_row`)).toBe(0);
      expect(await page.failures()).toEqual([]);
    }));
});
