// Messenger frames as the server writes them, for browser tests, benchmarks and scenes.
import { encodeUtf8Base64 } from '../../messenger/model/codec';

export type Json = Record<string, unknown>;

export const SELF_ID = '1001';

export const peerJson = (accountId: string, nickname: string, extra: Json = {}): Json => ({ accountId, nickname, phone: '', ...extra });

/**
 * `extra` is spread last, so it can replace a default field. The body goes out only as base64 of
 * its UTF-8 text, and a numeric id becomes a string.
 */
export const messageJson = (
  id: string | number,
  chatId: string,
  sender: string,
  body: string,
  createdAt: number,
  extra: Json = {},
): Json => ({
  id: String(id),
  chatId,
  senderAccountId: sender,
  bodyBase64: encodeUtf8Base64(body),
  createdAt,
  ...extra,
});

/**
 * Without a last message the `lastMessage` key is absent and `updatedAt` is 0; otherwise the
 * thread takes that message's `createdAt`.
 */
export const threadJson = (chatId: string, peer: Json, last: Json | undefined, unreadCount = 0, extra: Json = {}): Json => ({
  chatId,
  peer,
  unreadCount,
  ...(last ? { lastMessage: last, updatedAt: last.createdAt } : { updatedAt: 0 }),
  ...extra,
});

/**
 * An undefined `requestId` leaves the key out altogether, while an empty string is still written.
 */
export const frame = (type: string, data: Json, requestId?: string): string =>
  JSON.stringify({ type, ...(requestId === undefined ? {} : { requestId }), data });

export const bootstrap = (requestId: string, threads: Json[], extra: Json = {}): string =>
  frame('bootstrap', { selfAccountId: SELF_ID, unreadCount: 0, threads, settings: {}, hasMore: false, ...extra }, requestId);

export const messagesPage = (requestId: string, chatId: string, messages: Json[], extra: Json = {}): string =>
  frame('messages_page', { chatId, messages, hasMore: false, beforeCursor: '', ...extra }, requestId);

/** A conversation of `count` messages a minute apart, alternating sides, ending at `end`. */
export function conversation(chatId: string, peerId: string, count: number, end: number, firstId = 1): Json[] {
  // The newest message falls exactly on `end`: with `count` 3 the offsets are -120000, -60000 and
  // 0 ms. Even indexes belong to the peer, so the peer opens the conversation and an even `count`
  // ends on SELF_ID.
  return Array.from({ length: count }, (_, i) =>
    messageJson(firstId + i, chatId, i % 2 ? SELF_ID : peerId, `Сообщение номер ${firstId + i}`, end - (count - 1 - i) * 60_000),
  );
}
