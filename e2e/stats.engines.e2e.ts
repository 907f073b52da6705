// The character statistics on both engines: opened by the host, read, closed by Escape, and the
// skills button under a finger.
import { describe, expect, it } from 'vitest';
import { presets } from '../src/dev/presets/stats';
import { ENGINES, onEngine, useEngines } from './engines';

const engine = useEngines();
/**
 * The inner root is looked for, not the screen's own element: it is present while the panel is
 * shown and gone when it is closed, which the waits below rely on.
 */
const PANEL = '[data-screen="stats"] .stats_root';
/**
 * Takes the first argument of the preset's first step, the same string the host event carries, so
 * the test and the presets cannot drift apart.
 */
const payloadOf = (i: number): string => presets[i]!.steps[0]!.args[0] as string;

describe.each(ENGINES)('statistics on %s', (name) => {
  it('shows the character, closes with Escape, opens again by the entry function, and answers the skills button by finger', () =>
    onEngine(engine(name), { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true }, async (page) => {
      await page.emit('cef:stats', payloadOf(0));
      await page.waitFor((s) => !!document.querySelector(s), PANEL);
      expect(
        await Promise.all(
          ['.stats_name', '.stats_ring_hp .stats_ring_value', '[data-gauge="level"] .stats_ring_value'].map((s) =>
            page.text(`${PANEL} ${s}`),
          ),
        ),
      ).toEqual(['АЛЕКСЕЙ СМИРНОВ', '76%', '12\n30/52']);
      const lit = await page.evaluate(
        (p) => [...document.querySelectorAll(`${p} .stats_star`)].map((e) => e.getAttribute('data-lit')),
        PANEL,
      );
      // Two of six stars are lit, from the left.
      expect(lit).toEqual(['true', 'true', 'false', 'false', 'false', 'false']);
      expect(await page.callsNamed('set_focus')).toEqual([[true]]);
      await page.shot('engines-stats-full');

      await page.press('Escape');
      await page.waitFor((s) => !document.querySelector(s), PANEL);
      // Escape answers 0; the skills button further down answers 1.
      expect(await page.callsNamed('cef:statsResponse')).toEqual([[0]]);
      expect(await page.callsNamed('set_focus')).toEqual([[true], [false]]);

      // Emptied so that an answer to the second Escape would stand out: a closed panel must stay
      // silent.
      await page.clearCalls();
      await page.press('Escape');
      expect(await page.callsNamed('cef:statsResponse')).toEqual([]);

      await page.emit('cef:stats', payloadOf(1));
      await page.waitFor((s) => !!document.querySelector(s), PANEL);
      const cards = await page.evaluate(
        (p) => [...document.querySelectorAll<HTMLElement>(`${p} .stats_card_text`)].map((e) => e.innerText),
        PANEL,
      );
      expect(cards).toEqual(['У ВАС НЕТ ДОМА', 'У ВАС ОТСУТСТВУЕТ\nБИЗНЕС', 'ВЫ НЕ СОСТОИТЕ\nВО ФРАКЦИИ', 'ВАШИ НАВЫКИ\nИ СПОСОБНОСТИ']);
      await page.clearCalls();
      // One tap has to do three things: close the panel, send the answer, and give the input back.
      // The calls were cleared just before, so a single `false` is expected.
      await page.tap(`${PANEL} .stats_skills_button`);
      await page.waitFor((s) => !document.querySelector(s), PANEL);
      expect(await page.callsNamed('cef:statsResponse')).toEqual([[1]]);
      expect(await page.callsNamed('set_focus')).toEqual([[false]]);

      // Goes through the entry function, not the event. The card text checked next belongs to the
      // second payload, so it shows that the latest values are kept, not those of the first.
      await page.entry('cef:stats', '{"show":true}');
      await page.waitFor((s) => !!document.querySelector(s), PANEL);
      // only `show` came: every other value as before
      expect(await page.text(`${PANEL} .stats_card_text`)).toBe('У ВАС НЕТ ДОМА');
      // Read last, so that it covers the whole run.
      expect(await page.failures()).toEqual([]);
    }));
});
