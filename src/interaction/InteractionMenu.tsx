import { useEffect, useRef, useState } from 'preact/hooks';
import { hostEmit, setFocus } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { images } from '../shell/images';
import type { AnimationDocument } from './lottie';
import { playAnimation } from './lottiePlayer';
import promptAnimation from './promptAnimation.json';
import {
  initialInteractionState,
  keyDown,
  nameText,
  phaseOf,
  selectItemClick,
  showInter,
  visibleRows,
  wheel,
  type InteractionState,
  type Outcome,
  type Response,
} from './interactionState';

export interface InteractionEffects {
  emit: (...response: Response) => void;
  focus: (flag: boolean) => void;
}

const hostEffects: InteractionEffects = {
  emit: (code, value) => hostEmit('cef:interResponse', code, value),
  focus: setFocus,
};

const PROMPT_SEGMENT: [number, number] = [60, 120];

export function InteractionMenu({ effects = hostEffects }: { effects?: InteractionEffects }) {
  const [state, setState] = useState<InteractionState>(initialInteractionState);
  const current = useRef(state);
  const commit = (next: InteractionState) => {
    current.current = next;
    setState(next);
  };
  const run = (outcome: Outcome | null) => {
    if (!outcome) return;
    if (outcome.focus !== undefined) effects.focus(outcome.focus);
    commit(outcome.state);
    if (outcome.response) effects.emit(...outcome.response);
  };
  const runRef = useRef(run);
  runRef.current = run;

  // JSON.parse throws on a malformed text: the payload is rejected with nothing changed
  useHostEvent('cef:inter', (text) => {
    const result = showInter(current.current, text);
    if (!result.accepted) {
      console.warn('cef:inter dropped:', result.reason);
      return;
    }
    for (const warning of result.warnings) console.warn('cef:inter:', warning);
    commit(result.state);
    if (result.focus !== null) effects.focus(result.focus);
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => runRef.current(keyDown(current.current, e.keyCode));
    const onWheel = (e: WheelEvent) => {
      const next = wheel(current.current, e.deltaY);
      if (next !== current.current) runRef.current({ state: next });
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, []);

  const phase = phaseOf(state);
  if (phase === 'menu') return <Menu state={state} onChoose={(index) => run(selectItemClick(current.current, index))} />;
  if (phase === 'prompt') return <Prompt />;
  return null;
}

function Menu({ state, onChoose }: { state: InteractionState; onChoose: (index: number) => void }) {
  const icons = images().interaction;
  return (
    <div class="interact_root">
      <p class="interact_name">{nameText(state.name)}</p>
      <ul class="interact_list">
        {visibleRows(state).map((row) => {
          const icon = row.icon === null ? undefined : icons[row.icon];
          return (
            <li
              key={row.index}
              class="interact_row"
              data-index={row.index}
              data-selected={row.selected ? 'true' : 'false'}
              style={{ opacity: row.opacity }}
              onClick={() => onChoose(row.index)}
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
function Prompt() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const player = playAnimation(host.current!, promptAnimation as unknown as AnimationDocument, { segment: PROMPT_SEGMENT });
    return () => player.destroy();
  }, []);
  return (
    <div class="interact_prompt">
      <div class="interact_prompt_row">
        <div class="interact_anim" ref={host} />
        <div class="interact_prompt_texts">
          <p class="interact_prompt_hint">для взаимодействия</p>
          <p class="interact_prompt_key">Нажмите E</p>
        </div>
      </div>
    </div>
  );
}
