/*
 * Sets long lists and long texts beside short ones and reports how much more main-thread time the
 * long ones take. The scenarios share one pattern: a new page gets the timer functions, an event
 * is sent and its frame awaited inside a busy measurement, and a settle follows so that leftover
 * work does not run into the next sample. Small and large cases run on pages of their own, and the
 * medians go to versus, which forms the ratio and attaches the budget. Dialogs, contacts, message
 * history and names each have a function that drives the page through its own steps.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { bootstrap, frame, messageJson, messagesPage, peerJson, threadJson, type Json } from '../src/testing/messenger/scriptedFrames';
import { busyDuring, median, messengerSends as sendsOf, report, type Figure } from './cdp';

/** What `installTimer` leaves in the page. */
type TimedWindow = TestWindow<{
  /**
   * The numbers these promises give are wall-clock times that include the wait for the frame. The
   * measurements below ignore them and use the promises only as a sign that the frame is done.
   */
  __timed(act: () => void): Promise<number>;
  __emit(name: string, text: string): Promise<number>;
  __key(key: string, keyCode: number): Promise<number>;
  __type(selector: string, value: string): Promise<number>;
  __settle(): Promise<unknown>;
}>;

// Long lists and long texts against short ones, measured in the same run at 1x CPU: each figure is
// the main thread's busy time from handing the page an event to the end of the frame that shows
// it (idle time waiting for the frame left out).

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const VIEWPORT = { width: 1280, height: 576 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** In the page: runs `act` and resolves once the frame after it has been drawn. */
function installTimer(): void {
  const w = window as unknown as TimedWindow;
  // The timeout is set inside the frame callback, so it fires as a task after that callback and
  // not within it. If act throws, the promise is rejected, so a missing element shows up as an
  // error instead of a quick result.
  w.__timed = (act: () => void): Promise<number> =>
    new Promise((resolve) => {
      const t0 = performance.now();
      act();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    });
  w.__emit = (name: string, text: string) => w.__timed(() => w.cef.emit(name, text));
  // Dispatched on window itself, so no element needs the focus, but only listeners on window
  // receive it.
  w.__key = (key: string, keyCode: number) => w.__timed(() => window.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode })));
  w.__type = (selector: string, value: string) =>
    w.__timed(() => {
      const input = document.querySelector(selector) as HTMLInputElement;
      input.value = value;
      // Setting value from script fires no event, so one is sent by hand. It bubbles in order to
      // reach listeners placed higher up.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  // Two frames and a task: work that the first frame puts off to the next one is also finished
  // before the following sample.
  w.__settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Gives each scenario a page without state from an earlier one. The caller has to call close, or
 * the context stays open until the browser ends.
 */
async function fresh(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(browser, { viewport: VIEWPORT });
  await page.evaluate(installTimer);
  return { page, close: () => context.close() };
}

/** Main-thread milliseconds of an in-page action and the frame after it. */
const busy = (page: Page, work: () => Promise<unknown>): Promise<number> => busyDuring(page, async () => void (await work()));

/**
 * Sends the event through __emit and not straight to cef, so the busy time runs to the end of the
 * frame. The two strings travel as one tuple because evaluate passes a single argument.
 */
const emit = (page: Page, name: string, text: string): Promise<number> =>
  busy(page, () => page.evaluate(([n, t]) => (window as unknown as TimedWindow).__emit(n, t), [name, text] as const));
const settle = (page: Page) => page.evaluate(() => (window as unknown as TimedWindow).__settle());

/** Both figures of a pair and the large one over the small one, with its budget. */
const versus = (what: string, [smallLabel, small]: [string, number], [largeLabel, large]: [string, number], budget: number): Figure[] => [
  { name: `${what}, ${smallLabel}`, value: small, unit: ' ms' },
  { name: `${what}, ${largeLabel}`, value: large, unit: ' ms' },
  { name: `${what}, ${largeLabel} over ${smallLabel}`, value: large / small, unit: '×', budget },
];

// --- dialogs ---------------------------------------------------------------------------------

const dialogText = (rows: number) =>
  Array.from({ length: rows }, (_, i) => `{FFFFFF}${i + 1}. Дом №${i + 1}<tbl>{9ACD32}$${(i + 1) * 1500}`).join('<br>');
/**
 * With show false the text is empty and rows has no effect; that form closes the dialog. The first
 * row of an open one reads {FFFFFF}1. Дом №1<tbl>{9ACD32}$1500.
 */
const dialog = (rows: number, show = true) =>
  JSON.stringify({
    DIALOG_SHOW: show,
    DIALOG_TYPE: 4,
    DIALOG_HEADER: 'Недвижимость',
    DIALOG_KEYS: ['Отмена', 'Выбрать'],
    DIALOG_TEXT: show ? dialogText(rows) : '',
  });

/**
 * Opens the same dialog RUNS times on one page and times six arrow moves in each, so 15 runs give
 * 15 openings and 90 moves.
 */
async function dialogFigures(rows: number): Promise<{ open: number; move: number }> {
  const { page, close } = await fresh();
  const opens: number[] = [];
  const moves: number[] = [];
  // Built once before the loop, which keeps the making of a 10,000-row text out of the samples.
  const text = dialog(rows);
  for (let i = 0; i < RUNS; i += 1) {
    opens.push(await emit(page, 'cef:dialog', text));
    await settle(page);
    // into the middle, so every move scrolls
    for (let k = 0; k < 40; k += 1)
      await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', keyCode: 40 })));
    // The 40 key events are sent without waiting for frames, so what they cause has to be drawn
    // before the first timed move.
    await settle(page);
    for (let k = 0; k < 6; k += 1) {
      // Down and up alternate, three of each, so the selection ends where it began and stays away
      // from the edges of the list.
      const down = k % 2 === 0;
      const key = down ? (['ArrowDown', 40] as const) : (['ArrowUp', 38] as const);
      moves.push(await busy(page, () => page.evaluate(([k, code]) => (window as unknown as TimedWindow).__key(k, code), key)));
      await settle(page);
    }
    // Closes the dialog outside the samples, so the next opening is a real one and not an update
    // of a dialog already shown.
    await emit(page, 'cef:dialog', dialog(0, false));
    await settle(page);
  }
  await close();
  return { open: median(opens), move: median(moves) };
}

/** The whole of a 10,000-row list sent as one `cef:dialog` and 99 `cef:dialogtext` pieces. */
async function piecesFigure(): Promise<number> {
  const { page, close } = await fresh();
  const text = dialogText(10_000);
  // Rounded up so that 100 parts cover the whole text. A length of 250,050 gives 2,501 for each
  // part, and the last one is shorter, with 2,451 characters; rounding down would leave the end of
  // the text unsent.
  const size = Math.ceil(text.length / 100);
  const first = JSON.stringify({
    DIALOG_SHOW: true,
    DIALOG_TYPE: 4,
    DIALOG_HEADER: 'Недвижимость',
    DIALOG_KEYS: ['Отмена', 'Выбрать'],
    DIALOG_TEXT: text.slice(0, size),
  });
  // Piece i starts one part further on because the opening event already carries the first. The
  // cuts pay no heed to rows or tags, so one may fall inside a colour code.
  const pieces = Array.from({ length: 99 }, (_, i) => text.slice((i + 1) * size, (i + 2) * size));
  const ms = await busy(page, () =>
    page.evaluate(
      async ([head, rest]) => {
        const w = window as unknown as TimedWindow;
        await w.__emit('cef:dialog', head);
        // Each piece waits for its frame before the next is sent, so they are drawn one by one and
        // cannot be joined into a single update. The result is one total, not a median.
        for (const piece of rest) await w.__emit('cef:dialogtext', piece);
      },
      [first, pieces] as const,
    ),
  );
  await close();
  return ms;
}

// --- contacts ---------------------------------------------------------------------------------

const contactsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `Контакт ${i}`,
    number: 5_550_000 + i,
    note: i % 7 ? '' : 'Автосалон',
    targetAccountId: `acc-${i}`,
  }));

