// The top of the panel: the result of the latest send, and the button that hides the panel.
import type { SendResult } from './sendResult';

export function StatusBar({ result, onHide }: { result: SendResult | undefined; onHide: () => void }) {
  return (
    <div class="sim-top">
      <p class={`sim-result ${result ? (result.ok ? 'ok' : 'bad') : ''}`} role="status" aria-live="polite">
        {result?.text ?? 'Results of what you send appear here.'}
      </p>
      <button title="Give the whole window to the stage" onClick={onHide}>
        Hide ›
      </button>
    </div>
  );
}
