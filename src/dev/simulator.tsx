/*
 * Shows a page in an iframe on a scaled stage, beside a panel that sends events into it and logs
 * the calls that come back. Control starts when the page's host stub calls
 * `__hostSimulatorAttach`, which stores the stub and connects the recorder, the log, the messenger
 * server and the inventory answers. Scenes and the payload box both go through `deliver`, which
 * sends the steps, waits, and reduces the outcomes to one line of text. `stubRef` identifies the
 * loaded page and `told` the latest action; both are compared after waits, so work begun for an
 * earlier page or action stops or stays silent.
 */
import { render } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { INCOMING_EVENTS, INCOMING_EXAMPLES, entryName, incomingName, type IncomingEvent } from '../bridge/contract';
import type { HostCall, HostStub } from './hostStub';
import { PRESET_GROUPS, START_SCENE, type Preset, type PresetStep } from './presets';
import { answerInventoryAction } from './presets/inventory';
import type { MessengerServer, ServerKnobs } from '../testing/messenger/messengerServer';
import { connectMessengerServer } from './serverLink';
import { describeScene, describeSend, type SendOutcome, type SendResult } from './sendResult';
import { watchScreens } from './frameWatch';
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
  type StageSettings,
} from './stage';
import { downloadText, TranscriptRecorder } from './transcript';
import './simulator.css';

const NATIVES = ['AndroidHUD', 'AndroidCEF', 'none'] as const;
type Path = 'emit' | 'entry';
/** Time the page gets to redraw and log after an event before the result is told. */
const SETTLE_MS = 150;

/**
 * One line of the call log; `id` serves as the list key, because two calls can share the same
 * `time`.
 */
interface LogRow {
  id: number;
  time: string;
  call: HostCall;
}

/**
 * Local time with milliseconds padded to three digits, such as 14:05:09.007. It is read when the
 * row is added, so calls replayed on attach show the attach time.
 */
