/*
 * Draws one conversation: the header with the peer, the scrolling messages, an error banner when
 * there is one, and the composer. Peer and history are derived from the messenger state by
 * `conversationOf`, and the player's actions go back through the controller. `useMessageScroll`
 * owns the scroll position; this component tells it when the banner, the list's height, the
 * composer or a sent message changes what should be in view. The callbacks it returns are kept in
 * refs so that long-lived effects reach the newest ones.
 */
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { MessengerController } from '../session/controller';
import type { Peer } from '../model/records';
import type { MessengerState } from '../model/state';
import { Avatar } from './Avatar';
import { Composer } from './Composer';
import { ErrorBanner } from './ErrorBanner';
import { Joined } from '../../ui/Joined';
import { CHAT_SEP } from './listView';
import { conversationOf, isBlocked, threadSubtitle, threadTitle } from './conversation';
import { BackIcon, DotsIcon } from './icons';
import { MessageList, type RowOps } from './MessageList';
import { canSendDraft } from './draft';
import { useMessageScroll } from './useMessageScroll';
import { useShown } from '../../ui/useShown';

interface Props {
  controller: MessengerController;
}

/**
 * `conversationOf` builds a new object on each call, so selecting it whole would look like a
 * change every time. Picking the peer and the history apart gives values that can be compared by
 * identity.
 */
const peerOf = (s: MessengerState) => conversationOf(s).peer;
const activeHistoryOf = (s: MessengerState) => conversationOf(s).history;
const peerIdOf = (s: MessengerState) => s.activePeerId;
const selfOf = (s: MessengerState) => s.selfAccountId;
const pickerOf = (s: MessengerState) => s.reactionPickerMessageId;
const errorOf = (s: MessengerState) => s.error;

/**
 * Until the peer is known the title and subtitle fall back to fixed texts and both profile buttons
 * are disabled, while the way back keeps working.
 */
function ThreadHead({ peer, onBack, onProfile }: { peer: Peer | undefined; onBack: () => void; onProfile: () => void }) {
  const title = threadTitle(peer);
  return (
    <header class="cef-messenger-head detail cef-messenger-thread-head">
      <button type="button" class="cef-messenger-icon-button" aria-label="К чатам" onClick={onBack}>
        <BackIcon />
      </button>
      <button type="button" class="cef-messenger-peer" disabled={!peer} onClick={onProfile}>
        {peer && <Avatar name={title} accountId={peer.accountId} size="small" />}
        <span class="cef-messenger-peer-text">
          <span class="cef-messenger-peer-name">{title}</span>
          <span class="cef-messenger-peer-line">
            <Joined parts={threadSubtitle(peer)} sep={CHAT_SEP} />
          </span>
        </span>
      </button>
      <button type="button" class="cef-messenger-icon-button" aria-label="Информация" disabled={!peer} onClick={onProfile}>
        <DotsIcon />
      </button>
    </header>
  );
}

export function ThreadScreen({ controller }: Props) {
  const peer = useShown(controller.state, peerOf);
  const history = useShown(controller.state, activeHistoryOf);
  const blocked = isBlocked(peer);
  const peerId = useShown(controller.state, peerIdOf);
  const self = useShown(controller.state, selfOf);
  const pickerId = useShown(controller.state, pickerOf);
  const error = useShown(controller.state, errorOf);
  const area = useRef<HTMLDivElement>(null);
  const scroll = useMessageScroll(area, peerId, history, () => controller.loadOlder());
  // An empty string means no error. The type check comes first so that a value of another type
  // shows no banner.
  const banner = typeof error === 'string' && error !== '';
  // The refs are refilled during render, before the layout effects run. Those effects can then
  // keep short dependency lists and still call this render's functions, not the ones from the
  // first render.
  const keepBottom = useRef(scroll.keepBottom);
  keepBottom.current = scroll.keepBottom;
  const resized = useRef(scroll.resized);
  resized.current = scroll.resized;
  // the banner takes room from the list: the bubble it is about, at the bottom, stays in view
  useLayoutEffect(() => keepBottom.current(), [banner]);
  // and so does it when the list itself grows shorter: the phone lifted over a keyboard
  useLayoutEffect(() => {
    const el = area.current;
    // Where the platform lacks `ResizeObserver` the list simply isn't watched, and there is
    // nothing to clean up.
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    let height = el.clientHeight;
    const watch = new ResizeObserver(() => {
      // The observer also reports once when watching begins, and again when just the width
      // changes; neither concerns the bottom of the list.
      if (el.clientHeight === height) return;
      // The new height is stored before the callback runs, so the next report compares with it. If
      // the list shrinks from 600 to 350, `resized` receives 600 and can read 350 from the
      // element.
      const before = height;
      height = el.clientHeight;
      resized.current(before);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  // Memoised so that `MessageList` gets the same object on every render while the controller stays
  // the same.
  const ops = useMemo<RowOps>(
    () => ({
      // `open` tells whether this message's picker is showing now: if so the id is cleared, which
      // closes it, otherwise the id replaces that of another open picker.
      togglePicker: (id, open) => controller.setReactionPicker(open ? '' : id),
      closePicker: () => controller.setReactionPicker(''),
      react: (id, code) => controller.react(id, code),
    }),
    [controller],
  );
  const openProfile = () => {
    // The buttons are enabled by `peer`, which `conversationOf` may take from the open profile
    // even when no active peer id is set, so the id needs its own check.
    if (peerId !== '') controller.requestProfile(peerId);
  };
  // Tells the composer whether the draft was queued. A blocked conversation or a blank draft is
  // turned down before the controller is asked.
  const send = (draft: string): boolean => {
    if (blocked || !canSendDraft(draft)) return false;
    const queued = controller.sendMessage(draft);
    // Follows the bottom after a successful queueing alone; a refused draft leaves the reader
    // where they were in the history.
    if (queued) scroll.followBottom();
    return queued;
  };
  const { messages, loading, hasMore } = history;
  // With no messages, `loading` decides between the loading line and the invitation to start
  // talking, so the two don't appear together. The composer is keyed by the peer id: switching
  // peers mounts a new one, and its local state doesn't pass from one conversation to the next.
  return (
    <section class="cef-messenger-screen cef-messenger-thread-screen">
      <ThreadHead peer={peer} onBack={() => controller.openList()} onProfile={openProfile} />
      <div ref={area} class="cef-messenger-messages" role="log" aria-label="Сообщения" aria-busy={loading} onScroll={scroll.onScroll}>
        {hasMore && (
          <button type="button" class="cef-messenger-older" disabled={loading} onClick={scroll.requestOlder}>
            {loading ? 'Загрузка…' : 'Ранее'}
          </button>
        )}
        {messages.length === 0 && loading && <div class="cef-messenger-loading">Загружаем переписку…</div>}
        {messages.length === 0 && !loading && (
          <div class="cef-messenger-empty compact">
            <strong>Начните разговор</strong>
            <span>Сообщение доставится, даже если игрок не в сети.</span>
          </div>
        )}
        <MessageList messages={messages} self={self} blocked={blocked} pickerId={pickerId} ops={ops} />
      </div>
      {banner && <ErrorBanner text={error} inThread onClose={() => controller.clearError()} />}
      <Composer key={peerId} blocked={blocked} onSend={send} onGrow={scroll.keepBottom} />
    </section>
  );
}
