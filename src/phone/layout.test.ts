/*
 * Checks the phone's geometry as plain arithmetic, with no page involved: scale and canvas per
 * mode, the lift over a keyboard, and the part of a lifted phone that leaves the screen. Most
 * expected values are written as formulas, so a row shows which limit decides it.
 */
import { describe, expect, it } from 'vitest';
import { keyboardLift, liftCut, phoneLayout, phoneTop, readViewport } from './layout';

describe('phoneLayout', () => {
  // Rows with unequal steps catch a mix-up of the two: phone mode reads the portrait step, the
  // mini window the landscape one. On 2400×1080 the height decides, as 972 / 560 is about 1.74
  // while the width would allow 2372 / 300. The tiny viewport falls to the floor of 0.3, and mode
  // 7 is read as 2.
  it.each([
    ['phone mode, normal step on 2400×1080', 1, 1, 1, 2400, 1080, (1080 * 0.9) / 560, 300, 560],
    ['phone mode, larger step on 2400×1000', 1, 2, 0, 2400, 1000, (1000 * 0.97) / 560, 300, 560],
    ['phone mode limited by width', 1, 1, 1, 300, 1080, 272 / 300, 300, 560],
    ['phone mode never above 1.8', 1, 2, 1, 4000, 3000, 1.8, 300, 560],
    ['mini window, smaller step on 800×360', 0, 1, 0, 800, 360, (360 * 0.5) / 310, 520, 310],
    ['mini window, normal step on 1280×576', 0, 0, 1, 1280, 576, (576 * 0.58) / 310, 520, 310],
    ['full screen on 2400×1080', 2, 1, 1, 2400, 1080, 1.6, 1500, 675],
    ['full screen on 900×200', 2, 1, 1, 900, 200, 0.6, 1500, 200 / 0.6],
    ['full screen on 1280×576', 2, 0, 0, 1280, 576, 1.44, 1280 / 1.44, 400],
    ['a tiny viewport', 1, 0, 0, 40, 30, 0.3, 300, 560],
    ['a mode out of range', 7, 1, 1, 2400, 1080, 1.6, 1500, 675],
  ])('%s', (_, mode, portrait, landscape, W, H, scale, width, height) => {
    const layout = phoneLayout(mode, portrait, landscape, readViewport(W, H));
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.width).toBeCloseTo(width, 8);
    expect(layout.height).toBeCloseTo(height, 8);
  });

  it('draws the normal phone on 2400×1080 at about 521 × 972 page pixels', () => {
    const { scale } = phoneLayout(1, 1, 1, { width: 2400, height: 1080 });
    expect(scale).toBeCloseTo(1.7357, 4);
    expect([Math.round(300 * scale), Math.round(560 * scale)]).toEqual([521, 972]);
  });

  // A side of 0 would otherwise give full screen a canvas of zero width or height.
  it('reads a zero viewport side as 1', () => {
    expect(readViewport(0, 0)).toEqual({ width: 1, height: 1 });
  });
});

describe('keyboardLift', () => {
  // The keyboard's top edge is at 1080 - 400 = 680, so a field is lifted until its bottom stands
  // at 670.
  const base = { keyboardHeight: 400, viewportHeight: 1080 };
  it.each([
    ['a field at 800 over a 400 px keyboard', { ...base, fieldBottom: 800, currentLift: 0 }, 130],
    ['the same field focused again while lifted', { ...base, fieldBottom: 670, currentLift: 130 }, 130],
    ['a field well above the keyboard', { ...base, fieldBottom: 300, currentLift: 0 }, 0],
    ['a closed keyboard', { ...base, keyboardHeight: 0, fieldBottom: 800, currentLift: 130 }, 0],
    ['no focused text field', { ...base, fieldBottom: undefined, currentLift: 130 }, 0],
    ['a fractional edge', { ...base, fieldBottom: 700.6, currentLift: 0 }, 31],
  ])('%s', (_, input, lift) => {
    // First row: 800 + 0 + 10 - 680 = 130. In the second the field already stands at 670, and
    // adding the current lift gives 130 again; without it the phone would drop back to 0.
    expect(keyboardLift(input)).toBe(lift);
  });
});

describe('a lift taller than the room above the phone', () => {
  const wide = readViewport(2400, 1080);
  const phone = phoneLayout(1, 1, 1, wide);
  // Here 1080 * 0.58 / 310 is above 2, so the scale is capped at 1.8.
  const mini = phoneLayout(0, 1, 1, wide);
  const full = phoneLayout(2, 1, 1, wide);

  it('finds the resting top of each mode', () => {
    // The drawn height is 972, which leaves 108, half of it above the phone.
    expect(phoneTop(phone, wide)).toBeCloseTo(54, 5);
    expect(phoneTop(mini, wide)).toBeCloseTo(1080 - 14 - 310 * mini.scale, 5);
    expect(phoneTop(full, wide)).toBe(0);
  });

  // At a lift of 300 the first 54 px use up the room above and 246 leave the screen: 246 / 1.7357
  // is about 141.73, rounded up to 141.8 canvas pixels. Full screen has no room above, so 432 /
  // 1.6 gives 270.
  it.each([
    ['a lift that fits above the phone', phone, 54, 0],
    ['no lift', full, 0, 0],
    ['the phone mode lifted 300 px', phone, 300, Math.ceil((246 / phone.scale) * 10) / 10],
    ['full screen, where every lifted pixel leaves the screen', full, 432, Math.ceil((432 / full.scale) * 10) / 10],
  ])('steps the content down by what left the screen: %s', (_, layout, lift, cut) => {
    expect(liftCut(layout, wide, lift)).toBe(cut);
  });
});
