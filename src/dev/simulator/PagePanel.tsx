// The Page panel: the native object the host publishes, restarts, and the session transcript.
import { useRef, useState } from 'preact/hooks';
import { Hint } from './Hint';
import { NATIVES, type Native } from './helpers';
import { downloadText, TranscriptRecorder } from './transcript';

/**
 * The shell holds this state, not the panel: native and reloads go into the frame's address, and
 * recording decides whether the recorder is attached to a newly loaded page.
 */
export interface PageControls {
  native: Native;
  setNative: (n: Native) => void;
  /** Counts restarts: each one loads the page anew. */
  reloads: number;
  /**
   * Only raises the count. The shell's restart first drops the old stub and clears the log, so the
   * panel's controls call onRestart instead.
   */
  reload: () => void;
  recording: boolean;
  setRecording: (on: boolean) => void;
  recorder: TranscriptRecorder;
}

export function usePageControls(): PageControls {
  const [native, setNative] = useState<Native>(() => (new URLSearchParams(location.search).get('native') as never) ?? 'AndroidHUD');
  const [reloads, setReloads] = useState(0);
  const [recording, setRecording] = useState(false);
  // The ref keeps the first recorder for as long as the simulator is mounted, so Download reads
  // the same object that was attached to the page.
  const recorder = useRef(new TranscriptRecorder()).current;
  return { native, setNative, reloads, reload: () => setReloads((n) => n + 1), recording, setRecording, recorder };
}

export function PagePanel({ controls, onRestart }: { controls: PageControls; onRestart: () => void }) {
  const { native, recording, recorder } = controls;
  return (
    <section>
      <h2>Page</h2>
      <div class="sim-row">
        <label>
          Native object{' '}
          <select
            value={native}
            onChange={(e) => {
              controls.setNative(e.currentTarget.value as never);
              // The choice and the new reload count are batched into one render, so the frame's
              // address changes once, with both.
              onRestart();
            }}
          >
            {NATIVES.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div class="sim-row">
        <button title="Reload the page and play the start scene" onClick={onRestart}>
          Restart page
        </button>
        <button
          aria-pressed={recording}
          onClick={() => {
            if (recording) recorder.stop();
            controls.setRecording(!recording);
            // `recording` is still this render's value here, despite the setter above. Switching
            // on (false) restarts, because a recorder is attached only when a page loads and would
            // otherwise miss the calls made at its start; switching off (true) stops the recorder
            // and leaves the page running.
            if (!recording) onRestart();
          }}
        >
          {recording ? 'Stop recording' : 'Record transcript'}
        </button>
        <button onClick={() => downloadText(document, recorder.toJsonl(), 'session.jsonl')}>Download</button>
        <a
          class="sim-button"
          title="The phone framed in seven phone screens, in a new tab"
          href="/index.html?phonePreview&phoneDevice=redmiNote13"
          target="_blank"
          rel="noreferrer"
        >
          Phone on devices ↗
        </a>
      </div>
      <Hint>
        The native bridge object the host publishes (the page calls AndroidHUD, else AndroidCEF; none is a host without one). Restart
        reloads the page and plays the start scene again. Phone on devices opens the phone framed in seven phone screens. Record transcript
        restarts the page and keeps every call both ways from its start; Download saves it as JSON lines for npm run host:check.
      </Hint>
    </section>
  );
}
