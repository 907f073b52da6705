// The session's bookkeeping of requests in flight.
import { messageKey, type ChatMessage, type ChatThread, type MessengerSettings, type Peer } from '../model/records';
import type { SettingKey, SettingValue } from '../model/state';

export type Versions = ReadonlyMap<string, string>;

export interface ReadySnapshot {
  versions: Versions;
  revision: number;
  unreadTotal: number;
  settingsVersion: string;
}
export interface BootstrapSnapshot {
  versions: Versions;
  revision: number;
  unreadTotal?: number;
  settingsVersion?: string;
}
export interface ThreadListRequest {
  versions: Versions;
  revision: number;
  replace: boolean;
}
export interface MessageRequest {
  peerId: string;
  chatId: string;
  replace: boolean;
  versions: Versions;
  /** Absent means true. */
  markReadOnResponse?: boolean;
  reactionRefreshMessageId?: string;
}
export interface PendingSend {
  clientNonce: string;
  chatId: string;
  peerId: string;
  peer?: Peer;
}
export interface ReadRecord {
  chatId: string;
  messageId: string;
  refreshUnread: boolean;
  unreadCount: number;
  unreadEstimated: boolean;
}
export interface ReactRecord {
  messageId: string;
  previousMine: number;
  expectedMine: number;
}
export interface SettingRecord {
  key: SettingKey;
  previousValue: SettingValue;
  value: SettingValue;
}
export interface BlockRecord {
  peerId: string;
  blocked: boolean;
}

export const BOUND = 64;

/** Inserts keeping at most 64 entries; the entry inserted first goes. */
export function rememberBounded<K, V>(table: Map<K, V>, key: K, value: V): void {
  table.delete(key);
  table.set(key, value);
  while (table.size > BOUND) table.delete(table.keys().next().value as K);
}

/** What a request in flight was for: one tagged record per kind, kept until it is settled or forgotten. */
export type Request =
  | { kind: 'ready'; snapshot: ReadySnapshot }
  /** A bootstrap has answered this id; its `threads_page` may still follow. */
  | { kind: 'bootstrap'; snapshot: BootstrapSnapshot }
  | ({ kind: 'threads' } & ThreadListRequest)
  /** `resync`: a re-open after a failed send. */
  | ({ kind: 'messages'; resync?: true } & MessageRequest)
  | ({ kind: 'send' } & PendingSend)
  | ({ kind: 'read' } & ReadRecord)
  | { kind: 'allRead' }
  | ({ kind: 'react' } & ReactRecord)
  | ({ kind: 'setting' } & SettingRecord)
  | ({ kind: 'block' } & BlockRecord)
  | { kind: 'delete'; chatId: string }
  | { kind: 'search' }
  | { kind: 'profile'; peerId: string }
  /** Settled by nothing but its time-out (a reaction on a message that is not loaded). */
  | { kind: 'plain' };
export type RequestKind = Request['kind'];
export type RequestOf<K extends RequestKind> = Extract<Request, { kind: K }>;

/** The record without its tag, as the tables of expired requests keep it. */
export function bare<R extends { kind: RequestKind }>(r: R): Omit<R, 'kind'> {
  const { kind: _kind, ...rest } = r;
  return rest;
}

/** Kinds whose newest request per subject is remembered, and the subject of each. */
type LatestKind = 'threads' | 'messages' | 'read' | 'react' | 'setting' | 'profile';
/** The thread list and the profile have one subject each; the other kinds one per chat, message or key. */
const subjectKey = (kind: LatestKind, subject = ''): string => (kind === 'threads' || kind === 'profile' ? kind : `${kind}|${subject}`);
function latestKey(r: Request): string | undefined {
  switch (r.kind) {
    case 'threads':
    case 'profile':
      return subjectKey(r.kind);
    case 'messages':
    case 'read':
      return subjectKey(r.kind, r.chatId);
    case 'react':
      return subjectKey(r.kind, r.messageId);
    case 'setting':
      return subjectKey(r.kind, r.key);
    default:
      return undefined;
  }
}

/** Removes every entry whose value matches; gives whether any went. */
function dropWhere<K, V>(table: Map<K, V>, match: (value: V) => boolean): boolean {
  let removed = false;
  for (const [key, value] of table) {
    if (!match(value)) continue;
    table.delete(key);
    removed = true;
  }
  return removed;
}

/**
 * The session's bookkeeping: every request in flight in one map keyed by request id, the newest
 * request per subject beside it, and the bounded memories of requests that timed out. A step
 * works on its own `copy()`, so a session once made never changes; this class is the one writer
 * of every table.
 */
export class RequestTables {
  private readonly pending = new Map<string, Request>();
  /** "kind|subject" → id of the newest request about it, while that one is in flight. */
  private readonly latest = new Map<string, string>();
  private readonly expiredReads = new Map<string, ReadRecord>();
  private readonly expiredReacts = new Map<string, ReactRecord>();
  private readonly expiredDeletes = new Map<string, string>();
  private readonly reactionRefreshNeeded = new Map<string, true>();
  /** Messages whose zero-delay reaction refresh is armed. */
  private readonly reactionRefreshArmed = new Map<string, true>();

  copy(): RequestTables {
    const c = new RequestTables();
    for (const [name, table] of Object.entries(this) as [string, Map<unknown, unknown>][]) {
      const into = (c as unknown as Record<string, Map<unknown, unknown>>)[name]!;
      for (const [k, v] of table) into.set(k, v);
    }
    return c;
  }

  /** Records a request, making it the newest of its subject. */
  record(id: string, request: Request): void {
    this.pending.set(id, request);
    const key = latestKey(request);
    if (key !== undefined) this.latest.set(key, id);
  }

