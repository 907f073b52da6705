// What the player changes: sending, reading, reactions, settings, blocks, deletions, search, profiles.
import { clipBody, clipQuery, encodeUtf8Base64 } from '../model/codec';
import { SEARCH_THROTTLE_MS, type Draft, type Session } from './session';
import { highestNumericId, isPlaceholder, PENDING_PREFIX, placeholderFor } from '../model/ids';
import { openThread } from './loading';
import { barePeer, type ChatMessage, type Peer } from '../model/records';
import { ownCode } from '../model/reducePeers';
import { findMessage, threadOfChat, type MessengerState, type SettingKey, type SettingValue } from '../model/state';

/**
 * Player operations share one path through the Draft: check the input, read the value from before
 * the change, dispatch the new state at once, then call `send` with a record that keeps the
 * earlier value. Reading must come before dispatching, or the record would hold the new value as
 * the old one. Blocks, deletions and profile requests skip the early dispatch and only send.
 * Search keeps its waiting query, last send time and latest id on `e.s`, so that typing and the
 * timer work on the same data. The Base64 fields keep a typed `|` from splitting a frame.
 */
export function sendMessage(e: Draft, text: string): boolean {
  const s = e.view();
  const body = clipBody(text.trim());
  // The second trim catches a body that is blank after clipping. False means that nothing was
  // shown or sent.
  if (body.trim() === '' || s.activePeerId === '') return false;
  // One nonce links the shown message, its temporary id and the request.
  const nonce = e.makeId('c');
  // A first message to a peer has no chat id yet, so it is filed under a placeholder built from
  // the peer's id.
  const chat = s.activeChatId || placeholderFor(s.activePeerId);
  const peer = e.knownPeer(chat, s.activePeerId);
  const message: ChatMessage = {
    id: PENDING_PREFIX + nonce,
    chatId: chat,
    senderAccountId: s.selfAccountId,
    body,
    createdAt: e.now,
    clientNonce: nonce,
    pending: true,
    failed: false,
    reactions: [],
  };
  e.dispatch({ type: 'OPTIMISTIC_MESSAGE', message });
  // `peer` is spread in only when known, so the record never carries a `peer: undefined` key.
  e.send(
    { kind: 'send', clientNonce: nonce, chatId: chat, peerId: s.activePeerId, ...(peer ? { peer } : {}) },
    'send',
    s.activePeerId,
    nonce,
    encodeUtf8Base64(body),
  );
  return true;
}

export function markRead(e: Draft, chatId: string, messageId: string, refresh = false): void {
  if (chatId === '' || messageId === '') return;
  const t = e.t;
  t.forgetExpiredReadsOf(chatId);
  const thread = threadOfChat(e.view(), chatId);
  // An unanswered read of this chat has already set the shown count to 0, so its saved count wins.
  // With 5 unread, the first read saves 5 and shows 0; a second one copies 5 from the first
  // instead of taking the 0.
  const previous = t.get(t.latestId('read', chatId), 'read');
  const record = {
    kind: 'read' as const,
    chatId,
    messageId,
    refreshUnread: refresh || !!thread?.unreadEstimated,
    unreadCount: previous?.unreadCount ?? thread?.unreadCount ?? 0,
    unreadEstimated: previous?.unreadEstimated ?? thread?.unreadEstimated ?? false,
  };
  e.dispatch({ type: 'READ_CHANGED', chatId, unreadCount: 0 });
  e.send(record, 'mark_read', chatId, messageId);
}

/**
 * Threads without a last message add nothing, so the list may be empty even when threads exist.
 */
const lastMessages = (s: MessengerState): ChatMessage[] => s.threads.flatMap((t) => (t.lastMessage ? [t.lastMessage] : []));

/**
 * Changes nothing. The pending mark is compared with the current account, so one left by another
 * account doesn't count here. An empty highest id means there is no numeric message id to mark up
 * to.
 */
export function canMarkAllRead(session: Session): boolean {
  const s = session.state;
  return (
    s.ready &&
    s.unreadTotal > 0 &&
    session.allReadPendingFor !== s.selfAccountId &&
    session.threadsListed &&
    highestNumericId(lastMessages(s)) !== ''
  );
}

export function markAllRead(e: Draft): void {
  const s = e.view();
  const highest = highestNumericId(lastMessages(s));
  if (!s.ready || s.unreadTotal <= 0 || highest === '' || e.t.any('allRead')) return;
  e.dismissNotice();
  e.dispatch({ type: 'ALL_READ_CHANGED' });
  e.lockAllRead(s.selfAccountId);
  e.send({ kind: 'allRead' }, 'mark_all_read', highest);
}

/**
 * `Number.isInteger` accepts any type and turns away '3', 2.5 and NaN before the range test.
 */
const isCode = (code: unknown): code is number => Number.isInteger(code) && (code as number) >= 0 && (code as number) <= 6;

export function react(e: Draft, messageId: string, code: number): void {
  const t = e.t;
  // One change per message at a time: a second tap is ignored while the first is unanswered.
  if (!e.hasIds('react', messageId) || !isCode(code) || t.latestId('react', messageId) !== undefined) return;
  const found = findMessage(e.view(), messageId);
  const previous = found ? ownCode(found.message) : 0;
  e.dispatch({ type: 'OPTIMISTIC_REACTION', messageId, code });
  // A message that isn't loaded has no earlier code to keep, so its request goes out with a plain
  // record.
  if (!found) {
    e.send({ kind: 'plain' }, 'react', messageId, code);
    return;
  }
  // an earlier change timed out: its outcome is unknown until the server tells the reactions again
  if (t.forgetExpiredReactsOf(messageId)) t.markRefreshNeeded(messageId);
  e.send({ kind: 'react', messageId, previousMine: previous, expectedMine: code }, 'react', messageId, code);
}

