/*
 * Describes the messenger's state, the actions that change it and the lookups that read it. The
 * state keeps the thread list, the message histories by chat id and the active chat and peer as
 * separate fields, so an open chat need not have a row in the list. The lookups scan the state
 * they are given and cache nothing, so their answers are as current as that state. A failed lookup
 * gives undefined, or an empty history in `historyOf`.
 */
import {
  DEFAULT_SETTINGS,
  EMPTY_HISTORY,
  type ChatHistory,
  type ChatMessage,
  type ChatThread,
  type MessengerSettings,
  type Peer,
} from './records';

export type MessengerScreen = 'list' | 'thread' | 'directory' | 'settings';

export interface MessengerState {
  ready: boolean;
  selfAccountId: string;
  unreadTotal: number;
  screen: MessengerScreen;
  threads: ChatThread[];
  threadsCursor: string;
  threadsHasMore: boolean;
  threadsLoading: boolean;
  /** A server chat id, or "peer:" and the account while no server chat exists. */
  activeChatId: string;
  /**
   * The account behind the open chat. `activeThreadOf` falls back to it when `activeChatId`
   * matches no listed thread, as can happen with a "peer:" id.
   */
  activePeerId: string;
  /**
   * Held apart from `threads`, so the thread screen can have a peer before any thread with them is
   * listed.
   */
  activePeer?: Peer;
  /**
   * Read-only by type: a change needs a new Map, which leaves earlier states intact and makes the
   * change visible by reference.
   */
  messagesByChat: ReadonlyMap<string, ChatHistory>;
  /**
   * The query behind `directoryResults`; the next DIRECTORY_LOADING compares with it to decide
   * whether the results may stay.
   */
  directoryQuery: string;
  directoryResults: Peer[];
  directoryLoading: boolean;
  profile?: Peer;
  reactionPickerMessageId: string;
  settings: MessengerSettings;
  error: string;
}

/**
 * The freeze is shallow: it stops assignment to these fields but not changes inside the arrays or
 * the Map. RESET returns this very object, so nested values must be replaced, never altered in
 * place.
 */
export const initialMessengerState: MessengerState = Object.freeze({
  ready: false,
  selfAccountId: '',
  unreadTotal: 0,
  screen: 'list',
  threads: [],
  threadsCursor: '',
  threadsHasMore: false,
  threadsLoading: false,
  activeChatId: '',
  activePeerId: '',
  messagesByChat: new Map(),
  directoryQuery: '',
  directoryResults: [],
  directoryLoading: false,
  reactionPickerMessageId: '',
  settings: DEFAULT_SETTINGS,
  error: '',
});

export type SettingKey = keyof MessengerSettings;
/**
 * The union of the value types of all settings. It does not tie a value to its key, so code that
 * pairs the two has to keep them matched.
 */
export type SettingValue = MessengerSettings[SettingKey];

