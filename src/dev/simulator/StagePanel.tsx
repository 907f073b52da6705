// The Stage panel: the screen size the page gets, its pixel ratio, and how large it is drawn.
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Hint } from './Hint';
import {
  RATIOS,
  STAGE_KEY,
  STAGE_SIZES,
  ZOOM_MAX,
  ZOOM_MIN,
  pickSize,
  readStage,
  setZoom,
  stageLayout,
  typeSide,
  type StageLayout,
  type StageSettings,
} from './stage';

/**
 * Reading localStorage can throw where the browser blocks storage. The fallback passes null, the
 * same value getItem gives for a key never saved, so both cases start from the same settings.
 */
function loadStage(): StageSettings {
  try {
    return readStage(localStorage.getItem(STAGE_KEY));
  } catch {
    return readStage(null);
  }
}

export interface Stage {
  settings: StageSettings;
  /**
   * Replaces the settings as a whole, so callers pass a complete object: a spread of the old one
   * or the result of a helper such as pickSize.
   */
  set: (s: StageSettings) => void;
  /** The box the page is fitted into; its size is watched. */
  box: RefObject<HTMLDivElement | null>;
  /**
   * Derived on every render from the settings and the measured box, and never stored, so it can't
   * fall out of step with either.
   */
  layout: StageLayout;
}

/** The stage settings, kept across reloads, and where they put the page in its box. */
export function useStage(): Stage {
  // The function itself is passed, not its result, so storage is read on the first render only.
  const [settings, set] = useState<StageSettings>(loadStage);
  const box = useRef<HTMLDivElement>(null);
  // Stays 0×0 until the effect below has measured the box, so stageLayout has to cope with an
  // empty box on the first render.
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    try {
      // Also runs after the first render, so the starting settings are written back even when
      // nothing was changed.
      localStorage.setItem(STAGE_KEY, JSON.stringify(settings));
    } catch {
      // a browser without storage starts from the defaults next time
    }
  }, [settings]);

  // Effects run after the elements are mounted, so the ref, which PageFrame puts on its outer div,
  // is already filled. The empty dependency list observes that one element for good: it must not
  // be replaced while the simulator is mounted.
  useEffect(() => {
    const measure = () => {
      const el = box.current;
      // clientWidth and clientHeight leave out scroll bars, so a bar that appears shrinks the
      // space the page is fitted into.
      if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    // Watches the box itself, not the window, because the box can change size while the window
    // keeps its own.
    const ro = new ResizeObserver(measure);
    if (box.current) ro.observe(box.current);
    return () => ro.disconnect();
  }, []);

  return { settings, set, box, layout: stageLayout(settings, size) };
}

export function StagePanel({ stage }: { stage: Stage }) {
  // The controls compute the next settings from this render's `settings` and pass them to `set`.
  // An emptied number field gives NaN as valueAsNumber, and typeSide and setZoom receive it as it
  // is.
  const { settings, set, layout } = stage;
  // Taken from the scale really drawn, not from settings.zoom, so the field is right in the fit
  // modes too, and the − and + buttons continue from what is on screen: a fitted scale of 0.437
  // shows 44, and + asks setZoom for 54.
  const zoomPercent = Math.round(layout.scale * 100);
  return (
    <section class="sim-stage-controls">
      <h2>Stage</h2>
      <div class="sim-row">
        <label>
          Screen{' '}
          <select
            title="The screen size of a phone from the device preview, or a free size"
            value={settings.device}
            onChange={(e) => set(pickSize(settings, e.currentTarget.value))}
          >
            {STAGE_SIZES.map((s) => (
              <option key={s.key} value={s.key}>
                {s.label}
              </option>
            ))}
            <option value="free">Free size</option>
          </select>
        </label>
      </div>
      <div class="sim-row">
        <label>
          W{' '}
          <input
            type="number"
            class="sim-side"
            title="Width in device pixels"
            value={settings.width}
            min={100}
            max={8000}
            onChange={(e) => set(typeSide(settings, 'width', e.currentTarget.valueAsNumber))}
          />
        </label>
        ×
        <label>
          H{' '}
          <input
            type="number"
            class="sim-side"
            title="Height in device pixels"
            value={settings.height}
            min={100}
            max={8000}
            onChange={(e) => set(typeSide(settings, 'height', e.currentTarget.valueAsNumber))}
          />
        </label>{' '}
        <label>
          pixel ratio{' '}
          <select
            title="Device pixels per CSS pixel"
            value={String(settings.ratio)}
            onChange={(e) => set({ ...settings, ratio: Number(e.currentTarget.value) })}
          >
            {RATIOS.map((r) => (
              <option key={r} value={String(r)}>
                {r}
              </option>
            ))}
          </select>
        </label>
      </div>
      <Hint>
        {`The phone screen the page is laid out for, in device pixels; typing a size switches to a free size. The page gets ${layout.width}×${layout.height} CSS pixels: the size divided by the pixel ratio (2.625 is a typical phone's).`}
      </Hint>
      <div class="sim-row" role="group" aria-label="View">
        <button title="Show the whole screen" aria-pressed={settings.mode === 'fit'} onClick={() => set({ ...settings, mode: 'fit' })}>
          Fit
        </button>
        <button
          title="Fill the stage's width; scroll down for the rest"
          aria-pressed={settings.mode === 'width'}
          onClick={() => set({ ...settings, mode: 'width' })}
        >
          Fit width
        </button>
        <button
          title="One page pixel per screen pixel"
          aria-pressed={settings.mode === 'zoom' && settings.zoom === 100}
          onClick={() => set(setZoom(settings, 100))}
        >
          1:1
        </button>
        <button aria-label="Zoom out" onClick={() => set(setZoom(settings, zoomPercent - 10))}>
          −
        </button>
        <label>
          <input
            type="number"
            class="sim-zoom"
            aria-label="Zoom, %"
            min={ZOOM_MIN}
            max={ZOOM_MAX}
            value={zoomPercent}
            onChange={(e) => set(setZoom(settings, e.currentTarget.valueAsNumber))}
          />{' '}
          %
        </label>
        <button aria-label="Zoom in" onClick={() => set(setZoom(settings, zoomPercent + 10))}>
          +
        </button>
      </div>
      <Hint>
        Fit shows the whole screen, Fit width fills the stage's width; 1:1 draws one page pixel per screen pixel. Larger than the stage, it
        scrolls. Kept across reloads.
      </Hint>
    </section>
  );
}
