// Filled in by its screen's work.
export function PhoneOverlay() {
  return null;
}
