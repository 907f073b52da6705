/*
 * Lets the phone run without a host, driven by the page address. The parameters are read once and
 * shared: they can override the stored display mode, feed the phone a starting message, answer its
 * service button and choose the device drawn around an embedded frame. Messages enter through
 * `core.onMessage` as JSON text.
 */
import { useLayoutEffect } from 'preact/hooks';
import type { PhoneCore, PhoneEdges } from '../../phone/usePhoneCore';
import {
  deviceHref,
  deviceTitle,
  embeddedSrc,
  frameTitle,
  PREVIEW_DEVICES,
  previewStart,
  previewStorage,
  readPreviewParams,
  screenText,
  stageDevice,
  type PreviewDevice,
} from './previewState';
import { PREVIEW_CSS } from './previewStyles';

const TOGGLE_MS = 450;

let params: ReturnType<typeof readPreviewParams> | undefined;
/**
 * Kept after the first call, so a changed address counts only after a page load, which picking a
 * device causes. Without a `location` the query is empty.
 */
const currentParams = () => (params ??= readPreviewParams(typeof location === 'undefined' ? '' : location.search));

/** In a preview the address may set the display mode in place of the stored one. */
export function previewEdges(edges: PhoneEdges): PhoneEdges {
  const { size } = currentParams();
  if (size === undefined) return edges;
  // Wraps `storage` in a function, so the real storage is opened when asked for and not here.
  return { ...edges, storage: () => previewStorage(edges.storage(), size) };
}

/** The previewed phone plays its own network: the service button flips the service after a short wait. */
function usePreviewPhone(core: PhoneCore): void {
  const waiting = core.toggleWaiting.value;
  // layout effects, so each wait starts with its cause and not a frame later
  useLayoutEffect(() => {
    // Sends nothing when the parameters give no starting message.
    const start = previewStart(currentParams());
    if (start) core.onMessage(JSON.stringify(start));
  }, [core]);
  useLayoutEffect(() => {
    if (!waiting || !currentParams().preview) return undefined;
    const id = window.setTimeout(() => {
      // Reads the state when the timer fires, not when the wait began, so a call that started
      // meanwhile is kept. Only `enabled` is flipped: true goes out as false.
      const { show, enabled, callIncoming, callPending, inCall } = core.get().state;
      core.onMessage(JSON.stringify({ show, enabled: !enabled, callIncoming, callPending, inCall }));
    }, TOGGLE_MS);
    // Cancels the pending flip if the wait ends early or the component goes away.
    return () => window.clearTimeout(id);
  }, [waiting, core]);
}

function Stage({ device }: { device: PreviewDevice }) {
  return (
    <div class="poco-preview-stage" data-pointer>
      <style>{PREVIEW_CSS}</style>
      <header class="poco-preview-head">
        <h1 class="poco-preview-title">
          {deviceTitle(device)}
          <span class="poco-preview-group">{device.group}</span>
        </h1>
        <span class="poco-preview-size">{screenText(device)}</span>
      </header>
      <nav class="poco-preview-picker" aria-label="Модели устройств">
        <h2>Выберите устройство</h2>
        <div class="poco-preview-devices">
          {PREVIEW_DEVICES.map((d) => (
            <button
              key={d.key}
              type="button"
              class="poco-preview-device"
              aria-pressed={d.key === device.key}
              onClick={() => location.assign(deviceHref(location.href, d.key))}
            >
              <b>{d.name}</b>
              <span>{d.group}</span>
            </button>
          ))}
        </div>
      </nav>
      <div class="poco-preview-frame">
        <span class="poco-preview-camera" aria-hidden="true" />
        <iframe
          class="poco-preview-screen"
          style={{ aspectRatio: `${device.width} / ${device.height}` }}
          title={frameTitle(device)}
          src={embeddedSrc(location.href)}
        />
      </div>
    </div>
  );
}

/** The sample phone of `phonePreview` and the device stage of `phoneDevice`. */
export function PhonePreview({ core }: { core: PhoneCore }) {
  usePreviewPhone(core);
  const device = stageDevice(currentParams());
  // The hooks above run even when no device is chosen, so the sample phone works without the
  // stage.
  return device ? <Stage device={device} /> : null;
}
