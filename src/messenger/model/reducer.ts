/*
 * Computes the next messenger state from the current one and an action. `messengerReducer`
 * switches on the action type and either spreads a small change in place or hands over to a helper
 * here or in the imported reducer modules. The helpers here copy what they change, so a state
 * already handed out keeps its values. Message histories sit in a map by chat id: `setHistory`
 * replaces one entry, while `messageFailed` and `failAll` rebuild the map because they may touch
 * several chats.
 */
import { mergeMessage, mergeThreads, unreadDelta } from './merge';
import { messageAck, messagesPage, messageUpsert, threadDeleted } from './reduceChats';
import {
  allReadChanged,
  blockChanged,
  optimisticReaction,
  peerIdentityUpdated,
  peerUpdated,
  reactionRollback,
  reactionsChanged,
  readChanged,
  readRollback,
} from './reducePeers';
import { EMPTY_HISTORY, type ChatHistory } from './records';
import { initialMessengerState, type MessengerAction, type MessengerState } from './state';

export { initialMessengerState } from './state';
export type { MessengerAction, MessengerScreen, MessengerState } from './state';

/**
 * Narrows the action union to the member with this type, so a helper can read that action's own
 * fields without a cast.
 */
type Of<T extends MessengerAction['type']> = Extract<MessengerAction, { type: T }>;

function bootstrap(s: MessengerState, a: Of<'BOOTSTRAP'>): MessengerState {
  // The preserve values win over the plain ones whenever they are given. `??` lets a preserved 0
  // through, so `preserveUnreadTotal` 0 with `unreadTotal` 5 gives 0, where `||` would give 5.
  const next: MessengerState = {
    ...s,
    ready: true,
    selfAccountId: a.selfAccountId,
    error: '',
    unreadTotal: Math.max(0, a.preserveUnreadTotal ?? a.unreadTotal),
    threadsLoading: false,
    settings: a.preserveSettings ?? a.settings,
  };
  // Only an explicit false keeps the current threads together with their cursor; a missing flag
  // replaces them.
  if (a.replaceThreads === false) return next;
  // `s.threads` plays no part here, so a thread absent from `a.threads` survives only by coming in
  // `preserveThreads`.
  return { ...next, threads: mergeThreads(a.threads, a.preserveThreads ?? []), threadsCursor: a.cursor, threadsHasMore: a.hasMore };
}

function threadsPage(s: MessengerState, a: Of<'THREADS_PAGE'>): MessengerState {
  // A replacing page starts from the page itself and takes in just the preserved threads;
  // otherwise the page is merged into the current list.
  const merged = a.replace ? mergeThreads(a.threads, a.preserveThreads ?? []) : mergeThreads(s.threads, a.threads);
  // The total moves by the difference between the old and the merged list instead of being summed
  // afresh, since the list may hold only part of the threads. It stops at 0: a total of 2 with a
  // delta of -3 gives 0.
  const unreadTotal = a.adjustUnread === false ? s.unreadTotal : Math.max(0, s.unreadTotal + unreadDelta(s.threads, merged));
  return { ...s, unreadTotal, threads: merged, threadsCursor: a.cursor, threadsHasMore: a.hasMore, threadsLoading: false };
}

function navigate(s: MessengerState, a: Of<'NAVIGATE'>): MessengerState {
  const next = { ...s, screen: a.screen, profile: undefined, reactionPickerMessageId: '' };
  // The three active fields are cleared together on leaving the thread screen, so `activeThreadOf`
  // finds no leftover chat or peer.
  return a.screen === 'thread' ? next : { ...next, activeChatId: '', activePeerId: '', activePeer: undefined };
}

function openThread(s: MessengerState, a: Of<'OPEN_THREAD'>): MessengerState {
  // The action's own peer comes first, then that of a listed thread matching by chat or account,
  // then the current peer if the account is the same. The last step keeps a peer who has no thread
  // in the list. An empty `peerId` is barred from the thread search, as it would match a peer with
  // an empty account id.
  const activePeer =
    a.peer ??
    s.threads.find((t) => t.chatId === a.chatId || (a.peerId !== '' && t.peer.accountId === a.peerId))?.peer ??
    (s.activePeer && s.activePeer.accountId === a.peerId ? s.activePeer : undefined);
  return {
    ...s,
    screen: 'thread',
    activeChatId: a.chatId,
    activePeerId: a.peerId,
    activePeer,
    profile: undefined,
    reactionPickerMessageId: '',
  };
}

/**
 * A chat not yet in the map starts from `EMPTY_HISTORY`, and the call creates its entry. That
 * object is shared, so `fn` must return a new history and leave its argument unchanged.
 */
function setHistory(s: MessengerState, chatId: string, fn: (h: ChatHistory) => ChatHistory): MessengerState {
  const map = new Map(s.messagesByChat);
  map.set(chatId, fn(s.messagesByChat.get(chatId) ?? EMPTY_HISTORY));
  return { ...s, messagesByChat: map };
}

function loadingFinished(s: MessengerState, a: Of<'LOADING_FINISHED'>): MessengerState {
  // The copy is made first, so the assignments below do not reach the state passed in.
  let next = { ...s };
  if (a.threads) next.threadsLoading = false;
  if (a.directory) next.directoryLoading = false;
  // Without the `has` check, `setHistory` would create an empty entry for a chat that holds no
  // history. It builds on `next`, not `s`, to keep the flags cleared above.
  if (a.chatId && s.messagesByChat.has(a.chatId)) next = setHistory(next, a.chatId, (h) => ({ ...h, loading: false }));
  return next;
}

