/*
 * Draws people as buttons with an avatar, a name, a joined detail line and a tag, and a titled
 * hint for when there is nobody to list. The row's texts come from personRow, while a click hands
 * the whole Peer back to the caller.
 */
import type { Peer } from '../model/records';
import { Avatar } from './Avatar';
import { PERSON_SEP, personRow } from './listView';
import { Joined } from '../../ui/Joined';

interface Props {
  person: Peer;
  onOpen: (person: Peer) => void;
}

export function PersonRow({ person, onOpen }: Props) {
  const v = personRow(person);
  return (
    <button type="button" class="cef-messenger-person" onClick={() => onOpen(person)}>
      <Avatar name={v.name} accountId={person.accountId} />
      <span class="cef-messenger-row-main">
        <span class="cef-messenger-row-name">{v.name}</span>
        <span class="cef-messenger-row-line">
          <Joined parts={v.line} sep={PERSON_SEP} />
        </span>
      </span>
      <span class={`cef-messenger-tag${person.isFriend ? ' friend' : ''}`}>{v.tag}</span>
    </button>
  );
}

export function PeopleList({ people, onOpen }: { people: readonly Peer[]; onOpen: (person: Peer) => void }) {
  // A person with an empty account id is keyed by position, such as #3, because several empty ids
  // would otherwise share one key.
  return (
    <>
      {people.map((p, i) => (
        <PersonRow key={p.accountId || `#${i}`} person={p} onOpen={onOpen} />
      ))}
    </>
  );
}

interface EmptyProps {
  title: string;
  hint: string;
}

export function EmptyResults({ title, hint }: EmptyProps) {
  return (
    <div class="cef-messenger-empty compact">
      <strong>{title}</strong>
      <span>{hint}</span>
    </div>
  );
}
