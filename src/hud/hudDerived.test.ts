/*
 * Pins down how raw HUD fields become what the player sees: texts, fill percentages, colours,
 * lights, stars and picture names. The inputs are typed `unknown` because the functions must cope
 * with strings, null and objects in place of numbers. The tables put rows on both sides of a
 * threshold, so a shifted comparison fails one of them. The last group covers hudIssues, which
 * reports badly typed fields instead of drawing them.
 */
import { describe, expect, it } from 'vitest';
import {
  BAR_ENDS,
  ammoShown,
  barShape,
  clipText,
  gaugeTransform,
  canSwitchToFists,
  fillPercent,
  fuelGauge,
  healthGlows,
  healthNumber,
  hudIssues,
  isPositive,
  moneyText,
  onlineText,
  printWanted,
  restText,
  ringGeometry,
  roundedUp,
  serverColour,
  serverName,
  speedProgress,
  speedText,
  statusIcons,
  vehicleHealthGauge,
  weaponPictureKey,
} from './hudDerived';
import { initialHudState } from './hudState';

describe('health bar', () => {
  // Number and fill follow different rules. An hp of 99 already reads 100 while the bar fills to
  // 99, and 150 keeps its number while the fill stops at 100. The glow starts below 30: 29 has it,
  // 30 does not.
  it.each<[unknown, number, number, boolean]>([
    [100, 100, 100, false],
    [150, 150, 100, false],
    [99, 100, 99, false],
    [98.1, 99, 98.1, false],
    [30, 30, 30, false],
    [29, 29, 29, true],
    [0, 0, 0, true],
    [-5, -5, 0, true],
    ['75', 75, 75, false],
    [null, 0, 0, true],
  ])('hp %j shows %j, fills %j %%, glows: %j', (hp, number, fill, glow) => {
    expect(healthNumber(hp)).toBe(number);
    expect(fillPercent(hp)).toBe(fill);
    expect(healthGlows(hp)).toBe(glow);
  });
});

describe('armour bar', () => {
  // 45.2 tells rounding up from rounding to the nearest, which agree on 45.5
  it.each<[unknown, boolean, number, number]>([
    [45.2, true, 46, 45.2],
    [45.5, true, 46, 45.5],
    [0.1, true, 1, 0.1],
    [100, true, 100, 100],
    [120.4, true, 121, 100],
    [0, false, 0, 0],
    [-0.4, false, 0, 0],
    ['45.2', true, 46, 45.2],
    [null, false, 0, 0],
  ])('armour %j shows: %j, reads %j, fills %j %%', (arm, shown, number, fill) => {
    expect(isPositive(arm)).toBe(shown);
    // Rounding −0.4 up gives −0 in JavaScript, and toBe tells that from 0, so that row also
    // requires the sign to be gone.
    expect(roundedUp(arm)).toBe(number);
    expect(fillPercent(arm)).toBe(fill);
  });
});

describe('bar shape', () => {
  /** The fill's drawn length as a share of the bar, from its pieces: both ends, then the middle. */
  const drawn = (fill: number) => {
    const { squeeze, stretch } = barShape(fill);
    return squeeze * (BAR_ENDS + stretch * (1 - BAR_ENDS));
  };

  it.each([0, 3, BAR_ENDS * 100, 10, 57, 100])('draws a fill of %s %% at that length', (fill) => {
    expect(drawn(fill)).toBeCloseTo(fill / 100, 9);
  });

  // At 50 the ends keep their full size and the middle takes the rest: `drawn` gives BAR_ENDS +
  // (0.5 − BAR_ENDS) = 0.5. Fills outside 0–100 take the shape of the nearer limit.
  it.each<[number, number, number]>([
    [-20, 0, 0],
    [150, 1, 1],
    [50, 1, (0.5 - BAR_ENDS) / (1 - BAR_ENDS)],
  ])('fill %s squeezes to %s and stretches to %s', (fill, squeeze, stretch) => {
    expect(barShape(fill).squeeze).toBeCloseTo(squeeze, 9);
    expect(barShape(fill).stretch).toBeCloseTo(stretch, 9);
  });

  it.each([
    [0, 'translateX(-100%)'],
    [75, 'translateX(-25%)'],
    [100, 'translateX(0%)'],
  ])('slides a gauge filled to %s %% by %s', (fill, transform) => {
    expect(gaugeTransform(fill)).toBe(transform);
  });
});