export type MessengerAction =
  | { type: 'RESET' }
  | {
      type: 'BOOTSTRAP';
      selfAccountId: string;
      unreadTotal: number;
      threads: ChatThread[];
      cursor: string;
      hasMore: boolean;
      settings: MessengerSettings;
      /**
       * Missing counts as true; false keeps the current threads, cursor and `hasMore`, and then
       * `preserveThreads` is not read.
       */
      replaceThreads?: boolean;
      preserveThreads?: ChatThread[];
      /**
       * A given 0 counts as a value and overrides `unreadTotal`; only a missing one gives way.
       */
      preserveUnreadTotal?: number;
      preserveSettings?: MessengerSettings;
    }
  | { type: 'NAVIGATE'; screen: MessengerScreen }
  | { type: 'OPEN_THREAD'; chatId: string; peerId: string; peer?: Peer }
  | { type: 'THREADS_LOADING' }
  | { type: 'LOADING_FINISHED'; threads?: boolean; chatId?: string; directory?: boolean }
  | {
      type: 'THREADS_PAGE';
      threads: ChatThread[];
      cursor: string;
      hasMore: boolean;
      replace: boolean;
      /**
       * Missing counts as true; false leaves `unreadTotal` as it was, whatever the page brings.
       */
      adjustUnread?: boolean;
      preserveThreads?: ChatThread[];
    }
  | { type: 'MESSAGES_LOADING'; chatId: string }
  | {
      type: 'MESSAGES_PAGE';
      chatId: string;
      peer?: Peer;
      messages: ChatMessage[];
      cursor: string;
      hasMore: boolean;
      replace: boolean;
      preserveMessages?: ChatMessage[];
    }
  | { type: 'OPTIMISTIC_MESSAGE'; message: ChatMessage }
  | { type: 'MESSAGE_ACK'; clientNonce: string; message: ChatMessage; peer?: Peer }
  | { type: 'MESSAGE_FAILED'; clientNonce: string }
  | { type: 'MESSAGE_UPSERT'; message: ChatMessage; thread?: ChatThread }
  | { type: 'REACTIONS_CHANGED'; messageId: string; reactions: ChatMessage['reactions'] }
  | { type: 'OPTIMISTIC_REACTION'; messageId: string; code: number }
  | { type: 'REACTION_ROLLBACK'; messageId: string; previousMine: number; expectedMine: number }
  | { type: 'PEER_UPDATED'; peer: Peer }
  | { type: 'PEER_IDENTITY_UPDATED'; accountId: string; nickname: string; phone: string }
  | { type: 'ALL_READ_CHANGED' }
  | { type: 'READ_CHANGED'; chatId: string; unreadCount: number }
  | { type: 'READ_ROLLBACK'; chatId: string; unreadCount: number; unreadEstimated: boolean }
  | { type: 'BLOCK_CHANGED'; peerId: string; blocked: boolean }
  | { type: 'THREAD_DELETED'; chatId: string }
  | { type: 'DIRECTORY_LOADING'; query: string }
  | { type: 'DIRECTORY_RESULTS'; results: Peer[] }
  | { type: 'PROFILE'; profile?: Peer }
  | { type: 'REACTION_PICKER'; messageId: string }
  | { type: 'SETTINGS'; settings: MessengerSettings }
  | { type: 'SETTING_ROLLBACK'; key: SettingKey; value: SettingValue; failedValue: SettingValue }
  | { type: 'ERROR'; message: string }
  | { type: 'CLEAR_ERROR' };

export type MessengerActionType = MessengerAction['type'];

/** The history of a chat; a missing one reads as empty. */
export const historyOf = (s: MessengerState, chatId: string): ChatHistory => s.messagesByChat.get(chatId) ?? EMPTY_HISTORY;

export const threadOfChat = (s: MessengerState, chatId: string): ChatThread | undefined => s.threads.find((t) => t.chatId === chatId);

/**
 * An empty account id finds nothing, so a thread whose peer has no account id is not returned by
 * accident.
 */
export const threadOfPeer = (s: MessengerState, accountId: string): ChatThread | undefined =>
  accountId === '' ? undefined : s.threads.find((t) => t.peer.accountId === accountId);

/** The thread on the thread screen: by active chat, else by active peer. */
export function activeThreadOf(s: MessengerState): ChatThread | undefined {
  // An id that matches no thread falls through to the peer just as an empty one does.
  return (s.activeChatId === '' ? undefined : threadOfChat(s, s.activeChatId)) ?? threadOfPeer(s, s.activePeerId);
}

/**
 * Walks the held histories in map order and stops at the first match, so the cost grows with the
 * messages loaded. The chat id comes back too, since a caller with just a message id needs it to
 * update the right history.
 */
export function findMessage(s: MessengerState, messageId: string): { chatId: string; message: ChatMessage } | undefined {
  // Messages that have no id yet would otherwise match an empty one.
  if (messageId === '') return undefined;
  for (const [chatId, h] of s.messagesByChat) {
    const message = h.messages.find((m) => m.id === messageId);
    if (message) return { chatId, message };
  }
  return undefined;
}
