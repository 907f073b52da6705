// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/preact';
import type { HostBridge } from '../bridge';
import { drivePage, type PageDriver } from '../testing/pageDriver';
import { InventoryScreen } from './InventoryScreen';
import type { PictureSets } from './pictures';

type Scope = Record<string, unknown>;
/**
 * A loosely typed view of the global object, so that AndroidHUD can be set and deleted.
 */
const scope = globalThis as unknown as Scope;
let driver: PageDriver;
let bridge: HostBridge;
/**
 * Host calls in the order they happen, each as the name followed by its arguments.
 */
let calls: unknown[][];

const sets: PictureSets = {
  accessories: { 'acs_12.webp': '/pic/acs_12.webp', 'metal.webp': '/pic/metal.webp' },
  skins: { '15412.webp': '/pic/15412.webp' },
};

/**
 * Builds a fresh driver and an empty log, puts recorders in place of the host's functions, then
 * renders. AndroidHUD and set_focus write to the same log, so tests can check the order of calls
 * across both.
 */
function start() {
  driver = drivePage();
  bridge = driver.bridge;
  calls = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  scope.AndroidHUD = { inventoryAction: record('inventoryAction'), setInventoryVisible: record('setInventoryVisible') };
  bridge.set_focus = record('set_focus');
  return driver.render(<InventoryScreen pictures={() => sets} />);
}

/**
 * Strings go out untouched, which lets a test send broken JSON; anything else is serialised first.
 * Running inside act flushes the redraw before the next assertion.
 */
const send = (payload: unknown) =>
  void act(() => bridge.emit('cef:inventory', typeof payload === 'string' ? payload : JSON.stringify(payload)));
const $ = (selector: string) => document.querySelector(selector);
const $$ = (selector: string) => [...document.querySelectorAll(selector)];
const tap = (el: Element | null) =>
  void act(() => {
    fireEvent.click(el!);
  });
const escape = () =>
  void act(() => {
    fireEvent.keyDown(window, { key: 'Escape', keyCode: 27 });
  });
const buttons = () => $$('.action-btn').map((b) => b.textContent);
/**
 * An unknown label yields null, and clicking null throws, so a missing button fails the test.
 */
const pressButton = (label: string) => tap($$('.action-btn').find((b) => b.textContent === label) ?? null);

/**
 * The items spread over different lists: 2999 shows as the worn skin, 1001 is below 2000 and
 * equipped, and 500 has no `equipped` field, which makes it the only filled backpack cell.
 */
const full = {
  show: true,
  currentSkin: 15412,
  items: [
    { id: 2999, name: 'Повседневный', icon: 'skin_15412' },
    { id: 2001, name: 'Спорт', icon: 'skin_1' },
    { id: 1001, name: 'Кепка', icon: 'acs_12', equipped: true, editable: true, desc: 'Чёрная' },
    { id: 500, name: 'Металл', icon: 'metal', count: 14 },
  ],
};

// Unmounts the screen, undoes the console spy and removes the global, so that no test sees the
// recorders of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete scope.AndroidHUD;
});

