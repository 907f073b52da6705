import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { HostLink } from '../bridge';
import { whenIdle } from '../ui/idle';
import { useShown } from '../ui/useShown';
import { usePage } from '../ui/page';
import { useHostEvents } from '../ui/screen';
import { PhoneFrame } from './frame/PhoneFrame';
import { PhoneAddOnContext } from './addOn';
import { liftCut, phoneLayout } from './layout';
import { hostMessenger, type MessengerLink } from '../messenger';
import { ccShown } from './navigation';
import { PhoneNotices } from './notices/PhoneNotices';
import { addPhoneSheets } from './phoneSheets';
import type { PhoneState } from './phoneState';
import { usePhoneCore, type PhoneCore, type PhoneEdges } from './usePhoneCore';
import { usePhoneEffects } from './usePhoneEffects';
import { useKeyboardLift, useViewport } from './useViewport';

/**
 * Merely reading `window.localStorage` can throw where the browser denies storage, so the access
 * itself sits inside the `try`.
 */
function localStore(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

const hostEdges = (host: HostLink): PhoneEdges => ({
  send: (command) => host.emit('cef:phoneAction', command),
  focus: host.setFocus,
  storage: localStore,
  // the page's one line for a refused payload (see ui/payload.ts), which the simulator reads
  log: (...args) => console.warn(...args),
});

/** The phone's own events; the messenger inside it hears `cef:messenger`. */
export const PHONE_EVENTS = ['cef:phone', 'cef:phoneKeyboard'] as const;

interface Props {
  edges?: PhoneEdges;
  messenger?: MessengerLink;
}

/**
 * The handler reads the view when the key is pressed, not when it was registered, so one listener
 * serves for the life of the core.
 */
function useEscape(core: PhoneCore): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && ccShown(core.get().view)) core.closeCc();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [core]);
}

// the fields the overlay reads: it redraws only when one of them changes
const showOf = (s: PhoneState) => s.show;
const sizeOf = (s: PhoneState) => s.phoneSizePreset;
const portraitOf = (s: PhoneState) => s.portraitScalePreset;
const landscapeOf = (s: PhoneState) => s.landscapeScalePreset;

/**
 * The body of a closed phone is built once the page is idle after the phone is made, so that
 * nothing waits for what is not shown; a phone that opens before that is built at once.
 */
function useBodyBuilt(show: boolean): boolean {
  const [built, setBuilt] = useState(false);
  // Remembers the first opening, so the body stays built after the phone closes. `built || show`
  // already covers the render in which `show` turns true, before this effect has run.
  useLayoutEffect(() => {
    if (show) setBuilt(true);
  }, [show]);
  // What `whenIdle` returns becomes the effect's cleanup, which runs when `built` changes or the
  // phone is unmounted.
  useEffect(() => (built ? undefined : whenIdle(() => setBuilt(true), 1000)), [built]);
  return built || show;
}

/**
 * Marks the page while the phone is open: the HUD's corner block lies under the phone and would
 * show slivers around it, so it steps aside for that time (hud.css). A mark, not a call: the HUD
 * neither knows nor asks about the phone.
 */
function useOpenMark(show: boolean): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    if (!show) return undefined;
    root.setAttribute('data-phone-open', '');
    return () => root.removeAttribute('data-phone-open');
  }, [show]);
}

export function PhoneOverlay({ edges: givenEdges, messenger: given }: Props) {
  // its rules are in place before its first element
  useState(() => addPhoneSheets());
  const { host } = usePage();
  const [edges] = useState(() => givenEdges ?? hostEdges(host));
  const [messenger] = useState(() => given ?? hostMessenger(host));
  const addOn = useContext(PhoneAddOnContext);
  const [{ edges: addEdges, View: AddOn }] = useState(addOn);
  const core = usePhoneCore(addEdges ? addEdges(edges) : edges, messenger);
  usePhoneEffects(core, messenger, () => host.emit('cef:phoneShown'));
  useHostEvents(PHONE_EVENTS, { 'cef:phone': core.onMessage, 'cef:phoneKeyboard': core.onKeyboard });
  useEscape(core);
  const viewport = useViewport();
  const show = useShown(core.state, showOf);
  const size = useShown(core.state, sizeOf);
  const portrait = useShown(core.state, portraitOf);
  const landscape = useShown(core.state, landscapeOf);
  const layout = phoneLayout(size, portrait, landscape, viewport);
  const { lift, keepsBottom } = useKeyboardLift(core.keyboard.value, viewport.height);
  const built = useBodyBuilt(show);
  useOpenMark(show);
  return (
    <>
      {show && layout.mode !== 2 && <div class="phone-backdrop" aria-hidden="true" data-pointer onPointerDown={core.close} />}
      <PhoneFrame
        core={core}
        layout={layout}
        lift={lift}
        cut={keepsBottom ? liftCut(layout, viewport, lift) : 0}
        messenger={messenger}
        reads={messenger}
        built={built}
      />
      <PhoneNotices core={core} messenger={messenger} reads={messenger} viewport={viewport} />
      {AddOn && <AddOn core={core} />}
    </>
  );
}
