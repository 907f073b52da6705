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

export interface PresetGroup {
  screen: string;
  /** The screen's error-boundary name (`[data-screen=…]`); its first preset makes it visible. */
  boundary: string;
  presets: Preset[];
}

export const PRESET_GROUPS: PresetGroup[] = [
  { screen: 'Диалоги', boundary: 'dialog', presets: dialogs },
  { screen: 'Вход', boundary: 'auth', presets: auth },
  { screen: 'HUD', boundary: 'hud', presets: hud },
  { screen: 'Статистика', boundary: 'stats', presets: stats },
  { screen: 'Взаимодействие', boundary: 'interaction', presets: interaction },
  { screen: 'Инвентарь', boundary: 'inventory', presets: inventory },
  { screen: 'Телефон', boundary: 'phone', presets: phone },
  { screen: 'Мессенджер', boundary: 'phone', presets: messenger },
];
