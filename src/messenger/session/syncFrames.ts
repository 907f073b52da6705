// Frames that bring the server's picture: bootstrap, thread and message pages, pushes.
import { MESSENGER_SERVER_IDS } from '../../bridge/contract';
import type { Draft } from './session';
import { isOwnRequest, type MessengerFrame } from './wire';
import { highestNumericId, isDigitId } from '../model/ids';
import { keepLocalRelations } from '../model/merge';
import { markRead } from './operations';
import { normaliseMessage, normalisePeer, normaliseSettings, normaliseThread, type Peer } from '../model/records';
import { changedMessages, changedThreads, settingsVersion, snapshotThreads, type BootstrapSnapshot } from './requests';
import { historyOf } from '../model/state';
import { isObject, textOf } from '../../bridge';
import { countOf, pick, truth } from '../model/values';

const SERVER_IDS = new Set<string>(MESSENGER_SERVER_IDS);
/**
 * A frame without an id is not counted as the server's, so it escapes the refusals that depend on
 * this test.
 */
const isServerId = (id: string | undefined): boolean => id !== undefined && SERVER_IDS.has(id);

/** The server asks for the messenger; the list comes up once the phone agrees. */
export function onOpen(e: Draft): void {
  // The picture is requested at once, without waiting for the phone's answer to askOpen.
  e.scheduleReady();
  e.effects.push({ type: 'askOpen', source: 'server', then: { kind: 'granted', source: 'server' } });
}

export function onBootstrap(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const before = e.view();
  // The snapshot holds what the session looked like when ready was sent. It is undefined when the
  // id belongs to no awaited ready request.
  let snap: BootstrapSnapshot | undefined = e.t.get(id, 'ready')?.snapshot;
  const own = textOf(pick(d, 'selfAccountId', 'self_account_id', 'accountId', 'account_id'));
  // Going from no known account to a first one is not a change, so nothing is reset then.
  const changed = before.ready && before.selfAccountId !== '' && before.selfAccountId !== own;
  // Three pictures are refused and requested anew: an answer to an own request that is no longer
  // awaited, one whose snapshot is behind the session (revision 4 against 5), and one under a
  // server id that comes without a snapshot when the session is already ready. A change of account
  // lifts only the revision test.
  if ((isOwnRequest(id) && !snap) || (!changed && snap && snap.revision < e.s.revision) || (isServerId(id) && before.ready && !snap)) {
    e.forget(id);
    e.scheduleReady();
    return;
  }
  if (changed) {
    e.resetAll();
    e.dismissNotice();
    e.dispatch({ type: 'RESET' });
    // Without the snapshot, the unread total and settings of the former account are not carried
    // into the dispatch below.
    snap = undefined;
  }
  // The id stays tracked as 'bootstrap', so that a thread page arriving under it finds this
  // snapshot in onThreadsPage. After a change of account the snapshot starts with no thread
  // versions.
  if (id !== undefined) {
    const request = {
      kind: 'bootstrap',
      snapshot: snap ?? { versions: changed ? new Map() : snapshotThreads(before.threads), revision: e.s.revision },
    } as const;
    // a picture the server pushed under its own id is awaited for as long as a request would be
    if (e.t.has(id)) e.t.update(id, request);
    else e.track(id, request);
  }
  const list = Array.isArray(d.threads) ? d.threads : undefined;
  // When the frame has no thread list, this records the id under which the list is expected;
  // 'bootstrap' serves for a frame without an id. onThreadsPage compares against the same value
  // and clears it.
  e.s.threadsAwaiting = list ? '' : (id ?? 'bootstrap');
  e.s.threadsListed = !!list;
  const now = e.now;
  // The preserve fields are added for values that moved since the snapshot. With an unread total
  // of 3 at the request and 2 now, the 2 is passed along beside the server's count.
  e.dispatch({
    type: 'BOOTSTRAP',
    selfAccountId: own,
    unreadTotal: countOf(pick(d, 'unreadCount', 'unread_count')),
    threads: (list ?? []).map((t) => normaliseThread(t, now)),
    cursor: textOf(pick(d, 'cursor')),
    hasMore: truth(pick(d, 'hasMore', 'has_more')),
    settings: normaliseSettings(pick(d, 'settings')),
    replaceThreads: !!list,
    ...(list ? { preserveThreads: changedThreads(before.threads, snap?.versions) } : {}),
    ...(snap?.unreadTotal !== undefined && snap.unreadTotal !== before.unreadTotal ? { preserveUnreadTotal: before.unreadTotal } : {}),
    ...(snap?.settingsVersion !== undefined && snap.settingsVersion !== settingsVersion(before.settings)
      ? { preserveSettings: before.settings }
      : {}),
  });
}

