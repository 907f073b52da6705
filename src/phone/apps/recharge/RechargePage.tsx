/*
 * Draws the recharge form: preset amounts, an optional custom field and one button that sends the
 * amount. Presets and typing write the same amount text in the apps view, and the button's label,
 * its enabled state and the command are all derived from that text.
 */
import { phoneMoney } from '../../phoneState';
import type { AppPageProps } from '../appProps';
import { keepOnly } from '../inputs';
import {
  canRecharge,
  chooseAmount,
  chooseCustom,
  choiceLit,
  customAmountInput,
  rechargeButtonText,
  rechargeStep,
  RECHARGE_CHOICES,
} from './rechargeState';

export function RechargePage({ apps }: AppPageProps) {
  // One text holds the amount for both ways of choosing; the flag tells which is active and
  // whether the input is drawn. Switching to custom empties the amount, so the send button is
  // disabled until a valid one is typed.
  const { rechargeAmount: amount, customAmount: custom } = apps.view;
  // Gives the class of a choice button; the same condition also feeds aria-pressed, so look and
  // announced state agree.
  const lit = (on: boolean) => `phone-choice${on ? ' active' : ''}`;
  return (
    <div class="phone-page phone-form" data-tab="recharge">
      <h2 class="phone-h">Пополнение</h2>
      <div class="phone-recharge-choices">
        {RECHARGE_CHOICES.map((choice) => (
          <button
            key={choice}
            type="button"
            class={lit(choiceLit(apps.view, choice))}
            aria-pressed={choiceLit(apps.view, choice)}
            onClick={() => apps.set(chooseAmount(choice))}
          >
            {phoneMoney(Number(choice))}
          </button>
        ))}
        <button type="button" class={lit(custom)} aria-pressed={custom} onClick={() => apps.set(chooseCustom())}>
          Своя сумма
        </button>
      </div>
      {custom && (
        <label class="phone-field-area">
          <input
            class="phone-field"
            type="text"
            inputMode="numeric"
            maxLength={6}
            placeholder="Сумма (1-300000)"
            aria-label="Сумма (1-300000)"
            value={amount}
            onInput={keepOnly(customAmountInput, (rechargeAmount) => apps.set({ rechargeAmount }))}
          />
        </label>
      )}
      <button
        type="button"
        class="phone-btn success wide"
        disabled={!canRecharge(amount)}
        onClick={() => apps.run({ command: rechargeStep(apps.view.rechargeAmount) })}
      >
        {rechargeButtonText(amount)}
      </button>
    </div>
  );
}
