/*
 * Draws the people search screen and the head with a back button. Typed text goes both to local
 * state, which feeds the field, and to the controller; results come back through the `state` prop.
 * `directoryContent` turns that state into the name of the body to show, and picking a person
 * passes them to `controller.openThread`.
 */
import { useState } from 'preact/hooks';
import type { MessengerController } from '../controller';
import type { Peer } from '../records';
import type { MessengerState } from '../state';
import { BackIcon } from './icons';
import { directoryContent } from './listView';
import { EmptyResults, PeopleList } from './PersonRow';
import { SearchField } from './SearchField';

interface Props {
  state: MessengerState;
  controller: MessengerController;
}

/**
 * The button holds just an icon, so `backLabel` gives it its accessible name.
 */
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

export function DirectoryScreen({ state, controller }: Props) {
  // The stored query is read on mount alone: it fills the field when the screen opens again, but
  // later changes to it do not overwrite what is being typed.
  const [search, setSearch] = useState(state.directoryQuery);
  const onSearch = (text: string) => {
    // The field updates from local state, so typing does not wait for the query to come back from
    // the controller.
    setSearch(text);
    controller.searchPeople(text);
  };
  // A single value picks the body, so at most one of the three blocks below shows, and any other
  // value leaves the area empty.
  const content = directoryContent(state);
  return (
    <section class="cef-messenger-screen cef-messenger-directory-screen">
      <DetailHead title="Новое сообщение" backLabel="Назад" onBack={() => controller.openList()} />
      <div class="cef-messenger-tools">
        <SearchField value={search} onSearch={onSearch} autoFocus />
      </div>
      <div class="cef-messenger-directory">
        {content === 'searching' && <div class="cef-messenger-loading">Ищем…</div>}
        {content === 'nobody' && <EmptyResults title="Никого не нашли" hint="Введите имя контакта или актуальный ник." />}
        {content === 'people' && <PeopleList people={state.directoryResults} onOpen={(p: Peer) => controller.openThread(p)} />}
      </div>
    </section>
  );
}
