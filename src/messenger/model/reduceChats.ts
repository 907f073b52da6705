// The moves of messages between chats: pages, acknowledgements and single messages.
import { isPlaceholder } from './ids';
import { keepLocalRelations, mergeMessage, mergeMessages, mergeThreads, sortThreads, withoutNonces } from './merge';
import type { ChatHistory, ChatMessage, ChatThread, Peer } from './records';
import { threadOfChat, type MessengerAction, type MessengerState } from './state';

/**
 * Narrows the action union to the member with that type literal, so each function below can read
 * just the fields its own action carries.
 */
type Of<T extends MessengerAction['type']> = Extract<MessengerAction, { type: T }>;

const last = <T>(list: readonly T[]): T | undefined => list[list.length - 1];

/**
 * Copies the map, so the previous state stays as it was. Removals run before the sets, so a chat
 * named in both lists ends up with its new history. Undefined entries in remove are skipped, which
 * lets callers pass a retired chat that may not exist.
 */
function withHistories(s: MessengerState, set: [string, ChatHistory][], remove: (string | undefined)[]): Map<string, ChatHistory> {
  const map = new Map(s.messagesByChat);
  for (const chat of remove) if (chat !== undefined) map.delete(chat);
  for (const [chat, h] of set) map.set(chat, h);
  return map;
}

/** Messages of a chat, with those of a retired placeholder kept alongside. */
function localMessages(s: MessengerState, chat: string, retired: string | undefined): ChatMessage[] | undefined {
  const own = s.messagesByChat.get(chat);
  const old = retired === undefined ? undefined : s.messagesByChat.get(retired);
  if (own && old) return mergeMessages(own.messages, old.messages);
  return (own ?? old)?.messages;
}

/**
 * An empty or absent account id matches no thread; otherwise two records without an id would count
 * as the same peer.
 */
const samePeer = (t: ChatThread, accountId: string | undefined): boolean =>
  accountId !== undefined && accountId !== '' && t.peer.accountId === accountId;

export function messagesPage(s: MessengerState, a: Of<'MESSAGES_PAGE'>): MessengerState {
  const active = s.activeChatId;
  // A page for chat '0' is filed under the open placeholder. With 'peer:7' open, '0' gives target
  // 'peer:7' and retires nothing, while '55' gives target '55' and retires 'peer:7', whose history
  // and thread then move over.
  const target = a.chatId === '0' && isPlaceholder(active) ? active : a.chatId;
  const retired = isPlaceholder(active) && active !== target ? active : undefined;
  const held = localMessages(s, target, retired) ?? [];
  const pageNonces = new Set(a.messages.map((m) => m.clientNonce).filter((n): n is string => !!n));
  // A replacing page drops held messages except those pending or failed, which the server's page
  // cannot supply, plus any the action asks to preserve. Local copies whose nonce is in the page
  // go too, so a sent message is not shown twice.
  const local = withoutNonces(a.replace ? [...held.filter((m) => m.pending || m.failed), ...(a.preserveMessages ?? [])] : held, pageNonces);
  const merged = a.replace ? mergeMessages(a.messages, local) : mergeMessages(local, a.messages);
  // The thread may still be listed under the placeholder or be known only by its peer. Whichever
  // matches becomes the base and is given the target's chat id.
  const thread = s.threads.find(
    (t) => t.chatId === target || (retired !== undefined && t.chatId === retired) || samePeer(t, a.peer?.accountId),
  );
  const localPeer = thread?.peer ?? (a.peer && s.activePeer?.accountId === a.peer.accountId ? s.activePeer : undefined);
  const peer = a.peer ? keepLocalRelations(localPeer, a.peer) : thread?.peer;
  // the list shows what the server holds: a message still pending or refused is never a thread's last
  const newest = last(merged.filter((m) => !m.pending && !m.failed));
  let upsert: ChatThread | undefined;
  if (peer && (thread || newest)) {
    // The assertion on newest holds because, without a thread, this branch is entered only when
    // newest exists. An empty page for an unknown chat therefore adds no thread.
    const base: ChatThread = thread ?? { chatId: target, peer, unreadCount: 0, unreadEstimated: true, updatedAt: newest!.createdAt };
    const lastMessage = newest ?? thread?.lastMessage;
    // The page carries no unread count, so a thread created here is marked as estimated, and
    // readChanged will later leave the total alone for it.
    upsert = { ...base, chatId: target, peer, unreadEstimated: thread ? thread.unreadEstimated : true };
    if (lastMessage) upsert.lastMessage = lastMessage;
  }
  const history: ChatHistory = { messages: merged, beforeCursor: a.cursor, hasMore: a.hasMore, loading: false };
  return {
    ...s,
    messagesByChat: withHistories(s, [[target, history]], [retired]),
    activeChatId: target,
    activePeerId: a.peer && a.peer.accountId !== '' ? a.peer.accountId : s.activePeerId,
    activePeer: peer ?? s.activePeer,
    threads: upsert
      ? mergeThreads(
          s.threads.filter((t) => t.chatId !== retired),
          [upsert],
        )
      : s.threads,
  };
}

