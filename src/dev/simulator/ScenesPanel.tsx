// The Scenes panel: the ready-made events, grouped by screen.
import { Hint } from './Hint';
import { sceneTitle } from './helpers';
import { PRESET_GROUPS, START_SCENE, type Preset } from '../presets';

/**
 * A button hands over the whole preset; the shell shows its first step in the send box and
 * delivers all the steps. Labels serve as keys, so they must be unique within a group. Groups
 * without presets are left out.
 */
export function ScenesPanel({ onPlay }: { onPlay: (preset: Preset) => void }) {
  return (
    <section class="sim-presets">
      <h2>Scenes</h2>
      <Hint>{`Ready-made events by screen: open a screen, then a scene; it plays on top of what the page shows. The page starts on “${START_SCENE.label}” (the HUD on foot, phone closed).`}</Hint>
      {PRESET_GROUPS.filter((g) => g.presets.length > 0).map((g) => (
        <details key={g.screen}>
          <summary>{g.screen}</summary>
          {g.presets.map((p) => (
            <button key={p.label} title={sceneTitle(p)} onClick={() => onPlay(p)}>
              {p.label}
            </button>
          ))}
        </details>
      ))}
    </section>
  );
}
