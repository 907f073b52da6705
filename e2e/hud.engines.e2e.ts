// The HUD on both engines: on foot and in a vehicle, fed by its configuration and the stats stream,
// read by its texts (the bars' motion is left to the HUD's own tests).
import { describe, expect, it } from 'vitest';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';

const engine = useEngines();

/**
 * The colour comes without a leading #: 4A, 90 and E2 are 74, 144 and 226, the rgb() value read
 * back from the server name below.
 */
const CONFIG = { show: true, servername: 'alpha', servercolor: '4A90E2', online: 1342, satiety: 40 };
type Stats = Partial<Record<'hp' | 'arm' | 'wanted' | 'weapon' | 'ammo' | 'max' | 'money' | 'speed', number>>;
/**
 * The event is positional, so the order of these ten values is the contract. An event is a full
 * snapshot: a field left out goes back to its default here instead of keeping its last value, so {
 * speed: 200 } also sends weapon 0 and money 2500. The ?? keeps an explicit 0.
 */
const stats = (page: EnginePage, v: Stats = {}) =>
  page.emit(
    'game:data:playerStats',
    v.hp ?? 86,
    100,
    v.arm ?? 0,
    0,
    v.wanted ?? 0,
    v.weapon ?? 0,
    v.ammo ?? 0,
    v.max ?? 0,
    v.money ?? 2500,
    v.speed ?? 0,
  );
const hud = (page: EnginePage, payload: unknown) => page.emit('cef:hud', JSON.stringify(payload));
/**
 * Promise.all keeps the order of the selectors, so the result can be compared with a plain list.
 */
const texts = (page: EnginePage, selectors: string[]) => Promise.all(selectors.map((s) => page.text(s)));

