/*
 * Builds sample dialogs for types 0 to 5, one unknown type, and text that is long, split or full
 * of markup. One helper shapes the payload, which goes out as JSON in a `cef:dialog` event. Within
 * the text `<br>` parts rows, `<tbl>` parts cells and a hex code in braces sets a colour.
 */
import { jsonPreset, type Preset } from './types';

/**
 * Default button labels, the refusing one first. Dialogs with a single button pass an empty first
 * label instead of a shorter list.
 */
const KEYS = ['Отмена', 'Выбрать'];

const dialog = (type: number, header: string, text: string, keys: string[] = KEYS) => ({
  DIALOG_SHOW: true,
  DIALOG_TYPE: type,
  DIALOG_HEADER: header,
  DIALOG_TEXT: text,
  DIALOG_KEYS: keys,
});

/**
 * Rows differ on purpose: some put `&emsp;` before the percentage and others a space, one has a
 * colour code in the middle, one exceeds 100%, and two are plain headings without a value.
 */
const WEAPON_SKILLS = [
  '{AAAAAA}Чем чаще стреляете, тем выше навык',
  'Сила&emsp;64%',
  'Пистолет 9мм&emsp;{FFCC00}100%',
  'Пистолет с глушителем 35%',
  'Desert Eagle 150%',
  'Дробовик 12%',
  'Обрез 0%',
  'MP5 78%',
  'AK-47 55%',
  'M4 41%',
  'Снайперская винтовка 9%',
  '{FF6347}Продвинутые навыки',
  'Скрытая строка 99%',
].join('<br>');

/**
 * Row 1 is house 1 at $1500 and row 300 is house 300 at $450000. The first dollar sign is literal
 * text; the second opens the placeholder.
 */
const bigList = Array.from({ length: 300 }, (_, i) => `{FFFFFF}${i + 1}. Дом №${i + 1}<tbl>{9ACD32}$${(i + 1) * 1500}`).join('<br>');

/**
 * Pieces of one body, to be joined in this order. The first two end in `<br>` because nothing else
 * separates them from the next piece.
 */
const LONG_BODY = [
  'Правила сервера.<br>',
  '1. Уважайте других игроков.<br>2. Запрещены читы и сторонние программы.<br>',
  '3. {FF6347}Запрещено оскорблять администрацию.{FFFFFF}<br>4. Играйте честно.',
];

/**
 * The split text opens its dialog with the first piece, then sends the others 300 ms apart as raw
 * strings, not JSON. The type 4 table mixes rows of two and three cells. The last preset tries
 * near misses: a three-digit code, an eight-digit one, lower-case hex, upper-case `<BR>` and HTML
 * tags that should appear as text.
 */
export const presets: Preset[] = [
  jsonPreset(
    'Список (тип 2)',
    'cef:dialog',
    dialog(2, '{FFF0FF}Транспорт компании', '{FFFFFF}1. Грузовик<br>2. Фургон<br>{FFD700}3. Автобус<br>4. Такси'),
  ),
  jsonPreset(
    'Сообщение (тип 0)',
    'cef:dialog',
    dialog(0, '{4682B4}Информация', 'Добро пожаловать на сервер!<br>{9ACD32}Приятной игры.', ['', 'Закрыть']),
  ),
  jsonPreset('Ввод (тип 1)', 'cef:dialog', dialog(1, 'Смена ника', 'Введите новый ник:', ['Отмена', 'Готово'])),
  jsonPreset(
    'Ввод со списком (тип 3)',
    'cef:dialog',
    dialog(3, 'Пароль', 'Введите пароль от аккаунта<br>Не сообщайте его никому<br>Администрация не спрашивает пароль', ['Выход', 'Войти']),
  ),
  jsonPreset(
    'Таблица (тип 4)',
    'cef:dialog',
    dialog(4, 'Магазин', '{FFFFFF}Хлеб <tbl>{9ACD32}$50<br>Вода<tbl>$30<br>Аптечка<tbl>Лечение<tbl>$500', ['Отмена', 'Купить']),
  ),
  jsonPreset(
    'Таблица с заголовком (тип 5)',
    'cef:dialog',
    dialog(
      5,
      '{FFF0FF}Транспорт компании',
      'Модель<tbl>Номер<tbl>Топливо<br>Грузовик<tbl>A123BC<tbl>80%<br>Фургон<tbl>K777KK<tbl>45%<br>Автобус<tbl>M001MM<tbl>100%',
    ),
  ),
  jsonPreset('Неизвестный тип (7)', 'cef:dialog', dialog(7, 'Пустой', 'Ничего не видно', ['Нет', 'Да'])),
  jsonPreset('Навыки владения оружием', 'cef:dialog', dialog(0, '{FFCC00}Навыки владения оружием', WEAPON_SKILLS, ['', 'Закрыть'])),
  jsonPreset('Список из 300 строк', 'cef:dialog', dialog(4, 'Недвижимость', bigList)),
  {
    label: 'Текст частями (cef:dialogtext)',
    steps: [
      { event: 'cef:dialog', args: [JSON.stringify(dialog(0, 'Правила', LONG_BODY[0]!, ['', 'Понятно']))] },
      ...LONG_BODY.slice(1).map((piece) => ({ event: 'cef:dialogtext', args: [piece], delayMs: 300 })),
    ],
  },
  jsonPreset(
    'Цвета и текст, похожий на HTML',
    'cef:dialog',
    dialog(
      2,
      '{FF0000}Крас{00FF00}ный {0000FF}заголовок',
      '{FF0000}Красный <b>жирный?</b><br>{00ff00}зелёный {0000FF80}прозрачный<br>{123}не код<br><script>alert(1)</script> & "кавычки"<br>BR в капсе<BR>остаётся',
      ['{FF0000}Нет', 'Да <i>!</i>'],
    ),
  ),
];
