// Filled in by its screen's work.
export function AuthScreen() {
  return null;
}
