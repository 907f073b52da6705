/*
 * Sends the page lists of thousands of entries and texts of up to about 100,000 characters, works
 * on them with keys, taps and scrolling, and reads the answers from the recorded host calls. Rows
 * appear some frames after a scroll, so the tests wait for a row to be drawn before they act on
 * it, through `rowInMiddle` and `drawnCentre` where the row or its position is not known
 * beforehand. Dialog, contact and hostile-text tests get their page from `withPage`; the messenger
 * tests open theirs with `openMessenger` and close its context themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { conversation, frame, messageJson, messagesPage, peerJson, threadJson } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, hostEmit, onPage, type openPage, shot, type PageHandle, useBrowser } from './harness';
import { deliver, idOf, ivan, messengerOpener, ready, sent } from './messengerHarness';

// Long lists draw only what is near the view, yet select, move, centre and answer as short ones do.

const browser = useBrowser();

/**
 * `options` is spread after the default, so a viewport given by a test replaces the wide one as a
 * whole.
 */
const withPage = (options: Parameters<typeof openPage>[1], run: (h: PageHandle) => Promise<void>): Promise<void> =>
  onPage(browser(), { viewport: { width: 2400, height: 1080 }, ...options }, async (h) => {
    // Gives the screenshots a backdrop; `!important` lets it win over the page's ordinary
    // background rules.
    await h.page.addStyleTag({ content: 'body { background: linear-gradient(135deg, #c9d6e3, #e8eedf) !important; }' });
    await run(h);
  });

/**
 * Both entries stand for about the same physical screen: 915 × 2.625 is about 2402 and 412 × 2.625
 * about 1082. The name fills the test title and the screenshot's file name.
 */
const SIZES = [
  ['wide', { viewport: { width: 2400, height: 1080 }, hasTouch: true }],
  ['phone', { viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true }],
] as const;

/** How long a long list may take to draw what was scrolled to on a busy machine. */
const DRAWN_MS = 10_000;

/**
 * Row 60 becomes `{FFFFFF}Дом 60<tbl>{AAAAAA}$600`. The dialog answers with "Дом 60" alone,
 * without colour codes or the second column. Names count from 0, as `data-row` does, so a wrong
 * row shows up in both values of the answer.
 */
const rowText = (i: number) => `{FFFFFF}Дом ${i}<tbl>{AAAAAA}$${i * 10}`;
const listText = (count: number, from = 0) => Array.from({ length: count }, (_, i) => rowText(from + i)).join('<br>');

/** The selected row's centre against the rows area's centre, in pixels. */
const offCentre = (page: Page) =>
  page.evaluate(() => {
    // Needs an open list with a selected row, otherwise the evaluation throws. With a list from
    // 100 to 700 px and a row from 380 to 420 px both centres are 400 and the result is 0.
    const list = document.querySelector('.dialog_rows')!.getBoundingClientRect();
    const row = document.querySelector('.dialog_row--selected')!.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (list.top + list.height / 2));
  });

/**
 * The name in the row drawn at the middle of a scrolled list, once that row is one numbered past
 * `from`: the rows scrolled to are drawn with a later frame, later still on a loaded machine. The
 * name given is the one the wait saw, not read again.
 */
async function rowInMiddle(list: Locator, rows: { row: string; name: string }, pattern: RegExp, from: number): Promise<string> {
  let seen = '';
  const read = async () =>
    (seen = await list.evaluate((el, { row, name }) => {
      const r = el.getBoundingClientRect();
      // The hit is usually some element inside the row, so `closest` climbs to the row first. When
      // nothing is drawn there yet the name is empty and the poll goes on.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(row);
      return hit?.querySelector(name)?.textContent ?? '';
    }, rows));
  // `pattern` needs the number as its first group and no `g` flag, which would carry a position
  // from one read to the next. "Контакт 3012" gives 3012, which passes 2000; an empty text gives
  // NaN, which is greater than nothing, so it is read again.
  await expect
    .poll(read, { timeout: DRAWN_MS })
    .toSatisfy((text: string) => Number(pattern.exec(text)?.[1]) > from, `a row past ${from} drawn in the middle (${pattern})`);
  return seen;
}

