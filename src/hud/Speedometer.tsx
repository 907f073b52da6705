import type { JSX } from 'preact';
import { ArcGauge } from './ArcGauge';
import { picture } from './Picture';
import {
  SPEED_STEPS, fuelGauge, gaugeTransform, ringGeometry, statusIcons, vehicleHealthGauge,
  type GaugeView, type StatusIconName,
} from './hudDerived';
import type { Live } from './live';
import { useLive, writeText } from './liveDom';
import { opacityStyle } from './opacityStyle';
import { f7Opacity, type HudState } from './hudState';
import type { HudFrame, Piece } from './pieces';

const ICON_PICTURES: Record<StatusIconName, string> = {
  boot: '_s_boot_on.svg',
  light: '_s_light_on.svg',
  engine: '_s_engine_on.svg',
  door: '_s_door_on.svg',
  turbo: '_s_turbo_on.svg',
};

function statusIcon(name: StatusIconName, active: boolean): JSX.Element {
  return (
    <div class={`hud_sp_icon hud_sp_icon_${name}`} data-icon={name} data-state={active ? 'active' : 'inactive'}>
      {picture(ICON_PICTURES[name], 'hud_sp_icon_pic')}
    </div>
  );
}

function StatusLights(flags: Pick<HudState, 'boot' | 'li' | 'en' | 'door' | 'tu'>) {
  const on = statusIcons(flags);
  return (
    <>
      <div class="hud_sp_group hud_sp_group_left">
        {statusIcon('boot', on.boot)}
        {statusIcon('light', on.light)}
      </div>
      <div class="hud_sp_group hud_sp_group_centre">{statusIcon('engine', on.engine)}</div>
      <div class="hud_sp_group hud_sp_group_right">
        {statusIcon('door', on.door)}
        {statusIcon('turbo', on.turbo)}
      </div>
    </>
  );
}

function gauge(kind: string, icon: string, view: GaugeView): JSX.Element {
  return (
    <div class={`hud_gauge hud_gauge_${kind}`}>
      {picture(icon, 'hud_gauge_icon')}
      <div class="hud_gauge_body">
        <span class="hud_gauge_text">{view.text}</span>
        <div class="hud_gauge_track">
          <div class="hud_gauge_fill" style={{ transform: gaugeTransform(view.fill), background: view.colour }} />
        </div>
      </div>
    </div>
  );
}

function Gauges({ vh, fuel }: { vh: unknown; fuel: unknown }) {
  return (
    <div class="hud_sp_bottom">
      {gauge('vh', '_heal.svg', vehicleHealthGauge(vh))}
      {gauge('fuel', '_s_fuel.svg', fuelGauge(fuel))}
    </div>
  );
}

function speedArc(circularSize: unknown, progress: Live<number>): JSX.Element {
  const { radius, width } = ringGeometry(circularSize);
  // the arc's pieces are turned for one radius: a new ring size starts a ring of its own
  return (
    <ArcGauge
      key={radius}
      class="hud_circle_ring"
      radius={radius}
      progress={progress}
      steps={SPEED_STEPS}
      cut={90}
      rotation={135}
      strokeColor="#ffffff"
      trackColor="#ffffff"
      trackOpacity={0.34}
      strokeWidth={width}
      trackWidth={width}
      strokeLinecap="square"
      trackLinecap="square"
      easing={0.3}
    />
  );
}

function SpeedFigure({ speed }: { speed: Live<string> }) {
  const figure = useLive<HTMLSpanElement, string>(speed, writeText);
  return (
    <div class="hud_sp_centre">
      <span class="hud_sp_unit">KM/H</span>
      <span class="hud_sp_speed shadow-txt" ref={figure} />
    </div>
  );
}

const Backdrop = () => <div class="hud_sp_backdrop" />;

const BACKDROP: Piece = { fields: [], draw: () => <Backdrop /> };
// the speed itself is live: the ring and the figure follow it without a redraw of their own
const ARC: Piece = { fields: ['circular_size'], draw: ({ state, live }) => speedArc(state.circular_size, live.progress) };
const FIGURE: Piece = { fields: [], draw: ({ live }) => <SpeedFigure speed={live.speed} /> };
const LIGHTS: Piece = {
  fields: ['boot', 'li', 'en', 'door', 'tu'],
  draw: ({ state: s }) => <StatusLights boot={s.boot} li={s.li} en={s.en} door={s.door} tu={s.tu} />,
};
const GAUGES: Piece = { fields: ['vh', 'fuel'], draw: ({ state }) => <Gauges vh={state.vh} fuel={state.fuel} /> };

function Speedometer({ frame }: { frame: HudFrame }) {
  const piece = (p: Piece) => frame.pieces.get(p, frame);
  return (
    <div class="hud_sp" style={opacityStyle(f7Opacity(frame.state.f7))}>
      {piece(BACKDROP)}
      <div class="hud_circle">
        {piece(ARC)}
        {piece(FIGURE)}
      </div>
      {piece(LIGHTS)}
      {piece(GAUGES)}
    </div>
  );
}

/** The speedometer at the bottom centre, built from pieces like the status block. */
export const SPEEDOMETER: Piece = {
  fields: ['f7'],
  parts: [BACKDROP, ARC, FIGURE, LIGHTS, GAUGES],
  draw: (frame) => <Speedometer frame={frame} />,
};
