/*
 * Draws the messenger settings from the RADIO_GROUPS and SWITCHES tables. The blocks keep no copy
 * of a setting: a change goes out through onChange as a key and a value, and the drawn state moves
 * when new settings come back in the props.
 */
import { useRef } from 'preact/hooks';
import type { MessengerSettings } from '../model/records';
import type { SettingKey, SettingValue } from '../model/state';
import { DetailHead } from './DirectoryScreen';
import { rovingIndex } from './roving';
import { RADIO_GROUPS, selectedIndex, SETTINGS_NOTE, SWITCHES, type RadioGroup, type SwitchRow } from './settingsView';

interface Props {
  settings: MessengerSettings;
  onBack: () => void;
  onChange: (key: SettingKey, value: SettingValue) => void;
}

function RadioBlock({ group, settings, onChange }: { group: RadioGroup; settings: MessengerSettings; onChange: Props['onChange'] }) {
  const options = useRef<(HTMLButtonElement | null)[]>([]);
  // Only the selected option is in the Tab order, so Tab treats the group as one stop and the keys
  // in onKeyDown move within it.
  const selected = selectedIndex(group, settings);
  const onKeyDown = (e: KeyboardEvent, index: number) => {
    // Moving the focus also selects: on option 0, a key that gives 1 sends the value of option 1
    // and focuses its button. Keys that give undefined are left to the browser.
    const next = rovingIndex(e.key, index, group.options.length);
    if (next === undefined) return;
    e.preventDefault();
    onChange(group.key, group.options[next]!.value);
    // The focus is moved by hand because the tabIndex values change only after the new settings
    // arrive; a button with a tabIndex of -1 can still be focused from code.
    options.current[next]?.focus();
  };
  return (
    <div class="cef-messenger-setting">
      <div class="cef-messenger-setting-title">{group.title}</div>
      {group.caption && <div class="cef-messenger-setting-caption">{group.caption}</div>}
      <div class="cef-messenger-segments" role="radiogroup" aria-label={group.label}>
        {group.options.map((o, i) => (
          <button
            key={o.value}
            ref={(el) => {
              options.current[i] = el;
            }}
            type="button"
            role="radio"
            aria-checked={i === selected}
            tabIndex={i === selected ? 0 : -1}
            class={i === selected ? 'active' : undefined}
            onClick={() => onChange(group.key, o.value)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

function SwitchBlock({ row, on, onChange }: { row: SwitchRow; on: boolean; onChange: Props['onChange'] }) {
  const onInput = (e: Event) => {
    const box = e.currentTarget as HTMLInputElement;
    // This must be read before the box is put back. With the setting off, a click makes next true,
    // the box returns to unchecked, and onChange still gets true; read afterwards, it would give
    // the old value.
    const next = box.checked;
    // the box shows the setting, which may refuse to move while a change is unanswered
    box.checked = on;
    onChange(row.key, next);
  };
  return (
    <label class="cef-messenger-setting cef-messenger-switch-row">
      <span class="cef-messenger-switch-text">
        <span class="cef-messenger-setting-title">{row.title}</span>
        <span class="cef-messenger-setting-caption">{row.caption}</span>
      </span>
      <input type="checkbox" role="switch" class="cef-messenger-switch-input" checked={on} onChange={onInput} />
      <span class={`cef-messenger-switch${on ? ' on' : ''}`} aria-hidden="true">
        <span class="cef-messenger-switch-knob" />
      </span>
    </label>
  );
}

export function SettingsScreen({ settings, onBack, onChange }: Props) {
  return (
    <section class="cef-messenger-screen cef-messenger-settings-screen">
      <DetailHead title="Настройки" backLabel="Назад" onBack={onBack} />
      <div class="cef-messenger-settings" role="region" aria-label="Настройки мессенджера" tabIndex={0}>
        {RADIO_GROUPS.map((g) => (
          <RadioBlock key={g.key} group={g} settings={settings} onChange={onChange} />
        ))}
        {SWITCHES.map((s) => (
          <SwitchBlock key={s.key} row={s} on={settings[s.key] === true} onChange={onChange} />
        ))}
        <p class="cef-messenger-note">{SETTINGS_NOTE}</p>
      </div>
    </section>
  );
}
