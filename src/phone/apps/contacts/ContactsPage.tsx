/*
 * Draws the contacts tab: quick numbers, a field that adds a player by id, a search field and the
 * windowed list of matching contacts. The open row, the draft and the pending deletion live in the
 * core's view, while the search and id texts live in the apps' view, so the page itself holds
 * nothing but a ref. Presses go through pure helpers that return a view change, a command or both,
 * which the page then applies. After a row opens or its draft changes, a layout effect scrolls it
 * into the visible part of the area.
 */
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { blockOfRow, blocksOf } from '../../../ui/windowing';
import { WindowedList } from '../../../ui/WindowedList';
import { FADE, updateScrollFade } from '../../frame/ContentArea';
import type { PhoneContact } from '../../phoneState';
import type { AppPageProps } from '../appProps';
import { keepOnly } from '../inputs';
import {
  addIdInput,
  addStep,
  callContact,
  contactKey,
  contactPeer,
  deleteStep,
  draftOf,
  emptyListText,
  isDraft,
  LIMITS,
  QUICK_NUMBERS,
  searchContacts,
  saveCommands,
  toggleRow,
  type ContactDraft,
} from './contactsState';
import { ContactRow, type RowActions } from './ContactRow';
import { scrollToShow } from './scrollIntoArea';

// a contact row is dearer to draw than a dialog row: smaller blocks keep fewer of them drawn
const BLOCK_ROWS = 20;

/**
 * Brings the open row into view, clear of the edge fades, whenever the open contact or the draft
 * changes. Rectangles are on-screen, after the phone's scale; the scroll offset is not.
 */
function useOpenRowInView(page: { current: HTMLElement | null }, openContact: string, draft: unknown): void {
  // A layout effect runs before the browser paints, so the row is not first seen in its old place
  // and then moved.
  useLayoutEffect(() => {
    const row = page.current?.querySelector('.phone-contact.open');
    const area = page.current?.closest<HTMLElement>('.phone-content');
    // With no open row there is nothing to show, and an area without height gives no usable scale
    // for the division below.
    if (!row || !area || area.clientHeight === 0) return;
    const r = row.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    // On-screen height over layout height: an area 600 px high drawn at 480 gives 0.8, so a row
    // 400 px below its top on screen is at 500 in layout pixels. A zero or NaN result falls back
    // to 1.
    const scale = a.height / area.offsetHeight || 1;
    const local = (y: number) => (y - a.top) / scale;
    // A row whose bottom is 40 px too low scrolls the area down by 40, or by less if its top would
    // otherwise pass the upper fade.
    area.scrollTop = scrollToShow(local(r.top), local(r.bottom), FADE, area.clientHeight - FADE, area.scrollTop);
    updateScrollFade(area);
  }, [page, openContact, draft]);
}

/**
 * One shared array, so that a missing contact list keeps the same identity between renders and the
 * memoized search below is not run again each time.
 */
const NO_CONTACTS: PhoneContact[] = [];

