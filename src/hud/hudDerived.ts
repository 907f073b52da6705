import { roundHalfUp } from '../bridge/convert';
import { formatMoney } from '../ui/format';
import { clamp } from '../ui/numbers';
import type { HudField, HudState } from './hudState';
import { drawnText } from '../ui/text';

/** A finite number, or numeric text read as one; anything else is unreadable. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const num = (value: unknown): number => readNumber(value) ?? 0;
// Math.ceil(-0.5) is -0, which would print as "0" anyway but compares oddly in tests
const ceil = (n: number): number => Math.ceil(n) || 0;

/**
 * How the view reads each field: a number or a text of another type is drawn as a stand-in (and
 * logged once); a loose one is read as a flag or not drawn, so any value will do.
 */
type FieldKind = 'number' | 'text' | 'loose';

// every field must be named here, so a new one cannot be left out of the check
const FIELD_KINDS: Readonly<Record<HudField, FieldKind>> = {
  hp: 'number',
  arm: 'number',
  wanted: 'number',
  weapon: 'number',
  ammo: 'number',
  max_ammo: 'number',
  money: 'number',
  speed: 'number',
  online: 'number',
  satiety: 'number',
  fuel: 'number',
  vh: 'number',
  circular_size: 'number',
  servername: 'text',
  servercolor: 'text',
  show: 'loose',
  max_hp: 'loose',
  breath: 'loose',
  sp: 'loose',
  en: 'loose',
  door: 'loose',
  boot: 'loose',
  li: 'loose',
  tu: 'loose',
  f7: 'loose',
  moneyPulse: 'loose',
};

const WRONG_TYPE: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  number: (v) => typeof v !== 'number' || !Number.isFinite(v),
  text: (v) => typeof v !== 'string',
  loose: () => false,
};

const CHECKED = (Object.keys(FIELD_KINDS) as HudField[]).filter((f) => FIELD_KINDS[f] !== 'loose');

/** Drawn fields whose value has the wrong type; the view logs each once and draws a stand-in. */
export function hudIssues(state: HudState): HudField[] {
  return CHECKED.filter((f) => WRONG_TYPE[FIELD_KINDS[f]](state[f]));
}

/** 100 when `hp` is exactly 99, otherwise `hp` rounded up. */
export function healthNumber(hp: unknown): number {
  return hp === 99 ? 100 : ceil(num(hp));
}

/** Bar fill in percent: the value itself, limited to 0–100. */
export function fillPercent(value: unknown): number {
  return clamp(num(value), 0, 100);
}

/** The share of a bar's length that its two round ends take (height 1.3 vh over length 14 vh in hud.css). */
export const BAR_ENDS = 1.3 / 14;

export interface BarShape {
  /** The whole fill squeezed, for a fill shorter than its two ends. */
  squeeze: number;
  /** The straight middle stretched between the ends, 0–1, and the right end moved along with it. */
  stretch: number;
}

/**
 * A bar fill as a fixed left end, a stretched middle and a moving right end, so that its length
 * changes by transforms alone and its round ends keep their shape.
 */
export function barShape(fill: number): BarShape {
  const share = clamp(fill, 0, 100) / 100;
  return { squeeze: Math.min(1, share / BAR_ENDS), stretch: Math.max(0, (share - BAR_ENDS) / (1 - BAR_ENDS)) };
}

/** A gauge fill slides in from the left inside its track. */
export function gaugeTransform(fill: number): string {
  return `translateX(${clamp(fill, 0, 100) - 100}%)`;
}

export function healthGlows(hp: unknown): boolean {
  return num(hp) < 30;
}

export function isPositive(value: unknown): boolean {
  return num(value) > 0;
}

export function roundedUp(value: unknown): number {
  return ceil(num(value));
}

export const SPEED_STEPS = 160;

export function speedText(speed: unknown): string {
  return String(ceil(num(speed)));
}

export function speedProgress(speed: unknown): number {
  return clamp(num(speed), 0, SPEED_STEPS);
}

export interface GaugeView {
  text: string;
  /** Whole percent, 0–100. */
  fill: number;
  colour: string;
}

