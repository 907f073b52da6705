import { describe, expect, it } from 'vitest';
import {
  addText,
  answersByTap,
  bodyMarkup,
  countLists,
  dialogButtons,
  handleKeyDown,
  hoverKey,
  initialDialogState,
  inputText,
  isInputType,
  isListType,
  isTableType,
  isWeaponSkillsDialog,
  listSource,
  responseDialog,
  rowCells,
  sameApartFromItem,
  showDialog,
  type DialogState,
} from './dialogState';

/**
 * A visible dialog with the patch laid over the start values. DIALOG_LISTS is derived from the
 * resulting type and body, and the patch is spread once more at the end so that a count given by a
 * test wins over the derived one.
 */
const shown = (patch: Partial<DialogState> = {}): DialogState => {
  const base = { ...initialDialogState(), DIALOG_SHOW: true, ...patch };
  return { ...base, DIALOG_LISTS: countLists(base.DIALOG_TYPE, base.DIALOG_TEXT), ...patch };
};

/**
 * Sends the payload as JSON text, as showDialog expects, and throws the refusal reason if it is
 * not accepted. That also narrows the result type, so callers can read state and warnings
 * directly.
 */
function accept(state: DialogState, payload: unknown) {
  const result = showDialog(state, JSON.stringify(payload));
  if (!result.accepted) throw new Error(result.reason);
  return result;
}

describe('start values', () => {
  it('counts the five placeholder rows of the type 5 table without its header', () => {
    const s = initialDialogState();
    expect(s).toMatchObject({
      DIALOG_SHOW: false,
      DIALOG_TYPE: 5,
      DIALOG_KEYS: ['', 'Закрыть'],
      DIALOG_LISTS: 4,
      DIALOG_ITEM: 0,
      DIALOG_INPUT: '',
    });
  });
});

describe('dialog types', () => {
  it.each([
    [0, false, false, false],
    [1, false, false, true],
    [2, true, false, false],
    [3, false, false, true],
    [4, true, true, false],
    [5, true, true, false],
  ])('type %i is a list: %s, a table: %s, takes input: %s', (type, list, table, input) => {
    expect([isListType(type), isTableType(type), isInputType(type)]).toEqual([list, table, input]);
  });
});

