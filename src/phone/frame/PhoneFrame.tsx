/*
 * Draws the phone body around the open tab and ties the core's state to the status bar, control
 * centre, content and dock. State comes down from `core` at each render; presses go back up as
 * core calls that change the tab, move the shade or send a command. The shade has two drivers: a
 * tap goes through the core, while a drag writes to the layer directly and tells the core when it
 * becomes active and when it settles. While `built` is false an empty frame of the same size
 * stands in, and none of the body's hooks run.
 */
import type { RefObject } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ImageTables } from '../../ui/images';
import { usePage } from '../../ui/page';
import { TabPage } from '../apps/TabPage';
import { usePhoneApps } from '../apps/usePhoneApps';
import { HomeScreen } from '../home/HomeScreen';
import { wallpaperFile, type HomeApp } from '../home/apps';
import { useCopyNumber } from '../home/useCopyNumber';
import type { PhoneLayout } from '../layout';
import type { MessengerLink, MessengerReads } from '../../messenger';
import { callsTarget, ccShown, exitLabel } from '../navigation';
import { pictureUrl } from '../pictures';
import type { PhoneCore } from '../usePhoneCore';
import { useClock } from '../usePhoneEffects';
import { ContentArea } from './ContentArea';
import { ControlCentre } from './ControlCentre';
import { DebitNotice } from './DebitNotice';
import { Dock } from './Dock';
import { StatusBar } from './StatusBar';
import { useCcDrag } from './useCcDrag';

interface Props {
  core: PhoneCore;
  layout: PhoneLayout;
  /**
   * Page pixels the body moves up, unlike `cut`, which is in canvas pixels.
   */
  lift: number;
  /** Canvas pixels of the lifted body above the screen's top (see `liftCut`). */
  cut?: number;
  messenger: MessengerLink;
  reads: MessengerReads;
  /** False until the body is first needed: only the empty frame is drawn. */
  built?: boolean;
}

const DEFAULT_BAR = 50;

/**
 * Translate stands before scale in the transform, so the lift stays in page pixels: in the other
 * order a lift of 130 at scale 1.5 would move the body by 195.
 */
function bodyStyle(layout: PhoneLayout, lift: number, cut = 0): Record<string, string> {
  const style: Record<string, string> = {
    width: `${layout.width}px`,
    height: `${layout.height}px`,
    '--phone-scale': String(layout.scale),
    transform: `${lift > 0 ? `translateY(${-lift}px) ` : ''}scale(${layout.scale})`,
  };
  if (cut > 0) style['--lift-cut'] = `${cut}px`;
  // A transform does not change the layout box, so centring takes the unscaled height: 560 gives
  // `calc(50% - 280px)`.
  if (layout.mode === 1) style.top = `calc(50% - ${layout.height / 2}px)`;
  return style;
}

/**
 * Index 3 asks for picture "4". Without a url the variable is left out, not set to an empty one.
 */
function wallpaperStyle(wallpapers: ImageTables['wallpapers'], index: number): Record<string, string> {
  const url = pictureUrl(wallpapers, wallpaperFile(index));
  return url ? { '--wallpaper': `url("${url}")` } : {};
}

/** Measures the status bar again while the shade is shown and its surroundings change size. */
function useBarHeight(
  bar: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  watching: boolean,
  tab: string,
  mode: number,
) {
  const [height, setHeight] = useState(DEFAULT_BAR);
  // `offsetHeight` ignores the body's scale, so the result is in canvas pixels. A missing bar, or
  // one that is not laid out and reads 0, gives 50. The callback keeps its identity between
  // renders, so it does not restart the effect below.
  const measure = useCallback(() => setHeight(bar.current?.offsetHeight || DEFAULT_BAR), [bar]);
  // Nothing is observed while the shade is away. `tab` and `mode` are dependencies although the
  // effect does not read them: a change of either takes a new measurement and attaches the
  // observer again.
  useEffect(() => {
    if (!watching) return undefined;
    measure();
    // Without ResizeObserver the window's resize event is still followed.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (bar.current) observer?.observe(bar.current);
    if (content.current) observer?.observe(content.current);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [watching, bar, content, measure, tab, mode]);
  return { height, measure };
}

/**
 * False until the body has been through one display frame: that frame styles and lays out the
 * closed body (and loads its fonts), so that opening later shows it at once; only then may a
 * closed phone stop laying itself out.
 */
function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  // effects run after the frame that drew the new body
  useEffect(() => setSettled(true), []);
  return settled;
}

/** The phone body while it is not yet needed: only the empty, closed frame of its size. */
function EmptyFrame({ layout, lift }: Pick<Props, 'layout' | 'lift'>) {
  return <div class={`phone-wrap phone-size-${layout.mode} phone-hidden`} style={bodyStyle(layout, lift)} aria-hidden="true" inert />;
}

