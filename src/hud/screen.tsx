/*
 * Describes the HUD by its name, its host events and a component without props.
 */
import type { ScreenManifest } from '../ui/screen';
import { HUD_EVENTS, HudScreen } from './HudScreen';

export const hudScreen: ScreenManifest = { name: 'hud', events: HUD_EVENTS, deferred: false, Component: () => <HudScreen /> };
