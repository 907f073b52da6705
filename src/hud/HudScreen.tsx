import { useLayoutEffect, useState } from 'preact/hooks';
import { hostEmit, hostOn } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { SPEEDOMETER } from './Speedometer';
import { STATUS_BLOCK } from './StatusBlock';
import { LiveSource, hudLive, type HudLive } from './live';
import { PieceCache, type HudFrame, type Piece } from './pieces';
import { hudIssues } from './hudDerived';
import {
  F7_KEY_CODE, MONEY_PULSE_MS, endMoneyPulse, getTime, initialHudState, isShown,
  isSpeedometerShown, pressF7, showHUD, updateHUD, withRingSize, type HudField, type HudState,
} from './hudState';

type Change = (state: HudState) => HudState;

// the window's height needs no layout, so start-up does not wait for one
const clientHeight = (): number => window.innerHeight;

/** Logs each drawn field once the first time it holds a value of the wrong type. */
function issueLogger(): (state: HudState) => void {
  const logged = new Set<HudField>();
  return (state) => {
    for (const field of hudIssues(state)) {
      if (logged.has(field)) continue;
      logged.add(field);
      console.warn(`HUD: ${field} has an unexpected value`, state[field]);
    }
  };
}

interface HudStore {
  apply: (change: Change) => void;
  applyStats: (...args: unknown[]) => void;
}

/** Keeps the latest record outside the render, so a stats event compares its cash with it at once. */
function createStore(setState: (state: HudState) => void): HudStore {
  let current: HudState = initialHudState;
  const log = issueLogger();
  const store = (next: HudState): void => {
    if (next === current) return;
    current = next;
    log(next);
    setState(next);
  };
  const apply = (change: Change): void => store(change(current));
  const applyStats = (...args: unknown[]): void => {
    const { state: next, moneyChanged } = updateHUD(current, args);
    store(next);
    // never cancelled: with quick changes the first timer to expire ends the pulse
    if (moneyChanged) setTimeout(() => apply(endMoneyPulse), MONEY_PULSE_MS);
  };
  return { apply, applyStats };
}

function useWindowInput(apply: HudStore['apply']): void {
  useLayoutEffect(() => {
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.keyCode === F7_KEY_CODE) apply(pressF7);
    };
    const onResize = () => apply((s) => withRingSize(s, clientHeight()));
    // capture, so a screen that stops the key-up for itself cannot keep F7 from the HUD
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('resize', onResize);
    };
  }, [apply]);
}

function useStatsStream({ apply, applyStats }: HudStore): void {
  useLayoutEffect(() => {
    hostEmit('game:hud:setComponentVisible', 'interface', false);
    hostEmit('game:data:pollPlayerStats', true, 100);
    const off = hostOn('game:data:playerStats', applyStats);
    apply((s) => withRingSize(s, clientHeight()));
    return off;
  }, [apply, applyStats]);
}

function HudLayout({ frame }: { frame: HudFrame }) {
  return (
    <div class="hud">
      {isSpeedometerShown(frame.state) && frame.pieces.get(SPEEDOMETER, frame)}
      {frame.pieces.get(STATUS_BLOCK, frame)}
    </div>
  );
}

// kept as a whole while nothing in it changes, so a stats event that only moves live values
// costs the HUD's own render and a few writes
const LAYOUT: Piece = { fields: ['sp'], parts: [SPEEDOMETER, STATUS_BLOCK], draw: (frame) => <HudLayout frame={frame} /> };

interface HudView {
  pieces: PieceCache;
  source: LiveSource<HudState>;
  live: HudLive;
}

function createView(): HudView {
  const source = new LiveSource<HudState>();
  return { pieces: new PieceCache(), source, live: hudLive(source) };
}

export function HudScreen() {
  const [state, setState] = useState<HudState>(initialHudState);
  const [store] = useState(() => createStore(setState));
  const [view] = useState(createView);
  // the mount order: key-up and resize, cef:hud, the two requests, the stats stream, the ring size
  useWindowInput(store.apply);
  useHostEvent('cef:hud', (text) => store.apply((s) => showHUD(s, text)));
  useStatsStream(store);
  // after every commit, so values that skip the diff reach nodes that have just been mounted too
  useLayoutEffect(() => view.source.publish(state));
  if (!isShown(state)) return null;
  const frame: HudFrame = { state, time: getTime(new Date()), live: view.live, pieces: view.pieces };
  return view.pieces.get(LAYOUT, frame);
}
