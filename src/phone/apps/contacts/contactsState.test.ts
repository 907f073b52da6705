/*
 * Checks the plain functions behind the contacts list: keys, search, row actions, the messenger
 * hand-off and the edit form. Nothing is rendered or sent; each function takes plain values and
 * returns view changes, command text or both, and the tests compare those. The key from contactKey
 * links the parts: it marks the open row and the pending deletion, travels in the edit and delete
 * commands, and finds the contact again on save.
 */
import { describe, expect, it } from 'vitest';
import { readContacts, type PhoneContact } from '../../phoneState';
import {
  addIdInput,
  addStep,
  callContact,
  contactKey,
  contactLine,
  contactPeer,
  contactTitle,
  deleteStep,
  draftOf,
  draftValid,
  editDraft,
  emptyListText,
  matchesSearch,
  saveCommands,
  searchContacts,
  toggleRow,
  type ContactDraft,
} from './contactsState';

/**
 * Has both an account and a number, so its key is "a1234" and never "n5551234". The second fixture
 * has no account and covers the number path.
 */
const irina: PhoneContact = { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: '1234' };
const taxi: PhoneContact = { name: 'Такси', number: 555 };

describe('contact keys', () => {
  // The order is a non-empty account, then a non-zero stored number, then the number. A stored 0
  // counts as none, so 555 is used. The bar separates command fields, so "x|y" must become "x/y"
  // before it can be part of a key.
  it.each([
    ['an account', { name: 'A', number: 555, targetAccountId: '1234' }, 'a1234'],
    ['a number', { name: 'A', number: 555 }, 'n555'],
    ['a stored number', { name: 'A', number: 555, storedNumber: 700 }, 'n700'],
    ['a stored number of 0', { name: 'A', number: 555, storedNumber: 0 }, 'n555'],
    ['an empty account', { name: 'A', number: 555, targetAccountId: '' }, 'n555'],
    ['an account with a bar', { name: 'A', number: 555, targetAccountId: 'x|y' }, 'ax/y'],
  ])('%s', (_, contact, key) => {
    expect(contactKey(contact)).toBe(key);
  });

  // Raw entries may carry numbers as text or accounts as numbers. After readContacts, account 1234
  // gives "a1234", while account 0 counts as no account and the key falls back to "n555".
  it.each([
    ['account 1234 as a number', { number: 555, targetAccountId: 1234 }, 'a1234'],
    ['account 0', { number: 555, targetAccountId: 0 }, 'n555'],
    ['number as text', { name: 'A', number: '555' }, 'n555'],
    ['no name', { number: 555, storedNumber: '700' }, 'n700'],
  ])('read from the host: %s', (_, raw, key) => {
    const contact = readContacts([raw])[0]!;
    expect(contactKey(contact)).toBe(key);
    expect(contactTitle(contact)).toBe(contact.name || 'Без имени');
  });
});

describe('list', () => {
  // The query is trimmed and lower-cased, then looked for inside the name, number and note
  // together, so "555123" matches within 5551234. A query of spaces trims to nothing and matches
  // every contact.
  it.each([
    ['салон', true],
    ['  ирина ', true],
    ['555123', true],
    ['   ', true],
    ['механик', false],
  ])('search %j finds a contact whose name, number or note holds it: %s', (search, found) => {
    expect(matchesSearch(irina, search)).toBe(found);
    // searchContacts has its own matching over texts cached per list array, so both functions are
    // held to the same answers. Since the cache goes by array identity, a changed list must arrive
    // as a new array.
    expect(searchContacts([irina], search)).toEqual(found ? [irina] : []);
  });

  it('rows show the name or "Без имени", the number and the note', () => {
    // contactLine returns the number and note as separate parts; the separator is joined here only
    // to compare them in one string. Without a note there is just one part.
    expect([contactTitle(irina), contactLine(irina).join(' · ')]).toEqual(['Ирина Волкова', '#5551234 · Автосалон']);
    expect([contactTitle({ name: '', number: 7 }), contactLine({ name: '', number: 7 }).join(' · ')]).toEqual(['Без имени', '#7']);
  });

  // The argument is the whole book, not the search result: one contact in it means that the
  // search, not the book, came up empty.
  it('tells an empty book from a search without results', () => {
    expect(emptyListText([])).toBe('Контактов пока нет');
    expect(emptyListText([taxi])).toBe('Ничего не найдено');
  });

  // Non-digits are removed before the cut to four. Cutting "12ab34" first would leave "12ab" and
  // then only "12".
  it.each([
    ['12ab34', '1234'],
    ['123456', '1234'],
    ['абв', ''],
  ])('add-by-id keeps %j as %j', (typed, kept) => {
    expect(addIdInput(typed)).toBe(kept);
  });

  // A refused id gives an empty step, with neither a command nor a field change.
  it('adds by id and empties the field, and refuses an empty id', () => {
    expect(addStep('42')).toEqual({ apps: { addId: '' }, command: 'add|42' });
    expect(addStep('')).toEqual({});
  });
});

