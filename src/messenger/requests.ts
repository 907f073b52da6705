// The controller's bookkeeping of requests in flight, one table per kind.
import { messageKey, type ChatMessage, type ChatThread, type MessengerSettings, type Peer } from './records';
import type { SettingKey, SettingValue } from './state';

/**
 * Maps a record's key to its canonical text at the time of the snapshot; a different text later
 * means the record has changed.
 */
export type Versions = ReadonlyMap<string, string>;

export interface ReadySnapshot { versions: Versions; revision: number; unreadTotal: number; settingsVersion: string }
export interface BootstrapSnapshot { versions: Versions; revision: number; unreadTotal?: number; settingsVersion?: string }
export interface ThreadListRequest { versions: Versions; revision: number; replace: boolean }
export interface MessageRequest {
  peerId: string;
  chatId: string;
  replace: boolean;
  versions: Versions;
  /** Absent means true. */
  markReadOnResponse?: boolean;
  reactionRefreshMessageId?: string;
}
export interface PendingSend { clientNonce: string; chatId: string; peerId: string; peer?: Peer }
/**
 * `unreadCount` and `unreadEstimated` are the pair a READ_ROLLBACK action carries.
 */
export interface ReadRecord { chatId: string; messageId: string; refreshUnread: boolean; unreadCount: number; unreadEstimated: boolean }
/**
 * Holds the same three fields as a REACTION_ROLLBACK action.
 */
export interface ReactRecord { messageId: string; previousMine: number; expectedMine: number }
export interface SettingRecord { key: SettingKey; previousValue: SettingValue; value: SettingValue }
export interface BlockRecord { peerId: string; blocked: boolean }

export const BOUND = 64;

/** Inserts keeping at most 64 entries; the entry inserted first goes. */
export function rememberBounded<K, V>(table: Map<K, V>, key: K, value: V): void {
  // Setting an existing key leaves it in its old place in a Map, so it is deleted first to move to
  // the end. With 64 entries, storing the oldest key again drops nothing, while a new key makes 65
  // and the first entry goes.
  table.delete(key);
  table.set(key, value);
  while (table.size > BOUND) table.delete(table.keys().next().value as K);
}

/**
 * Most tables are keyed by request id. The `latest` ones run the other way, from a chat, message
 * or setting key to the id of a request. One request can have entries in several tables, and
 * `forget` removes them together. Every field must be a Map or a Set, because `clear` and `sizes`
 * walk the fields without knowing their names.
 */
export class RequestTables {
  readonly requestTimers = new Map<string, unknown>();
  readonly readySnapshots = new Map<string, ReadySnapshot>();
  readonly bootstrapSnapshots = new Map<string, BootstrapSnapshot>();
  readonly threadListRequests = new Map<string, ThreadListRequest>();
  readonly messageRequests = new Map<string, MessageRequest>();
  readonly latestMessagesRequest = new Map<string, string>();
  readonly resyncRequests = new Map<string, string>();
  readonly pendingSends = new Map<string, PendingSend>();
  readonly readRequests = new Map<string, ReadRecord>();
  readonly latestReadRequest = new Map<string, string>();
  /**
   * `forget` does not touch the expired tables, so a record put here outlives the request's own
   * entries.
   */
  readonly expiredReads = new Map<string, ReadRecord>();
  readonly allReadRequests = new Set<string>();
  readonly reactRequests = new Map<string, ReactRecord>();
  readonly latestReactRequest = new Map<string, string>();
  readonly expiredReacts = new Map<string, ReactRecord>();
  readonly reactionRefreshNeeded = new Map<string, true>();
  readonly reactionRefreshTimers = new Map<string, unknown>();
  readonly settingRequests = new Map<string, SettingRecord>();
  readonly latestSettingRequest = new Map<string, string>();
  readonly blockRequests = new Map<string, BlockRecord>();
  readonly deleteRequests = new Map<string, string>();
  readonly expiredDeletes = new Map<string, string>();
  readonly searchRequests = new Set<string>();

