// `npm run gallery`: plays every simulator scene on the production build and writes gallery/index.html.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchEngine, type EngineBrowser, type EnginePage } from '../../e2e/engines';
import { PRESET_GROUPS } from '../../src/dev/presets';
import { answerInventoryAction } from '../../src/dev/presets/inventory';
import { GALLERY_SIZES, galleryHtml, type GalleryShot, type GallerySize } from './page';

const OUT = fileURLToPath(new URL('../../gallery', import.meta.url));
/** Real time for entrances and transitions, which the page's clock does not drive. */
const SETTLE_MS = 450;
/** Page timers (login steps, notices) get this much after the last event of a scene. */
const AFTER_MS = 1000;

// a bright, game-like scene behind the transparent page, so light text and shadows can be judged
const SCENE_CSS = 'html { background: linear-gradient(#4a7fb5, #9cc3e6 55%, #6c8c4a 55%, #4b6634) !important; }';

const shots: GalleryShot[] = PRESET_GROUPS.flatMap((g) =>
  g.presets.map((p) => ({ group: g.screen, label: p.label, steps: p.steps, pictures: {}, errors: [] })),
);

rmSync(OUT, { recursive: true, force: true });
mkdirSync(`${OUT}/shots`, { recursive: true });

/** Faults a screen's boundary caught count as much as an uncaught page error. */
function watchFaults(page: EnginePage): () => string[] {
  let seenErrors = 0;
  let seenConsole = 0;
  return () => {
    const faults = page.console.slice(seenConsole).filter((line) => /screen failed/.test(line));
    const fresh = [...page.errors.slice(seenErrors), ...faults];
    seenErrors = page.errors.length;
    seenConsole = page.console.length;
    return fresh;
  };
}

/** Plays the host's side of paging: each page request of the inventory gets its page. */
async function answerPaging(page: EnginePage, answered: { count: number }): Promise<void> {
  const calls = (await page.calls()).filter((c) => c.kind === 'native' && c.name === 'inventoryAction');
  for (const call of calls.slice(answered.count)) {
    const answer = answerInventoryAction(call.args);
    if (answer) await page.emit(answer.event, ...answer.args);
  }
  answered.count = calls.length;
}

async function playSize(browser: EngineBrowser, size: GallerySize): Promise<void> {
  let index = 0;
  for (const [g, group] of PRESET_GROUPS.entries()) {
    // each screen starts from a fresh page, its scenes played one after another as in the simulator
    const page = await browser.open({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.ratio,
      isMobile: size.ratio !== 1,
      clock: true,
    });
    await page.addStyle(SCENE_CSS);
    const faults = watchFaults(page);
    const paging = { count: 0 };
    for (const [p, preset] of group.presets.entries()) {
      const shot = shots[index++]!;
      const thrown: string[] = [];
      // a page timer that throws while the clock runs is reported here, not as a page error
      const run = (ms: number) => page.runFor(ms).catch((e: unknown) => void thrown.push(String(e).split('\n')[0]!));
      for (const step of preset.steps) {
        if (step.delayMs) await run(step.delayMs);
        await page.emit(step.event, ...step.args);
      }
      await run(AFTER_MS);
      await answerPaging(page, paging);
      await page.sleep(SETTLE_MS);
      const file = `shots/${size.key}/${String(g).padStart(2, '0')}-${String(p).padStart(2, '0')}.png`;
      mkdirSync(`${OUT}/shots/${size.key}`, { recursive: true });
      await page.screenshotTo(`${OUT}/${file}`);
      shot.pictures[size.key] = file;
      shot.errors.push(...[...thrown, ...faults()].map((e) => `${size.label}: ${e}`));
    }
    await page.close();
  }
}

describe('scene gallery', () => {
  afterAll(() => {
    writeFileSync(`${OUT}/index.html`, galleryHtml(shots, new Date()));
    console.log(`gallery: ${shots.length} scenes written to ${OUT}/index.html`);
  });

  it.concurrent.each(GALLERY_SIZES.map((s) => [s.label, s] as const))('plays every scene at %s', async (_, size) => {
    const browser = await launchEngine(size.engine);
    try {
      await playSize(browser, size);
    } finally {
      await browser.close();
    }
  });

  it('has every scene drawn without a page error', () => {
    expect(shots.filter((s) => s.errors.length > 0).map((s) => `${s.group} / ${s.label}: ${s.errors.join('; ')}`)).toEqual([]);
  });
});