/** The centre of `target` once that is where it is drawn, on top: the point a tap on it must land on. */
async function drawnCentre(target: Locator): Promise<{ x: number; y: number }> {
  let centre = { x: 0, y: 0 };
  const read = async () => {
    // The point and the hit test come from one evaluation, so they describe the same layout. A
    // layer on top, or a row outside the view, makes `hit` false.
    const seen = await target.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, hit: !!hit && el.contains(hit) };
    });
    // Overwritten by every read, but returned only after one that hit: otherwise the poll throws.
    centre = seen;
    return seen.hit;
  };
  await expect.poll(read, { timeout: DRAWN_MS }).toBe(true);
  return centre;
}

describe('a list dialog of 10,000 rows', () => {
  it('draws a few hundred rows at most, moves and centres the selection, and answers the row moved to', () =>
    withPage({}, async ({ page }) => {
      await hostEmit(
        page,
        'cef:dialog',
        JSON.stringify({
          DIALOG_SHOW: true,
          DIALOG_TYPE: 4,
          DIALOG_HEADER: 'Дома',
          DIALOG_KEYS: ['Отмена', 'Выбрать'],
          DIALOG_TEXT: listText(10_000),
        }),
      );
      await page.locator('.dialog_row--selected').waitFor();
      // A bound well below 10,000, not an exact count, because the number drawn depends on the
      // view.
      expect(await page.locator('.dialog_row').count()).toBeLessThan(400);
      // The selection starts at row 0, so 60 presses lead to row 60, beyond what is visible at
      // first.
      for (let i = 0; i < 60; i += 1) await page.keyboard.press('ArrowDown');
      await expect.poll(() => page.locator('.dialog_row--selected').getAttribute('data-row')).toBe('60');
      // Polled because the list may still be scrolling to the selected row; two pixels leave room
      // for rounding.
      await expect.poll(() => offCentre(page)).toBeLessThan(2);
      await shot(page, 'volume-dialog-moved');
      await page.keyboard.press('Enter');
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 60, 'Дом 60']]);
    }));

  it.each(SIZES)('draws the rows scrolled to and answers a tap on one far down the list (%s)', (size, options) =>
    withPage(options, async ({ page }) => {
      await hostEmit(
        page,
        'cef:dialog',
        JSON.stringify({
          DIALOG_SHOW: true,
          DIALOG_TYPE: 4,
          DIALOG_HEADER: 'Дома',
          DIALOG_KEYS: ['Отмена', 'Выбрать'],
          DIALOG_TEXT: listText(10_000),
        }),
      );
      await page.locator('.dialog_row--selected').waitFor();
      await page.evaluate(() => {
        const list = document.querySelector('.dialog_rows')!;
        // Works only if `scrollHeight` stands for all 10,000 rows and not just those drawn: half
        // of it then lies near row 5000.
        list.scrollTop = list.scrollHeight / 2;
      });
      const row = page.locator('.dialog_row[data-row="5000"]');
      await row.waitFor();
      // Rows are also drawn somewhat outside the view, so being drawn does not yet mean that a
      // finger can reach it.
      await row.scrollIntoViewIfNeeded();
      await shot(page, `volume-dialog-middle-${size}`);
      const at = await drawnCentre(row);
      // A raw tap neither waits nor aims again as a locator's tap does, so the point is measured
      // as the last step before it.
      await page.touchscreen.tap(at.x, at.y);
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 5000, 'Дом 5000']]);
    }),
  );

  it('takes the same list in a hundred pieces and keeps the selection while more rows arrive', () =>
    withPage({}, async ({ page }) => {
      const text = listText(10_000);
      // The text is 387,775 characters long, so a piece is 3,878: 99 full pieces and a last one of
      // 3,853. The cuts ignore row ends and may fall inside a tag or a colour code, which the page
      // has to join up again.
      const size = Math.ceil(text.length / 100);
      await hostEmit(
        page,
        'cef:dialog',
        JSON.stringify({
          DIALOG_SHOW: true,
          DIALOG_TYPE: 4,
          DIALOG_HEADER: 'Дома',
          DIALOG_KEYS: ['Отмена', 'Выбрать'],
          DIALOG_TEXT: text.slice(0, size),
        }),
      );
      // One press after the first piece and one after the last: rows 0, 1, 2. Had the arriving
      // rows reset the selection, the second press would end on row 1.
      await page.keyboard.press('ArrowDown');
      for (let at = size; at < text.length; at += size) await hostEmit(page, 'cef:dialogtext', text.slice(at, at + size));
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => page.locator('.dialog_row--selected').getAttribute('data-row')).toBe('2');
      await page.keyboard.press('Enter');
      expect(await callsNamed(page, 'cef:dialogResponse')).toEqual([[1, 2, 'Дом 2']]);
    }));
});

