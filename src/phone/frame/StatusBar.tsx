/*
 * Draws the clock, the island that opens or closes the shade, and the settings button. The press
 * handler sits on the whole bar, so a press on the island can become a drag as well as a click;
 * the parent has to tell the two apart.
 */
import type { Ref } from 'preact';
import { islandLabel } from './frameText';
import { DotsIcon } from './icons';

interface Props {
  barRef: Ref<HTMLDivElement>;
  clock: string;
  enabled: boolean;
  ccOpen: boolean;
  /**
   * A flag, not a handler: true while the settings page is shown, when the button's label offers
   * to close it.
   */
  onSettings: boolean;
  onPointerDown(event: PointerEvent): void;
  onIsland(): void;
  onSettingsButton(): void;
}

export function StatusBar(p: Props) {
  const state = p.enabled ? 'on' : 'off';
  return (
    <div class="phone-status" ref={p.barRef} onPointerDown={p.onPointerDown}>
      <span class="phone-clock phone-cap">{p.clock}</span>
      <button
        type="button"
        class={`phone-island ${state}`}
        aria-label={p.ccOpen ? 'Закрыть шторку' : 'Открыть шторку'}
        aria-expanded={p.ccOpen}
        onClick={p.onIsland}
      >
        <span class="phone-island-dot" />
        <span class="phone-island-label phone-cap">{islandLabel(p.enabled)}</span>
      </button>
      <button
        type="button"
        class={`phone-top-menu${p.onSettings ? ' active' : ''}`}
        aria-label={p.onSettings ? 'Закрыть настройки' : 'Открыть настройки'}
        aria-pressed={p.onSettings ? true : undefined}
        onClick={p.onSettingsButton}
      >
        <DotsIcon />
      </button>
    </div>
  );
}