/**
 * The contacts are sent once; the loop then goes from the home screen to the tab, types in the
 * search and goes back. Only opening the tab and the keystroke are timed.
 */
async function contactFigures(count: number): Promise<{ open: number; key: number }> {
  const { page, close } = await fresh();
  const contacts = contactsOf(count);
  const opens: number[] = [];
  const keys: number[] = [];
  await emit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 10, enabled: true, contacts }));
  await settle(page);
  for (let i = 0; i < RUNS; i += 1) {
    // The button is found by its label inside the timed action, so the search for it is part of
    // both sizes' figures.
    opens.push(
      await busy(page, () =>
        page.evaluate(() =>
          (window as unknown as TimedWindow).__timed(() =>
            [...document.querySelectorAll<HTMLElement>('.phone-app')].find((b) => b.textContent?.includes('Контакты'))!.click(),
          ),
        ),
      ),
    );
    await settle(page);
    // Even runs enter the shorter text and odd runs the one ending in 1, so the samples cover two
    // different queries.
    keys.push(
      await busy(page, () =>
        page.evaluate(([v]) => (window as unknown as TimedWindow).__type('.phone-search', v), [i % 2 ? 'контакт 1' : 'контакт'] as const),
      ),
    );
    await settle(page);
    // Clears the search and returns home outside the samples. Otherwise the next run would begin
    // with a filtered list or with the tab already open.
    await page.evaluate(() => (window as unknown as TimedWindow).__type('.phone-search', ''));
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.phone-dock-btn')].find((b) => b.textContent?.includes('Домой'))!.click(),
    );
    await settle(page);
  }
  await close();
  return { open: median(opens), key: median(keys) };
}

