// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { signal, type Signal } from '@preact/signals';
import { DialogView, type DialogViewProps } from './DialogView';
import { ParticleField, type FieldHandle } from './ParticleField';
import { FIELD } from './particles';
import { countLists, initialDialogState, type DialogState } from './dialogState';

// a stand-in for the compositor's animations
const cancelled = vi.fn();
/**
 * Returns a plain object, which is enough for the field: it sets `startTime` on it and later calls
 * `cancel`.
 */
const animate = vi.fn(() => ({ cancel: cancelled }) as unknown as Animation);
beforeEach(() => {
  vi.spyOn(Element.prototype, 'animate').mockImplementation(animate);
});
// Unmounting comes first, because it cancels running animations and those calls must be counted
// before the shared mocks are cleared for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  animate.mockClear();
  cancelled.mockClear();
});

const noop = () => undefined;

/**
 * `DIALOG_LISTS` is derived last, from the patched type and text, so a case need not supply it and
 * a value in the patch is overwritten. `item` starts at the patched `DIALOG_ITEM`, as it does on
 * the real screen.
 */
function props(patch: Partial<DialogState>): DialogViewProps & { item: Signal<number> } {
  const base = { ...initialDialogState(), DIALOG_SHOW: true, ...patch };
  const state = { ...base, DIALOG_LISTS: countLists(base.DIALOG_TYPE, base.DIALOG_TEXT) };
  return { state, opened: 1, item: signal(state.DIALOG_ITEM), onHover: noop, onPress: noop, onRowPress: noop, onInput: (t) => t };
}

const rows300 = Array.from({ length: 300 }, (_, i) => `{FFFFFF}Дом ${i}<tbl>$${i}`).join('<br>');

describe('DialogView', () => {
  it('touches only the two rows concerned when the selection moves', async () => {
    const first = props({ DIALOG_TYPE: 4, DIALOG_TEXT: rows300, DIALOG_ITEM: 10 });
    expect(first.item.value).toBe(10);
    const view = render(<DialogView {...first} />);
    // a long list settles which rows it draws once it has been laid out
    await new Promise((resolve) => setTimeout(resolve, 0));
    const rows = [...view.container.querySelectorAll('.dialog_row')];
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      // Text nodes have no `closest`, so their parent is asked instead. A change outside the rows
      // adds null to the set, which also breaks the count of two below.
      for (const r of records) touched.add((r.target instanceof Element ? r.target : r.target.parentElement!).closest('.dialog_row')!);
    });
    observer.observe(view.container, { subtree: true, attributes: true, childList: true, characterData: true });
    // The move arrives both ways, through the signal and as a new `state`; the second must be
    // stopped by the view's comparison, since the other props are the same references.
    first.item.value = 11;
    view.rerender(<DialogView {...first} state={{ ...first.state, DIALOG_ITEM: 11 }} />);
    // Mutation records are delivered asynchronously, and disconnecting drops those still waiting,
    // so the test yields first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    expect([...touched]).toEqual(expect.arrayContaining([rows[10], rows[11]]));
    // `arrayContaining` alone would accept additional rows; the size rules them out.
    expect(touched.size).toBe(2);
  });

  it.each([
    ['message', { DIALOG_TYPE: 0, DIALOG_TEXT: 'a<br>b' }, ['dialog_header', 'dialog_body', 'dialog_buttons']],
    ['input', { DIALOG_TYPE: 3, DIALOG_TEXT: 'a' }, ['dialog_header', 'dialog_body', 'dialog_input_area', 'dialog_buttons']],
    ['list', { DIALOG_TYPE: 2, DIALOG_TEXT: 'a<br>b' }, ['dialog_header', 'dialog_rows', 'dialog_buttons']],
    ['list without buttons', { DIALOG_TYPE: 5, DIALOG_TEXT: 'h<br>a', DIALOG_KEYS: ['', ''] }, ['dialog_header', 'dialog_rows']],
    ['unknown type', { DIALOG_TYPE: -3, DIALOG_TEXT: 'a' }, []],
  ])('lays out a %s dialog', (_, patch, parts) => {
    const view = render(<DialogView {...props(patch)} />);
    const box = view.container.querySelector('.dialog_box')!;
    // Compares the box's direct children in order, so an unknown type must leave the box present
    // but empty.
    expect([...box.children].map((el) => el.className)).toEqual(parts);
  });

  it('shows button labels as text, in list order, skipping empty ones', () => {
    const view = render(
      <DialogView {...props({ DIALOG_TYPE: 0, DIALOG_TEXT: 'a', DIALOG_KEYS: ['<b>Да</b>', '', '{FF0000}Нет'], DIALOG_KEY: 2 })} />,
    );
    const buttons = [...view.container.querySelectorAll('button')];
    // Colour codes and tags must appear as literal text, and the highlight belongs to the button
    // whose code equals `DIALOG_KEY`, here 2.
    expect(buttons.map((b) => [b.textContent, b.classList.contains('dialog_button--active')])).toEqual([
      ['<b>Да</b>', false],
      ['{FF0000}Нет', true],
    ]);
  });
});

describe('ParticleField', () => {
  it('hands its dots to the compositor and asks for frames only while a pointer is over the dialog', () => {
    const queue: FrameRequestCallback[] = [];
    // `push` returns the new queue length, at least 1, which serves as the frame id; the field
    // takes 0 to mean that no frame is pending.
    const frame = vi.fn((cb: FrameRequestCallback) => queue.push(cb));
    const cancel = vi.fn();
    const handle: FieldHandle = { field: null };
    const view = render(<ParticleField handle={handle} frame={frame} cancel={cancel} />);
    expect(view.container.querySelectorAll('.dialog_dot')).toHaveLength(FIELD.count);
    const running = animate.mock.calls.length;
    // A dot can have up to three animations, fewer where a motion is null, so only a lower bound
    // is fixed here and the real number is kept for the cancel check.
    expect(running).toBeGreaterThanOrEqual(FIELD.count);
    expect(frame).not.toHaveBeenCalled();

    handle.field!.point(10, 10);
    handle.field!.point(20, 20);
    // Two pointer moves asked for a single frame; running it with the pointer still present asks
    // for the second.
    queue.shift()!(16);
    expect(frame).toHaveBeenCalledTimes(2);
    handle.field!.leave();
    // The frame still pending after the pointer left runs once more and asks for no other.
    queue.shift()!(32);
    expect(queue).toHaveLength(0);

    view.unmount();
    expect(cancelled).toHaveBeenCalledTimes(running);
    expect(handle.field).toBeNull();
  });
});
