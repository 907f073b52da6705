// Reactions, peer records, read counts and blocks.
import { barePeer, type ChatHistory, type ChatMessage, type Peer, type Reaction } from './records';
import { threadOfChat, threadOfPeer, type MessengerAction, type MessengerState } from './state';

type Of<T extends MessengerAction['type']> = Extract<MessengerAction, { type: T }>;

/**
 * Applies fn to the messages with this id and copies only the histories that hold one. If none
 * does, the original map is returned, so its identity still tells that nothing changed. An empty
 * id would match any message without one, hence the early return.
 */
function mapMessages(s: MessengerState, messageId: string, fn: (m: ChatMessage) => ChatMessage): MessengerState['messagesByChat'] {
  if (messageId === '') return s.messagesByChat;
  let changed = false;
  const map = new Map<string, ChatHistory>();
  for (const [chat, h] of s.messagesByChat) {
    if (!h.messages.some((m) => m.id === messageId)) {
      map.set(chat, h);
      continue;
    }
    changed = true;
    map.set(chat, { ...h, messages: h.messages.map((m) => (m.id === messageId ? fn(m) : m)) });
  }
  return changed ? map : s.messagesByChat;
}

/**
 * Gives 0 when the user has no reaction, the same value that dropMine and addMine treat as no
 * particular code.
 */
export const ownCode = (m: ChatMessage): number => m.reactions.find((r) => r.mine)?.code ?? 0;

/**
 * Takes back the user's own reaction; code 0 means whichever it is. A count of 2 becomes 1 and
 * loses the mark, while a count of 1 reaches 0 and the entry disappears.
 */
function dropMine(list: Reaction[], code: number): Reaction[] {
  return list
    .map((r) => (r.mine && (code === 0 || r.code === code) ? { ...r, count: r.count - 1, mine: false } : r))
    .filter((r) => r.count > 0);
}

/**
 * Call this only once the user's mark is off the list, since it adds 1 even to a code already
 * marked. A code of 0 or less adds nothing, which is how removing a reaction works.
 */
function addMine(list: Reaction[], code: number): Reaction[] {
  if (code <= 0) return list;
  return list.some((r) => r.code === code)
    ? list.map((r) => (r.code === code ? { ...r, count: r.count + 1, mine: true } : r))
    : [...list, { code, count: 1, mine: true }];
}

export function optimisticReaction(s: MessengerState, a: Of<'OPTIMISTIC_REACTION'>): MessengerState {
  const messagesByChat = mapMessages(s, a.messageId, (m) => ({ ...m, reactions: addMine(dropMine(m.reactions, 0), a.code) }));
  return { ...s, messagesByChat, reactionPickerMessageId: '' };
}

export function reactionRollback(s: MessengerState, a: Of<'REACTION_ROLLBACK'>): MessengerState {
  const messagesByChat = mapMessages(s, a.messageId, (m) => {
    // If the user's reaction is no longer the one the failed request set, something newer has
    // replaced it, and undoing would overwrite that.
    if (ownCode(m) !== a.expectedMine) return m;
    // An expected code of 0 means the failed request had removed the reaction, so there is nothing
    // to take off before the previous one returns.
    const without = a.expectedMine > 0 ? dropMine(m.reactions, a.expectedMine) : m.reactions;
    return { ...m, reactions: addMine(without, a.previousMine) };
  });
  return { ...s, messagesByChat, reactionPickerMessageId: '' };
}

export function reactionsChanged(s: MessengerState, a: Of<'REACTIONS_CHANGED'>): MessengerState {
  return { ...s, messagesByChat: mapMessages(s, a.messageId, (m) => ({ ...m, reactions: a.reactions })), reactionPickerMessageId: '' };
}

/**
 * The same peer can be held in a thread, the profile, the directory results and the open chat, so
 * all four are rewritten together. Lists without a match keep their identity.
 */
function updatePeers(s: MessengerState, accountId: string, fn: (p: Peer) => Peer): MessengerState {
  if (accountId === '') return s;
  const hit = (p: Peer | undefined): p is Peer => p?.accountId === accountId;
  return {
    ...s,
    threads: s.threads.some((t) => hit(t.peer)) ? s.threads.map((t) => (hit(t.peer) ? { ...t, peer: fn(t.peer) } : t)) : s.threads,
    profile: hit(s.profile) ? fn(s.profile) : s.profile,
    directoryResults: s.directoryResults.some(hit) ? s.directoryResults.map((p) => (hit(p) ? fn(p) : p)) : s.directoryResults,
    activePeer: hit(s.activePeer) ? fn(s.activePeer) : s.activePeer,
  };
}

export const peerUpdated = (s: MessengerState, peer: Peer): MessengerState => updatePeers(s, peer.accountId, () => peer);

export function peerIdentityUpdated(s: MessengerState, a: Of<'PEER_IDENTITY_UPDATED'>): MessengerState {
  return updatePeers(s, a.accountId, (p) => ({ ...p, nickname: a.nickname, phone: a.phone }));
}

export function blockChanged(s: MessengerState, a: Of<'BLOCK_CHANGED'>): MessengerState {
  const id = a.peerId;
  const base =
    (s.profile?.accountId === id ? s.profile : undefined) ??
    (s.activePeer?.accountId === id ? s.activePeer : undefined) ??
    threadOfPeer(s, id)?.peer ??
    barePeer(id);
  // Lifting the user's own block leaves blocked true while the peer's block stands: false || true
  // is true.
  return peerUpdated(s, { ...base, blockedByMe: a.blocked, blocked: a.blocked || base.blockedByPeer });
}

function setThreadCount(s: MessengerState, chatId: string, unreadCount: number, unreadEstimated: boolean): MessengerState['threads'] {
  return s.threads.map((t) => (t.chatId === chatId ? { ...t, unreadCount, unreadEstimated } : t));
}

export function readChanged(s: MessengerState, a: Of<'READ_CHANGED'>): MessengerState {
  const t = threadOfChat(s, a.chatId);
  // An estimated count is treated as not being part of the total, so replacing it with an exact
  // one leaves the total alone.
  const unreadTotal = t?.unreadEstimated ? s.unreadTotal : Math.max(0, s.unreadTotal + a.unreadCount - (t?.unreadCount ?? 0));
  return { ...s, unreadTotal, threads: t ? setThreadCount(s, a.chatId, a.unreadCount, false) : s.threads };
}

export function readRollback(s: MessengerState, a: Of<'READ_ROLLBACK'>): MessengerState {
  const t = threadOfChat(s, a.chatId);
  // A count other than 0 was set after the optimistic read, so restoring the old one would lose
  // newer data.
  if (!t || t.unreadCount !== 0) return s;
  return {
    ...s,
    threads: setThreadCount(s, a.chatId, a.unreadCount, a.unreadEstimated),
    unreadTotal: a.unreadEstimated ? s.unreadTotal : Math.max(0, s.unreadTotal + a.unreadCount),
  };
}

export function allReadChanged(s: MessengerState): MessengerState {
  // Threads already at an exact 0 keep their object; an estimated 0 is still rewritten to make it
  // exact.
  const threads = s.threads.map((t) => (t.unreadCount > 0 || t.unreadEstimated ? { ...t, unreadCount: 0, unreadEstimated: false } : t));
  return { ...s, unreadTotal: 0, threads };
}
