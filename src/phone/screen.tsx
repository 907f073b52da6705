/*
 * Describes the phone as a deferred screen that listens to the messenger's event besides its own.
 */
import type { ScreenManifest } from '../ui/screen';
import { PHONE_EVENTS, PhoneOverlay } from './PhoneOverlay';

export const phoneScreen: ScreenManifest = {
  name: 'phone',
  events: [...PHONE_EVENTS, 'cef:messenger'],
  deferred: true,
  Component: () => <PhoneOverlay />,
};
