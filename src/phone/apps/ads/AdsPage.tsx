/*
 * Draws the form for placing an ad. The typed text lives in the apps' view and not in the
 * component, so it outlasts a change of tab. The balance decides the main button: from the ad
 * price of 1000 upwards it submits, and below that it leads to the recharge tab.
 */
import { OWN_AD } from '../../commands';
import type { AppPageProps } from '../appProps';
import { AD_MAX, adInput, adNote, adStep, canAffordAd } from './adsState';

export function AdsPage({ core, apps }: AppPageProps) {
  const text = apps.view.adText;
  // Clearing the text and sending the command go into one `run`. Blank text yields no command, so
  // nothing is cleared or sent; the button is disabled by the same `adStep` test.
  const submit = () => {
    const command = adStep(apps.view.adText);
    if (command) apps.run({ apps: { adText: '' }, command });
  };
  return (
    <div class="phone-page phone-form" data-tab="ads">
      <h2 class="phone-h">Объявление</h2>
      <label class="phone-field-area">
        <textarea
          class="phone-field phone-ad-text"
          rows={3}
          maxLength={AD_MAX}
          placeholder="Текст объявления"
          aria-label="Текст объявления"
          value={text}
          onInput={(e) => apps.set({ adText: adInput(e.currentTarget.value) })}
        />
      </label>
      <p class="phone-note">{adNote(text)}</p>
      {canAffordAd(core.state.value.balance) ? (
        <button type="button" class="phone-btn success wide" disabled={adStep(text) === undefined} onClick={submit}>
          Подать объявление
        </button>
      ) : (
        <button type="button" class="phone-btn success wide" onClick={() => core.go('recharge')}>
          Пополнить счёт телефона
        </button>
      )}
      <button type="button" class="phone-btn wide" onClick={() => core.send(OWN_AD)}>
        Моё объявление
      </button>
    </div>
  );
}
