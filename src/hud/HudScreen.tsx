import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { hostEmit, hostOn } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { Speedometer } from './Speedometer';
import { StatusBlock } from './StatusBlock';
import { switchToFists } from './native';
import { hudIssues } from './hudDerived';
import {
  F7_KEY_CODE, MONEY_PULSE_MS, endMoneyPulse, f7Opacity, getTime, initialHudState, isShown,
  isSpeedometerShown, pressF7, showHUD, updateHUD, withRingSize, type HudField, type HudState,
} from './hudState';

type Update = (change: (state: HudState) => HudState) => void;

/** The record lives in a ref as well, so a stats event reads the cash it compares against at once. */
function useHudState(): [HudState, Update] {
  const [state, setState] = useState<HudState>(initialHudState);
  const ref = useRef(state);
  const update = useCallback<Update>((change) => {
    const next = change(ref.current);
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);
  return [state, update];
}

const tapBadge = (): void => switchToFists();

// the window's height needs no layout, so start-up does not wait for one
const clientHeight = (): number => window.innerHeight;

function useWindowInput(update: Update): void {
  useLayoutEffect(() => {
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.keyCode === F7_KEY_CODE) update(pressF7);
    };
    const onResize = () => update((s) => withRingSize(s, clientHeight()));
    // capture, so a screen that stops the key-up for itself cannot keep F7 from the HUD
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('resize', onResize);
    };
  }, [update]);
}

function useStatsStream(update: Update): void {
  useLayoutEffect(() => {
    hostEmit('game:hud:setComponentVisible', 'interface', false);
    hostEmit('game:data:pollPlayerStats', true, 100);
    const off = hostOn('game:data:playerStats', (...args: unknown[]) => {
      let changed = false;
      update((s) => {
        const result = updateHUD(s, args);
        changed = result.moneyChanged;
        return result.state;
      });
      // never cancelled: with quick changes the first timer to expire ends the pulse
      if (changed) setTimeout(() => update(endMoneyPulse), MONEY_PULSE_MS);
    });
    update((s) => withRingSize(s, clientHeight()));
    return off;
  }, [update]);
}

function useLogOnce(state: HudState): void {
  const logged = useRef<Set<HudField>>(new Set());
  for (const field of hudIssues(state)) {
    if (logged.current.has(field)) continue;
    logged.current.add(field);
    console.warn(`HUD: ${field} has an unexpected value`, state[field]);
  }
}

export function HudScreen() {
  const [state, update] = useHudState();
  useWindowInput(update);
  useHostEvent('cef:hud', (text) => update((s) => showHUD(s, text)));
  useStatsStream(update);
  useLogOnce(state);
  if (!isShown(state)) return null;
  const opacity = f7Opacity(state.f7);
  return (
    <div class="hud">
      {isSpeedometerShown(state) && <Speedometer state={state} opacity={opacity} />}
      <StatusBlock state={state} opacity={opacity} time={getTime(new Date())} onSwitchToFists={tapBadge} />
    </div>
  );
}
