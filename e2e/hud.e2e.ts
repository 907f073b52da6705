/*
 * Plays the host towards the HUD in a real browser: sends it config and stats events, then checks
 * text, computed styles, boxes and, for the bar ends, single pixels. Two kinds of time are in
 * play. The page's clock is paused when a test opens its page, so timers move only when the test
 * runs the clock, while CSS motion goes on in real time and has to be waited for separately.
 * Config events add up, as a later one keeps the fields it does not name, but a stats event always
 * carries the full set of values.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { callsNamed, clearCalls, hostEmit, hostEntry, openPage, shot, useBrowser } from './harness';

const PHONE = { width: 1280, height: 576 };

const browser = useBrowser();

/**
 * `servercolor` is hex without a `#`: 4A, 90 and E2 are the 74, 144 and 226 that the first test
 * expects in the server name's colour.
 */
const CONFIG = { show: true, servername: 'alpha', servercolor: '4A90E2', online: 1342, satiety: 40 };
/**
 * The event's values go by position, so the order here matters. A field left out is sent as its
 * default, not as the last value: `{ hp: 20 }` also takes away weapon, armour and stars. An
 * explicit 0 is kept, since `??` replaces only null and undefined.
 */
const stats = (page: Page, v: Partial<Record<'hp' | 'arm' | 'wanted' | 'weapon' | 'ammo' | 'max' | 'money' | 'speed', unknown>> = {}) =>
  hostEmit(
    page,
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
const hud = (page: Page, payload: unknown) => hostEmit(page, 'cef:hud', JSON.stringify(payload));
/**
 * Reads the first match only, and waits for the element to exist, so a selector that never matches
 * fails by timeout.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();

/** Screenshots only: a game-like scene behind the transparent page, so white text can be judged. */
async function snap(page: Page, name: string): Promise<void> {
  // The background stays on the page for the rest of the test, as nothing takes it off again.
  await page.evaluate(() => {
    document.documentElement.style.background = 'linear-gradient(180deg, #6f8fa8 0%, #9bb0bf 55%, #4d5a48 56%, #39432f 100%)';
  });
  // CSS easings run on real time, not on the installed clock
  await page.waitForTimeout(500);
  await shot(page, name);
}

/** Motions run on real time, not on the installed clock: waits until every one of the HUD's is over and gone. */
const rested = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-screen=hud]')!
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);

async function open(options: { viewport?: { width: number; height: number }; hasTouch?: boolean } = {}) {
  // started minutes early, so that a slow page load never leaves the pause in the past
  const handle = await openPage(browser(), {
    viewport: options.viewport ?? PHONE,
    clock: new Date(2026, 4, 9, 9, 0),
    hasTouch: options.hasTouch,
  });
  // timers wait for the test: a fixed time alone would let the pulse end on a slow machine before it is read
  await handle.context.clock.pauseAt(new Date(2026, 4, 9, 9, 5));
  // The clock now stands at 09:05, and timers such as the cash pulse wait until a test calls
  // `runFor`.
  return handle;
}

