import type { NativeBridge, NativeMethod } from './contract';
import { callHost } from './guard';

type Scope = Record<string, unknown>;

/** `AndroidHUD` if the page has one, otherwise `AndroidCEF`; looked up at every call. */
export function nativeObject(scope: Scope = globalThis): Partial<NativeBridge> | undefined {
  const hud = scope.AndroidHUD;
  if (hud && (typeof hud === 'object' || typeof hud === 'function')) return hud;
  const cef = scope.AndroidCEF;
  if (cef && (typeof cef === 'object' || typeof cef === 'function')) return cef;
  return undefined;
}

/**
 * Calls a native method when the object and the method exist; otherwise the call is lost. A host
 * that throws, even from a getter, is logged once per method and the page goes on.
 */
export function callNative<M extends NativeMethod>(
  method: M,
  args: Parameters<NativeBridge[M]>,
  scope: Scope = globalThis,
): void {
  callHost(method, () => {
    const target = nativeObject(scope) as Record<string, unknown> | undefined;
    const fn = target?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(target, args);
  });
}
