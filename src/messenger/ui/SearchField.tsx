/*
 * Draws the search input and reports each edit to onSearch once clipQuery has been applied. The
 * parent owns the value, but clipped text is also written straight into the element.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { clipQuery } from '../model/codec';
import { SearchIcon } from './icons';

interface Props {
  value: string;
  onSearch: (text: string) => void;
  autoFocus?: boolean;
}

export function SearchField({ value, onSearch, autoFocus = false }: Props) {
  const ref = useRef<HTMLInputElement>(null);
  // Keeps the value from the first render; the effect below runs once on mounting, so changing
  // autoFocus later does nothing.
  const focusOnOpen = useRef(autoFocus);
  useLayoutEffect(() => {
    if (focusOnOpen.current) ref.current?.focus();
  }, []);
  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    const text = clipQuery(el.value);
    // the state may already hold the clipped text, so no redraw would cut the field back
    if (text !== el.value) el.value = text;
    onSearch(text);
  };
  return (
    <label class="cef-messenger-search">
      <SearchIcon />
      <input
        ref={ref}
        type="text"
        value={value}
        placeholder="Имя или ник"
        aria-label="Поиск среди контактов, друзей и чатов"
        autocomplete="off"
        spellcheck={false}
        enterKeyHint="search"
        onInput={onInput}
      />
    </label>
  );
}
