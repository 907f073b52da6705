type Scope = Record<string, unknown>;

/** Taps on the weapon badge: `AndroidHUD.switchToFists` when the host has it; a failure is swallowed. */
export function switchToFists(scope: Scope = globalThis as unknown as Scope): void {
  const hud = scope.AndroidHUD as Record<string, unknown> | undefined;
  if (!hud || (typeof hud !== 'object' && typeof hud !== 'function')) return;
  const fn = hud.switchToFists;
  if (typeof fn !== 'function') return;
  try {
    fn.call(hud);
  } catch (error) {
    console.warn('HUD: switchToFists failed', error);
  }
}
