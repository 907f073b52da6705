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

// Screens hidden at start are made after the first frame, or when their first event comes, so
// that start-up pays only for the HUD; their events wait for them meanwhile.
export function AppRoot() {
  const [showDialog] = useState(true);
  return (
    <div class="App">
      {showDialog && (
        <Deferred name="dialog" events={['cef:dialog', 'cef:dialogtext']}>
          <DialogScreen />
        </Deferred>
      )}
      <Deferred name="auth" events={['cef:login', 'cef:loginerror']}>
        <AuthScreen />
      </Deferred>
      <Deferred name="stats" events={['cef:stats']}>
        <StatsPanel />
      </Deferred>
      <Deferred name="interaction" events={['cef:inter']}>
        <InteractionMenu />
      </Deferred>
      <ScreenBoundary name="hud">
        <HudScreen />
      </ScreenBoundary>
      <Deferred name="inventory" events={['cef:inventory']}>
        <InventoryScreen />
      </Deferred>
      <Deferred name="phone" events={['cef:phone', 'cef:phoneKeyboard', 'cef:messenger']}>
        <PhoneOverlay />
      </Deferred>
    </div>
  );
}
