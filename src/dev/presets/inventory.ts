/*
 * Builds sample inventory payloads in the shape the host sends and offers them as presets. The
 * full inventory is generated once per request from fixed tables and cut into pages, with the
 * skins and worn items repeated on each page. `answerInventoryAction` serves the same pages when
 * the page asks for another one, so presets and paging agree.
 */
import { jsonPreset, type Preset, type PresetStep } from './types';

const EVENT = 'cef:inventory';
/**
 * These two must stay in step with the 45 generated items: 45 / 20 rounds up to 3 pages.
 */
export const FULL_PAGE_SIZE = 20;
export const FULL_TOTAL_PAGES = 3;

/**
 * `currentSkin` in the full page matches the number in the equipped skin's icon, 15412, not its
 * id, 2999.
 */
const skins = [
  { id: 2999, name: 'Повседневный', icon: 'skin_15412', equipped: true, desc: 'Текущая одежда' },
  { id: 2998, name: 'Форма полиции', icon: 'skin_280' },
  { id: 2004, name: 'Деловой костюм', icon: 'skin_15430' },
  { id: 2001, name: 'Спортивный', icon: 'skin_15401' },
  { id: 2003, name: 'Байкер', icon: 'skin_247', onSale: true },
  { id: 3100, name: 'Коллекционный', icon: 'skin_15470' },
];

const equipped = [
  { id: 1001, name: 'Кепка', icon: 'acs_12', equipped: true, editable: true, desc: 'Чёрная кепка с прямым козырьком.' },
  { id: 1002, name: 'Очки', icon: 'acs_57', equipped: true, editable: true, desc: 'Солнцезащитные очки.' },
  { id: 1003, name: 'Часы', icon: 'acs_101', equipped: true, desc: 'Наручные часы.' },
  { id: 1004, name: 'Рюкзак', icon: 'acs_152', equipped: true, desc: 'Походный рюкзак.' },
  { id: 1005, name: 'Цепь', icon: 'acs_210', equipped: true, desc: 'Золотая цепь.' },
  { id: 1006, name: 'Бандана', icon: 'acs_333', equipped: true, desc: 'Красная бандана.' },
];

const RESOURCES = [
  { icon: 'drugs', name: 'Наркотики', count: 25 },
  { icon: 'ammo', name: 'Патроны', count: 120 },
  { icon: 'metal', name: 'Металл', count: 14 },
  { icon: 'medkit', name: 'Аптечка', count: 3 },
  { icon: 'repair', name: 'Ремкомплект', count: 2 },
  { icon: 'bomb', name: 'Взрывчатка', count: 1 },
  { icon: 'jammer', name: 'Глушилка', count: 1 },
  { icon: 'mask', name: 'Маска', count: 1 },
  { icon: 'bug', name: 'Жучок', count: 4 },
];
// Each name with the first picture number of its kind (the runs of `acs_<n>` that `npm run art` draws).
const ACCESSORIES: readonly (readonly [string, number])[] = [
  ['Шляпа', 31],
  ['Шарф', 171],
  ['Браслет', 121],
  ['Перчатки', 251],
  ['Серьги', 231],
  ['Берет', 78],
  ['Повязка', 346],
  ['Галстук', 281],
];

/** The 45 backpack items of the full inventory, in the host's order. */
function backpack(): Record<string, unknown>[] {
  // Every third item is a resource and the rest are accessories. Resources wrap after nine: `i` =
  // 27 gives index 9 % 9 = 0, the first resource again, but with id 127, so ids stay unique while
  // names repeat.
  return Array.from({ length: 45 }, (_, i) => {
    if (i % 3 === 0) {
      const r = RESOURCES[(i / 3) % RESOURCES.length]!;
      return { id: 100 + i, name: r.name, icon: r.icon, count: r.count, desc: `${r.name}: ресурс, ${r.count} шт.` };
    }
    // For `i` = 1 this picks the second kind, whose run starts at 171, giving id 1101 and icon
    // `acs_172`. The offset stays below 9, which keeps the icon within nine numbers of the run's
    // start.
    const [name, first] = ACCESSORIES[i % ACCESSORIES.length]!;
    return {
      id: 1100 + i,
      name: `${name} №${i + 1}`,
      icon: `acs_${first + (i % 9)}`,
      desc: `${name}, можно надеть.`,
      onSale: i === 4,
    };
  });
}

/** One page of the full inventory as the host would send it. */
export function fullInventoryPage(page: number): Record<string, unknown> {
  // Pages count from 0: page 2 asks for items 40 to 59 and gets the last five, as `slice` stops at
  // the end.
  const items = backpack().slice(page * FULL_PAGE_SIZE, (page + 1) * FULL_PAGE_SIZE);
  return {
    show: true,
    maxSlots: 60,
    currentSkin: 15412,
    occupied: 45,
    page,
    pageSize: FULL_PAGE_SIZE,
    totalPages: FULL_TOTAL_PAGES,
    items: [...skins, ...equipped, ...items],
  };
}

/**
 * Plays the host for paging: the native `inventoryAction` arguments of a "page" request give the
 * next payload of the full inventory; any other command gives nothing.
 */
export function answerInventoryAction(args: readonly unknown[]): PresetStep | undefined {
  // A numeric string such as "2" is accepted. A missing number becomes NaN and gives no answer, as
  // does 3, one past the last page.
  if (args[0] !== 'page') return undefined;
  const page = Number(args[1]);
  if (!Number.isInteger(page) || page < 0 || page >= FULL_TOTAL_PAGES) return undefined;
  return { event: EVENT, args: [JSON.stringify(fullInventoryPage(page))] };
}

/**
 * Parses as JSON but breaks the expected shape: numbers sent as text, a repeated id, entries that
 * are not objects, an item without an id.
 */
const odd = {
  show: true,
  maxSlots: '40',
  pageSize: 8,
  totalPages: 'many',
  currentSkin: 53,
  items: [
    { id: 501, icon: 'metal', count: '7' },
    { id: 502, name: 'Числовая иконка', icon: 57, count: 2 },
    { id: 503, name: '', desc: 12 },
    { id: 504, name: 'Без картинки', icon: 'acs_76', count: 3.5 },
    { id: 1010, name: 'Надет числом', equipped: 1 },
    { id: 1011, name: 'Очень длинное название аксессуара, которое не помещается', icon: 'acs_5' },
    { id: 505, name: 'Повтор' },
    { id: 505, name: 'Повтор' },
    null,
    7,
    { name: 'Без номера' },
    { id: 2002, name: 'Скин без картинки', icon: 'skin_74' },
  ],
};

/**
 * The unreadable preset spells out its step by hand because its argument is cut-off text that no
 * serialised object could produce.
 */
export const presets: Preset[] = [
  jsonPreset('Полный инвентарь, стр. 1', EVENT, fullInventoryPage(0)),
  jsonPreset('Полный инвентарь, стр. 2', EVENT, fullInventoryPage(1)),
  jsonPreset('Полный инвентарь, стр. 3', EVENT, fullInventoryPage(2)),
  jsonPreset('Пустой инвентарь', EVENT, { show: true }),
  jsonPreset('Странные данные', EVENT, odd),
  { label: 'Нечитаемый JSON', steps: [{ event: EVENT, args: ['{"show":true,'] }] },
  jsonPreset('Закрыть', EVENT, { show: false }),
];
