import { isPhoneTab, type PhoneTab } from '../../phone/phoneState';
import { SETTINGS_KEY, type SettingsStorage } from '../../phone/settings';

export interface PreviewDevice {
  key: string;
  name: string;
  group: string;
  width: number;
  height: number;
}

/** Screens in landscape pixels, in picker order. */
export const PREVIEW_DEVICES: readonly PreviewDevice[] = [
  { key: 'redmiNote13', name: 'Redmi Note 13', group: '№1 у игроков', width: 2400, height: 1080 },
  { key: 'pocoX6Pro', name: 'POCO X6 Pro', group: '№2 у игроков', width: 2712, height: 1220 },
  { key: 'redmiNote14', name: 'Redmi Note 14', group: 'массовый Redmi', width: 2400, height: 1080 },
  { key: 'pocoX7Pro', name: 'POCO X7 Pro', group: 'игровой POCO', width: 2712, height: 1220 },
  { key: 'pocoF7Pro', name: 'POCO F7 Pro', group: 'текущий', width: 3200, height: 1440 },
  { key: 'galaxyA06', name: 'Galaxy A06', group: 'бюджетный Samsung', width: 1600, height: 720 },
  { key: 'galaxyS23Ultra', name: 'Galaxy S23 Ultra', group: 'флагман Samsung', width: 3088, height: 1440 },
];

export interface PreviewParams {
  /** The phone starts open with sample data. */
  preview: boolean;
  screen?: PhoneTab;
  size?: 0 | 1 | 2;
  device?: PreviewDevice;
  /** This page is the one framed inside the stage. */
  embedded: boolean;
}

export function readPreviewParams(search: string): PreviewParams {
  const q = new URLSearchParams(search);
  const preview = q.has('phonePreview');
  const params: PreviewParams = { preview, embedded: q.has('phoneEmbedded') };
  const screen = q.get('phoneScreen');
  if (preview && isPhoneTab(screen)) params.screen = screen;
  const size = q.get('phoneSize') ?? '';
  if (preview && /^[0-2]$/.test(size)) params.size = Number(size) as 0 | 1 | 2;
  const device = PREVIEW_DEVICES.find((d) => d.key === q.get('phoneDevice'));
  if (device) params.device = device;
  return params;
}

/** The stage shows for a known device, but never inside the stage itself. */
export const stageDevice = (p: PreviewParams): PreviewDevice | undefined => (p.embedded ? undefined : p.device);

/** The `cef:phone` full update that opens the previewed phone; none while the stage shows. */
export function previewStart(p: PreviewParams): Record<string, unknown> | undefined {
  if (!p.preview || stageDevice(p)) return undefined;
  return { show: true, number: 2355373, balance: 3525, enabled: true, ...(p.screen ? { tab: p.screen } : {}) };
}

export const deviceTitle = (d: PreviewDevice): string => `${d.name} · альбомный режим`;

export const screenText = (d: PreviewDevice): string => `Экран ${d.width} × ${d.height} · пропорция ${(d.width / d.height).toFixed(2)}:1`;

export const frameTitle = (d: PreviewDevice): string => `Предпросмотр телефона на ${d.name}`;

/** The same address with another device; the other parameters stay. */
export function deviceHref(href: string, key: string): string {
  const url = new URL(href);
  url.searchParams.set('phoneDevice', key);
  return url.href;
}

/** The framed page: the same address without the device and marked as embedded. */
export function embeddedSrc(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('phoneDevice');
  url.searchParams.set('phoneEmbedded', '1');
  return url.href;
}

/** Storage that reads the display mode given in the address in place of the stored one. */
export function previewStorage(storage: SettingsStorage | undefined, size: number): SettingsStorage {
  return {
    getItem(key) {
      const stored = storage?.getItem(key) ?? null;
      if (key !== SETTINGS_KEY) return stored;
      let parsed: unknown;
      try {
        parsed = JSON.parse(stored ?? '{}');
      } catch {
        parsed = {};
      }
      const base = typeof parsed === 'object' && parsed !== null ? parsed : {};
      return JSON.stringify({ ...base, phoneSizePreset: size });
    },
    setItem: (key, value) => storage?.setItem(key, value),
  };
}
