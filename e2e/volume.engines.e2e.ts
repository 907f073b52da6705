// The long lists on both engines: a 300-row dialog walked by keys, a long chat paged back, and a
// full inventory paged through to its last item.
import { describe, expect, it } from 'vitest';
import { answerInventoryAction, FULL_TOTAL_PAGES, fullInventoryPage } from '../src/dev/presets/inventory';
import { bootstrap, conversation, frame, messageJson, messagesPage, threadJson } from '../src/testing/messenger/scriptedFrames';
import type { TestWindow } from './harness';
import { ENGINES, type EnginePage, onEngine, useEngines } from './engines';
import { ivan } from './messengerHarness';

const engine = useEngines();
const WIDE = { viewport: { width: 2400, height: 1080 } };
/**
 * 915 × 412 at a ratio of 2.625 comes to about 2402 × 1082 device pixels, so the phone has nearly
 * the same physical screen as WIDE, with far fewer CSS pixels to lay out in.
 */
const PHONE = { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true };

type Calls = { __host: { calls: { name: string; args: unknown[] }[] } };

/**
 * Waits until the page has logged at least `count` messengerAction calls of this name, then
 * returns the newest one's fields without the name: 'ready|x' gives ['x']. The count runs from the
 * start of the log, so a caller expecting a second request must pass 2, or it gets the first one
 * again.
 */
async function lastAction(page: EnginePage, name: string, count: number): Promise<string[]> {
  await page.waitFor(
    ([n, c]) =>
      (window as unknown as Calls).__host.calls.filter((x) => x.name === 'messengerAction' && String(x.args[0]).split('|')[0] === n)
        .length >= c,
    [name, count] as [string, number],
  );
  const all = (await page.callsNamed('messengerAction')).map((a) => String(a[0]).split('|')).filter((a) => a[0] === name);
  return all.at(-1)!.slice(1);
}

/**
 * Viewport top of the first message whose whole text equals `text`, or null when no such row is in
 * the DOM. The chat draws only part of its messages, so wait for the row before measuring it.
 */
const bodyTop = (page: EnginePage, text: string) =>
  page.evaluate((t) => {
    const body = [...document.querySelectorAll('.cef-messenger-body')].filter((b) => b.textContent === t)[0];
    return body ? body.getBoundingClientRect().top : null;
  }, text);
/**
 * Pixels of chat still hidden below the view, 0 at the very bottom. Scroll positions can be
 * fractional, so the checks allow less than 2 rather than an exact 0.
 */
const scrollBelow = (page: EnginePage) =>
  page.evaluate(() => {
    const el = document.querySelector('.cef-messenger-messages')!;
    return el.scrollHeight - el.clientHeight - el.scrollTop;
  });

/** A 300-row table dialog, drawn. */
async function showLongList(page: EnginePage): Promise<void> {
  // <br> parts the rows and <tbl> the two columns. Index 41 becomes '42. Дом №42' with $63000,
  // which is 42 × 1500; the tests below rely on these numbers.
  const text = Array.from({ length: 300 }, (_, i) => `{FFFFFF}${i + 1}. Дом №${i + 1}<tbl>{9ACD32}$${(i + 1) * 1500}`).join('<br>');
  await page.emit(
    'cef:dialog',
    JSON.stringify({
      DIALOG_SHOW: true,
      DIALOG_TYPE: 4,
      DIALOG_HEADER: 'Недвижимость',
      DIALOG_KEYS: ['Отмена', 'Выбрать'],
      DIALOG_TEXT: text,
    }),
  );
  await page.waitFor(() => document.querySelectorAll('.dialog_row').length === 300);
}

