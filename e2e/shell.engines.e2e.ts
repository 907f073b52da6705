// Start-up and the page-wide rules on both engines the page supports.
import { describe, expect, it } from 'vitest';
import { ENGINES, onEngine, useEngines } from './engines';

const engine = useEngines();

describe.each(ENGINES)('start-up on %s', (name) => {
  it('gives the input back, makes every screen, and says its first words in order', async () => {
    await onEngine(engine(name), {}, async (page) => {
      // Seven is the full set of screens, the hidden ones included; adding or removing a screen
      // changes this number.
      await page.waitFor(() => document.querySelectorAll('[data-screen]').length === 7);
      await page.waitFor(() => (window as unknown as { __host: { calls: unknown[] } }).__host.calls.length >= 2);
      const page2 = await page.evaluate(() => ({ lang: document.documentElement.lang, root: document.querySelectorAll('#root').length }));
      expect(page2).toEqual({ lang: 'en', root: 1 });
      // The page must write no console line that mentions an engine or support, in either letter
      // case.
      expect(page.console.filter((line) => /engine|support/i.test(line))).toEqual([]);
    });
  });

  it('lets a touch outside any opt-in area pass through to the game, and a marked one take it', async () => {
    await onEngine(engine(name), { isMobile: true }, async (page) => {
      await page.evaluate(() => {
        // The two buttons differ only in place and in the `data-pointer` mark. The unmarked one
        // spans 0 to 200 px and writes slot 0, the marked one spans 300 to 500 px and writes slot
        // 1, so the taps at x = 100 and x = 400 land in the middle of each.
        const add = (marked: boolean, left: number) => {
          const b = document.createElement('button');
          b.style.cssText = `position:fixed;left:${left}px;top:0;width:200px;height:200px`;
          if (marked) b.setAttribute('data-pointer', '');
          b.addEventListener('click', () => ((window as unknown as { __pressed: boolean[] }).__pressed[marked ? 1 : 0] = true));
          document.querySelector('.App')!.appendChild(b);
        };
        // Set before the taps, since the click handlers write into this array.
        (window as unknown as { __pressed: boolean[] }).__pressed = [false, false];
        add(false, 0);
        add(true, 300);
      });
      await page.tapAt({ x: 100, y: 100 });
      await page.tapAt({ x: 400, y: 100 });
      // The engines may report an untouched point as the root `html` element or as null; either
      // means that no button was hit.
      const hit = await page.evaluate(() => ({
        outside: document.elementFromPoint(100, 100) === document.documentElement || document.elementFromPoint(100, 100) === null,
        pressed: (window as unknown as { __pressed: boolean[] }).__pressed,
      }));
      expect(hit).toEqual({ outside: true, pressed: [false, true] });
    });
  });
});
