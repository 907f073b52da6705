/*
 * Draws the settings tab, which shows either the wallpaper picker or the list of settings,
 * depending on a flag in the core's view. Display mode, scale and wallpaper are written through
 * the core's setSettings, while the incoming-call switch sends a command built from its current
 * value. Nothing chosen is kept locally: the marked choice is always read back from the core's
 * state.
 */
import { autoShowCommand } from '../../commands';
import { wallpaperFile } from '../../home/apps';
import { pictureUrl } from '../../pictures';
import type { PhoneSettings } from '../../settings';
import type { ImageTables } from '../../../ui/images';
import { usePage } from '../../../ui/page';
import type { AppPageProps } from '../appProps';
import {
  autoShowCaption,
  DISPLAY_MODES,
  pickerColumns,
  settingsHeading,
  SIZE_STEPS,
  sizeGroup,
  WALLPAPER_COUNT,
  wallpaperLabel,
} from './settingsState';

/**
 * The small picture is preferred and the full wallpaper is the fallback; when neither table yields
 * an address, the thumbnail's frame stays empty.
 */
function thumbUrl(images: ImageTables, index: number): string | undefined {
  const name = wallpaperFile(index);
  return pictureUrl(images.wallpaperThumbs, name) ?? pictureUrl(images.wallpapers, name);
}

const Thumb = ({ index }: { index: number }) => {
  const url = thumbUrl(usePage().images, index);
  // the frame holds the size, the picture fills it: the same on engines without aspect-ratio
  return <span class="phone-thumb">{url && <img src={url} alt="" draggable={false} />}</span>;
};

interface ChoiceProps {
  label: string;
  names: readonly string[];
  /**
   * An index into names; a value outside the list leaves every button unmarked.
   */
  current: number;
  onPick(index: number): void;
}

/**
 * One row of exclusive buttons that reports the index of the pressed one. The names also serve as
 * element keys, so they must differ within a group.
 */
function Choice({ label, names, current, onPick }: ChoiceProps) {
  return (
    <div class="phone-setting-group" role="group" aria-label={label}>
      <span class="phone-small-title">{label}</span>
      <div class="phone-segmented">
        {names.map((name, i) => (
          <button
            key={name}
            type="button"
            class={`phone-choice${i === current ? ' active' : ''}`}
            aria-pressed={i === current}
            onClick={() => onPick(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Wallpapers are known by index, from 0 to WALLPAPER_COUNT - 1, and the same index picks the
 * thumbnail, the label and the stored setting. The column count depends on the display mode and
 * reaches the stylesheet as a custom property. Choosing one does not touch the picker flag here.
 */
function Picker({ core }: Pick<AppPageProps, 'core'>) {
  const state = core.state.value;
  return (
    <div class="phone-wallpapers" style={{ '--cols': String(pickerColumns(state.phoneSizePreset)) }}>
      {Array.from({ length: WALLPAPER_COUNT }, (_, i) => (
        <button
          key={i}
          type="button"
          class={`phone-wallpaper${i === state.wallpaperIndex ? ' active' : ''}`}
          aria-label={wallpaperLabel(i)}
          aria-pressed={i === state.wallpaperIndex}
          onClick={() => core.setSettings({ wallpaperIndex: i })}
        >
          <Thumb index={i} />
        </button>
      ))}
    </div>
  );
}

export function SettingsPage({ core }: AppPageProps) {
  const state = core.state.value;
  const view = core.view.value;
  // Takes just the fields that change, so picking a scale passes that one field and says nothing
  // of the others.
  const set = (over: Partial<PhoneSettings>) => core.setSettings(over);
  // Some display modes may have no group, and the second choice is then left out. Otherwise
  // group.field names the state field that is both read for the marked step and written on a
  // press, so each mode's scale is kept apart from the other's.
  const group = sizeGroup(state.phoneSizePreset);
  return (
    <div class="phone-page phone-settings" data-tab="settings">
      <h2 class="phone-h">{settingsHeading(view.wallpaperPicker)}</h2>
      {view.wallpaperPicker ? (
        <Picker core={core} />
      ) : (
        <div class="phone-settings-grid">
          <Choice
            label="Режим отображения"
            names={DISPLAY_MODES}
            current={state.phoneSizePreset}
            onPick={(i) => set({ phoneSizePreset: i })}
          />
          {group && (
            <Choice label={group.label} names={SIZE_STEPS} current={state[group.field]} onPick={(i) => set({ [group.field]: i })} />
          )}
          <button type="button" class="phone-wallpaper-link" onClick={() => core.patchView({ wallpaperPicker: true })}>
            <Thumb index={state.wallpaperIndex} />
            <span class="phone-link-text">
              <b>Обои</b>
              <span>Изменить фон экрана</span>
            </span>
            <span class="phone-link-arrow" aria-hidden="true">
              ›
            </span>
          </button>
          <button
            type="button"
            class={`phone-switch-row${state.autoShowIncoming ? ' on' : ''}`}
            role="switch"
            aria-checked={state.autoShowIncoming}
            onClick={() => core.send(autoShowCommand(state.autoShowIncoming))}
          >
            <span class="phone-link-text">
              <b>Входящие на весь экран</b>
              <span>{autoShowCaption(state.autoShowIncoming)}</span>
            </span>
            <span class="phone-switch" aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
