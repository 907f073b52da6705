import { Breakable } from '../../ui/Breakable';
import { drawnText } from '../../ui/text';

interface Props {
  text: string;
  /** In the conversation the banner takes its own room above the composer, so it never hides the bubble it is about. */
  inThread?: boolean;
  onClose: () => void;
}

/** The refusal banner; a tap closes it. */
export function ErrorBanner({ text, inThread = false, onClose }: Props) {
  return (
    <button type="button" class={`cef-messenger-error${inThread ? ' in-thread' : ''}`} aria-label="Закрыть ошибку" onClick={onClose}>
      <Breakable text={drawnText(text)} />
    </button>
  );
}