export function onThreadsPage(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const before = e.view();
  const list = e.t.get(id, 'threads');
  const boot = e.t.get(id, 'bootstrap')?.snapshot;
  const known = list ?? boot;
  // A page with an id replaces the list for "open", for a list request that asked for it, or as
  // the second half of a bootstrap. Without an id it replaces only an empty list. A `replace`
  // field in the frame overrides all of this.
  let replace = id !== undefined ? id === 'open' || !!list?.replace || !!boot : before.threads.length === 0;
  const given = pick(d, 'replace');
  if (given !== undefined) replace = truth(given);
  // Worked out before forget drops the request. A page overtaken by a later list request then ends
  // without a dispatch.
  const superseded = list !== undefined && e.latestThreadsRequest !== id;
  e.forget(id);
  if (superseded) return;
  // The revision matters only to a replacing page; a page that adds older threads is taken even if
  // the session has moved on.
  if ((isOwnRequest(id) && !known) || (replace && known && known.revision < e.s.revision) || (isServerId(id) && before.ready && !known)) {
    e.scheduleReady();
    return;
  }
  // A page under another id leaves the awaited mark standing, yet its threads are still
  // dispatched.
  if (e.s.threadsAwaiting === '' || e.s.threadsAwaiting === (id ?? 'bootstrap')) {
    e.s.threadsAwaiting = '';
    e.s.threadsListed = true;
  }
  const now = e.now;
  const threads = Array.isArray(d.threads) ? d.threads.map((t) => normaliseThread(t, now)) : [];
  // adjustUnread is off for the page of a bootstrap, because the bootstrap frame has already set
  // the unread total.
  e.dispatch({
    type: 'THREADS_PAGE',
    threads,
    cursor: textOf(pick(d, 'cursor', 'nextCursor', 'next_cursor')),
    hasMore: truth(pick(d, 'hasMore', 'has_more')),
    replace,
    adjustUnread: !boot,
    ...(replace ? { preserveThreads: changedThreads(before.threads, known?.versions) } : {}),
  });
}

/**
 * Looks for the peer among the threads, then as the active peer, then in the directory results. A
 * peer in the frame is merged with the one found. Empty ids are kept out of the comparisons, or ''
 * would match a thread that has no chat id yet.
 */
function pagePeerOf(e: Draft, chat: string, reqChat: string, reqPeer: string, framePeer: unknown): Peer | undefined {
  const s = e.view();
  const thread = s.threads.find(
    (t) =>
      (chat !== '' && t.chatId === chat) || (reqChat !== '' && t.chatId === reqChat) || (reqPeer !== '' && t.peer.accountId === reqPeer),
  );
  const known =
    thread?.peer ??
    (reqPeer !== '' && s.activePeer?.accountId === reqPeer ? s.activePeer : undefined) ??
    (reqPeer !== '' ? s.directoryResults.find((p) => p.accountId === reqPeer) : undefined);
  return isObject(framePeer) ? keepLocalRelations(known, normalisePeer(framePeer)) : known;
}

export function onMessagesPage(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const s = e.view();
  const chat = textOf(pick(d, 'chatId', 'chat_id'));
  const now = e.now;
  const messages = Array.isArray(d.messages) ? d.messages.map((m) => normaliseMessage(m, chat, now)) : [];
  const req = e.t.get(id, 'messages');
  const superseded = !!req && req.chatId !== '' && !e.t.isLatest(id!);
  e.forget(id);
  if (!req) {
    e.scheduleReady();
    return;
  }
  // The page is dropped once neither the requested peer, the requested chat nor the page's own
  // chat is active. A request that names only a peer or only a chat is never judged to be left.
  const left =
    req.peerId !== '' && req.chatId !== '' && s.activePeerId !== req.peerId && s.activeChatId !== req.chatId && s.activeChatId !== chat;
  if (superseded || left) return;
  const peer = pagePeerOf(e, chat, req.chatId, req.peerId, pick(d, 'peer'));
  // The history may still be filed under the requested chat id when the page names another.
  const own = s.messagesByChat.get(chat) ?? s.messagesByChat.get(req.chatId);
  const replaceByDefault = req.replace || historyOf(s, chat).messages.length === 0;
  const preserved = replaceByDefault ? changedMessages(own?.messages ?? [], req.versions) : undefined;
  const given = pick(d, 'replace');
  e.dispatch({
    type: 'MESSAGES_PAGE',
    chatId: chat,
    ...(peer ? { peer } : {}),
    messages,
    cursor: textOf(pick(d, 'beforeCursor', 'before_cursor', 'nextCursor', 'next_cursor')),
    hasMore: truth(pick(d, 'hasMore', 'has_more')),
    replace: given !== undefined ? truth(given) : replaceByDefault,
    ...(preserved ? { preserveMessages: preserved } : {}),
  });
  const refreshed = req.reactionRefreshMessageId;
  // If the local copy of the message was preserved, the page did not settle its reactions, so the
  // refresh is not reported as done.
  if (refreshed !== undefined && !preserved?.some((m) => m.id === refreshed)) e.t.refreshed(refreshed);
  const onScreen = s.screen === 'thread' && (s.activeChatId === chat || s.activePeerId === req.peerId);
  // Reading is reported only for a replacing page shown on a visible phone. At least one digit id
  // is needed, since the highest one is what gets marked.
  if (req.replace && req.markReadOnResponse !== false && e.s.phoneVisible && onScreen && messages.some((m) => isDigitId(m.id))) {
    const thread = s.threads.find((t) => t.chatId === chat || (req.peerId !== '' && t.peer.accountId === req.peerId));
    // The last argument asks for a refresh when the thread is unknown or its unread count is only
    // an estimate.
    markRead(e, chat, highestNumericId(messages), !(thread && !thread.unreadEstimated));
  }
}

export function onPeerUpdated(e: Draft, f: MessengerFrame): void {
  const raw = pick(f.data, 'peer');
  // The peer may be nested under `peer` or spread over the frame's own fields.
  const peer = normalisePeer(isObject(raw) ? raw : f.data);
  // Only the identity fields are passed on, so the other fields of the normalised peer cannot
  // overwrite local state.
  e.dispatch({ type: 'PEER_IDENTITY_UPDATED', accountId: peer.accountId, nickname: peer.nickname, phone: peer.phone });
}
