// The panels' pure pieces: how a call is told in the log, how the payload box reads and fills, the
// server knobs as typed.
import { INCOMING_EVENTS, INCOMING_EXAMPLES, incomingName, type IncomingEvent } from '../../bridge/contract';
import type { HostCall } from '../hostStub';
import type { Preset } from '../presets';
import type { ServerKnobs } from '../../testing/messenger/messengerServer';

export const NATIVES = ['AndroidHUD', 'AndroidCEF', 'none'] as const;
export type Native = (typeof NATIVES)[number];

/** The host's two ways in: `cef.emit(name, …)`, or the function the page publishes per name. */
export type Path = 'emit' | 'entry';

/** The framed page's address; a new `reloads` count loads it anew. */
export const frameSrc = (native: Native, reloads: number): string => `/index.html?hostNative=${native}&r=${reloads}`;

/** A log line's time of day, to the millisecond. */
export function stamp(d: Date): string {
  return `${d.toLocaleTimeString('ru-RU')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

export function describeCall(call: Pick<HostCall, 'kind' | 'name' | 'args'>): string {
  const args = call.args.map((a) => JSON.stringify(a)).join(', ');
  if (call.kind === 'native') return `native ${call.name}(${args})`;
  if (call.kind === 'focus') return `set_focus(${args})`;
  if (call.kind === 'hide') return 'hide()';
  return `${call.name}  ${args}`;
}

export interface LogRow {
  id: number;
  time: string;
  call: HostCall;
}

/** The log keeps the newest rows only, so a long session stays light. */
export const LOG_ROWS = 500;

export const appendRow = (rows: readonly LogRow[], row: LogRow): LogRow[] => [...rows.slice(-(LOG_ROWS - 1)), row];

export interface PayloadBox {
  payload: string;
  /** The box is a JSON array of arguments rather than one text argument. */
  asList: boolean;
}

/** Parses the payload box: one JSON array of arguments when it starts with "[", else one text. */
export function argsFrom(payload: string, asList: boolean): unknown[] {
  if (!asList) return [payload];
  const parsed = JSON.parse(payload) as unknown;
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** The payload box for an argument list: one text argument as it stands (JSON pretty-printed), else a JSON array. */
export function boxFrom(args: readonly unknown[]): PayloadBox {
  const [only] = args;
  if (args.length !== 1 || typeof only !== 'string') return { payload: JSON.stringify(args), asList: true };
  try {
    return { payload: JSON.stringify(JSON.parse(only), null, 2), asList: false };
  } catch {
    return { payload: only, asList: false };
  }
}

/** An event's example as the host sends it: each object as its JSON text. */
export const exampleArgs = (name: IncomingEvent): unknown[] =>
  INCOMING_EXAMPLES[name].map((a) => (typeof a === 'object' && a !== null ? JSON.stringify(a) : a));

// the box starts with a payload that shows something when sent as it is
export const FIRST_EVENT = 'cef:dialog';
export const FIRST_BOX = boxFrom(exampleArgs(FIRST_EVENT));

const isIncoming = (name: string): name is IncomingEvent => (INCOMING_EVENTS as readonly string[]).includes(name);

/**
 * The box a picked event name brings: its example, when the name is a known event and the box is
 * empty or holds the last example. Typed text is never replaced.
 */
export function exampleFor(name: string, payload: string, lastExample: string): PayloadBox | undefined {
  const known = incomingName(name);
  if (!isIncoming(known) || (payload.trim() !== '' && payload !== lastExample)) return undefined;
  return boxFrom(exampleArgs(known));
}

/** Whether any of the page's `cef.on` names hears `name` on the `cef.emit` path. */
export const listensTo = (listened: readonly string[], name: string): boolean =>
  listened.some((n) => incomingName(n) === incomingName(name));

/** What a scene sends, for its button's tooltip. */
export const sceneTitle = (p: Preset): string => {
  const names = [...new Set(p.steps.map((step) => step.event))].join(', ');
  return `${p.steps.length} event${p.steps.length === 1 ? '' : 's'}: ${names}`;
};

export const SERVER_KNOBS: Readonly<ServerKnobs> = {
  latencyMs: [40, 250],
  dropRate: 0,
  duplicateRate: 0,
  errorRate: 0,
  errorCodes: ['rate_limit', 'busy', 'database_error'],
};

export type RateKnob = 'dropRate' | 'duplicateRate' | 'errorRate';
export const RATE_KNOBS: readonly RateKnob[] = ['dropRate', 'duplicateRate', 'errorRate'];
export const RATE_LABELS: Record<RateKnob, string> = { dropRate: 'lost', duplicateRate: 'duplicated', errorRate: 'refused' };

/** The typed longest latency; the shortest stays 40 ms unless the longest is shorter. */
export const withLatency = (knobs: ServerKnobs, typed: string): ServerKnobs => ({ ...knobs, latencyMs: [Math.min(40, +typed), +typed] });

/** A rate typed in percent. */
export const withRate = (knobs: ServerKnobs, knob: RateKnob, typed: string): ServerKnobs => ({ ...knobs, [knob]: +typed / 100 });

export const ratePercent = (knobs: ServerKnobs, knob: RateKnob): number => Math.round(knobs[knob] * 100);