/**
 * Finds the chat that holds the message sent with this nonce, which may be a placeholder. The
 * early return keeps an empty nonce from matching a message whose own nonce is empty.
 */
function sourceChat(s: MessengerState, nonce: string, fallback: string): string {
  if (nonce === '') return fallback;
  for (const [chat, h] of s.messagesByChat) if (h.messages.some((m) => m.clientNonce === nonce)) return chat;
  return fallback;
}

function ackThreads(s: MessengerState, from: string, stored: ChatMessage, peer: Peer | undefined): ChatThread[] {
  const to = stored.chatId;
  const known = peer ?? s.threads.find((t) => t.chatId === from || t.chatId === to)?.peer;
  // When from and to are the same chat, this only refreshes the last message and time; otherwise
  // it also moves the placeholder's thread to the server's id.
  const renamed = s.threads.map((t) => (t.chatId === from ? { ...t, chatId: to, lastMessage: stored, updatedAt: stored.createdAt } : t));
  // A new thread needs a peer, so without one from the action or a matching thread the list gains
  // nothing. Its count of 0 is exact rather than estimated.
  if (!renamed.some((t) => t.chatId === to) && known) {
    return mergeThreads(renamed, [
      { chatId: to, peer: known, lastMessage: stored, unreadCount: 0, unreadEstimated: false, updatedAt: stored.createdAt },
    ]);
  }
  // a renamed placeholder thread may meet the server's own thread of that chat
  const count = renamed.filter((t) => t.chatId === to).length;
  return count > 1
    ? mergeThreads(
        renamed.filter((t) => t.chatId !== to),
        renamed.filter((t) => t.chatId === to),
      )
    : sortThreads(renamed);
}

export function messageAck(s: MessengerState, a: Of<'MESSAGE_ACK'>): MessengerState {
  const nonce = a.clientNonce || a.message.clientNonce || '';
  const stored: ChatMessage = { ...a.message, pending: false, failed: false };
  if (nonce) stored.clientNonce = nonce;
  const to = stored.chatId;
  const from = sourceChat(s, a.clientNonce, to);
  const source = s.messagesByChat.get(from);
  // If the server chat has no history yet, the source history becomes the base, so its cursor and
  // hasMore move along with the messages.
  const target = s.messagesByChat.get(to) ?? source;
  let histories = s.messagesByChat;
  if (source || target) {
    // The pending copy is swapped for the stored message before merging. The base may still hold
    // the pending copy when it is the source itself; the shared nonce lets the merge fold the two,
    // so 'pending:cA' and '70' leave only '70'.
    const replaced = (source?.messages ?? []).map((m) => (nonce && m.clientNonce === nonce ? stored : m));
    const base = target ?? { messages: [], beforeCursor: '', hasMore: false, loading: false };
    const moved = mergeMessages(base.messages, replaced);
    histories = withHistories(s, [[to, { ...base, messages: moved }]], [from !== to ? from : undefined]);
  }
  return {
    ...s,
    messagesByChat: histories,
    threads: ackThreads(s, from, stored, a.peer),
    activeChatId: s.activeChatId === from ? to : s.activeChatId,
    error: '',
  };
}

