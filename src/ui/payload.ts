import { isObject } from '../bridge/convert';

/** What a screen's state makes of one host payload: taken (perhaps with parts skipped) or refused. */
export type PayloadResult<S, X = unknown> = ({ accepted: true; state: S; warnings: string[] } & X) | { accepted: false; reason: string };

/** The one check of a payload text: a JSON object, or why not. */
export function readObject(text: string): { ok: true; value: Record<string, unknown> } | { ok: false; reason: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'payload is not JSON' };
  }
  return isObject(value) ? { ok: true, value } : { ok: false, reason: 'payload is not a JSON object' };
}

/**
 * The one policy for a payload a screen could not take whole: the refusal or each skipped part on
 * the console, under the screen's and the event's names ("payload rejected" is what the host
 * simulator looks for). True when the payload was taken.
 */
export function reportPayload<R extends PayloadResult<unknown>>(
  screen: string,
  event: string,
  result: R,
  log: Pick<Console, 'warn'> = console,
): result is Extract<R, { accepted: true }> {
  if (!result.accepted) {
    reportRefused(screen, event, result.reason, log);
    return false;
  }
  for (const warning of result.warnings) reportSkipped(screen, event, warning, log);
  return true;
}

export function reportRefused(screen: string, event: string, reason: string, log: Pick<Console, 'warn'> = console): void {
  log.warn(`[${screen}] ${event} payload rejected:`, reason);
}

export function reportSkipped(screen: string, event: string, what: string, log: Pick<Console, 'warn'> = console): void {
  log.warn(`[${screen}] ${event}:`, what);
}