describe('showDialog', () => {
  it('merges the keys it is given, keeps the rest and resets input and selection', () => {
    const before = shown({ DIALOG_KEYS: ['A', 'B'], DIALOG_INPUT: 'typed', DIALOG_ITEM: 3, DIALOG_KEY: 1 });
    // DIALOG_INPUT and DIALOG_ITEM are not among the merged keys, so 'host' and 7 are dropped and
    // both fields are reset. DIALOG_KEYS and DIALOG_KEY are absent from the payload and keep their
    // values from before.
    const { state } = accept(before, { DIALOG_SHOW: true, DIALOG_TYPE: 2, DIALOG_TEXT: 'x<br>y', DIALOG_INPUT: 'host', DIALOG_ITEM: 7 });
    expect(state).toEqual({ ...before, DIALOG_TYPE: 2, DIALOG_TEXT: 'x<br>y', DIALOG_LISTS: 2, DIALOG_INPUT: '', DIALOG_ITEM: 0 });
  });

  // DIALOG_TEXT is the one required key, and it must be a string: unlike the header, a numeric
  // body is refused and not converted.
  it.each([
    ['not JSON', '{"DIALOG_TEXT":'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"DIALOG_TEXT":"x"}]'],
    ['no body', '{"DIALOG_SHOW":true}'],
    ['a number body', '{"DIALOG_SHOW":true,"DIALOG_TEXT":5}'],
    ['a null body', '{"DIALOG_TEXT":null}'],
  ])('rejects a payload with %s', (_, text) => {
    expect(showDialog(initialDialogState(), text).accepted).toBe(false);
  });

  it.each([
    ['DIALOG_KEYS as text', { DIALOG_KEYS: 'Закрыть' }, { DIALOG_KEYS: ['', 'Закрыть'] }, 1],
    ['DIALOG_KEYS with odd labels', { DIALOG_KEYS: [null, 3, { a: 1 }, 'Ok'] }, { DIALOG_KEYS: ['', '3', '', 'Ok'] }, 0],
    ['DIALOG_TYPE as numeric text', { DIALOG_TYPE: ' 2 ' }, { DIALOG_TYPE: 2 }, 0],
    ['DIALOG_TYPE as a word', { DIALOG_TYPE: 'list' }, { DIALOG_TYPE: 5 }, 1],
    ['DIALOG_TYPE as a fraction', { DIALOG_TYPE: 4.7 }, { DIALOG_TYPE: 4 }, 0],
    ['DIALOG_TYPE as digits alone', { DIALOG_TYPE: '12' }, { DIALOG_TYPE: 12 }, 0],
    ['DIALOG_TYPE as a digit', { DIALOG_TYPE: '2' }, { DIALOG_TYPE: 2 }, 0],
    ['DIALOG_TYPE as a negative text', { DIALOG_TYPE: '  -3  ' }, { DIALOG_TYPE: -3 }, 0],
    ['DIALOG_TYPE as text before digits', { DIALOG_TYPE: 'x2' }, { DIALOG_TYPE: 5 }, 1],
    ['DIALOG_TYPE as digits before text', { DIALOG_TYPE: '2x' }, { DIALOG_TYPE: 5 }, 1],
    ['DIALOG_TYPE as a list', { DIALOG_TYPE: ['2'] }, { DIALOG_TYPE: 5 }, 1],
    ['DIALOG_SHOW as true', { DIALOG_SHOW: true }, { DIALOG_SHOW: true }, 0],
    ['DIALOG_SHOW as false', { DIALOG_SHOW: false }, { DIALOG_SHOW: false }, 0],
    ['DIALOG_SHOW as 0', { DIALOG_SHOW: 0 }, { DIALOG_SHOW: false }, 0],
    ['DIALOG_SHOW as 1', { DIALOG_SHOW: 1 }, { DIALOG_SHOW: true }, 0],
    ['DIALOG_SHOW as text', { DIALOG_SHOW: 'yes' }, { DIALOG_SHOW: false }, 1],
    ['DIALOG_HEADER as a list', { DIALOG_HEADER: ['x'] }, { DIALOG_HEADER: '{FFF0FF}Транспорт компании' }, 1],
    ['DIALOG_HEADER as a number', { DIALOG_HEADER: 12 }, { DIALOG_HEADER: '12' }, 0],
  ])('reads %s as far as it can and reports the rest', (_, patch, expected, warnings) => {
    const result = accept(initialDialogState(), { DIALOG_TEXT: 'a', ...patch });
    expect(result.state).toMatchObject(expected);
    expect(result.warnings).toHaveLength(warnings);
  });
});

describe('DIALOG_LISTS', () => {
  // List types 2, 4 and 5 drop empty pieces, and type 5 also gives up its first row. Other types
  // count raw pieces: 'a<br><br>b' is 2 rows in type 2 but 3 in type 0, and an empty body still
  // counts as 1 in type 1.
  it.each([
    [2, 'a<br><br>b', 2],
    [4, '<br>a<br>', 1],
    [5, 'head<br>a<br>b<br>c', 3],
    [5, 'head', 0],
    [5, '', 0],
    [0, 'a<br><br>b', 3],
    [3, 'a<br>b<br>c<br>d', 4],
    [1, '', 1],
    [9, 'a<br>b', 2],
  ])('type %i with %j gives %i', (type, text, lists) => {
    expect(countLists(type, text)).toBe(lists);
  });

  it('grows when a piece of body arrives, leaving visibility, selection and input alone', () => {
    const before = shown({ DIALOG_TYPE: 2, DIALOG_TEXT: 'a', DIALOG_ITEM: 0, DIALOG_INPUT: '' });
    // The piece is appended as it stands, so its leading '<br>' is what starts the second row; the
    // count goes from 1 to 3.
    expect(addText(before, '<br>b<br>c')).toEqual({ ...before, DIALOG_TEXT: 'a<br>b<br>c', DIALOG_LISTS: 3 });
    expect(addText({ ...before, DIALOG_SHOW: false }, 'x').DIALOG_SHOW).toBe(false);
  });
});

