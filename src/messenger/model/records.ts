/*
 * Defines the records the messenger works with and turns untyped input into them. Each normaliser
 * first reduces its input to an object, with anything else becoming an empty one, then reads every
 * field under its known spellings and fills the gaps with defaults. A thread is built from the
 * parts below it: its peer, then its last message, which in turn decodes its body and reactions.
 * Times stay in the form they arrived in, so they have to go through `toMillis` before they are
 * compared.
 */
import { isObject, textOf } from '../../bridge';
import { decodeBase64Utf8 } from './codec';
import type { TimeValue } from './time';
import { countOf, flagOr, listOf, numberOf, numberOr0, pick, pickNullable, readOptionalText, readPhone, type JsonObject } from './values';

export type { TimeValue } from './time';

/** Another character as the messenger sees it. */
export interface Peer {
  accountId: string;
  nickname: string;
  /** "" when the number is hidden. */
  phone: string;
  /**
   * Absent when there is no contact name, not "". `normalisePeer` also uses its presence to decide
   * `isContact` when no flag was sent.
   */
  contactName?: string;
  isContact: boolean;
  isFriend: boolean;
  blocked: boolean;
  blockedByMe: boolean;
  blockedByPeer: boolean;
  alsoKnownAs: string[];
}

export interface Reaction {
  code: number;
  count: number;
  mine: boolean;
}

export interface ChatMessage {
  /**
   * May be "", in which case `messageKey` identifies the message by its nonce.
   */
  id: string;
  chatId: string;
  senderAccountId: string;
  body: string;
  /**
   * Seconds, milliseconds or text, as received, so two of these cannot be compared directly.
   */
  createdAt: TimeValue;
  clientNonce?: string;
  pending: boolean;
  failed: boolean;
  reactions: Reaction[];
}

export interface ChatThread {
  chatId: string;
  peer: Peer;
  lastMessage?: ChatMessage;
  unreadCount: number;
  unreadEstimated: boolean;
  updatedAt: TimeValue;
}

export interface ChatHistory {
  messages: ChatMessage[];
  beforeCursor: string;
  hasMore: boolean;
  loading: boolean;
}

export type NotificationMode = 0 | 1 | 2;
export type OfflineMessages = 0 | 1 | 2;

export interface MessengerSettings {
  notificationMode: NotificationMode;
  offlineMessages: OfflineMessages;
  sound: boolean;
  preview: boolean;
  showFriends: boolean;
  tabletDefault: boolean;
}

export const REACTIONS = [
  { code: 1, emoji: '👍', label: 'Нравится' },
  { code: 2, emoji: '❤️', label: 'Сердце' },
  { code: 3, emoji: '😂', label: 'Смешно' },
  { code: 4, emoji: '😮', label: 'Удивление' },
  { code: 5, emoji: '😢', label: 'Грусть' },
  { code: 6, emoji: '👎', label: 'Не нравится' },
] as const;

export const UNKNOWN_NICKNAME = 'Неизвестный';

/**
 * The freeze is shallow: the `messages` array inside can still be changed and is shared by all
 * users of this constant. Build a new array instead of pushing to it.
 */
export const EMPTY_HISTORY: ChatHistory = Object.freeze({ messages: [], beforeCursor: '', hasMore: false, loading: false });

/**
 * `normaliseSettings` repeats these values as its fallbacks, so a default has to be changed in
 * both places.
 */
export const DEFAULT_SETTINGS: MessengerSettings = Object.freeze({
  notificationMode: 2,
  offlineMessages: 0,
  sound: true,
  preview: true,
  showFriends: true,
  tabletDefault: false,
});

const asObject = (value: unknown): JsonObject => (isObject(value) ? value : {});

export function normalisePeer(value: unknown): Peer {
  const o = asObject(value);
  // Kept raw so that a missing nickname can be told from an empty one: the first becomes
  // UNKNOWN_NICKNAME, the second stays "".
  const nickname = pick(o, 'nickname', 'nick', 'name');
  const contactName = readOptionalText(pick(o, 'contactName', 'contact_name'));
  // Read ahead of the others because it also forces `blocked` to true. `blocked` and `blockedByMe`
  // fall back on each other's names in a different order, so { blocked: '1' } sets both, while {
  // blocked_by_peer: 1 } leaves `blockedByMe` false.
  const blockedByPeer = flagOr(pick(o, 'blockedByPeer', 'blocked_by_peer'), false);
  const aka = pick(o, 'alsoKnownAs', 'also_known_as');
  return {
    accountId: textOf(pick(o, 'accountId', 'account_id', 'id')),
    nickname: nickname === undefined ? UNKNOWN_NICKNAME : textOf(nickname),
    phone: readPhone(pick(o, 'phone', 'number')),
    ...(contactName === undefined ? {} : { contactName }),
    isContact: flagOr(pick(o, 'isContact', 'is_contact'), contactName !== undefined),
    isFriend: flagOr(pick(o, 'isFriend', 'is_friend'), false),
    blocked: flagOr(pick(o, 'blocked', 'blockedByMe', 'blocked_by_me'), false) || blockedByPeer,
    blockedByMe: flagOr(pick(o, 'blockedByMe', 'blocked_by_me', 'blocked'), false),
    blockedByPeer,
    alsoKnownAs: Array.isArray(aka) ? aka.map(readOptionalText).filter((t): t is string => t !== undefined) : [],
  };
}

/** A peer known only by account, nickname and phone (a notice, a block of someone unseen). */
export function barePeer(accountId: string, nickname = UNKNOWN_NICKNAME, phone = ''): Peer {
  return {
    accountId,
    nickname,
    phone,
    isContact: false,
    isFriend: false,
    blocked: false,
    blockedByMe: false,
    blockedByPeer: false,
    alsoKnownAs: [],
  };
}

