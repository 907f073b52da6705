// Filled in by its screen's work.
export function HudScreen() {
  return null;
}
