// Filled in by its screen's work.
export function InventoryScreen() {
  return null;
}
