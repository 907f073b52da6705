import type { ReadonlySignal } from '@preact/signals';
import { memo } from '../ui/memo';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { stripColourCodes } from '../ui/markup';
import { drawnText } from '../ui/text';
import { DialogButtons } from './DialogButtons';
import {
  answersByTap,
  bodyMarkup,
  isInputType,
  isListType,
  isUnknownType,
  isWeaponSkillsDialog,
  sameApartFromItem,
  TAP_OWNERS,
  type DialogState,
} from './dialogState';
import { ListRows } from './ListRows';
import { useScrollCue } from './scrollCue';
import { ParticleField, type FieldHandle } from './ParticleField';
import { WeaponSkillsLayout } from './WeaponSkillsLayout';

export interface DialogHandlers {
  onHover: (code: number) => void;
  onPress: (code: number) => void;
  onRowPress: (index: number) => void;
  /** Takes the typed text and gives back what the input line holds afterwards. */
  onInput: (text: string) => string;
}

export interface DialogViewProps extends DialogHandlers {
  state: DialogState;
  /** Changes with every dialog the host opens, so each one is laid out afresh. */
  opened: number;
  /** Carries `DIALOG_ITEM` to the rows; the view ignores that key of `state`. */
  item: ReadonlySignal<number>;
}

function Body({ text }: { text: string }) {
  const html = useMemo(() => bodyMarkup(text), [text]);
  const ref = useRef<HTMLDivElement>(null);
  useScrollCue(ref, html);
  return <div class="dialog_body" ref={ref} dangerouslySetInnerHTML={{ __html: html }} />;
}

function InputLine({ value, onInput }: { value: string; onInput: DialogHandlers['onInput'] }) {
  const ref = useRef<HTMLInputElement>(null);
  // Runs on mount only; the keyed box mounts a new input for each dialog, so each one takes the
  // focus again.
  useLayoutEffect(() => ref.current?.focus({ preventScroll: true }), []);
  // the label around it is the line's touch area: a tap beside the drawn line focuses it
  return (
    <label class="dialog_input_area">
      <input
        ref={ref}
        class="dialog_input"
        type="text"
        value={value}
        autocomplete="off"
        spellcheck={false}
        onInput={(e) => {
          const el = e.currentTarget;
          const kept = onInput(el.value);
          // If a typed character is refused, the stored value is unchanged and no render would
          // reset the field, so it is corrected by hand. Writing only on a difference leaves the
          // caret alone otherwise.
          if (kept !== el.value) el.value = kept;
        }}
      />
    </label>
  );
}

function StandardLayout({ state, item, ...on }: DialogViewProps) {
  const type = state.DIALOG_TYPE;
  // An unknown type gives an empty box, without header or buttons.
  if (isUnknownType(type)) return null;
  return (
    <>
      <div class="dialog_header">{drawnText(stripColourCodes(state.DIALOG_HEADER))}</div>
      {isListType(type) ? (
        <ListRows type={type} text={state.DIALOG_TEXT} item={item} onPress={on.onRowPress} />
      ) : (
        <Body text={state.DIALOG_TEXT} />
      )}
      {isInputType(type) && <InputLine value={state.DIALOG_INPUT} onInput={on.onInput} />}
      <DialogButtons keys={state.DIALOG_KEYS} active={state.DIALOG_KEY} onHover={on.onHover} onPress={on.onPress} />
    </>
  );
}

/**
 * Handlers and `item` are compared by reference, so callers must keep them stable or the whole
 * view renders again. With `DIALOG_ITEM` going from 10 to 11 and all else equal this returns true,
 * and the view is skipped.
 */
const sameView = (a: DialogViewProps, b: DialogViewProps): boolean =>
  (Object.keys(a) as (keyof DialogViewProps)[]).every((key) => key === 'state' || a[key] === b[key]) && sameApartFromItem(a.state, b.state);

/** The full-screen dialog layer: particles behind a standard dialog box, or the weapon-skills box. */
export const DialogView = memo(function DialogView(props: DialogViewProps) {
  const { state } = props;
  const skills = isWeaponSkillsDialog(state);
  // One object for the layer's whole life. Its `field` is null until the particles have started,
  // and stays so for a weapon-skills dialog, hence the optional calls below.
  const handle = useRef<FieldHandle>({ field: null }).current;
  const onBoxClick = answersByTap(state)
    ? (e: MouseEvent) => {
        // Clicks on elements matching `TAP_OWNERS` are left to those elements; a click elsewhere
        // in the box answers with code 0.
        if (!(e.target as Element).closest(TAP_OWNERS)) props.onPress(0);
      }
    : undefined;
  return (
    <div
      class={skills ? 'dialog_main dialog_main--skills' : 'dialog_main'}
      onPointerMove={(e) => handle.field?.point(e.clientX, e.clientY)}
      onPointerDown={(e) => handle.field?.press(e.clientX, e.clientY)}
      onPointerLeave={() => handle.field?.leave()}
    >
      {!skills && <ParticleField handle={handle} />}
      <div
        key={props.opened}
        class={skills ? 'dialog_box dialog_box--skills' : 'dialog_box'}
        data-type={state.DIALOG_TYPE}
        data-pointer
        onClick={onBoxClick}
      >
        {skills ? <WeaponSkillsLayout state={state} onHover={props.onHover} onPress={props.onPress} /> : <StandardLayout {...props} />}
      </div>
    </div>
  );
}, sameView);
