import type { Preset } from './types';

export const presets: Preset[] = [];
