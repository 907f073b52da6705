/*
 * Drives the messenger page in a real browser while the test plays the host. Each test opens a
 * page, delivers scripted frames to it, works the interface, then reads back the actions the page
 * sent. A reply carries the id of the request it answers, so that id has to be read from the
 * recorded calls before the reply is built. Timers run on a mocked clock that the tests move
 * forward by hand. The first test is one long session whose later steps build on the state left by
 * the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8 } from '../src/messenger/model/codec';
import { bootstrap, frame, messageJson, SELF_ID, threadJson, type Json } from '../src/testing/messenger/scriptedFrames';
import { clearCalls, hostEntry, hostEmit, shot, useBrowser } from './harness';
import { deliver, dmitry, idOf, ivan, maria, messengerOpener, ready, sent } from './messengerHarness';

const browser = useBrowser();

const open = messengerOpener(browser);

describe('chat list', () => {
  it('shows rows with previews and capped badges, searches with clipped queries, reads all and pages', async () => {
    const { page, context, now, errors } = await open();
    const threads = [
      threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000), 150),
      threadJson('56', maria, messageJson(280, '56', SELF_ID, '', now - 3_600_000)),
    ];
    // The cursor given here comes back at the end of this test, when the next page of chats is
    // asked for.
    await ready(page, threads, { unreadCount: 150, hasMore: true, cursor: 'c1' });
    const rows = page.locator('.cef-messenger-thread');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).locator('.cef-messenger-row-line').innerText()).toBe('Ваня · Номер скрыт · Привет!');
    // This chat's last message has an empty body, so the line ends after the number, with no
    // preview and no trailing separator.
    expect(await rows.nth(1).locator('.cef-messenger-row-line').innerText()).toBe('Маша · #5552345');
    const badge = rows.nth(0).locator('.cef-messenger-badge');
    // The visible count stops at 99, while the accessible label keeps the full 150.
    expect([await badge.innerText(), await badge.getAttribute('aria-label')]).toEqual(['99', '150 непрочитанных']);
    expect(await rows.nth(1).locator('.cef-messenger-badge').count()).toBe(0);
    const avatars = page.locator('.cef-messenger-thread .cef-messenger-avatar');
    expect(await avatars.allInnerTexts()).toEqual(['IP', 'MS']);
    // Reads the computed style, so the result is the browser's own spelling of the gradient and
    // can't be compared with the source text directly.
    const fill = (i: number) => avatars.nth(i).evaluate((el) => getComputedStyle(el).backgroundImage);
    // hue (sum of the account's code points) % 360: 195 for 2001, 196 for 2002
    expect(await fill(0)).toBe(
      await page.evaluate(() => {
        // A throwaway element is given the expected gradient and read back the same way, so both
        // sides are spelled alike. The hue comes from "2001": 50 + 48 + 48 + 49 = 195.
        const probe = document.createElement('span');
        probe.style.backgroundImage = 'linear-gradient(135deg, hsl(195 76% 65%), hsl(195 68% 42%))';
        document.body.appendChild(probe);
        const value = getComputedStyle(probe).backgroundImage;
        probe.remove();
        return value;
      }),
    );
    // "2002" sums to 196, so even neighbouring accounts must get different fills.
    expect(await fill(1)).not.toBe(await fill(0));
    await shot(page, 'messenger-list');

    const search = page.getByRole('textbox', { name: 'Поиск среди контактов, друзей и чатов' });
    await search.click();
    // Types 40 characters; the field keeps the first 32, which is "ab" 16 times.
    await page.keyboard.type('ab'.repeat(20));
    expect(await search.inputValue()).toBe('ab'.repeat(16));
    // The search goes out on a timer, so the page's clock has to move before the recorded calls
    // are read.
    await context.clock.runFor(600);
    // In each recorded action the request id comes first and the base64 query second.
    const queries = (await sent(page, 'search_people')).map((a) => decodeBase64Utf8(a[1]!));
    expect(queries.at(-1)).toBe('ab'.repeat(16));
    expect(await page.locator('.cef-messenger-loading').innerText()).toBe('Ищем…');
    await deliver(page, frame('directory_results', { people: [maria, dmitry] }, await idOf(page, 'search_people')));
    const people = page.locator('.cef-messenger-directory .cef-messenger-person');
    await expect.poll(() => people.count()).toBe(2);
    expect(await people.nth(0).innerText()).toContain('Маша • #5552345');
    expect(await people.nth(0).locator('.cef-messenger-tag').innerText()).toBe('Друг');
    expect(await people.nth(1).locator('.cef-messenger-tag').innerText()).toBe('Игрок');
    await shot(page, 'messenger-search');

    await search.fill('');
    // Two spaces count as no query: the chat rows stay on screen, and the last query sent is an
    // empty string, not the spaces.
    await search.press('Space');
    await search.press('Space');
    expect(await rows.count()).toBe(2);
    await context.clock.runFor(600);
    expect((await sent(page, 'search_people')).map((a) => decodeBase64Utf8(a[1]!)).at(-1)).toBe('');

    await search.fill('zz');
    await context.clock.runFor(600);
    await deliver(page, frame('directory_results', { people: [] }, await idOf(page, 'search_people')));
    await expect.poll(() => page.locator('.cef-messenger-empty').innerText()).toContain('Ничего не найдено');
    // Emptying the field brings the chat rows back, which the badge check and the paging below
    // rely on.
    await search.fill('');

    // Forgets the earlier calls, so the exact comparisons below see just what these two buttons
    // send.
    await clearCalls(page);
    await page.getByRole('button', { name: 'Прочитать все' }).click();
    // The action names message 301, the higher of the two last message ids (301 and 280).
    expect(await sent(page, 'mark_all_read')).toEqual([[expect.any(String), '301']]);
    // No reply is delivered here: the page disables the button and drops the badge on its own.
    await expect.poll(() => page.getByRole('button', { name: 'Прочитать все' }).isDisabled()).toBe(true);
    expect(await rows.nth(0).locator('.cef-messenger-badge').count()).toBe(0);

    await page.getByRole('button', { name: 'Показать ещё' }).click();
    expect(await sent(page, 'list_threads')).toEqual([[expect.any(String), 'c1']]);
    // The request is left unanswered, so the button stays in its loading state.
    expect(await page.locator('.cef-messenger-more').innerText()).toBe('Загрузка…');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers a first message when there are no chats, and searches people from the new-message screen', async () => {
    const { page, context } = await open();
    await ready(page, []);
    await expect.poll(() => page.locator('.cef-messenger-empty').innerText()).toContain('Здесь будут ваши чаты');
    expect(await page.locator('.cef-messenger-empty').innerText()).toContain('Напишите контакту или другу.');
    await shot(page, 'messenger-list-empty');
    await page.locator('.cef-messenger-empty').getByRole('button', { name: 'Новое сообщение' }).click();
    expect(await page.locator('.cef-messenger-title').innerText()).toBe('Новое сообщение');
    const field = page.getByRole('textbox', { name: 'Поиск среди контактов, друзей и чатов' });
    // The focus matters later too: the name is typed through the keyboard without clicking the
    // field first.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // A search is already under way before anything is typed, and its empty answer leads to the
    // hint about entering a name.
    expect(await page.locator('.cef-messenger-loading').innerText()).toBe('Ищем…');
    await deliver(page, frame('directory_results', { people: [] }, await idOf(page, 'search_people')));
    await expect.poll(() => page.locator('.cef-messenger-empty').innerText()).toContain('Никого не нашли');
    expect(await page.locator('.cef-messenger-empty').innerText()).toContain('Введите имя контакта или актуальный ник.');
    await page.keyboard.type('Dmi');
    await context.clock.runFor(600);
    // The id is read after the clock has run, so that the reply answers the search for the typed
    // text and not the opening one.
    await deliver(page, frame('directory_results', { people: [dmitry] }, await idOf(page, 'search_people')));
    await page.locator('.cef-messenger-person').click();
    expect((await sent(page, 'open_thread')).at(-1)?.[1]).toBe('2003');
    // The name is shown before any answer to the open request, so it comes from the directory
    // entry that was tapped.
    expect(await page.locator('.cef-messenger-peer-name').innerText()).toBe('Dmitry');
    const avatar = page.locator('.cef-messenger-thread-head .cef-messenger-avatar');
    // A name of one part gives one initial, unlike the two letters in the chat list.
    expect([await avatar.innerText(), await avatar.getAttribute('class'), await avatar.getAttribute('aria-hidden')]).toEqual([
      'D',
      'cef-messenger-avatar small',
      'true',
    ]);
    await page.getByRole('button', { name: 'К чатам' }).click();
    expect(await page.locator('.cef-messenger-title').innerText()).toBe('Сообщения');
    await context.close();
  });

  it('takes frames given as objects on both delivery paths, as it takes JSON text', async () => {
    const { page, now } = await open();
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    // The helpers build JSON text; parsing it back gives the object form that this test is about.
    const picture = JSON.parse(
      bootstrap(await idOf(page, 'ready'), [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]),
    ) as Json;
    await hostEmit(page, 'cef:messenger', picture);
    await expect.poll(() => page.locator('.cef-messenger-thread').count()).toBe(1);
    // Chat 56 is not in the bootstrap, so the page has to make its row from the message and the
    // peer sent with it. Being newer than the message in chat 55, it goes to the top.
    const pushed = JSON.parse(frame('message_upsert', { message: messageJson(302, '56', '2002', 'Ответ', now), peer: maria })) as Json;
    await hostEntry(page, 'cef:messenger', pushed);
    await expect.poll(() => page.locator('.cef-messenger-thread').count()).toBe(2);
    expect(await page.locator('.cef-messenger-thread').first().locator('.cef-messenger-row-line').innerText()).toContain('Ответ');
    // Catches a frame that was handled but also logged as an error, which the row counts alone
    // would miss.
    expect(logged).toEqual([]);
  });
});
