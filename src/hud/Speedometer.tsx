import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { ArcGauge } from './ArcGauge';
import { picture } from './Picture';
import {
  SPEED_STEPS, fuelGauge, ringGeometry, speedProgress, speedText, statusIcons, vehicleHealthGauge,
  type GaugeView, type StatusIconName,
} from './hudDerived';
import type { HudState } from './hudState';

// Plain render helpers kept by `useMemo`, as in the status block: the speed changes ten times a
// second, the rest rarely.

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

function statusLights(flags: Pick<HudState, 'boot' | 'li' | 'en' | 'door' | 'tu'>): JSX.Element {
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
          <div class="hud_gauge_fill" style={{ width: `${view.fill}%`, background: view.colour }} />
        </div>
      </div>
    </div>
  );
}

function ring(circularSize: unknown, speed: unknown, unit: JSX.Element): JSX.Element {
  const { radius, width } = ringGeometry(circularSize);
  return (
    <div class="hud_circle">
      <ArcGauge
        class="hud_circle_ring"
        radius={radius}
        progress={speedProgress(speed)}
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
      <div class="hud_sp_centre">
        {unit}
        <span class="hud_sp_speed shadow-txt">{speedText(speed)}</span>
      </div>
    </div>
  );
}

const unitLabel = (): JSX.Element => <span class="hud_sp_unit">KM/H</span>;
const backdrop = (): JSX.Element => <div class="hud_sp_backdrop" />;

export function Speedometer({ state, opacity }: { state: HudState; opacity: number }) {
  const { boot, li, en, door, tu, vh, fuel, circular_size, speed } = state;
  const plate = useMemo(backdrop, []);
  const unit = useMemo(unitLabel, []);
  const dial = useMemo(() => ring(circular_size, speed, unit), [circular_size, speed, unit]);
  const icons = useMemo(() => statusLights({ boot, li, en, door, tu }), [boot, li, en, door, tu]);
  const gauges = useMemo(
    () => (
      <div class="hud_sp_bottom">
        {gauge('vh', '_heal.svg', vehicleHealthGauge(vh))}
        {gauge('fuel', '_s_fuel.svg', fuelGauge(fuel))}
      </div>
    ),
    [vh, fuel],
  );
  return (
    <div class="hud_sp" style={{ opacity }}>
      {plate}
      {dial}
      {icons}
      {gauges}
    </div>
  );
}
