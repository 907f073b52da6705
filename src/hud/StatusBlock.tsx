import { useMemo } from 'preact/hooks';
import { Picture } from './Picture';
import { weaponPicture } from './hudPictures';
import {
  ammoView, barFill, canSwitchToFists, healthGlows, healthNumber, isPositive, moneyText, onlineText,
  printWanted, roundedUp, serverColour, serverName, weaponPictureKey,
} from './hudDerived';
import type { HudState } from './hudState';

interface WeaponProps {
  weapon: unknown;
  ammo: unknown;
  maxAmmo: unknown;
  onSwitchToFists: () => void;
}

function WeaponBadge({ weapon, ammo, maxAmmo, onSwitchToFists }: WeaponProps) {
  const armed = canSwitchToFists(weapon);
  const picture = weaponPicture(weaponPictureKey(weapon));
  const rounds = ammoView(weapon, ammo, maxAmmo);
  return (
    <div class="hud_weap" data-state={armed ? 'armed' : 'fist'} onClick={armed ? onSwitchToFists : undefined}>
      <div class="hud_weap_pic">{picture && <img src={picture} alt="" draggable={false} />}</div>
      <Picture name="_weap.svg" class="hud_weap_frame" />
      {rounds && (
        <div class="hud_ammo shadow-txt">
          <span class="hud_ammo_clip">{rounds.clip}</span>
          <span class="hud_ammo_rest">{rounds.rest}</span>
        </div>
      )}
    </div>
  );
}

function ServerRow({ name, colour, online, time }: { name: unknown; colour: unknown; online: unknown; time: string }) {
  return (
    <div class="hud_server">
      <Picture name="_logo.webp" class="hud_logo" />
      <div class="hud_server_names shadow-txt">
        <span class="hud_brand">MIRELKA</span>
        <span class="hud_servername" style={{ color: serverColour(colour) }}>{serverName(name)}</span>
      </div>
      <div class="hud_time shadow-txt">
        <span class="hud_clock">{time}</span>
        <span class="hud_online">
          <Picture name="_users.svg" class="hud_online_icon" />
          <span class="hud_online_count">{onlineText(online)}</span>
        </span>
      </div>
    </div>
  );
}

interface BarProps {
  kind: 'hp' | 'arm';
  icon: string;
  fill: number;
  number: number;
  glow?: boolean;
}

function Bar({ kind, icon, fill, number, glow }: BarProps) {
  return (
    <div class={`hud_bar hud_bar_${kind}`} data-glow={glow ? 'on' : undefined}>
      <Picture name={icon} class="hud_bar_icon" />
      <div class="hud_bar_track">
        <div class="hud_bar_fill" style={{ width: `${fill}%` }} />
      </div>
      <span class="hud_bar_num shadow-txt">{number}</span>
    </div>
  );
}

function Stars({ wanted }: { wanted: unknown }) {
  return (
    <div class="hud_star">
      {printWanted(wanted).map((s) => (
        <Picture key={s.index} name="_star.svg" class={s.lit ? 'hud_star_img hud_star_lit' : 'hud_star_img'} />
      ))}
    </div>
  );
}

interface StatusProps {
  state: HudState;
  opacity: number;
  time: string;
  onSwitchToFists: () => void;
}

export function StatusBlock({ state, opacity, time, onSwitchToFists }: StatusProps) {
  const { weapon, ammo, max_ammo, servername, servercolor, online, wanted, satiety } = state;
  const badge = useMemo(
    () => <WeaponBadge weapon={weapon} ammo={ammo} maxAmmo={max_ammo} onSwitchToFists={onSwitchToFists} />,
    [weapon, ammo, max_ammo, onSwitchToFists],
  );
  const server = useMemo(
    () => <ServerRow name={servername} colour={servercolor} online={online} time={time} />,
    [servername, servercolor, online, time],
  );
  const stars = useMemo(() => (isPositive(wanted) ? <Stars wanted={wanted} /> : null), [wanted]);
  const hunger = isPositive(satiety) ? <Picture name="_satiety.svg" class="hud_sati" /> : null;
  return (
    <div class="hud_main" style={{ opacity }}>
      {badge}
      <div class="hud_data">
        {server}
        <div class="hud_money shadow-txt" data-pulse={state.moneyPulse === true ? 'on' : undefined}>
          {moneyText(state.money)}
        </div>
        <Bar kind="hp" icon="_heal.svg" fill={barFill(state.hp)} number={healthNumber(state.hp)} glow={healthGlows(state.hp)} />
        {isPositive(state.arm) && <Bar kind="arm" icon="_armour.svg" fill={barFill(state.arm)} number={roundedUp(state.arm)} />}
        {stars}
        {hunger}
      </div>
    </div>
  );
}
