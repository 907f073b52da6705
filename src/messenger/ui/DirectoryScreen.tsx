/*
 * Lets the player search for a person and open a conversation with them. Typed text goes both to
 * the field's own state and to the controller; the results and the loading flag come back through
 * the controller's state, and directoryContent chooses which body is drawn from them. The head
 * with the back button is exported because the settings screen draws the same one.
 */
import { useState } from 'preact/hooks';
import type { MessengerController } from '../session/controller';
import type { Peer } from '../model/records';
import type { MessengerState } from '../model/state';
import { BackIcon } from './icons';
import { directoryContent } from './listView';
import { EmptyResults, PeopleList } from './PersonRow';
import { SearchField } from './SearchField';
import { useShown } from '../../ui/useShown';

interface Props {
  controller: MessengerController;
}

/**
 * These selectors stand outside the component, so useShown is given the same function on every
 * render.
 */
const resultsOf = (s: MessengerState) => s.directoryResults;
const loadingOf = (s: MessengerState) => s.directoryLoading;

export function DetailHead({ title, backLabel, onBack }: { title: string; backLabel: string; onBack: () => void }) {
  return (
    <header class="cef-messenger-head detail">
      <button type="button" class="cef-messenger-icon-button" aria-label={backLabel} onClick={onBack}>
        <BackIcon />
      </button>
      <h2 class="cef-messenger-title">{title}</h2>
      <span class="cef-messenger-head-spacer" />
    </header>
  );
}

export function DirectoryScreen({ controller }: Props) {
  // the field starts from the query the screen was opened with and is the player's afterwards
  const [search, setSearch] = useState(() => controller.state.peek().directoryQuery);
  const directoryResults = useShown(controller.state, resultsOf);
  const directoryLoading = useShown(controller.state, loadingOf);
  const onSearch = (text: string) => {
    // The field follows its own state, so a typed letter shows without waiting for the search to
    // answer.
    setSearch(text);
    controller.searchPeople(text);
  };
  const content = directoryContent({ directoryResults, directoryLoading });
  return (
    <section class="cef-messenger-screen cef-messenger-directory-screen">
      <DetailHead title="Новое сообщение" backLabel="Назад" onBack={() => controller.openList()} />
      <div class="cef-messenger-tools">
        <SearchField value={search} onSearch={onSearch} autoFocus />
      </div>
      <div class="cef-messenger-directory">
        {content === 'searching' && <div class="cef-messenger-loading">Ищем…</div>}
        {content === 'nobody' && <EmptyResults title="Никого не нашли" hint="Введите имя контакта или актуальный ник." />}
        {content === 'people' && <PeopleList people={directoryResults} onOpen={(p: Peer) => controller.openThread(p)} />}
      </div>
    </section>
  );
}
