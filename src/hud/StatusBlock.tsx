import type { JSX } from 'preact';
import { picture } from './Picture';
import { weaponPicture } from './hudPictures';
import {
  ammoView, barFill, canSwitchToFists, healthGlows, healthNumber, isPositive, moneyText, onlineText,
  printWanted, roundedUp, serverColour, serverName, weaponPictureKey,
} from './hudDerived';
import { opacityStyle } from './opacityStyle';
import type { HudFrame, Piece, PieceCache } from './pieces';

function WeaponArt({ weapon }: { weapon: unknown }) {
  const src = weaponPicture(weaponPictureKey(weapon));
  return (
    <>
      <div class="hud_weap_pic">{src && <img src={src} alt="" draggable={false} />}</div>
      {picture('_weap.svg', 'hud_weap_frame')}
    </>
  );
}

function AmmoLine({ weapon, ammo, maxAmmo }: { weapon: unknown; ammo: unknown; maxAmmo: unknown }) {
  const rounds = ammoView(weapon, ammo, maxAmmo);
  if (!rounds) return null;
  return (
    <div class="hud_ammo shadow-txt">
      <span class="hud_ammo_clip">{rounds.clip}</span>
      <span class="hud_ammo_rest">{rounds.rest}</span>
    </div>
  );
}

interface ServerProps {
  name: unknown;
  colour: unknown;
  online: unknown;
  time: string;
}

function ServerRow({ name, colour, online, time }: ServerProps) {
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

function CashLine({ money, pulse }: { money: unknown; pulse: unknown }) {
  return (
    <div class="hud_money shadow-txt" data-pulse={pulse === true ? 'on' : undefined}>
      {moneyText(money)}
    </div>
  );
}

function bar(kind: 'hp' | 'arm', icon: string, fill: number, number: number, glow = false): JSX.Element {
  return (
    <div class={`hud_bar hud_bar_${kind}`} data-glow={glow ? 'on' : undefined}>
      {picture(icon, 'hud_bar_icon')}
      <div class="hud_bar_track">
        <div class="hud_bar_fill" style={{ width: `${fill}%` }} />
      </div>
      <span class="hud_bar_num shadow-txt">{number}</span>
    </div>
  );
}

const HealthBar = ({ hp }: { hp: unknown }) => bar('hp', '_heal.svg', barFill(hp), healthNumber(hp), healthGlows(hp));

const ArmourBar = ({ arm }: { arm: unknown }) =>
  isPositive(arm) ? bar('arm', '_armour.svg', barFill(arm), roundedUp(arm)) : null;

function WantedStars({ wanted }: { wanted: unknown }) {
  if (!isPositive(wanted)) return null;
  return (
    <div class="hud_star">
      {printWanted(wanted).map((s) => picture('_star.svg', s.lit ? 'hud_star_img hud_star_lit' : 'hud_star_img', s.index))}
    </div>
  );
}

const HungerIcon = ({ satiety }: { satiety: unknown }) => (isPositive(satiety) ? picture('_satiety.svg', 'hud_sati') : null);

const WEAPON: Piece = { fields: ['weapon'], draw: ({ state }) => <WeaponArt weapon={state.weapon} /> };
const AMMO: Piece = {
  fields: ['weapon', 'ammo', 'max_ammo'],
  draw: ({ state }) => <AmmoLine weapon={state.weapon} ammo={state.ammo} maxAmmo={state.max_ammo} />,
};
const SERVER: Piece = {
  fields: ['servername', 'servercolor', 'online'],
  clock: true,
  draw: ({ state, time }) => <ServerRow name={state.servername} colour={state.servercolor} online={state.online} time={time} />,
};
const CASH: Piece = { fields: ['money', 'moneyPulse'], draw: ({ state }) => <CashLine money={state.money} pulse={state.moneyPulse} /> };
const HEALTH: Piece = { fields: ['hp'], draw: ({ state }) => <HealthBar hp={state.hp} /> };
const ARMOUR: Piece = { fields: ['arm'], draw: ({ state }) => <ArmourBar arm={state.arm} /> };
const STARS: Piece = { fields: ['wanted'], draw: ({ state }) => <WantedStars wanted={state.wanted} /> };
const HUNGER: Piece = { fields: ['satiety'], draw: ({ state }) => <HungerIcon satiety={state.satiety} /> };

/**
 * The status block at the top right. Its own elements are few; everything inside them is a piece
 * that keeps its vnode until its fields change, so a stats event redraws only what moved.
 */
export function statusBlock(cache: PieceCache, frame: HudFrame, opacity: number, onSwitchToFists: () => void): JSX.Element {
  const armed = canSwitchToFists(frame.state.weapon);
  return (
    <div class="hud_main" style={opacityStyle(opacity)}>
      <div class="hud_weap" data-state={armed ? 'armed' : 'fist'} onClick={armed ? onSwitchToFists : undefined}>
        {cache.get(WEAPON, frame)}
        {cache.get(AMMO, frame)}
      </div>
      <div class="hud_data">
        {cache.get(SERVER, frame)}
        {cache.get(CASH, frame)}
        {cache.get(HEALTH, frame)}
        {cache.get(ARMOUR, frame)}
        {cache.get(STARS, frame)}
        {cache.get(HUNGER, frame)}
      </div>
    </div>
  );
}
