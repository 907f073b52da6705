// Fetching threads and messages, and what a request's time-out undoes.
import type { Engine } from './engine';
import { placeholderFor } from './ids';
import type { Peer } from './records';
import { rememberBounded, snapshotMessages, snapshotThreads } from './requests';
import { findMessage, historyOf, threadOfChat } from './state';

/**
 * A replacing request sends an empty cursor; otherwise the stored cursor goes out, or '0' when
 * none is held. The request is filed under its id with a snapshot of the threads, and that id
 * becomes the latest, which `finishLoading` later compares.
 */
export function listThreads(e: Engine, replace = true): void {
  const s = e.view();
  e.dispatch({ type: 'THREADS_LOADING' });
  const id = e.send('list_threads', replace ? '' : s.threadsCursor || '0');
  e.tables.threadListRequests.set(id, { versions: snapshotThreads(s.threads), revision: e.revision, replace });
  e.latestThreadsRequest = id;
}

/**
 * The message versions are taken before the first dispatch, so they describe the history as it
 * stood before this opening changed anything.
 */
export function openThread(e: Engine, peer: Peer, chatId?: string): void {
  const s = e.view();
  // The caller's chat id comes first, then that of a listed thread with the same account, then a
  // placeholder made from the account id. An empty account id matches no thread, or two peers
  // without ids would pass for one.
  const chat = chatId || s.threads.find((t) => peer.accountId !== '' && t.peer.accountId === peer.accountId)?.chatId || placeholderFor(peer.accountId);
  const versions = snapshotMessages(historyOf(s, chat).messages);
  e.dispatch({ type: 'OPEN_THREAD', chatId: chat, peerId: peer.accountId, peer });
  e.dispatch({ type: 'MESSAGES_LOADING', chatId: chat });
  e.profileRequest = undefined;
  const id = e.send('open_thread', peer.accountId);
  e.tables.messageRequests.set(id, { peerId: peer.accountId, chatId: chat, replace: true, versions });
  e.tables.latestMessagesRequest.set(chat, id);
}

/**
 * Asks for the page before `beforeCursor` and files it with `replace` false, unlike an opening.
 */
export function loadOlder(e: Engine): void {
  const s = e.view();
  const chat = s.activeChatId;
  const h = historyOf(s, chat);
  // While a page is loading, a second call would send the same cursor again.
  if (chat === '' || !h.hasMore || h.loading) return;
  e.dispatch({ type: 'MESSAGES_LOADING', chatId: chat });
  const id = e.send('load_older', chat, h.beforeCursor);
  e.tables.messageRequests.set(id, { peerId: s.activePeerId, chatId: chat, replace: false, versions: snapshotMessages(h.messages) });
  e.tables.latestMessagesRequest.set(chat, id);
}

/** Re-opens a conversation from the server after a failed send, once at a time. */
export function resyncThread(e: Engine, chatId: string, peerId: string): void {
  const s = e.view();
  if (chatId === '' || peerId === '') return;
  // Either match is enough: the conversation counts as open by its chat id or by its peer.
  if (s.activeChatId !== chatId && s.activePeerId !== peerId) return;
  // The table maps request ids to chat ids, so a running resync of this chat is looked for among
  // the values.
  if ([...e.tables.resyncRequests.values()].includes(chatId)) return;
  const id = e.send('open_thread', peerId);
  e.tables.messageRequests.set(id, {
    peerId, chatId, replace: true, versions: snapshotMessages(historyOf(s, chatId).messages), markReadOnResponse: false,
  });
  e.tables.latestMessagesRequest.set(chatId, id);
  e.tables.resyncRequests.set(id, chatId);
}

/**
 * The timer entry goes first, so a later `refreshReactions` can schedule again even when this call
 * returns early. The message is looked up anew because it may have gone while the timer waited.
 */
