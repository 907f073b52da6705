import { useMemo } from 'preact/hooks';
import { ArcGauge } from './ArcGauge';
import { Picture } from './Picture';
import {
  SPEED_STEPS, fuelGauge, ringGeometry, speedProgress, speedText, statusIcons, vehicleHealthGauge,
  type GaugeView, type StatusIconName,
} from './hudDerived';
import type { HudState } from './hudState';

const ICON_PICTURES: Record<StatusIconName, string> = {
  boot: '_s_boot_on.svg',
  light: '_s_light_on.svg',
  engine: '_s_engine_on.svg',
  door: '_s_door_on.svg',
  turbo: '_s_turbo_on.svg',
};

function StatusIcon({ name, active }: { name: StatusIconName; active: boolean }) {
  return (
    <div class={`hud_sp_icon hud_sp_icon_${name}`} data-icon={name} data-state={active ? 'active' : 'inactive'}>
      <Picture name={ICON_PICTURES[name]} class="hud_sp_icon_pic" />
    </div>
  );
}

function Gauge({ kind, icon, view }: { kind: string; icon: string; view: GaugeView }) {
  return (
    <div class={`hud_gauge hud_gauge_${kind}`}>
      <Picture name={icon} class="hud_gauge_icon" />
      <div class="hud_gauge_body">
        <span class="hud_gauge_text">{view.text}</span>
        <div class="hud_gauge_track">
          <div class="hud_gauge_fill" style={{ width: `${view.fill}%`, background: view.colour }} />
        </div>
      </div>
    </div>
  );
}

function Ring({ circularSize, speed }: { circularSize: unknown; speed: unknown }) {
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
        <span class="hud_sp_unit">KM/H</span>
        <span class="hud_sp_speed shadow-txt">{speedText(speed)}</span>
      </div>
    </div>
  );
}

export function Speedometer({ state, opacity }: { state: HudState; opacity: number }) {
  const { boot, li, en, door, tu, vh, fuel } = state;
  const icons = useMemo(() => {
    const on = statusIcons({ boot, li, en, door, tu });
    return (
      <>
        <div class="hud_sp_group hud_sp_group_left">
          <StatusIcon name="boot" active={on.boot} />
          <StatusIcon name="light" active={on.light} />
        </div>
        <div class="hud_sp_group hud_sp_group_centre">
          <StatusIcon name="engine" active={on.engine} />
        </div>
        <div class="hud_sp_group hud_sp_group_right">
          <StatusIcon name="door" active={on.door} />
          <StatusIcon name="turbo" active={on.turbo} />
        </div>
      </>
    );
  }, [boot, li, en, door, tu]);
  const gauges = useMemo(
    () => (
      <div class="hud_sp_bottom">
        <Gauge kind="vh" icon="_heal.svg" view={vehicleHealthGauge(vh)} />
        <Gauge kind="fuel" icon="_s_fuel.svg" view={fuelGauge(fuel)} />
      </div>
    ),
    [vh, fuel],
  );
  return (
    <div class="hud_sp" style={{ opacity }}>
      <div class="hud_sp_backdrop" />
      <Ring circularSize={state.circular_size} speed={state.speed} />
      {icons}
      {gauges}
    </div>
  );
}
