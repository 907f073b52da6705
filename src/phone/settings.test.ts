/*
 * Checks that the phone's display settings survive storage that is empty, damaged, failing or
 * absent. Reading is tested with fixed texts in an in-memory store, and writing by looking at the
 * stored JSON and then reading it back. A second store that throws on both calls shows that
 * neither direction lets an error out.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, SETTINGS_KEY, readPhoneSettings, writePhoneSettings, type SettingsStorage } from './settings';

/**
 * A null text leaves the key unset, as in a first run. The map is exposed so that a test can see
 * the raw text written.
 */
function memory(text: string | null): SettingsStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  if (text !== null) data.set(SETTINGS_KEY, text);
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

const throwing: SettingsStorage = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
};

describe('reading the display settings', () => {
  // Fields are judged one by one: wallpaper 9 lies outside 0 to 7 and falls back to 0, while size
  // 2 beside it is kept. A JSON list parses but has none of the named fields, so the defaults
  // stand.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['foreign text', 'hello', DEFAULT_SETTINGS],
    ['a JSON list', '[2,2]', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    [
      'full screen with wallpaper 9',
      '{"phoneSizePreset":2,"wallpaperIndex":9}',
      { wallpaperIndex: 0, phoneSizePreset: 2, portraitScalePreset: 1, landscapeScalePreset: 1 },
    ],
    [
      'all four valid',
      '{"wallpaperIndex":7,"phoneSizePreset":0,"portraitScalePreset":2,"landscapeScalePreset":0}',
      { wallpaperIndex: 7, phoneSizePreset: 0, portraitScalePreset: 2, landscapeScalePreset: 0 },
    ],
    [
      'wrong types and ranges',
      '{"wallpaperIndex":"3","phoneSizePreset":5,"portraitScalePreset":-1,"landscapeScalePreset":2}',
      { ...DEFAULT_SETTINGS, landscapeScalePreset: 2 },
    ],
  ])('%s', (_, text, settings) => {
    expect(readPhoneSettings(memory(text))).toEqual(settings);
  });

  it('gives the defaults when storage throws or is missing', () => {
    expect(readPhoneSettings(throwing)).toEqual(DEFAULT_SETTINGS);
    expect(readPhoneSettings(undefined)).toEqual(DEFAULT_SETTINGS);
  });
});

describe('writing the display settings', () => {
  it('stores exactly the four fields and reads them back', () => {
    const storage = memory(null);
    const settings = { wallpaperIndex: 5, phoneSizePreset: 2, portraitScalePreset: 0, landscapeScalePreset: 2 };
    // The extra show field stands for a caller passing the whole phone state; pickSettings copies
    // only the known keys, so it must not reach storage.
    writePhoneSettings(storage, { ...settings, show: true } as typeof settings);
    expect(JSON.parse(storage.data.get(SETTINGS_KEY)!)).toEqual(settings);
    expect(readPhoneSettings(storage)).toEqual(settings);
  });

  it('ignores a failing write', () => {
    expect(() => writePhoneSettings(throwing, DEFAULT_SETTINGS)).not.toThrow();
  });
});
