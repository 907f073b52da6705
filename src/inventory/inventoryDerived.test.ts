/*
 * Checks how a payload's items are split into wardrobe, equipment and backpack, and how cells,
 * pager and counts follow from the state. The list tests pass raw arrays to `inventoryLists`; the
 * page tests first run a payload through `buildInventoryState`, so its defaults take part in the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { buildInventoryState, itemId, type InventoryItem } from './inventoryState';
import {
  CELL_LIMIT,
  backpackCells,
  equipmentBoxes,
  inventoryLists,
  occupiedCount,
  pageRequest,
  pager,
  wardrobeSlots,
} from './inventoryDerived';

/**
 * Empty places become null, so a list's gaps are compared along with its ids.
 */
const ids = (items: (InventoryItem | undefined)[]) => items.map((it) => (it ? itemId(it) : null));

describe('derived lists', () => {
  // One mixed payload serves all the list tests. It has two items with id 2999 to show that the
  // first wins, skins out of order, and `equipped` as true, false, 1, text and missing. The last
  // two have no numeric id and must land in no list.
  const items: InventoryItem[] = [
    { id: 2005 },
    { id: 2999, name: 'worn' },
    { id: 1001, equipped: true },
    { id: 500 },
    { id: 2001 },
    { id: 2998 },
    { id: 2999, name: 'second worn' },
    { id: 1002, equipped: false },
    { id: 1003, equipped: 1 },
    { id: 300, equipped: 'true' },
    { id: 2003 },
    { id: 10, equipped: true },
    { name: 'no id' },
    { id: '400' },
  ];
  // Built in the `describe` body because the table below reads it while the tests are being
  // collected. It is shared, so tests must not change it.
  const lists = inventoryLists(items);

  it.each([
    ['worn skin: the first with id 2999', [lists.wornSkin], [2999]],
    ['faction skin', [lists.factionSkin], [2998]],
    ['wardrobe: owned skins in ascending id', lists.wardrobe, [2001, 2003, 2005]],
    ['equipped: below 2000 with equipped exactly true, payload order', lists.equipped, [1001, 10]],
    ['backpack: below 2000 with equipped false or missing, payload order', lists.backpack, [500, 1002]],
  ])('%s', (_, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });

  // Both lists compare strictly, so `1` and `'true'` match neither true nor false and the items
  // are left out.
  it('puts an item whose equipped is 1 or a text in neither the equipment nor the backpack', () => {
    const placed = [...lists.equipped, ...lists.backpack].map(itemId);
    expect(placed).not.toContain(1003);
    expect(placed).not.toContain(300);
  });

  // Sorted, the owned skins are 2001, 2002, 2003, 2005 and 2010; the last two find no slot. The
  // kinds stay the same even when there are no skins at all.
  it.each([
    [
      'five owned skins show the three lowest',
      [{ id: 2005 }, { id: 2001 }, { id: 2003 }, { id: 2010 }, { id: 2002 }, { id: 2999 }, { id: 2998 }],
      [2999, 2001, 2002, 2003, 2998],
    ],
    ['no skins leave five empty slots', [], [null, null, null, null, null]],
  ])('wardrobe slots: %s', (_, skins, expected) => {
    const slots = wardrobeSlots(inventoryLists(skins));
    expect(slots.map((s) => s.kind)).toEqual(['worn', 'owned', 'owned', 'owned', 'faction']);
    expect(ids(slots.map((s) => s.item))).toEqual(expected);
  });

  // Of ids 1000 to 1007 the last two are cut off, while a single item is padded with five empty
  // boxes.
  it('shows the first six equipped items in six boxes', () => {
    const many = Array.from({ length: 8 }, (_, i) => ({ id: 1000 + i, equipped: true }));
    expect(ids(equipmentBoxes(inventoryLists(many)))).toEqual([1000, 1001, 1002, 1003, 1004, 1005]);
    expect(ids(equipmentBoxes(inventoryLists([{ id: 1, equipped: true }])))).toEqual([1, null, null, null, null, null]);
  });
});

describe('backpack page', () => {
  // `pageSize` wins over `maxSlots`. A size of -3 is raised to 0 and 7.8 is rounded down to 7. The
  // cap matters for 1e12, which is beyond the length an array can have.
  it.each([
    ['pageSize', { pageSize: 30 }, 30],
    ['maxSlots without pageSize', { maxSlots: 12 }, 12],
    ['30 without either', {}, 30],
    ['none for a negative size', { pageSize: -3 }, 0],
    ['whole cells for a fraction', { pageSize: 7.8 }, 7],
    ['a bounded number for an absurd size', { pageSize: 1e12 }, CELL_LIMIT],
  ])('makes cells from %s', (_, payload, count) => {
    const state = buildInventoryState(payload);
    expect(backpackCells(state, inventoryLists(state.items))).toHaveLength(count);
  });

  // Id 9 stays ahead of 3: the backpack is not sorted, unlike the wardrobe.
  it('fills cells in payload order and leaves the rest empty', () => {
    const state = buildInventoryState({ pageSize: 4, items: [{ id: 9 }, { id: 3 }] });
    expect(ids(backpackCells(state, inventoryLists(state.items)))).toEqual([9, 3, null, null]);
  });

  // `toMatchObject` lets a row name just the fields it is about. With three pages the last index
  // is 2, so page 2 cannot go further.
  it.each([
    [{}, { page: 0, totalPages: 1, shown: false, canPrev: false, canNext: false }],
    [{ totalPages: 1 }, { shown: false }],
    [{ totalPages: 3 }, { page: 0, shown: true, canPrev: false, canNext: true }],
    [
      { totalPages: 3, page: 1 },
      { canPrev: true, canNext: true },
    ],
    [
      { totalPages: 3, page: 2 },
      { canPrev: true, canNext: false },
    ],
  ])('pager for %j', (payload, expected) => {
    expect(pager(buildInventoryState(payload))).toMatchObject(expected);
  });

  // Both ends are inclusive: three pages allow 0 to 2. Without `totalPages` there is one page, so
  // 1 is refused; 0.5 lies in range but is not a whole index.
  it.each([
    [{ totalPages: 3 }, -1, undefined],
    [{ totalPages: 3 }, 0, 0],
    [{ totalPages: 3 }, 2, 2],
    [{ totalPages: 3 }, 3, undefined],
    [{}, 0, 0],
    [{}, 1, undefined],
    [{ totalPages: 3 }, 0.5, undefined],
  ])('with %j a request for page %d sends %j', (payload, index, sent) => {
    expect(pageRequest(buildInventoryState(payload), index)).toBe(sent);
  });

  // The host's own count wins, so 17 stands beside a single item. Without it the backpack is
  // counted: ids 1 and 2 make 2, while the worn accessory and the skin take no slot.
  it.each([
    [{ occupied: 17, items: [{ id: 1 }] }, 17],
    [{ items: [{ id: 1 }, { id: 2 }, { id: 1001, equipped: true }, { id: 2001 }] }, 2],
  ])('counts used slots for %j as %d', (payload, count) => {
    const state = buildInventoryState(payload);
    expect(occupiedCount(state, inventoryLists(state.items))).toBe(count);
  });
});
