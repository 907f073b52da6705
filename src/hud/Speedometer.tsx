/*
 * Draws the speedometer: a ring around the speed figure, five status lights, and gauges for
 * vehicle health and fuel. One HudView is handed down through the parts, and a part subscribes to
 * a signal where it reads `.value`, so the place of that read decides what renders again. The
 * speed figure and the ring's progress are passed on unread, as signals. Pictures are looked up by
 * name in `view.pictures`, and a name with no file leaves an empty box.
 */
import type { JSX } from 'preact';
import { ArcGauge } from './ArcGauge';
import { picture } from './Picture';
import { SPEED_STEPS, gaugeTransform, type GaugeView, type StatusIconName } from './hudDerived';
import type { HudView } from './hudView';

/**
 * The record type demands a picture for each StatusIconName. There is one file per light, so on
 * and off differ only in the `data-state` that statusIcon sets.
 */
const ICON_PICTURES: Record<StatusIconName, string> = {
  boot: '_s_boot_on.svg',
  light: '_s_light_on.svg',
  engine: '_s_engine_on.svg',
  door: '_s_door_on.svg',
  turbo: '_s_turbo_on.svg',
};

function statusIcon(pictures: HudView['pictures'], name: StatusIconName, active: boolean): JSX.Element {
  return (
    <div class={`hud_sp_icon hud_sp_icon_${name}`} data-icon={name} data-state={active ? 'active' : 'inactive'}>
      {picture(pictures, ICON_PICTURES[name], 'hud_sp_icon_pic')}
    </div>
  );
}

function StatusLights({ view }: { view: HudView }) {
  const on = view.lights.value;
  return (
    <>
      <div class="hud_sp_group hud_sp_group_left">
        {statusIcon(view.pictures, 'boot', on.boot)}
        {statusIcon(view.pictures, 'light', on.light)}
      </div>
      <div class="hud_sp_group hud_sp_group_centre">{statusIcon(view.pictures, 'engine', on.engine)}</div>
      <div class="hud_sp_group hud_sp_group_right">
        {statusIcon(view.pictures, 'door', on.door)}
        {statusIcon(view.pictures, 'turbo', on.turbo)}
      </div>
    </>
  );
}

/**
 * Takes a GaugeView already read, so the subscription stays with VehicleHealth or Fuel and a
 * change of one does not render the other. The fill keeps its size and is slid by a transform: a
 * fill of 75 gives translateX(-25%).
 */
function Gauge({ kind, icon, view, pictures }: { kind: string; icon: string; view: GaugeView; pictures: HudView['pictures'] }) {
  return (
    <div class={`hud_gauge hud_gauge_${kind}`}>
      {picture(pictures, icon, 'hud_gauge_icon')}
      <div class="hud_gauge_body">
        <span class="hud_gauge_text">{view.text}</span>
        <div class="hud_gauge_track">
          <div class="hud_gauge_fill" style={{ transform: gaugeTransform(view.fill), background: view.colour }} />
        </div>
      </div>
    </div>
  );
}

const VehicleHealth = ({ view }: { view: HudView }) => (
  <Gauge kind="vh" icon="_heal.svg" view={view.vehicle.value} pictures={view.pictures} />
);
const Fuel = ({ view }: { view: HudView }) => <Gauge kind="fuel" icon="_s_fuel.svg" view={view.fuel.value} pictures={view.pictures} />;

// the speed itself is live: the ring follows it without a render of its own
function SpeedRing({ view }: { view: HudView }) {
  // Only the ring's size is read here. Reading `view.progress` as well would render this component
  // at each change of speed.
  const { radius, width } = view.ring.value;
  return (
    <ArcGauge
      class="hud_circle_ring"
      radius={radius}
      progress={view.progress}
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

/**
 * The speedometer at the bottom centre. Each part reads only the values it shows, so a stats
 * event renders none of them: the figure is bound to its text, the ring follows the speed.
 */
export function Speedometer({ view }: { view: HudView }) {
  // The opacity is the one value read at this level; reading a faster one here would render the
  // whole frame with it.
  return (
    <div class="hud_sp" style={view.opacity.value}>
      <div class="hud_sp_backdrop" />
      <div class="hud_circle">
        <SpeedRing view={view} />
        <div class="hud_sp_centre">
          <span class="hud_sp_unit">KM/H</span>
          <span class="hud_sp_speed shadow-txt">{view.speed}</span>
        </div>
      </div>
      <StatusLights view={view} />
      <div class="hud_sp_bottom">
        <VehicleHealth view={view} />
        <Fuel view={view} />
      </div>
    </div>
  );
}