describe('speedometer', () => {
  // The text rounds up and is not limited, so 200 reads '200' and −3 reads '-3'; the progress
  // keeps its fraction but is held within 0–160.
  it.each<[unknown, string, number]>([
    [0, '0', 0],
    [37.2, '38', 37.2],
    [160, '160', 160],
    [200, '200', 160],
    [-3, '-3', 0],
    [-0.4, '0', 0],
    ['55', '55', 55],
    ['fast', '0', 0],
    [null, '0', 0],
  ])('speed %j shows %j with progress %j of 160', (speed, text, progress) => {
    expect(speedText(speed)).toBe(text);
    expect(speedProgress(speed)).toBe(progress);
  });

  // The fill is a tenth of the health, rounded to the nearest: 5 gives 0.5 and so 1, 4 gives 0.4
  // and so 0. The colours change just above 350 and just above 600. Health below 0 reads 0, but
  // 1500 keeps its number and only the fill is held at 100.
  it.each<[unknown, string, number, string]>([
    [1000, '1000 HP', 100, '#5ef59b'],
    [601, '601 HP', 60, '#5ef59b'],
    [600.2, '601 HP', 60, '#5ef59b'],
    [600, '600 HP', 60, '#f7c15b'],
    [351, '351 HP', 35, '#f7c15b'],
    [350, '350 HP', 35, '#ff6b6b'],
    [5, '5 HP', 1, '#ff6b6b'],
    [4, '4 HP', 0, '#ff6b6b'],
    [-20, '0 HP', 0, '#ff6b6b'],
    [1500, '1500 HP', 100, '#5ef59b'],
    [undefined, '0 HP', 0, '#ff6b6b'],
  ])('vehicle health %j reads %j, fills %j %%, in %s', (vh, text, fill, colour) => {
    expect(vehicleHealthGauge(vh)).toEqual({ text, fill, colour });
  });

  // A fill of 100 stands for 150 litres, so 36 gives 24. The fill is taken from the litres after
  // rounding up: 0.1 becomes 1 L, and 1 / 150 is 0.67 %, which rounds to 1; from 0.1 itself it
  // would round to 0.
  it.each<[unknown, string, number, string]>([
    [150, '150 L', 100, '#5ed8ff'],
    [75, '75 L', 50, '#5ed8ff'],
    [36, '36 L', 24, '#5ed8ff'],
    [35, '35 L', 23, '#ffd36a'],
    [16, '16 L', 11, '#ffd36a'],
    [15, '15 L', 10, '#ff8d6b'],
    [0.1, '1 L', 1, '#ff8d6b'],
    [-1, '0 L', 0, '#ff8d6b'],
    [300, '300 L', 100, '#5ed8ff'],
  ])('fuel %j reads %j, fills %j %%, in %s', (fuel, text, fill, colour) => {
    expect(fuelGauge(fuel)).toEqual({ text, fill, colour });
  });

  // Only a real `true` counts, so 1 and 'yes' leave a light off. The door runs the other way: its
  // light is active unless the flag is `true`, which is why it is on for an empty record.
  it.each([
    [{}, { boot: false, light: false, engine: false, door: true, turbo: false }],
    [
      { boot: true, li: true, en: true, door: true, tu: true },
      { boot: true, light: true, engine: true, door: false, turbo: true },
    ],
    [
      { boot: 1, li: 'yes', en: 1, door: 1, tu: 1 },
      { boot: false, light: false, engine: false, door: true, turbo: false },
    ],
  ])('status flags %j look active as %j', (flags, looks) => {
    expect(statusIcons({ ...initialHudState, ...flags })).toEqual(looks);
  });

  it.each<[unknown, number, number]>([
    [215, 215 / 2.4, 215 / 20],
    [0, 0, 0],
    ['big', 0, 0],
    [-10, 0, 0],
  ])('a ring size of %j gives radius %d and width %d', (size, radius, width) => {
    expect(ringGeometry(size)).toEqual({ radius, width });
  });
});

describe('wanted stars', () => {
  // Draws the row of stars as text in display order, a `*` for a lit one.
  const lit = (wanted: unknown) =>
    printWanted(wanted)
      .map((s) => (s.lit ? '*' : '.'))
      .join('');
  // Stars light from the right, where the index is 0. A level of 2.5 lights three, as indexes 0, 1
  // and 2 lie below it; levels over 6 light the full row.
  it.each<[unknown, string]>([
    [0, '......'],
    [1, '.....*'],
    [2, '....**'],
    [3, '...***'],
    [6, '******'],
    [9, '******'],
    [2.5, '...***'],
    ['x', '......'],
  ])('wanted %j lights %s', (wanted, row) => {
    expect(lit(wanted)).toBe(row);
  });

  it('lays the indexes out from 5 down to 0', () => {
    expect(printWanted(1).map((s) => s.index)).toEqual([5, 4, 3, 2, 1, 0]);
  });
});

