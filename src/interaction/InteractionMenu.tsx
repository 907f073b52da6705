/*
 * Draws the interaction prompt or menu and turns host messages, keys, wheel turns and touches into
 * state changes, focus calls and answers. One store holds the state: the functions of
 * `interactionState` compute the next one from it, and `phaseOf` picks what is drawn. Keys, wheel
 * turns and taps go through `run`, which carries out a whole outcome; host messages and drag steps
 * have no answer to send and commit directly. Only the phases `menu` and `prompt` draw anything,
 * yet the window listeners stay on in all four, since the wheel and the key E also act while
 * nothing is shown.
 */
import { Breakable } from '../ui/Breakable';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useStore } from '../ui/store';
import type { HostLink } from '../bridge';
import { usePage } from '../ui/page';
import { reportPayload } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
import type { AnimationDocument } from './lottie';
import { playAnimation } from './lottiePlayer';
import promptAnimation from './promptAnimation.json';
import { useDragSteps } from './useDragSteps';
import {
  initialInteractionState,
  keyDown,
  nameText,
  phaseOf,
  selectItemClick,
  showInter,
  showInterSend,
  stepBy,
  visibleRows,
  wheel,
  type InteractionState,
  type Outcome,
  type Response,
} from './interactionState';

/**
 * The calls that leave the component. Passing them as a prop replaces the host, as the test does
 * with mocks.
 */
export interface InteractionEffects {
  emit: (...response: Response) => void;
  focus: (flag: boolean) => void;
}

export const INTERACTION_EVENTS = ['cef:inter'] as const;

const hostEffects = (host: HostLink): InteractionEffects => ({
  emit: (code, value) => host.emit('cef:interResponse', code, value),
  focus: host.setFocus,
});

const PROMPT_SEGMENT: [number, number] = [60, 120];

export function InteractionMenu({ effects: given }: { effects?: InteractionEffects }) {
  const { host } = usePage();
  // One object per host, so a redraw does not build new closures.
  const fallback = useMemo(() => hostEffects(host), [host]);
  const effects = given ?? fallback;
  const store = useStore<InteractionState>(initialInteractionState);
  const { get, set: commit } = store;
  // Carries out an outcome in a fixed order: focus, state, answer. Enter on the first default
  // entry gives `focus(false)`, commits the hidden state with `post` set, then emits 1, 1. Null
  // means the input did nothing here.
  const run = (outcome: Outcome | null) => {
    if (!outcome) return;
    // Compared with undefined because false is a real request: it gives the focus back.
    if (outcome.focus !== undefined) effects.focus(outcome.focus);
    commit(outcome.state);
    if (outcome.response) effects.emit(...outcome.response);
  };
  // The window listeners outlive a single render; through the ref they reach the newest `run`, and
  // with it the current effects, without being attached again.
  const runRef = useRef(run);
  runRef.current = run;

  useHostEvents(INTERACTION_EVENTS, {
    'cef:inter': (text) => {
      const result = showInter(get(), text);
      // A refused payload stops here, with the state and the focus as they were.
      if (!reportPayload('interaction', 'cef:inter', result)) return;
      commit(result.state);
      // Null asks for no change of focus, while false must still reach the host.
      if (result.focus !== null) effects.focus(result.focus);
    },
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => runRef.current(keyDown(get(), e.keyCode));
    const onWheel = (e: WheelEvent) => {
      const next = wheel(get(), e.deltaY);
      // `wheel` returns the very same object when the highlight is already at an end, so comparing
      // identity is enough to skip the commit.
      if (next !== get()) runRef.current({ state: next });
    };
    window.addEventListener('keydown', onKey);
    // Passive fits because the handler does not call `preventDefault`.
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, [get]);

  const state = store.state.value;
  const phase = phaseOf(state);
  if (phase === 'menu') {
    return (
      <Menu
        state={state}
        onChoose={(index) => run(selectItemClick(get(), index))}
        onStep={(steps) => {
          const next = stepBy(get(), steps);
          if (next !== get()) commit(next);
        }}
      />
    );
  }
  // A tap does what E does at the prompt: it hides it and answers 0, -1.
  if (phase === 'prompt') return <Prompt onTap={() => run(showInterSend(get()))} />;
  return null;
}

interface MenuProps {
  state: InteractionState;
  /** An index chooses that entry; -1 cancels, as Escape does. */
  onChoose: (index: number) => void;
  /**
   * Signed: positive steps go down the list, negative ones up.
   */
  onStep: (steps: number) => void;
}

/** Distance between the tops of two drawn rows, or one row's height when only one is drawn. */
function rowPitch(list: HTMLElement | null): number {
  // Measuring from top to top includes the gap between rows. Without rows the result is 0, a pitch
  // for which `dragRows` gives no steps.
  const rows = list?.querySelectorAll('.interact_row');
  if (!rows || rows.length === 0) return 0;
  const first = rows[0]!.getBoundingClientRect();
  return rows.length > 1 ? rows[1]!.getBoundingClientRect().top - first.top : first.height;
}

/**
 * While the menu holds the input it also takes the touches of the whole screen: a finger dragged
 * over it moves the highlight, a tap on a row chooses it, a tap outside the name and list cancels.
 */
function Menu({ state, onChoose, onStep }: MenuProps) {
  const icons = usePage().images.interaction;
  const list = useRef<HTMLUListElement>(null);
  const drag = useDragSteps({ pitch: () => rowPitch(list.current), step: onStep });
  const onClick = (e: MouseEvent) => {
    // A click that belongs to a drag must not choose the row under the finger or cancel.
    if (drag.endedDrag()) return;
    const target = e.target as Element;
    // The click may land on the icon or text inside the row, hence the search upwards.
    const row = target.closest('.interact_row');
    // `data-index` is the place in `items`, not among the drawn rows: with items 2, -3, 9 the
    // second drawn row carries 2. A tap in the list between rows does nothing.
    if (row) onChoose(Number(row.getAttribute('data-index')));
    else if (!target.closest('.interact_name, .interact_list')) onChoose(-1);
  };
  return (
    <div class="interact_root" data-pointer onPointerDown={drag.onPointerDown} onClick={onClick}>
      <p class="interact_name">
        <Breakable text={nameText(state.name)} />
      </p>
      <ul class="interact_list" ref={list}>
        {visibleRows(state).map((row) => {
          // Stays undefined for an unknown action or a picture absent from the table; the row then
          // keeps an empty icon span.
          const icon = row.icon === null ? undefined : icons[row.icon];
          return (
            <li
              key={row.index}
              class="interact_row"
              data-index={row.index}
              data-selected={row.selected ? 'true' : 'false'}
              style={{ opacity: row.opacity }}
            >
              <span class="interact_icon">{icon && <img src={icon} alt="" />}</span>
              <span class="interact_text">{row.text}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Mounted only while the prompt is shown, so the slide-in restarts and the player stops with it. */
function Prompt({ onTap }: { onTap: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  // Effects run after the div is mounted, so the ref is filled by then. The empty list keeps one
  // player for the whole life of the prompt, even though `onTap` is a new function at each redraw.
  useEffect(() => {
    const player = playAnimation(host.current!, promptAnimation as unknown as AnimationDocument, { segment: PROMPT_SEGMENT });
    return () => player.destroy();
  }, []);
  return (
    <div class="interact_prompt" onClick={onTap}>
      <div class="interact_prompt_row" data-pointer>
        <div class="interact_anim" ref={host} />
        <div class="interact_prompt_texts">
          <p class="interact_prompt_hint">для взаимодействия</p>
          <p class="interact_prompt_key">Нажмите E</p>
        </div>
      </div>
    </div>
  );
}
