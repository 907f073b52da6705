// What the player changes: sending, reading, reactions, settings, blocks, deletions, search, profiles.
import { clipBody, clipQuery, encodeUtf8Base64 } from '../model/codec';
import { SEARCH_THROTTLE_MS, type Engine } from './engine';
import { highestNumericId, isPlaceholder, PENDING_PREFIX, placeholderFor } from '../model/ids';
import { openThread } from './loading';
import { barePeer, type ChatMessage } from '../model/records';
import { rememberBounded } from './requests';
import { ownCode } from '../model/reducePeers';
import { findMessage, threadOfChat, type SettingKey, type SettingValue } from '../model/state';

export function sendMessage(e: Engine, text: string): boolean {
  const s = e.view();
  const body = clipBody(text.trim());
  if (body.trim() === '' || s.activePeerId === '') return false;
  const nonce = e.makeId('c');
  const chat = s.activeChatId || placeholderFor(s.activePeerId);
  const peer = e.knownPeer(chat, s.activePeerId);
  const message: ChatMessage = {
    id: PENDING_PREFIX + nonce,
    chatId: chat,
    senderAccountId: s.selfAccountId,
    body,
    createdAt: e.now(),
    clientNonce: nonce,
    pending: true,
    failed: false,
    reactions: [],
  };
  e.dispatch({ type: 'OPTIMISTIC_MESSAGE', message });
  e.send(
    { kind: 'send', clientNonce: nonce, chatId: chat, peerId: s.activePeerId, ...(peer ? { peer } : {}) },
    'send',
    s.activePeerId,
    nonce,
    encodeUtf8Base64(body),
  );
  return true;
}

