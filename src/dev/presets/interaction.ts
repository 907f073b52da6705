/*
 * Drives the interaction prompt and menu through `cef:inter`: a hint, menus of three and ten
 * items, and hiding. The samples include a name with a line break and repeated item numbers.
 */
import { jsonPreset, type Preset } from './types';

export const presets: Preset[] = [
  jsonPreset('Взаимодействие: подсказка', 'cef:inter', { show: true, info: true }),
  jsonPreset('Взаимодействие: меню из 3', 'cef:inter', {
    show: true,
    info: false,
    name: 'Иван\nПетров',
    items: [1, 2, 7],
    selectItem: 0,
  }),
  jsonPreset('Взаимодействие: меню из 10', 'cef:inter', {
    show: true,
    info: false,
    name: 'Мария Соколова',
    items: [1, 2, 3, 4, 5, 6, 7, 2, 3, 1],
    selectItem: 5,
  }),
  jsonPreset('Взаимодействие: скрыть', 'cef:inter', { show: false, info: false }),
];