describe('inputText', () => {
  // A text that is too long is refused whole, not cut, so 'old' stays. Length is in UTF-16 units:
  // 141 letters plus two emoji of 2 units each make 145, one over the limit of 144.
  it.each([
    ['a text within the limit', true, 'а'.repeat(144), 'а'.repeat(144)],
    ['a text over the limit', true, 'а'.repeat(145), 'old'],
    ['two emoji counted as four units', true, 'x'.repeat(141) + '😀😀', 'old'],
    ['any text while hidden', false, 'new', 'old'],
  ])('takes %s', (_, visible, text, expected) => {
    expect(inputText(shown({ DIALOG_SHOW: visible, DIALOG_INPUT: 'old' }), text).DIALOG_INPUT).toBe(expected);
  });
});

describe('unchanged states', () => {
  it('gives back the same state for the input already there and the key already hovered, a new one otherwise', () => {
    const s = shown({ DIALOG_INPUT: 'old', DIALOG_KEY: 1 });
    expect(inputText(s, 'old')).toBe(s);
    expect(hoverKey(s, 1)).toBe(s);
    expect(hoverKey(s, 0)).toEqual({ ...s, DIALOG_KEY: 0 });
  });

  it.each<[string, Partial<DialogState>, boolean]>([
    ['the same', {}, true],
    ['another selected row', { DIALOG_ITEM: 2 }, true],
    ['another body', { DIALOG_TEXT: 'b' }, false],
    ['another hovered key', { DIALOG_KEY: 1 }, false],
  ])('counts a state with %s as the same apart from the selection: %s', (_, patch, same) => {
    const s = shown({ DIALOG_TYPE: 2, DIALOG_TEXT: 'a<br>b<br>c' });
    expect(sameApartFromItem(s, { ...s, ...patch })).toBe(same);
  });
});

describe('responseDialog', () => {
  // Columns are the label, type, body, typed input, pressed row, selected row and the expected
  // arguments. List types answer with the row's text, all others with the input. Indexes in type 5
  // start after the header, so 1 in 'H1, Один, Два' means 'Два'.
  it.each([
    ['message', 0, 'body', '', undefined, 0, [1, 0, '']],
    ['input with its typed text', 1, 'body', 'typed', undefined, 0, [1, 0, 'typed']],
    ['type 3 at its moved row', 3, 'a<br>b<br>c', 'typed', undefined, 2, [1, 2, 'typed']],
    [
      'list row without codes and the spaces around them, untrimmed',
      2,
      'a<br>{FF0000} Дом {00FF00} №5 ',
      '',
      undefined,
      1,
      [1, 1, 'Дом№5 '],
    ],
    ['list row keeping other markers', 2, 'a&emsp;b<tbl>c', '', undefined, 0, [1, 0, 'a&emsp;b<tbl>c']],
    ['table row up to its first cell', 4, '{FF0000}Хлеб  <tbl>$50<tbl>x', '', undefined, 0, [1, 0, 'Хлеб  ']],
    ['header table never counting its header', 5, 'H1<tbl>H2<br>Один<tbl>1<br>Два<tbl>2', '', undefined, 1, [1, 1, 'Два']],
    ['the pressed row rather than the selection', 4, 'a<br>b<br>c', '', 2, 0, [1, 2, 'c']],
    ['list without rows', 5, 'только заголовок', '', undefined, 0, [1, 0, '']],
    ['unknown type with its input', 8, 'a', 'typed', undefined, 0, [1, 0, 'typed']],
  ])('answers a %s', (_, type, text, input, row, item, args) => {
    const state = shown({ DIALOG_TYPE: type, DIALOG_TEXT: text, DIALOG_ITEM: item, DIALOG_INPUT: input });
    const result = responseDialog(state, 1, row);
    expect(result.args).toEqual(args);
    expect(result.state.DIALOG_SHOW).toBe(false);
  });
});