function stamp(): string {
  const d = new Date();
  return `${d.toLocaleTimeString('ru-RU')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Arguments are shown as JSON, so the text "5" and the number 5 look different. An `undefined`
 * argument leaves an empty place between the commas. Any kind not tested here is printed as an
 * event name followed by its arguments.
 */
function describeCall(call: HostCall): string {
  const args = call.args.map((a) => JSON.stringify(a)).join(', ');
  if (call.kind === 'native') return `native ${call.name}(${args})`;
  if (call.kind === 'focus') return `set_focus(${args})`;
  if (call.kind === 'hide') return 'hide()';
  return `${call.name}  ${args}`;
}

/** Parses the payload box: one JSON array of arguments when it starts with "[", else one text. */
function argsFrom(payload: string, asList: boolean): unknown[] {
  // `asList` alone decides. When it is off, the text goes out unchecked as the single argument,
  // even if it is empty or malformed JSON.
  if (!asList) return [payload];
  // Malformed JSON throws here, and `sendBox` turns that into a "Not sent" result. A valid value
  // that is not an array is wrapped, so 5 becomes [5].
  const parsed = JSON.parse(payload) as unknown;
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** The payload box for an argument list: one text argument as it stands (JSON pretty-printed), else a JSON array. */
function boxFrom(args: readonly unknown[]): { payload: string; asList: boolean } {
  // A single number, several arguments or none at all need the list form, because plain text could
  // not carry them back through `argsFrom`: [5, "x"] is shown as a JSON array with `asList` on.
  const [only] = args;
  if (args.length !== 1 || typeof only !== 'string') return { payload: JSON.stringify(args), asList: true };
  try {
    return { payload: JSON.stringify(JSON.parse(only), null, 2), asList: false };
  } catch {
    // Text that is not JSON is kept exactly as it is and still goes out as one text argument.
    return { payload: only, asList: false };
  }
}

/** An event's example as the host sends it: each object as its JSON text. */
const exampleArgs = (name: IncomingEvent): unknown[] =>
  INCOMING_EXAMPLES[name].map((a) => (typeof a === 'object' && a !== null ? JSON.stringify(a) : a));

// the box starts with a payload that shows something when sent as it is
const FIRST_BOX = boxFrom(exampleArgs('cef:dialog'));

/**
 * The cast widens the list to plain strings, since `includes` on the narrower type would not
 * accept an arbitrary name. A true result lets the caller index `INCOMING_EXAMPLES` with it.
 */
const isIncoming = (name: string): name is IncomingEvent => (INCOMING_EVENTS as readonly string[]).includes(name);

/** Whether anything in the page hears `name` on the `cef.emit` path. */
function listensTo(stub: HostStub, name: string): boolean {
  // Both names go through `incomingName` first, so they are compared in the form it returns and
  // not as typed.
  return stub.listened().some((n) => incomingName(n) === incomingName(name));
}

/** What a scene sends, for its button's tooltip. */
const sceneTitle = (p: Preset): string => {
  // The set drops repeated names while the count below keeps every step: steps a, a, b read "3
  // events: a, b".
  const names = [...new Set(p.steps.map((step) => step.event))].join(', ');
  return `${p.steps.length} event${p.steps.length === 1 ? '' : 's'}: ${names}`;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Touching `localStorage` can itself throw when the browser blocks storage. The fallback passes
 * null, which is also what `getItem` returns for a key that was never saved.
 */
function loadStage(): StageSettings {
  try {
    return readStage(localStorage.getItem(STAGE_KEY));
  } catch {
    return readStage(null);
  }
}

// The frame's host stub calls this before the page's own script runs (see hostStubEntry).
let onAttach: ((stub: HostStub) => void) | undefined;
// Looks up `onAttach` at call time instead of handing over a fixed function, so a reloaded page
// gets the handler from the latest render. A call before the first render does nothing.
(window as unknown as { __hostSimulatorAttach: (stub: HostStub) => void }).__hostSimulatorAttach = (stub) => onAttach?.(stub);

/**
 * `children` is typed as one string, so a hint with values in it has to be passed as a single
 * template string.
 */
function Hint({ children }: { children: string }) {
  return <small class="sim-hint">{children}</small>;
}

function Simulator() {
  const params = new URLSearchParams(location.search);
  // `loadStage` is passed uncalled, so storage is read for the first render only.
  const [stageSet, setStage] = useState<StageSettings>(loadStage);
  const [native, setNative] = useState<(typeof NATIVES)[number]>((params.get('native') as never) ?? 'AndroidHUD');
  const [event, setEvent] = useState<string>('cef:dialog');
  const [payload, setPayload] = useState(FIRST_BOX.payload);
  const [asList, setAsList] = useState(FIRST_BOX.asList);
  // The text the simulator itself last put in the payload box. `pickEvent` compares the box with
  // it to tell an untouched example from typed text.
  const example = useRef(FIRST_BOX.payload);
  const [path, setPath] = useState<Path>('emit');
  const [log, setLog] = useState<LogRow[]>([]);
  const [result, setResult] = useState<SendResult | undefined>();
  // Counts restarts. It is part of the iframe address, so raising it is what makes the page load
  // again.
  const [reloads, setReloads] = useState(0);
  const [panelShown, setPanelShown] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Kept in a ref and never reset, so row keys stay unique after the log is cleared or the page
  // restarts.
  const nextId = useRef(0);
  const stubRef = useRef<HostStub | null>(null);
  const server = useRef<MessengerServer | null>(null);
  // The server starts off only when the address has `messengerServer=0`; another value, or none,
  // leaves it on. The parameter seeds the first render, and afterwards the checkbox decides.
  const [serverOn, setServerOn] = useState(params.get('messengerServer') !== '0');
  const [chatty, setChatty] = useState(true);
  const [knobs, setKnobs] = useState<ServerKnobs>({
    latencyMs: [40, 250],
    dropRate: 0,
    duplicateRate: 0,
    errorRate: 0,
    errorCodes: ['rate_limit', 'busy', 'database_error'],
  });
  const [recording, setRecording] = useState(false);
  // Each render constructs a recorder, but `useRef` keeps the first, so attaching, stopping and
  // downloading all work on the same object.
  const recorder = useRef(new TranscriptRecorder());

  useEffect(() => {
    // Writes the new values into the running server's own knobs object, so a changed knob needs
    // neither a new server nor a page restart. A server created later receives the knobs in
    // `onAttach`.
    if (server.current) Object.assign(server.current.knobs, knobs);
  }, [knobs]);

  useEffect(() => {
    try {
      localStorage.setItem(STAGE_KEY, JSON.stringify(stageSet));
    } catch {
      // a browser without storage starts from the defaults next time
    }
  }, [stageSet]);

  // simulated characters write now and then
  useEffect(() => {
    if (!serverOn || !chatty) return undefined;
    // Reads `server.current` at each tick, so the message goes to whichever server is connected
    // then, or nowhere if there is none. Having `reloads` among the dependencies starts the
    // 12-second period afresh after a restart.
    const timer = setInterval(() => server.current?.pushMessage(), 12000);
    return () => clearInterval(timer);
  }, [serverOn, chatty, reloads]);

  useEffect(() => {
    const measure = () => {
      const el = stage.current;
      if (el) setBox({ width: el.clientWidth, height: el.clientHeight });
    };
    // The box starts at 0 by 0, so it is measured once right after mounting; the observer then
    // follows later size changes, such as hiding the panel.
    measure();
    const ro = new ResizeObserver(measure);
    if (stage.current) ro.observe(stage.current);
    return () => ro.disconnect();
  }, []);

  // the page's first messenger `ready` must find the server already listening; set at every render,
  // so a reload the render asked for attaches with that render's settings
  onAttach = (stub) => {
    stubRef.current = stub;
    // The recorder attaches before the server and the inventory watcher below are connected, so it
    // is in place before either can answer a call. `recording` is the value of the render that set
    // this handler.
    if (recording) recorder.current.attach(stub);
    // Keeps the newest 499 rows and adds one, so the log never exceeds 500. The updater form
    // matters because several calls can arrive between two renders.
    const add = (call: HostCall) => setLog((rows) => [...rows.slice(-499), { id: nextId.current++, time: stamp(), call }]);
    // Copies the calls already made before watching for later ones, which keeps the log in order.
    stub.calls.forEach(add);
    stub.watch(add);
    // With the server off the ref becomes null, and the `?.` calls on it then do nothing.
    server.current = serverOn ? connectMessengerServer(stub, knobs) : null;
    // the game answers a page request with the next page of the backpack
    stub.watch((call) => {
      if (call.kind !== 'native' || call.name !== 'inventoryAction') return;
      const answer = answerInventoryAction(call.args);
      // The answer goes to the stub that made the request, even if the page has been reloaded
      // during the 120 ms. An action without an answer sends nothing.
      if (answer) setTimeout(() => stub.emit(answer.event, ...answer.args), 120);
    });
  };

  // Sends one step synchronously and never throws. `notes` and `screens` stay empty here because
  // the page may still react later; `deliver` fills them. On the emit path `heard` is settled
  // before sending, so a listener added while the event is handled does not count.
  const sendOne = (stub: HostStub, step: PresetStep, via: Path): SendOutcome => {
    const outcome: SendOutcome = { event: step.event, heard: via === 'emit' ? listensTo(stub, step.event) : true, notes: [], screens: [] };
    // Setting `entry` makes `describeSend` name the missing function when `heard` turns out false.
    if (via === 'entry') outcome.entry = entryName(step.event);
    try {
      if (via === 'emit') stub.emit(step.event, ...step.args);
      else outcome.heard = stub.entry(step.event, ...step.args);
    } catch (e) {
      // Keeping the error as text lets the remaining steps of a scene go on. `describeSend` tests
      // `thrown` before `heard`, so the throw is what gets told.
      outcome.thrown = String(e);
    }
    return outcome;
  };

  /** The latest action tells its result; one that settles later does not overwrite it. */
  const told = useRef(0);
  // If delivery 4 is still waiting when action 5 starts, `told` is already 5 and the late result
  // of 4 is dropped.
  const tell = (token: number, r: SendResult) => {
    if (token === told.current) setResult(r);
  };

  /** Sends the steps in order, then tells what became of them. */
  const deliver = async (steps: readonly PresetStep[], scene?: string) => {
    // Taken before any wait, so the result belongs to this action. It silences the results of
    // earlier deliveries but does not stop them from sending their remaining steps.
    const token = ++told.current;
    const stub = stubRef.current;
    const win = frame.current?.contentWindow;
    if (!stub || !win) {
      tell(token, { ok: false, text: 'The page has not loaded yet' });
      return;
    }
    // Only a delivery with a delay announces itself; the others have their result about 150 ms
    // later.
    if (steps.some((s) => s.delayMs)) tell(token, { ok: true, text: `Playing scene “${scene ?? ''}”: ${steps.length} events…` });
    // Watching has to begin before the first step, or a redraw made during that send would be
    // missed.
    const watch = watchScreens(frame.current?.contentDocument ?? undefined);
    const outcomes: SendOutcome[] = [];
    const starts: number[] = [];
    for (const step of steps) {
      if (step.delayMs) await sleep(step.delayMs);
      // The page may have been restarted during the wait. Then the stub differs, and the rest of
      // the scene must not be sent.
      if (stubRef.current !== stub) break;
      // The page's own clock is used because the notes' `at` values are compared with it below.
      // The time is taken before sending, so notes logged during the send fall inside this step,
      // and `starts` and `outcomes` keep matching indexes.
      starts.push(win.performance.now());
      outcomes.push(sendOne(stub, step, path));
    }
    // Without this wait, redraws and console lines that come just after the last step would be
    // left out.
    await sleep(SETTLE_MS);
    const screens = watch.stop();
    outcomes.forEach((o, i) => {
      const from = starts[i]!;
      const to = starts[i + 1] ?? Infinity;
      // Each note goes to the step whose time span holds it, start included and end excluded. With
      // starts at 1000 and 1040, a note at 1039 belongs to the first step and one at 1040 to the
      // second. The last span has no end. A slow reaction to one step is therefore credited to the
      // next if that has already started.
      o.notes = stub.notes.filter((n) => n.at >= from && n.at < to);
      // Every outcome shares the one list for the whole delivery, since changes are not measured
      // per step.
      o.screens = screens;
    });
    // Checked again because a restart can also happen during the final wait. Otherwise a named
    // scene, or any number of steps other than one, gets the summary, so `outcomes[0]` is read
    // only when it exists.
    if (stubRef.current !== stub) tell(token, { ok: false, text: 'The page was reloaded before everything was sent' });
    else
      tell(
        token,
        scene !== undefined || outcomes.length !== 1 ? describeScene(scene ?? '', outcomes, screens) : describeSend(outcomes[0]!),
      );
  };

  const sendBox = () => {
    let args: unknown[];
    try {
      args = argsFrom(payload, asList);
    } catch (e) {
      // Takes a new token although nothing was sent, so an earlier delivery that finishes later
      // cannot replace this message.
      tell(++told.current, { ok: false, text: `Not sent: the payload box is not a JSON array of arguments (${String(e)})` });
      return;
    }
    void deliver([{ event, args }]);
  };

  const pickEvent = (name: string) => {
    setEvent(name);
    // an example replaces only an empty box or another example, never typed text
    const known = incomingName(name);
    // A name outside the known events still becomes the event to send, but the box keeps its
    // content because there is no example for it.
    if (!isIncoming(known) || (payload.trim() !== '' && payload !== example.current)) return;
    const next = boxFrom(exampleArgs(known));
    // Remembering the new text lets the next pick replace it; after a single edit the two differ
    // and the box is left alone. `asList` has to change together with the text, or the text would
    // be sent in the wrong form.
    example.current = next.payload;
    setPayload(next.payload);
    setAsList(next.asList);
  };

  // Loads the first step into the box for editing and plays the whole scene from `preset.steps`,
  // not from the box. Pressing Send afterwards sends only that first step. A preset without steps
  // leaves the box as it was.
  const runPreset = (preset: Preset) => {
    const firstStep = preset.steps[0];
    if (firstStep) {
      setEvent(firstStep.event);
      const next = boxFrom(firstStep.args);
      example.current = next.payload;
      setPayload(next.payload);
      setAsList(next.asList);
    }
    void deliver(preset.steps, preset.label);
  };

  const restart = () => {
    // Clearing the stub makes a delivery in progress stop at its next check, and one started
    // before the new page attaches gets "The page has not loaded yet".
    stubRef.current = null;
    setLog([]);
    // Outdates the token of any delivery still running, so its "page was reloaded" message does
    // not appear after the result is cleared.
    told.current += 1;
    setResult(undefined);
    setReloads((n) => n + 1);
  };

  // The count after `r=` makes the address different each time, since an unchanged `src` would not
  // reload the iframe.
  const src = useMemo(() => `/index.html?hostNative=${native}&r=${reloads}`, [native, reloads]);
  const layout = stageLayout(stageSet, box);
  // Taken from the scale actually drawn, so the zoom buttons step from what is visible in the fit
  // modes too: at a scale of 0.437 the field shows 44 and Zoom in asks for 54.
  const zoomPercent = Math.round(layout.scale * 100);

  return (
    <div class={panelShown ? 'sim' : 'sim sim-no-panel'}>
      {!panelShown && (
        <button class="sim-show-panel" title="Show the panel again" onClick={() => setPanelShown(true)}>
          Panel ‹
        </button>
      )}
      <div class="sim-stage" ref={stage}>
        <div
          class="sim-sizer"
          style={{
            width: `${layout.outerWidth}px`,
            height: `${layout.outerHeight}px`,
            marginLeft: `${layout.left}px`,
            marginTop: `${layout.top}px`,
          }}
        >
          <div class="sim-device" style={{ width: `${layout.width}px`, height: `${layout.height}px`, transform: `scale(${layout.scale})` }}>
            <div class="sim-scene" aria-hidden="true">
              <div class="sim-sun" />
              <div class="sim-hills" />
              <div class="sim-road" />
              <div class="sim-car" />
            </div>
            <iframe
              ref={frame}
              class="sim-page"
              src={src}
              onLoad={() => {
                // The stub attaches before the page's own script runs, so it is normally set by
                // the time of the load event. If no stub attached, the start scene is skipped.
                // This runs after every load, which is how a restart replays the scene.
                if (stubRef.current) void deliver(START_SCENE.steps, START_SCENE.label);
              }}
              title="Page"
              allowTransparency
            />
          </div>
        </div>
      </div>
      <aside class="sim-panel">
        <div class="sim-top">
          <p class={`sim-result ${result ? (result.ok ? 'ok' : 'bad') : ''}`} role="status" aria-live="polite">
            {result?.text ?? 'Results of what you send appear here.'}
          </p>
          <button title="Give the whole window to the stage" onClick={() => setPanelShown(false)}>
            Hide ›
          </button>
        </div>
        <section class="sim-stage-controls">
          <h2>Stage</h2>
          <div class="sim-row">
            <label>
              Screen{' '}
              <select
                title="The screen size of a phone from the device preview, or a free size"
                value={stageSet.device}
                onChange={(e) => setStage(pickSize(stageSet, e.currentTarget.value))}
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
                value={stageSet.width}
                min={100}
                max={8000}
                onChange={(e) => setStage(typeSide(stageSet, 'width', e.currentTarget.valueAsNumber))}
              />
            </label>
            ×
            <label>
              H{' '}
              <input
                type="number"
                class="sim-side"
                title="Height in device pixels"
                value={stageSet.height}
                min={100}
                max={8000}
                onChange={(e) => setStage(typeSide(stageSet, 'height', e.currentTarget.valueAsNumber))}
              />
            </label>{' '}
            <label>
              pixel ratio{' '}
              <select
                title="Device pixels per CSS pixel"
                value={String(stageSet.ratio)}
                onChange={(e) => setStage({ ...stageSet, ratio: Number(e.currentTarget.value) })}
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
            <button
              title="Show the whole screen"
              aria-pressed={stageSet.mode === 'fit'}
              onClick={() => setStage({ ...stageSet, mode: 'fit' })}
            >
              Fit
            </button>
            <button
              title="Fill the stage's width; scroll down for the rest"
              aria-pressed={stageSet.mode === 'width'}
              onClick={() => setStage({ ...stageSet, mode: 'width' })}
            >
              Fit width
            </button>
            <button
              title="One page pixel per screen pixel"
              aria-pressed={stageSet.mode === 'zoom' && stageSet.zoom === 100}
              onClick={() => setStage(setZoom(stageSet, 100))}
            >
              1:1
            </button>
            <button aria-label="Zoom out" onClick={() => setStage(setZoom(stageSet, zoomPercent - 10))}>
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
                onChange={(e) => setStage(setZoom(stageSet, e.currentTarget.valueAsNumber))}
              />{' '}
              %
            </label>
            <button aria-label="Zoom in" onClick={() => setStage(setZoom(stageSet, zoomPercent + 10))}>
              +
            </button>
          </div>
          <Hint>
            Fit shows the whole screen, Fit width fills the stage's width; 1:1 draws one page pixel per screen pixel. Larger than the stage,
            it scrolls. Kept across reloads.
          </Hint>
        </section>
        <section>
          <h2>Page</h2>
          <div class="sim-row">
            <label>
              Native object{' '}
              <select
                value={native}
                onChange={(e) => {
                  setNative(e.currentTarget.value as never);
                  // Both state changes happen in one handler and are rendered together, so the
                  // address changes once and the page loads once.
                  restart();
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
            <button title="Reload the page and play the start scene" onClick={restart}>
              Restart page
            </button>
            <button
              aria-pressed={recording}
              onClick={() => {
                if (recording) recorder.current.stop();
                setRecording(!recording);
                // `recording` still holds the value from before the click. Starting therefore
                // restarts the page, and the next render's `onAttach` connects the recorder;
                // stopping leaves the page running.
                if (!recording) restart();
              }}
            >
              {recording ? 'Stop recording' : 'Record transcript'}
            </button>
            <button onClick={() => downloadText(document, recorder.current.toJsonl(), 'session.jsonl')}>Download</button>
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
            reloads the page and plays the start scene again. Phone on devices opens the phone framed in seven phone screens. Record
            transcript restarts the page and keeps every call both ways from its start; Download saves it as JSON lines for npm run
            host:check.
          </Hint>
        </section>
        <section class="sim-presets">
          <h2>Scenes</h2>
          <Hint>{`Ready-made events by screen: open a screen, then a scene; it plays on top of what the page shows. The page starts on “${START_SCENE.label}” (the HUD on foot, phone closed).`}</Hint>
          {PRESET_GROUPS.filter((g) => g.presets.length > 0).map((g) => (
            <details key={g.screen}>
              <summary>{g.screen}</summary>
              {g.presets.map((p) => (
                <button key={p.label} title={sceneTitle(p)} onClick={() => runPreset(p)}>
                  {p.label}
                </button>
              ))}
            </details>
          ))}
        </section>
        <section>
          <h2>Send an event</h2>
          <label class="sim-block">
            Event name
            <input list="sim-events" value={event} onInput={(e) => pickEvent(e.currentTarget.value)} />
          </label>
          <datalist id="sim-events">
            {INCOMING_EVENTS.map((n) => (
              <option key={n} value={n} />
            ))}
            <option value="hud" />
          </datalist>
          <Hint>Pick an incoming event to fill the box with an example payload, or type any name.</Hint>
          <label class="sim-block">
            Payload
            <textarea rows={8} value={payload} onInput={(e) => setPayload(e.currentTarget.value)} spellcheck={false} />
          </label>
          <label>
            <input type="checkbox" checked={asList} onChange={(e) => setAsList(e.currentTarget.checked)} /> arguments as a JSON array
          </label>
          <Hint>
            Off: the box goes as one text argument, as the host sends JSON. On: the box is a JSON array with one element per argument (the
            stats stream takes ten).
          </Hint>
          <div class="sim-row">
            <label>
              <input type="radio" name="sim-path" checked={path === 'emit'} onChange={() => setPath('emit')} /> cef.emit
            </label>{' '}
            <label>
              <input type="radio" name="sim-path" checked={path === 'entry'} onChange={() => setPath('entry')} /> entry function
            </label>{' '}
            <button class="primary" title="Send the event with the payload above" onClick={sendBox}>
              Send
            </button>
          </div>
          <Hint>
            The host's two ways in: cef.emit(name, …), or the function the page publishes per name (cef_dialog for cef:dialog). The result
            shows at the top of this panel.
          </Hint>
        </section>
        <section>
          <h2>Messenger server</h2>
          <label>
            <input
              type="checkbox"
              checked={serverOn}
              onChange={(e) => {
                setServerOn(e.currentTarget.checked);
                // `serverOn` is read when a stub attaches, so the page has to load again before
                // the choice takes effect.
                restart();
              }}
            />{' '}
            answers messengerAction
          </label>{' '}
          <label>
            <input type="checkbox" checked={chatty} onChange={(e) => setChatty(e.currentTarget.checked)} /> characters write
          </label>
          <div class="sim-knobs">
            <label>
              latency up to, ms{' '}
              <input
                type="number"
                min={0}
                value={knobs.latencyMs[1]}
                onInput={(e) => setKnobs({ ...knobs, latencyMs: [Math.min(40, +e.currentTarget.value), +e.currentTarget.value] })}
              />
            </label>
            {(['dropRate', 'duplicateRate', 'errorRate'] as const).map((k) => (
              <label key={k}>
                {{ dropRate: 'lost', duplicateRate: 'duplicated', errorRate: 'refused' }[k]}, %{' '}
                <input
                  type="number"
                  min={0}
                  max={100}
                  value={Math.round(knobs[k] * 100)}
                  onInput={(e) => setKnobs({ ...knobs, [k]: +e.currentTarget.value / 100 })}
                />
              </label>
            ))}
          </div>
          <button disabled={!serverOn} onClick={() => server.current?.pushMessage()}>
            Incoming message
          </button>
          <Hint>
            A simulated game server answers the messenger's actions; its answers can be late, lost, doubled or refused. With “characters
            write”, a character writes every 12 s. Switching the server restarts the page.
          </Hint>
        </section>
        <section class="sim-log">
          <h2>
            From the page <button onClick={() => setLog([])}>Clear</button>
          </h2>
          <Hint>Everything the page sends, in order: outgoing events the host listens to, native calls (blue) and set_focus (orange).</Hint>
          <ol>
            {log.map((row) => (
              <li key={row.id} data-kind={row.call.kind}>
                <time>{row.time}</time> {describeCall(row.call)}
              </li>
            ))}
          </ol>
        </section>
      </aside>
    </div>
  );
}

// The element with the id `sim` must already exist. This first render sets `onAttach` before it
// creates the iframe, so the handler is ready when the page's stub calls.
render(<Simulator />, document.getElementById('sim')!);
