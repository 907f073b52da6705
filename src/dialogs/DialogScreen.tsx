import { drawnText, TEXT_CAP } from '../ui/text';
import { computed, type ReadonlySignal } from '@preact/signals';
import { useCallback, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { HostLink } from '../bridge';
import { useStore } from '../ui/store';
import { usePage } from '../ui/page';
import { reportPayload } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
import {
  addText,
  handleKeyDown,
  hoverKey,
  initialDialogState,
  inputText,
  responseDialog,
  sameApartFromItem,
  showDialog,
  type DialogState,
} from './dialogState';
import { DialogView } from './DialogView';

export const DIALOG_EVENTS = ['cef:dialog', 'cef:dialogtext'] as const;

export interface DialogScreenProps {
  emit?: HostLink['emit'];
  focus?: (focus: boolean) => void;
  log?: Pick<Console, 'log' | 'warn'>;
}

/** Each payload and answered row on the console: a development aid, kept out of the player's system log. */
const TRACE = import.meta.env.DEV;

/** Server dialogs: keeps DialogState, answers the host, listens to the keyboard. */
export function DialogScreen({ emit: givenEmit, focus: givenFocus, log = console }: DialogScreenProps) {
  const { host } = usePage();
  const emit = givenEmit ?? host.emit;
  const focus = givenFocus ?? host.setFocus;
  const store = useStore(initialDialogState);
  const { get, set: commit } = store;
  const [opened, setOpened] = useState(0);
  // a move of the selection reaches the rows through `item` alone: it writes two rows' attributes
  const { box, item } = useMemo(() => ({ box: boxState(store.state), item: computed(() => store.state.value.DIALOG_ITEM) }), [store]);

  useHostEvents(DIALOG_EVENTS, {
    'cef:dialogtext': (text) => commit(addText(get(), text)),
    'cef:dialog': (text) => {
      // the console copies every text it is given: a huge payload is logged by its start and size
      if (TRACE) log.log('[dialog]', text.length > TEXT_CAP ? `${drawnText(text)} (${text.length} characters)` : text);
      const result = showDialog(get(), text);
      if (!reportPayload('dialog', 'cef:dialog', result, log)) return;
      commit(result.state);
      setOpened((n) => n + 1);
      focus(true);
    },
  });

  const respond = useCallback(
    (button: number, row?: number) => {
      if (!get().DIALOG_SHOW) return;
      const result = responseDialog(get(), button, row);
      focus(false);
      commit(result.state);
      if (TRACE && result.row) log.log('[dialog] row', result.row.index, drawnText(result.row.text));
      emit('cef:dialogResponse', ...result.args);
    },
    [emit, focus, log, get, commit],
  );

  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      const action = handleKeyDown(get(), e.key, e.keyCode);
      if (!action) return;
      if (action.kind === 'respond') return respond(action.button);
      commit(action.state);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [respond, get, commit]);

  const onHover = useCallback((code: number) => commit(hoverKey(get(), code)), [get, commit]);
  const onRowPress = useCallback((index: number) => respond(1, index), [respond]);
  const onInput = useCallback(
    (text: string) => {
      commit(inputText(get(), text));
      return get().DIALOG_INPUT;
    },
    [get, commit],
  );

  const state = box.value;
  if (!state.DIALOG_SHOW) return null;
  return (
    <DialogView state={state} opened={opened} item={item} onHover={onHover} onPress={respond} onRowPress={onRowPress} onInput={onInput} />
  );
}

/** The state as the box draws it: a change of `DIALOG_ITEM` alone keeps the previous value. */
function boxState(state: ReadonlySignal<DialogState>): ReadonlySignal<DialogState> {
  let last: DialogState | undefined;
  return computed(() => {
    const next = state.value;
    // When the selection moves from 10 to 11 the old object is returned, and the computed signal,
    // seeing the same reference, wakes no subscriber. The returned state can therefore hold an
    // outdated `DIALOG_ITEM`; the current one is read from `item`.
    if (last === undefined || !sameApartFromItem(last, next)) last = next;
    return last;
  });
}
