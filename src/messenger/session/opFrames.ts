// Frames that settle the player's changes, and messages pushed by the server.
import type { Draft } from './session';
import { isOwnRequest, type MessengerFrame } from './wire';
import { compareReadIds, isPlaceholder } from '../model/ids';
import { refreshReactions } from './loading';
import { keepLocalRelations } from '../model/merge';
import { markRead } from './operations';
import {
  normaliseMessage,
  normalisePeer,
  normaliseReactionList,
  normaliseSettings,
  normaliseThread,
  readReactions,
  type ChatMessage,
  type ChatThread,
  type Peer,
} from '../model/records';
import { threadOfChat } from '../model/state';
import { isObject, textOf } from '../../bridge';
import { countOf, pick, truth } from '../model/values';

export function onMessageAck(e: Draft, f: MessengerFrame): void {
  const d = f.data;
  // Has to be read before the request is forgotten; the chat, nonce and peer fallbacks below come
  // from it.
  const pending = e.t.get(f.requestId, 'send');
  e.forget(f.requestId);
  const raw = pick(d, 'message');
  if (!isObject(raw)) return;
  // an acknowledgement without a chat stays in the conversation it was sent from
  const m = normaliseMessage(raw, pending?.chatId ?? '', e.now);
  const nonce = textOf(pick(d, 'clientNonce', 'client_nonce')) || m.clientNonce || pending?.clientNonce || '';
  const message = { ...m, clientNonce: nonce || undefined };
  // Removes the key itself, as the spread above would leave `clientNonce` present with the value
  // undefined.
  if (!nonce) delete message.clientNonce;
  const rawPeer = pick(d, 'peer');
  const framePeer = isObject(rawPeer) ? normalisePeer(rawPeer) : undefined;
  // The peer stored with the send is preferred, so the acknowledgement keeps the relations known
  // when the message was written.
  const local = pending?.peer ?? e.threadPeer(message.chatId, framePeer?.accountId ?? '');
  const peer = framePeer ? keepLocalRelations(local, framePeer) : local;
  e.dispatch({ type: 'MESSAGE_ACK', clientNonce: nonce, message, ...(peer ? { peer } : {}) });
  // Without a known peer no thread can be built, so the message is acknowledged but the list is
  // not touched here.
  if (peer) {
    const thread: ChatThread = {
      chatId: message.chatId,
      peer,
      lastMessage: message,
      unreadCount: 0,
      unreadEstimated: false,
      updatedAt: message.createdAt,
    };
    e.dispatch({ type: 'MESSAGE_UPSERT', message, thread });
  }
}

function upsertPeer(e: Draft, existing: ChatThread | undefined, rawPeer: unknown): Peer | undefined {
  if (!isObject(rawPeer)) return existing?.peer;
  const s = e.view();
  const framePeer = normalisePeer(rawPeer);
  const id = framePeer.accountId;
  // Looks for relations already known for this account: first in the matched thread, then the open
  // conversation, then the search results. An empty account id skips the last two, so nameless
  // peers are not taken for each other.
  const local =
    existing?.peer ??
    (id !== '' && s.activePeer?.accountId === id ? s.activePeer : undefined) ??
    (id !== '' ? s.directoryResults.find((p) => p.accountId === id) : undefined);
  return keepLocalRelations(local, framePeer);
}

export function onMessageUpsert(e: Draft, f: MessengerFrame): void {
  const d = f.data;
  // This view predates the dispatch below, so `existing`, `present` and the unread count describe
  // the state without the new message.
  const s = e.view();
  const raw = pick(d, 'message');
  // The message may sit in its own object or be spread over the frame's fields.
  const m = normaliseMessage(isObject(raw) ? raw : d, '', e.now);
  const incoming = m.senderAccountId !== s.selfAccountId;
  const rawPeer = pick(d, 'peer');
  const peerAccount = isObject(rawPeer) ? textOf(pick(rawPeer, 'accountId', 'account_id')) : '';
  const owner = peerAccount || m.senderAccountId;
  const existing = s.threads.find((t) => t.chatId === m.chatId || (owner !== '' && t.peer.accountId === owner));
  const peer = upsertPeer(e, existing, rawPeer);
  // A message counts as seen only with the phone shown and its thread on screen. A conversation
  // still under a placeholder id is matched by its peer, as its real chat id may first arrive with
  // this message.
  const viewing =
    e.s.phoneVisible &&
    s.screen === 'thread' &&
    (s.activeChatId === m.chatId || (isPlaceholder(s.activeChatId) && !!peer && s.activePeerId === peer.accountId));
  // A repeated push of the same message must not count twice: message 11 pushed two times to a
  // hidden phone leaves one unread.
  const present =
    m.id !== '' && (existing?.lastMessage?.id === m.id || s.messagesByChat.get(m.chatId)?.messages.some((x) => x.id === m.id) === true);
  const rawThread = pick(d, 'thread');
  let thread: ChatThread | undefined;
  // A thread sent by the server replaces the local arithmetic, including its unread count.
  if (isObject(rawThread)) thread = normaliseThread(rawThread, e.now);
  else if (peer) {
    const bump = incoming && !viewing && !present ? 1 : 0;
    thread = {
      chatId: m.chatId,
      peer,
      lastMessage: m,
      unreadCount: (existing?.unreadCount ?? 0) + bump,
      unreadEstimated: existing ? existing.unreadEstimated : true,
      updatedAt: m.createdAt,
    };
  }
  e.dispatch({ type: 'MESSAGE_UPSERT', message: m, ...(thread ? { thread } : {}) });
  // A chat new to the list has just an estimated count, so the server is asked for the real one.
  if (!existing) e.scheduleReady();
  if (incoming && viewing) markRead(e, m.chatId, m.id, !existing || existing.unreadEstimated);
  if (incoming && !viewing) announce(e, m, peer);
}

