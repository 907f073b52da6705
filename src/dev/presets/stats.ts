/*
 * Offers four scenes, each sending one `cef:stats` event whose payload is JSON text.
 */
import { jsonPreset, type Preset } from './types';

/**
 * The second scene spreads this object and replaces `progress` and `cartUser` whole; the spread is
 * shallow, so a key left out there would not fall back to these values.
 */
const full = {
  show: true,
  name: 'Алексей Смирнов',
  age: 27,
  wanted: 2,
  progress: { sati: 80, hp: 76, level: 12, exp: 30, maxexp: 52, zakon: 64 },
  indicators: [74, 3, 120, 15, 2, 5],
  phone: { number: 5550142, balance: 12500 },
  cartUser: { home: 'Дом №34, Вайнвуд', busi: 'Автосалон «Восток»', fraction: 'Полиция ЛС', rank: 'Сержант (4)' },
};

export const presets: Preset[] = [
  jsonPreset('Статистика: все данные', 'cef:stats', full),
  jsonPreset('Статистика: нет имущества', 'cef:stats', {
    ...full,
    wanted: 0,
    progress: { sati: 10, hp: 35, level: 1, exp: 4, maxexp: 8, zakon: 20 },
    cartUser: { home: '', busi: '', fraction: '', rank: '' },
  }),
  jsonPreset('Статистика: только show', 'cef:stats', { show: true }),
  jsonPreset('Статистика: скрыть', 'cef:stats', { show: false }),
];