const MODES = new Set<SettingKey>(['notificationMode', 'offlineMessages']);
const SENDABLE = new Set<SettingKey>(['notificationMode', 'offlineMessages', 'sound', 'preview', 'showFriends']);

/**
 * Modes take 0, 1 or 2 and the other keys a real boolean: `sound` with 1 is refused, and so is
 * `notificationMode` with true.
 */
function validSetting(key: string, value: unknown): key is SettingKey {
  if (!SENDABLE.has(key as SettingKey)) return false;
  return MODES.has(key as SettingKey) ? value === 0 || value === 1 || value === 2 : typeof value === 'boolean';
}

export function setSetting(e: Draft, key: string, value: SettingValue): void {
  if (!validSetting(key, value) || e.t.latestId('setting', key) !== undefined) return;
  const settings = e.view().settings;
  const previousValue = settings[key];
  e.dispatch({ type: 'SETTINGS', settings: { ...settings, [key]: value } });
  // Booleans travel as 1 or 0 and modes as their own number, while the record keeps both values in
  // their original type.
  e.send({ kind: 'setting', key, previousValue, value }, 'set_setting', key, typeof value === 'boolean' ? (value ? 1 : 0) : value);
}

export function setBlocked(e: Draft, peerId: string, blocked: boolean): void {
  if (!e.hasIds('set_block', peerId)) return;
  e.send({ kind: 'block', peerId, blocked: !!blocked }, 'set_block', peerId, blocked ? 1 : 0);
}

export function deleteThread(e: Draft, chatId: string): void {
  // A placeholder id exists only on this side, so there is no conversation to ask the server to
  // delete.
  if (!e.hasIds('delete_thread', chatId) || chatId === '0' || isPlaceholder(chatId)) return;
  e.t.forgetExpiredDeletesOf(chatId);
  e.send({ kind: 'delete', chatId }, 'delete_thread', chatId);
}

/**
 * A defined `searchQuery` means that a timer is armed, so the two are cleared together.
 */
function cancelSearch(e: Draft): void {
  if (e.s.searchQuery !== undefined) e.cancel({ t: 'search' });
  e.s.searchQuery = undefined;
}

function searchNow(e: Draft, query: string): void {
  cancelSearch(e);
  e.s.lastSearchAt = e.now;
  // an answer given inside the native call is delivered after this operation, so it finds the id set
  e.s.latestSearchId = e.send({ kind: 'search' }, 'search_people', encodeUtf8Base64(query));
}

/** At most one search per 550 ms; only the last query typed within that time goes out. */
export function sendSearch(e: Draft, query: string, minDelay = 0): void {
  cancelSearch(e);
  // No request carries this new id, so while the query waits, `latestSearchId` no longer names the
  // earlier search.
  e.s.latestSearchId = e.makeId('s');
  const since = e.s.lastSearchAt === undefined ? undefined : e.now - e.s.lastSearchAt;
  // The time counts from the last search sent, not the last key typed. After 200 ms the wait is
  // 550 - 200 = 350 ms; after 700 ms the difference is negative and becomes 0, so the query goes
  // out now.
  const delay = Math.max(minDelay, since === undefined ? 0 : SEARCH_THROTTLE_MS - since, 0);
  if (delay > 0) {
    e.s.searchQuery = query;
    e.arm({ t: 'search' }, delay);
  } else searchNow(e, query);
}

/** The throttled search's time came. */
export function onSearchTimer(e: Draft): void {
  const query = e.s.searchQuery;
  if (query !== undefined) searchNow(e, query);
}

export function searchPeople(e: Draft, text: string): void {
  const query = clipQuery(String(text ?? '').trim());
  e.dispatch({ type: 'DIRECTORY_LOADING', query });
  sendSearch(e, query);
}

export function openDirectory(e: Draft, query = ''): void {
  e.dispatch({ type: 'NAVIGATE', screen: 'directory' });
  searchPeople(e, query);
}

export function requestProfile(e: Draft, peerId: string): void {
  if (!e.hasIds('profile', peerId)) return;
  e.send({ kind: 'profile', peerId }, 'profile', peerId);
}

export function closeProfile(e: Draft): void {
  e.t.dropLatest('profile');
  e.dispatch({ type: 'PROFILE' });
}

/** Asks the phone to bring up the messenger; once it agrees, `noticeOpened` opens the notice's chat. */
export function openNotice(e: Draft): void {
  const n = e.s.notice;
  if (!n) return;
  const peer = threadOfChat(e.view(), n.chatId)?.peer ?? barePeer(n.peerId, n.nickname, n.phone);
  // Peer and chat travel with the question, so the later step doesn't depend on the notice still
  // being there.
  e.effects.push({ type: 'askOpen', source: 'notice', then: { kind: 'granted', source: 'notice', peer, chatId: n.chatId } });
}

export function noticeOpened(e: Draft, peer: Peer, chatId: string): void {
  openThread(e, peer, chatId);
  e.dismissNotice();
}

/**
 * Closes one layer per call, innermost first: reaction picker, profile, then the screen. False
 * means the list was already showing and nothing was left to close.
 */
export function escape(e: Draft): boolean {
  const s = e.view();
  if (s.reactionPickerMessageId !== '') e.dispatch({ type: 'REACTION_PICKER', messageId: '' });
  else if (s.profile) e.dispatch({ type: 'PROFILE' });
  else if (s.screen !== 'list') e.dispatch({ type: 'NAVIGATE', screen: 'list' });
  else return false;
  return true;
}
