// Filled in by its screen's work.
export function DialogScreen() {
  return null;
}