interface GaugeScale {
  full: number;
  unit: string;
  /** [above, colour] from the highest threshold down; the last colour is for the rest. */
  colours: readonly (readonly [number, string])[];
  rest: string;
}

const VEHICLE_HEALTH: GaugeScale = {
  full: 1000,
  unit: ' HP',
  colours: [
    [600, '#5ef59b'],
    [350, '#f7c15b'],
  ],
  rest: '#ff6b6b',
};
const FUEL: GaugeScale = {
  full: 150,
  unit: ' L',
  colours: [
    [35, '#5ed8ff'],
    [15, '#ffd36a'],
  ],
  rest: '#ff8d6b',
};

function gauge(value: unknown, scale: GaugeScale): GaugeView {
  const n = Math.max(0, ceil(num(value)));
  const fill = clamp(roundHalfUp((n / scale.full) * 100), 0, 100);
  const colour = scale.colours.find(([above]) => n > above)?.[1] ?? scale.rest;
  return { text: `${n}${scale.unit}`, fill, colour };
}

export const vehicleHealthGauge = (vh: unknown): GaugeView => gauge(vh, VEHICLE_HEALTH);
export const fuelGauge = (fuel: unknown): GaugeView => gauge(fuel, FUEL);

export interface Star {
  index: number;
  lit: boolean;
}

const STAR_ORDER = [5, 4, 3, 2, 1, 0] as const;

/** `printWanted`: six stars left to right for indexes 5…0; lit ones gather at the right. */
export function printWanted(wanted: unknown): Star[] {
  const w = num(wanted);
  return STAR_ORDER.map((index) => ({ index, lit: index < w }));
}

/** The ammunition shows only while `max_ammo` > 0 and `weapon` > 0. */
export function ammoShown(weapon: unknown, maxAmmo: unknown): boolean {
  return num(maxAmmo) > 0 && num(weapon) > 0;
}

/** The rounds in the clip, then the rest of `max_ammo`. */
export const clipText = (ammo: unknown): string => String(num(ammo));
export const restText = (ammo: unknown, maxAmmo: unknown): string => String(num(maxAmmo) - num(ammo));

export function moneyText(money: unknown): string {
  return `$ ${formatMoney(num(money))}`;
}

/** Upper-cased server name; numbers and flags show as their text, other values as nothing. */
export function serverName(name: unknown): string {
  if (typeof name === 'string') return drawnText(name).toUpperCase();
  if (typeof name === 'number' || typeof name === 'boolean') return String(name).toUpperCase();
  return '';
}

const HEX_COLOUR = /^([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The name's colour, or none for a value that makes no hex colour: the style engine would ignore
 * such a value and keep the colour the name had before.
 */
export function serverColour(colour: unknown): string | undefined {
  if (typeof colour !== 'string' && typeof colour !== 'number') return undefined;
  const hex = String(colour);
  return HEX_COLOUR.test(hex) ? `#${hex}` : undefined;
}

export function onlineText(online: unknown): string {
  return String(num(online));
}

/** Picture key for a weapon id: `w24.webp` for 24; no key for ids that are no whole number. */
export function weaponPictureKey(weapon: unknown): string | undefined {
  const n = readNumber(weapon);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? `w${n}.webp` : undefined;
}

/** The badge's tap switches to the fists while a weapon other than the fist is in hand. */
export function canSwitchToFists(weapon: unknown): boolean {
  return num(weapon) !== 0;
}

export type StatusIconName = 'boot' | 'light' | 'engine' | 'door' | 'turbo';

/** Boot, lights, engine and turbo look active while true; the door while it is not. */
export function statusIcons(state: Pick<HudState, 'boot' | 'li' | 'en' | 'door' | 'tu'>): Record<StatusIconName, boolean> {
  return {
    boot: state.boot === true,
    light: state.li === true,
    engine: state.en === true,
    door: state.door !== true,
    turbo: state.tu === true,
  };
}

export interface RingGeometry {
  radius: number;
  width: number;
}

/** Ring radius and stroke width from the ring size. */
export function ringGeometry(circularSize: unknown): RingGeometry {
  const size = Math.max(0, num(circularSize));
  return { radius: size / 2.4, width: size / 20 };
}
