/*
 * Draws the player's statistics from `cef:stats` payloads and reports back how the panel was
 * closed. A payload goes through `applyStats` into the store, whose signal redraws the panel; the
 * sections below the main component hold no state and format their share of it with the
 * `statsState` helpers. Escape, a tap outside and the skills button all end in one `close`, which
 * commits the closed state before it releases focus and answers the host.
 */
import { Breakable } from '../ui/Breakable';
import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useStore } from '../ui/store';
import type { HostLink } from '../bridge';
import { usePage } from '../ui/page';
import { reportPayload } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
import { ProgressRing } from './ProgressRing';
import { BriefcaseIcon, EmblemIcon, HouseIcon, StarIcon } from './statsIcons';
import {
  applyStats,
  closeStats,
  displayText,
  focusAfterPayload,
  gauges,
  initialStatsState,
  isShown,
  litStars,
  propertyCards,
  resourceRows,
  type Card,
  type CloseCode,
  type StatsState,
} from './statsState';

const ESCAPE = 27;
const HP_COLOUR = '#7aca73';
const LEVEL_COLOUR = '#facf37';
const LAW_COLOUR = '#3791fa';

/**
 * What the panel does to the outside; passing `effects` replaces the host link, as the test does.
 */
export interface StatsEffects {
  emit: (code: CloseCode) => void;
  focus: (flag: boolean) => void;
}

export const STATS_EVENTS = ['cef:stats'] as const;

const hostEffects = (host: HostLink): StatsEffects => ({
  emit: (code) => host.emit('cef:statsResponse', code),
  focus: host.setFocus,
});

export function StatsPanel({ effects: given }: { effects?: StatsEffects }) {
  const { host } = usePage();
  // Built even when `effects` is given, since a hook may not be called conditionally.
  const fallback = useMemo(() => hostEffects(host), [host]);
  const effects = given ?? fallback;
  const store = useStore<StatsState>(initialStatsState);
  const { get, set: commit } = store;

  useHostEvents(STATS_EVENTS, {
    'cef:stats': (text) => {
      // Kept from before the commit because the focus decision compares the old state with the new
      // one.
      const before = get();
      const result = applyStats(before, text);
      // A payload that does not pass is left at that: the state and the focus stay as they were.
      if (!reportPayload('stats', 'cef:stats', result)) return;
      commit(result.state);
      const focus = focusAfterPayload(before, result.state);
      // Null means leave the focus alone, whereas false is a real value that releases it.
      if (focus !== null) effects.focus(focus);
    },
  });

  // Code 0 comes from Escape or a tap outside, 1 from the skills button. When `closeStats` gives
  // no result, nothing is committed and no answer is sent.
  const close = (code: CloseCode) => {
    const result = closeStats(get(), code);
    if (!result) return;
    commit(result.state);
    effects.focus(false);
    effects.emit(result.response);
  };
  // The key listener is registered once, so it reaches the current `close` through this ref
  // instead of holding the one from the first render.
  const closeRef = useRef(close);
  closeRef.current = close;

  // The listener stays on while the panel draws nothing, so Escape can arrive then too; it is left
  // to `closeStats` whether there is anything to close.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.keyCode === ESCAPE) closeRef.current(0);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const state = store.state.value;
  // This return must stay below the hooks: they have to run in the same order on every render,
  // shown or not.
  if (!isShown(state)) return null;
  return (
    <div class="stats_root" data-pointer onClick={(e) => tappedOutside(e) && close(0)}>
      <Health state={state} />
      <div class="stats_block">
        <section class="stats_main">
          <div class="stats_top">
            <Identity state={state} />
            <Gauges state={state} />
          </div>
          <Cards state={state} onSkills={() => close(1)} />
        </section>
        <Side state={state} />
      </div>
    </div>
  );
}

// the panel has no backdrop: whatever is not one of its three parts is the scene around it
const tappedOutside = (e: MouseEvent): boolean => !(e.target as Element).closest('.stats_health, .stats_main, .stats_side');

/**
 * The ring takes the number `hp` and the caption the separate `hpText`, so the text need not match
 * what the ring can draw.
 */
function Health({ state }: { state: StatsState }) {
  const g = gauges(state.progress);
  return (
    <section class="stats_health">
      <p class="stats_health_caption">Здоровье</p>
      <div class="stats_ring stats_ring_hp">
        <ProgressRing percent={g.hp} strokeColor={HP_COLOUR} />
        <span class="stats_ring_value">{g.hpText}</span>
      </div>
    </section>
  );
}

