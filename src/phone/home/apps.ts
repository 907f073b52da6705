import type { PhoneTab } from '../phoneState';

export interface HomeApp {
  label: string;
  /** Bare picture name in the phone image table. */
  icon: string;
  /** A tab the app opens, or the command it sends. */
  tab?: PhoneTab;
  command?: string;
}

export const HOME_APPS: readonly HomeApp[] = [
  { label: 'Контакты', icon: 'contacts-v2', tab: 'contacts' },
  { label: 'Пополнить', icon: 'top-up-v2', tab: 'recharge' },
  { label: 'Навигация', icon: 'navigation', command: 'gps' },
  { label: 'Задания', icon: 'tasks', command: 'tasks_dialog' },
  { label: 'Работа', icon: 'work', command: 'app|work' },
  { label: 'Инвентарь', icon: 'inventory', command: 'app|inventory' },
  { label: 'Друзья', icon: 'friends', command: 'app|friends' },
  { label: 'Семья', icon: 'family', command: 'app|family' },
  { label: 'Радио', icon: 'radio-v2', command: 'radio' },
  { label: 'Реклама', icon: 'ads', tab: 'ads' },
  { label: 'Навыки', icon: 'skills', command: 'app|skills' },
  { label: 'Поддержка', icon: 'report', command: 'app|report' },
];

/** The contacts app's badge: the entry count, uncapped, hidden at 0. */
export function contactsBadge(contacts: readonly unknown[] | undefined): string {
  const n = Array.isArray(contacts) ? contacts.length : 0;
  return n > 0 ? String(n) : '';
}

/** "#" and the own number, an em dash for none. */
export const ownNumberText = (number: number): string => `#${number ? number : '—'}`;

/** The text a copy puts on the clipboard; none for number 0. */
export const numberToCopy = (number: number): string | undefined => (number ? String(number) : undefined);

export const homeColumns = (mode: number): number => (mode === 1 ? 4 : 6);

/** The wallpaper in use: `wallpaperIndex` limited to 0..7; its picture is file 1..8. */
export function wallpaperFile(index: number): string {
  const i = Math.min(7, Math.max(0, Math.floor(Number.isFinite(index) ? index : 0)));
  return String(i + 1);
}
