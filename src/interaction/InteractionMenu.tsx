// Filled in by its screen's work.
export function InteractionMenu() {
  return null;
}
