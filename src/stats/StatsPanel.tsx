// Filled in by its screen's work.
export function StatsPanel() {
  return null;
}
