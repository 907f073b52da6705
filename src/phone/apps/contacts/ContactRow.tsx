/*
 * Draws one contact as a list item: a main button that toggles the row and, while the row is open,
 * either the edit form or the action buttons. It keeps no state of its own: what is open, drafted
 * or waiting for confirmation comes in as props, and every press goes out through the actions
 * object, so the parent decides what happens.
 */
import type { PhoneContact } from '../../phoneState';
import { contactLine, contactTitle, hasAccount, type ContactDraft } from './contactsState';
import { ContactForm } from './ContactForm';
import { Joined } from '../../../ui/Joined';

export interface RowActions {
  toggle(): void;
  call(): void;
  write(): void;
  edit(): void;
  remove(): void;
  changeDraft(draft: ContactDraft): void;
  cancelDraft(): void;
  save(): void;
}

interface Props {
  contact: PhoneContact;
  open: boolean;
  /**
   * Takes the place of the action buttons in an open row; a closed row ignores it.
   */
  draft: ContactDraft | undefined;
  /**
   * Changes only the delete button's label and class; both presses call the same remove, and the
   * parent tells them apart.
   */
  confirming: boolean;
  /**
   * Gates the call button alone: writing depends on the contact having an account, and editing and
   * deleting stay available.
   */
  enabled: boolean;
  actions: RowActions;
}

export function ContactRow({ contact, open, draft, confirming, enabled, actions }: Props) {
  return (
    <li class={`phone-contact${open ? ' open' : ''}`}>
      <button type="button" class="phone-contact-main" aria-expanded={open} onClick={actions.toggle}>
        <b class="phone-contact-name">{contactTitle(contact)}</b>
        <span class="phone-contact-line">
          <Joined parts={contactLine(contact)} sep=" · " />
        </span>
      </button>
      {open && draft && <ContactForm draft={draft} onChange={actions.changeDraft} onCancel={actions.cancelDraft} onSave={actions.save} />}
      {open && !draft && (
        <div class="phone-contact-actions">
          <button type="button" class="phone-btn" disabled={!enabled} onClick={actions.call}>
            Звонок
          </button>
          <button type="button" class="phone-btn" disabled={!hasAccount(contact)} onClick={actions.write}>
            Написать
          </button>
          <button type="button" class="phone-btn" onClick={actions.edit}>
            Изменить
          </button>
          <button type="button" class={`phone-btn danger${confirming ? ' confirm' : ''}`} onClick={actions.remove}>
            {confirming ? 'Подтвердить' : 'Удалить'}
          </button>
        </div>
      )}
    </li>
  );
}
