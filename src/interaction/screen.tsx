/*
 * Describes the interaction menu as a deferred screen, pairing its event names with its component.
 */
import type { ScreenManifest } from '../ui/screen';
import { INTERACTION_EVENTS, InteractionMenu } from './InteractionMenu';

export const interactionScreen: ScreenManifest = {
  name: 'interaction',
  events: INTERACTION_EVENTS,
  deferred: true,
  Component: () => <InteractionMenu />,
};
