/*
 * Draws the keypad, the number typed so far and the erase and call buttons. The number lives in
 * the shared apps view, so keys and erase only update that text, and calling is left to the apps
 * object.
 */
import type { AppPageProps } from '../appProps';
import { appendDigit, canCall, dialHeading, eraseDigit, KEYPAD } from './dialerState';

/**
 * Keys and erase compute the new number from the view passed to the updater, not from the value
 * captured at render, so quick presses build on one another. Calling needs a non-empty number and
 * the service on.
 */
export function DialerPage({ core, apps }: AppPageProps) {
  const { dialled } = apps.view;
  return (
    <div class="phone-page phone-dialer" data-tab="dialer">
      <h2 class={`phone-dial-number${dialled ? '' : ' empty'}`}>{dialHeading(dialled)}</h2>
      <div class="phone-dial-actions">
        <button
          type="button"
          class="phone-dial-erase"
          aria-label="Стереть цифру"
          disabled={!dialled}
          onClick={() => apps.set((v) => ({ dialled: eraseDigit(v.dialled) }))}
        >
          ⌫
        </button>
        <button type="button" class="phone-btn success" disabled={!canCall(dialled, core.state.value.enabled)} onClick={() => apps.dial()}>
          Позвонить
        </button>
      </div>
      <div class="phone-keypad">
        {KEYPAD.map((digit) => (
          <button key={digit} type="button" class="phone-key" onClick={() => apps.set((v) => ({ dialled: appendDigit(v.dialled, digit) }))}>
            {digit}
          </button>
        ))}
      </div>
    </div>
  );
}
