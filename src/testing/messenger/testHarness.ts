// A controller on fake time with a recording wire, for the messenger's tests.
import { vi } from 'vitest';
import { MessengerController, type MessengerControllerOptions } from '../../messenger/session/controller';

export interface Harness {
  c: MessengerController;
  /** Every action text sent, split at "|". */
  sent: string[][];
  /** Actions of one name, without the name. */
  sentNamed(name: string): string[][];
  /** The request id of the latest action of that name. */
  idOf(name: string): string;
  frame(type: string, data?: Record<string, unknown>, requestId?: string): void;
  sounds: number;
  logs: unknown[][];
  clear(): void;
}

export function harness(options: Partial<MessengerControllerOptions> = {}): Harness {
  const sent: string[][] = [];
  const logs: unknown[][] = [];
  // Does nothing until the controller subscribes, so a frame sent before then is dropped without
  // an error.
  let deliver: (payload: unknown) => void = () => undefined;
  const h: Harness = {
    c: undefined as unknown as MessengerController,
    sent,
    sentNamed: (name) => sent.filter((a) => a[0] === name).map((a) => a.slice(1)),
    idOf(name) {
      const all = h.sentNamed(name);
      // The request id is read as the first piece after the action's name. Throwing here names the
      // action that was never sent, instead of failing later on an undefined id.
      const last = all[all.length - 1];
      if (!last) throw new Error(`no ${name} was sent`);
      return last[0]!;
    },
    frame(type, data = {}, requestId) {
      deliver(JSON.stringify({ type, ...(requestId === undefined ? {} : { requestId }), data }));
    },
    sounds: 0,
    logs,
    clear: () => {
      // Emptied in place, because `h.sent`, `sentNamed` and `emit` share this one array. `sounds`
      // and `logs` keep what they have gathered.
      sent.length = 0;
    },
  };
  // Built after `h` because `playSound` writes to `h`; `h.c` stays undefined until the constructor
  // returns. `options` come last, so a test that passes its own `emit` leaves `sent` empty.
  h.c = new MessengerController({
    // A "|" inside an argument splits it into further pieces too.
    emit: (text) => sent.push(text.split('|')),
    subscribe: (fn) => {
      deliver = fn;
      return () => {
        deliver = () => undefined;
      };
    },
    // Looks up `Date` at each call, so it follows the fake clock.
    now: () => Date.now(),
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as number) },
    playSound: () => {
      h.sounds += 1;
    },
    log: (...args) => logs.push(args),
    ...options,
  });
  return h;
}

/**
 * Needs `vi.useFakeTimers()` to have been called first.
 */
export const advance = (ms: number): void => {
  vi.advanceTimersByTime(ms);
};

/** A controller that has had its first bootstrap with the given threads. */
export function readyHarness(
  threads: unknown[] = [],
  extra: Record<string, unknown> = {},
  options: Partial<MessengerControllerOptions> = {},
): Harness {
  const h = harness(options);
  // Answers the "ready" action with its own request id, so the controller must have sent that
  // action by the time it is constructed; otherwise `idOf` throws. Clearing afterwards leaves
  // `sent` with only what the test itself causes.
  h.frame('bootstrap', { selfAccountId: '1', unreadCount: 0, threads, settings: {}, ...extra }, h.idOf('ready'));
  h.clear();
  return h;
}

export const rawThread = (chatId: string, accountId: string, extra: Record<string, unknown> = {}) => ({
  chatId,
  peer: { accountId, nickname: `Nick_${accountId}`, phone: '5551234' },
  unreadCount: 0,
  updatedAt: 1_700_000_000,
  ...extra,
});

/**
 * `id` should be numeric: any other text makes `createdAt` NaN, which JSON writes as null.
 */
export const rawMessage = (id: string, chatId: string, sender: string, extra: Record<string, unknown> = {}) => ({
  id,
  chatId,
  senderAccountId: sender,
  bodyBase64: 'YWJj',
  createdAt: 1_600_000_000 + Number(id),
  ...extra,
});
