export interface PhoneSettings {
  wallpaperIndex: number;
  phoneSizePreset: number;
  portraitScalePreset: number;
  landscapeScalePreset: number;
}

export const SETTINGS_KEY = 'phone:settings';

export const DEFAULT_SETTINGS: PhoneSettings = {
  wallpaperIndex: 0,
  phoneSizePreset: 1,
  portraitScalePreset: 1,
  landscapeScalePreset: 1,
};

const CHOICES: Record<keyof PhoneSettings, number> = {
  wallpaperIndex: 8,
  phoneSizePreset: 3,
  portraitScalePreset: 3,
  landscapeScalePreset: 3,
};

const KEYS = Object.keys(CHOICES) as (keyof PhoneSettings)[];

/** The part of local storage the phone uses; either call may throw. */
export interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function validField(value: unknown, choices: number): value is number {
  return typeof value === 'number' && value >= 0 && value < choices;
}

/** Each field taken alone when valid; anything unreadable gives the defaults. */
export function readPhoneSettings(storage: SettingsStorage | undefined): PhoneSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage?.getItem(SETTINGS_KEY) ?? '{}');
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
  const source = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const settings = { ...DEFAULT_SETTINGS };
  for (const key of KEYS) {
    const v = source[key];
    if (validField(v, CHOICES[key])) settings[key] = Math.floor(v);
  }
  return settings;
}

export function pickSettings(source: PhoneSettings): PhoneSettings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const key of KEYS) settings[key] = source[key];
  return settings;
}

/** A failed write is ignored: the change still shows, it only lasts until the page reloads. */
export function writePhoneSettings(storage: SettingsStorage | undefined, settings: PhoneSettings): void {
  try {
    storage?.setItem(SETTINGS_KEY, JSON.stringify(pickSettings(settings)));
  } catch {
    // storage full or unavailable
  }
}
