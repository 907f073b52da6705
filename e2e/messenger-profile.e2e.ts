/*
 * Exercises the messenger's profile sheet and settings screen against scripted server frames. The
 * pattern is the same throughout: the test acts, looks up the id of the request that this sent,
 * and delivers a reply carrying that id. So a reply can only be built after the action that asks
 * for it. Between the two, the tests check what the screen shows while it waits, and afterwards
 * what the reply changed. Focus is followed closely, since the sheet and the radio groups must
 * work from the keyboard alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frame, messageJson, messagesPage, threadJson, type Json } from '../src/testing/messenger/scriptedFrames';
import { callsNamed, shot, type TestWindow, useBrowser } from './harness';
import { deliver, dmitry, idOf, ivan, messengerOpener, ready, sent } from './messengerHarness';

/**
 * Adds the key log that the Escape check below keeps on the page's window.
 */
type KeyWindow = TestWindow<{ __keys?: string[] }>;

const browser = useBrowser();

const open = messengerOpener(browser);

const bubbles = (page: Page) => page.locator('.cef-messenger-message-row');
/**
 * For controls with visible text. Those that carry only an aria-label, such as the close button,
 * are recognised by focusedLabel instead.
 */
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim() ?? '');
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Leaves the page with Ivan's conversation open and its one message drawn. The thread must be
 * clicked before the reply is made, because the click is what sends open_thread. Message 301
 * appears twice on purpose: as the preview in the list and as the content of the conversation.
 */
