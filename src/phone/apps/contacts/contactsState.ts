import { barePeer, type Peer } from '../../../messenger';
import {
  addCommand,
  callCommand,
  contactCallCommand,
  contactDeleteCommand,
  contactNameCommand,
  contactNoteCommand,
  contactNumberCommand,
} from '../../commands';
import { cleanCommandText, type PhoneContact } from '../../phoneState';
import type { AppStep } from '../appsView';
import { drawnText, NAME_CAP } from '../../../ui/text';

/** The edit form's working copy of a contact. */
export interface ContactDraft {
  key: string;
  name: string;
  /** Digits only. */
  number: string;
  note: string;
}

/** The contact fields of the phone's view state. */
export interface ContactsView {
  openContact: string;
  contactDraft: unknown;
  deleteConfirm: string;
}

export const QUICK_NUMBERS = [
  { number: '02', label: 'Полиция' },
  { number: '03', label: 'Скорая' },
  { number: '090', label: 'Механик' },
  { number: '555', label: 'Такси' },
] as const;

export const LIMITS = { name: 24, number: 10, note: 35, addId: 4 } as const;
const NAME_MIN = 3;
const NUMBER_MAX = 2_000_000_000;

/** The account behind a contact as it travels in commands; "" for none. */
export const accountOf = (c: PhoneContact): string => cleanCommandText(c.targetAccountId ?? '');

export const hasAccount = (c: PhoneContact): boolean => accountOf(c) !== '';

/** "a" and the account when there is one; else "n" and the stored number, else the number. */
export function contactKey(c: PhoneContact): string {
  if (hasAccount(c)) return `a${accountOf(c)}`;
  return `n${c.storedNumber ? c.storedNumber : c.number}`;
}

export const findContact = (contacts: readonly PhoneContact[], key: string): PhoneContact | undefined =>
  contacts.find((c) => contactKey(c) === key);

export function isDraft(value: unknown): value is ContactDraft {
  if (typeof value !== 'object' || value === null) return false;
  const d = value as Record<string, unknown>;
  return ['key', 'name', 'number', 'note'].every((k) => typeof d[k] === 'string');
}

const digitsOnly = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

export const addIdInput = (text: string): string => digitsOnly(text, LIMITS.addId);

/** "Добавить" sends the id and empties the field. */
export function addStep(addId: string): AppStep {
  const command = addCommand(addId);
  return command ? { apps: { addId: '' }, command } : {};
}

const haystack = (c: PhoneContact): string => `${c.name} ${c.number} ${c.note ?? ''}`.toLowerCase();

export function matchesSearch(c: PhoneContact, search: string): boolean {
  const query = search.trim().toLowerCase();
  return query === '' || haystack(c).includes(query);
}

const haystacks = new WeakMap<readonly PhoneContact[], string[]>();

/** The contacts the search shows; each list's lower-cased texts are made once, not per keystroke. */
export function searchContacts(contacts: readonly PhoneContact[], search: string): PhoneContact[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...contacts];
  let texts = haystacks.get(contacts);
  if (!texts) {
    texts = contacts.map(haystack);
    haystacks.set(contacts, texts);
  }
  return contacts.filter((_, i) => texts[i]!.includes(query));
}

export const emptyListText = (contacts: readonly PhoneContact[]): string =>
  contacts.length > 0 ? 'Ничего не найдено' : 'Контактов пока нет';

export const contactTitle = (c: PhoneContact): string => drawnText(c.name || 'Без имени', NAME_CAP);

/** The number and the note, drawn isolated from each other and joined by " · ". */
export const contactLine = (c: PhoneContact): string[] => [`#${c.number}`, ...(c.note ? [drawnText(c.note)] : [])];

/** A press on a row's main button opens it, or closes it when it was open. */
export function toggleRow(view: ContactsView, key: string): ContactsView {
  return { openContact: view.openContact === key ? '' : key, contactDraft: null, deleteConfirm: '' };
}

/** "Звонок": by account when the contact has one, else by number; nothing with the service off. */
export function callContact(c: PhoneContact, enabled: boolean): AppStep {
  if (!enabled) return {};
  const number = String(c.number);
  const command = hasAccount(c) ? contactCallCommand(accountOf(c)) : callCommand(number, true);
  const step: AppStep = /^\d{1,10}$/.test(number) ? { apps: { dialled: number } } : {};
  return command ? { ...step, command } : step;
}

/** The person "Написать" hands to the messenger. */
export function contactPeer(c: PhoneContact): Peer {
  const peer = barePeer(accountOf(c), c.name || `Контакт ${c.number}`, c.number > 0 ? String(c.number) : '');
  return { ...peer, ...(c.name ? { contactName: c.name } : {}), isContact: true };
}

/** "Удалить" asks for confirmation; "Подтвердить" deletes and closes the row. */
export function deleteStep(view: ContactsView, key: string): { view: Partial<ContactsView>; command?: string } {
  if (view.deleteConfirm !== key) return { view: { deleteConfirm: key } };
  return { view: { deleteConfirm: '', openContact: '' }, command: contactDeleteCommand(key) };
}

export function draftOf(c: PhoneContact): ContactDraft {
  return { key: contactKey(c), name: c.name ?? '', number: c.number ? String(c.number) : '', note: c.note ?? '' };
}

export type DraftField = 'name' | 'number' | 'note';

/** What a field keeps of its input. */
export function editDraft(draft: ContactDraft, field: DraftField, text: string): ContactDraft {
  const value = field === 'number' ? digitsOnly(text, LIMITS.number) : text.slice(0, LIMITS[field]);
  return { ...draft, [field]: value };
}

const length = (text: string): number => [...text].length;

export function draftValid(d: ContactDraft): boolean {
  const name = length(d.name.trim());
  const number = Number(d.number);
  return (
    name >= NAME_MIN &&
    name <= LIMITS.name &&
    length(d.note.trim()) <= LIMITS.note &&
    /^\d+$/.test(d.number) &&
    number >= 1 &&
    number <= NUMBER_MAX
  );
}

/** The commands of a save, in the order name, note, number, each only when its field changed. */
export function saveCommands(contacts: readonly PhoneContact[], draft: ContactDraft): string[] | undefined {
  const contact = findContact(contacts, draft.key);
  if (!contact || !draftValid(draft)) return undefined;
  const name = cleanCommandText(draft.name);
  const note = cleanCommandText(draft.note);
  const number = Number(draft.number);
  const commands: string[] = [];
  if (name !== (contact.name ?? '').trim()) commands.push(contactNameCommand(draft.key, name));
  if (note !== '' && note !== (contact.note ?? '').trim()) commands.push(contactNoteCommand(draft.key, note));
  if (number !== contact.number) commands.push(contactNumberCommand(draft.key, number));
  return commands;
}
