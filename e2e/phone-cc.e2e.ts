/*
 * Drives the phone's pull-down shade in a real browser page and checks when it follows, opens,
 * closes or ignores the pointer. Each test opens its own page with openPhone, takes the island's
 * centre as a starting point and moves in screen pixels, which FULL_PULL ties to the shade's
 * progress from 0 to 1. Slow pulls use Playwright's mouse with real pauses, while the flicks go
 * through a CDP session that sets the event times. Results are read from the class and the --cc
 * property on .cc and from aria-expanded on the island.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostEmit, openPage, shot, useBrowser } from './harness';

const browser = useBrowser();

// at 1280×576 the phone is drawn at min(576 × 0.9 / 560, 1252 / 300) = 0.9257…
const SCALE = (576 * 0.9) / 560;
/**
 * A full pull is 150 layout pixels drawn at SCALE: 150 × 0.9257 = 138.86 screen pixels. Tests
 * write a target as a share of it, so 0.4 is a move of about 55.5 px. The value holds for the
 * 1280×576 viewport that openPhone sets.
 */
const FULL_PULL = 150 * SCALE;

async function openPhone(): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, context } = await openPage(browser(), { viewport: { width: 1280, height: 576 } });
  await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, number: 2355373, balance: 3525 }));
  await page.locator('.phone-island').waitFor();
  return { page, close: () => context.close() };
}

async function islandCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.phone-island').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Moves the pressed pointer by `dy` in 4 px steps, pausing between them: a slow pull. */
async function slowMove(page: Page, x: number, from: number, dy: number): Promise<void> {
  // Rounding up keeps a step at 4 px or less and still ends on dy: 7 px gives two steps of 3.5. At
  // 25 ms a step the speed stays at or below 0.16 px per ms, so distance decides where the shade
  // settles. A dy of 0 sends no move.
  const steps = Math.ceil(Math.abs(dy) / 4);
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, from + (dy * i) / steps);
    await page.waitForTimeout(25);
  }
}

/**
 * A mouse whose events carry the times the test gives, not those of their arrival: the shade reads
 * the pointer's speed from event times, which a busy machine would otherwise stretch.
 */
async function timedMouse(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Time of the last event in seconds, as the protocol wants it. It moves on before the event is
  // sent, so a later event does not get an earlier time.
  let at = 0;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number, afterMs: number) => {
    // a press starts from now (never before the page's own time began), the rest from the press
    at = type === 'mousePressed' ? Math.max(at + afterMs / 1000, Date.now() / 1000) : at + afterMs / 1000;
    return cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: at,
    });
  };
  return {
    down: (x: number, y: number) => send('mousePressed', x, y, 0),
    /** Moves in `steps` even steps of `everyMs` each. */
    async move(x: number, from: number, to: number, steps: number, everyMs: number) {
      for (let i = 1; i <= steps; i += 1) await send('mouseMoved', x, from + ((to - from) * i) / steps, everyMs);
    },
    up: (x: number, y: number, afterMs: number) => send('mouseReleased', x, y, afterMs),
    detach: () => cdp.detach(),
  };
}

const isOpen = (page: Page) => page.locator('.phone-island').getAttribute('aria-expanded');
/**
 * Waiting for the dragging class to go keeps aria-expanded from being read in the middle of a
 * drag. The result is the attribute's text, 'true' or 'false', not a boolean.
 */
const settled = async (page: Page) => {
  await expect.poll(() => page.locator('.cc').getAttribute('class')).not.toContain('dragging');
  return isOpen(page);
};

