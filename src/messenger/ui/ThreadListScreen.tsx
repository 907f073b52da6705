/*
 * Draws the messenger's home screen: a header, a search field and, under them, the chat list, a
 * prompt to write a first message, or people found by the search. Messenger data comes from the
 * controller through small selectors and `useShown`, and what the player does goes back as
 * controller calls. The search text is the one piece of state held here. `listContent` weighs that
 * text against the loaded data and names the body to draw, so the choice is made in one place.
 */
import { useState } from 'preact/hooks';
import { WindowedList } from '../../ui/WindowedList';
import type { MessengerController, MessengerSnapshot } from '../session/controller';
import type { ChatThread, Peer } from '../model/records';
import type { MessengerState } from '../model/state';
import { Avatar } from './Avatar';
import { ComposeIcon, GearIcon } from './icons';
import { CHAT_SEP, listContent, threadRow } from './listView';
import { Joined } from '../../ui/Joined';
import { EmptyResults, PeopleList } from './PersonRow';
import { SearchField } from './SearchField';
import { useShown } from '../../ui/useShown';

const BLOCK_ROWS = 20;

interface Props {
  controller: MessengerController;
}

/**
 * These selectors live at module level, so `useShown` receives the same function on every render
 * instead of a fresh closure.
 */
const threadsOf = (s: MessengerState) => s.threads;
const threadsLoadingOf = (s: MessengerState) => s.threadsLoading;
const threadsHasMoreOf = (s: MessengerState) => s.threadsHasMore;
const resultsOf = (s: MessengerState) => s.directoryResults;
const directoryLoadingOf = (s: MessengerState) => s.directoryLoading;
/**
 * Takes the controller's snapshot, not its state, so it has to be paired with
 * `controller.snapshot` in `useShown`.
 */
const canMarkAllReadOf = (s: MessengerSnapshot) => s.canMarkAllRead;

function ThreadRow({ thread, onOpen }: { thread: ChatThread; onOpen: (t: ChatThread) => void }) {
  // `now` is left to its default, so the time text is worked out against the clock at render and
  // stays as it is until the row renders again.
  const v = threadRow(thread);
  // `v.badge` is undefined when nothing is unread, which drops the whole span. The label carries
  // the full count while the text is capped: 150 unread shows 99 and is announced as 150.
  return (
    <button type="button" class="cef-messenger-thread" onClick={() => onOpen(thread)}>
      <Avatar name={v.name} accountId={thread.peer.accountId} />
      <span class="cef-messenger-row-main">
        <span class="cef-messenger-row-top">
          <span class="cef-messenger-row-name">{v.name}</span>
          <span class="cef-messenger-row-time">{v.time}</span>
        </span>
        <span class="cef-messenger-row-bottom">
          <span class="cef-messenger-row-line">
            <Joined parts={v.preview} sep={CHAT_SEP} />
          </span>
          {v.badge && (
            <span class="cef-messenger-badge" role="img" aria-label={v.badge.label}>
              {v.badge.text}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

function NoChats({ onCompose }: { onCompose: () => void }) {
  return (
    <div class="cef-messenger-empty">
      <span class="cef-messenger-empty-icon">
        <ComposeIcon />
      </span>
      <strong>Здесь будут ваши чаты</strong>
      <span>Напишите контакту или другу.</span>
      <button type="button" class="cef-messenger-primary" onClick={onCompose}>
        Новое сообщение
      </button>
    </div>
  );
}

/**
 * Can be mounted with no threads at all: `listContent` also answers 'threads' while the first ones
 * are still loading.
 */
function Threads({ threads, controller }: { threads: ChatThread[]; controller: MessengerController }) {
  // An existing thread is opened with its chat id as well as its peer; a person found by search
  // has no chat id to pass.
  const open = (t: ChatThread) => controller.openThread(t.peer, t.chatId);
  const hasMore = useShown(controller.state, threadsHasMoreOf);
  const loading = useShown(controller.state, threadsLoadingOf);
  // `slice` stops at the end of the array, so a block reaching past it gets fewer rows: with 45
  // threads, a block of 20 starting at 40 yields the last 5. Rows are keyed by chat id, so a
  // thread that moves within its block keeps its element. The button is disabled during a load,
  // which keeps a second click from asking again.
  return (
    <div class="cef-messenger-thread-list">
      <WindowedList
        scroller={(list) => list.parentElement}
        count={threads.length}
        blockSize={BLOCK_ROWS}
        rowHeight={64}
        rows={(b) => threads.slice(b.start, b.start + b.size).map((t) => <ThreadRow key={t.chatId} thread={t} onOpen={open} />)}
      />
      {hasMore && (
        <button type="button" class="cef-messenger-more" disabled={loading} onClick={() => controller.listThreads(false)}>
          {loading ? 'Загрузка…' : 'Показать ещё'}
        </button>
      )}
    </div>
  );
}

export function ThreadListScreen({ controller }: Props) {
  // Held in the component and not in the messenger state, so it starts empty whenever the screen
  // mounts anew.
  const [search, setSearch] = useState('');
  const threads = useShown(controller.state, threadsOf);
  const threadsLoading = useShown(controller.state, threadsLoadingOf);
  const directoryResults = useShown(controller.state, resultsOf);
  const directoryLoading = useShown(controller.state, directoryLoadingOf);
  const canMarkAllRead = useShown(controller.snapshot, canMarkAllReadOf);
  // Both steps are needed: the local text fills the field and switches the body, and the
  // controller call fetches the people. The text goes out untrimmed, and clearing the field is
  // reported too.
  const onSearch = (text: string) => {
    setSearch(text);
    controller.searchPeople(text);
  };
  const openPerson = (p: Peer) => controller.openThread(p);
  const compose = () => controller.openDirectory();
  // With "iv" typed, results give 'people' even if more are loading; without results it is
  // 'searching' during the load and 'noResults' after it. Three blanks count as no search, so the
  // chats stay.
  const content = listContent({ threads, threadsLoading, directoryResults, directoryLoading }, search);
  // The directory wrapper takes whatever is neither 'empty' nor 'threads'. A new `ListContent`
  // value would land there and draw an empty box until it gets a branch of its own.
  return (
    <section class="cef-messenger-screen cef-messenger-list-screen">
      <header class="cef-messenger-head">
        <button type="button" class="cef-messenger-icon-button" aria-label="Настройки сообщений" onClick={() => controller.openSettings()}>
          <GearIcon />
        </button>
        <h2 class="cef-messenger-title">Сообщения</h2>
        <button type="button" class="cef-messenger-icon-button" aria-label="Новое сообщение" onClick={compose}>
          <ComposeIcon />
        </button>
      </header>
      <div class="cef-messenger-tools">
        <SearchField value={search} onSearch={onSearch} />
        <button type="button" class="cef-messenger-read-all" disabled={!canMarkAllRead} onClick={() => controller.markAllRead()}>
          Прочитать все
        </button>
      </div>
      {content === 'empty' && <NoChats onCompose={compose} />}
      {content === 'threads' && <Threads threads={threads} controller={controller} />}
      {content !== 'empty' && content !== 'threads' && (
        <div class="cef-messenger-directory">
          {content === 'searching' && <div class="cef-messenger-loading">Ищем…</div>}
          {content === 'noResults' && <EmptyResults title="Ничего не найдено" hint="Проверьте имя или ник." />}
          {content === 'people' && <PeopleList people={directoryResults} onOpen={openPerson} />}
        </div>
      )}
    </section>
  );
}
