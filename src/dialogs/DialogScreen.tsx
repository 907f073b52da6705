import { drawnText, TEXT_CAP } from '../shell/text';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { hostEmit, setFocus } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import {
  addText,
  handleKeyDown,
  hoverKey,
  initialDialogState,
  inputText,
  responseDialog,
  showDialog,
  type DialogState,
} from './dialogState';
import { DialogView } from './DialogView';
import { RowSelection } from './selection';

export interface DialogScreenProps {
  emit?: typeof hostEmit;
  focus?: (focus: boolean) => void;
  log?: Pick<Console, 'log' | 'warn'>;
}

/** Server dialogs: keeps DialogState, answers the host, listens to the keyboard. */
export function DialogScreen({ emit = hostEmit, focus = setFocus, log = console }: DialogScreenProps) {
  const [state, setState] = useState(initialDialogState);
  const [opened, setOpened] = useState(0);
  const selection = useRef(new RowSelection());
  // handlers read the latest state, also between a change and its render
  const current = useRef(state);
  const commit = useCallback((next: DialogState) => {
    current.current = next;
    setState(next);
  }, []);

  useHostEvent('cef:dialogtext', (text) => commit(addText(current.current, text)));
  useHostEvent('cef:dialog', (text) => {
    // the console copies every text it is given: a huge payload is logged by its start and size
    log.log('[dialog]', text.length > TEXT_CAP ? `${drawnText(text)} (${text.length} characters)` : text);
    const result = showDialog(current.current, text);
    if (!result.accepted) {
      log.warn('[dialog] payload rejected:', result.reason);
      return;
    }
    for (const warning of result.warnings) log.warn('[dialog]', warning);
    commit(result.state);
    setOpened((n) => n + 1);
    selection.current = new RowSelection(result.state.DIALOG_ITEM);
    focus(true);
  });

  const respond = useCallback((button: number, row?: number) => {
    if (!current.current.DIALOG_SHOW) return;
    const result = responseDialog(current.current, button, row);
    focus(false);
    commit(result.state);
    if (result.row) log.log('[dialog] row', result.row.index, drawnText(result.row.text));
    emit('cef:dialogResponse', ...result.args);
  }, [emit, focus, log, commit]);

  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      const action = handleKeyDown(current.current, e.key, e.keyCode);
      if (!action) return;
      if (action.kind === 'respond') return respond(action.button);
      // the view takes DIALOG_ITEM from the selection alone: a move renders only its two rows
      current.current = action.state;
      selection.current.select(action.state.DIALOG_ITEM);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [respond, commit]);

  const onHover = useCallback((code: number) => commit(hoverKey(current.current, code)), [commit]);
  const onRowPress = useCallback((index: number) => respond(1, index), [respond]);
  const onInput = useCallback((text: string) => {
    commit(inputText(current.current, text));
    return current.current.DIALOG_INPUT;
  }, [commit]);

  if (!state.DIALOG_SHOW) return null;
  return (
    <DialogView state={state} opened={opened} selection={selection.current} onHover={onHover} onPress={respond} onRowPress={onRowPress} onInput={onInput} />
  );
}