  /** Drops the id from every table of requests in flight; `latest` entries only where they still point to it. */
  forget(id: string): void {
    // A newer request may have taken the entry over. If r1 and then r2 ask for the same chat, the
    // table holds r2, and forgetting r1 must leave it there.
    const dropLatest = (table: Map<string, string>, key: string | undefined) => {
      if (key !== undefined && table.get(key) === id) table.delete(key);
    };
    // These four lookups have to run before the loop below, which deletes the records that supply
    // their keys.
    dropLatest(this.latestMessagesRequest, this.messageRequests.get(id)?.chatId);
    dropLatest(this.latestReadRequest, this.readRequests.get(id)?.chatId);
    dropLatest(this.latestReactRequest, this.reactRequests.get(id)?.messageId);
    dropLatest(this.latestSettingRequest, this.settingRequests.get(id)?.key);
    // Deleting an absent id does nothing, so the caller need not know the kind of request. For
    // `requestTimers` just the entry goes; the timer itself is not stopped here.
    for (const table of [
      this.requestTimers, this.pendingSends, this.threadListRequests, this.bootstrapSnapshots, this.readySnapshots,
      this.messageRequests, this.deleteRequests, this.blockRequests, this.readRequests, this.reactRequests,
      this.settingRequests, this.resyncRequests,
    ] as Map<string, unknown>[]) table.delete(id);
    this.allReadRequests.delete(id);
    this.searchRequests.delete(id);
  }

  clear(): void {
    // Takes in the expired and refresh tables too, which `forget` leaves alone. Timer handles are
    // dropped without being cancelled.
    for (const table of Object.values(this) as (Map<unknown, unknown> | Set<unknown>)[]) table.clear();
  }

  /** Sizes of the tables, for checks that nothing grows without bound. */
  sizes(): Record<string, number> {
    return Object.fromEntries(Object.entries(this).map(([name, t]) => [name, (t as Map<unknown, unknown>).size]));
  }
}

/** Canonical JSON: keys sorted, so equal records always give equal texts. */
function serialise(value: unknown): string {
  // Array order counts: [1,2] and [2,1] give different texts.
  if (Array.isArray(value)) return `[${value.map(serialise).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // A field set to undefined reads the same as a missing one, so {a: 1, b: undefined} and {a: 1}
    // both give {"a":1}.
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    // Compares by code units, so the order does not depend on the locale; {b: 2, a: 1} gives
    // {"a":1,"b":2}.
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${serialise(v)}`).join(',')}}`;
  }
  // `JSON.stringify` returns undefined for undefined itself, which can still arrive as an array
  // item; 'null' fills its place.
  return JSON.stringify(value) ?? 'null';
}

export function snapshotThreads(threads: readonly ChatThread[]): Versions {
  // If two threads share a chat id, the later one's text stands.
  return new Map(threads.map((t) => [t.chatId, serialise(t)]));
}

export function snapshotMessages(messages: readonly ChatMessage[]): Versions {
  // The key must be built as in `changedMessages`, or every message would look changed.
  return new Map(messages.map((m) => [messageKey(m), serialise(m)]));
}

/**
 * The whole canonical text serves as the version, so equal versions mean equal settings.
 */
export const settingsVersion = (s: MessengerSettings): string => serialise(s);

/** Threads that changed locally since the snapshot; none without one. */
export function changedThreads(threads: readonly ChatThread[], versions: Versions | undefined): ChatThread[] {
  if (!versions) return [];
  // A thread that was not in the snapshot looks up as undefined and so counts as changed. One
  // removed since then is not reported, as only the current list is walked.
  return threads.filter((t) => versions.get(t.chatId) !== serialise(t));
}

/** Messages that are unconfirmed or changed locally since the snapshot. */
export function changedMessages(messages: readonly ChatMessage[], versions: Versions): ChatMessage[] {
  // Pending and failed messages pass even when their text equals the snapshot, so one that was
  // already waiting when the request began is still kept.
  return messages.filter((m) => m.pending || m.failed || versions.get(messageKey(m)) !== serialise(m));
}
