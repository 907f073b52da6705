/*
 * Shows one screen at a time in a page of its own, leaves it alone, and prints how much
 * main-thread work and how many display frames go on regardless. A table describes the screens and
 * how to bring each one up, and a single routine measures them all. The empty screen is measured
 * first and last, and the mean of those runs is the baseline the other busy times are divided by.
 * Budgets only mark figures in the printout.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hostEmit, launchBrowser, openPage } from '../e2e/harness';
import { fullInventoryPage } from '../src/dev/presets/inventory';
import { presets as statsPresets } from '../src/dev/presets/stats';
import { bootstrap, conversation, messagesPage, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { framesDuring, messengerSends, report, taskMs, type Figure } from './cdp';

/**
 * Length of each still window. There are ten runs, eight screens plus the baseline twice, so the
 * default spends 100 s in these windows, and the settling waits add 10 × 1.5 + 15.5 = 30.5 s. The
 * test's timeout has to leave room for that.
 */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 10_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The last number is the speed. It is 0 here, so the vehicle screen really stands still.
 */
const stats = (page: Page) => hostEmit(page, 'game:data:playerStats', 86, 100, 40, 0, 2, 24, 12, 90, 48250, 0);

interface Screen {
  name: string;
  /** Must hold no figure over budget: the screens the page shows in play. */
  budgeted: boolean;
  show(page: Page): Promise<void>;
  /** Milliseconds to wait before the still window, for a motion that starts late. */
  settle?: number;
}

/**
 * The empty screen must stay first: the test takes entry 0 as its baseline and reports the rest as
 * screens.
 */
const SCREENS: Screen[] = [
  { name: 'nothing shown', budgeted: false, show: async () => undefined },
  {
    name: 'HUD on foot, hungry (pulsing)',
    budgeted: true,
    // the hunger pulse starts 15 s after the icon appears
    settle: 15_500,
    show: async (page) => {
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, satiety: 20 }));
      await stats(page);
    },
  },
  {
    name: 'HUD in a vehicle, standing',
    budgeted: true,
    show: async (page) => {
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, sp: true, en: true, fuel: 60, vh: 800 }));
      await stats(page);
    },
  },
  {
    name: 'phone open, home',
    budgeted: true,
    show: (page) => hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true })),
  },
  {
    name: 'messenger thread, 200 messages',
    budgeted: true,
    show: async (page) => {
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'sms', enabled: true }));
      // Taken from the page's clock, so the message times agree with what the page itself calls
      // now.
      const now = await page.evaluate(() => Date.now());
      const peer = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
      // The bootstrap reply carries the id of the page's own request, so that request must have
      // been sent by this point.
      const [readyId] = await messengerSends(page, 'ready');
      await hostEmit(page, 'cef:messenger', bootstrap(readyId!, [threadJson('55', peer, undefined)]));
      await page.locator('.cef-messenger-thread').click();
      // Clicking the thread makes the page ask for it, and the message page has to answer with
      // that request's id.
      const [openId] = await messengerSends(page, 'open_thread');
      await hostEmit(page, 'cef:messenger', messagesPage(openId!, '55', conversation('55', '2001', 200, now - 3_600_000)));
      // The still window must not begin before the messages are on screen.
      await page.locator('.cef-messenger-message-row').last().waitFor();
    },
  },
  { name: 'inventory', budgeted: true, show: (page) => hostEmit(page, 'cef:inventory', JSON.stringify(fullInventoryPage(0))) },
  { name: 'statistics', budgeted: true, show: (page) => hostEmit(page, 'cef:stats', statsPresets[0]!.steps[0]!.args[0]) },
  {
    name: 'list dialog',
    budgeted: true,
    show: (page) =>
      hostEmit(
        page,
        'cef:dialog',
        JSON.stringify({
          DIALOG_SHOW: true,
          DIALOG_TYPE: 2,
          DIALOG_HEADER: 'Недвижимость',
          DIALOG_TEXT: 'Дом\nКвартира\nГараж',
          DIALOG_KEYS: ['Отмена', 'Выбрать'],
        }),
      ),
  },
  { name: 'interaction prompt', budgeted: false, show: (page) => hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: true })) },
];

interface Still {
  busy: number;
  /**
   * Painted plus committed frames. Aborted ones are left out, since the main thread had nothing to
   * do in them.
   */
  frames: number;
  painted: number;
}

async function still(screen: Screen): Promise<Still> {
  const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 576 } });
  await screen.show(page);
  // pictures decoded, entrances played, late motions started
  await page.waitForTimeout(1500 + (screen.settle ?? 0));
  // Read outside the trace, so starting and reading the trace falls within the busy time. The
  // baseline runs carry the same extra, which keeps them comparable.
  const before = await taskMs(page);
  const f = await framesDuring(page, () => page.waitForTimeout(IDLE_MS));
  const busy = (await taskMs(page)) - before;
  await context.close();
  return { busy, frames: f.painted + f.committed, painted: f.painted };
}

describe('idle screens', () => {
  it(`each screen shown and still for ${IDLE_MS / 1000} s at 1x CPU`, async () => {
    // the baseline is a few milliseconds: measured before and after the screens, and averaged
    const first = await still(SCREENS[0]!);
    const shown = [];
    // Awaited one by one, so two screens never compete for the machine.
    for (const screen of SCREENS.slice(1)) shown.push({ screen, s: await still(screen) });
    const last = await still(SCREENS[0]!);
    const base = { busy: (first.busy + last.busy) / 2 };
    // Busy time is averaged over the two baseline runs, but their frames are added up: 0 and 1
    // print as 1.
    const figures: Figure[] = [
      { name: 'nothing shown: main-thread busy (mean of a run before and after)', value: base.busy, unit: ' ms' },
      { name: 'nothing shown: main-thread frames', value: first.frames + last.frames, unit: '' },
    ];
    // A frame budget of 0 marks even a single frame as OVER. In the ratio a baseline under 1 ms
    // counts as 1, so 6 ms against 0.5 ms prints 6×, not 12×.
    for (const { screen, s } of shown) {
      figures.push(
        { name: `${screen.name}: main-thread frames`, value: s.frames, unit: '', budget: screen.budgeted ? 0 : undefined },
        { name: `${screen.name}: of them painted`, value: s.painted, unit: '' },
        { name: `${screen.name}: main-thread busy`, value: s.busy, unit: ' ms' },
        {
          name: `${screen.name}: busy ÷ nothing shown`,
          value: s.busy / Math.max(1, base.busy),
          unit: '×',
          budget: screen.budgeted ? 3 : undefined,
        },
      );
    }
    report(`Idle: every screen shown, nothing arriving, ${IDLE_MS / 1000} s at 1x CPU`, figures);
  });
});
