// `action_error`: the server refused a request; undo what it changed and say why.
import { textOf } from '../../bridge';
import { pick } from '../model/values';
import { errorText } from './errors';
import { refreshReactions, resyncThread } from './loading';
import { sendSearch } from './operations';
import { SEARCH_THROTTLE_MS, type Draft } from './session';
import type { MessengerFrame } from './wire';

/** What the refused id was for, read before anything changes. A reaction or setting in flight is always its subject's newest. */
function refusedRecords(e: Draft, id: string | undefined) {
  // A frame without a request id yields an empty record, so no rollback below applies and just the
  // nonce and the banner are handled.
  const t = e.t;
  if (id === undefined) return {};
  const read = t.get(id, 'read');
  return {
    send: t.get(id, 'send'),
    allRead: !!t.get(id, 'allRead'),
    read: read && t.isLatest(id) ? read : undefined,
    react: t.get(id, 'react'),
    expiredReact: t.expiredReact(id),
    setting: t.get(id, 'setting'),
    search: !!t.get(id, 'search'),
    ready: !!t.get(id, 'ready'),
  };
}

/**
 * Undoes a refused request in a set order: its records are read, the id is forgotten, each
 * recorded change is rolled back, and the banner comes last.
 */
export function onActionError(e: Draft, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const t = e.t;
  const r = refusedRecords(e, id);
  // An empty nonce in the frame falls through to the one recorded with the send, so a refusal that
  // names just its request still fails the right message.
  const nonce = textOf(pick(d, 'clientNonce', 'client_nonce')) || r.send?.clientNonce || '';
  const code = textOf(pick(d, 'code'));
  const limitedSearch = code === 'rate_limit' && !!r.search;
  // Rate limits on a `ready` or a search show no banner, as the player's own action did not fail.
  const quiet = code === 'rate_limit' && (!!r.ready || limitedSearch);
  const wasLatestSearch = id !== undefined && e.s.latestSearchId === id;
  if (id !== undefined) {
    t.forgetExpired(id);
    e.forget(id);
  }
  if (nonce) e.dispatch({ type: 'MESSAGE_FAILED', clientNonce: nonce });
  if (r.send) resyncThread(e, r.send.chatId, r.send.peerId);
  if (r.read) {
    e.dispatch({ type: 'READ_ROLLBACK', chatId: r.read.chatId, unreadCount: r.read.unreadCount, unreadEstimated: r.read.unreadEstimated });
    e.ensureReady(true);
  }
  if (r.allRead) {
    e.releaseAllRead();
    e.scheduleReady();
  }
  if (r.react) {
    e.dispatch({
      type: 'REACTION_ROLLBACK',
      messageId: r.react.messageId,
      previousMine: r.react.previousMine,
      expectedMine: r.react.expectedMine,
    });
  }
  // A timed-out reaction was already rolled back by onRequestTimeout, so its late refusal can only
  // lead to a refresh.
  const doubtful = r.react ?? r.expiredReact;
  if (doubtful && t.needsRefresh(doubtful.messageId)) refreshReactions(e, doubtful.messageId);
  if (r.setting) e.dispatch({ type: 'SETTING_ROLLBACK', key: r.setting.key, value: r.setting.previousValue, failedValue: r.setting.value });
  if (quiet) {
    // Repeats the search with the query now in the state, and just for the newest search, since a
    // newer one replaces this one anyway.
    if (limitedSearch && wasLatestSearch) sendSearch(e, e.view().directoryQuery, SEARCH_THROTTLE_MS);
    return;
  }
  e.dispatch({ type: 'ERROR', message: errorText(code, textOf(pick(d, 'message'))) });
}
