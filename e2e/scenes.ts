// Every screen's main states, set up the way the host would, for the browser tests that look at
// the page as a player holds it (screenshots, touch areas).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { presets as auth } from '../src/dev/presets/auth';
import { presets as dialogs } from '../src/dev/presets/dialogs';
import { presets as hud } from '../src/dev/presets/hud';
import { presets as inventory } from '../src/dev/presets/inventory';
import { presets as stats } from '../src/dev/presets/stats';
import type { Preset } from '../src/dev/presets/types';
import { frame, messageJson, messagesPage, SELF_ID, threadJson } from '../src/testing/messenger/scriptedFrames';
import { hostEmit, pageReady } from './harness';
import { deliver, dmitry, idOf, ivan, maria, ready } from './messengerHarness';

/** Game scenes behind the transparent page: daylight sky over snow, and night. */
export const BACKDROPS = {
  bright: 'linear-gradient(180deg, #cfe6ff 0%, #f4f9ff 45%, #ffffff 62%, #e9eef2 100%)',
  dark: 'linear-gradient(180deg, #060a14 0%, #121a2b 55%, #1d2230 100%)',
} as const;

/**
 * The background goes into one style tag found by its id, so a second call swaps the picture and
 * adds no second tag. `!important` lets it win over an ordinary background rule of the page for
 * `html`. A reload drops the tag, so paint after the scene is open.
 */
export async function paintScene(page: Page, scene: keyof typeof BACKDROPS): Promise<void> {
  await page.evaluate((bg) => {
    let tag = document.getElementById('test-scene');
    if (!tag) {
      tag = document.createElement('style');
      tag.id = 'test-scene';
      document.head.appendChild(tag);
    }
    tag.textContent = `html { background: ${bg} !important; }`;
  }, BACKDROPS[scene]);
}

/**
 * Sends the preset's events one after another, awaiting each, because later steps may build on
 * earlier ones. `steps` caps how many are sent: the default `Infinity` makes `slice` keep them
 * all, while 40 sends the first 40 or fewer if the preset is shorter. A missing preset throws, so
 * a renamed label fails the test and doesn't leave a picture of an empty page.
 */
async function play(page: Page, preset: Preset | undefined, steps = Infinity): Promise<void> {
  if (!preset) throw new Error('no such preset');
  for (const step of preset.steps.slice(0, steps)) await hostEmit(page, step.event, ...step.args);
}

/**
 * Matches the start of the label, so a preset may carry a longer tail after the given words. With
 * several matches the first in the list wins; with none the result is `undefined`, which `play`
 * turns into an error.
 */
const byLabel = (list: Preset[], label: string) => list.find((p) => p.label.startsWith(label));

/** Stops every running CSS animation and transition at its end, so a shot shows the settled state. */
export const settle = (page: Page) =>
  page.evaluate(() => document.getAnimations().forEach((a) => a.effect?.getTiming().iterations === Infinity || a.finish()));

/**
 * The base state that `phone` sends each time. It holds `show: true` and `enabled: true`, so a
 * scene names just the fields in which it differs.
 */
const PHONE = { show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true };
/**
 * Nine entries: three written out for the unusual shapes (with a note and an account id, with a
 * bare name and number, with an empty name and a `storedNumber`) and six generated ones numbered
 * 5550300 to 5550305, which make the list longer.
 */
const CONTACTS = [
  { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: 'acc-1042' },
  { name: 'Механик Пётр', number: 5550199 },
  { name: '', number: 5557788, storedNumber: 700 },
  ...Array.from({ length: 6 }, (_, i) => ({ name: `Контакт ${i + 1}`, number: 5550300 + i })),
];
/**
 * Fields in `extra` override those of `PHONE`, one level deep, so an array such as `contacts` is
 * sent whole. The host event takes a single JSON string, not an object.
 */
const phone = (page: Page, extra: Record<string, unknown> = {}) => hostEmit(page, 'cef:phone', JSON.stringify({ ...PHONE, ...extra }));

