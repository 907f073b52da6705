/*
 * Draws the inputs for editing one contact and keeps no state of its own. An edit passes through
 * `editDraft`, goes up through `onChange` as a new draft and comes back as the `draft` prop.
 * Saving stays disabled until `draftValid` accepts the draft.
 */
import { keepOnly } from '../inputs';
import { draftValid, editDraft, LIMITS, type ContactDraft, type DraftField } from './contactsState';

interface Props {
  draft: ContactDraft;
  onChange(draft: ContactDraft): void;
  onCancel(): void;
  onSave(): void;
}

/**
 * Each `field` is a key of both the draft and `LIMITS`, so a new input needs an entry in both.
 */
const FIELDS: { field: DraftField; placeholder: string; label: string; numeric?: boolean }[] = [
  { field: 'name', placeholder: 'Имя (от 3 символов)', label: 'Имя контакта' },
  { field: 'number', placeholder: 'Номер', label: 'Номер контакта', numeric: true },
  { field: 'note', placeholder: 'Заметка', label: 'Заметка' },
];

/**
 * For each input, `keepOnly` gets two functions: the first cleans the typed text by running
 * `editDraft` and taking back that one field, the second publishes it in a copy of the draft.
 */
export function ContactForm({ draft, onChange, onCancel, onSave }: Props) {
  return (
    <div class="phone-contact-form">
      {FIELDS.map(({ field, placeholder, label, numeric }) => (
        <label key={field} class="phone-field-area">
          <input
            class="phone-field"
            type="text"
            inputMode={numeric ? 'numeric' : undefined}
            maxLength={LIMITS[field]}
            placeholder={placeholder}
            aria-label={label}
            value={draft[field]}
            onInput={keepOnly(
              (text) => editDraft(draft, field, text)[field],
              (text) => onChange({ ...draft, [field]: text }),
            )}
          />
        </label>
      ))}
      <div class="phone-row-buttons">
        <button type="button" class="phone-btn" onClick={onCancel}>
          Отмена
        </button>
        <button type="button" class="phone-btn success" disabled={!draftValid(draft)} onClick={onSave}>
          Сохранить
        </button>
      </div>
    </div>
  );
}
