/*
 * Checks which command each button sends and which buttons a selection offers. The first group
 * calls `inventoryCommand` directly, including pairs the panel never offers. The second reads the
 * labels from `panelButtons`, then feeds the offered buttons back into `inventoryCommand`, so the
 * two sets of rules must agree for the sampled items.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem } from './inventoryState';
import { inventoryCommand, panelButtons, panelForm, type InventoryButton } from './inventoryCommands';

describe('command guards', () => {
  // The last column is the expected action, with undefined for a refusal. `use` turns into
  // `unequip` just for worn items below 2000: id 300 with `equipped: 1` gives `unequip`, while
  // skin 2005 stays with `use`. An id given as text is refused.
  it.each<[string, InventoryItem | undefined, InventoryButton, string | undefined]>([
    ['use on an unworn accessory', { id: 1042 }, 'use', 'use'],
    ['use on a worn accessory', { id: 1042, equipped: true }, 'use', 'unequip'],
    ['use on a worn ordinary item', { id: 300, equipped: true }, 'use', 'unequip'],
    ['use on a true-like worn item', { id: 300, equipped: 1 }, 'use', 'unequip'],
    ['use on a worn skin', { id: 2005, equipped: true }, 'use', 'use'],
    ['use on the faction skin', { id: 2998 }, 'use', 'use'],
    ['drop on an item', { id: 500 }, 'drop', 'drop'],
    ['drop on an owned skin', { id: 2001 }, 'drop', 'drop'],
    ['drop on the faction skin', { id: 2998 }, 'drop', undefined],
    ['drop on the worn skin', { id: 2999 }, 'drop', undefined],
    ['sell on an item', { id: 1042 }, 'sell', 'sell'],
    ['store on an owned skin', { id: 3100 }, 'store', 'store'],
    ['store on an accessory', { id: 1042 }, 'store', undefined],
    ['store on the faction skin', { id: 2998 }, 'store', undefined],
    ['store on the worn skin', { id: 2999 }, 'store', undefined],
    ['edit on a worn item', { id: 1042, equipped: true }, 'edit', 'edit'],
    ['edit on an unworn item', { id: 1042 }, 'edit', undefined],
    ['anything with nothing selected', undefined, 'use', undefined],
    ['anything on an item without a numeric id', { id: '1042' }, 'use', undefined],
  ])('%s sends %j', (_, item, button, action) => {
    expect(inventoryCommand(item, button)?.action).toBe(action);
  });

  it('sends the selected item id', () => {
    expect(inventoryCommand({ id: 1042 }, 'use')).toEqual({ action: 'use', id: 1042 });
  });
});

describe('panel buttons', () => {
  // Order counts as well as content, since the labels are compared as a list. Ids 2997 and 3100
  // lie on either side of the limit for selling skins. The two rows for id 500 differ in the icon
  // alone, which decides whether the sell button appears.
  it.each<[string, InventoryItem | undefined, string[]]>([
    ['nothing selected', undefined, []],
    ['the worn skin', { id: 2999 }, []],
    ['the faction skin', { id: 2998 }, ['Надеть']],
    ['an owned skin', { id: 2001 }, ['Надеть', 'Выбросить', 'Продать', 'В шкаф']],
    ['an owned skin on sale', { id: 2997, onSale: true }, ['Надеть', 'Выбросить', 'Снять с продажи', 'В шкаф']],
    ['an owned skin with id 3100', { id: 3100 }, ['Надеть', 'Выбросить', 'В шкаф']],
    ['id 500 with icon metal', { id: 500, icon: 'metal' }, ['Использовать', 'Продать', 'Выбросить']],
    ['id 500 with icon bomb', { id: 500, icon: 'bomb' }, ['Использовать', 'Выбросить']],
    ['an unworn accessory', { id: 1042 }, ['Надеть', 'Продать', 'Выбросить']],
    ['an unworn accessory on sale', { id: 1042, onSale: 1 }, ['Надеть', 'Снять с продажи', 'Выбросить']],
    ['a worn editable accessory', { id: 1042, equipped: true, editable: true }, ['Снять', 'Редактировать', 'Назад']],
    ['a worn accessory', { id: 1042, equipped: true }, ['Снять', 'Назад']],
    ['a worn item with id 300', { id: 300, equipped: true }, ['Использовать']],
  ])('%s offers %j', (_, item, labels) => {
    expect(panelButtons(item).map((b) => b.label)).toEqual(labels);
  });

  it('lets every offered button pass its guard, the worn skin aside', () => {
    // One sample for each kind of button set: the faction skin, a sellable skin, a skin above the
    // selling limit, a resource and a worn accessory.
    const items: InventoryItem[] = [
      { id: 2998 },
      { id: 2001 },
      { id: 3100 },
      { id: 500, icon: 'metal' },
      { id: 1042, equipped: true, editable: true },
    ];
    for (const item of items) {
      for (const b of panelButtons(item)) {
        // `back` is skipped because it has no host command. The message names the button and id,
        // which the loop would otherwise hide on failure.
        if (b.kind !== 'back') expect(inventoryCommand(item, b.kind), `${b.label} on ${String(item.id)}`).toBeDefined();
      }
    }
  });

  // Ids 1999 and 2000 pin both sides of the border between items and skins.
  it.each([
    [undefined, 'character'],
    [{ id: 2000 }, 'skin'],
    [{ id: 2999 }, 'skin'],
    [{ id: 1999 }, 'item'],
  ] as const)('%j takes the %s form', (item, form) => {
    expect(panelForm(item)).toBe(form);
  });
});
