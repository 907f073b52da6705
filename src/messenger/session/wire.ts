// The wire format: frames in, action texts out, and the page's rule for its own request ids.
import { isObject, textOf } from '../../bridge';
import type { MessengerActionName } from '../../bridge/contract';
import type { JsonObject } from '../model/values';

/** One server frame as the session reads it. */
export interface MessengerFrame {
  type: string;
  requestId?: string;
  /** The frame's own fields overlaid by those of its `data` object. */
  data: JsonObject;
}

export const JSON_ERROR_TAG = 'Messenger JSON error';

/**
 * Reads one `cef:messenger` payload as either delivery path gives it: the frame, as JSON text or
 * as an object, inside any nesting of argument lists. Broken JSON is logged; anything without a
 * text `type` is dropped.
 */
export function parseFrame(payload: unknown, log: (tag: string, detail: unknown) => void = console.error): MessengerFrame | undefined {
  let value = payload;
  for (let depth = 0; Array.isArray(value) && depth < 64; depth += 1) value = value[0];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (e) {
      log(JSON_ERROR_TAG, e);
      return undefined;
    }
  }
  if (!isObject(value) || typeof value.type !== 'string') return undefined;
  const id = value.requestId ?? value.request_id;
  const inner = isObject(value.data) ? value.data : {};
  // fromEntries defines own fields, so a "__proto__" key stays an ordinary field
  const data: JsonObject = Object.fromEntries([...Object.entries(value), ...Object.entries(inner)]);
  return { type: value.type, ...(id === undefined || id === null ? {} : { requestId: textOf(id) }), data };
}

/** The page's own request ids begin with this; the server's ("open", "phone_power_on") never do. */
export const REQUEST_PREFIX = 'r';

/** One of the page's own requests, whether or not it is still awaited. */
export const isOwnRequest = (id: string | undefined): boolean => id !== undefined && id.startsWith(REQUEST_PREFIX);

/** A prefix, the clock in base 36 and a counter in base 36: unique within the page. */
export const makeId = (prefix: string, now: number, counter: number): string =>
  `${prefix}${Math.max(0, Math.floor(now)).toString(36)}${counter.toString(36)}`;

const BAR = /\|/g;

/** `name|id|args…`, with every "|" taken out of the parts. */
export function actionText(name: MessengerActionName, id: string, args: readonly (string | number)[]): string {
  return [name, id, ...args].map((part) => textOf(part).replace(BAR, '')).join('|');
}
