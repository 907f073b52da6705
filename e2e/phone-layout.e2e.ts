/*
 * Checks where the phone stands and how large it is drawn in its three size modes, how it treats
 * unusable stored settings, and how it moves out of the way of the keyboard. Each test opens a
 * fresh page at a given viewport through openWith, which can plant settings before the phone is
 * shown, and then compares measured boxes with sizes worked out from the viewport.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostEmit, openPage, pageReady, shot, useBrowser } from './harness';

const browser = useBrowser();

const OPEN = JSON.stringify({ show: true, number: 2355373, balance: 3525, contacts: [{ name: 'Ира', number: 5551234 }] });

async function openWith(viewport: { width: number; height: number }, settings?: unknown) {
  const handle = await openPage(browser(), { viewport });
  if (settings !== undefined) {
    // Storage belongs to the page's origin, so the page has to be loaded before it can be written,
    // then reloaded to start with the new value. A string is stored as it is, which lets a test
    // plant text that is not JSON.
    await handle.page.evaluate((s) => localStorage.setItem('phone:settings', typeof s === 'string' ? s : JSON.stringify(s)), settings);
    await handle.page.reload();
    await pageReady(handle.page);
  }
  await hostEmit(handle.page, 'cef:phone', OPEN);
  await handle.page.locator('.phone-wrap:not(.phone-hidden)').waitFor();
  return handle;
}

const box = async (page: Page) => (await page.locator('.phone-wrap').boundingBox())!;

describe('phone layout', () => {
  it('stands at the right edge, centred, in the phone mode on a 2400×1080 screen', async () => {
    const { page, context } = await openWith({ width: 2400, height: 1080 });
    const b = await box(page);
    // 90 % of 1080 is 972 px of height for a 560 px layout, a scale of 1.736, so the 300 px width
    // becomes about 520.7. A precision of 0 allows less than half a pixel of difference.
    expect(b.width).toBeCloseTo(300 * ((1080 * 0.9) / 560), 0);
    expect(b.height).toBeCloseTo(972, 0);
    expect(2400 - (b.x + b.width)).toBeCloseTo(14, 0);
    expect(b.y + b.height / 2).toBeCloseTo(540, 0);
    // The computed value lists one resolved width per column, so the number of parts is the number
    // of columns.
    expect(await page.locator('.phone-apps').evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length)).toBe(4);
    await shot(page, 'phone-mode-phone-2400');
    await context.close();
  });

  it('sits in the bottom right corner as a mini window with six columns', async () => {
    const { page, context } = await openWith({ width: 800, height: 360 }, { phoneSizePreset: 0, landscapeScalePreset: 0 });
    const b = await box(page);
    // Half of 360 is 180 px for a 310 px layout: the scale is 0.581 and the 520 px width comes out
    // near 302.
    const scale = (360 * 0.5) / 310;
    expect(b.width).toBeCloseTo(520 * scale, 0);
    expect(800 - (b.x + b.width)).toBeCloseTo(14, 0);
    expect(360 - (b.y + b.height)).toBeCloseTo(14, 0);
    expect(await page.locator('.phone-apps').evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length)).toBe(6);
    await shot(page, 'phone-mode-mini');
    await context.close();
  });

  it('fills the screen in full screen mode, without a backdrop, and keeps a foreign stored wallpaper at 0', async () => {
    const { page, context } = await openWith({ width: 2400, height: 1080 }, { phoneSizePreset: 2, wallpaperIndex: 9 });
    const b = await box(page);
    expect([b.x, b.y, Math.round(b.width), Math.round(b.height)]).toEqual([0, 0, 2400, 1080]);
    expect(await page.locator('.phone-backdrop').count()).toBe(0);
    const wallpaper = await page.locator('.phone-screen').evaluate((el) => (el as HTMLElement).style.getPropertyValue('--wallpaper'));
    // Index 9 falls back to index 0, whose picture name has a 1 before the dot or hyphen; the
    // pattern fits a plain or a hashed file name.
    expect(wallpaper).toMatch(/1[.-].*webp/);
    await shot(page, 'phone-mode-full');
    await context.close();
  });

  it('starts with the defaults when the stored settings are foreign text', async () => {
    const { page, context } = await openWith({ width: 1280, height: 576 }, 'not json');
    expect(await page.locator('.phone-wrap').getAttribute('class')).toBe('phone-wrap phone-size-1');
    await context.close();
  });

  it('lifts a focused field above the keyboard and drops back when it closes', async () => {
    const { page, context } = await openWith({ width: 1920, height: 1080 });
    await page.getByRole('button', { name: 'Контакты' }).click();
    await page.locator('.phone-page').evaluate((el) => {
      const input = document.createElement('input');
      input.className = 'lift-probe';
      input.style.cssText = 'display:block;margin-top:300px;height:30px;width:200px';
      el.prepend(input);
    });
    const field = page.locator('.phone-page input.lift-probe');
    const bottom = (await field.boundingBox())!;
    const fieldBottom = bottom.y + bottom.height;
    const top0 = (await box(page)).y;
    await hostEmit(page, 'cef:phoneKeyboard', JSON.stringify({ height: 400 }));
    await field.click();
    // The keyboard's top edge is at 680, and the field must end 10 px above it: a field ending at
    // 780 would need a lift of 110. The check below makes sure the field starts out covered, since
    // otherwise nothing would have to move.
    const expected = Math.round(fieldBottom + 10 - (1080 - 400));
    expect(expected).toBeGreaterThan(0);
    const lifted = async () => (await box(page)).y;
    const top = top0 - expected;
    await expect.poll(lifted).toBeCloseTo(top, 0);
    // Pressing the clock moves the focus off the field. Focusing it again must reach the same top,
    // not add a second lift to the first.
    await page.locator('.phone-clock').click();
    await field.click();
    await expect.poll(lifted).toBeCloseTo(top, 0);
    await shot(page, 'phone-keyboard-lift');
    // Text that is not JSON counts as a closed keyboard, so the phone returns to top0 although the
    // field was focused last.
    await hostEmit(page, 'cef:phoneKeyboard', 'broken');
    await expect.poll(lifted).toBeCloseTo(top + expected, 0);
    await context.close();
  });
});