describe('control centre drag', () => {
  it('a 7 px wobble on the island is a tap, 8 px is a drag that eats the tap', async () => {
    const { page, close } = await openPhone();
    const { x, y } = await islandCentre(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await slowMove(page, x, y, 7);
    await page.mouse.up();
    expect(await isOpen(page)).toBe('true');
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe('false');

    await page.mouse.move(x, y);
    await page.mouse.down();
    // 8 px is about 0.06 of a full pull, so the slow drag falls back to closed. A tap counted on
    // top of it would have opened the shade, which is why 'false' proves that the tap was dropped.
    await slowMove(page, x, y, 8);
    await page.mouse.up();
    expect(await settled(page)).toBe('false');
    await close();
  });

  it('follows the pointer without animation and settles by distance and speed', async () => {
    const { page, close } = await openPhone();
    const { x, y } = await islandCentre(page);

    // slow pull to 0.4: stays closed
    await page.mouse.move(x, y);
    await page.mouse.down();
    await slowMove(page, x, y, FULL_PULL * 0.4);
    const mid = await page
      .locator('.cc')
      .evaluate((el) => ({ cls: el.className, cc: Number((el as HTMLElement).style.getPropertyValue('--cc')) }));
    expect(mid.cls).toBe('cc on dragging');
    expect(mid.cc).toBeCloseTo(0.4, 1);
    await shot(page, 'phone-cc-dragging');
    await page.mouse.up();
    expect(await settled(page)).toBe('false');

    // slow pull to 0.6: opens
    await page.mouse.move(x, y);
    await page.mouse.down();
    await slowMove(page, x, y, FULL_PULL * 0.6);
    await page.mouse.up();
    expect(await settled(page)).toBe('true');
    await page.waitForTimeout(500);
    await shot(page, 'phone-cc-open');

    // fast flick up from 0.9 on the open shade, in one frame: closes
    const mouse = await timedMouse(page);
    // Starts on the open shade, 200 px below the island's centre. The move is 13.9 px up in 16 ms,
    // roughly 0.87 px per ms: by distance the shade would stay open at 0.9, so the closing must
    // come from the speed.
    const sy = y + 200;
    await mouse.down(x, sy);
    await mouse.move(x, sy, sy - FULL_PULL * 0.1, 1, 16);
    await mouse.up(x, sy - FULL_PULL * 0.1, 8);
    expect(await settled(page)).toBe('false');

    // quick flick down that ends below half way, in three frames: opens
    await mouse.down(x, y);
    // 55.5 px in 48 ms is about 1.16 px per ms. The slow pull to the same 0.4 stayed closed above,
    // so speed is what makes the difference.
    await mouse.move(x, y, y + FULL_PULL * 0.4, 3, 16);
    await mouse.up(x, y + FULL_PULL * 0.4, 8);
    expect(await settled(page)).toBe('true');
    await mouse.detach();
    await close();
  });

  it('closes with its motion when Escape comes in the middle of a pull, and the pull lets go', async () => {
    const { page, close } = await openPhone();
    const { x, y } = await islandCentre(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await slowMove(page, x, y, FULL_PULL * 0.7);
    await page.keyboard.press('Escape');
    const cc = page.locator('.cc');
    const now = await cc.evaluate((el) => ({
      cls: el.className,
      cc: (el as HTMLElement).style.getPropertyValue('--cc'),
      visible: getComputedStyle(el).visibility,
      // the sheet fades out from where the finger left it
      fading: el
        .querySelector('.cc-sheet')!
        .getAnimations()
        .some((a) => (a as CSSTransition).transitionProperty === 'opacity'),
    }));
    expect(now).toEqual({ cls: 'cc', cc: '0', visible: 'visible', fading: true });
    // The button is still down. Another 28 px of movement must leave the progress at 0, or the
    // cancelled pull would drag the closing shade along.
    await slowMove(page, x, y + FULL_PULL * 0.7, FULL_PULL * 0.2);
    expect(await cc.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--cc'))).toBe('0');
    await page.mouse.up();
    await expect.poll(() => cc.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    expect(await isOpen(page)).toBe('false');
    await close();
  });

  it('ignores a push against the shade and a secondary button', async () => {
    const { page, close } = await openPhone();
    const { x, y } = await islandCentre(page);
    await page.mouse.move(x, y + 4);
    await page.mouse.down();
    await slowMove(page, x, y + 4, -20);
    expect(await page.locator('.cc').getAttribute('class')).toBe('cc');
    await page.mouse.up();

    await page.mouse.move(x, y);
    await page.mouse.down({ button: 'right' });
    // 80 px is 0.58 of a full pull, past the half way that opens the shade for the left button, so
    // distance cannot be why it stays shut.
    await slowMove(page, x, y, 80);
    expect(await page.locator('.cc').getAttribute('class')).toBe('cc');
    await page.mouse.up({ button: 'right' });
    expect(await isOpen(page)).toBe('false');
    await close();
  });

  it('moves only with the finger that started the drag', async () => {
    const { page, close } = await openPhone();
    const { x, y } = await islandCentre(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 2, radiusY: 2 })) });
    await touch('touchStart', [{ x, y, id: 1 }]);
    for (let dy = 4; dy <= 40; dy += 4) {
      await touch('touchMove', [{ x, y: y + dy, id: 1 }]);
      await page.waitForTimeout(25);
    }
    const before = await page.locator('.cc').evaluate((el) => Number((el as HTMLElement).style.getPropertyValue('--cc')));
    await touch('touchStart', [
      { x, y: y + 40, id: 1 },
      { x: x - 60, y: y + 100, id: 2 },
    ]);
    for (let dy = 10; dy <= 100; dy += 10) {
      await touch('touchMove', [
        { x, y: y + 40, id: 1 },
        { x: x - 60, y: y + 100 + dy, id: 2 },
      ]);
      await page.waitForTimeout(25);
    }
    const after = await page.locator('.cc').evaluate((el) => Number((el as HTMLElement).style.getPropertyValue('--cc')));
    // Near equality shows that the second finger's 100 px had no effect. The next check guards
    // against an empty pass: 40 / 138.86 is 0.29, so the first finger's drag really was under way.
    expect(after).toBeCloseTo(before, 5);
    expect(before).toBeCloseTo(40 / FULL_PULL, 1);
    await touch('touchEnd', []);
    expect(await settled(page)).toBe('false');
    await close();
  });
});