describe('handleKeyDown', () => {
  // Three rows, so the last index is 2. The cases below swap the type without a recount, which
  // keeps that limit the same for each of them.
  const list = shown({ DIALOG_TYPE: 2, DIALOG_TEXT: 'a<br>b<br>c' });

  // The numeric code is looked up before the key name, so 'x' with code 13 still acts as Enter.
  it.each([
    ['Enter', 13, { kind: 'respond', button: 1 }],
    ['Escape', 27, { kind: 'respond', button: 0 }],
    ['x', 13, { kind: 'respond', button: 1 }],
  ])('%s (code %i) answers', (key, code, action) => {
    expect(handleKeyDown(list, key, code)).toEqual(action);
  });

  it.each([
    ['Down moves on', 2, 0, 'ArrowDown', 1],
    ['Down stops at the last row', 2, 2, 'ArrowDown', undefined],
    ['Up moves back', 4, 2, 'ArrowUp', 1],
    ['Up stops at the first row', 5, 0, 'ArrowUp', undefined],
    ['type 3 moves through body pieces', 3, 1, 'ArrowDown', 2],
    ['an unknown type moves too', 7, 0, 'ArrowDown', 1],
    ['a message ignores arrows', 0, 0, 'ArrowDown', undefined],
    ['an input dialog ignores arrows', 1, 0, 'ArrowDown', undefined],
    ['other keys do nothing', 2, 0, 'a', undefined],
  ])('%s', (_, type, item, key, next) => {
    // No code is passed, so it defaults to 0, matches nothing in the code table and the key name
    // decides.
    const action = handleKeyDown({ ...list, DIALOG_TYPE: type, DIALOG_ITEM: item }, key);
    expect(action?.kind === 'move' ? action.state.DIALOG_ITEM : undefined).toBe(next);
  });

  it.each([
    ['Down', 40, 0, 1],
    ['Up', 38, 2, 1],
  ])('%s moves by its key code alone, whatever its key name', (_, code, item, next) => {
    const action = handleKeyDown({ ...list, DIALOG_ITEM: item }, 'Unidentified', code);
    expect(action?.kind === 'move' ? action.state.DIALOG_ITEM : undefined).toBe(next);
  });

  it('does nothing while the dialog is hidden', () => {
    // Visibility is checked before the key, so even Enter gives no answer here.
    expect(handleKeyDown({ ...list, DIALOG_SHOW: false }, 'Enter', 13)).toBeUndefined();
  });
});

describe('derived values', () => {
  // The title must match exactly once colour codes and the spaces around them are gone, and only
  // type 0 qualifies.
  it.each([
    [0, '{FFCC00}Навыки владения оружием', true],
    [0, ' {FF0000} Навыки владения оружием {FFFFFF} ', true],
    [2, 'Навыки владения оружием', false],
    [0, 'Навыки', false],
  ])('type %i with header %j is the weapon-skills dialog: %s', (type, header, expected) => {
    expect(isWeaponSkillsDialog({ DIALOG_TYPE: type, DIALOG_HEADER: header })).toBe(expected);
  });

  it('gives buttons only for non-empty labels, each coded by its position', () => {
    // The code is the position in the full label list, so an empty label before a button still
    // moves its code up.
    expect(dialogButtons(['', 'Закрыть'])).toEqual([{ label: 'Закрыть', code: 1 }]);
    expect(dialogButtons(['Да', '', 'Нет'])).toEqual([
      { label: 'Да', code: 0 },
      { label: 'Нет', code: 2 },
    ]);
  });

  it('splits table rows into cells that each start in the colour in force', () => {
    // The empty piece between the two breaks is dropped, leaving one selectable row. Its colour
    // code is written once, yet each of the three cells opens its own span in that colour, because
    // the cells are split apart and drawn separately.
    const source = listSource(5, 'A<tbl>B<br><br>{FF0000}x<tbl>y<tbl>z');
    expect(rowCells(source.header!)).toEqual(['<span>A</span>', '<span>B</span>']);
    expect(source.rows.map(rowCells)).toEqual([
      ['<span></span><span style="color:#FF0000">x</span>', '<span style="color:#FF0000">y</span>', '<span style="color:#FF0000">z</span>'],
    ]);
  });

  it('shows no gap for a cell marker in a message body', () => {
    expect(bodyMarkup('{FF0000}a<tbl>b')).toBe('<span></span><span style="color:#FF0000">a</span><span style="color:#FF0000">b</span>');
  });
});

describe('a dialog without buttons', () => {
  // One non-empty label is enough to turn the tap off, provided the type is within 0 to 5.
  it.each([
    [1, ['Отмена', 'Готово'], false],
    [1, ['', 'Закрыть'], false],
    [2, ['', ''], true],
    [0, [], true],
    // an unknown type draws no buttons whatever the labels
    [7, ['Нет', 'Да'], true],
    [-1, ['Нет'], true],
  ])('type %s with labels %j answers a tap on the box: %s', (type, keys, tap) => {
    expect(answersByTap({ DIALOG_TYPE: type, DIALOG_KEYS: keys })).toBe(tap);
  });
});