export function ContactsPage({ core, apps, messenger }: AppPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const state = core.state.value;
  const view = core.view.value;
  const contacts = state.contacts ?? NO_CONTACTS;
  // The view stores the draft as unknown, so its shape is checked here; anything else counts as no
  // draft.
  const draft = isDraft(view.contactDraft) ? view.contactDraft : undefined;
  useOpenRowInView(page, view.openContact, view.contactDraft);

  // The handlers that need the view or state read it through core.get() at the moment of the
  // press, not from the values this render captured.
  const actionsFor = (contact: PhoneContact, key: string): RowActions => ({
    toggle: () => core.patchView(toggleRow(core.get().view, key)),
    call: () => apps.run(callContact(contact, core.get().state.enabled)),
    // The messenger is drawn in the sms tab, so the tab is switched along with opening the thread.
    write() {
      core.patchView({ tab: 'sms' });
      messenger.openThread(contactPeer(contact));
    },
    edit: () => core.patchView({ deleteConfirm: '', contactDraft: draftOf(contact) }),
    remove() {
      // The first press only stores this key as the one to confirm and yields no command; a second
      // press with the same key clears it, closes the row and sends the deletion.
      const step = deleteStep(core.get().view, key);
      core.patchView(step.view);
      if (step.command) core.send(step.command);
    },
    changeDraft: (next: ContactDraft) => core.patchView({ contactDraft: next }),
    cancelDraft: () => core.patchView({ contactDraft: null }),
    save() {
      const current = core.get().view.contactDraft;
      // Undefined means the contact has left the list or the draft is invalid, and the form then
      // stays open with its text. An empty array is a success: nothing had changed, so nothing is
      // sent and the form closes.
      const commands = isDraft(current) ? saveCommands(core.get().state.contacts ?? [], current) : undefined;
      if (!commands) return;
      commands.forEach(core.send);
      core.patchView({ contactDraft: null });
    },
  });

  const search = apps.view.search;
  const shown = useMemo(() => searchContacts(contacts, search), [contacts, search]);
  // new blocks for every new result, even of the same length: the drawn blocks are measured again
  const blocks = useMemo(() => blocksOf(shown.length, BLOCK_ROWS), [shown]);
  // It is -1 when no row is open or the search hides the open one, and then no block is pinned.
  // Otherwise its block is pinned in the list, since the scroll effect can only find a row that is
  // in the DOM.
  const openAt = view.openContact === '' ? -1 : shown.findIndex((c) => contactKey(c) === view.openContact);
  // The index counts through the whole result, not within a block: the third row of a block
  // starting at 20 gets 22. It is part of the element key because two contacts with the same
  // account or number share a contact key.
  const row = (contact: PhoneContact, index: number) => {
    const key = contactKey(contact);
    return (
      <ContactRow
        key={`${key}:${index}`}
        contact={contact}
        open={view.openContact === key}
        draft={draft?.key === key ? draft : undefined}
        confirming={view.deleteConfirm === key}
        enabled={state.enabled}
        actions={actionsFor(contact, key)}
      />
    );
  };
  return (
    <div class="phone-page phone-list" data-tab="contacts" ref={page}>
      <h2 class="phone-h">Контакты</h2>
      <section class="phone-quick">
        <h3 class="phone-small-title">Быстрые номера</h3>
        <div class="phone-quick-grid">
          {QUICK_NUMBERS.map((q) => (
            <button key={q.number} type="button" class="phone-quick-btn" onClick={() => apps.dial(q.number)}>
              <b>{q.number}</b>
              <span>{q.label}</span>
            </button>
          ))}
        </div>
      </section>
      <div class="phone-add-row">
        <label class="phone-field-area">
          <input
            class="phone-field"
            type="text"
            inputMode="numeric"
            maxLength={LIMITS.addId}
            placeholder="ID игрока для /add"
            aria-label="ID игрока для /add"
            value={apps.view.addId}
            onInput={keepOnly(addIdInput, (addId) => apps.set({ addId }))}
          />
        </label>
        <button type="button" class="phone-btn accent" disabled={apps.view.addId === ''} onClick={() => apps.run(addStep(apps.view.addId))}>
          Добавить
        </button>
      </div>
      <label class="phone-field-area">
        <input
          class="phone-field phone-search"
          type="search"
          placeholder="Поиск контактов"
          aria-label="Поиск контактов"
          value={apps.view.search}
          onInput={(e) => apps.set({ search: e.currentTarget.value })}
        />
      </label>
      {shown.length === 0 ? (
        <p class="phone-empty">{emptyListText(contacts)}</p>
      ) : (
        <WindowedList
          tag="ul"
          class="phone-contacts"
          blockClass="phone-contacts-block"
          gapClass="phone-contacts-gap"
          scroller={(list) => list.closest<HTMLElement>('.phone-content')}
          blocks={blocks}
          rowHeight={52}
          spacing={6}
          pinned={openAt < 0 ? [] : [blockOfRow(openAt, BLOCK_ROWS)]}
          rows={(b) => <ul>{shown.slice(b.start, b.start + b.size).map((c, i) => row(c, b.start + i))}</ul>}
        />
      )}
    </div>
  );
}
