// Fetching threads and messages, and what a request's time-out undoes.
import type { Draft } from './session';
import { placeholderFor } from '../model/ids';
import type { Peer } from '../model/records';
import { snapshotMessages, snapshotThreads } from './requests';
import { findMessage, historyOf, threadOfChat } from '../model/state';

/**
 * With `replace` the list is asked for from its start with an empty cursor; otherwise it goes on
 * from the stored cursor, or '0' when there is none. The record keeps the revision at sending,
 * which onThreadDeleted raises, so a page asked for before a deletion can be told apart.
 */
export function listThreads(e: Draft, replace = true): void {
  const s = e.view();
  e.dispatch({ type: 'THREADS_LOADING' });
  e.send(
    { kind: 'threads', versions: snapshotThreads(s.threads), revision: e.s.revision, replace },
    'list_threads',
    replace ? '' : s.threadsCursor || '0',
  );
}

export function openThread(e: Draft, peer: Peer, chatId?: string): void {
  if (!e.hasIds('open_thread', peer.accountId)) return;
  const s = e.view();
  // A caller's chat id wins, then the chat of a listed thread with the same account, then a
  // placeholder. For account '7' listed under chat '5', leaving chatId out opens '5'.
  const chat =
    chatId || s.threads.find((t) => peer.accountId !== '' && t.peer.accountId === peer.accountId)?.chatId || placeholderFor(peer.accountId);
  // Taken before the dispatches below, so it describes the messages held before this opening.
  const versions = snapshotMessages(historyOf(s, chat).messages);
  e.dispatch({ type: 'OPEN_THREAD', chatId: chat, peerId: peer.accountId, peer });
  e.dispatch({ type: 'MESSAGES_LOADING', chatId: chat });
  e.t.dropLatest('profile');
  e.send({ kind: 'messages', peerId: peer.accountId, chatId: chat, replace: true, versions }, 'open_thread', peer.accountId);
}

export function loadOlder(e: Draft): void {
  const s = e.view();
  const chat = s.activeChatId;
  const h = historyOf(s, chat);
  // The loading check keeps a second scroll from asking for the same page while the first is
  // awaited.
  if (chat === '' || !h.hasMore || h.loading) return;
  e.dispatch({ type: 'MESSAGES_LOADING', chatId: chat });
  e.send(
    { kind: 'messages', peerId: s.activePeerId, chatId: chat, replace: false, versions: snapshotMessages(h.messages) },
    'load_older',
    chat,
    h.beforeCursor,
  );
}

/** Re-opens a conversation from the server after a failed send, once at a time. */
export function resyncThread(e: Draft, chatId: string, peerId: string): void {
  const s = e.view();
  if (chatId === '' || peerId === '') return;
  // A match on either the chat or the peer is enough; a conversation that is not open is left
  // alone.
  if (s.activeChatId !== chatId && s.activePeerId !== peerId) return;
  // Two sends that time out one after the other share one re-opening, as long as its answer is
  // still awaited.
  for (const [, r] of e.t.all('messages')) if (r.resync && r.chatId === chatId) return;
  e.send(
    {
      kind: 'messages',
      peerId,
      chatId,
      replace: true,
      versions: snapshotMessages(historyOf(s, chatId).messages),
      markReadOnResponse: false,
      resync: true,
    },
    'open_thread',
    peerId,
  );
}

/** The zero-delay refresh fired: the message's chat is opened again for its reactions. */
export function onRefreshTimer(e: Draft, messageId: string): void {
  // Reported before the early returns, so the tracker learns of the firing even if the message is
  // gone by now.
  e.t.refreshFired(messageId);
  const s = e.view();
  const found = findMessage(s, messageId);
  if (!found) return;
  const chat = found.chatId;
  // A chat not in the list can still be the open one; its peer is then taken from the active
  // conversation.
  const peerId = threadOfChat(s, chat)?.peer.accountId || (s.activeChatId === chat ? s.activePeerId : '');
  if (peerId === '') return;
  e.send(
    {
      kind: 'messages',
      peerId,
      chatId: chat,
      replace: true,
      versions: snapshotMessages(historyOf(s, chat).messages),
      markReadOnResponse: false,
      reactionRefreshMessageId: messageId,
    },
    'open_thread',
    peerId,
  );
}

/** Fetches a message's reactions again once the actions dispatched just before are applied. */
export function refreshReactions(e: Draft, messageId: string): void {
  if (messageId === '' || e.t.refreshArmed(messageId) || !findMessage(e.view(), messageId)) return;
  e.t.armRefresh(messageId);
  // The zero delay lets the current dispatches finish, so onRefreshTimer takes its snapshot from
  // the state after the rollback.
  e.arm({ t: 'refresh', messageId }, 0);
}

/**
 * Ends just the loading marks this request still owns. If a newer request for the same list, chat
 * or search has taken over, the mark stays until that one settles.
 */
function finishLoading(e: Draft, id: string): void {
  const t = e.t;
  const threads = e.latestThreadsRequest === id;
  const chat = t.get(id, 'messages')?.chatId;
  const chatLatest = chat !== undefined && t.isLatest(id);
  const directory = e.s.latestSearchId === id;
  if (threads || chatLatest || directory) {
    e.dispatch({ type: 'LOADING_FINISHED', threads, chatId: chatLatest ? chat : '', directory });
  }
}

/**
 * A request's 30 s ran out: what it changed at once is undone. Only one reaction and one setting
 * change per subject can be in flight, so those are always the newest; reads of a chat can pile up,
 * and only the newest rolls back.
 */
export function onRequestTimeout(e: Draft, id: string): void {
  const t = e.t;
  const send = t.get(id, 'send');
  if (send) {
    e.dispatch({ type: 'MESSAGE_FAILED', clientNonce: send.clientNonce });
    resyncThread(e, send.chatId, send.peerId);
  }
  finishLoading(e, id);
  const read = t.get(id, 'read');
  if (read && t.isLatest(id)) {
    // The expired record lets onReadChanged still recognise an answer that arrives after the
    // time-out.
    t.expire(id, read);
    e.dispatch({ type: 'READ_ROLLBACK', chatId: read.chatId, unreadCount: read.unreadCount, unreadEstimated: read.unreadEstimated });
    e.scheduleReady();
  }
  const react = t.get(id, 'react');
  if (react) {
    t.expire(id, react);
    e.dispatch({
      type: 'REACTION_ROLLBACK',
      messageId: react.messageId,
      previousMine: react.previousMine,
      expectedMine: react.expectedMine,
    });
    if (t.needsRefresh(react.messageId)) refreshReactions(e, react.messageId);
  }
  // Nothing is dispatched for the deletion itself. The expired record keeps the chat id, so a late
  // answer that names no chat can still remove the thread.
  const deleted = t.get(id, 'delete');
  if (deleted) {
    t.expire(id, deleted);
    e.scheduleReady();
  }
  const setting = t.get(id, 'setting');
  if (setting) {
    e.dispatch({ type: 'SETTING_ROLLBACK', key: setting.key, value: setting.previousValue, failedValue: setting.value });
    e.scheduleReady();
  }
  if (t.get(id, 'allRead')) {
    e.releaseAllRead();
    e.scheduleReady();
  }
  // Comes last because the lookups above need the records that belong to this id.
  e.forget(id);
}
