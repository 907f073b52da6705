import { useLayoutEffect, useState } from 'preact/hooks';
import { hostEmit, hostOn } from '../bridge';
import { useHostEvent } from '../shell/hooks';
import { Speedometer } from './Speedometer';
import { StatusBlock } from './StatusBlock';
import { createHudStore, type HudStore } from './hudStore';
import { hudView, type HudView } from './hudView';
import { F7_KEY_CODE, pressF7, showHUD, withRingSize } from './hudState';

// reading the window height forces a style and layout pass in this Chromium: read it only when needed
const clientHeight = (): number => window.innerHeight;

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

function HudLayout({ view }: { view: HudView }) {
  return (
    <div class="hud">
      {view.speedometer.value && <Speedometer view={view} />}
      <StatusBlock view={view} />
    </div>
  );
}

interface Hud {
  store: HudStore;
  view: HudView;
}

function createHud(): Hud {
  const store = createHudStore();
  return { store, view: hudView(store.state, store.time) };
}

/** The HUD renders when it shows or hides; everything inside reads its own values from the store. */
export function HudScreen() {
  const [{ store, view }] = useState(createHud);
  // the mount order: key-up and resize, cef:hud, the two requests, the stats stream, the ring size
  useWindowInput(store.apply);
  useHostEvent('cef:hud', (text) => store.apply((s) => showHUD(s, text)));
  useStatsStream(store);
  if (!view.shown.value) return null;
  return <HudLayout view={view} />;
}
