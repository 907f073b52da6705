/*
 * Gathers the presets of all screens into one ordered list of groups and re-exports the shared
 * types and the start scene. Each screen module exports its list as `presets`, hence the renaming
 * on import.
 */
import type { Preset } from './types';
import { presets as dialogs } from './dialogs';
import { presets as auth } from './auth';
import { presets as hud } from './hud';
import { presets as stats } from './stats';
import { presets as interaction } from './interaction';
import { presets as inventory } from './inventory';
import { presets as phone } from './phone';
import { presets as messenger } from './messenger';

export type { Preset, PresetStep } from './types';
export { onFoot as START_SCENE } from './hud';

/**
 * `boundary` need not be unique: the phone and messenger groups both name `phone`, so use `screen`
 * to tell groups apart.
 */
export interface PresetGroup {
  screen: string;
  /** The screen's error-boundary name (`[data-screen=…]`); its first preset makes it visible. */
  boundary: string;
  presets: Preset[];
}

/**
 * Order matters within each list too: putting a hiding or partial preset first would break the
 * rule on `boundary`.
 */
export const PRESET_GROUPS: PresetGroup[] = [
  { screen: 'Dialogs', boundary: 'dialog', presets: dialogs },
  { screen: 'Login', boundary: 'auth', presets: auth },
  { screen: 'HUD', boundary: 'hud', presets: hud },
  { screen: 'Statistics', boundary: 'stats', presets: stats },
  { screen: 'Interaction menu', boundary: 'interaction', presets: interaction },
  { screen: 'Inventory', boundary: 'inventory', presets: inventory },
  { screen: 'Phone', boundary: 'phone', presets: phone },
  { screen: 'Messenger', boundary: 'phone', presets: messenger },
];