describe('InventoryScreen', () => {
  it('opens on a payload, asks for focus with its show and draws nothing while closed', () => {
    start();
    expect($('.inventory-root')).toBeNull();
    send(full);
    expect($('.inventory-root')).not.toBeNull();
    send({ show: false });
    expect($('.inventory-root')).toBeNull();
    // Comparing the whole log checks the order and also that no other call was made.
    expect(calls).toEqual([
      ['setInventoryVisible', true],
      ['set_focus', true],
      ['setInventoryVisible', false],
      ['set_focus', false],
    ]);
  });

  it('sells: the host hears sell with the id and no close, and the view closes', () => {
    start();
    send(full);
    tap($('.slot-cell:not(.slot-cell-empty)'));
    // Drops the calls made by opening, leaving only those of the sale to compare.
    calls.length = 0;
    pressButton('Продать');
    // The id 500 reaches the host as a string, and the sale goes out before focus is released.
    expect(calls).toEqual([
      ['setInventoryVisible', false],
      ['inventoryAction', 'sell', '500', '0', '0'],
      ['set_focus', false],
    ]);
    expect($('.inventory-root')).toBeNull();
  });

  it.each([
    ['the close button', () => tap($('.inventory-close'))],
    ['Escape', escape],
  ])('closes by %s with set_focus(false) and cef:inventoryClose, and then Escape sends nothing', (_, closeIt) => {
    start();
    send(full);
    calls.length = 0;
    closeIt();
    expect(calls).toEqual([
      ['set_focus', false],
      ['setInventoryVisible', false],
      ['inventoryAction', 'close', '0', '0', '0'],
    ]);
    expect($('.inventory-root')).toBeNull();
    // With the log emptied again, a second Escape must add nothing, because the view is already
    // closed.
    calls.length = 0;
    escape();
    expect(calls).toEqual([]);
  });

  it('sends unequip for a worn accessory and goes back to the worn skin', () => {
    start();
    send(full);
    tap($('.equip-box:not(.equip-box-empty)'));
    expect(buttons()).toEqual(['Снять', 'Редактировать', 'Назад']);
    expect($('.item-worn-note')?.textContent).toBe('Надето на вас');
    calls.length = 0;
    pressButton('Снять');
    // Only the command is sent. The view stays open with the item selected, so the back button is
    // still there to press.
    expect(calls).toEqual([['inventoryAction', 'unequip', '1001', '0', '0']]);
    pressButton('Назад');
    expect($('.item-title')?.textContent).toBe('Повседневный');
    expect($('.worn-badge')?.textContent).toBe('Надето на вас');
    expect(buttons()).toEqual([]);
  });

  it('marks every element holding the selected id, and drops the selection with the item', () => {
    start();
    const twins = {
      show: true,
      items: [
        { id: 7, name: 'Первый' },
        { id: 7, name: 'Второй' },
        { id: 8, name: 'Другой' },
      ],
    };
    send(twins);
    tap($('.slot-cell'));
    // Both cells carry id 7, and selection goes by id, so one tap highlights the two of them.
    expect($$('.slot-cell.selected .slot-name').map((c) => c.textContent)).toEqual(['Первый', 'Второй']);
    // No item with id 7 is left in this payload, so the panel falls back to the character.
    send({ ...twins, items: [{ id: 8, name: 'Другой' }] });
    expect($$('.selected')).toEqual([]);
    expect($('.item-title')?.textContent).toBe('Персонаж');
  });

  it('keeps everything on an unreadable payload and logs it', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    send(full);
    tap($('.slot-cell'));
    // The first text is cut-off JSON; the second parses, but to null instead of an object. Each
    // must be refused with one warning.
    send('{"show":');
    send('null');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[inventory] cef:inventory payload rejected:',
      '[inventory] cef:inventory payload rejected:',
    ]);
    // The item selected before the bad payloads is still shown.
    expect($('.item-title')?.textContent).toBe('Металл');
  });

  it('draws items with odd data without throwing', () => {
    start();
    send({
      show: true,
      pageSize: 'x',
      items: [{ id: 1 }, { id: 2, icon: 57, count: '5' }, { id: 3, name: { a: 1 }, desc: 5 }, null, 'x', { id: 4, name: 'Ящик', count: 3 }],
    });
    const cells = $$('.slot-cell:not(.slot-cell-empty)');
    // The null and 'x' entries are dropped, leaving four cells. An object as name gives empty text
    // and the count '5' is not drawn, being a string. The last cell joins its fallback letter,
    // name and count.
    expect(cells.map((c) => c.textContent)).toEqual(['', '', '', 'Я' + 'Ящик' + '3']);
    // An unusable pageSize still gives a grid of 30 cells.
    expect($$('.slot-cell')).toHaveLength(30);
    tap(cells[2]!);
    expect($('.item-desc')?.textContent).toBe('');
  });

  it('asks for pages only within the page count and leaves the page as it is until the answer', () => {
    start();
    send({ show: true, page: 0, totalPages: 2 });
    const [prev, next] = $$('.pager-btn') as HTMLButtonElement[];
    expect([prev!.disabled, next!.disabled, $('.pager-text')?.textContent]).toEqual([true, false, '1 / 2']);
    calls.length = 0;
    // From page 0 the next button asks for index 1. The previous button is disabled, and
    // pageRequest would turn down index −1 as well.
    tap(next!);
    tap(prev!);
    expect(calls).toEqual([['inventoryAction', 'page', '1', '0', '0']]);
    expect($('.pager-text')?.textContent).toBe('1 / 2');
  });

  it('uses the packaged picture where the set has one and the fallback otherwise', () => {
    start();
    // The set has no picture for skin 53, so the character emoji is drawn; 15412 has one.
    send({ ...full, currentSkin: 53 });
    expect($('.item-picture')?.textContent).toBe('🧍');
    send(full);
    expect($('img.item-picture')?.getAttribute('src')).toBe('/pic/15412.webp');
    // Five slots in order: worn, three owned, faction. The set holds no file for skin_1, so the
    // owned skin gets the shirt just like the empty slots.
    expect($$('.skin-slot-picture').map((el) => el.getAttribute('src') ?? el.textContent)).toEqual([
      '/pic/15412.webp',
      '👕',
      '👕',
      '👕',
      '★',
    ]);
  });
});
