/**
 * Turns the display mode, a wallpaper index and flags into the settings page's texts, size field
 * and grid width. A mode number is a position in DISPLAY_MODES, so reordering that list would
 * break the number checks below.
 */
export const DISPLAY_MODES = ['Мини-окно', 'Телефон', 'Весь экран'] as const;
export const SIZE_STEPS = ['Меньше', 'Обычный', 'Больше'] as const;
export const WALLPAPER_COUNT = 8;

export const settingsHeading = (picker: boolean): string => (picker ? 'Обои' : 'Настройки');

export interface SizeGroup {
  label: string;
  field: 'landscapeScalePreset' | 'portraitScalePreset';
}

/** The size steps of the mini window and of the phone mode; full screen has none. */
export function sizeGroup(mode: number): SizeGroup | undefined {
  if (mode === 0) return { label: 'Размер мини-окна', field: 'landscapeScalePreset' };
  if (mode === 1) return { label: 'Размер телефона', field: 'portraitScalePreset' };
  return undefined;
}

export const wallpaperLabel = (index: number): string => `Обои ${index + 1}`;

/**
 * WALLPAPER_COUNT thumbnails fill one row of 8, or two rows of 4 in mode 1.
 */
export const pickerColumns = (mode: number): number => (mode === 1 ? 4 : 8);

export const autoShowCaption = (autoShowIncoming: boolean): string =>
  autoShowIncoming ? 'Телефон открывается при звонке' : 'Только уведомление';
