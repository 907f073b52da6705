import type { NativeCall } from '../bridge/native';

/** Taps on the weapon badge: `AndroidHUD.switchToFists` when the host has it; a failure is logged once. */
export function switchToFists(native: NativeCall): void {
  native('switchToFists', []);
}
