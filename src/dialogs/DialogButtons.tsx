import { drawnText } from '../ui/text';
import { dialogButtons } from './dialogState';

export interface DialogButtonsProps {
  keys: readonly string[];
  active: number;
  onHover: (code: number) => void;
  onPress: (code: number) => void;
}

// keeps the input line focused while a button is pressed
const keepFocus = (e: MouseEvent): void => e.preventDefault();

/** One button per non-empty label, labels exactly as sent; the hovered one is highlighted. */
export function DialogButtons({ keys, active, onHover, onPress }: DialogButtonsProps) {
  const buttons = dialogButtons(keys);
  if (buttons.length === 0) return null;
  return (
    <div class="dialog_buttons">
      {buttons.map(({ label, code }) => (
        <button
          key={code}
          type="button"
          class={code === active ? 'dialog_button dialog_button--active' : 'dialog_button'}
          onPointerEnter={() => onHover(code)}
          onMouseDown={keepFocus}
          onClick={() => onPress(code)}
        >
          {drawnText(label)}
        </button>
      ))}
    </div>
  );
}
