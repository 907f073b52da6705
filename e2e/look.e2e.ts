/*
 * Checks things about the phone that only real layout can show: blur, buttons clear of the faded
 * edges, a badge that doesn't cover its label, and a hint that more can be scrolled. Positions are
 * measured inside the page as drawn rectangles. Where many modes are tried, the failures are
 * gathered as text and the list must end up empty, so one run names every bad combination.
 * Settings live in localStorage and each change of them reloads the page, so a scene has to be
 * opened again afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostEmit, openPage, pageReady, useBrowser } from './harness';
import { SCENES } from './scenes';
import { VIEWS } from './views';

const browser = useBrowser();

/**
 * Seven combinations: three steps for each of the first two sizes, each under its own scale key,
 * and the last size with no step.
 */
const MODES = [
  ...[0, 1, 2].map((step) => ({ phoneSizePreset: 0, landscapeScalePreset: step })),
  ...[0, 1, 2].map((step) => ({ phoneSizePreset: 1, portraitScalePreset: step })),
  { phoneSizePreset: 2 },
];

/**
 * The settings are written first and picked up by the reload. Whatever the host had sent before is
 * gone by then, so callers must emit or open their scene after this call.
 */
async function withSettings(page: Page, settings: unknown): Promise<void> {
  await page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify(s)), settings);
  await page.reload();
  await pageReady(page);
}

const PHONE = { show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true };

