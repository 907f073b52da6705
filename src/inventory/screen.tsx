/*
 * Describes the inventory to the page as one screen: its events, its component and its native
 * routes.
 */
import type { ScreenManifest } from '../ui/screen';
import { INVENTORY_EVENTS, InventoryScreen } from './InventoryScreen';
import { inventoryRoutes } from './nativeRoutes';

export const inventoryScreen: ScreenManifest = {
  name: 'inventory',
  events: INVENTORY_EVENTS,
  deferred: true,
  Component: () => <InventoryScreen />,
  routes: inventoryRoutes,
};
