import { useLayoutEffect, useState } from 'preact/hooks';
import { hostEmit, hostOn, subscribeText } from '../bridge';
import { speedometer } from './Speedometer';
import { statusBlock } from './StatusBlock';
import { PieceCache, type HudFrame } from './pieces';
import { switchToFists } from './native';
import { hudIssues } from './hudDerived';
import {
  F7_KEY_CODE, MONEY_PULSE_MS, endMoneyPulse, f7Opacity, getTime, initialHudState, isShown,
  isSpeedometerShown, pressF7, showHUD, updateHUD, withRingSize, type HudField, type HudState,
} from './hudState';

type Change = (state: HudState) => HudState;

const tapBadge = (): void => switchToFists();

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

/**
 * Connects the HUD's inputs in their mount order; every change goes through `apply`, which
 * stores the record at once, so a stats event compares its cash with the latest value.
 */
function connectInputs(apply: (change: Change) => void, applyStats: (args: unknown[]) => void): () => void {
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.keyCode === F7_KEY_CODE) apply(pressF7);
  };
  const onResize = () => apply((s) => withRingSize(s, clientHeight()));
  // capture, so a screen that stops the key-up for itself cannot keep F7 from the HUD
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('resize', onResize);
  const unsubscribe = subscribeText('cef:hud', (text) => apply((s) => showHUD(s, text)));
  hostEmit('game:hud:setComponentVisible', 'interface', false);
  hostEmit('game:data:pollPlayerStats', true, 100);
  const off = hostOn('game:data:playerStats', applyStats);
  onResize();
  return () => {
    off();
    unsubscribe();
    window.removeEventListener('keyup', onKeyUp, true);
    window.removeEventListener('resize', onResize);
  };
}

function useHudState(): HudState {
  const [state, setState] = useState<HudState>(initialHudState);
  useLayoutEffect(() => {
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
    return connectInputs(apply, applyStats);
  }, []);
  return state;
}

export function HudScreen() {
  const state = useHudState();
  const [cache] = useState(() => new PieceCache());
  if (!isShown(state)) return null;
  const opacity = f7Opacity(state.f7);
  const frame: HudFrame = { state, time: getTime(new Date()) };
  return (
    <div class="hud">
      {isSpeedometerShown(state) && speedometer(cache, frame, opacity)}
      {statusBlock(cache, frame, opacity, tapBadge)}
    </div>
  );
}