  /** Changes what an id in flight stands for, keeping its time-out and its place as newest. */
  update(id: string, request: Request): void {
    if (this.pending.has(id)) this.pending.set(id, request);
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.pending.has(id);
  }

  get<K extends RequestKind>(id: string | undefined, kind: K): RequestOf<K> | undefined {
    const r = id === undefined ? undefined : this.pending.get(id);
    return r?.kind === kind ? (r as RequestOf<K>) : undefined;
  }

  /** Requests of one kind in flight, oldest first. */
  *all<K extends RequestKind>(kind: K): Generator<[string, RequestOf<K>]> {
    for (const [id, request] of this.pending) if (request.kind === kind) yield [id, request as RequestOf<K>];
  }

  /** Ids in flight, oldest first. */
  ids(): string[] {
    return [...this.pending.keys()];
  }

  /** Whether any request of that kind is in flight. */
  any(kind: RequestKind): boolean {
    return !this.all(kind).next().done;
  }

  /** The newest request in flight about a subject ("" for the thread list and the profile). */
  latestId(kind: LatestKind, subject = ''): string | undefined {
    return this.latest.get(subjectKey(kind, subject));
  }

  /** Whether the id is the newest request in flight about its own subject. */
  isLatest(id: string): boolean {
    const r = this.pending.get(id);
    const key = r && latestKey(r);
    return key !== undefined && this.latest.get(key) === id;
  }

  /** Stops waiting on a subject's newest request without forgetting the request. */
  dropLatest(kind: LatestKind, subject = ''): void {
    this.latest.delete(subjectKey(kind, subject));
  }

  /** Drops the id; its subject's newest pointer only where it still points to it. Gives whether it was in flight. */
  forget(id: string): boolean {
    const request = this.pending.get(id);
    if (!request) return false;
    this.pending.delete(id);
    const key = latestKey(request);
    if (key !== undefined && this.latest.get(key) === id) this.latest.delete(key);
    return true;
  }

  expiredRead(id: string | undefined): ReadRecord | undefined {
    return id === undefined ? undefined : this.expiredReads.get(id);
  }
  expiredReact(id: string | undefined): ReactRecord | undefined {
    return id === undefined ? undefined : this.expiredReacts.get(id);
  }
  expiredDelete(id: string | undefined): string | undefined {
    return id === undefined ? undefined : this.expiredDeletes.get(id);
  }

  /** A timed-out request's record, kept for an answer that may still come. */
  expire(id: string, r: RequestOf<'read'> | RequestOf<'react'> | RequestOf<'delete'>): void {
    if (r.kind === 'read') rememberBounded(this.expiredReads, id, bare(r));
    else if (r.kind === 'react') rememberBounded(this.expiredReacts, id, bare(r));
    else rememberBounded(this.expiredDeletes, id, r.chatId);
  }

  /** An answer or an error for a request that timed out: its memories go. */
  forgetExpired(id: string): void {
    this.expiredReads.delete(id);
    this.expiredReacts.delete(id);
    this.expiredDeletes.delete(id);
  }

  /** A new read, reaction or deletion of a subject makes the expired ones about it moot; gives whether any went. */
  forgetExpiredReadsOf(chatId: string): boolean {
    return dropWhere(this.expiredReads, (r) => r.chatId === chatId);
  }
  forgetExpiredReactsOf(messageId: string): boolean {
    return dropWhere(this.expiredReacts, (r) => r.messageId === messageId);
  }
  forgetExpiredDeletesOf(chatId: string): boolean {
    return dropWhere(this.expiredDeletes, (chat) => chat === chatId);
  }

  /** The message's reactions are in doubt until the server tells them again. */
  needsRefresh(messageId: string): boolean {
    return this.reactionRefreshNeeded.has(messageId);
  }
  markRefreshNeeded(messageId: string): void {
    rememberBounded(this.reactionRefreshNeeded, messageId, true);
  }
  refreshed(messageId: string): void {
    this.reactionRefreshNeeded.delete(messageId);
  }

  refreshArmed(messageId: string): boolean {
    return this.reactionRefreshArmed.has(messageId);
  }
  armRefresh(messageId: string): void {
    this.reactionRefreshArmed.set(messageId, true);
  }
  refreshFired(messageId: string): void {
    this.reactionRefreshArmed.delete(messageId);
  }
  armedRefreshes(): string[] {
    return [...this.reactionRefreshArmed.keys()];
  }

  clear(): void {
    for (const table of Object.values(this) as Map<unknown, unknown>[]) table.clear();
  }

  /** Sizes of the tables, for checks that nothing grows without bound. */
  sizes(): Record<string, number> {
    return Object.fromEntries(Object.entries(this).map(([name, t]) => [name, (t as Map<unknown, unknown>).size]));
  }
}

/** Canonical JSON: keys sorted, so equal records always give equal texts. */
function serialise(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(serialise).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${serialise(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function snapshotThreads(threads: readonly ChatThread[]): Versions {
  return new Map(threads.map((t) => [t.chatId, serialise(t)]));
}

export function snapshotMessages(messages: readonly ChatMessage[]): Versions {
  return new Map(messages.map((m) => [messageKey(m), serialise(m)]));
}

export const settingsVersion = (s: MessengerSettings): string => serialise(s);

/** Threads that changed locally since the snapshot; none without one. */
export function changedThreads(threads: readonly ChatThread[], versions: Versions | undefined): ChatThread[] {
  if (!versions) return [];
  return threads.filter((t) => versions.get(t.chatId) !== serialise(t));
}

/** Messages that are unconfirmed or changed locally since the snapshot. */
export function changedMessages(messages: readonly ChatMessage[], versions: Versions): ChatMessage[] {
  return messages.filter((m) => m.pending || m.failed || versions.get(messageKey(m)) !== serialise(m));
}