// --- a long history, page by page --------------------------------------------------------------

const PAGE_SIZE = 100;
/**
 * With PAGE_SIZE this makes a history of 200 × 100 = 20,000 messages.
 */
const PAGES = 200;
/**
 * Sender of the messages with odd ids, which also carry a clientNonce.
 */
const SELF = '1001';

/**
 * Opens one conversation and loads it backwards to its first message, timing each older page.
 * Nothing is unloaded here on purpose between pages, so later samples run with more messages
 * already received.
 */
async function historyFigures(): Promise<{ first: number; last: number; drawn: number }> {
  const { page, close } = await fresh();
  await emit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'sms', enabled: true }));
  const now = await page.evaluate(() => Date.now());
  const peer = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
  const [readyId] = await sendsOf(page, 'ready');
  await emit(page, 'cef:messenger', bootstrap(readyId!, [threadJson('55', peer, undefined)]));
  await page.locator('.cef-messenger-thread').click();
  const newest = PAGES * PAGE_SIZE;
  // Page 0 is the newest. Ids rise within a page, and the pages join without gaps or overlaps.
  const pageOf = (p: number): Json[] =>
    Array.from({ length: PAGE_SIZE }, (_, i) => {
      // Page 0 starts at 20,000 - 100 + 1 = 19,901 and page 1 at 19,801; the last page, 199,
      // starts at 1. Times follow the ids, one minute apart.
      const id = newest - (p + 1) * PAGE_SIZE + 1 + i;
      return messageJson(
        id,
        '55',
        id % 2 ? SELF : '2001',
        `Сообщение ${id}`,
        now - (newest - id) * 60_000,
        id % 2 ? { clientNonce: `c${id}` } : {},
      );
    });
  const [openId] = await sendsOf(page, 'open_thread');
  // Answers the page's own open_thread request by its id. hasMore is true because the loop goes on
  // to click the button for older messages.
  await emit(page, 'cef:messenger', messagesPage(openId!, '55', pageOf(0), { hasMore: true, beforeCursor: 'b0' }));
  await settle(page);
  const times: number[] = [];
  // Starts at 1 because page 0 came with the opening, so there are 199 samples.
  for (let p = 1; p < PAGES; p += 1) {
    await page.evaluate(() => (document.querySelector('.cef-messenger-older') as HTMLElement).click());
    // The list also holds the ids of earlier requests. The last belongs to the click just made,
    // and the reply has to carry that one.
    const ids = await sendsOf(page, 'load_older');
    // hasMore turns false at p = 199, the page that ends with nothing older to load.
    const text = messagesPage(ids[ids.length - 1]!, '55', pageOf(p), { hasMore: p < PAGES - 1, beforeCursor: `b${p}` });
    times.push(await emit(page, 'cef:messenger', text));
    await settle(page);
  }
  // Counts the rows present in the DOM once all pages are in, to set beside the number of messages
  // loaded.
  const drawn = await page.locator('.cef-messenger-message-row').count();
  await close();
  // times[0] belongs to p = 1, the second page, so the first ten samples are pages 2 to 11 and the
  // last ten are pages 191 to 200.
  const firstPages = times.slice(0, 10);
  const lastPages = times.slice(-10);
  return { first: median(firstPages), last: median(lastPages), drawn };
}

// --- names ------------------------------------------------------------------------------------

const SHORT = 'Ivan_Petrovich_Sidor'; // 20 characters
/**
 * One unbroken run, with no space at which a line could wrap.
 */
const LONG = 'Ж'.repeat(100_000);

/**
 * Describes a screen by the events that show and hide it, so one function can measure them all.
 */
interface NameScreen {
  screen: string;
  /** Sets the screen up before the measured event, if it needs to. */
  before?: (page: Page) => Promise<void>;
  /** The measured event: name, text. */
  event: (name: string) => [string, string];
  /** Takes the screen down again after each measurement. */
  after: [string, string];
}