describe('row actions', () => {
  // An empty string means no open row and no pending confirmation. The cases below spread over
  // this base.
  const closed = { openContact: '', contactDraft: null, deleteConfirm: '' };

  it('opens a row, closes it again, and drops the draft and the confirmation either way', () => {
    const open = toggleRow({ ...closed, deleteConfirm: 'n555' }, 'a1234');
    expect(open).toEqual({ openContact: 'a1234', contactDraft: null, deleteConfirm: '' });
    // The same key pressed again closes the row, and the unsaved draft goes with it.
    expect(toggleRow({ ...open, contactDraft: draftOf(irina) }, 'a1234')).toEqual(closed);
  });

  // The confirmation is stored as a contact's key. Opening "a1234" has to reset it, or a later
  // single press on "n555" would count as the second one and delete at once.
  it('clears a delete confirmation when another row is opened; the first contact is not deleted', () => {
    const asked = deleteStep({ ...closed, openContact: 'n555' }, 'n555');
    expect(asked).toEqual({ view: { deleteConfirm: 'n555' } });
    const other = toggleRow({ ...closed, openContact: 'n555', deleteConfirm: 'n555' }, 'a1234');
    expect(other.deleteConfirm).toBe('');
    expect(deleteStep({ ...other }, 'n555')).toEqual({ view: { deleteConfirm: 'n555' } });
  });

  // The second press is recognised by deleteConfirm already holding the same key. Clearing
  // openContact as well keeps the view from pointing at a contact being deleted.
  it('deletes on the second press and closes the row', () => {
    expect(deleteStep({ openContact: 'n555', contactDraft: null, deleteConfirm: 'n555' }, 'n555')).toEqual({
      view: { deleteConfirm: '', openContact: '' },
      command: 'contact_delete|n555',
    });
  });

  // A contact with an account is called by its key, yet its number still goes into dialled. The
  // 11-digit number fits neither the dialled field nor the call command, so the step stays empty.
  it.each([
    ['by account', irina, true, { apps: { dialled: '5551234' }, command: 'contact_call|a1234' }],
    ['by number', taxi, true, { apps: { dialled: '555' }, command: 'call|555' }],
    ['with the service off', irina, false, {}],
    ['with a number too long to dial', { name: 'X', number: 12345678901 }, true, {}],
  ])('calls %s', (_, contact, enabled, step) => {
    expect(callContact(contact, enabled)).toEqual(step);
  });

  // A missing name becomes "Контакт" and the number, here "Контакт 0", and a number of 0 becomes
  // an empty phone.
  it.each([
    ['a named contact', irina, { accountId: '1234', nickname: 'Ирина Волкова', phone: '5551234', contactName: 'Ирина Волкова' }],
    [
      'a contact without name or number',
      { name: '', number: 0, targetAccountId: 'acc-9' },
      { accountId: 'acc-9', nickname: 'Контакт 0', phone: '' },
    ],
  ])('hands the messenger %s', (_, contact, fields) => {
    const peer = contactPeer(contact);
    expect(peer).toEqual({
      ...fields,
      isContact: true,
      isFriend: false,
      blocked: false,
      blockedByMe: false,
      blockedByPeer: false,
      alsoKnownAs: [],
    });
    // toEqual treats a property set to undefined like an absent one, so this line checks that
    // contactName is really left out for a nameless contact.
    expect('contactName' in peer).toBe('contactName' in fields);
  });
});