describe.each(ENGINES)('the HUD on %s', (name) => {
  it('shows on foot with the stream, then the speedometer in a vehicle, and steps its opacity with F7', () =>
    onEngine(engine(name), { viewport: { width: 1280, height: 576 }, clock: true }, async (page) => {
      await page.settle();
      // Neither the stream nor a configuration without show may draw anything, which the count of
      // 0 below checks.
      await stats(page, { money: 100 });
      await hud(page, { servername: 'alpha' });
      expect(await page.count('[data-screen=hud] *')).toBe(0);

      await hud(page, CONFIG);
      await page.waitFor(() => !!document.querySelector('.hud_main'));
      // The time is read inside the page, because its clock is a still one and Node's own would
      // not match it. The padding turns 9:05 into 09:05.
      const clock = await page.evaluate(() => {
        const d = new Date();
        return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
      });
      expect(await texts(page, ['.hud_servername', '.hud_clock', '.hud_online_count'])).toEqual(['ALPHA', clock, '1342']);
      expect(await page.evaluate(() => getComputedStyle(document.querySelector('.hud_servername')!).color)).toBe('rgb(74, 144, 226)');
      // The last stats had weapon, wanted and arm at 0, and at 0 these parts are absent from the
      // page, not merely hidden.
      expect(await page.count('.hud_ammo, .hud_star, .hud_bar_arm')).toBe(0);

      // The fractions exercise the formatting: arm 45.5 reads 46, money gets groups of three
      // digits and two decimals, and the rest of the ammunition is max less the clip, 50 - 7 = 43.
      await stats(page, { hp: 99, arm: 45.5, wanted: 3, weapon: 24, ammo: 7, max: 50, money: 1234567.5 });
      await page.waitFor(() => document.querySelector('.hud_money')?.textContent === '$ 1 234 567.50');
      expect(await page.evaluate(() => document.querySelector('.hud_money')!.getAttribute('data-pulse'))).toBe('on');
      expect(await texts(page, ['.hud_bar_hp .hud_bar_num', '.hud_bar_arm .hud_bar_num', '.hud_ammo_clip', '.hud_ammo_rest'])).toEqual([
        '100',
        '46',
        '7',
        '43',
      ]);
      // With wanted at 3, the last three of the six stars are at full opacity and the first three
      // at half, so they fill from the right.
      const stars = await page.evaluate(() => [...document.querySelectorAll('.hud_star_img')].map((e) => getComputedStyle(e).opacity));
      expect(stars).toEqual(['0.5', '0.5', '0.5', '1', '1', '1']);
      // The pulse ends by a timer, and the page's clock moves only when told to, so the mark is
      // sure to be there above and gone after these 220 ms.
      await page.runFor(220);
      expect(await page.evaluate(() => document.querySelector('.hud_money')!.getAttribute('data-pulse'))).toBeNull();
      await page.shot('engines-hud-walking');

      // This payload has no show and no server fields, yet .hud_main is still read further down: a
      // configuration is laid over the one before it.
      await hud(page, { sp: true, vh: 540, fuel: 75, en: true, li: true, door: true });
      // Speed is rounded up, so 37.2 reads 38, while the whole 200 sent later stays 200.
      await stats(page, { speed: 37.2 });
      await page.waitFor(() => !!document.querySelector('.hud_sp'));
      expect(
        await texts(page, ['.hud_sp_speed', '.hud_sp_unit', '.hud_gauge_vh .hud_gauge_text', '.hud_gauge_fuel .hud_gauge_text']),
      ).toEqual(['38', 'KM/H', '540 HP', '75 L']);
      // Icons are compared in document order. The door one is inactive with door: true, so a true
      // flag does not by itself mean an active icon.
      const icons = await page.evaluate(() =>
        [...document.querySelectorAll('.hud_sp_icon')].map((e) => `${e.getAttribute('data-icon')}:${e.getAttribute('data-state')}`),
      );
      expect(icons).toEqual(['boot:inactive', 'light:active', 'engine:active', 'door:inactive', 'turbo:inactive']);
      await stats(page, { speed: 200 });
      await page.waitFor(() => document.querySelector('.hud_sp_speed')?.textContent === '200');
      await page.shot('engines-hud-driving');

      // Both elements must be on the page, so this can be called only while the speedometer is
      // shown.
      const opacities = () =>
        page.evaluate(() => ['.hud_main', '.hud_sp'].map((s) => getComputedStyle(document.querySelector(s)!).opacity));
      const seen: string[][] = [];
      // Three presses go round the whole cycle, 1 to 0.5 to 0 and back to 1, and leave the HUD
      // visible for the steps that follow.
      for (let i = 0; i < 3; i += 1) {
        await page.press('F7');
        seen.push(await opacities());
      }
      expect(seen).toEqual([
        ['0.5', '0.5'],
        ['0', '0'],
        ['1', '1'],
      ]);

      await hud(page, { sp: false });
      await page.waitFor(() => !document.querySelector('.hud_sp'));
      await stats(page, { hp: 20 });
      expect(await page.evaluate(() => document.querySelector('.hud_bar_hp')!.getAttribute('data-glow'))).toBe('on');
      expect(await page.failures()).toEqual([]);
    }));

  it('switches to the fists when a finger taps the weapon badge, and lets the rest of the HUD pass touches on', () =>
    onEngine(engine(name), { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true }, async (page) => {
      await page.settle();
      await hud(page, CONFIG);
      await stats(page, { weapon: 31, ammo: 30, max: 120 });
      await page.waitFor(() => !!document.querySelector('.hud_weap'));
      await page.clearCalls();
      await page.tap('.hud_weap');
      // One call without arguments is [[]]; a plain [] would mean that no call was made.
      expect(await page.callsNamed('switchToFists')).toEqual([[]]);
      const money = await page.centreOf('.hud_money');
      // elementFromPoint skips elements that take no pointer events, so a point in the middle of
      // the money text has to fall through to the root element. A point outside the viewport would
      // give null and fail.
      expect(await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.tagName ?? null, money)).toBe('HTML');
      expect(await page.failures()).toEqual([]);
    }));
});