const CONTACT_COUNT = 5000;
/**
 * Every seventh contact has a note, so rows with and without one are mixed. Name, number and
 * account id all derive from the index, which lets the test work out the expected call from the
 * name alone.
 */
const contacts = Array.from({ length: CONTACT_COUNT }, (_, i) => ({
  name: `Контакт ${i}`,
  number: 5_550_000 + i,
  note: i % 7 ? '' : 'Автосалон',
  targetAccountId: `acc-${i}`,
}));

describe('a contact book of 5,000', () => {
  it('draws a few rows, opens a row far down, finds by search and keeps the open row in view', () =>
    withPage({ viewport: { width: 1280, height: 576 }, hasTouch: true }, async ({ page }) => {
      await hostEmit(
        page,
        'cef:phone',
        JSON.stringify({ show: true, tab: 'contacts', number: 2355373, balance: 10, enabled: true, contacts }),
      );
      await page.locator('.phone-contact').first().waitFor();
      expect(await page.locator('.phone-contact').count()).toBeLessThan(300);
      await page.locator('.phone-content').evaluate((el) => {
        el.scrollTop = el.scrollHeight * 0.6;
      });
      // whichever row now stands in the middle of the screen, some three thousand rows down
      const contact = { row: '.phone-contact-main', name: '.phone-contact-name' };
      // The bound of 2000 only tells the rows scrolled to from those drawn at the top; the exact
      // row depends on the layout.
      const middle = await rowInMiddle(page.locator('.phone-content'), contact, /^Контакт (\d+)$/, 2000);
      const n = Number(middle.replace('Контакт ', ''));
      // The name is followed directly by "#" in the row's text. Anchoring on both sides keeps
      // "Контакт 300" from also matching "Контакт 3001".
      await page.locator('.phone-contact-main', { hasText: new RegExp(`^${middle}#`) }).tap();
      await expect.poll(() => page.locator('.phone-contact.open .phone-contact-name').innerText()).toBe(middle);
      await shot(page, 'volume-contacts-open');
      await page.getByRole('button', { name: 'Звонок' }).tap();
      // For contact 3012 the action is `contact_call|aacc-3012`: the account id `acc-3012` with an
      // `a` put in front. Other phone actions may be in the list as well.
      expect((await callsNamed(page, 'phoneAction')).map((a) => a[0])).toContain(`contact_call|aacc-${n}`);
      // the open row stays drawn and in view when the search narrows the list around it
      await page.getByPlaceholder('Поиск контактов').fill(middle.slice(0, -1).toLowerCase());
      // Dropping the last digit turns "Контакт 3012" into "контакт 301", which still finds 3012
      // among its neighbours and shows that letter case does not matter.
      await expect.poll(() => page.locator('.phone-contact.open').isVisible()).toBe(true);

      await page.getByPlaceholder('Поиск контактов').fill('контакт 4999');
      await expect.poll(() => page.locator('.phone-contact-name').allInnerTexts()).toEqual(['Контакт 4999']);
      // An emptied search must bring the list back, not leave the single match.
      await page.getByPlaceholder('Поиск контактов').fill('');
      await expect.poll(() => page.locator('.phone-contact').count()).toBeGreaterThan(10);
    }));
});

const openMessenger = messengerOpener(browser);
const bubbles = (page: Page) => page.locator('.cef-messenger-message-row');

