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

export const PRESET_GROUPS: { screen: string; presets: Preset[] }[] = [
  { screen: 'Диалоги', presets: dialogs },
  { screen: 'Вход', presets: auth },
  { screen: 'HUD', presets: hud },
  { screen: 'Статистика', presets: stats },
  { screen: 'Взаимодействие', presets: interaction },
  { screen: 'Инвентарь', presets: inventory },
  { screen: 'Телефон', presets: phone },
  { screen: 'Мессенджер', presets: messenger },
];
