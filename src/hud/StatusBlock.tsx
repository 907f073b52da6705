/*
 * Draws the status block: the weapon badge with its ammunition, then server, clock, players
 * online, cash, health, armour, wanted stars and hunger. The parts share one HudView and subscribe
 * by reading `.value`; texts such as `view.cash` go into the markup as they are, so their nodes
 * update without a render. Parts that can be absent return null from their own component, which
 * keeps that switch from rendering the block. The only way out to the host is a tap on the badge
 * while a weapon is held.
 */
import type { JSX } from 'preact';
import { picture } from './Picture';
import { BarFill } from './BarFill';
import { switchToFists } from './native';
import type { HudView } from './hudView';
import { usePage } from '../ui/page';

type Part = { view: HudView };

function WeaponArt({ view }: Part) {
  // With no picture the box stays empty but in place, and the frame is still drawn around it.
  const src = view.weaponPicture.value;
  return (
    <>
      <div class="hud_weap_pic">{src && <img src={src} alt="" draggable={false} />}</div>
      {picture(view.pictures, '_weap.svg', 'hud_weap_frame')}
    </>
  );
}

function AmmoLine({ view }: Part) {
  // This read comes before the markup, so the clip and rest texts exist only while ammunition is
  // shown.
  if (!view.ammoShown.value) return null;
  return (
    <div class="hud_ammo shadow-txt">
      <span class="hud_ammo_clip">{view.clip}</span>
      <span class="hud_ammo_rest">{view.rest}</span>
    </div>
  );
}

/**
 * A component of its own, so a new colour renders this span and not the logo, clock and player
 * count beside it. An undefined colour sets no inline style and leaves the stylesheet's.
 */
function ServerName({ view }: Part) {
  return (
    <span class="hud_servername" style={{ color: view.serverColour.value }}>
      {view.serverName}
    </span>
  );
}

function ServerRow({ view }: Part) {
  return (
    <div class="hud_server">
      {picture(view.pictures, '_logo.webp', 'hud_logo')}
      <div class="hud_server_names shadow-txt">
        <span class="hud_brand">MIRELKA</span>
        <ServerName view={view} />
      </div>
      <div class="hud_time shadow-txt">
        <span class="hud_clock">{view.time}</span>
        <span class="hud_online">
          {picture(view.pictures, '_users.svg', 'hud_online_icon')}
          <span class="hud_online_count">{view.online}</span>
        </span>
      </div>
    </div>
  );
}

const CashLine = ({ view }: Part) => (
  <div class="hud_money shadow-txt" data-pulse={view.pulse}>
    {view.cash}
  </div>
);

/**
 * A plain function, not a component: the signals are read by HealthBar and ArmourBar, which call
 * it. Without a glow the attribute is undefined and so left off the element, rather than set to
 * "off".
 */
function bar(view: HudView, kind: 'hp' | 'arm', icon: string, fill: JSX.Element, number: JSX.Element, glow = false): JSX.Element {
  return (
    <div class={`hud_bar hud_bar_${kind}`} data-glow={glow ? 'on' : undefined}>
      {picture(view.pictures, icon, 'hud_bar_icon')}
      <div class="hud_bar_track">{fill}</div>
      {number}
    </div>
  );
}

// the health and the fill are live: the bar renders again only when it starts or stops glowing
function HealthBar({ view }: Part) {
  const number = <span class="hud_bar_num shadow-txt">{view.health}</span>;
  return bar(view, 'hp', '_heal.svg', <BarFill fill={view.healthFill} />, number, view.glow.value);
}

function ArmourBar({ view }: Part) {
  if (!view.armourShown.value) return null;
  return bar(view, 'arm', '_armour.svg', <BarFill fill={view.armourFill} />, <span class="hud_bar_num shadow-txt">{view.armour}</span>);
}

function WantedStars({ view }: Part) {
  // The index serves as the key, so a star keeps its element between renders and lighting it
  // changes only the class.
  const stars = view.stars.value;
  if (!stars) return null;
  return (
    <div class="hud_star">
      {stars.map((s) => picture(view.pictures, '_star.svg', s.lit ? 'hud_star_img hud_star_lit' : 'hud_star_img', s.index))}
    </div>
  );
}

const HungerIcon = ({ view }: Part) => (view.hunger.value ? picture(view.pictures, '_satiety.svg', 'hud_sati') : null);

function WeaponBadge({ view }: Part) {
  const { host } = usePage();
  // One read settles both look and behaviour: unarmed, the badge has no click handler, so tapping
  // it does nothing.
  const armed = view.armed.value;
  const tapBadge = (): void => switchToFists(host.native);
  return (
    <div class="hud_weap" data-state={armed ? 'armed' : 'fist'} data-pointer={armed || undefined} onClick={armed ? tapBadge : undefined}>
      <WeaponArt view={view} />
      <AmmoLine view={view} />
    </div>
  );
}

/**
 * The status block at the top right. Each part reads only the values it shows, so a stats event
 * renders none that did not change what they draw; the live texts are bound to their nodes.
 */
export function StatusBlock({ view }: Part) {
  return (
    <div class="hud_main" style={view.opacity.value}>
      <WeaponBadge view={view} />
      <div class="hud_data">
        <ServerRow view={view} />
        <CashLine view={view} />
        <HealthBar view={view} />
        <ArmourBar view={view} />
        <WantedStars view={view} />
        <HungerIcon view={view} />
      </div>
    </div>
  );
}