export function messageUpsert(s: MessengerState, a: Of<'MESSAGE_UPSERT'>): MessengerState {
  const m = a.message;
  const chat = m.chatId;
  const threadPeer = a.thread?.peer.accountId ?? '';
  // without a thread the sender tells whose conversation this is; an own message tells nothing
  const owner = threadPeer || (m.senderAccountId !== s.selfAccountId ? m.senderAccountId : '');
  const active = s.activeChatId;
  // The placeholder is retired only when the message belongs to the peer it stands for. With
  // 'peer:7' open for account '7', a message from '7' in chat '56' retires it, while one from '9'
  // in chat '90' does not.
  const retired = isPlaceholder(active) && active !== chat && owner !== '' && s.activePeerId === owner ? active : undefined;
  const held = localMessages(s, chat, retired);
  const set: [string, ChatHistory][] = [];
  // With no history held for the chat, the message itself is not stored; only the thread data can
  // change.
  if (held) {
    const h = s.messagesByChat.get(chat) ?? s.messagesByChat.get(retired!)!;
    set.push([chat, { ...h, messages: retired === undefined ? mergeMessage(held, m) : mergeMessages(held, [m]) }]);
  }
  const existing = s.threads.find((t) => t.chatId === chat || (retired !== undefined && t.chatId === retired) || samePeer(t, threadPeer));
  // The same message can arrive twice. If its id is already the thread's last, the local count is
  // kept, so the total does not grow again.
  const repeat = m.id !== '' && existing?.lastMessage?.id === m.id;
  let upsert: ChatThread | undefined;
  if (a.thread) {
    const local = existing?.peer ?? (threadPeer !== '' && s.activePeer?.accountId === threadPeer ? s.activePeer : undefined);
    const unreadCount = repeat ? existing.unreadCount : a.thread.unreadCount;
    upsert = { ...a.thread, peer: keepLocalRelations(local, a.thread.peer), unreadCount };
  }
  // Moves the total by the change in this thread's count and never below 0: a total of 2 with a
  // thread going from 2 to 3 becomes 2 + 3 - 2 = 3.
  const unreadTotal = upsert ? Math.max(0, s.unreadTotal + upsert.unreadCount - (existing?.unreadCount ?? 0)) : s.unreadTotal;
  const rest = retired === undefined ? s.threads : s.threads.filter((t) => t.chatId !== retired);
  const activePeer = upsert && (retired !== undefined || s.activePeer?.accountId === upsert.peer.accountId) ? upsert.peer : s.activePeer;
  return {
    ...s,
    messagesByChat: set.length || retired !== undefined ? withHistories(s, set, [retired]) : s.messagesByChat,
    threads: upsert ? mergeThreads(rest, [upsert]) : rest,
    unreadTotal,
    activeChatId: retired !== undefined ? chat : active,
    activePeer,
  };
}

export function threadDeleted(s: MessengerState, chatId: string): MessengerState {
  const thread = threadOfChat(s, chatId);
  const map = new Map(s.messagesByChat);
  map.delete(chatId);
  // The profile closes in either case, but the screen and the active chat are reset only when the
  // deleted chat was the open one.
  const wasOpen = s.activeChatId === chatId;
  return {
    ...s,
    threads: s.threads.filter((t) => t.chatId !== chatId),
    messagesByChat: map,
    unreadTotal: Math.max(0, s.unreadTotal - (thread?.unreadCount ?? 0)),
    profile: undefined,
    ...(wasOpen ? { screen: 'list' as const, activeChatId: '', activePeerId: '', activePeer: undefined } : {}),
  };
}
