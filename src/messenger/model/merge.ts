import { compareIds } from './ids';
import { messageKey, type ChatMessage, type ChatThread, type Peer } from './records';
import { toMillis } from './time';

/** The one order of a history: by time, then by id. */
const byTimeThenId = (ta: number, a: string, tb: number, b: string): number => ta - tb || compareIds(a, b);

const orderOf = (a: ChatMessage, b: ChatMessage): number => byTimeThenId(toMillis(a.createdAt), a.id, toMillis(b.createdAt), b.id);

function sortMessages(list: ChatMessage[]): ChatMessage[] {
  // times read once per message, not once per comparison
  const keyed = list.map((m) => ({ m, t: toMillis(m.createdAt) }));
  const order = (a: (typeof keyed)[number], b: (typeof keyed)[number]) => byTimeThenId(a.t, a.m.id, b.t, b.m.id);
  // a history is kept in order, so a new message at its end needs no sort
  if (keyed.every((k, i) => i === 0 || order(keyed[i - 1]!, k) <= 0)) return list;
  keyed.sort(order);
  return keyed.map((k) => k.m);
}

/** Keys and nonces of a stored history, kept beside it so an older page need not walk it again. */
interface HistoryIndex {
  keys: Set<string>;
  nonces: Set<string>;
  /** In order, with no key twice: a page that goes wholly before it may simply be put in front. */
  plain: boolean;
}

const indexes = new WeakMap<readonly ChatMessage[], HistoryIndex>();

function historyIndex(list: readonly ChatMessage[]): HistoryIndex {
  let index = indexes.get(list);
  if (index) return index;
  index = { keys: new Set(), nonces: new Set(), plain: true };
  list.forEach((m, i) => {
    index.keys.add(messageKey(m));
    if (m.clientNonce) index.nonces.add(m.clientNonce);
    if (i > 0 && orderOf(list[i - 1]!, m) > 0) index.plain = false;
  });
  if (index.keys.size !== list.length) index.plain = false;
  indexes.set(list, index);
  return index;
}

/**
 * An older page in front of a history, in time proportional to the page: only when the page is in
 * order, wholly before the history, and shares no key or nonce with it or within itself. Then the
 * full merge would give the same list.
 */
function putBefore(base: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] | undefined {
  if (page.length === 0 || base.length === 0 || orderOf(page[page.length - 1]!, base[0]!) >= 0) return undefined;
  const index = historyIndex(base);
  if (!index.plain) return undefined;
  const keys = new Set<string>();
  const nonces = new Set<string>();
  for (let i = 0; i < page.length; i += 1) {
    const m = page[i]!;
    const key = messageKey(m);
    if (i > 0 && orderOf(page[i - 1]!, m) >= 0) return undefined;
    if (index.keys.has(key) || keys.has(key)) return undefined;
    if (m.clientNonce && (index.nonces.has(m.clientNonce) || nonces.has(m.clientNonce))) return undefined;
    keys.add(key);
    if (m.clientNonce) nonces.add(m.clientNonce);
  }
  const merged = page.concat(base);
  // the index moves on to the longer history; the shorter one builds its own if it is merged again
  for (const k of keys) index.keys.add(k);
  for (const n of nonces) index.nonces.add(n);
  indexes.delete(base);
  indexes.set(merged, index);
  return merged;
}

/** The list without the messages that carry one of the nonces; the list itself when none does. */
export function withoutNonces(list: readonly ChatMessage[], nonces: ReadonlySet<string>): readonly ChatMessage[] {
  if (nonces.size === 0) return list;
  const index = historyIndex(list);
  for (const n of nonces) if (index.nonces.has(n)) return list.filter((m) => !(m.clientNonce && nonces.has(m.clientNonce)));
  return list;
}

/** Incoming messages replace base ones of the same key, and any copy with the same client nonce. */
export function mergeMessages(base: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const before = putBefore(base, incoming);
  if (before) return before;
  const index = new Map<string, ChatMessage>();
  for (const m of base) index.set(messageKey(m), m);
  for (const m of incoming) {
    const nonce = m.clientNonce;
    if (nonce) {
      for (const [key, other] of index) if (other.clientNonce === nonce) index.delete(key);
    }
    index.set(messageKey(m), m);
  }
  return sortMessages([...index.values()]);
}

/**
 * `mergeMessages` of a list already in its order (a stored history) and one message; a new
 * message that belongs at the end is appended without rebuilding the list.
 */
export function mergeMessage(history: readonly ChatMessage[], m: ChatMessage): ChatMessage[] {
  const last = history[history.length - 1];
  const key = messageKey(m);
  const atEnd = !last || orderOf(last, m) < 0;
  if (!atEnd || history.some((x) => messageKey(x) === key || (!!m.clientNonce && x.clientNonce === m.clientNonce))) {
    return mergeMessages(history, [m]);
  }
  return [...history, m];
}

const lastId = (t: ChatThread): string => t.lastMessage?.id ?? '';

export function sortThreads(threads: readonly ChatThread[]): ChatThread[] {
  const keyed = threads.map((t) => ({ t, ms: toMillis(t.updatedAt) }));
  keyed.sort((a, b) => b.ms - a.ms || compareIds(lastId(b.t), lastId(a.t)));
  return keyed.map((k) => k.t);
}

/** The older copy already knows a newer last message than the incoming one. */
export function holdsNewer(old: ChatThread, incoming: ChatThread): boolean {
  return !!old.lastMessage && !!incoming.lastMessage && compareIds(old.lastMessage.id, incoming.lastMessage.id) > 0;
}

function mergeThread(existing: ChatThread | undefined, t: ChatThread): ChatThread {
  if (!existing) return t;
  const peer = t.peer.alsoKnownAs.length === 0 ? { ...t.peer, alsoKnownAs: existing.peer.alsoKnownAs } : t.peer;
  if (!holdsNewer(existing, t)) return { ...t, peer };
  const { lastMessage, unreadCount, unreadEstimated, updatedAt } = existing;
  return { ...t, peer, lastMessage, unreadCount, unreadEstimated, updatedAt };
}

export function mergeThreads(base: readonly ChatThread[], incoming: readonly ChatThread[]): ChatThread[] {
  const index = new Map<string, ChatThread>();
  for (const t of base) index.set(t.chatId, t);
  for (const t of incoming) index.set(t.chatId, mergeThread(index.get(t.chatId), t));
  return sortThreads([...index.values()]);
}

function firstByChat(threads: readonly ChatThread[]): Map<string, ChatThread> {
  const map = new Map<string, ChatThread>();
  for (const t of threads) if (!map.has(t.chatId)) map.set(t.chatId, t);
  return map;
}

/** How much the unread counts of threads already known changed between two lists. */
export function unreadDelta(oldList: readonly ChatThread[], newList: readonly ChatThread[]): number {
  const old = firstByChat(oldList);
  let sum = 0;
  for (const t of newList) {
    const o = old.get(t.chatId);
    if (o && !holdsNewer(o, t)) sum += t.unreadCount - o.unreadCount;
  }
  return sum;
}

/** The server's identity with the relationship fields this side already holds. */
export function keepLocalRelations(local: Peer | undefined, server: Peer): Peer {
  if (!local) return server;
  const { contactName, isContact, isFriend, blocked, blockedByMe, blockedByPeer, alsoKnownAs } = local;
  return {
    accountId: server.accountId,
    nickname: server.nickname,
    phone: server.phone,
    ...(contactName === undefined ? {} : { contactName }),
    isContact,
    isFriend,
    blocked,
    blockedByMe,
    blockedByPeer,
    alsoKnownAs,
  };
}
