// HUD icons (SVG), the server logo and the weapon pictures.
import { starPoints, svgDocument } from './glyphs.mjs';
import { iconify } from './iconify.mjs';

/**
 * Width and height of the finished picture in pixels. The shapes are drawn in a 100-unit box, so
 * one unit becomes 1.28 pixels, and a new size rescales every weapon without touching its paths.
 */
export const WEAPON_SIZE = 128;
/**
 * Kept apart from the weapon size so either can change alone. At 128 the badge's 46-unit radius
 * comes out as 58.88 pixels.
 */
export const LOGO_SIZE = 128;

/**
 * Puts a drawing made on a 24-unit grid into a 48 by 48 document, so a stroke 2 units wide shows
 * as 4 pixels. The body is inserted unchanged: it has to be well-formed markup, and coordinates
 * outside 0 to 24 fall out of view.
 */
function icon(body) {
  return svgDocument(48, 48, body, '0 0 24 24');
}

/** A set icon as a 48 × 48 HUD picture in one colour; line icons get a slightly heavier stroke. */
function setIcon(prefix, name, colour, strokeWidth) {
  const icon = iconify(prefix, name);
  let body = icon.body.replace(/currentColor/g, colour);
  if (strokeWidth) body = body.replace(/stroke-width="[^"]*"/g, `stroke-width="${strokeWidth}"`);
  return svgDocument(48, 48, body, `0 0 ${icon.width} ${icon.height}`);
}

const WHITE_INK = '#ffffff';

export const HUD_ICONS = {
  '_heal.svg': setIcon('game-icons', 'heart-plus', '#ff7a90'),
  '_armour.svg': setIcon('game-icons', 'kevlar-vest', '#e5eaf1'),
  '_satiety.svg': setIcon('game-icons', 'hamburger', '#f8b34a'),
  '_star.svg': icon(
    `<polygon points="${starPoints(12, 12.6, 10.5, 4.4)}" fill="#ffd25a" stroke="#b8860b" stroke-width="0.8" stroke-linejoin="round"/>`,
  ),
  '_users.svg': setIcon('lucide', 'users', WHITE_INK, 2.6),
  '_weap.svg': svgDocument(
    120,
    120,
    '<polygon points="25,6 75,6 100,50 75,94 25,94 0,50" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="2.4" stroke-linejoin="round" transform="translate(1.2 1.2) scale(0.976)"/>' +
      '<polygon points="27.5,10 72.5,10 95.4,50 72.5,90 27.5,90 4.6,50" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="1" stroke-linejoin="round"/>' +
      '<path d="M25,6 H40 M60,94 H75" stroke="#ffd25a" stroke-width="3" stroke-linecap="round"/>',
    '0 0 100 100',
  ),
  // the vehicle lights: a boot, a headlight, the engine, a car door and a boost bolt
  '_s_boot_on.svg': setIcon('lucide', 'luggage', WHITE_INK, 2.3),
  '_s_light_on.svg': setIcon('lucide', 'lightbulb', WHITE_INK, 2.3),
  '_s_engine_on.svg': setIcon('lucide', 'engine', WHITE_INK, 2.3),
  '_s_door_on.svg': setIcon('game-icons', 'car-door', WHITE_INK),
  '_s_turbo_on.svg': setIcon('lucide', 'zap', WHITE_INK, 2.3).replace('fill="none"', `fill="${WHITE_INK}"`),
  '_s_fuel.svg': setIcon('lucide', 'fuel', WHITE_INK, 2.3),
};

/**
 * The game's mark: a rounded hexagon (the HUD's weapon-badge shape) in amber and coral, holding an
 * M drawn as two city towers whose inner edges meet in a V, with a light on the taller one.
 */
export function logoSvg() {
  return svgDocument(LOGO_SIZE, LOGO_SIZE, logoMark(), '0 0 100 100');
}

export function logoMark() {
  const hex =
    'M30,6 H70 Q75,6 77.6,10.4 L97.4,45.6 Q100,50 97.4,54.4 L77.6,89.6 Q75,94 70,94 H30 Q25,94 22.4,89.6 L2.6,54.4 Q0,50 2.6,45.6 L22.4,10.4 Q25,6 30,6 Z';
  return (
    '<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd35e"/><stop offset="0.55" stop-color="#f59a32"/><stop offset="1" stop-color="#e0524a"/></linearGradient>' +
    '<linearGradient id="lm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f2230"/><stop offset="1" stop-color="#0d0f17"/></linearGradient>' +
    '<linearGradient id="lh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>' +
    `<path d="${hex}" fill="url(#lg)"/>` +
    `<path d="${hex}" fill="url(#lh)" transform="translate(6 5.4) scale(0.88)"/>` +
    `<path d="${hex}" fill="none" stroke="#1a1c20" stroke-opacity="0.35" stroke-width="2.4"/>` +
    // the M: two towers with a V between them
    '<path d="M22,74 V34 L32,28 V40 L50,58 L68,40 V22 L78,28 V74 H68 V52 L50,70 L32,52 V74 Z" fill="url(#lm)"/>' +
    '<path d="M70.5,30 H75.5 M70.5,36 H75.5 M70.5,42 H75.5 M24.5,44 H29.5 M24.5,50 H29.5" stroke="#ffd35e" stroke-width="2.2" stroke-linecap="round"/>' +
    '<circle cx="73" cy="17" r="3.2" fill="#ffffff"/>'
  );
}

/** The game icon that shows each weapon id, by the game's own weapon list. */
const WEAPONS = {
  0: 'fist',
  1: 'brass-knuckles',
  2: 'golf-tee',
  3: 'baton',
  4: 'bowie-knife',
  5: 'baseball-bat',
  6: 'trench-spade',
  7: 'pool-triangle',
  8: 'katana',
  9: 'chainsaw',
  10: 'lipstick',
  11: 'lipstick',
  12: 'lipstick',
  13: 'lipstick',
  14: 'flowers',
  15: 'wood-stick',
  16: 'flash-grenade',
  17: 'smoke-bomb',
  18: 'molotov',
  22: 'pistol-gun',
  23: 'pistol-gun',
  24: 'revolver',
  25: 'winchester-rifle',
  26: 'sawed-off-shotgun',
  27: 'winchester-rifle',
  28: 'uzi',
  29: 'mp5',
  30: 'ak47',
  31: 'spectre-m4',
  32: 'mp5k',
  33: 'winchester-rifle',
  34: 'ak47u',
  35: 'rocket',
  36: 'incoming-rocket',
  37: 'flamethrower',
  38: 'minigun',
  39: 'dynamite',
  40: 'detonator',
  41: 'spray',
  42: 'fire-extinguisher',
  43: 'photo-camera',
  44: 'night-vision',
  45: 'extra-vision',
  46: 'parachute',
};

export function weaponIcon(id) {
  return WEAPONS[id];
}

/** A white weapon on a dark rim, so that it reads on the badge's vignette and on a bright sky. */
export function weaponSvg(id) {
  const icon = iconify('game-icons', WEAPONS[id]);
  const dark = icon.body.replace(/currentColor/g, '#0b0f14');
  const white = icon.body.replace(/currentColor/g, '#ffffff');
  const rim = `<g stroke="#0b0f14" stroke-opacity="0.55" stroke-width="26" stroke-linejoin="round">${dark}</g>`;
  return svgDocument(WEAPON_SIZE, WEAPON_SIZE, `${rim}${white}`, `-24 -24 ${icon.width + 48} ${icon.height + 48}`);
}
