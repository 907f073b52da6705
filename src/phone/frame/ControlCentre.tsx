/*
 * Draws the pull-down shade with its backdrop and quick buttons, from values the parent owns; it
 * keeps no state itself. Progress goes to the stylesheet as a custom property, and a press
 * anywhere in the layer reaches the drag handler through bubbling.
 */
import type { Ref } from 'preact';
import { HandsetIcon, PictureIcon, SignalIcon, SlidersIcon } from './icons';

interface Props {
  layerRef: Ref<HTMLDivElement>;
  progress: number;
  dragging: boolean;
  top: number;
  enabled: boolean;
  waiting: boolean;
  onPointerDown(event: PointerEvent): void;
  onBackdrop(): void;
  onToggle(): void;
  onCalls(): void;
  onWallpaper(): void;
  onSettings(): void;
}

export function ControlCentre(p: Props) {
  // A pull from the closed position starts at progress 0, so the dragging flag is needed to show
  // the layer from the first move.
  const on = p.progress > 0 || p.dragging;
  const cls = `cc${on ? ' on' : ''}${p.dragging ? ' dragging' : ''}`;
  // During a drag useCcDrag writes --cc to this same element between renders, so the property name
  // must match there. Both values are plain numbers without a unit.
  const style = { '--cc': String(p.progress), '--cc-top': String(p.top) };
  return (
    <div class={cls} ref={p.layerRef} style={style} aria-hidden={on ? undefined : 'true'} onPointerDown={p.onPointerDown}>
      <div class="cc-backdrop" onClick={p.onBackdrop} />
      <div class="cc-grab" />
      <div class="cc-sheet" role="group" aria-label="Шторка">
        <div class="cc-module">
          <CcButton
            cls={`cc-service ${p.enabled ? 'on' : 'off'}${p.waiting ? ' waiting' : ''}`}
            caption={p.waiting ? 'Ожидание' : 'Связь'}
            label="Мобильная связь"
            title={p.enabled ? 'Мобильная связь включена' : 'Мобильная связь выключена'}
            pressed={p.enabled}
            busy={p.waiting}
            onPress={p.onToggle}
          >
            <SignalIcon off={!p.enabled} />
          </CcButton>
          <CcButton cls="cc-calls" caption="Звонки" label="Звонки" onPress={p.onCalls}>
            <HandsetIcon />
          </CcButton>
          <CcButton cls="cc-wallpaper" caption="Обои" label="Обои" onPress={p.onWallpaper}>
            <PictureIcon />
          </CcButton>
          <CcButton cls="cc-settings" caption="Настройки" label="Настройки" onPress={p.onSettings}>
            <SlidersIcon />
          </CcButton>
        </div>
      </div>
    </div>
  );
}

interface ButtonProps {
  cls: string;
  caption: string;
  label: string;
  title?: string;
  /**
   * Left undefined, the attribute is not written at all, so the plain buttons are not announced as
   * toggles; the service button passes false or true.
   */
  pressed?: boolean;
  busy?: boolean;
  onPress(): void;
  children: preact.ComponentChildren;
}

function CcButton(p: ButtonProps) {
  return (
    <div class="cc-item">
      <button
        type="button"
        class={`cc-button ${p.cls}`}
        aria-label={p.label}
        title={p.title}
        aria-pressed={p.pressed}
        aria-busy={p.busy}
        onClick={p.onPress}
      >
        {p.children}
      </button>
      <span class="cc-caption">{p.caption}</span>
    </div>
  );
}
