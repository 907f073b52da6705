import type { ScreenManifest } from '../ui/screen';
import { dialogScreen } from '../dialogs/screen';
import { authScreen } from '../auth/screen';
import { statsScreen } from '../stats/screen';
import { interactionScreen } from '../interaction/screen';
import { hudScreen } from '../hud/screen';
import { inventoryScreen } from '../inventory/screen';
import { phoneScreen } from '../phone/screen';

/** The page's screens in drawing order: the phone last, over everything. */
export const SCREENS: readonly ScreenManifest[] = [
  dialogScreen,
  authScreen,
  statsScreen,
  interactionScreen,
  hudScreen,
  inventoryScreen,
  phoneScreen,
];
