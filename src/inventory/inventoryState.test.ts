/*
 * Exercises the pure functions of the inventory model: a payload becomes a record, the record is
 * laid over the previous view, and unchecked item fields are read for display. Most views here are
 * made by sending JSON text through applyInventoryPayload, so parsing and defaulting run too. A
 * view returned by one step is passed in to the next to show what survives a new payload.
 */
import { describe, expect, it } from 'vitest';
import {
  applyInventoryPayload,
  buildInventoryState,
  closeInventory,
  firstLetter,
  initialInventoryView,
  itemCount,
  itemName,
  itemClass,
  sameItem,
  selectItem,
  type InventoryView,
} from './inventoryState';

/**
 * Throws on a refused payload, so a bad fixture stops here instead of failing later on a missing
 * view. Passing `from` chains payloads.
 */
function open(payload: unknown, from: InventoryView = initialInventoryView): InventoryView {
  const result = applyInventoryPayload(from, JSON.stringify(payload));
  if (!result.ok) throw new Error('payload refused');
  return result.view;
}

describe('building the record from a payload', () => {
  it.each([
    [
      'an empty object',
      {},
      {
        show: false,
        maxSlots: 30,
        currentSkin: 0,
        occupied: undefined,
        page: undefined,
        pageSize: undefined,
        totalPages: undefined,
        items: [],
      },
    ],
    [
      'every key with its own type',
      { show: true, maxSlots: 40, currentSkin: 15, occupied: 3, page: 1, pageSize: 20, totalPages: 2, items: [{ id: 1 }] },
      { show: true, maxSlots: 40, currentSkin: 15, occupied: 3, page: 1, pageSize: 20, totalPages: 2, items: [{ id: 1 }] },
    ],
    [
      'keys of other types',
      { show: 'true', maxSlots: '40', currentSkin: null, occupied: '3', page: [1], pageSize: {}, totalPages: true, items: { id: 1 } },
      {
        show: false,
        maxSlots: 30,
        currentSkin: 0,
        occupied: undefined,
        page: undefined,
        pageSize: undefined,
        totalPages: undefined,
        items: [],
      },
    ],
    ['show as 1', { show: 1 }, { show: false }],
    ['a JSON array', [1, 2], { show: false, items: [] }],
    ['a JSON text', 'show', { show: false, maxSlots: 30 }],
  ])('%s', (_, payload, expected) => {
    // toMatchObject lets the short rows name just the keys they are about. An array passes the
    // typeof test as an object but has no `items` key, so it ends with the defaults.
    expect(buildInventoryState(payload)).toMatchObject(expected);
  });

  it('keeps items as sent but turns entries that are not objects into empty items', () => {
    // The three bad entries become {} rather than being filtered out, so the list keeps its length
    // and positions.
    const { items } = buildInventoryState({ items: [{ id: 5, extra: 'x' }, null, 7, 'a'] });
    expect(items).toEqual([{ id: 5, extra: 'x' }, {}, {}, {}]);
  });
});

describe('receiving a payload', () => {
  it.each([
    ['text that is not JSON', '{"show":tru'],
    ['JSON null, which has no fields', 'null'],
    ['an empty text', ''],
  ])('refuses %s and keeps record, open flag and selection', (_, text) => {
    const before = selectItem(open({ show: true, items: [{ id: 1042 }] }), { id: 1042 });
    // 'null' parses well and is refused by buildInventoryState, while the other two fail in
    // JSON.parse; all end in the same catch. The result carries no view, which leaves `before` as
    // the state to go on with.
    expect(applyInventoryPayload(before, text).ok).toBe(false);
  });

  it('sets the open flag from show and carries nothing over from the payload before', () => {
    const first = open({ show: true, page: 2, totalPages: 3, maxSlots: 50 });
    const second = open({ show: true, totalPages: 3 }, first);
    expect(second.open).toBe(true);
    expect(second.record.page).toBeUndefined();
    expect(second.record.maxSlots).toBe(30);
    expect(open({ show: false }, second).open).toBe(false);
  });

  it.each([
    ['kept while an item with its id is in the payload', [{ id: 7, name: 'new' }], { id: 7, name: 'new' }],
    ['dropped when the item is gone', [{ id: 8 }], undefined],
    [
      'taken from the first item of that id',
      [
        { id: 7, name: 'a' },
        { id: 7, name: 'b' },
      ],
      { id: 7, name: 'a' },
    ],
  ])('selection is %s', (_, items, expected) => {
    const before = selectItem(open({ show: true, items: [{ id: 7, name: 'old' }] }), { id: 7, name: 'old' });
    expect(open({ show: true, items }, before).selected).toEqual(expected);
  });

  it('closing clears the open flag and the selection and keeps the record', () => {
    const view = selectItem(open({ show: true, items: [{ id: 3 }] }), { id: 3 });
    const closed = closeInventory(view);
    // record.show is still true here while open is false; the two may differ until the next
    // payload sets open from show.
    expect(closed).toEqual({ record: view.record, open: false, selected: undefined });
  });
});

describe('item readers', () => {
  it.each([
    [{ name: 'Кепка' }, 'Кепка', 'К'],
    [{ name: '' }, '', ''],
    [{}, '', ''],
    [{ name: 42 }, '42', '4'],
    [{ name: { a: 1 } }, '', ''],
    [{ name: '👕 Рубашка' }, '👕 Рубашка', '👕'],
  ])('%j reads as name %j with fallback letter %j', (item, name, letter) => {
    expect(itemName(item)).toBe(name);
    // Destructuring a string steps by code point, so the emoji comes out whole where name[0] would
    // give half a surrogate pair.
    expect(firstLetter(item)).toBe(letter);
  });

  it.each([
    [5, 5],
    [1, undefined],
    [0, undefined],
    ['5', undefined],
    [null, undefined],
  ])('count %j shows as %j', (count, shown) => {
    expect(itemCount({ count })).toBe(shown);
  });

  it.each([
    [-4, 'ordinary'],
    [999, 'ordinary'],
    [1000, 'accessory'],
    [1999, 'accessory'],
    [2000, 'ownedSkin'],
    [3100, 'ownedSkin'],
    [2998, 'factionSkin'],
    [2999, 'wornSkin'],
    ['1000', 'unknown'],
  ])('id %j is of class %s', (id, cls) => {
    // 2998 and 2999 lie inside the range from 2000 up, so itemClass must test them first, or both
    // would read as ownedSkin.
    expect(itemClass({ id })).toBe(cls);
  });

  it.each([
    [{ id: 4, name: 'a' }, { id: 4, name: 'b' }, true],
    [{ id: 4 }, { id: 5 }, false],
    [{}, {}, false],
    [{ id: 4 }, undefined, false],
  ])('%j and %j are the same item: %s', (a, b, same) => {
    // Two items without an id are not the same, although undefined equals undefined.
    expect(sameItem(a, b)).toBe(same);
  });
});
