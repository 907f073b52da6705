// The choices of the messenger's settings screen.
import type { MessengerSettings } from '../model/records';

/**
 * One question with exactly one answer. `key` names the setting that selectedIndex compares with
 * the option values, so it must be a field of MessengerSettings.
 */
export interface RadioGroup {
  key: 'notificationMode' | 'offlineMessages';
  label: string;
  title: string;
  caption?: string;
  /**
   * Array order is the order arrow keys walk through; `value` is what the setting holds, and the
   * two need not coincide.
   */
  options: { value: 0 | 1 | 2; label: string }[];
}

export interface SwitchRow {
  key: 'sound' | 'preview' | 'showFriends';
  title: string;
  caption: string;
}

/**
 * Tests take these groups by position and expect this option order, so moving an entry changes
 * what they check.
 */
export const RADIO_GROUPS: readonly RadioGroup[] = [
  {
    key: 'notificationMode',
    label: 'Тип уведомления',
    title: 'Где показывать входящие',
    caption: 'Баннер в игре, игровой чат или оба варианта',
    options: [
      { value: 0, label: 'Баннер' },
      { value: 1, label: 'Чат' },
      { value: 2, label: 'Оба' },
    ],
  },
  {
    key: 'offlineMessages',
    label: 'Кто может писать, когда вы оффлайн',
    title: 'Кто может писать, когда вы оффлайн',
    options: [
      { value: 0, label: 'Любой' },
      { value: 1, label: 'Только друзья' },
      { value: 2, label: 'Никто' },
    ],
  },
];

export const SWITCHES: readonly SwitchRow[] = [
  { key: 'sound', title: 'Звук', caption: 'Сигнал при новом сообщении' },
  { key: 'preview', title: 'Текст в баннере', caption: 'Показывать содержимое сообщения' },
  { key: 'showFriends', title: 'Друзья в поиске', caption: 'Показывать /friends вместе с /book' },
];

export const SETTINGS_NOTE = 'Переписки привязаны к персонажам. Смена ника или номера не создаёт новый контакт.';

/** Index of the selected option; the first when the setting holds no option's value. */
export function selectedIndex(group: RadioGroup, settings: MessengerSettings): number {
  // The comparison is strict: a stored 2 finds the third option, but a string "2" would find none.
  const i = group.options.findIndex((o) => o.value === settings[group.key]);
  // findIndex gives -1 without a match, which would be no usable array index.
  return i < 0 ? 0 : i;
}
