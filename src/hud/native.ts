import { callHost } from '../bridge/guard';

type Scope = Record<string, unknown>;

/** Taps on the weapon badge: `AndroidHUD.switchToFists` when the host has it; a failure is swallowed. */
export function switchToFists(scope: Scope = globalThis as unknown as Scope): void {
  callHost('switchToFists', () => {
    const hud = scope.AndroidHUD as Record<string, unknown> | undefined;
    if (!hud || (typeof hud !== 'object' && typeof hud !== 'function')) return;
    const fn = hud.switchToFists;
    if (typeof fn === 'function') fn.call(hud);
  });
}
