// `action_error`: the server refused a request; undo what it changed and say why.
import type { Engine } from './engine';
import { errorText } from './errors';
import type { MessengerFrame } from './frames';
import { refreshReactions, resyncThread } from './loading';
import { sendSearch } from './operations';
import { SEARCH_THROTTLE_MS } from './engine';
import { bare } from './requests';
import { textOf } from '../../bridge';
import { pick } from '../model/values';

function latestRecords(e: Engine, id: string | undefined) {
  const t = e.tables;
  if (id === undefined) return {};
  const latest = t.isLatest(id);
  const read = t.get(id, 'read');
  const react = t.get(id, 'react');
  const setting = t.get(id, 'setting');
  return {
    send: t.get(id, 'send'),
    allRead: !!t.get(id, 'allRead'),
    read: read && latest ? read : undefined,
    react: react && latest ? bare(react) : undefined,
    expiredReact: t.expiredReacts.get(id),
    setting: setting && latest ? setting : undefined,
    search: !!t.get(id, 'search'),
    ready: !!t.get(id, 'ready'),
  };
}

export function onActionError(e: Engine, f: MessengerFrame): void {
  const id = f.requestId;
  const d = f.data;
  const t = e.tables;
  const r = latestRecords(e, id);
  const nonce = textOf(pick(d, 'clientNonce', 'client_nonce')) || r.send?.clientNonce || '';
  const code = textOf(pick(d, 'code'));
  const limitedSearch = code === 'rate_limit' && !!r.search;
  const quiet = code === 'rate_limit' && (!!r.ready || limitedSearch);
  const wasLatestSearch = id !== undefined && e.latestSearchId === id;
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
    e.allReadPendingFor = '';
    e.scheduleReady();
  }
  if (r.react) e.dispatch({ type: 'REACTION_ROLLBACK', ...r.react });
  const doubtful = r.react ?? r.expiredReact;
  if (doubtful && t.reactionRefreshNeeded.has(doubtful.messageId)) refreshReactions(e, doubtful.messageId);
  if (r.setting) e.dispatch({ type: 'SETTING_ROLLBACK', key: r.setting.key, value: r.setting.previousValue, failedValue: r.setting.value });
  if (quiet) {
    if (limitedSearch && wasLatestSearch) sendSearch(e, e.view().directoryQuery, SEARCH_THROTTLE_MS);
    return;
  }
  e.dispatch({ type: 'ERROR', message: errorText(code, textOf(pick(d, 'message'))) });
}