describe('the phone as a player sees it', () => {
  it('blurs the scene behind the shade, the dock and the summary cards', async () => {
    const { page, context } = await openPage(browser(), { viewport: VIEWS[0].viewport });
    await hostEmit(page, 'cef:phone', JSON.stringify(PHONE));
    // Reads the computed style, so a rule that is overridden or rejected by the browser shows up.
    // The results keep the order of the selectors.
    const filters = await page.evaluate(() =>
      ['.cc-backdrop', '.phone-dock', '.phone-summary > *'].map((s) => getComputedStyle(document.querySelector(s)!).backdropFilter),
    );
    expect(filters).toEqual(['blur(14px) saturate(1.3)', 'blur(12px)', 'blur(10px)']);
    await context.close();
  });

  it.each(VIEWS)(
    'keeps "Сохранить" and "Отмена" of the edit form clear of the fades in every mode and size ($name)',
    async ({ viewport, deviceScaleFactor }) => {
      const { page, context } = await openPage(browser(), { viewport, deviceScaleFactor });
      const contacts = Array.from({ length: 14 }, (_, i) => ({ name: `Контакт ${i + 1}`, number: 5550100 + i }));
      const misplaced: string[] = [];
      for (const mode of MODES) {
        await withSettings(page, mode);
        await hostEmit(page, 'cef:phone', JSON.stringify({ ...PHONE, tab: 'contacts', contacts }));
        for (const name of ['Контакт 14', 'Контакт 7']) {
          const area = page.locator('.phone-content');
          // The last contact is reached from the bottom of the list and the middle one from the
          // top, so the form opens near different edges.
          await area.evaluate((el, top) => (el.scrollTop = top ? 0 : el.scrollHeight), name === 'Контакт 7');
          await page.locator('.phone-contact-main', { hasText: new RegExp(`^${name}`) }).click();
          await page.locator('.phone-contact.open .phone-btn', { hasText: 'Изменить' }).click();
          // The fade is 18 px in layout units, while the rectangles are in drawn pixels. The ratio
          // of drawn to layout height converts it: an area laid out 600 px high and drawn at 300
          // gives an inset of 9. One pixel of rounding is allowed at both ends.
          const seen = await page.evaluate((fade) => {
            const a = document.querySelector<HTMLElement>('.phone-content')!;
            const box = a.getBoundingClientRect();
            const inset = (fade * box.height) / a.offsetHeight;
            return [...document.querySelectorAll('.phone-contact.open .phone-row-buttons .phone-btn')].map((b) => {
              const r = b.getBoundingClientRect();
              return r.top >= box.top + inset - 1 && r.bottom <= box.bottom - inset + 1;
            });
          }, 18);
          // Both buttons must be found; without the length check, an empty list would hold no
          // false and pass.
          if (seen.length !== 2 || seen.includes(false)) misplaced.push(`${JSON.stringify(mode)} ${name}: ${seen}`);
          // Cancels the form and folds the row again, because the selectors above expect a single
          // open contact on the next round.
          await page.locator('.phone-contact.open .phone-btn', { hasText: 'Отмена' }).click();
          await page.locator('.phone-contact.open .phone-contact-main').click();
        }
      }
      expect(misplaced).toEqual([]);
      await context.close();
    },
  );

  it.each(VIEWS)('keeps the chats badge off its label in every display mode ($name)', async ({ viewport, deviceScaleFactor }) => {
    const { page, context } = await openPage(browser(), { viewport, deviceScaleFactor, isMobile: true });
    const covered: string[] = [];
    for (const size of [0, 1, 2]) {
      // Starts each size from empty storage, so that neither the settings nor anything else saved
      // by the previous round carries over.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await pageReady(page);
      // the list with 153 unread, then back to the home tab where the dock shows
      await SCENES.find((s) => s.name === 'mini-home')!.open(page);
      await withSettings(page, { phoneSizePreset: size });
      // The reload in withSettings threw the drawn scene away, so it is opened a second time under
      // the new size.
      await SCENES.find((s) => s.name === 'mini-home')!.open(page);
      // Area shared by two rectangles. A badge spanning 10 to 26 and a label spanning 20 to 60
      // overlap by 6 px across; with 3 px in height that makes 18 px². Each side is clamped at 0,
      // or two negative gaps would multiply into a positive area.
      const overlap = await page.evaluate(() => {
        const badge = document.querySelector('.phone-dock-badge')!.getBoundingClientRect();
        const label = document.querySelector('.phone-dock-badge')!.parentElement!.querySelector('span')!.getBoundingClientRect();
        return (
          Math.max(0, Math.min(badge.right, label.right) - Math.max(badge.left, label.left)) *
          Math.max(0, Math.min(badge.bottom, label.bottom) - Math.max(badge.top, label.top))
        );
      });
      if (overlap > 0) covered.push(`mode ${size}: ${overlap.toFixed(0)} px²`);
    }
    expect(covered).toEqual([]);
    await context.close();
  });

  it.each(VIEWS)(
    'says the profile sheet scrolls when its end is out of sight, and stops saying so at the end ($name)',
    async ({ viewport, deviceScaleFactor }) => {
      const { page, context } = await openPage(browser(), { viewport, deviceScaleFactor, isMobile: true });
      await SCENES.find((s) => s.name === 'mini-profile')!.open(page);
      const sheet = page.locator('.cef-messenger-sheet');
      const hint = page.locator('.cef-messenger-sheet-more');
      // True once the bottom of the last button in the danger group lies within the sheet, with
      // one pixel for rounding.
      const seen = () =>
        page.evaluate(() => {
          const s = document.querySelector('.cef-messenger-sheet')!.getBoundingClientRect();
          const b = [...document.querySelectorAll('.cef-messenger-profile-danger button')].at(-1)!.getBoundingClientRect();
          return b.bottom <= s.bottom + 1;
        });
      // A precondition as much as a check: if the whole sheet fitted the view, the hint would have
      // nothing to announce.
      expect(await seen()).toBe(false);
      expect(await sheet.getAttribute('data-more')).toBe('true');
      // Polled because the opacity may still be fading in when the attribute is already set.
      await expect.poll(() => hint.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      await sheet.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The browser reports scrolling a little after scrollTo returns, so the attribute needs a
      // moment to follow.
      await expect.poll(() => sheet.getAttribute('data-more')).toBe('false');
      expect(await seen()).toBe(true);
      await page.getByRole('button', { name: 'Удалить переписку' }).click();
      // the confirmation changes the height: the sheet looks again
      expect(await page.getByRole('button', { name: 'Удалить у меня' }).isVisible()).toBe(true);
      await context.close();
    },
  );
});