describe.each(ENGINES)('long lists on %s', (name) => {
  it('walks a 300-row list dialog by keys, keeps the selected row centred, and answers it', () =>
    onEngine(engine(name), WIDE, async (page) => {
      await page.settle();
      await showLongList(page);
      // The selection starts on index 0, so 41 presses end on index 41, the row numbered 42.
      for (let i = 0; i < 41; i += 1) await page.press('ArrowDown');
      await page.waitFor(() => document.querySelector('.dialog_row--selected')?.textContent === '42. Дом №42$63000');
      await page.waitFor(() => {
        const list = document.querySelector('.dialog_rows')!.getBoundingClientRect();
        const row = document.querySelector('.dialog_row--selected')!.getBoundingClientRect();
        return Math.abs(row.top + row.height / 2 - (list.top + list.height / 2)) < 2;
      });
      await page.shot('engines-volume-dialog');
      await page.press('Enter');
      // The answer carries the zero-based index and the first column's text alone, without the
      // price or the colour codes.
      expect(await page.callsNamed('cef:dialogResponse')).toEqual([[1, 41, '42. Дом №42']]);
      expect(await page.failures()).toEqual([]);
    }));

  it('scrolls the 300-row list by finger on a phone and answers the row tapped there', () =>
    onEngine(engine(name), PHONE, async (page) => {
      await page.settle();
      await showLongList(page);
      const centre = await page.centreOf('.dialog_rows');
      await page.drag(centre, { x: centre.x, y: centre.y - 150 }, 15);
      await page.waitFor(() => document.querySelector('.dialog_rows')!.scrollTop > 100);
      // the fling runs on after the finger is off: wait until the list stands still
      await page.waitFor(() => {
        // The counters live on window because each poll runs the function afresh. The first
        // reading has nothing to match, so three matches in a row take four equal readings, and
        // any movement sets the count back to 0.
        const w = window as unknown as { __lastTop?: number; __still?: number };
        const top = document.querySelector('.dialog_rows')!.scrollTop;
        w.__still = w.__lastTop === top ? (w.__still ?? 0) + 1 : 0;
        w.__lastTop = top;
        return w.__still >= 3;
      });
      // whichever row the scroll brought to the middle
      const row = await page.evaluate((p) => {
        // The hit may be a cell inside the row, so closest climbs to the row itself. Finding no
        // row gives -1, which the check below rejects.
        const el = document.elementFromPoint(p.x, p.y)?.closest<HTMLElement>('.dialog_row');
        return el ? Number(el.getAttribute('data-row')) : -1;
      }, centre);
      expect(row).toBeGreaterThan(3);
      await page.sleep(400);
      await page.tapAt(centre);
      // Exactly one response is expected, so this also proves that the drag did not count as a tap
      // on a row.
      expect(await page.callsNamed('cef:dialogResponse')).toEqual([[1, row, `${row + 1}. Дом №${row + 1}`]]);
      expect(await page.failures()).toEqual([]);
    }));

  it('opens a chat of 600 messages at the bottom, draws only some, and keeps the oldest in place as two older pages come', async () => {
    const page = await engine(name).open({ ...PHONE, clock: true });
    try {
      const readyId = (await lastAction(page, 'ready', 1))[0]!;
      await page.emit('cef:phone', JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 100, enabled: true }));
      // Message times come from the page's clock, not the test process's, because the page is
      // opened with the clock option.
      const now = await page.evaluate(() => Date.now());
      await page.emit('cef:messenger', bootstrap(readyId, [threadJson('55', ivan, messageJson(100_000, '55', '2001', 'Последнее', now))]));
      await page.tap('.cef-messenger-thread');
      const PAGE = 600;
      // Ids run upwards without gaps: the first page holds 99401 to 100000, and the two older ones
      // start at 98801 and 98201.
      let first = 100_000 - PAGE + 1;
      // Replies carry the id of the request they answer, so it has to be read from the log before
      // the page of messages can be sent.
      const openId = (await lastAction(page, 'open_thread', 1))[0]!;
      await page.emit(
        'cef:messenger',
        messagesPage(openId, '55', conversation('55', '2001', PAGE, now, first), { hasMore: true, beforeCursor: `b${first}` }),
      );
      await page.waitFor(() => document.querySelectorAll('.cef-messenger-message-row').length > 0);
      expect(await page.count('.cef-messenger-message-row')).toBeLessThan(300);
      await page.waitFor(() => {
        const el = document.querySelector('.cef-messenger-messages')!;
        return el.scrollHeight - el.clientHeight - el.scrollTop < 2;
      });
      expect(await page.evaluate(() => [...document.querySelectorAll('.cef-messenger-body')].pop()?.textContent)).toBe(
        'Сообщение номер 100000',
      );

      for (let p = 0; p < 2; p += 1) {
        await page.evaluate(() => {
          document.querySelector('.cef-messenger-messages')!.scrollTop = 0;
        });
        // The count is p + 1 because the earlier load_older call stays in the log. The cursor must
        // be the one handed out with the previous page: b99401 first, then b98801.
        const [olderId, , cursor] = await lastAction(page, 'load_older', p + 1);
        expect(cursor).toBe(`b${first}`);
        await page.waitFor(
          (t) => [...document.querySelectorAll('.cef-messenger-body')].some((b) => b.textContent === t),
          `Сообщение номер ${first}`,
        );
        // Measured before the reply goes out, while this message is still the oldest one loaded;
        // afterwards 600 rows stand above it.
        const before = (await bodyTop(page, `Сообщение номер ${first}`))!;
        const older = first - PAGE;
        // Each page is set 600 minutes further back, so the two start from 10 and 20 hours before
        // now.
        await page.emit(
          'cef:messenger',
          messagesPage(olderId!, '55', conversation('55', '2001', PAGE, now - PAGE * 60_000 * (p + 1), older), {
            hasMore: true,
            beforeCursor: `b${older}`,
          }),
        );
        await page.waitFor(() => document.querySelector<HTMLElement>('.cef-messenger-older')?.innerText === 'Ранее');
        // The scroll position has to make up for the whole height added above, leaving the message
        // less than a pixel from where it was.
        expect(Math.abs((await bodyTop(page, `Сообщение номер ${first}`))! - before)).toBeLessThan(1);
        first = older;
      }
      // 1800 messages are loaded by now, so the limit shows that the drawn rows do not grow with
      // the history.
      expect(await page.count('.cef-messenger-message-row')).toBeLessThan(400);
      await page.shot('engines-volume-chat');

      // back at the bottom, a new message is followed there
      await page.evaluate(
        () =>
          new Promise<void>((seen) => {
            // The listener goes on before the position changes, so the event can't be missed. The
            // new message is sent only once the page has been told that it is at the bottom.
            const el = document.querySelector('.cef-messenger-messages')!;
            el.addEventListener('scroll', () => seen(), { once: true });
            el.scrollTop = el.scrollHeight;
          }),
      );
      await page.emit('cef:messenger', frame('message_upsert', { message: messageJson(200_000, '55', '2001', 'Новое снизу', now + 1) }));
      await page.waitFor(() => [...document.querySelectorAll('.cef-messenger-body')].pop()?.textContent === 'Новое снизу');
      await page.waitFor(() => {
        const el = document.querySelector('.cef-messenger-messages')!;
        return el.scrollHeight - el.clientHeight - el.scrollTop < 2;
      });
      expect(await scrollBelow(page)).toBeLessThan(2);
      expect(page.errors).toEqual([]);
      expect(await page.failures()).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('draws a full inventory with its pictures, pages to the end through the host, and picks the last item by finger', () =>
    onEngine(engine(name), { ...PHONE, clock: true }, async (page) => {
      await page.settle();
      // The replies are built in the test process and passed in as strings, since a function run
      // in the page can't reach the test's variables.
      const answers = [0, 1, 2].map((i) => answerInventoryAction(['page', String(i), '0', '0'])!.args[0] as string);
      await page.evaluate((pages) => {
        const host = (window as unknown as TestWindow).__host;
        // Stands in for the host: only 'page' actions are answered, 80 ms later, and an index past
        // the three prepared pages gets no reply.
        host.watch((call) => {
          if (call.name !== 'inventoryAction' || call.args[0] !== 'page') return;
          const payload = pages[Number(call.args[1])];
          if (payload) setTimeout(() => host.emit('cef:inventory', payload), 80);
        });
      }, answers);
      await page.emit('cef:inventory', JSON.stringify(fullInventoryPage(0)));
      await page.waitFor(() => !!document.querySelector('.inventory-root'));
      // every picture of the page loaded and drawn
      await page.waitFor(() => [...document.querySelectorAll<HTMLImageElement>('.inventory-root img')].every((i) => i.complete));
      // An image that failed to load also counts as complete, so a natural width of 0 tells the
      // broken ones apart. The count below guards against passing with no images at all.
      const broken = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.inventory-root img')].filter((i) => i.naturalWidth === 0).map((i) => i.src),
      );
      expect(broken).toEqual([]);
      expect(await page.count('.inventory-root img')).toBeGreaterThan(20);
      await page.shot('engines-volume-inventory');

      for (let p = 1; p < FULL_TOTAL_PAGES; p += 1) {
        await page.tapAt(await page.centreOfText('.pager-btn', '▶'));
        // Runs the page's clock past the 80 ms delay of the reply.
        await page.runFor(100);
        await page.waitFor((t) => document.querySelector('.pager-text')?.textContent === t, `${p + 1} / ${FULL_TOTAL_PAGES}`);
      }
      // The host counts pages from 0 while the pager text counts from 1, so '2 / 3' belongs to
      // page '1'. Page 0 is missing because it was pushed without a request.
      expect(await page.callsNamed('inventoryAction')).toEqual([
        ['page', '1', '0', '0'],
        ['page', '2', '0', '0'],
      ]);
      await page.tapAt(await page.centreOfText('.slot-name', 'Шляпа №41'));
      expect(await page.text('.item-title')).toBe('Шляпа №41');
      // Empties the log of the page requests, so that the first inventoryAction read below is the
      // sale.
      await page.clearCalls();
      await page.tapAt(await page.centreOfText('.action-btn', 'Продать'));
      expect((await page.callsNamed('inventoryAction'))[0]?.slice(0, 2)).toEqual(['sell', '1140']);
      await page.waitFor(() => !document.querySelector('.inventory-root'));
      expect(await page.failures()).toEqual([]);
    }));
});