function optimisticMessage(s: MessengerState, a: Of<'OPTIMISTIC_MESSAGE'>): MessengerState {
  return setHistory(s, a.message.chatId, (h) => ({ ...h, messages: mergeMessage(h.messages, a.message) }));
}

function messageFailed(s: MessengerState, nonce: string): MessengerState {
  // An empty nonce would match every message whose own nonce is empty and mark them failed.
  if (nonce === '') return s;
  const map = new Map<string, ChatHistory>();
  for (const [chat, h] of s.messagesByChat) {
    // A chat without a match keeps its history object, so a comparison by reference still shows it
    // as unchanged.
    const hit = h.messages.some((m) => m.clientNonce === nonce);
    map.set(
      chat,
      hit ? { ...h, messages: h.messages.map((m) => (m.clientNonce === nonce ? { ...m, pending: false, failed: true } : m)) } : h,
    );
  }
  return { ...s, messagesByChat: map };
}

function settingRollback(s: MessengerState, a: Of<'SETTING_ROLLBACK'>): MessengerState {
  // The old value returns only while the failed one still stands. If a setting went from A to B to
  // C, the failure of B finds C here and changes nothing.
  if (s.settings[a.key] !== a.failedValue) return s;
  return { ...s, settings: { ...s.settings, [a.key]: a.value } };
}

function failAll(s: MessengerState, message: string): MessengerState {
  const map = new Map<string, ChatHistory>();
  // An error ends loading in every chat but keeps the messages; histories that were not loading
  // stay the same objects.
  for (const [chat, h] of s.messagesByChat) map.set(chat, h.loading ? { ...h, loading: false } : h);
  return { ...s, error: message, threadsLoading: false, directoryLoading: false, messagesByChat: map };
}

function directoryLoading(s: MessengerState, query: string): MessengerState {
  // Repeating a query keeps its results on hand while it loads; a different query empties them, so
  // people found for the old text are not taken for the new one.
  return { ...s, directoryQuery: query, directoryResults: query === s.directoryQuery ? s.directoryResults : [], directoryLoading: true };
}

function profile(s: MessengerState, a: Of<'PROFILE'>): MessengerState {
  // A given profile first updates the peer through `peerUpdated`; an absent one just closes the
  // profile. The reaction picker closes either way, as REACTION_PICKER in turn closes the profile.
  const base = a.profile ? peerUpdated(s, a.profile) : s;
  return { ...base, profile: a.profile, reactionPickerMessageId: '' };
}

/** The one way the messenger's state changes. Pure; unknown actions leave the state as it is. */
export function messengerReducer(s: MessengerState, a: MessengerAction): MessengerState {
  switch (a.type) {
    case 'RESET':
      return initialMessengerState;
    case 'BOOTSTRAP':
      return bootstrap(s, a);
    case 'NAVIGATE':
      return navigate(s, a);
    case 'OPEN_THREAD':
      return openThread(s, a);
    case 'THREADS_LOADING':
      return { ...s, threadsLoading: true };
    case 'LOADING_FINISHED':
      return loadingFinished(s, a);
    case 'THREADS_PAGE':
      return threadsPage(s, a);
    case 'MESSAGES_LOADING':
      // Unlike LOADING_FINISHED, this creates the history entry when the chat has none, so the
      // loading flag has a place to live.
      return setHistory(s, a.chatId, (h) => ({ ...h, loading: true }));
    case 'MESSAGES_PAGE':
      return messagesPage(s, a);
    case 'OPTIMISTIC_MESSAGE':
      return optimisticMessage(s, a);
    case 'MESSAGE_ACK':
      return messageAck(s, a);
    case 'MESSAGE_FAILED':
      return messageFailed(s, a.clientNonce);
    case 'MESSAGE_UPSERT':
      return messageUpsert(s, a);
    case 'REACTIONS_CHANGED':
      return reactionsChanged(s, a);
    case 'OPTIMISTIC_REACTION':
      return optimisticReaction(s, a);
    case 'REACTION_ROLLBACK':
      return reactionRollback(s, a);
    case 'PEER_UPDATED':
      return peerUpdated(s, a.peer);
    case 'PEER_IDENTITY_UPDATED':
      return peerIdentityUpdated(s, a);
    case 'ALL_READ_CHANGED':
      return allReadChanged(s);
    case 'READ_CHANGED':
      return readChanged(s, a);
    case 'READ_ROLLBACK':
      return readRollback(s, a);
    case 'BLOCK_CHANGED':
      return blockChanged(s, a);
    case 'THREAD_DELETED':
      return threadDeleted(s, a.chatId);
    case 'DIRECTORY_LOADING':
      return directoryLoading(s, a.query);
    case 'DIRECTORY_RESULTS':
      return { ...s, directoryResults: a.results, directoryLoading: false };
    case 'PROFILE':
      return profile(s, a);
    case 'REACTION_PICKER':
      return { ...s, reactionPickerMessageId: a.messageId, profile: undefined };
    case 'SETTINGS':
      return { ...s, settings: a.settings };
    case 'SETTING_ROLLBACK':
      return settingRollback(s, a);
    case 'ERROR':
      return failAll(s, a.message);
    case 'CLEAR_ERROR':
      return { ...s, error: '' };
    default:
      return s;
  }
}
