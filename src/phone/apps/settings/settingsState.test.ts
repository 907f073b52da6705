/*
 * Pins the settings page's texts and its choices by display mode: the size group, the grid width
 * and the captions.
 */
import { describe, expect, it } from 'vitest';
import { autoShowCaption, pickerColumns, settingsHeading, sizeGroup, wallpaperLabel } from './settingsState';

describe('settings', () => {
  // Full screen has no size group but shares mode 0's 8 columns, so only mode 1 narrows the grid.
  it.each([
    [0, { label: 'Размер мини-окна', field: 'landscapeScalePreset' }, 8],
    [1, { label: 'Размер телефона', field: 'portraitScalePreset' }, 4],
    [2, undefined, 8],
  ])('display mode %s has the size group %j and %s thumbnails per row', (mode, group, columns) => {
    expect(sizeGroup(mode)).toEqual(group);
    expect(pickerColumns(mode)).toBe(columns);
  });

  it('names the page, the thumbnails and the incoming-call caption', () => {
    expect([settingsHeading(false), settingsHeading(true)]).toEqual(['Настройки', 'Обои']);
    // The index counts from 0 and the label from 1.
    expect([wallpaperLabel(0), wallpaperLabel(7)]).toEqual(['Обои 1', 'Обои 8']);
    expect([autoShowCaption(true), autoShowCaption(false)]).toEqual(['Телефон открывается при звонке', 'Только уведомление']);
  });
});