/**
 * Each after event hides what its event showed, so a repeated run shows the screen anew. An added
 * entry has to do the same, or its later samples will time an update of something already visible.
 */
const NAME_SCREENS: NameScreen[] = [
  {
    screen: 'interaction menu',
    event: (name) => ['cef:inter', JSON.stringify({ show: true, info: false, name, items: [1, 2, 3] })],
    after: ['cef:inter', JSON.stringify({ show: false, info: false })],
  },
  {
    screen: 'dialog header and row',
    // The name appears three times here, in the header and in two rows, so the long case carries
    // 300,000 characters.
    event: (name) => [
      'cef:dialog',
      JSON.stringify({
        DIALOG_SHOW: true,
        DIALOG_TYPE: 2,
        DIALOG_HEADER: name,
        DIALOG_TEXT: `${name}<br>${name}`,
        DIALOG_KEYS: ['', 'OK'],
      }),
    ],
    after: ['cef:dialog', JSON.stringify({ DIALOG_SHOW: false, DIALOG_TEXT: '' })],
  },
  {
    screen: 'message dialog body',
    event: (name) => [
      'cef:dialog',
      JSON.stringify({ DIALOG_SHOW: true, DIALOG_TYPE: 0, DIALOG_HEADER: 'Инфо', DIALOG_TEXT: name, DIALOG_KEYS: ['', 'OK'] }),
    ],
    after: ['cef:dialog', JSON.stringify({ DIALOG_SHOW: false, DIALOG_TEXT: '' })],
  },
  {
    screen: 'HUD server name',
    event: (name) => ['cef:hud', JSON.stringify({ show: true, servername: name })],
    after: ['cef:hud', JSON.stringify({ show: false })],
  },
  {
    screen: 'statistics name',
    event: (name) => ['cef:stats', JSON.stringify({ show: true, name })],
    after: ['cef:stats', JSON.stringify({ show: false })],
  },
  {
    screen: 'contact row',
    // The name fills both the name and the note, so the row has two long texts to lay out.
    event: (name) => [
      'cef:phone',
      JSON.stringify({ show: true, tab: 'contacts', enabled: true, contacts: [{ name, number: 5551234, note: name }] }),
    ],
    after: ['cef:phone', JSON.stringify({ show: false, tab: 'home', contacts: [] })],
  },
  {
    screen: 'call screen',
    event: (name) => ['cef:phone', JSON.stringify({ show: true, enabled: true, callIncoming: true, callPeer: name })],
    after: ['cef:phone', JSON.stringify({ show: false, callIncoming: false, callPeer: '' })],
  },
  {
    screen: 'phone notice',
    event: (name) => ['cef:phone', JSON.stringify({ notification: { kind: 'info', title: name, text: name } })],
    after: ['cef:phone', JSON.stringify({ show: false })],
  },
];

/**
 * Runs on one page for one length of name. The event text is made before the loop, so serialising
 * a long name is not in the samples, and hiding the screen is sent between them without being
 * recorded.
 */
async function nameFigure(s: NameScreen, name: string): Promise<number> {
  const { page, close } = await fresh();
  const times: number[] = [];
  const [event, text] = s.event(name);
  for (let i = 0; i < RUNS; i += 1) {
    times.push(await emit(page, event, text));
    await settle(page);
    await emit(page, ...s.after);
    await settle(page);
  }
  await close();
  return median(times);
}