describe('the messenger with 2,000 chats and a long conversation', () => {
  it('draws a few chat rows and opens one far down the list', async () => {
    const { page, context, now, errors } = await openMessenger();
    // Thread, peer and message ids start from different bases, so one sent in place of another
    // would be noticed. Each chat is a minute older than the one before it, which puts Player_0
    // first by time.
    const threads = Array.from({ length: 2000 }, (_, i) =>
      threadJson(
        String(10_000 + i),
        peerJson(String(5000 + i), `Player_${i}`),
        messageJson(100_000 + i, String(10_000 + i), String(5000 + i), `Привет ${i}`, now - i * 60_000),
      ),
    );
    await ready(page, threads);
    await page.locator('.cef-messenger-thread').first().waitFor();
    expect(await page.locator('.cef-messenger-thread').count()).toBeLessThan(300);
    await page.locator('.cef-messenger-thread-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    const chat = { row: '.cef-messenger-thread', name: '.cef-messenger-row-name' };
    const name = await rowInMiddle(page.locator('.cef-messenger-thread-list'), chat, /^Player_(\d+)$/, 500);
    // The whole name is matched: "Player_100" would otherwise also fit "Player_1000", and a click
    // on more than one match is an error.
    await page.locator('.cef-messenger-row-name', { hasText: new RegExp(`^${name}$`) }).click();
    // The request names the peer, not the thread: opening Player_1003 must send 6003.
    expect((await sent(page, 'open_thread')).at(-1)?.[1]).toBe(String(5000 + Number(name.replace('Player_', ''))));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the first message in place as older pages of a long history arrive, and follows the bottom', async () => {
    const { page, context, now, errors } = await openMessenger();
    await ready(page, [threadJson('55', ivan, messageJson(100_000, '55', '2001', 'Последнее', now))]);
    await page.locator('.cef-messenger-thread').click();
    const PAGE = 600;
    // The first page holds messages 99,401 to 100,000, ending with the one the chat list already
    // shows.
    let first = 100_000 - PAGE + 1;
    // The answer has to carry the id of the page's own request, so it can be built only after the
    // click has sent one.
    await deliver(
      page,
      messagesPage(await idOf(page, 'open_thread'), '55', conversation('55', '2001', PAGE, now, first), {
        hasMore: true,
        beforeCursor: `b${first}`,
      }),
    );
    await expect.poll(() => bubbles(page).count()).toBeGreaterThan(0);
    expect(await bubbles(page).count()).toBeLessThan(300);
    const area = page.locator('.cef-messenger-messages');
    // This is the distance left to the bottom. A conversation opens at its end; the tolerance
    // covers fractional scroll positions.
    await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
    expect(await bubbles(page).last().innerText()).toContain(`Сообщение номер ${100_000}`);
    for (let p = 0; p < 3; p += 1) {
      await area.evaluate((el) => {
        el.scrollTop = 0;
      });
      // Reaching the top must ask exactly once: one request after the first round, three after the
      // last.
      await expect.poll(async () => (await sent(page, 'load_older')).length).toBe(p + 1);
      const oldest = page.locator('.cef-messenger-body', { hasText: new RegExp(`^Сообщение номер ${first}$`) });
      // Measured while the request is still open, so that the position after delivery can be
      // compared with it.
      const before = (await oldest.boundingBox())!.y;
      const older = first - PAGE;
      await deliver(
        page,
        messagesPage(await idOf(page, 'load_older'), '55', conversation('55', '2001', PAGE, now - PAGE * 60_000 * (p + 1), older), {
          hasMore: true,
          beforeCursor: `b${older}`,
        }),
      );
      // The label is back to its resting text once the page has been taken in; measuring earlier
      // could see the old layout and prove nothing.
      await expect.poll(() => page.locator('.cef-messenger-older').innerText()).toBe('Ранее');
      // 600 messages have been put in above, yet the message may move by less than a pixel, so the
      // scroll position has to grow by the height that was added.
      expect(Math.abs((await oldest.boundingBox())!.y - before)).toBeLessThan(1);
      // Moves from 99,401 to 98,801, 98,201 and 97,601 over the three rounds.
      first = older;
    }
    // 2,400 messages are loaded by now, but those drawn must not add up with them.
    expect(await bubbles(page).count()).toBeLessThan(400);
    await shot(page, 'volume-conversation');
    // the view learns it is at the bottom from the scroll event, which comes with the next frame: a
    // message delivered before it would find the view still scrolled up, and rightly stay put
    await area.evaluate(
      (el) =>
        new Promise<void>((seen) => {
          // The listener is added before the scroll so that the event cannot be missed. The view
          // must not be at the bottom already: no event would come and the promise would never
          // resolve.
          el.addEventListener('scroll', () => seen(), { once: true });
          el.scrollTop = el.scrollHeight;
        }),
    );
    expect(await bubbles(page).last().innerText()).toContain('Сообщение номер 100000');
    // A higher id and a later time make it the newest message, so it belongs at the very end.
    await deliver(page, frame('message_upsert', { message: messageJson(200_000, '55', '2001', 'Новое снизу', now + 1) }));
    await expect.poll(() => bubbles(page).last().innerText()).toContain('Новое снизу');
    await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('hostile texts', () => {
  it.each(SIZES)('keep to their places and never reorder what stands beside them (%s)', (size, options) =>
    withPage(options, async ({ page }) => {
      const { width } = options.viewport;
      // a right-to-left override at the end of a sender's nickname
      const { now } = { now: await page.evaluate(() => Date.now()) };
      await hostEmit(page, 'cef:phone', JSON.stringify({ show: false, enabled: true }));
      // Picks the id out of the page's own `ready` action, whose parts are separated by "|"; the
      // bootstrap frame must answer with that id.
      const [readyId] = (await callsNamed(page, 'messengerAction'))
        .map((a) => String(a[0]).split('|'))
        .filter((a) => a[0] === 'ready')
        .map((a) => a[1]!);
      const peer = peerJson('2001', 'Ivan\u202e', { phone: '5551234' });
      await deliver(
        page,
        frame(
          'bootstrap',
          { selfAccountId: '1001', threads: [threadJson('55', peer, messageJson(1, '55', '2001', 'Привет', now - 1000))] },
          readyId,
        ),
      );
      await deliver(page, frame('message_upsert', { message: messageJson(2, '55', '2001', 'Ж'.repeat(25_000), now), peer }));
      const title = page.locator('.phone-push-title');
      // The override would turn round the separator and the number after the name. It must be gone
      // from the title, and the name stands in a `bdi` element that isolates its direction from
      // the rest.
      await expect.poll(() => title.innerText()).toBe('Ivan · #5551234');
      expect(await title.locator('bdi').innerText()).toBe('Ivan');
      await shot(page, `hostile-notice-${size}`);

      // notice kinds equal to the page's own classes keep the card's look and place
      for (const kind of ['cc', 'App', 'phone-hidden', 'hud_sp', 'dialog_main', 'info cc']) {
        await hostEmit(page, 'cef:phone', JSON.stringify({ notification: { kind, title: 'Оператор', text: 'Баланс пополнен' } }));
        const card = page.locator('aside.phone-push');
        // Waiting for the class makes sure that the card measured next belongs to this notice and
        // not the one before. Of "info cc" only the first word is used.
        await expect.poll(() => card.getAttribute('class')).toBe(`phone-push phone-push--${kind === 'info cc' ? 'info' : kind}`);
        const box = (await card.boundingBox())!;
        // The card's right edge stays 12 px from the viewport's: at 903 on the phone size, at 2388
        // on the wide one.
        expect(Math.abs(box.x + box.width - (width - 12))).toBeLessThan(2);
        // A point at the far left, halfway down, must not belong to the card, which would happen
        // if a class stretched it over the page.
        expect(await page.evaluate(() => !!document.elementFromPoint(5, innerHeight / 2)?.closest('.phone-push'))).toBe(false);
      }
      await page.locator('.phone-push-close').click();

      // a server name of 100,000 characters leaves the logo and the clock on screen
      await hostEmit(page, 'cef:hud', JSON.stringify({ show: true, servername: 'red'.repeat(33_334) }));
      await page.locator('.hud_servername').waitFor();
      for (const selector of ['.hud_logo', '.hud_time']) {
        // Both edges are checked, since a long name could push an element out on either side. The
        // selector is passed along to name the culprit when a check fails.
        const b = (await page.locator(selector).first().boundingBox())!;
        expect(b.x, selector).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, selector).toBeLessThanOrEqual(width);
      }
      // and a name of 100,000 characters in the interaction menu draws, cut, without a stall
      await hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false, name: 'Ж'.repeat(100_000), items: [1, 2, 3] }));
      await page.locator('.interact_name').waitFor();
      // Proves that the text itself was shortened in the document: `innerText` would still return
      // all 100,000 characters if they were merely clipped by styling.
      expect((await page.locator('.interact_name').innerText()).length).toBeLessThan(2100);
      await shot(page, `hostile-hud-menu-${size}`);
      await page.keyboard.press('Escape');
      // After all these texts the menu must still answer the key, and exactly once.
      expect(await callsNamed(page, 'cef:interResponse')).toEqual([[1, -1]]);
    }),
  );
});
