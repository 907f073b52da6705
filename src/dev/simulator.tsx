import { render } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { INCOMING_EVENTS } from '../bridge/contract';
import type { HostCall, HostStub } from './hostStub';
import { PRESET_GROUPS, type Preset } from './presets';
import { answerInventoryAction } from './presets/inventory';
import { connectMessengerServer, type MessengerServer, type ServerKnobs } from './messengerServer';
import './simulator.css';

const RESOLUTIONS = ['2400x1080', '2340x1080', '1920x864', '1600x720', '1280x576', '800x360', '1080x2400'];
const NATIVES = ['AndroidHUD', 'AndroidCEF', 'none'] as const;
type Path = 'emit' | 'entry';

interface LogRow {
  id: number;
  time: string;
  call: HostCall;
}

function stamp(): string {
  const d = new Date();
  return `${d.toLocaleTimeString('ru-RU')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

function describeCall(call: HostCall): string {
  const args = call.args.map((a) => JSON.stringify(a)).join(', ');
  if (call.kind === 'native') return `native ${call.name}(${args})`;
  if (call.kind === 'focus') return `set_focus(${args})`;
  if (call.kind === 'hide') return 'hide()';
  return `${call.name}  ${args}`;
}

/** Parses the payload box: one JSON array of arguments when it starts with "[", else one text. */
function argsFrom(payload: string, asList: boolean): unknown[] {
  if (!asList) return [payload];
  const parsed = JSON.parse(payload) as unknown;
  return Array.isArray(parsed) ? parsed : [parsed];
}

function Simulator() {
  const params = new URLSearchParams(location.search);
  const [resolution, setResolution] = useState(params.get('res') ?? '2400x1080');
  const [native, setNative] = useState<(typeof NATIVES)[number]>((params.get('native') as never) ?? 'AndroidHUD');
  const [event, setEvent] = useState<string>('cef:dialog');
  const [payload, setPayload] = useState('');
  const [asList, setAsList] = useState(false);
  const [path, setPath] = useState<Path>('emit');
  const [log, setLog] = useState<LogRow[]>([]);
  const [error, setError] = useState('');
  const [reloads, setReloads] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, left: 0, top: 0 });
  const [w, h] = resolution.split('x').map(Number) as [number, number];
  const nextId = useRef(0);
  const server = useRef<MessengerServer | null>(null);
  const [serverOn, setServerOn] = useState(params.get('messengerServer') !== '0');
  const [chatty, setChatty] = useState(true);
  const [knobs, setKnobs] = useState<ServerKnobs>({
    latencyMs: [40, 250],
    dropRate: 0,
    duplicateRate: 0,
    errorRate: 0,
    errorCodes: ['rate_limit', 'busy', 'database_error'],
  });

  useEffect(() => {
    if (server.current) Object.assign(server.current.knobs, knobs);
  }, [knobs]);

  // simulated characters write now and then
  useEffect(() => {
    if (!serverOn || !chatty) return undefined;
    const timer = setInterval(() => server.current?.pushMessage(), 12000);
    return () => clearInterval(timer);
  }, [serverOn, chatty, reloads]);

  useEffect(() => {
    const measure = () => {
      const box = stage.current?.getBoundingClientRect();
      if (!box) return;
      const scale = Math.min(box.width / w, box.height / h);
      setFit({ scale, left: (box.width - w * scale) / 2, top: (box.height - h * scale) / 2 });
    };
    measure();
    const ro = new ResizeObserver(measure);
    if (stage.current) ro.observe(stage.current);
    return () => ro.disconnect();
  }, [w, h]);

  const host = (): HostStub | undefined => (frame.current?.contentWindow as unknown as { __host?: HostStub })?.__host;

  const onFrameLoad = () => {
    const stub = host();
    if (!stub) return;
    const add = (call: HostCall) =>
      setLog((rows) => [...rows.slice(-499), { id: nextId.current++, time: stamp(), call }]);
    stub.calls.forEach(add);
    stub.watch(add);
    server.current = serverOn ? connectMessengerServer(stub, knobs) : null;
    // the game answers a page request with the next page of the backpack
    stub.watch((call) => {
      if (call.kind !== 'native' || call.name !== 'inventoryAction') return;
      const answer = answerInventoryAction(call.args);
      if (answer) setTimeout(() => stub.emit(answer.event, ...answer.args), 120);
    });
  };

  const send = (name: string, args: unknown[], via: Path) => {
    const stub = host();
    if (!stub) return;
    try {
      if (via === 'emit') stub.emit(name, ...args);
      else stub.entry(name, ...args);
      setError('');
    } catch (e) {
      setError(`${name}: ${String(e)}`);
    }
  };

  const sendBox = () => {
    try {
      send(event, argsFrom(payload, asList), path);
    } catch (e) {
      setError(`Аргументы: ${String(e)}`);
    }
  };

  const runPreset = async (preset: Preset) => {
    const first = preset.steps[0];
    if (first) {
      setEvent(first.event);
      setPayload(typeof first.args[0] === 'string' && first.args.length === 1 ? first.args[0] : JSON.stringify(first.args));
      setAsList(!(typeof first.args[0] === 'string' && first.args.length === 1));
    }
    for (const step of preset.steps) {
      if (step.delayMs) await new Promise((r) => setTimeout(r, step.delayMs));
      send(step.event, step.args, path);
    }
  };

  const src = useMemo(() => `/index.html?hostNative=${native}&r=${reloads}`, [native, reloads]);

  return (
    <div class="sim">
      <div class="sim-stage" ref={stage}>
        <div class="sim-device" style={{ width: `${w}px`, height: `${h}px`, left: `${fit.left}px`, top: `${fit.top}px`, transform: `scale(${fit.scale})` }}>
          <div class="sim-scene" aria-hidden="true">
            <div class="sim-sun" />
            <div class="sim-hills" />
            <div class="sim-road" />
            <div class="sim-car" />
          </div>
          <iframe ref={frame} class="sim-page" src={src} onLoad={onFrameLoad} title="Страница" allowTransparency />
        </div>
      </div>
      <aside class="sim-panel">
        <section>
          <h2>Экран</h2>
          <label>
            Разрешение{' '}
            <select value={resolution} onChange={(e) => setResolution(e.currentTarget.value)}>
              {RESOLUTIONS.map((r) => (
                <option key={r} value={r}>{r}</option>
              ))}
            </select>
          </label>{' '}
          <label>
            Нативный объект{' '}
            <select
              value={native}
              onChange={(e) => {
                setNative(e.currentTarget.value as never);
                setLog([]);
              }}
            >
              {NATIVES.map((n) => (
                <option key={n} value={n}>{n}</option>
              ))}
            </select>
          </label>{' '}
          <button
            onClick={() => {
              setLog([]);
              setReloads((n) => n + 1);
            }}
          >
            Перезапустить страницу
          </button>{' '}
          <a href="/index.html?phonePreview&phoneDevice=redmiNote13" target="_blank" rel="noreferrer">
            Телефон на устройствах
          </a>
        </section>
        <section>
          <h2>Событие в страницу</h2>
          <input list="sim-events" value={event} onInput={(e) => setEvent(e.currentTarget.value)} />
          <datalist id="sim-events">
            {INCOMING_EVENTS.map((n) => (
              <option key={n} value={n} />
            ))}
            <option value="hud" />
          </datalist>
          <textarea rows={8} value={payload} onInput={(e) => setPayload(e.currentTarget.value)} spellcheck={false} />
          <label>
            <input type="checkbox" checked={asList} onChange={(e) => setAsList(e.currentTarget.checked)} /> список
            аргументов (JSON-массив)
          </label>
          <div>
            <label>
              <input type="radio" checked={path === 'emit'} onChange={() => setPath('emit')} /> cef.emit
            </label>{' '}
            <label>
              <input type="radio" checked={path === 'entry'} onChange={() => setPath('entry')} /> функция входа
            </label>{' '}
            <button class="primary" onClick={sendBox}>Отправить</button>
          </div>
          {error && <p class="sim-error">{error}</p>}
        </section>
        <section>
          <h2>Сервер мессенджера</h2>
          <label>
            <input
              type="checkbox"
              checked={serverOn}
              onChange={(e) => {
                setServerOn(e.currentTarget.checked);
                setLog([]);
                setReloads((n) => n + 1);
              }}
            />{' '}
            отвечает на messengerAction
          </label>{' '}
          <label>
            <input type="checkbox" checked={chatty} onChange={(e) => setChatty(e.currentTarget.checked)} /> собеседники пишут
          </label>
          <div class="sim-knobs">
            <label>
              задержка до, мс{' '}
              <input
                type="number"
                min={0}
                value={knobs.latencyMs[1]}
                onInput={(e) => setKnobs({ ...knobs, latencyMs: [Math.min(40, +e.currentTarget.value), +e.currentTarget.value] })}
              />
            </label>
            {(['dropRate', 'duplicateRate', 'errorRate'] as const).map((k) => (
              <label key={k}>
                {{ dropRate: 'потери', duplicateRate: 'дубли', errorRate: 'ошибки' }[k]}, %{' '}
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
            Входящее сообщение
          </button>
        </section>
        <section class="sim-presets">
          <h2>Готовые сцены</h2>
          {PRESET_GROUPS.filter((g) => g.presets.length > 0).map((g) => (
            <details key={g.screen}>
              <summary>{g.screen}</summary>
              {g.presets.map((p) => (
                <button key={p.label} onClick={() => void runPreset(p)}>{p.label}</button>
              ))}
            </details>
          ))}
        </section>
        <section class="sim-log">
          <h2>
            Из страницы <button onClick={() => setLog([])}>Очистить</button>
          </h2>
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

render(<Simulator />, document.getElementById('sim')!);
