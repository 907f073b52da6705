import { isObject, textOf } from '../../bridge';
import type { JsonObject } from '../model/values';

/** One server frame as the controller reads it. */
export interface MessengerFrame {
  type: string;
  requestId?: string;
  /** The frame's own fields overlaid by those of its `data` object. */
  data: JsonObject;
}

export const JSON_ERROR_TAG = 'Messenger JSON error';

/** Reads a `cef:messenger` argument; broken JSON is logged, anything without a text `type` dropped. */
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
