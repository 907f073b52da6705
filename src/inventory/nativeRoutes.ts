import type { BridgeRoutes } from '../bridge/hostBridge';
import { integerText, stringOf } from '../bridge/convert';

/**
 * The inventory's native side: the host keeps its own inventory flag in step with what the page
 * shows, and takes the player's commands as native calls. The flag follows a payload even before
 * the screen is made, so it lives here, on the bridge, not in the screen.
 */
export const inventoryRoutes: BridgeRoutes = {
  incoming: {
    'cef:inventory': (args, native) => {
      try {
        const parsed = JSON.parse(args.length > 0 ? stringOf(args[0]) : '{}') as unknown;
        // "null" has no show member: the screen rejects it, so the host hears of no change
        if (parsed !== null) native('setInventoryVisible', [Boolean((parsed as { show?: unknown }).show)]);
      } catch {
        // the screen still hears the event and reports the bad payload itself
      }
    },
  },
  outgoing: {
    'cef:inventoryAction': (args, native) => {
      const action = stringOf(args[0]);
      // a sale ends the inventory on the host's side as a close does
      if (action === 'close' || action === 'sell') native('setInventoryVisible', [false]);
      native('inventoryAction', [action, integerText(args[1]), integerText(args[2]), integerText(args[3])]);
    },
    'cef:inventoryClose': (_, native) => {
      native('setInventoryVisible', [false]);
      native('inventoryAction', ['close', '0', '0', '0']);
    },
  },
};