const isReactionCode = (n: number): boolean => Number.isInteger(n) && n >= 1 && n <= 6;

export function normaliseReactionList(value: unknown): Reaction[] {
  const out: Reaction[] = [];
  for (const item of listOf(value)) {
    const o = asObject(item);
    const code = numberOf(o.code);
    const count = countOf(o.count);
    // Unusable items are dropped without an error. Nothing joins repeated codes, so a code listed
    // twice appears twice.
    if (isReactionCode(code) && count > 0) out.push({ code, count, mine: flagOr(o.mine, false) });
  }
  return out;
}

/** Either the `reactions` list or the counts-by-position form. */
export function readReactions(o: JsonObject): Reaction[] {
  const list = pick(o, 'reactions');
  // Any array settles the matter, even an empty one; the counts are read only when there is no
  // list.
  if (Array.isArray(list)) return normaliseReactionList(list);
  const counts = pick(o, 'reactionCounts', 'reaction_counts');
  if (!Array.isArray(counts)) return [];
  // Codes start at 1, so a value of 0 marks no reaction as mine.
  const mine = numberOr0(pick(o, 'myReaction', 'my_reaction'));
  const out: Reaction[] = [];
  // Index i stands for code i + 1. The cut at six keeps the codes within the range that
  // `isReactionCode` accepts for the list form.
  counts.slice(0, 6).forEach((c, i) => {
    const count = countOf(c);
    if (count > 0) out.push({ code: i + 1, count, mine: mine === i + 1 });
  });
  return out;
}

export function decodeTextField(o: JsonObject): string {
  const b64 = pick(o, 'bodyBase64', 'body_base64');
  // A Base64 text is final: if it cannot be decoded the body is "", and the plain `body` is not
  // used instead.
  if (typeof b64 === 'string') return decodeBase64Utf8(b64);
  const body = pick(o, 'body');
  return typeof body === 'string' ? body : '';
}

const timeValue = (value: unknown): TimeValue | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

export function normaliseMessage(value: unknown, defaultChatId = '', now: number = Date.now()): ChatMessage {
  const o = asObject(value);
  // `defaultChatId` replaces only a missing chat id; one that is present but empty stays "".
  const chatId = pick(o, 'chatId', 'chat_id');
  // An empty nonce is left out of the record, so that messages without one are never matched with
  // each other by nonce.
  const nonce = pick(o, 'clientNonce', 'client_nonce');
  return {
    id: textOf(pick(o, 'id', 'messageId', 'message_id')),
    chatId: chatId === undefined ? defaultChatId : textOf(chatId),
    senderAccountId: textOf(pick(o, 'senderAccountId', 'sender_account_id', 'senderId', 'sender_id')),
    body: decodeTextField(o),
    createdAt: timeValue(pick(o, 'createdAt', 'created_at')) ?? now,
    ...(nonce === undefined || textOf(nonce) === '' ? {} : { clientNonce: textOf(nonce) }),
    pending: flagOr(pick(o, 'pending'), false),
    failed: flagOr(pick(o, 'failed'), false),
    reactions: readReactions(o),
  };
}

export function normaliseThread(value: unknown, now: number = Date.now()): ChatThread {
  const o = asObject(value);
  // Worked out before the record is built because the last message takes it as its default chat
  // id.
  const chatId = textOf(pick(o, 'chatId', 'chat_id', 'id'));
  const rawLast = pick(o, 'lastMessage', 'last_message');
  const last = isObject(rawLast) ? rawLast : undefined;
  const peer = pick(o, 'peer');
  // The thread's own time comes first, then that of its last message, and 0 if neither can be
  // read. Zero puts such a thread at the end of a newest-first list, where the current time would
  // lift it to the top.
  const updatedAt = timeValue(pick(o, 'updatedAt', 'updated_at')) ?? (last ? timeValue(pick(last, 'createdAt', 'created_at')) : undefined);
  return {
    chatId,
    peer: normalisePeer(isObject(peer) ? peer : o),
    ...(last ? { lastMessage: normaliseMessage(last, chatId, now) } : {}),
    unreadCount: countOf(pick(o, 'unreadCount', 'unread_count')),
    unreadEstimated: false,
    updatedAt: updatedAt ?? 0,
  };
}

function modeOf<T extends number>(value: unknown, allowed: readonly T[], fallback: T): T {
  const n = numberOf(value);
  return (allowed as readonly number[]).includes(n) ? (n as T) : fallback;
}

export function normaliseSettings(value?: unknown): MessengerSettings {
  const o = asObject(value);
  // The two modes use `pickNullable` so that an explicit null reaches `modeOf` and reads as 0; for
  // the notification mode that differs from the default of 2 given for a missing field.
  return {
    notificationMode: modeOf(pickNullable(o, 'notificationMode', 'notification_mode'), [0, 1, 2] as const, 2),
    offlineMessages: modeOf(pickNullable(o, 'offlineMessages', 'offline_messages'), [0, 1, 2] as const, 0),
    sound: flagOr(pick(o, 'sound'), true),
    preview: flagOr(pick(o, 'preview'), true),
    showFriends: flagOr(pick(o, 'showFriends', 'show_friends'), true),
    tabletDefault: flagOr(pick(o, 'tabletDefault', 'tablet_default'), false),
  };
}

/** The key that identifies a message: its id, else its client nonce. */
export function messageKey(m: ChatMessage): string {
  // The prefix keeps a nonce from colliding with an equal id. Messages with neither id nor nonce
  // all share the key "nonce:" and so replace one another in a merge.
  return m.id !== '' ? m.id : `nonce:${m.clientNonce ?? ''}`;
}
