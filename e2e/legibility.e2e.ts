import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { openPage, useBrowser } from './harness';
import { SCENES, settle } from './scenes';
import { PHONE_VIEW } from './views';

const browser = useBrowser();

interface Ink {
  /** Luminance (0 black, 1 white) that 1 % of the pixels are darker than: the shadow's edge. */
  dark: number;
  /** Share of pixels nearly black: a hard outline rather than a soft shadow. */
  black: number;
}

/** How dark the darkest few pixels around a piece of white text are, over a white scene. */
async function inkOver(page: Page, selector: string): Promise<Ink> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  // The 3 px margin on each side takes in the part of the shadow that falls outside the text's
  // box.
  const png = await page.screenshot({ clip: { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: box.height + 6 } });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const lum: number[] = [];
  // The raw buffer is one long run of bytes, so the step is the number of channels per pixel.
  // Dividing by 255 brings the weighted sum to the range 0 to 1.
  for (let i = 0; i < data.length; i += info.channels) lum.push((0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!) / 255);
  lum.sort((a, b) => a - b);
  // The list must be sorted before this: of 5000 pixels, index 50 is the value that 1 % are darker
  // than. Taking a share instead of the minimum keeps a few stray pixels from deciding.
  return { dark: lum[Math.floor(lum.length * 0.01)]!, black: lum.filter((l) => l < 0.12).length / lum.length };
}

const TEXTS: Record<string, string[]> = {
  'hud-foot': ['.hud_brand', '.hud_online', '.hud_clock', '.hud_money', '.hud_bar_arm .hud_bar_num', '.hud_ammo', '.hud_servername'],
  // the pictograms and their discs, off ones at 0.45 opacity included, and the ring's white arc
  'hud-vehicle': ['.hud_sp_group_left', '.hud_sp_group_right', '.hud_sp_group_centre', '.hud_sp_unit', '.hud_circle', '.hud_weap'],
  stats: ['.stats_label', '.stats_resource_label', '.stats_health_caption', '.stats_gauge figcaption', '.stats_ring_value small'],
  'inter-menu': ['.interact_name', '.interact_row[data-index="4"] .interact_text', '.interact_row[data-index="6"]'],
};

describe('white text over a bright scene', () => {
  it.each(Object.entries(TEXTS))('keeps an edge on %s, with a shadow that stays soft', async (scene, selectors) => {
    const { page, context } = await openPage(browser(), { viewport: PHONE_VIEW.viewport, deviceScaleFactor: PHONE_VIEW.deviceScaleFactor });
    await page.addStyleTag({ content: 'html { background: #fff !important; }' });
    await SCENES.find((s) => s.name === scene)!.open(page);
    await page.waitForTimeout(400);
    await settle(page);
    const faint: string[] = [];
    for (const selector of selectors) {
      const ink = await inkOver(page, selector);
      // Fails both ways: dark 0.7 means the edge is too faint, black 0.05 means the outline is too
      // hard. Offenders are collected so that one run reports them all.
      if (ink.dark > 0.6 || ink.black > 0.02) faint.push(`${selector}: ${JSON.stringify(ink)}`);
    }
    expect(faint).toEqual([]);
    await context.close();
  });
});
