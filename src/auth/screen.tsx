/*
 * Describes the login screen as a deferred manifest with its events.
 */
import type { ScreenManifest } from '../ui/screen';
import { AUTH_EVENTS, AuthScreen } from './AuthScreen';

export const authScreen: ScreenManifest = { name: 'auth', events: AUTH_EVENTS, deferred: true, Component: () => <AuthScreen /> };
