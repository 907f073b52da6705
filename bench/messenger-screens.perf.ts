/*
 * Times how long a key press and an incoming message take to change the DOM of an open messenger
 * conversation, with 20 messages and with 2,000. A new page is made for each size: the probes go
 * in first, scripted replies then answer the page's own ready and open_thread requests, and the
 * CPU is slowed last. Typing and receiving then run one after the other on that page. Both clocks
 * start and stop inside the page, so the trip between Node and the browser is not counted. The
 * medians of the two sizes are divided and reported against a budget of 2.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, type TestWindow } from '../e2e/harness';
import { bootstrap, conversation, frame, messageJson, messagesPage, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { median, messengerSends as sendsOf, report, throttle } from './cdp';

/** What the probes below leave in the page. */
type ProbeWindow = TestWindow<{
  __armKey(): void;
  __keyResult(): Promise<number>;
  __receive(text: string): Promise<number>;
  __below(): number;
}>;

const RUNS = Number(process.env.BENCH_RUNS ?? 40);
const RATE = Number(process.env.BENCH_CPU ?? 4);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** In the page: time from a key press, or from handing over a frame, to the DOM change it causes. */
function installProbes(): void {
  const w = window as unknown as ProbeWindow;
  let pending: Promise<number> | undefined;
  // Resolves on the first batch of changes under target and then stops watching. Observer
  // callbacks run as microtasks, so the time ends before style, layout and paint. start is a
  // function because both callers set t0 only after this call.
  const until = (target: Element, start: () => number): Promise<number> =>
    new Promise((resolve) => {
      const mo = new MutationObserver(() => {
        mo.disconnect();
        resolve(performance.now() - start());
      });
      mo.observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  w.__armKey = () => {
    let t0 = 0;
    // Capturing on window runs before handlers further down the tree, so their work falls inside
    // the measured time. With once, an armed probe times a single key.
    window.addEventListener('keydown', () => (t0 = performance.now()), { capture: true, once: true });
    pending = until(document.querySelector('.cef-messenger-composer')!, () => t0);
  };
  // The promise dates from __armKey, so a change that came before this call is not lost. Without
  // arming it rejects instead of hanging.
  w.__keyResult = () => pending ?? Promise.reject(new Error('no key was armed'));
  w.__receive = (text: string) => {
    let t0 = 0;
    // The observer has to be in place before the emit, which may change the DOM at once. The clock
    // starts after it, leaving the set-up out.
    const done = until(document.querySelector('.cef-messenger-messages')!, () => t0);
    t0 = performance.now();
    w.cef.emit('cef:messenger', text);
    return done;
  };
  // Pixels between the bottom of the view and the end of the content: 1000 high, 400 visible and
  // scrolled by 600 gives 0.
  w.__below = () => {
    const el = document.querySelector('.cef-messenger-messages')!;
    return el.scrollHeight - el.clientHeight - el.scrollTop;
  };
}

async function conversationOf(size: number) {
  const handle = await openPage(browser, { viewport: { width: 1280, height: 576 } });
  const { page } = handle;
  await page.evaluate(installProbes);
  await page.evaluate(() =>
    (window as unknown as ProbeWindow).cef.emit('cef:phone', JSON.stringify({ show: true, tab: 'sms', enabled: true })),
  );
  const now = await page.evaluate(() => Date.now());
  const peer = peerJson('2001', 'Ivan_Petrov', { phone: '5551234' });
  const [readyId] = await sendsOf(page, 'ready');
  await page.evaluate(
    (t) => (window as unknown as ProbeWindow).cef.emit('cef:messenger', t),
    bootstrap(readyId!, [threadJson('55', peer, undefined)]),
  );
  await page.locator('.cef-messenger-thread').click();
  const [openId] = await sendsOf(page, 'open_thread');
  const page1 = messagesPage(openId!, '55', conversation('55', '2001', size, now - 3_600_000));
  await page.evaluate((t) => (window as unknown as ProbeWindow).cef.emit('cef:messenger', t), page1);
  // a long conversation draws only the rows near the view: wait for the newest one
  await page.locator('.cef-messenger-body', { hasText: new RegExp(`^Сообщение номер ${size}$`) }).waitFor();
  // Leaves the focus in the composer, where the key presses of typing() must land.
  await page.getByRole('textbox', { name: 'Текст сообщения' }).click();
  await throttle(page, RATE);
  return { ...handle, now };
}

async function typing(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Runs at i = 0, 40, 80 and so on, which keeps the text short. It comes before arming, so
    // clearing the field is not timed.
    if (i % 40 === 0) await page.getByRole('textbox', { name: 'Текст сообщения' }).fill('');
    await page.evaluate(() => (window as unknown as ProbeWindow).__armKey());
    await page.keyboard.press('a');
    times.push(await page.evaluate(() => (window as unknown as ProbeWindow).__keyResult()));
  }
  return times;
}

async function receiving(page: Page, now: number): Promise<{ times: number[]; stayed: boolean }> {
  const times: number[] = [];
  let stayed = true;
  for (let i = 0; i < RUNS; i += 1) {
    // Ids and times both rise with i, so each frame carries a new message later than the one
    // before.
    const text = frame('message_upsert', { message: messageJson(100_000 + i, '55', '2001', `Новое ${i}`, now - 1000 + i) });
    times.push(await page.evaluate((t) => (window as unknown as ProbeWindow).__receive(t), text));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    // Allows a gap of under 2 pixels. Once false it stays false, and the position is no longer
    // read.
    stayed &&= (await page.evaluate(() => (window as unknown as ProbeWindow).__below())) < 2;
  }
  return { times, stayed };
}

describe('messenger screens', () => {
  it('typing a character and receiving a message cost the same with 2,000 messages as with 20', async () => {
    const results: Record<number, { key: number; frame: number; stayed: boolean }> = {};
    for (const size of [20, 2000]) {
      const { page, context, now } = await conversationOf(size);
      // Typing goes first, while the conversation still has its exact size; receiving then adds
      // RUNS messages to it.
      const key = median(await typing(page));
      const got = await receiving(page, now);
      results[size] = { key, frame: median(got.times), stayed: got.stayed };
      await context.close();
    }
    const small = results[20]!;
    const large = results[2000]!;
    report(`Conversation at the bottom, CPU slowed ${RATE}×, median of ${RUNS}, to the committed DOM`, [
      { name: 'key press, 20 messages', value: small.key, unit: ' ms' },
      { name: 'key press, 2,000 messages', value: large.key, unit: ' ms' },
      { name: 'key press, ratio', value: large.key / small.key, unit: '×', budget: 2 },
      { name: 'new message, 20 messages', value: small.frame, unit: ' ms' },
      { name: 'new message, 2,000 messages', value: large.frame, unit: ' ms' },
      { name: 'new message, ratio', value: large.frame / small.frame, unit: '×', budget: 2 },
      { name: 'view stayed at the bottom (1 = yes)', value: Number(small.stayed && large.stayed), unit: '' },
    ]);
  });
});
