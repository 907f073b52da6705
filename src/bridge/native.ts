import type { NativeBridge, NativeMethod } from './contract';
import type { HostGuard } from './guard';

type Scope = Record<string, unknown>;

/** Methods the host offers on `AndroidHUD` alone: without it they are lost, never sent to `AndroidCEF`. */
const HUD_ONLY: ReadonlySet<NativeMethod> = new Set<NativeMethod>(['switchToFists']);

/** `AndroidHUD` if the page has one, otherwise `AndroidCEF` unless `hudOnly`; looked up at every call. */
export function nativeObject(scope: Scope, hudOnly = false): Partial<NativeBridge> | undefined {
  const hud = scope.AndroidHUD;
  if (hud && (typeof hud === 'object' || typeof hud === 'function')) return hud;
  if (hudOnly) return undefined;
  const cef = scope.AndroidCEF;
  if (cef && (typeof cef === 'object' || typeof cef === 'function')) return cef;
  return undefined;
}

/** Calls one native method of the page's scope. */
export type NativeCall = <M extends NativeMethod>(method: M, args: Parameters<NativeBridge[M]>) => void;

/**
 * Calls a native method when the object and the method exist; otherwise the call is lost. A host
 * that throws, even from a getter, is logged once per method by the guard and the page goes on.
 */
export function callNative<M extends NativeMethod>(guard: HostGuard, method: M, args: Parameters<NativeBridge[M]>, scope: Scope): void {
  guard(method, () => {
    const target = nativeObject(scope, HUD_ONLY.has(method)) as Record<string, unknown> | undefined;
    const fn = target?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(target, args);
  });
}
