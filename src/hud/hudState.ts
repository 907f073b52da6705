/**
 * The HUD's one record. Values arrive from the host unchecked, so every field is typed `unknown`
 * beyond its documented initial value; the readers in hudDerived.ts make them safe to draw.
 */
export interface HudState {
  show: unknown;
  hp: unknown;
  max_hp: unknown;
  arm: unknown;
  breath: unknown;
  wanted: unknown;
  weapon: unknown;
  ammo: unknown;
  max_ammo: unknown;
  money: unknown;
  speed: unknown;
  servername: unknown;
  servercolor: unknown;
  online: unknown;
  satiety: unknown;
  sp: unknown;
  fuel: unknown;
  vh: unknown;
  en: unknown;
  door: unknown;
  boot: unknown;
  li: unknown;
  tu: unknown;
  f7: unknown;
  circular_size: unknown;
  moneyPulse: unknown;
}

export type HudField = keyof HudState;

export const initialHudState: Readonly<HudState> = Object.freeze({
  show: false,
  hp: 100,
  max_hp: 100,
  arm: 0,
  breath: 0,
  wanted: 0,
  weapon: 0,
  ammo: 10,
  max_ammo: 100,
  money: 0,
  speed: 0,
  servername: 'red',
  servercolor: 'E85A70',
  online: 1000,
  satiety: 0,
  sp: false,
  fuel: 10,
  vh: 1000,
  en: false,
  door: false,
  boot: false,
  li: false,
  tu: false,
  f7: 0,
  circular_size: 0,
  moneyPulse: false,
});

export const HUD_FIELDS = Object.keys(initialHudState) as HudField[];

/** Positional order of the stats stream: cash is the ninth value, speed the tenth. */
export const STATS_FIELDS = [
  'hp',
  'max_hp',
  'arm',
  'breath',
  'wanted',
  'weapon',
  'ammo',
  'max_ammo',
  'money',
  'speed',
] as const satisfies readonly HudField[];

const isField = (key: string): key is HudField => Object.prototype.hasOwnProperty.call(initialHudState, key);

/** Merges a parsed `cef:hud` value key by key; anything but a plain object changes nothing. */
export function applyHudConfig(state: HudState, value: unknown): HudState {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return state;
  let next: HudState | undefined;
  for (const [key, v] of Object.entries(value)) {
    if (!isField(key) || Object.is(state[key], v)) continue;
    next ??= { ...state };
    next[key] = v;
  }
  return next ?? state;
}

/** `showHUD`: a text that is not JSON is dropped with the state unchanged. */
export function showHUD(state: HudState, text: string): HudState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return state;
  }
  return applyHudConfig(state, parsed);
}

export interface StatsUpdate {
  state: HudState;
  /** True when the cash differs by type or value: the caller starts a 220 ms pulse timer. */
  moneyChanged: boolean;
}

/** `updateHUD`: the ten positional values replace their fields in one update. */
export function updateHUD(state: HudState, args: readonly unknown[]): StatsUpdate {
  const moneyChanged = args[8] !== state.money;
  const next: HudState = { ...state, moneyPulse: moneyChanged };
  STATS_FIELDS.forEach((field, i) => {
    next[field] = args[i];
  });
  return { state: next, moneyChanged };
}

export function endMoneyPulse(state: HudState): HudState {
  return state.moneyPulse === false ? state : { ...state, moneyPulse: false };
}

export const MONEY_PULSE_MS = 220;
export const F7_KEY_CODE = 118;

/** F7 steps 0 → 1 → 2 → 0; a step the host set to anything else starts the cycle again. */
export function nextF7(f7: unknown): number {
  return f7 === 0 || f7 === 1 ? f7 + 1 : 0;
}

export function pressF7(state: HudState): HudState {
  return { ...state, f7: nextF7(state.f7) };
}

/** Opacity of both blocks for an opacity step. */
export function f7Opacity(f7: unknown): number {
  if (f7 === 1) return 0.5;
  if (f7 === 2) return 0;
  return 1;
}

/** The ring size: 0.215 of the window's height, taken as the HUD starts and at every resize. */
export function ringSize(clientHeight: number): number {
  return 0.215 * clientHeight;
}

export function withRingSize(state: HudState, clientHeight: number): HudState {
  const size = ringSize(clientHeight);
  return Object.is(state.circular_size, size) ? state : { ...state, circular_size: size };
}

export function isShown(state: HudState): boolean {
  return state.show !== false;
}

export function isSpeedometerShown(state: HudState): boolean {
  return state.sp === true;
}
