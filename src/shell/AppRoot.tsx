import { useState } from 'preact/hooks';
import { Deferred } from './Deferred';
import { ScreenBoundary } from './ScreenBoundary';
import { DialogScreen } from '../dialogs/DialogScreen';
import { AuthScreen } from '../auth/AuthScreen';
import { StatsPanel } from '../stats/StatsPanel';
import { InteractionMenu } from '../interaction/InteractionMenu';
import { HudScreen } from '../hud/HudScreen';
import { InventoryScreen } from '../inventory/InventoryScreen';
import { PhoneOverlay } from '../phone/PhoneOverlay';

/** The events each screen hidden at start subscribes to: they wait for it until it is made. */
export const DEFERRED_EVENTS = {
  dialog: ['cef:dialog', 'cef:dialogtext'],
  auth: ['cef:login', 'cef:loginerror'],
  stats: ['cef:stats'],
  interaction: ['cef:inter'],
  inventory: ['cef:inventory'],
  phone: ['cef:phone', 'cef:phoneKeyboard', 'cef:messenger'],
} as const;

// Screens hidden at start are made after the first frame, or when their first event comes, so
// that start-up pays only for the HUD.
export function AppRoot() {
  const [showDialog] = useState(true);
  return (
    <div class="App">
      {showDialog && (
        <Deferred name="dialog" events={DEFERRED_EVENTS.dialog}>
          <DialogScreen />
        </Deferred>
      )}
      <Deferred name="auth" events={DEFERRED_EVENTS.auth}>
        <AuthScreen />
      </Deferred>
      <Deferred name="stats" events={DEFERRED_EVENTS.stats}>
        <StatsPanel />
      </Deferred>
      <Deferred name="interaction" events={DEFERRED_EVENTS.interaction}>
        <InteractionMenu />
      </Deferred>
      <ScreenBoundary name="hud">
        <HudScreen />
      </ScreenBoundary>
      <Deferred name="inventory" events={DEFERRED_EVENTS.inventory}>
        <InventoryScreen />
      </Deferred>
      <Deferred name="phone" events={DEFERRED_EVENTS.phone}>
        <PhoneOverlay />
      </Deferred>
    </div>
  );
}