async function openIvan(page: Page, now: number): Promise<void> {
  await ready(page, [threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет!', now - 60_000))]);
  await page.locator('.cef-messenger-thread').click();
  await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', [messageJson(301, '55', '2001', 'Привет!', now - 60_000)]));
  await expect.poll(() => bubbles(page).count()).toBe(1);
}

/**
 * The sheet can be opened from more than one button, so the caller passes the accessible name. It
 * returns once the dialog exists, and callers can query it straight away.
 */
async function showProfile(page: Page, button: string, profile: Json): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await deliver(page, frame('profile', { profile }, await idOf(page, 'profile')));
  await expect.poll(() => page.getByRole('dialog', { name: 'Профиль собеседника' }).count()).toBe(1);
}

/**
 * The friend flag and the two old names appear below as the tag 'Друг' and the line 'Также
 * известен как'.
 */
const ivanProfile = { ...ivan, isFriend: true, alsoKnownAs: ['Vanya_Old', 'Ivan_P'] };

describe('profile sheet', () => {
  it('shows what is known, keeps the focus inside, confirms deletion and closes by Escape or the backdrop', async () => {
    const { page, context, now, errors } = await open();
    await openIvan(page, now);
    await showProfile(page, 'Ivan_Petrov Ваня · Номер скрыт', ivanProfile);
    const sheet = page.getByRole('dialog', { name: 'Профиль собеседника' });
    expect(await focusedLabel(page)).toBe('Закрыть');
    expect(await sheet.locator('.cef-messenger-real-name').innerText()).toBe('Ваня');
    expect(await sheet.locator('.cef-messenger-phone').innerText()).toBe('Номер скрыт');
    const call = sheet.locator('.cef-messenger-profile-action');
    expect(await call.innerText()).toContain('Номер скрыт');
    // Ivan's number is hidden, so there is nothing to dial; the button stays visible but disabled
    // and says why.
    expect(await call.isDisabled()).toBe(true);
    expect(await sheet.locator('.cef-messenger-profile-tags span').allInnerTexts()).toEqual(['В /book', 'Друг']);
    expect(await sheet.locator('.cef-messenger-known-as').innerText()).toBe('Также известен как\nVanya_Old, Ivan_P');
    await shot(page, 'messenger-profile');

    // The focus goes round inside the sheet. Backwards from the first control it reaches the last,
    // forwards from there it returns to the first. The next Tab lands on the block button, because
    // the disabled call button is passed over.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedText(page)).toBe('Удалить переписку');
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('Закрыть');
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('Заблокировать персонажа');

    // Deleting takes two steps. The first press only swaps in the confirmation and moves the focus
    // to it; cancelling puts the focus back on the button that started it.
    await sheet.getByRole('button', { name: 'Удалить переписку' }).click();
    expect(await focusedText(page)).toBe('Удалить у меня');
    expect(await sheet.getByRole('button', { name: 'Отмена' }).count()).toBe(1);
    await shot(page, 'messenger-profile-confirm');
    await sheet.getByRole('button', { name: 'Отмена' }).click();
    expect(await focusedText(page)).toBe('Удалить переписку');

    // Records every key that gets as far as the window. It has to be in place before Escape is
    // pressed; the array is created by the first key that arrives.
    await page.evaluate(() => window.addEventListener('keydown', (e) => ((window as unknown as KeyWindow).__keys ??= []).push(e.key)));
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    // The sheet must keep Escape to itself. Had the key reached the window, anything listening
    // there could close more than the sheet. The fallback covers the expected case, in which the
    // log was never created.
    expect(await page.evaluate(() => (window as unknown as KeyWindow).__keys ?? [])).toEqual([]);
    expect(await page.locator('.cef-messenger-peer-name').innerText()).toBe('Ivan_Petrov');
    // Closing returns the focus to the header button that opened the sheet, so a keyboard user
    // doesn't lose their place.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('cef-messenger-peer');

    await showProfile(page, 'Информация', ivanProfile);
    // A click inside the sheet must not count as a click on the backdrop.
    await sheet.locator('.cef-messenger-profile-name').click();
    expect(await sheet.count()).toBe(1);
    const box = (await page.locator('.cef-messenger-sheet-backdrop').boundingBox())!;
    // Aims 4 px below the top edge of the backdrop, where the sheet doesn't cover it. The middle
    // of the backdrop could hit the sheet.
    await page.mouse.click(box.x + box.width / 2, box.y + 4);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('blocks with the server’s confirmation and deletes a server chat after the second step', async () => {
    const { page, context, now } = await open();
    await openIvan(page, now);
    await showProfile(page, 'Информация', ivanProfile);
    const sheet = page.getByRole('dialog', { name: 'Профиль собеседника' });
    await sheet.getByRole('button', { name: 'Заблокировать персонажа' }).click();
    // slice(1) drops the leading request id, which differs from run to run, and leaves the peer
    // and the new state.
    expect((await sent(page, 'set_block')).at(-1)?.slice(1)).toEqual(['2001', '1']);
    // The tags are unchanged so far: blocking isn't shown until the server confirms it.
    expect(await sheet.locator('.cef-messenger-profile-tags span').allInnerTexts()).toEqual(['В /book', 'Друг']);
    await deliver(page, frame('block_changed', { peerAccountId: '2001', blocked: true }, await idOf(page, 'set_block')));
    // The confirmation changes three places at once: the tag, the button, which now offers to
    // unblock, and the composer behind the sheet.
    await expect.poll(() => sheet.locator('.cef-messenger-profile-tags .danger').allInnerTexts()).toEqual(['Вы заблокировали']);
    expect(await sheet.getByRole('button', { name: 'Разблокировать' }).count()).toBe(1);
    expect(await page.locator('.cef-messenger-composer').innerText()).toBe('Персонаж заблокирован');

    await sheet.getByRole('button', { name: 'Удалить переписку' }).click();
    await sheet.getByRole('button', { name: 'Удалить у меня' }).click();
    // Only the second button sends the command, and it names the chat by its id rather than the
    // peer.
    expect((await sent(page, 'delete_thread')).at(-1)?.slice(1)).toEqual(['55']);
    await deliver(page, frame('thread_deleted', { chatId: '55' }, await idOf(page, 'delete_thread')));
    // After the server's answer the sheet closes, the view falls back to the list and the thread
    // is gone from it.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.locator('.cef-messenger-title').innerText()).toBe('Сообщения');
    expect(await page.locator('.cef-messenger-thread').count()).toBe(0);
    await context.close();
  });

  it('offers no deletion for a conversation that exists only on this side, and calls a shown number', async () => {
    const { page, context } = await open({ phoneSize: 0 });
    await ready(page, []);
    // With no threads at all, the way to a person leads through the empty list and the directory
    // search.
    await page.locator('.cef-messenger-empty').getByRole('button', { name: 'Новое сообщение' }).click();
    await deliver(page, frame('directory_results', { people: [dmitry] }, await idOf(page, 'search_people')));
    await page.locator('.cef-messenger-person').click();
    // The reply has chat id '0' and no messages: the conversation has been opened, but the server
    // holds no chat for it that could be deleted.
    await deliver(page, messagesPage(await idOf(page, 'open_thread'), '0', []));
    await showProfile(page, 'Информация', dmitry);
    const sheet = page.getByRole('dialog', { name: 'Профиль собеседника' });
    expect(await sheet.getByRole('button', { name: 'Удалить переписку' }).count()).toBe(0);
    const call = sheet.locator('.cef-messenger-profile-action');
    expect(await call.innerText()).toContain('На актуальный номер');
    expect(await call.isDisabled()).toBe(false);
    expect(await sheet.locator('.cef-messenger-phone').innerText()).toBe('#5553456');
    await shot(page, 'messenger-profile-mini');
    // Without the delete button the block button is the last control, so going backwards from the
    // first one ends there.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedText(page)).toBe('Заблокировать персонажа');
    await call.click();
    // The number is shown as '#5553456' but sent without the sign, joined to the verb in one
    // string.
    expect((await callsNamed(page, 'phoneAction')).map((a) => a[0])).toEqual(['call|5553456']);
    await context.close();
  });
});

describe('messenger settings', () => {
  it('moves radio choices with the keys, toggles switches and returns a refused change', async () => {
    const { page, context } = await open({ phoneSize: 0 });
    await ready(page, []);
    await page.getByRole('button', { name: 'Настройки сообщений' }).click();
    expect(await page.locator('.cef-messenger-title').innerText()).toBe('Настройки');
    const mode = page.getByRole('radiogroup', { name: 'Тип уведомления' });
    const both = mode.getByRole('radio', { name: 'Оба' });
    expect(await both.getAttribute('aria-checked')).toBe('true');
    // Only the checked radio can be reached with Tab; the others have tabindex -1 and are reached
    // with the arrows.
    expect(await mode.getByRole('radio', { name: 'Баннер' }).getAttribute('tabindex')).toBe('-1');
    await both.focus();
    // Moving the focus also makes the choice: one arrow press checks 'Баннер', sends its value '0'
    // and leaves the focus on it.
    await page.keyboard.press('ArrowRight');
    expect((await sent(page, 'set_setting')).at(-1)?.slice(1)).toEqual(['notificationMode', '0']);
    expect(await mode.getByRole('radio', { name: 'Баннер' }).getAttribute('aria-checked')).toBe('true');
    expect(await focusedText(page)).toBe('Баннер');

    const offline = page.getByRole('radiogroup', { name: 'Кто может писать, когда вы оффлайн' });
    await offline.getByRole('radio', { name: 'Любой' }).focus();
    // End jumps from 'Любой' to 'Никто' and sends '2', again without a separate confirming key.
    await page.keyboard.press('End');
    expect((await sent(page, 'set_setting')).at(-1)?.slice(1)).toEqual(['offlineMessages', '2']);
    expect(await offline.getByRole('radio', { name: 'Никто' }).getAttribute('aria-checked')).toBe('true');
    expect(await focusedText(page)).toBe('Никто');

    const sound = page.getByRole('switch', { name: /Звук/ });
    expect(await sound.isChecked()).toBe(true);
    await page.locator('.cef-messenger-switch-row', { hasText: 'Звук' }).click();
    expect((await sent(page, 'set_setting')).at(-1)?.slice(1)).toEqual(['sound', '0']);
    // Unlike blocking, a switch changes at once, before the server has answered.
    expect(await sound.isChecked()).toBe(false);
    // A second click while the first change is unanswered must not flip the switch back.
    await page.locator('.cef-messenger-switch-row', { hasText: 'Звук' }).click();
    expect(await sound.isChecked()).toBe(false);
    await shot(page, 'messenger-settings-mini');
    // The refusal undoes the early change, so the switch returns to on.
    await deliver(page, frame('action_error', { code: 'database_error' }, await idOf(page, 'set_setting')));
    await expect.poll(() => sound.isChecked()).toBe(true);
    // The drawn switch is separate from the input, so its class is checked as well as the checked
    // state.
    expect(
      await page.locator('.cef-messenger-switch-row', { hasText: 'Звук' }).locator('.cef-messenger-switch').getAttribute('class'),
    ).toContain('on');
    expect(await page.getByRole('region', { name: 'Настройки мессенджера' }).innerText()).toContain(
      'Переписки привязаны к персонажам. Смена ника или номера не создаёт новый контакт.',
    );
    await page.getByTestId('messenger-app').getByRole('button', { name: 'Назад' }).click();
    expect(await page.locator('.cef-messenger-title').innerText()).toBe('Сообщения');
    await context.close();
  });
});