/**
 * One star is drawn per entry of `litStars`, lit or not, so that helper sets the length of the
 * row. The index serves as key because a star is nothing but its position.
 */
function Identity({ state }: { state: StatsState }) {
  return (
    <div class="stats_identity">
      <p class="stats_label">имя фамилия:</p>
      <p class="stats_value stats_name">
        <Breakable text={displayText(state.name)} />
      </p>
      <p class="stats_label">возраст:</p>
      <p class="stats_value stats_age">
        <Breakable text={displayText(state.age)} />
      </p>
      <div class="stats_stars">
        {litStars(state.wanted).map((lit, i) => (
          <StarIcon key={i} lit={lit} />
        ))}
      </div>
    </div>
  );
}

/**
 * The level ring fills by `levelPercent` while its middle shows the level and the experience text;
 * the law ring likewise pairs `zakonPercent` with `zakon`.
 */
function Gauges({ state }: { state: StatsState }) {
  const g = gauges(state.progress);
  return (
    <div class="stats_gauges">
      <figure class="stats_gauge" data-gauge="level">
        <div class="stats_ring stats_ring_level">
          <ProgressRing percent={g.levelPercent} strokeColor={LEVEL_COLOUR} />
          <span class="stats_ring_value">
            <b>{g.level}</b>
            <small>{g.expText}</small>
          </span>
        </div>
        <figcaption class="stats_label">уровень</figcaption>
      </figure>
      <figure class="stats_gauge" data-gauge="law">
        <div class="stats_ring stats_ring_law">
          <ProgressRing percent={g.zakonPercent} strokeColor={LAW_COLOUR} />
          <span class="stats_ring_value">
            <b>{g.zakon}</b>
          </span>
        </div>
        <figcaption class="stats_label">законопослушность</figcaption>
      </figure>
    </div>
  );
}

/**
 * An empty `extra` leaves out its paragraph altogether, so no blank line takes up room.
 */
function CardBox({ card, icon, kind }: { card: Card; icon: ComponentChild; kind: string }) {
  return (
    <div class="stats_card" data-card={kind}>
      <p class="stats_card_title">
        {icon}
        <span>{card.title}</span>
      </p>
      <p class="stats_card_text">{card.text}</p>
      {card.extra !== '' && <p class="stats_card_extra">{card.extra}</p>}
    </div>
  );
}

/**
 * The fourth card is written out because it holds a button instead of a title. Its click also
 * bubbles to the root, but the button lies inside `.stats_main`, so `tappedOutside` is false and
 * code 0 does not follow code 1. The caption is a string in braces because `\n` in plain JSX text
 * would not be a line break.
 */
function Cards({ state, onSkills }: { state: StatsState; onSkills: () => void }) {
  const cards = propertyCards(state.cartUser);
  return (
    <div class="stats_cards">
      <CardBox kind="home" card={cards.home} icon={<HouseIcon />} />
      <CardBox kind="business" card={cards.business} icon={<BriefcaseIcon />} />
      <CardBox kind="faction" card={cards.faction} icon={<EmblemIcon />} />
      <div class="stats_card" data-card="skills">
        <p class="stats_card_text">{'ваши навыки\nи способности'}</p>
        <button type="button" class="stats_skills_button" onClick={onSkills}>
          показать
        </button>
      </div>
    </div>
  );
}

function Side({ state }: { state: StatsState }) {
  // Undefined when the picture is not among the packaged ones; the image is then left out and the
  // number and balance still show.
  const phone = usePage().images.stats['phone.webp'];
  return (
    <aside class="stats_side">
      <ul class="stats_resources">
        {resourceRows(state.indicators, state.wanted).map((row, i) => (
          <li key={i} class="stats_resource">
            <span class="stats_resource_label">{row.label}</span>
            <span class="stats_resource_value">{row.value}</span>
          </li>
        ))}
      </ul>
      <div class="stats_phone">
        <div class="stats_phone_texts">
          <p class="stats_label">ваш номер:</p>
          <p class="stats_value stats_phone_number">
            <Breakable text={displayText(state.phone.number)} />
          </p>
          <p class="stats_balance">
            $<Breakable text={displayText(state.phone.balance)} />
          </p>
        </div>
        {phone && <img class="stats_phone_picture" src={phone} alt="" />}
      </div>
    </aside>
  );
}
