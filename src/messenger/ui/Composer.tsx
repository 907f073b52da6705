import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { canSendDraft, clipDraft, draftCounter, enterSends } from './draft';
import { SendIcon } from './icons';

interface Props {
  blocked: boolean;
  /** True when the message was queued. */
  onSend: (draft: string) => boolean;
  /** The box changed its height. */
  onGrow: () => void;
}

/** Fits the box to its text; it is reset first only when the text got shorter. */
function fit(el: HTMLTextAreaElement, shrank: boolean): void {
  if (shrank) el.style.height = '';
  if (el.scrollHeight > el.clientHeight || shrank) el.style.height = `${el.scrollHeight}px`;
}

export function Composer({ blocked, onSend, onGrow }: Props) {
  const [draft, setDraft] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  const last = useRef({ length: 0, height: 0 });
  // the box is fitted when the draft changes, not when the screen gives a new callback
  const grew = useRef(onGrow);
  grew.current = onGrow;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    fit(el, draft.length < last.current.length);
    const height = el.offsetHeight;
    if (height !== last.current.height) grew.current();
    last.current = { length: draft.length, height };
  }, [draft, blocked]);
  if (blocked) return <div class="cef-messenger-composer blocked">Персонаж заблокирован</div>;
  const send = () => {
    if (canSendDraft(draft) && onSend(draft)) setDraft('');
  };
  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLTextAreaElement;
    const text = clipDraft(el.value);
    if (text !== el.value) el.value = text;
    setDraft(text);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!enterSends({ key: e.key, shiftKey: e.shiftKey, isComposing: e.isComposing || e.keyCode === 229 })) return;
    e.preventDefault();
    send();
  };
  return (
    <div class="cef-messenger-composer" data-keeps-bottom>
      <label class="cef-messenger-input-area">
        <textarea
          ref={box}
          class="cef-messenger-input"
          rows={1}
          value={draft}
          placeholder="Сообщение"
          aria-label="Текст сообщения"
          enterkeyhint="send"
          onInput={onInput}
          onKeyDown={onKeyDown}
        />
      </label>
      <span class="cef-messenger-counter">{draftCounter(draft)}</span>
      <button
        type="button"
        class="cef-messenger-send"
        aria-label="Отправить"
        disabled={!canSendDraft(draft)}
        // keeps the focus, and with it the on-screen keyboard, in the text box
        onMouseDown={(e) => e.preventDefault()}
        onClick={send}
      >
        <SendIcon />
      </button>
    </div>
  );
}
