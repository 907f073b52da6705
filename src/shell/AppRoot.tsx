import { useLayoutEffect, useState } from 'preact/hooks';
import { setFocus } from '../bridge';
import { ScreenBoundary } from './ScreenBoundary';
import { DialogScreen } from '../dialogs/DialogScreen';
import { AuthScreen } from '../auth/AuthScreen';
import { StatsPanel } from '../stats/StatsPanel';
import { InteractionMenu } from '../interaction/InteractionMenu';
import { HudScreen } from '../hud/HudScreen';
import { InventoryScreen } from '../inventory/InventoryScreen';
import { PhoneOverlay } from '../phone/PhoneOverlay';

export function AppRoot() {
  const [showDialog] = useState(true);
  // layout effects run after the children's, in the same commit as the first render
  useLayoutEffect(() => {
    setFocus(false);
  }, []);
  return (
    <div class="App">
      {showDialog && (
        <ScreenBoundary name="dialog">
          <DialogScreen />
        </ScreenBoundary>
      )}
      <ScreenBoundary name="auth">
        <AuthScreen />
      </ScreenBoundary>
      <ScreenBoundary name="stats">
        <StatsPanel />
      </ScreenBoundary>
      <ScreenBoundary name="interaction">
        <InteractionMenu />
      </ScreenBoundary>
      <ScreenBoundary name="hud">
        <HudScreen />
      </ScreenBoundary>
      <ScreenBoundary name="inventory">
        <InventoryScreen />
      </ScreenBoundary>
      <ScreenBoundary name="phone">
        <PhoneOverlay />
      </ScreenBoundary>
    </div>
  );
}
