import { useLayoutEffect, useState } from 'preact/hooks';
import type { HostLink } from '../bridge';
import type { ImageTables } from '../ui/images';
import { usePage } from '../ui/page';
import { readObject, reportRefused } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
import { Speedometer } from './Speedometer';
import { StatusBlock } from './StatusBlock';
import { createHudStore, type HudStore } from './hudStore';
import { hudView, type HudView } from './hudView';
import { applyHudConfig, F7_KEY_CODE, pressF7, withRingSize } from './hudState';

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

function useStatsStream(host: HostLink, { apply, applyStats }: HudStore): void {
  useLayoutEffect(() => {
    host.emit('game:hud:setComponentVisible', 'interface', false);
    host.emit('game:data:pollPlayerStats', true, 100);
    const off = host.on('game:data:playerStats', applyStats);
    apply((s) => withRingSize(s, clientHeight()));
    return off;
  }, [host, apply, applyStats]);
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

function createHud(images: Pick<ImageTables, 'hud'>): Hud {
  const store = createHudStore();
  return { store, view: hudView(store.state, store.time, images) };
}

/** The HUD's own events; the stats stream comes straight from the bridge. */
export const HUD_EVENTS = ['cef:hud'] as const;

/** The HUD renders when it shows or hides; everything inside reads its own values from the store. */
export function HudScreen() {
  const { host, images } = usePage();
  const [{ store, view }] = useState(() => createHud(images));
  // the mount order: key-up and resize, cef:hud, the two requests, the stats stream, the ring size
  useWindowInput(store.apply);
  useHostEvents(HUD_EVENTS, {
    'cef:hud': (text) => {
      const read = readObject(text);
      if (read.ok) store.apply((s) => applyHudConfig(s, read.value));
      else reportRefused('hud', 'cef:hud', read.reason);
    },
  });
  useStatsStream(host, store);
  if (!view.shown.value) return null;
  return <HudLayout view={view} />;
}
