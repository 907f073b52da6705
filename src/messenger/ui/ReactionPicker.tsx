/*
 * Draws the reactions as a menu in which one item is in the Tab order and the rest are reached
 * with the keys that rovingIndex knows. On mounting it focuses the starting item and checks
 * whether there is room above the bubble. It only reports a choice or a wish to close; the parent
 * has to unmount it.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { REACTIONS, type ChatMessage } from '../model/records';
import { ownReaction, pickerStartIndex } from './conversation';
import { rovingIndex } from './roving';
import { ReactionEmoji } from './ReactionEmoji';

interface Props {
  message: ChatMessage;
  onChoose: (code: number) => void;
  onClose: () => void;
}

/** A menu of the six reactions over the bubble; it drops below when the top would be cut off. */
export function ReactionPicker({ message, onChoose, onClose }: Props) {
  const menu = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const [below, setBelow] = useState(false);
  const start = pickerStartIndex(message);
  // the focus goes to the choice the picker opened on, once
  const opened = useRef(start);
  useLayoutEffect(() => {
    items.current[opened.current]?.focus({ preventScroll: true });
    const el = menu.current;
    const area = el?.closest('.cef-messenger-messages');
    // A menu top at 90 in a message area that starts at 100 is cut off, so the menu drops below;
    // equal tops leave it above. This is measured once, so later scrolling does not flip it.
    if (el && area && el.getBoundingClientRect().top < area.getBoundingClientRect().top) setBelow(true);
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
      return;
    }
    // The step is taken from the item that has the focus now. A key that gives undefined keeps its
    // normal effect.
    const next = rovingIndex(e.key, items.current.indexOf(document.activeElement as HTMLButtonElement), REACTIONS.length);
    if (next === undefined) return;
    e.preventDefault();
    items.current[next]?.focus({ preventScroll: true });
  };
  const own = ownReaction(message);
  return (
    <div ref={menu} class={`cef-messenger-reaction-picker${below ? ' below' : ''}`} role="menu" aria-label="Реакции" onKeyDown={onKeyDown}>
      {REACTIONS.map((r, i) => (
        <button
          key={r.code}
          ref={(el) => {
            items.current[i] = el;
          }}
          type="button"
          role="menuitemradio"
          aria-checked={r.code === own}
          aria-label={r.label}
          class={r.code === own ? 'active' : undefined}
          tabIndex={i === start ? 0 : -1}
          onClick={() => onChoose(r.code)}
        >
          <ReactionEmoji code={r.code} emoji={r.emoji} />
        </button>
      ))}
    </div>
  );
}