describe('edit form', () => {
  // Builds a draft of the first fixture with some fields replaced; the key stays "a1234" unless
  // overridden.
  const draft = (over: Partial<ContactDraft>): ContactDraft => ({ ...draftOf(irina), ...over });

  it('starts from the contact', () => {
    expect(draftOf(irina)).toEqual({ key: 'a1234', name: 'Ирина Волкова', number: '5551234', note: 'Автосалон' });
    // A number of 0 shows as an empty field, but the key is still built from the raw number,
    // giving "n0".
    expect(draftOf({ name: '', number: 0 })).toEqual({ key: 'n0', name: '', number: '', note: '' });
  });

  // Text fields are simply cut at their limit, while the number first loses its non-digits: "12-34
  // ab5" becomes "12345". The const assertion keeps the field names literal, so they fit the field
  // parameter and can index the draft.
  it.each([
    ['name', 'x'.repeat(30), 'x'.repeat(24)],
    ['note', 'y'.repeat(40), 'y'.repeat(35)],
    ['number', '12-34 ab5', '12345'],
    ['number', '123456789012', '1234567890'],
  ] as const)('the %s field keeps %j as %j', (field, typed, kept) => {
    expect(editDraft(draft({}), field, typed)[field]).toBe(kept);
  });

  // Name and note lengths count after trimming: "   Ир" has five characters but only two that
  // count, below the minimum of three. 2000000001 has ten digits and so passes the input filter;
  // only this check refuses it.
  it.each([
    ['a valid draft', {}, true],
    ['a name of 2 characters', { name: 'Ир' }, false],
    ['a name of 3 spaces and 2 letters', { name: '   Ир' }, false],
    ['a name of 3 characters', { name: 'Ира' }, true],
    ['a number of 0', { number: '0' }, false],
    ['an empty number', { number: '' }, false],
    ['a number of 2000000000', { number: '2000000000' }, true],
    ['a number above 2000000000', { number: '2000000001' }, false],
    ['a note of 35 characters padded by spaces', { note: `  ${'n'.repeat(35)}  ` }, true],
    ['a note of 36 characters', { note: 'n'.repeat(36) }, false],
  ])('%s is valid: %s', (_, over, valid) => {
    expect(draftValid(draft(over))).toBe(valid);
  });

  // Cleaned input is compared with the stored values, so spacing alone sends nothing. Numbers
  // compare as numbers: "0070" is sent as 70. An emptied note produces no command, and several
  // changes go out as name, note, number.
  it.each([
    ['nothing changed', {}, []],
    ['only the number', { number: '5550000' }, ['contact_number|a1234|5550000']],
    ['the number with leading zeros', { number: '0070' }, ['contact_number|a1234|70']],
    ['a name with a bar and double spaces', { name: 'Ира |  Волкова' }, ['contact_name|a1234|Ира / Волкова']],
    ['an emptied note', { note: '  ' }, []],
    [
      'all three',
      { name: 'Ира', note: 'Друг', number: '77' },
      ['contact_name|a1234|Ира', 'contact_note|a1234|Друг', 'contact_number|a1234|77'],
    ],
    ['only spacing around the name', { name: '  Ирина Волкова ' }, []],
  ])('saving with %s sends %j', (_, over, commands) => {
    expect(saveCommands([taxi, irina], draft(over))).toEqual(commands);
  });

  // Undefined means the save was refused, unlike the empty array above, which means a valid draft
  // with nothing to send. Here the key "a1234" is not in the list, and then the name is too short.
  it('saves nothing for a contact missing from the list or an invalid draft', () => {
    expect(saveCommands([taxi], draft({ number: '1' }))).toBeUndefined();
    expect(saveCommands([irina], draft({ name: 'И' }))).toBeUndefined();
  });
});