/**
 * Opens the chat list with three threads. The size has to come first: `setPhoneSize` reloads the
 * page, which would wipe a phone already shown. Without `size` there is no reload and the page
 * keeps the size it has.
 */
async function messenger(page: Page, size?: number): Promise<void> {
  if (size !== undefined) await setPhoneSize(page, size);
  await phone(page, { tab: 'sms' });
  // Message times are set back from the present, so the list looks the same whenever the test
  // runs: one minute, one hour and 25 hours old (90,000,000 ms). The total of 153 below is the sum
  // of the 3 and 150 given to the first and third thread; keep them in step.
  const now = Date.now();
  await ready(
    page,
    [
      threadJson('55', ivan, messageJson(301, '55', '2001', 'Привет! Жду у мэрии', now - 60_000), 3),
      threadJson('56', maria, messageJson(401, '56', SELF_ID, 'Договорились', now - 3_600_000)),
      threadJson('57', dmitry, messageJson(501, '57', '2003', 'Продаёшь машину?', now - 90_000_000), 150),
    ],
    { unreadCount: 153 },
  );
  // Waits for all the rows, since callers go on to click inside the messenger at once.
  await expect.poll(() => page.locator('.cef-messenger-thread').count()).toBe(3);
}

/**
 * Goes on from the list `messenger` leaves open. The click takes the first row, while the messages
 * are those of thread 55, so that thread has to stay at the top of the list. Message 301 repeats
 * the last message shown in the list, with the same id and text.
 */
async function thread(page: Page, size?: number): Promise<void> {
  await messenger(page, size);
  await page.locator('.cef-messenger-thread').first().click();
  const now = Date.now();
  const messages = [
    messageJson(298, '55', '2001', 'Ты где?', now - 300_000),
    messageJson(299, '55', SELF_ID, 'Еду, буду через пять минут', now - 240_000, { reactions: [{ code: 2, count: 1 }] }),
    messageJson(300, '55', '2001', 'Хорошо, возьми документы на машину, без них не оформят', now - 120_000),
    messageJson(301, '55', '2001', 'Привет! Жду у мэрии', now - 60_000),
  ];
  // The page must have asked for the thread before it can be answered: `idOf` supplies the id of
  // `open_thread`, and the reply carries it. That is why this comes after the click.
  await deliver(page, messagesPage(await idOf(page, 'open_thread'), '55', messages));
  await expect.poll(() => page.locator('.cef-messenger-message-row').count()).toBe(4);
}

/**
 * Builds on `thread`, whose open chat holds the button pressed here. The peer is `ivan` with
 * fields laid over him: a friend who has also blocked the player and has two former names, so a
 * single shot covers all these marks.
 */
async function profile(page: Page, size?: number): Promise<void> {
  await thread(page, size);
  await page.getByRole('button', { name: 'Информация' }).click();
  const p = { ...ivan, isFriend: true, blockedByPeer: true, alsoKnownAs: ['Vanya_Old', 'Ivan_P'] };
  await deliver(page, frame('profile', { profile: p }, await idOf(page, 'profile')));
  await expect.poll(() => page.getByRole('dialog', { name: 'Профиль собеседника' }).count()).toBe(1);
}

/**
 * Stores the preset and reloads, so that the page starts with it. Anything the host sent earlier
 * is lost with the reload, so call this before showing a screen. It returns once `pageReady` has
 * passed, and events may then be sent.
 */
export async function setPhoneSize(page: Page, phoneSizePreset: number): Promise<void> {
  await page.evaluate((s) => localStorage.setItem('phone:settings', JSON.stringify({ phoneSizePreset: s })), phoneSizePreset);
  await page.reload();
  await pageReady(page);
}

/**
 * One state of a screen. `name` becomes part of the screenshot's file name, so two scenes with the
 * same name would write to the same picture.
 */
export interface Scene {
  /**
   * Also heads each line of the touch area report, which makes it the way to find the scene at
   * fault.
   */
  name: string;
  /**
   * Resolves when the events are sent and the clicks done. It expects a page freshly loaded with
   * empty storage, and may reload that page itself.
   */
  open(page: Page): Promise<void>;
}

