import { compareIds } from './ids';
import { messageKey, type ChatMessage, type ChatThread, type Peer } from './records';
import { toMillis } from './time';

function sortMessages(list: ChatMessage[]): ChatMessage[] {
  const keyed = list.map((m) => ({ m, t: toMillis(m.createdAt) }));
  const order = (a: (typeof keyed)[number], b: (typeof keyed)[number]) => a.t - b.t || compareIds(a.m.id, b.m.id);
  // a history is kept in order, so a new message at its end needs no sort
  if (keyed.every((k, i) => i === 0 || order(keyed[i - 1]!, k) <= 0)) return list;
  keyed.sort(order);
  return keyed.map((k) => k.m);
}

/** Incoming messages replace base ones of the same key, and any copy with the same client nonce. */
export function mergeMessages(base: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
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
  const atEnd = !last || toMillis(last.createdAt) < toMillis(m.createdAt) || (toMillis(last.createdAt) === toMillis(m.createdAt) && compareIds(last.id, m.id) < 0);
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
    isContact, isFriend, blocked, blockedByMe, blockedByPeer, alsoKnownAs,
  };
}