describe('weapon badge', () => {
  // `rest` is the total less the clip: 50 − 7 = 43. An empty clip still shows, while a weapon of 0
  // or below, or a total of 0, hides the line.
  it.each<[unknown, unknown, unknown, { clip: string; rest: string } | null]>([
    [24, 7, 50, { clip: '7', rest: '43' }],
    [0, 7, 50, null],
    [24, 7, 0, null],
    [-1, 7, 50, null],
    [24, 0, 1, { clip: '0', rest: '1' }],
    [24, null, 30, { clip: '0', rest: '30' }],
  ])('weapon %j with %j of %j shows ammunition %j', (weapon, ammo, max, view) => {
    expect(ammoShown(weapon, max) ? { clip: clipText(ammo), rest: restText(ammo, max) } : null).toEqual(view);
  });

  // Picture and switch are separate rules: 2.5 and −4 have no picture yet can still be swapped for
  // fists. Number(' ') and Number(null) are both 0, so those rows make sure that neither is taken
  // for weapon 0 and given 'w0.webp'.
  it.each<[unknown, string | undefined, boolean]>([
    [0, 'w0.webp', false],
    [24, 'w24.webp', true],
    [20, 'w20.webp', true],
    ['31', 'w31.webp', true],
    [2.5, undefined, true],
    [-4, undefined, true],
    ['../x', undefined, false],
    [' ', undefined, false],
    [null, undefined, false],
  ])('weapon %j uses picture %j and switches to fists: %j', (weapon, key, switches) => {
    expect(weaponPictureKey(weapon)).toBe(key);
    expect(canSwitchToFists(weapon)).toBe(switches);
  });
});

describe('texts', () => {
  // Decimals appear only for a fraction, and then as two digits: .5 reads .50, while 2500 has
  // none. Infinity and objects read as 0.
  it.each<[unknown, string]>([
    [1234567.5, '$ 1 234 567.50'],
    [2500, '$ 2 500'],
    [0, '$ 0'],
    ['100', '$ 100'],
    [null, '$ 0'],
    [{}, '$ 0'],
    [Number.POSITIVE_INFINITY, '$ 0'],
  ])('money %j reads %j', (money, text) => {
    expect(moneyText(money)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['alpha', 'ALPHA'],
    ['Москва', 'МОСКВА'],
    [7, '7'],
    [true, 'TRUE'],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('server name %j reads %j', (name, text) => {
    expect(serverName(name)).toBe(text);
  });

  // The whole value must be hex digits, so a valid colour with something before or after it is
  // refused. An array is refused too, although ['abc'] would turn into the string 'abc'.
  it.each<[unknown, string | undefined]>([
    ['4A90E2', '#4A90E2'],
    [123456, '#123456'],
    [null, undefined],
    ['abc', '#abc'],
    [0, undefined],
    ['alpha', undefined],
    ['11223344', '#11223344'],
    ['4A90E2;x', undefined],
    ['x4A90E2', undefined],
    ['zzzzzzzz', undefined],
    [['abc'], undefined],
  ])('server colour %j is %j', (colour, css) => {
    expect(serverColour(colour)).toBe(css);
  });

  it('shows players online as a number', () => {
    expect([onlineText(1000), onlineText('12'), onlineText(null)]).toEqual(['1000', '12', '0']);
  });
});

describe('hudIssues', () => {
  it('finds nothing wrong with the initial record', () => {
    expect(hudIssues(initialHudState)).toEqual([]);
  });

  it('names drawn fields of the wrong type', () => {
    // A speed of '80' is reported even though speedText would accept such a string, and NaN counts
    // as wrong for `hp`. The odd values in `show` and `breath` are not reported. Sorting keeps the
    // test independent of the order in which fields are checked.
    const state = { ...initialHudState, servername: 5, money: null, speed: '80', hp: Number.NaN, show: 'yes', breath: 'x' };
    expect(hudIssues(state).sort()).toEqual(['hp', 'money', 'servername', 'speed']);
  });
});
