// Small builders for the messenger's tests.
import { barePeer, type ChatHistory, type ChatMessage, type ChatThread, type Peer } from '../../messenger/model/records';
import { initialMessengerState, type MessengerState } from '../../messenger/model/state';

export const peer = (accountId: string, extra: Partial<Peer> = {}): Peer => ({ ...barePeer(accountId, `Nick_${accountId}`, ''), ...extra });

/** A fixed day: message `n` was sent n ms after its start. */
export const T0 = 1_700_000_000_000;

/**
 * A numeric id also sets the time, so "12" lands at T0 + 12 and ids sort as their times do. An id
 * that is not a number falls back to T0 itself.
 */
export const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatId: '55',
  senderAccountId: '7',
  body: `m${id}`,
  createdAt: T0 + (Number(id) || 0),
  pending: false,
  failed: false,
  reactions: [],
  ...extra,
});

/**
 * The sender "1" matches the `selfAccountId` that `stateWith` sets, so the message counts as one's
 * own. Half a second past T0 places it after `msg` ids below 500.
 */
export const pendingMsg = (nonce: string, extra: Partial<ChatMessage> = {}): ChatMessage =>
  msg(`pending:${nonce}`, { clientNonce: nonce, pending: true, senderAccountId: '1', createdAt: T0 + 500, ...extra });

export const thread = (chatId: string, accountId: string, extra: Partial<ChatThread> = {}): ChatThread => ({
  chatId,
  peer: peer(accountId),
  unreadCount: 0,
  unreadEstimated: false,
  updatedAt: 0,
  ...extra,
});

export const history = (messages: ChatMessage[], extra: Partial<ChatHistory> = {}): ChatHistory => ({
  messages,
  beforeCursor: '',
  hasMore: false,
  loading: false,
  ...extra,
});

export function stateWith(extra: Partial<MessengerState> & { histories?: Record<string, ChatHistory> } = {}): MessengerState {
  // `histories` is taken out so that it does not end up as a field of the state. The map built
  // from it is written last and replaces a `messagesByChat` given in `extra`.
  const { histories, ...rest } = extra;
  return { ...initialMessengerState, ready: true, selfAccountId: '1', ...rest, messagesByChat: new Map(Object.entries(histories ?? {})) };
}
