/*
 * Turns the HUD's record signal into display-ready signals. The record is first split into one
 * signal per field, and most results are then derived from those through the readers in
 * hudDerived.ts, so a speed change does not rework the money text. The two visibility flags read
 * the whole record instead. The clock signal and the picture table are passed through as given.
 */
import { computed, type ReadonlySignal } from '@preact/signals';
import {
  ammoShown,
  canSwitchToFists,
  clipText,
  fillPercent,
  fuelGauge,
  healthGlows,
  healthNumber,
  isPositive,
  moneyText,
  onlineText,
  printWanted,
  restText,
  ringGeometry,
  roundedUp,
  serverColour,
  serverName,
  speedProgress,
  speedText,
  statusIcons,
  vehicleHealthGauge,
  weaponPictureKey,
  type GaugeView,
  type RingGeometry,
  type Star,
  type StatusIconName,
} from './hudDerived';
import { weaponPicture } from './hudPictures';
import type { ImageTables } from '../ui/images';
import { HUD_FIELDS, f7Opacity, isShown, isSpeedometerShown, type HudField, type HudState } from './hudState';
import { opacityStyle } from './opacityStyle';

type Fields = { readonly [F in HudField]: ReadonlySignal<HudState[F]> };

/**
 * One signal per field of the record: whatever is derived from a field is worked out again only
 * when that field holds another value, and whoever reads it hears of nothing else.
 */
function fieldSignals(state: ReadonlySignal<HudState>): Fields {
  // Each field signal runs again at every new record, but passes nothing on while its value stays
  // the same. This relies on the record being replaced, since a field changed in place would go
  // unnoticed. `Object.fromEntries` loses the key names, hence the cast.
  return Object.fromEntries(HUD_FIELDS.map((field) => [field, computed(() => state.value[field])])) as unknown as Fields;
}

/** What the HUD's views read: each a `computed` of the record, built once per mounted HUD. */
export interface HudView {
  /**
   * Only an exact `false` hides the HUD, whereas `speedometer` needs an exact `true`.
   */
  shown: ReadonlySignal<boolean>;
  speedometer: ReadonlySignal<boolean>;
  opacity: ReadonlySignal<{ opacity: number }>;
  time: ReadonlySignal<string>;
  ring: ReadonlySignal<RingGeometry>;
  /**
   * Limited to 0–160, while `speed` is not: at 200 the text reads "200" and the progress stays at
   * 160.
   */
  progress: ReadonlySignal<number>;
  speed: ReadonlySignal<string>;
  lights: ReadonlySignal<Record<StatusIconName, boolean>>;
  /**
   * Thresholds are exclusive: 600 gives "600 HP" and a fill of 60, but already the second colour,
   * as the first needs more than 600.
   */
  vehicle: ReadonlySignal<GaugeView>;
  fuel: ReadonlySignal<GaugeView>;
  armed: ReadonlySignal<boolean>;
  /**
   * Weapon 24 looks up `w24.webp`; a negative, fractional or unreadable id gives undefined.
   */
  weaponPicture: ReadonlySignal<string | undefined>;
  /** The HUD's packaged pictures. */
  pictures: ImageTables['hud'];
  ammoShown: ReadonlySignal<boolean>;
  clip: ReadonlySignal<string>;
  rest: ReadonlySignal<string>;
  serverName: ReadonlySignal<string>;
  /**
   * The stored value carries no "#": `4A90E2` becomes `#4A90E2`, and a value that already starts
   * with "#" gives undefined.
   */
  serverColour: ReadonlySignal<string | undefined>;
  online: ReadonlySignal<string>;
  cash: ReadonlySignal<string>;
  /** The money line's `data-pulse`: "on", or no attribute at all. */
  pulse: ReadonlySignal<'on' | undefined>;
  /**
   * Shows 100 for an `hp` of exactly 99, while `healthFill` stays at 99.
   */
  health: ReadonlySignal<string>;
  healthFill: ReadonlySignal<number>;
  glow: ReadonlySignal<boolean>;
  armourShown: ReadonlySignal<boolean>;
  armour: ReadonlySignal<string>;
  armourFill: ReadonlySignal<number>;
  /**
   * Undefined unless `wanted` is above 0; otherwise always six stars, so 2 lights the last two.
   */
  stars: ReadonlySignal<Star[] | undefined>;
  hunger: ReadonlySignal<boolean>;
}

/**
 * Call it once per mounted HUD and keep the result, because each call builds a new set of signals
 * that share no cached values.
 */
export function hudView(state: ReadonlySignal<HudState>, time: ReadonlySignal<string>, images: Pick<ImageTables, 'hud'>): HudView {
  const f = fieldSignals(state);
  return {
    shown: computed(() => isShown(state.value)),
    speedometer: computed(() => isSpeedometerShown(state.value)),
    opacity: computed(() => opacityStyle(f7Opacity(f.f7.value))),
    time,
    ring: computed(() => ringGeometry(f.circular_size.value)),
    progress: computed(() => speedProgress(f.speed.value)),
    speed: computed(() => speedText(f.speed.value)),
    lights: computed(() => statusIcons({ boot: f.boot.value, li: f.li.value, en: f.en.value, door: f.door.value, tu: f.tu.value })),
    vehicle: computed(() => vehicleHealthGauge(f.vh.value)),
    fuel: computed(() => fuelGauge(f.fuel.value)),
    armed: computed(() => canSwitchToFists(f.weapon.value)),
    weaponPicture: computed(() => weaponPicture(images, weaponPictureKey(f.weapon.value))),
    pictures: images.hud,
    ammoShown: computed(() => ammoShown(f.weapon.value, f.max_ammo.value)),
    clip: computed(() => clipText(f.ammo.value)),
    rest: computed(() => restText(f.ammo.value, f.max_ammo.value)),
    serverName: computed(() => serverName(f.servername.value)),
    serverColour: computed(() => serverColour(f.servercolor.value)),
    online: computed(() => onlineText(f.online.value)),
    cash: computed(() => moneyText(f.money.value)),
    pulse: computed(() => (f.moneyPulse.value === true ? 'on' : undefined)),
    health: computed(() => String(healthNumber(f.hp.value))),
    healthFill: computed(() => fillPercent(f.hp.value)),
    glow: computed(() => healthGlows(f.hp.value)),
    armourShown: computed(() => isPositive(f.arm.value)),
    armour: computed(() => String(roundedUp(f.arm.value))),
    armourFill: computed(() => fillPercent(f.arm.value)),
    stars: computed(() => (isPositive(f.wanted.value) ? printWanted(f.wanted.value) : undefined)),
    hunger: computed(() => isPositive(f.satiety.value)),
  };
}