/** A messenger notice and the chat list with a sender of that name, the message body given. */
async function messengerNameFigures(name: string, body = 'Привет'): Promise<{ list: number; notice: number }> {
  // Alternates between two views of the same sender: the chat list opened from the dock, and the
  // notice that a message raises while the phone is hidden.
  const { page, close } = await fresh();
  await emit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home', enabled: true }));
  const now = await page.evaluate(() => Date.now());
  const [readyId] = await sendsOf(page, 'ready');
  // The name is given as the contact name too, so whichever of the two is displayed has the wanted
  // length.
  const peer = peerJson('2001', name, { phone: '5551234', contactName: name });
  await emit(page, 'cef:messenger', bootstrap(readyId!, [threadJson('55', peer, messageJson(1, '55', '2001', body, now - 1000))]));
  const lists: number[] = [];
  const notices: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Starts from the home screen, which the previous run or the set-up left showing, so the click
    // has to build the list.
    lists.push(
      await busy(page, () =>
        page.evaluate(() =>
          (window as unknown as TimedWindow).__timed(() =>
            [...document.querySelectorAll<HTMLElement>('.phone-dock-btn')].find((b) => b.textContent?.includes('Чаты'))!.click(),
          ),
        ),
      ),
    );
    await settle(page);
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.phone-dock-btn')].find((b) => b.textContent?.includes('Домой'))!.click(),
    );
    await settle(page);
    // The phone is hidden before the message is sent, so that it arrives as a notice and not in an
    // open list.
    await emit(page, 'cef:phone', JSON.stringify({ show: false }));
    // Ids start at 10, clear of the thread's first message with id 1, and times rise with i, so no
    // run repeats a message.
    notices.push(
      await emit(page, 'cef:messenger', frame('message_upsert', { message: messageJson(10 + i, '55', '2001', body, now + i), peer })),
    );
    await settle(page);
    // Closes the notice if there is one; the optional call lets the run go on when no close button
    // is found.
    await page.evaluate(() => document.querySelector<HTMLElement>('.phone-push-close')?.click());
    // Brings the home screen back for the dock click of the next run.
    await emit(page, 'cef:phone', JSON.stringify({ show: true, tab: 'home' }));
    await settle(page);
  }
  await close();
  return { list: median(lists), notice: median(notices) };
}

describe('long lists and long texts, against short ones in the same run', () => {
  it('a 10,000-row dialog opens and moves like a 100-row one', async () => {
    // The sizes run one after the other, each on its own page, and the budgets apply to the ratio,
    // so the speed of the machine largely cancels out.
    const small = await dialogFigures(100);
    const large = await dialogFigures(10_000);
    report(`List dialog at 1x CPU, median of ${RUNS}, event to drawn frame, main-thread busy time`, [
      ...versus('open', ['100 rows', small.open], ['10,000 rows', large.open], 3),
      ...versus('arrow move', ['100 rows', small.move], ['10,000 rows', large.move], 1.5),
      { name: '10,000 rows in one cef:dialog and 99 cef:dialogtext pieces, each drawn, in all', value: await piecesFigure(), unit: ' ms' },
    ]);
  });

  it('5,000 contacts open and search like 50', async () => {
    const small = await contactFigures(50);
    const large = await contactFigures(5000);
    report(`Contacts tab at 1x CPU, median of ${RUNS}, event to drawn frame, main-thread busy time`, [
      ...versus('open the tab', ['50 contacts', small.open], ['5,000 contacts', large.open], 3),
      ...versus('keystroke in the search', ['50 contacts', small.key], ['5,000 contacts', large.key], 1.5),
    ]);
  });

  it('page 200 of a 20,000-message history costs what page 1 costs', async () => {
    // Both figures come from the same page and the same run, early samples against late ones,
    // unlike the other tests, which open a page for each size.
    const h = await historyFigures();
    report(`Older pages of ${PAGE_SIZE} messages at 1x CPU, median of 10 pages, frame to drawn frame, main-thread busy time`, [
      ...versus('an older page', ['pages 2–11', h.first], [`pages ${PAGES - 9}–${PAGES}`, h.last], 1.5),
      { name: `message rows drawn with ${PAGES * PAGE_SIZE} loaded`, value: h.drawn, unit: '' },
    ]);
  });

  it('a 100,000-character name costs what a 20-character one costs on every screen that shows names', async () => {
    const figures: Figure[] = [];
    // The screens are measured in turn, short name before long, each on a new page, so no two
    // measurements share the browser at the same time.
    for (const s of NAME_SCREENS) {
      figures.push(
        ...versus(s.screen, ['20 characters', await nameFigure(s, SHORT)], ['100,000 characters', await nameFigure(s, LONG)], 3),
      );
    }
    const short = await messengerNameFigures(SHORT);
    const long = await messengerNameFigures(LONG);
    figures.push(
      ...versus('chat list', ['20 characters', short.list], ['100,000 characters', long.list], 3),
      ...versus('new-message notice', ['20 characters', short.notice], ['100,000 characters', long.notice], 3),
    );
    // a body far past the protocol's 128 code points, in one unbroken run: decoded in full, drawn cut
    const body = await messengerNameFigures(SHORT, 'Ж'.repeat(25_000));
    // Only the notice is reported, and without a budget, since no short body is set against it
    // here. The sender's name is the short one, so the length comes from the body alone.
    figures.push({ name: 'new-message notice, a 25,000-character body without spaces', value: body.notice, unit: ' ms' });
    report(`Names at 1x CPU, median of ${RUNS}, event to drawn frame, main-thread busy time`, figures);
  });
});