const NEW_MESSAGE = 'Новое сообщение';

/**
 * Mode 1 suppresses the notice but not the sound, which has its own setting. With preview off the
 * body is replaced by the general text.
 */
function announce(e: Draft, m: ChatMessage, peer: Peer | undefined): void {
  const settings = e.view().settings;
  if (settings.notificationMode !== 1) {
    e.showNotice({
      nickname: peer?.nickname || NEW_MESSAGE,
      phone: peer?.phone ?? '',
      body: settings.preview ? m.body : NEW_MESSAGE,
      chatId: m.chatId,
      peerId: peer?.accountId || m.senderAccountId,
    });
  }
  if (settings.sound) e.effects.push({ type: 'sound' });
}

export function onReadChanged(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const t = e.t;
  const req = t.get(id, 'read');
  // An answer after the time-out still finds its record among the expired ones.
  const rec = req ?? t.expiredRead(id);
  const count = countOf(pick(d, 'unreadCount', 'unread_count'));
  const chat = textOf(pick(d, 'chatId', 'chat_id') ?? rec?.chatId);
  if (rec) {
    // The confirmed count becomes the rollback value of awaited reads up to the same message.
    // After an answer for 12 an awaited read of 11 would, on failure, restore this count and not
    // the one from before both.
    for (const [key, r] of t.all('read')) {
      if (r.chatId === chat && compareReadIds(rec.messageId, r.messageId) >= 0)
        t.update(key, { ...r, unreadCount: count, unreadEstimated: false });
    }
  }
  const lastId = threadOfChat(e.view(), chat)?.lastMessage?.id ?? '';
  // An answer for message 10 is outdated once 11 is the chat's last message, as its count leaves
  // 11 out. A push without a record is taken as current.
  const current = !rec || lastId === '' || compareReadIds(rec.messageId, lastId) >= 0;
  const orphan = id !== undefined && !rec;
  // Stale means an unknown request or one overtaken by a newer read. A timed-out record is not
  // stale and still applies.
  const stale = id !== undefined && (orphan || (!!req && !t.isLatest(id)));
  if (id !== undefined) t.forgetExpired(id);
  e.forget(id);
  if (!current || chat === '') {
    e.scheduleReady();
    return;
  }
  if (stale) {
    // If another read of this chat is awaited, its answer will settle the count and no new picture
    // is needed.
    if (orphan && ![...t.all('read')].some(([, r]) => r.chatId === chat)) e.scheduleReady();
    return;
  }
  e.dispatch({ type: 'READ_CHANGED', chatId: chat, unreadCount: count });
  if (rec?.refreshUnread) e.scheduleReady();
}

export function onAllReadChanged(e: Draft, f: MessengerFrame): void {
  // A push or an unknown id must not release the hold of a request still awaited; the new picture
  // is asked for in either case.
  if (e.t.get(f.requestId, 'allRead')) e.releaseAllRead();
  e.forget(f.requestId);
  e.scheduleReady();
}