describe('HUD', () => {
  it('appears only once the host sends show true, then follows the stats stream', async () => {
    const { page, errors, context } = await open();
    // Neither stats nor a config without `show` may draw anything. The screen's container is there
    // from the start, so the check counts what is inside it.
    await stats(page, { money: 100 });
    await hud(page, { servername: 'alpha' });
    expect(await page.locator('[data-screen=hud] *').count()).toBe(0);

    await hud(page, CONFIG);
    await expect.poll(() => page.locator('.hud_main').isVisible()).toBe(true);
    expect(await text(page, '.hud_servername')).toBe('ALPHA');
    expect(await page.locator('.hud_servername').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(74, 144, 226)');
    // The paused clock makes this text exact. With a running one it could change during the test.
    expect(await text(page, '.hud_clock')).toBe('09:05');
    expect(await text(page, '.hud_online_count')).toBe('1342');
    expect(await page.locator('.hud_ammo, .hud_star, .hud_bar_arm').count()).toBe(0);
    // The animation is checked by its settings, since its 15 s delay would be too long to sit
    // through.
    const hunger = await page.locator('.hud_sati').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.animationName, s.animationDelay, s.animationDuration, s.animationIterationCount, s.animationDirection];
    });
    expect(hunger).toEqual(['hud-sati-pulse', '15s', '0.5s', 'infinite', 'alternate']);
    await snap(page, 'hud-walking');

    await stats(page, { hp: 99, arm: 45.5, wanted: 3, weapon: 24, ammo: 7, max: 50, money: 1234567.5 });
    expect(await text(page, '.hud_money')).toBe('$ 1 234 567.50');
    // 99 is written as 100, while the bar's fill, checked below, stays at 0.99. Armour of 45.5 is
    // written as 46.
    expect(await text(page, '.hud_bar_hp .hud_bar_num')).toBe('100');
    expect(await text(page, '.hud_bar_arm .hud_bar_num')).toBe('46');
    // The six stars are all drawn as soon as there is a wanted level. They light from the right,
    // so level 3 leaves the first three at half opacity.
    expect(await page.locator('.hud_star_img').count()).toBe(6);
    expect(await page.locator('.hud_star_img').evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity))).toEqual([
      '0.5',
      '0.5',
      '0.5',
      '1',
      '1',
      '1',
    ]);
    expect(await text(page, '.hud_ammo_clip')).toBe('7');
    // The rest is the total less the clip: 50 - 7 = 43.
    expect(await text(page, '.hud_ammo_rest')).toBe('43');
    // Two waits are needed: the first moves the page's timers on, the second lets the CSS motions
    // they may have started come to an end in real time.
    await context.clock.runFor(400);
    await rested(page);
    // the fill's length is the middle's stretch between the round ends (barShape)
    const stretch = await page
      .locator('.hud_bar_hp .hud_bar_fill_mid')
      .evaluate((el) => Number(/scaleX\((.*)\)/.exec(el.style.transform)![1]));
    // The round ends take a fixed 1.3/14 of the length, about 0.093, and only the middle
    // stretches. At 99 health that gives (0.99 - 0.093) / (1 - 0.093), about 0.989.
    expect(stretch).toBeCloseTo((0.99 - 1.3 / 14) / (1 - 1.3 / 14), 5);
    await snap(page, 'hud-armed');

    // Weapon, wanted level and armour are not named, so they go out as 0 and their parts of the
    // HUD must disappear.
    await stats(page, { hp: 20, money: 1234567.5 });
    expect(await page.locator('.hud_bar_hp').getAttribute('data-glow')).toBe('on');
    expect(await page.locator('.hud_ammo, .hud_star, .hud_bar_arm').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pulses the cash for 220 ms when it changes', async () => {
    const { page, context } = await open();
    await hud(page, CONFIG);
    // This first amount must not pulse. The next event, 0 to 500, is the change that does.
    await stats(page, { money: 0 });
    expect(await page.locator('.hud_money').getAttribute('data-pulse')).toBeNull();
    await stats(page, { money: 500 });
    // There is no hurry in reading this: the timer that ends the pulse cannot run out while the
    // clock is paused.
    expect(await page.locator('.hud_money').getAttribute('data-pulse')).toBe('on');
    expect(await page.locator('.hud_money').evaluate((el) => getComputedStyle(el).animationName)).toBe('hud-money-pulse');
    await context.clock.runFor(220);
    expect(await page.locator('.hud_money').getAttribute('data-pulse')).toBeNull();
    await context.close();
  });

  it('draws the speedometer only for sp exactly true', async () => {
    const { page, errors, context } = await open();
    // `sp` is 1 here, which is truthy but not `true`, so no speedometer may appear although its
    // other fields are already given.
    await hud(page, { ...CONFIG, sp: 1, vh: 540, fuel: 75, en: true, li: true, door: true });
    await stats(page, { speed: 37.2 });
    expect(await page.locator('.hud_sp').count()).toBe(0);

    // Sends only `sp`. The power, fuel and icon states checked below come from the config sent
    // before.
    await hud(page, { sp: true });
    await expect.poll(() => page.locator('.hud_sp').isVisible()).toBe(true);
    // The speed is rounded up: 37.2 reads 38, where ordinary rounding would give 37.
    expect(await text(page, '.hud_sp_speed')).toBe('38');
    expect(await text(page, '.hud_sp_unit')).toBe('KM/H');
    expect(await text(page, '.hud_gauge_vh .hud_gauge_text')).toBe('540 HP');
    expect(await text(page, '.hud_gauge_fuel .hud_gauge_text')).toBe('75 L');
    const looks = await page
      .locator('.hud_sp_icon')
      .evaluateAll((els) =>
        els.map((e) => `${e.getAttribute('data-icon')}:${e.getAttribute('data-state')}:${getComputedStyle(e).opacity}`),
      );
    // `en` and `li` light their icons, while `door: true` leaves the door's icon inactive. `boot`
    // and `turbo` were not sent and count as off.
    expect(looks).toEqual(['boot:inactive:0.45', 'light:active:0.9', 'engine:active:0.9', 'door:inactive:0.45', 'turbo:inactive:0.45']);
    const box = await page.locator('.hud_sp').boundingBox();
    // The width follows the screen's height: 0.58 x 576 is 334.08, and the check allows less than
    // half a pixel of difference.
    expect(box!.width).toBeCloseTo(0.58 * PHONE.height, 0);
    expect(box!.y + box!.height).toBeCloseTo(PHONE.height, 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(PHONE.width / 2, 0);
    await context.clock.runFor(400);
    await snap(page, 'hud-driving');

    // 200 fills the arc, so the ring's turns below are those of its far end.
    await stats(page, { speed: 200 });
    await context.clock.runFor(400);
    await rested(page);
    expect(await text(page, '.hud_sp_speed')).toBe('200');
    // the whole 270° arc: both halves turned in and the end cap at the arc's far end
    const turns = await page
      .locator('.hud_circle_ring .arc_rotor, .hud_circle_ring .arc_cap')
      .evaluateAll((els) => els.map((e) => Number(/rotate\((.*)deg\)/.exec((e as HTMLElement).style.transform)?.[1] ?? 0)));
    // The list is in document order, not in the order of the selectors, and an element with no
    // `rotate` in its style reads as 0.
    expect([turns[0], turns[1], turns[3]]).toEqual([0, 180, 270]);
    // the second half a little further, reaching under the first where they meet
    expect(turns[2]).toBeGreaterThan(90);
    expect(turns[2]).toBeLessThan(95);
    await snap(page, 'hud-driving-fast');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('steps the opacity with F7 and is back at full after three presses', async () => {
    const { page, context } = await open();
    await hud(page, { ...CONFIG, sp: true });
    const opacities = () => page.evaluate(() => ['.hud_main', '.hud_sp'].map((s) => getComputedStyle(document.querySelector(s)!).opacity));
    const seen: string[][] = [];
    // The opacity is read straight after each press, so the new value has to be in force at once,
    // with no fade.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('F7');
      seen.push(await opacities());
      if (i === 0) await snap(page, 'hud-f7-half');
    }
    expect(seen).toEqual([
      ['0.5', '0.5'],
      ['0', '0'],
      ['1', '1'],
    ]);
    await context.close();
  });

  it('gives the same HUD for a cef:hud text applied twice as for once', async () => {
    const { page, context } = await open();
    const config = JSON.stringify({ ...CONFIG, sp: true, fuel: 20, tu: true });
    // The same text goes in by three ways: the harness's entry call, the `cef:hud` event and the
    // `hud` event.
    await hostEntry(page, 'cef:hud', config);
    const once = await page.locator('[data-screen=hud]').innerHTML();
    await hostEmit(page, 'cef:hud', config);
    await hostEmit(page, 'hud', config);
    // Comparing the markup as text works because the paused clock keeps the time on the HUD from
    // changing between the two readings.
    expect(await page.locator('[data-screen=hud]').innerHTML()).toBe(once);
    await context.close();
  });

  it('switches to the fists when the player taps the weapon badge', async () => {
    // Playwright's `touchscreen.tap` throws unless the context was opened with touch.
    const { page, context } = await open({ hasTouch: true });
    await hud(page, CONFIG);
    await stats(page, { weapon: 0 });
    // With no weapon there is nothing to put away, so touches on the badge's place must fall
    // through to the game.
    expect(await page.locator('.hud_weap').evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    await stats(page, { weapon: 31, ammo: 30, max: 120 });
    const badge = page.locator('.hud_weap');
    expect(await badge.evaluate((el) => [getComputedStyle(el).cursor, getComputedStyle(el).pointerEvents])).toEqual(['pointer', 'auto']);
    // The pictures inside must not take touches themselves, which leaves the badge as the one
    // target.
    expect(
      await page.locator('.hud_weap img, .hud_weap_pic').evaluateAll((els) => els.map((e) => getComputedStyle(e).pointerEvents)),
    ).not.toContain('auto');
    await clearCalls(page);
    const b = (await badge.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    // Exactly one call, and with no arguments.
    expect(await callsNamed(page, 'switchToFists')).toEqual([[]]);
    const money = (await page.locator('.hud_money').boundingBox())!;
    // A point inside the money text must hit the bare `html` element, so the rest of the HUD does
    // not keep touches from the game.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.tagName ?? null, [money.x + 5, money.y + 5]);
    expect(hit).toBe('HTML');
    await context.close();
  });

  it('keeps its proportions on a wide phone screen', async () => {
    const size = { width: 2400, height: 1080 };
    const { page, context } = await open({ viewport: size });
    await hud(page, { ...CONFIG, sp: true, vh: 300, fuel: 12, boot: true, tu: true });
    await stats(page, { hp: 25, arm: 80, wanted: 6, weapon: 24, ammo: 12, max: 90, money: 98000, speed: 92 });
    const main = (await page.locator('.hud_main').boundingBox())!;
    // Guards against the block growing past the right or the top edge when it is scaled for a
    // larger screen.
    expect(main.x + main.width).toBeLessThanOrEqual(size.width);
    expect(main.y).toBeGreaterThanOrEqual(0);
    await context.clock.runFor(400);
    await snap(page, 'hud-wide');
    await context.close();
  });

  it.each(['hp', 'arm'])('draws the left end of the %s fill no lower or higher than its middle', async (kind) => {
    const { page, context } = await open();
    // An even background keeps the scene behind the bar the same from column to column.
    await page.evaluate(() => {
      document.documentElement.style.background = '#dde6ea';
    });
    await hud(page, CONFIG);
    await stats(page, { hp: 85, arm: 60 });
    await context.clock.runFor(400);
    await rested(page);
    const track = (await page.locator(`.hud_bar_${kind} .hud_bar_track`).boundingBox())!;
    // Half the track's height, the radius of a round end. The columns sampled below are placed by
    // it.
    const end = track.height / 2;
    // Whole pixels, because the image is read by pixel index. Two extra rows above and about two
    // below would show a fill that sticks out of the track.
    const clip = {
      x: Math.floor(track.x),
      y: Math.floor(track.y) - 2,
      width: Math.ceil(track.width) + 1,
      height: Math.ceil(track.height) + 4,
    };
    const shoot = async () =>
      sharp(await page.screenshot({ clip }))
        .raw()
        .toBuffer({ resolveWithObject: true });
    const { data, info } = await shoot();
    // the same pixels with the fill hidden: what lies behind it (track, plate, scene) drops out
    await page.addStyleTag({ content: `.hud_bar_${kind} .hud_bar_fill { visibility: hidden !important; }` });
    const { data: behind } = await shoot();
    // Offset of a pixel's first byte in the raw image. At 100 pixels wide with 4 channels, (5, 2)
    // is at (2 x 100 + 5) x 4 = 820.
    const at = (x: number, y: number) => (y * info.width + x) * info.channels;
    // How much the fill changes a pixel, summed over red, green and blue. It is 0 where the fill
    // does not reach.
    const filled = (x: number, y: number) => [0, 1, 2].reduce((sum, c) => sum + Math.abs(data[at(x, y) + c]! - behind[at(x, y) + c]!), 0);
    // a column of the round left end close to where it meets the middle, and one of the middle:
    // the round end never covers a pixel more than the middle does, within a quarter of it
    const round = Math.floor(track.x - clip.x + end * 0.85);
    // Four radii from the left is well inside the straight part, and a fill of 60 or 85 still
    // reaches that far.
    const middle = Math.floor(track.x - clip.x + end * 4);
    const centre = Math.round(track.y - clip.y + end);
    // Each column is measured against its own centre pixel, so a colour that varies along the bar
    // does not count as a difference in shape.
    const cover = (x: number, y: number) => filled(x, y) / filled(x, centre);
    // Collects the rows where the round end covers clearly more than the middle. At an edge row,
    // 0.6 against 0.5 passes, while 0.8 against 0.5 is listed.
    const deeper = [...Array(info.height).keys()].filter((y) => cover(round, y) > cover(middle, y) + 0.25);
    expect(deeper).toEqual([]);
    await context.close();
  });
});
