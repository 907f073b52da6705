import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { stripColourCodes } from '../shell/markup';
import { DialogButtons } from './DialogButtons';
import { bodyMarkup, isInputType, isListType, isWeaponSkillsDialog, type DialogState } from './dialogState';
import { ListRows } from './ListRows';
import { ParticleField, type FieldHandle } from './ParticleField';
import { pressAt } from './particles';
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
  opened: number;
}

function Body({ text }: { text: string }) {
  const html = useMemo(() => bodyMarkup(text), [text]);
  return <div class="dialog_body" dangerouslySetInnerHTML={{ __html: html }} />;
}

function InputLine({ value, onInput }: { value: string; onInput: DialogHandlers['onInput'] }) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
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
        if (kept !== el.value) el.value = kept;
      }}
    />
  );
}

function StandardLayout({ state, opened, ...on }: DialogViewProps) {
  const type = state.DIALOG_TYPE;
  if (type < 0 || type > 5) return null;
  return (
    <>
      <div class="dialog_header">{stripColourCodes(state.DIALOG_HEADER)}</div>
      {isListType(type) ? (
        <ListRows type={type} text={state.DIALOG_TEXT} item={state.DIALOG_ITEM} opened={opened} onPress={on.onRowPress} />
      ) : (
        <Body text={state.DIALOG_TEXT} />
      )}
      {isInputType(type) && <InputLine value={state.DIALOG_INPUT} onInput={on.onInput} />}
      <DialogButtons keys={state.DIALOG_KEYS} active={state.DIALOG_KEY} onHover={on.onHover} onPress={on.onPress} />
    </>
  );
}

/** The full-screen dialog layer: particles behind a standard dialog box, or the weapon-skills box. */
export function DialogView(props: DialogViewProps) {
  const { state } = props;
  const skills = isWeaponSkillsDialog(state);
  const handle = useRef<FieldHandle>({ field: null }).current;
  const point = (e: PointerEvent) => {
    if (handle.field) handle.field.pointer = { x: e.clientX, y: e.clientY };
  };
  return (
    <div
      class={skills ? 'dialog_main dialog_main--skills' : 'dialog_main'}
      onPointerMove={point}
      onPointerDown={(e) => {
        point(e);
        if (handle.field) pressAt(handle.field, e.clientX, e.clientY);
      }}
      onPointerLeave={() => {
        if (handle.field) handle.field.pointer = null;
      }}
    >
      {!skills && <ParticleField handle={handle} />}
      <div key={props.opened} class={skills ? 'dialog_box dialog_box--skills' : 'dialog_box'} data-type={state.DIALOG_TYPE}>
        {skills ? <WeaponSkillsLayout state={state} onHover={props.onHover} onPress={props.onPress} /> : <StandardLayout {...props} />}
      </div>
    </div>
  );
}