export function markRead(e: Engine, chatId: string, messageId: string, refresh = false): void {
  if (chatId === '' || messageId === '') return;
  const t = e.tables;
  for (const [id, r] of t.expiredReads) if (r.chatId === chatId) t.expiredReads.delete(id);
  const thread = threadOfChat(e.view(), chatId);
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

const lastMessages = (e: Engine): ChatMessage[] => e.view().threads.flatMap((t) => (t.lastMessage ? [t.lastMessage] : []));

export function canMarkAllRead(e: Engine): boolean {
  const s = e.view();
  return (
    s.ready && s.unreadTotal > 0 && e.allReadPendingFor !== s.selfAccountId && e.threadsListed && highestNumericId(lastMessages(e)) !== ''
  );
}

export function markAllRead(e: Engine): void {
  const s = e.view();
  const highest = highestNumericId(lastMessages(e));
  if (!s.ready || s.unreadTotal <= 0 || highest === '' || e.tables.any('allRead')) return;
  e.dismissNotice();
  e.dispatch({ type: 'ALL_READ_CHANGED' });
  e.allReadPendingFor = s.selfAccountId;
  e.send({ kind: 'allRead' }, 'mark_all_read', highest);
}

const isCode = (code: unknown): code is number => Number.isInteger(code) && (code as number) >= 0 && (code as number) <= 6;

export function react(e: Engine, messageId: string, code: number): void {
  const t = e.tables;
  if (!e.hasIds('react', messageId) || !isCode(code) || t.latestId('react', messageId) !== undefined) return;
  const found = findMessage(e.view(), messageId);
  const previous = found ? ownCode(found.message) : 0;
  e.dispatch({ type: 'OPTIMISTIC_REACTION', messageId, code });
  if (!found) {
    e.send({ kind: 'plain' }, 'react', messageId, code);
    return;
  }
  let removed = false;
  for (const [key, r] of t.expiredReacts) {
    if (r.messageId !== messageId) continue;
    t.expiredReacts.delete(key);
    removed = true;
  }
  if (removed) rememberBounded(t.reactionRefreshNeeded, messageId, true);
  e.send({ kind: 'react', messageId, previousMine: previous, expectedMine: code }, 'react', messageId, code);
}

const MODES = new Set<SettingKey>(['notificationMode', 'offlineMessages']);
const SENDABLE = new Set<SettingKey>(['notificationMode', 'offlineMessages', 'sound', 'preview', 'showFriends']);

function validSetting(key: string, value: unknown): key is SettingKey {
  if (!SENDABLE.has(key as SettingKey)) return false;
  return MODES.has(key as SettingKey) ? value === 0 || value === 1 || value === 2 : typeof value === 'boolean';
}

export function setSetting(e: Engine, key: string, value: SettingValue): void {
  if (!validSetting(key, value) || e.tables.latestId('setting', key) !== undefined) return;
  const settings = e.view().settings;
  const previousValue = settings[key];
  e.dispatch({ type: 'SETTINGS', settings: { ...settings, [key]: value } });
  e.send({ kind: 'setting', key, previousValue, value }, 'set_setting', key, typeof value === 'boolean' ? (value ? 1 : 0) : value);
}

export function setBlocked(e: Engine, peerId: string, blocked: boolean): void {
  if (!e.hasIds('set_block', peerId)) return;
  e.send({ kind: 'block', peerId, blocked: !!blocked }, 'set_block', peerId, blocked ? 1 : 0);
}

export function deleteThread(e: Engine, chatId: string): void {
  if (!e.hasIds('delete_thread', chatId) || chatId === '0' || isPlaceholder(chatId)) return;
  const t = e.tables;
  for (const [id, chat] of t.expiredDeletes) if (chat === chatId) t.expiredDeletes.delete(id);
  e.send({ kind: 'delete', chatId }, 'delete_thread', chatId);
}

function searchNow(e: Engine, query: string): void {
  e.cancel(e.searchTimer);
  e.searchTimer = undefined;
  e.lastSearchAt = e.now();
  // an answer given inside the native call is delivered after this operation, so it finds the id set
  e.latestSearchId = e.send({ kind: 'search' }, 'search_people', encodeUtf8Base64(query));
}

/** At most one search per 550 ms; only the last query typed within that time goes out. */
export function sendSearch(e: Engine, query: string, minDelay = 0): void {
  e.cancel(e.searchTimer);
  e.searchTimer = undefined;
  e.latestSearchId = e.makeId('s');
  const since = e.lastSearchAt === undefined ? undefined : e.now() - e.lastSearchAt;
  const delay = Math.max(minDelay, since === undefined ? 0 : SEARCH_THROTTLE_MS - since, 0);
  if (delay > 0) e.searchTimer = e.later(() => searchNow(e, query), delay);
  else searchNow(e, query);
}

export function searchPeople(e: Engine, text: string): void {
  const query = clipQuery(String(text ?? '').trim());
  e.dispatch({ type: 'DIRECTORY_LOADING', query });
  sendSearch(e, query);
}

export function openDirectory(e: Engine, query = ''): void {
  e.dispatch({ type: 'NAVIGATE', screen: 'directory' });
  searchPeople(e, query);
}

export function requestProfile(e: Engine, peerId: string): void {
  if (!e.hasIds('profile', peerId)) return;
  e.send({ kind: 'profile', peerId }, 'profile', peerId);
}

export function closeProfile(e: Engine): void {
  e.tables.dropLatest('profile');
  e.dispatch({ type: 'PROFILE' });
}

export function openNotice(e: Engine): void {
  const n = e.notice;
  if (!n) return;
  const peer = threadOfChat(e.view(), n.chatId)?.peer ?? barePeer(n.peerId, n.nickname, n.phone);
  if (!e.onOpenRequested('notice')) return;
  openThread(e, peer, n.chatId);
  e.dismissNotice();
}

export function escape(e: Engine): boolean {
  const s = e.view();
  if (s.reactionPickerMessageId !== '') e.dispatch({ type: 'REACTION_PICKER', messageId: '' });
  else if (s.profile) e.dispatch({ type: 'PROFILE' });
  else if (s.screen !== 'list') e.dispatch({ type: 'NAVIGATE', screen: 'list' });
  else return false;
  return true;
}
