// The simulator's stage: which screen size the page gets and how large it is drawn.
import { clamp } from '../../ui/numbers';
import { PREVIEW_DEVICES } from '../phonePreview/previewState';

export type StageMode = 'fit' | 'width' | 'zoom';

export interface StageSettings {
  /** A device key, or "free" for the typed size. */
  device: string;
  width: number;
  height: number;
  /** Device pixels per CSS pixel: the page is laid out at width / ratio × height / ratio. */
  ratio: number;
  mode: StageMode;
  /** Percent, used in "zoom" mode; 100 is one page pixel per screen pixel. */
  zoom: number;
}

export interface StageSize {
  key: string;
  label: string;
  width: number;
  height: number;
}

/** One entry per distinct device screen, named after the devices that have it. */
export const STAGE_SIZES: readonly StageSize[] = PREVIEW_DEVICES.reduce<StageSize[]>((sizes, d) => {
  const same = sizes.find((s) => s.width === d.width && s.height === d.height);
  if (same) same.label = `${same.label.replace(/ · \d+×\d+$/, '')}, ${d.name} · ${d.width}×${d.height}`;
  else sizes.push({ key: d.key, label: `${d.name} · ${d.width}×${d.height}`, width: d.width, height: d.height });
  return sizes;
}, []);

export const RATIOS = [1, 2, 2.625, 3] as const;
export const ZOOM_MIN = 10;
export const ZOOM_MAX = 400;
const SIDE_MIN = 100;
const SIDE_MAX = 8000;

export const DEFAULT_STAGE: StageSettings = { device: 'redmiNote13', width: 2400, height: 1080, ratio: 1, mode: 'fit', zoom: 100 };
export const STAGE_KEY = 'hostSimulator:stage';

const whole = (v: unknown, fallback: number, min: number, max: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? clamp(Math.round(v), min, max) : fallback;

/** Reads stored settings, keeping only values that make sense; a device fixes the size. */
export function readStage(text: string | null): StageSettings {
  let raw: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(text ?? '{}') as unknown;
    if (parsed && typeof parsed === 'object') raw = parsed as Record<string, unknown>;
  } catch {
    // a damaged entry starts from the defaults
  }
  const free = raw.device === 'free';
  const size = free
    ? undefined
    : (STAGE_SIZES.find((s) => s.key === raw.device) ?? STAGE_SIZES.find((s) => s.key === DEFAULT_STAGE.device));
  const mode = raw.mode === 'fit' || raw.mode === 'width' || raw.mode === 'zoom' ? raw.mode : DEFAULT_STAGE.mode;
  return {
    device: size ? size.key : 'free',
    width: size?.width ?? whole(raw.width, DEFAULT_STAGE.width, SIDE_MIN, SIDE_MAX),
    height: size?.height ?? whole(raw.height, DEFAULT_STAGE.height, SIDE_MIN, SIDE_MAX),
    ratio: (RATIOS as readonly unknown[]).includes(raw.ratio) ? (raw.ratio as number) : DEFAULT_STAGE.ratio,
    mode,
    zoom: whole(raw.zoom, DEFAULT_STAGE.zoom, ZOOM_MIN, ZOOM_MAX),
  };
}

/** Picks a device's screen, or "free" keeping the current size. */
export function pickSize(s: StageSettings, key: string): StageSettings {
  const size = STAGE_SIZES.find((d) => d.key === key);
  return size ? { ...s, device: key, width: size.width, height: size.height } : { ...s, device: 'free' };
}

/** A typed side; the stage turns to the free size. */
export function typeSide(s: StageSettings, side: 'width' | 'height', value: number): StageSettings {
  return { ...s, device: 'free', [side]: whole(value, s[side], SIDE_MIN, SIDE_MAX) };
}

export const setZoom = (s: StageSettings, zoom: number): StageSettings => ({
  ...s,
  mode: 'zoom',
  zoom: whole(zoom, s.zoom, ZOOM_MIN, ZOOM_MAX),
});

/** The page's own size in CSS pixels. */
export function pageSize(s: StageSettings): { width: number; height: number } {
  // a partly covered CSS pixel still counts, as on the phone (2400×1080 at 2.625 is 915×412)
  return { width: Math.ceil(s.width / s.ratio - 1e-9), height: Math.ceil(s.height / s.ratio - 1e-9) };
}

export interface StageLayout {
  width: number;
  height: number;
  scale: number;
  /** Size the drawn stage takes: larger than the box means the box scrolls. */
  outerWidth: number;
  outerHeight: number;
  /** Offset that centres a stage smaller than the box. */
  left: number;
  top: number;
}

/** Where the page is drawn inside a box of the given size. */
export function stageLayout(s: StageSettings, box: { width: number; height: number }): StageLayout {
  const { width, height } = pageSize(s);
  const fitWidth = box.width / width;
  const scale = s.mode === 'fit' ? Math.min(fitWidth, box.height / height) : s.mode === 'width' ? fitWidth : s.zoom / 100;
  const outerWidth = width * scale;
  const outerHeight = height * scale;
  return {
    width,
    height,
    scale,
    outerWidth,
    outerHeight,
    left: Math.max(0, (box.width - outerWidth) / 2),
    top: Math.max(0, (box.height - outerHeight) / 2),
  };
}