function sendReactionRefresh(e: Engine, messageId: string): void {
  e.tables.reactionRefreshTimers.delete(messageId);
  const s = e.view();
  const found = findMessage(s, messageId);
  if (!found) return;
  const chat = found.chatId;
  // The open conversation may not be in the thread list; its peer is then taken from the active
  // one.
  const peerId = threadOfChat(s, chat)?.peer.accountId || (s.activeChatId === chat ? s.activePeerId : '');
  if (peerId === '') return;
  const id = e.send('open_thread', peerId);
  e.tables.messageRequests.set(id, {
    peerId, chatId: chat, replace: true, versions: snapshotMessages(historyOf(s, chat).messages),
    markReadOnResponse: false, reactionRefreshMessageId: messageId,
  });
  e.tables.latestMessagesRequest.set(chat, id);
}

/** Fetches a message's reactions again once the actions dispatched just before are applied. */
export function refreshReactions(e: Engine, messageId: string): void {
  // A waiting timer already covers this message, so several calls in a row lead to one request.
  if (messageId === '' || e.tables.reactionRefreshTimers.has(messageId) || !findMessage(e.view(), messageId)) return;
  e.tables.reactionRefreshTimers.set(messageId, e.later(() => sendReactionRefresh(e, messageId), 0));
}

/**
 * Ends only the loading states this request still owns. If r1 and then r2 load the same chat, a
 * time-out of r1 leaves it loading and r2 ends it.
 */
function finishLoading(e: Engine, id: string): void {
  const t = e.tables;
  const threads = e.latestThreadsRequest === id;
  const chat = t.messageRequests.get(id)?.chatId;
  const chatLatest = chat !== undefined && t.latestMessagesRequest.get(chat) === id;
  const directory = e.latestSearchId === id;
  if (threads || chatLatest || directory) {
    e.dispatch({ type: 'LOADING_FINISHED', threads, chatId: chatLatest ? chat : '', directory });
  }
}

/**
 * Looks the id up in one table after another and undoes what was assumed for it. `forget` comes
 * last because the earlier steps still need the id's entries.
 */
export function onRequestTimeout(e: Engine, id: string): void {
  const t = e.tables;
  const send = t.pendingSends.get(id);
  if (send) {
    e.dispatch({ type: 'MESSAGE_FAILED', clientNonce: send.clientNonce });
    resyncThread(e, send.chatId, send.peerId);
  }
  finishLoading(e, id);
  const read = t.readRequests.get(id);
  // Only the latest read of a chat is rolled back; an older one would restore a count that a later
  // request has replaced.
  if (read && t.latestReadRequest.get(read.chatId) === id) {
    rememberBounded(t.expiredReads, id, read);
    e.dispatch({ type: 'READ_ROLLBACK', chatId: read.chatId, unreadCount: read.unreadCount, unreadEstimated: read.unreadEstimated });
    e.scheduleReady();
  }
  const react = t.reactRequests.get(id);
  if (react && t.latestReactRequest.get(react.messageId) === id) {
    rememberBounded(t.expiredReacts, id, react);
    e.dispatch({ type: 'REACTION_ROLLBACK', ...react });
    if (t.reactionRefreshNeeded.has(react.messageId)) refreshReactions(e, react.messageId);
  }
  const deleted = t.deleteRequests.get(id);
  // Deletions have no latest-request check, and nothing is dispatched for them here.
  if (deleted !== undefined) {
    rememberBounded(t.expiredDeletes, id, deleted);
    e.scheduleReady();
  }
  const setting = t.settingRequests.get(id);
  // When a setting is changed twice, the time-out of the first change must not overwrite the
  // second.
  if (setting && t.latestSettingRequest.get(setting.key) === id) {
    e.dispatch({ type: 'SETTING_ROLLBACK', key: setting.key, value: setting.previousValue, failedValue: setting.value });
    e.scheduleReady();
  }
  if (t.allReadRequests.has(id)) {
    e.allReadPendingFor = '';
    e.scheduleReady();
  }
  e.forget(id);
}
