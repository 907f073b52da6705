import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { picture } from './Picture';
import { weaponPicture } from './hudPictures';
import {
  ammoView, barFill, canSwitchToFists, healthGlows, healthNumber, isPositive, moneyText, onlineText,
  printWanted, roundedUp, serverColour, serverName, weaponPictureKey,
} from './hudDerived';
import type { HudState } from './hudState';

// Plain render helpers rather than components: the stats stream redraws the HUD ten times a
// second, and each piece below is kept by `useMemo` until its own fields change.

function weaponArt(weapon: unknown): JSX.Element {
  const src = weaponPicture(weaponPictureKey(weapon));
  return (
    <>
      <div class="hud_weap_pic">{src && <img src={src} alt="" draggable={false} />}</div>
      {picture('_weap.svg', 'hud_weap_frame')}
    </>
  );
}

function ammoLine(weapon: unknown, ammo: unknown, maxAmmo: unknown): JSX.Element | null {
  const rounds = ammoView(weapon, ammo, maxAmmo);
  if (!rounds) return null;
  return (
    <div class="hud_ammo shadow-txt">
      <span class="hud_ammo_clip">{rounds.clip}</span>
      <span class="hud_ammo_rest">{rounds.rest}</span>
    </div>
  );
}

function serverRow(name: unknown, colour: unknown, online: unknown, time: string): JSX.Element {
  return (
    <div class="hud_server">
      {picture('_logo.webp', 'hud_logo')}
      <div class="hud_server_names shadow-txt">
        <span class="hud_brand">MIRELKA</span>
        <span class="hud_servername" style={{ color: serverColour(colour) }}>{serverName(name)}</span>
      </div>
      <div class="hud_time shadow-txt">
        <span class="hud_clock">{time}</span>
        <span class="hud_online">
          {picture('_users.svg', 'hud_online_icon')}
          <span class="hud_online_count">{onlineText(online)}</span>
        </span>
      </div>
    </div>
  );
}

function bar(kind: 'hp' | 'arm', icon: JSX.Element, fill: number, number: number, glow = false): JSX.Element {
  return (
    <div class={`hud_bar hud_bar_${kind}`} data-glow={glow ? 'on' : undefined}>
      {icon}
      <div class="hud_bar_track">
        <div class="hud_bar_fill" style={{ width: `${fill}%` }} />
      </div>
      <span class="hud_bar_num shadow-txt">{number}</span>
    </div>
  );
}

function starRow(wanted: unknown): JSX.Element {
  return (
    <div class="hud_star">
      {printWanted(wanted).map((s) => picture('_star.svg', s.lit ? 'hud_star_img hud_star_lit' : 'hud_star_img', s.index))}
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
  const { weapon, ammo, max_ammo, servername, servercolor, online, wanted, satiety, money, moneyPulse, hp, arm } = state;
  const armed = canSwitchToFists(weapon);
  const art = useMemo(() => weaponArt(weapon), [weapon]);
  const rounds = useMemo(() => ammoLine(weapon, ammo, max_ammo), [weapon, ammo, max_ammo]);
  const server = useMemo(() => serverRow(servername, servercolor, online, time), [servername, servercolor, online, time]);
  const cash = useMemo(
    () => (
      <div class="hud_money shadow-txt" data-pulse={moneyPulse === true ? 'on' : undefined}>
        {moneyText(money)}
      </div>
    ),
    [money, moneyPulse],
  );
  const heart = useMemo(() => picture('_heal.svg', 'hud_bar_icon'), []);
  const shield = useMemo(() => picture('_armour.svg', 'hud_bar_icon'), []);
  const health = useMemo(() => bar('hp', heart, barFill(hp), healthNumber(hp), healthGlows(hp)), [heart, hp]);
  const armour = useMemo(() => (isPositive(arm) ? bar('arm', shield, barFill(arm), roundedUp(arm)) : null), [shield, arm]);
  const stars = useMemo(() => (isPositive(wanted) ? starRow(wanted) : null), [wanted]);
  const hunger = useMemo(() => (isPositive(satiety) ? picture('_satiety.svg', 'hud_sati') : null), [satiety]);
  return (
    <div class="hud_main" style={{ opacity }}>
      <div class="hud_weap" data-state={armed ? 'armed' : 'fist'} onClick={armed ? onSwitchToFists : undefined}>
        {art}
        {rounds}
      </div>
      <div class="hud_data">
        {server}
        {cash}
        {health}
        {armour}
        {stars}
        {hunger}
      </div>
    </div>
  );
}
