/*
 * Describes the dialog screen by name, events and component for mounting.
 */
import type { ScreenManifest } from '../ui/screen';
import { DialogScreen, DIALOG_EVENTS } from './DialogScreen';

export const dialogScreen: ScreenManifest = { name: 'dialog', events: DIALOG_EVENTS, deferred: true, Component: () => <DialogScreen /> };
