import type { JSX } from 'preact';
import { picture } from './Picture';
import { weaponPicture } from './hudPictures';
import {
  ammoShown, barFill, canSwitchToFists, healthGlows, isPositive, onlineText,
  printWanted, roundedUp, serverColour, serverName, weaponPictureKey,
} from './hudDerived';
import type { HudLive, Live } from './live';
import { useLive, writeFlag, writeText } from './liveDom';
import { BarFill } from './BarFill';
import { opacityStyle } from './opacityStyle';
import { switchToFists } from './native';
import { f7Opacity } from './hudState';
import type { HudFrame, Piece } from './pieces';

function WeaponArt({ weapon }: { weapon: unknown }) {
  const src = weaponPicture(weaponPictureKey(weapon));
  return (
    <>
      <div class="hud_weap_pic">{src && <img src={src} alt="" draggable={false} />}</div>
      {picture('_weap.svg', 'hud_weap_frame')}
    </>
  );
}

function AmmoLine({ clip, rest }: { clip: Live<string>; rest: Live<string> }) {
  const inClip = useLive<HTMLSpanElement, string>(clip, writeText);
  const left = useLive<HTMLSpanElement, string>(rest, writeText);
  return (
    <div class="hud_ammo shadow-txt">
      <span class="hud_ammo_clip" ref={inClip} />
      <span class="hud_ammo_rest" ref={left} />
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

const writePulse = (el: HTMLDivElement, on: boolean): void => writeFlag(el, 'data-pulse', on);

function CashLine({ cash, pulse }: { cash: Live<string>; pulse: Live<boolean> }) {
  const line = useLive<HTMLDivElement, string>(cash, writeText);
  useLive(pulse, writePulse, line);
  return <div class="hud_money shadow-txt" ref={line} />;
}

function bar(kind: 'hp' | 'arm', icon: string, fill: JSX.Element, number: JSX.Element, glow = false): JSX.Element {
  return (
    <div class={`hud_bar hud_bar_${kind}`} data-glow={glow ? 'on' : undefined}>
      {picture(icon, 'hud_bar_icon')}
      <div class="hud_bar_track">{fill}</div>
      {number}
    </div>
  );
}

function HealthBar({ glow, live }: { glow: boolean; live: HudLive }) {
  const number = useLive<HTMLSpanElement, string>(live.health, writeText);
  return bar('hp', '_heal.svg', <BarFill fill={live.healthFill} />, <span class="hud_bar_num shadow-txt" ref={number} />, glow);
}

function ArmourBar({ arm }: { arm: unknown }) {
  if (!isPositive(arm)) return null;
  const fill = <BarFill fill={barFill(arm)} />;
  return bar('arm', '_armour.svg', fill, <span class="hud_bar_num shadow-txt">{roundedUp(arm)}</span>);
}

function WantedStars({ wanted }: { wanted: unknown }) {
  if (!isPositive(wanted)) return null;
  return (
    <div class="hud_star">
      {printWanted(wanted).map((s) => picture('_star.svg', s.lit ? 'hud_star_img hud_star_lit' : 'hud_star_img', s.index))}
    </div>
  );
}

const Nothing = () => null;

const HungerIcon = ({ satiety }: { satiety: unknown }) => (isPositive(satiety) ? picture('_satiety.svg', 'hud_sati') : null);

const WEAPON: Piece = { fields: ['weapon'], draw: ({ state }) => <WeaponArt weapon={state.weapon} /> };
// the rounds and the health are live: their pieces redraw only when they appear or start to glow
const AMMO: Piece = {
  fields: [],
  key: (s) => ammoShown(s.weapon, s.max_ammo),
  draw: ({ state, live }) => (ammoShown(state.weapon, state.max_ammo) ? <AmmoLine clip={live.clip} rest={live.rest} /> : <Nothing />),
};
const SERVER: Piece = {
  fields: ['servername', 'servercolor', 'online'],
  clock: true,
  draw: ({ state, time }) => <ServerRow name={state.servername} colour={state.servercolor} online={state.online} time={time} />,
};
const CASH: Piece = { fields: [], draw: ({ live }) => <CashLine cash={live.cash} pulse={live.cashPulse} /> };
const HEALTH: Piece = {
  fields: [],
  key: (s) => healthGlows(s.hp),
  draw: ({ state, live }) => <HealthBar glow={healthGlows(state.hp)} live={live} />,
};
const ARMOUR: Piece = { fields: ['arm'], draw: ({ state }) => <ArmourBar arm={state.arm} /> };
const STARS: Piece = { fields: ['wanted'], draw: ({ state }) => <WantedStars wanted={state.wanted} /> };
const HUNGER: Piece = { fields: ['satiety'], draw: ({ state }) => <HungerIcon satiety={state.satiety} /> };

const tapBadge = (): void => switchToFists();

function StatusBlock({ frame }: { frame: HudFrame }) {
  const piece = (p: Piece) => frame.pieces.get(p, frame);
  const armed = canSwitchToFists(frame.state.weapon);
  return (
    <div class="hud_main" style={opacityStyle(f7Opacity(frame.state.f7))}>
      <div class="hud_weap" data-state={armed ? 'armed' : 'fist'} data-pointer={armed || undefined} onClick={armed ? tapBadge : undefined}>
        {piece(WEAPON)}
        {piece(AMMO)}
      </div>
      <div class="hud_data">
        {piece(SERVER)}
        {piece(CASH)}
        {piece(HEALTH)}
        {piece(ARMOUR)}
        {piece(STARS)}
        {piece(HUNGER)}
      </div>
    </div>
  );
}

/**
 * The status block at the top right. Its own elements are few; everything inside them is a piece
 * that keeps its vnode until its inputs change, so a stats event redraws only what moved.
 */
export const STATUS_BLOCK: Piece = {
  fields: ['f7', 'weapon'],
  parts: [WEAPON, AMMO, SERVER, CASH, HEALTH, ARMOUR, STARS, HUNGER],
  draw: (frame) => <StatusBlock frame={frame} />,
};