/**
 * Returns the opener without running it. The label is looked up when the scene opens, so a wrong
 * one fails the test that uses it, not the import of this module.
 */
const dialog =
  (label: string): Scene['open'] =>
  (page) =>
    play(page, byLabel(dialogs, label));

/**
 * Each entry stands alone and relies on nothing left by the one before, so entries can be added or
 * moved freely. The `mini-` scenes use size preset 0 and the `full-` scenes preset 2; the others
 * leave the size to the page's default.
 */
export const SCENES: Scene[] = [
  { name: 'hud-foot', open: (page) => play(page, hud[0]) },
  { name: 'hud-vehicle', open: (page) => play(page, byLabel(hud, 'HUD: за рулём'), 40) },
  { name: 'stats', open: (page) => play(page, stats[0]) },
  { name: 'inter-prompt', open: (page) => hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: true })) },
  {
    name: 'inter-menu',
    open: (page) => hostEmit(page, 'cef:inter', JSON.stringify({ show: true, info: false, name: 'Мария Соколова', selectItem: 2 })),
  },
  { name: 'dialog-message', open: dialog('Сообщение') },
  { name: 'dialog-input', open: dialog('Ввод (тип 1)') },
  { name: 'dialog-list', open: dialog('Список (тип 2)') },
  { name: 'dialog-table', open: dialog('Таблица с заголовком') },
  { name: 'dialog-skills', open: dialog('Навыки владения оружием') },
  { name: 'auth-login', open: (page) => play(page, auth[0]) },
  { name: 'auth-register', open: (page) => play(page, byLabel(auth, 'Регистрация')) },
  {
    name: 'inventory',
    open: (page) =>
      play(
        page,
        inventory.find((p) => p.label.startsWith('Полный инвентарь')),
      ),
  },
  { name: 'phone-home', open: (page) => phone(page) },
  {
    name: 'phone-cc',
    async open(page) {
      await phone(page);
      await page.locator('.phone-island').click();
    },
  },
  { name: 'phone-contacts', open: (page) => phone(page, { tab: 'contacts', contacts: CONTACTS }) },
  {
    name: 'phone-contact-edit',
    async open(page) {
      await phone(page, { tab: 'contacts', contacts: CONTACTS });
      await page.locator('.phone-contact-main').first().click();
      // The selector is tied to the contact that the click before has opened, so the same button
      // in another row can't be hit.
      await page.locator('.phone-contact.open .phone-btn', { hasText: 'Изменить' }).click();
    },
  },
  { name: 'phone-dialer', open: (page) => phone(page, { tab: 'dialer' }) },
  { name: 'phone-call', open: (page) => phone(page, { tab: 'call', callIncoming: true, callPeer: 5551234 }) },
  { name: 'phone-recharge', open: (page) => phone(page, { tab: 'recharge', balance: 120 }) },
  { name: 'phone-ads', open: (page) => phone(page, { tab: 'ads', balance: 1000 }) },
  { name: 'phone-settings', open: (page) => phone(page, { tab: 'settings', autoShowIncoming: true }) },
  { name: 'messenger-list', open: (page) => messenger(page) },
  { name: 'messenger-thread', open: (page) => thread(page) },
  { name: 'messenger-profile', open: (page) => profile(page) },
  {
    name: 'messenger-settings',
    async open(page) {
      await messenger(page);
      await page.getByRole('button', { name: 'Настройки сообщений' }).click();
    },
  },
  {
    name: 'mini-home',
    async open(page) {
      // with unread chats, so that the dock shows its badge
      await messenger(page, 0);
      await page.locator('.phone-dock-btn', { hasText: 'Домой' }).click();
    },
  },
  { name: 'mini-messenger', open: (page) => messenger(page, 0) },
  { name: 'mini-profile', open: (page) => profile(page, 0) },
  {
    name: 'full-home',
    // The size is set before the phone is shown, because the reload inside `setPhoneSize` would
    // hide it again.
    async open(page) {
      await setPhoneSize(page, 2);
      await phone(page);
    },
  },
  { name: 'full-thread', open: (page) => thread(page, 2) },
];