/**
 * Only an explicit false gives the empty frame; a caller that leaves `built` out gets the body.
 * Going back to false would unmount the body and drop the state its hooks hold, the apps' texts
 * among it.
 */
export function PhoneFrame(props: Props) {
  return props.built === false ? <EmptyFrame layout={props.layout} lift={props.lift} /> : <PhoneBody {...props} />;
}

function PhoneBody({ core, layout, lift, cut, messenger, reads }: Props) {
  const { images } = usePage();
  const state = core.state.value;
  const view = core.view.value;
  const barRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const bar = useBarHeight(barRef, contentRef, ccShown(view), view.tab, layout.mode);
  const clock = useClock();
  const copy = useCopyNumber(state.number);
  const apps = usePhoneApps(core);
  const drag = useCcDrag({
    layer: layerRef,
    // Asked when a press begins, so it reads the core at that moment and not the `view` this
    // render captured. From 0.5 up the drag starts from the open end.
    isOpen: () => core.get().view.ccProgress >= 0.5,
    scale: () => layout.scale,
    measure: bar.measure,
    settle: core.setCc,
  });
  // Covers a shade settled by something other than the pointer. After a normal release the drag
  // has already cleared its record, so `abandon` finds nothing to do. `drag` is a new object at
  // each render, so this runs after each one and relies on `abandon` ignoring a drag that is not
  // active.
  useLayoutEffect(() => {
    if (!view.ccDragging) drag.abandon(view.ccProgress);
  }, [drag, view.ccDragging, view.ccProgress]);
  const home = view.tab === 'home';
  // The bar is not watched while the shade is away, so its height may be out of date: measure
  // first, then open, or the shade could appear at the old offset. A drag that starts closed does
  // the same through `measure`.
  const openShade = () => {
    bar.measure();
    core.openCc();
  };
  // The browser sends a click after the release that ends a drag. Without this check, pulling the
  // shade open from the island would settle it at 1 and the click would close it again. The check
  // has to run at click time, since the mark is set during the press and cleared by the next one.
  const unlessDrag = (fn: () => void) => () => {
    if (!drag.endedDrag()) fn();
  };
  // A tab wins over a command: an entry with both would open its tab and send nothing.
  const onApp = (app: HomeApp) => (app.tab ? core.go(app.tab) : app.command && core.send(app.command));
  const settled = useSettled();
  const cls = `phone-wrap phone-size-${layout.mode}${state.show ? '' : ' phone-hidden'}`;
  return (
    <div
      class={cls}
      style={bodyStyle(layout, lift, cut)}
      data-pointer={state.show || undefined}
      aria-hidden={state.show ? undefined : 'true'}
      inert={!state.show}
      data-settled={settled ? '' : undefined}
    >
      <div class="phone-shell">
        <div
          class={`phone-screen ${home ? 'phone-screen-home' : 'phone-screen-inner'}`}
          style={home ? wallpaperStyle(images.wallpapers, state.wallpaperIndex) : undefined}
        >
          <StatusBar
            barRef={barRef}
            clock={clock}
            enabled={state.enabled}
            ccOpen={view.ccProgress >= 0.5}
            onSettings={view.tab === 'settings'}
            onPointerDown={drag.onPointerDown}
            onIsland={unlessDrag(() => (view.ccProgress >= 0.5 ? core.closeCc() : openShade()))}
            onSettingsButton={core.toggleSettings}
          />
          <ControlCentre
            layerRef={layerRef}
            progress={view.ccProgress}
            dragging={view.ccDragging}
            top={bar.height}
            enabled={state.enabled}
            waiting={core.toggleWaiting.value}
            onPointerDown={drag.onPointerDown}
            onBackdrop={unlessDrag(core.closeCc)}
            onToggle={core.pressToggle}
            onCalls={() => core.go('dialer')}
            onWallpaper={core.openWallpaperPicker}
            onSettings={() => core.go('settings')}
          />
          <DebitNotice amount={core.debit.value} balance={state.balance} />
          <ContentArea
            areaRef={contentRef}
            fill={view.tab === 'sms'}
            shown={state.show}
            watch={[state.show, view.tab, layout.mode, state.contacts, view.openContact, view.contactDraft]}
          >
            {home ? (
              <HomeScreen state={state} copied={copy.copied} onCopy={copy.copy} onBalance={() => core.go('recharge')} onApp={onApp} />
            ) : (
              <TabPage tab={view.tab as Exclude<typeof view.tab, 'home'>} messenger={messenger} core={core} apps={apps} />
            )}
          </ContentArea>
          <Dock
            tab={view.tab}
            unread={reads.unreadTotal}
            screen={reads.screen}
            exitLabel={exitLabel(view)}
            onHome={() => core.go('home')}
            onCalls={() => core.go(callsTarget(view))}
            onChats={() => core.go('sms')}
            onExit={core.exit}
          />
        </div>
      </div>
    </div>
  );
}