export function onReactionChanged(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const t = e.t;
  const req = t.get(id, 'react');
  const rec = req ?? t.expiredReact(id);
  const messageId = textOf(pick(f.data, 'messageId', 'message_id') ?? rec?.messageId);
  const stale = id !== undefined && (!rec || (!!req && !t.isLatest(id)));
  if (id !== undefined) t.forgetExpired(id);
  e.forget(id);
  if (stale) {
    // An answer to an unknown request may reflect a change not held here, so the list is fetched
    // again; an overtaken one is dropped, as the newer answer follows.
    if (!rec) refreshReactions(e, messageId);
    return;
  }
  if (messageId === '') return;
  t.refreshed(messageId);
  const list = pick(f.data, 'reactions');
  const reactions = Array.isArray(list) ? normaliseReactionList(list) : readReactions(f.data);
  e.dispatch({ type: 'REACTIONS_CHANGED', messageId, reactions });
}

const SETTING_NAMES = new Set(['notificationMode', 'offlineMessages', 'sound', 'preview', 'showFriends', 'tabletDefault']);
/**
 * Snake-case keys a push may use; a key not listed here passes through unchanged.
 */
const ALIASES = new Map([
  ['tablet_default', 'tabletDefault'],
  ['offline_messages', 'offlineMessages'],
]);

export function onSettingsChanged(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const req = e.t.get(id, 'setting');
  const ownOrphan = isOwnRequest(id) && !req;
  // An id that matches no awaited newest request makes the answer stale; a push has no id and is
  // applied.
  const stale = id !== undefined && (!req || !e.t.isLatest(id));
  e.forget(id);
  if (stale) {
    if (ownOrphan) e.scheduleReady();
    return;
  }
  const key = textOf(pick(d, 'key'));
  const name = ALIASES.get(key) ?? key;
  const value = pick(d, 'value');
  const given = pick(d, 'settings');
  const bag = isObject(given) ? given : undefined;
  const current: Record<string, unknown> = { ...e.view().settings };
  let next: Record<string, unknown>;
  if (req) {
    // The answer's value wins, then the settings object under either key, then the value that was
    // requested. `??` keeps false and 0, so an answer with just a key confirms a requested 0.
    next = { ...current, [req.key]: value ?? (bag ? (pick(bag, key) ?? pick(bag, req.key)) : undefined) ?? req.value };
  } else if (SETTING_NAMES.has(name) && value !== undefined) {
    next = { ...current, [name]: value };
  } else {
    // A partial push overlays the current settings, so { preview: 0 } turns the preview off and
    // leaves the others.
    next = { ...current, ...Object.fromEntries(Object.entries(bag ?? d)) };
  }
  e.dispatch({ type: 'SETTINGS', settings: normaliseSettings(next) });
}

export function onBlockChanged(e: Draft, f: MessengerFrame): void {
  const req = e.t.get(f.requestId, 'block');
  e.forget(f.requestId);
  const given = pick(f.data, 'blocked');
  e.dispatch({
    type: 'BLOCK_CHANGED',
    peerId: textOf(pick(f.data, 'peerAccountId', 'peer_account_id') ?? req?.peerId),
    blocked: given !== undefined ? truth(given) : (req?.blocked ?? false),
  });
}

export function onThreadDeleted(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const t = e.t;
  // The deletion's record, awaited or expired, names the chat when the frame does not; both
  // lookups must precede the forgetting.
  const chat = textOf(pick(f.data, 'chatId', 'chat_id')) || (t.get(id, 'delete')?.chatId ?? t.expiredDelete(id) ?? '');
  if (id !== undefined) t.forgetExpired(id);
  e.forget(id);
  if (chat === '') {
    e.scheduleReady();
    return;
  }
  // Raised before the dispatch, so list requests sent earlier carry a lower revision than the
  // state after the deletion.
  e.s.revision += 1;
  e.dispatch({ type: 'THREAD_DELETED', chatId: chat });
}

export function onDirectoryResults(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  // Results without an id, or arriving when no search is recorded as the newest, are accepted.
  const stale = id !== undefined && e.s.latestSearchId !== '' && id !== e.s.latestSearchId;
  e.forget(id);
  if (stale) return;
  const list = pick(f.data, 'people') ?? pick(f.data, 'results');
  e.dispatch({ type: 'DIRECTORY_RESULTS', results: Array.isArray(list) ? list.map(normalisePeer) : [] });
}

export function onProfile(e: Draft, f: MessengerFrame): void {
  const req = e.profileRequest;
  e.forget(f.requestId);
  // The profile is applied only while its peer is still the open one, so a slow answer cannot land
  // in another conversation.
  if (!req || (f.requestId !== undefined && f.requestId !== req.id) || e.view().activePeerId !== req.peerId) return;
  const raw = pick(f.data, 'profile') ?? pick(f.data, 'peer');
  e.dispatch({ type: 'PROFILE', profile: normalisePeer(isObject(raw) ? raw : f.data) });
}
