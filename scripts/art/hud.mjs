// HUD icons (SVG), the server logo and the weapon pictures.
import { starPoints, svgDocument } from './glyphs.mjs';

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

/**
 * Attributes for solid shapes, pasted inside a tag. A tag using them can add a stroke, as the
 * turbo icon does, but not a second fill: a repeated attribute makes the SVG malformed.
 */
const WHITE = 'fill="#ffffff"';
/**
 * Attributes for line drawings. The width is part of the string, so a line of another width has to
 * spell out all its attributes, as the 1.4-unit bolt in the engine icon does.
 */
const STROKE = 'fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Keys are file names with their extension, and values are complete SVG documents built once when
 * the module loads. Within an icon, later elements paint over earlier ones, so the order of the
 * strings matters. The weapon frame bypasses icon() for a larger 120 by 120 picture on a 100-unit
 * grid. Its outer hexagon is shrunk to 0.976 and shifted by 1.2, which puts the corner at x = 100
 * on 98.8 and leaves room for half the stroke, about 1.17 units. The star's centre sits at 12.6
 * because its lower points reach less far than its tip: it spans about 2.1 to 21.1.
 */
export const HUD_ICONS = {
  '_heal.svg': icon(
    '<path d="M12,21 C5,15.6 2,12.4 2,8.5 C2,5.4 4.4,3 7.4,3 C9.2,3 10.9,3.9 12,5.3 C13.1,3.9 14.8,3 16.6,3 C19.6,3 22,5.4 22,8.5 C22,12.4 19,15.6 12,21 Z" fill="#ff7a90"/>' +
      '<path d="M12,8.5 V14.5 M9,11.5 H15" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>',
  ),
  '_armour.svg': icon(
    '<path d="M12,2 L20,5 V11 C20,16 16.6,19.8 12,22 C7.4,19.8 4,16 4,11 V5 Z" fill="#e5eaf1"/>' +
      '<path d="M12,4.6 V19.4 C15.2,17.6 17.6,14.8 17.6,11 V6.6 Z" fill="#9aa6b8"/>',
  ),
  '_satiety.svg': icon(
    '<path d="M14.5,3 C18.6,3 21,5.5 21,9.3 C21,13.4 17.4,15.4 14.2,15.4 L11.6,18 A2.2,2.2 0 1 1 8.3,20.9 A2.2,2.2 0 1 1 5.4,17.6 A2.2,2.2 0 1 1 8.4,14.7 L11,12.1 C9.6,7 11,3 14.5,3 Z" fill="#f8b34a"/>' +
      '<path d="M14.6,6 C16.8,6 18.2,7.3 18.2,9.2" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  '_star.svg': icon(
    `<polygon points="${starPoints(12, 12.6, 10.5, 4.4)}" fill="#ffd25a" stroke="#b8860b" stroke-width="0.8" stroke-linejoin="round"/>`,
  ),
  '_users.svg': icon(
    `<circle cx="9" cy="8" r="3.6" ${WHITE}/><path d="M2,20 C2,15.6 5,13.4 9,13.4 C13,13.4 16,15.6 16,20 Z" ${WHITE}/>` +
      '<circle cx="16.6" cy="8.6" r="3" fill="#ffffff" fill-opacity="0.7"/><path d="M17,13.6 C20,13.8 22,15.8 22,19.4 H17.6 C17.6,17 17,15.2 15.8,13.9 Z" fill="#ffffff" fill-opacity="0.7"/>',
  ),
  '_weap.svg': svgDocument(
    120,
    120,
    '<polygon points="25,6 75,6 100,50 75,94 25,94 0,50" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="2.4" stroke-linejoin="round" transform="translate(1.2 1.2) scale(0.976)"/>' +
      '<polygon points="27.5,10 72.5,10 95.4,50 72.5,90 27.5,90 4.6,50" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="1" stroke-linejoin="round"/>' +
      '<path d="M25,6 H40 M60,94 H75" stroke="#ffd25a" stroke-width="3" stroke-linecap="round"/>',
    '0 0 100 100',
  ),
  '_s_boot_on.svg': icon(
    `<path d="M3,16 V12.6 L6.4,11.4 L8.6,7.6 H13 L19.2,4.2 L20.4,6 L16,8.6 L19.6,11.4 L21,12.4 V16 Z" ${WHITE}/>` +
      '<circle cx="7.4" cy="16.6" r="2.4" fill="#ffffff" stroke="#000000" stroke-opacity="0.4" stroke-width="1"/><circle cx="17" cy="16.6" r="2.4" fill="#ffffff" stroke="#000000" stroke-opacity="0.4" stroke-width="1"/>',
  ),
  '_s_light_on.svg': icon(
    `<path d="M11,5 C6,5 3,8 3,12 C3,16 6,19 11,19 Z" ${WHITE}/>` + `<path d="M14,7 H21 M14,10.3 H21 M14,13.7 H21 M14,17 H21" ${STROKE}/>`,
  ),
  '_s_engine_on.svg': icon(
    `<path d="M7,6 H13 M10,6 V8.4 M5,8.4 H15 L17,11 H19.4 V9 H21.4 V17 H19.4 V15 H17 L15,18 H8.4 L5,15 H3.6 V17.4 H2 V10 H3.6 V12.4 H5 Z" ${STROKE}/>` +
      '<path d="M11.6,10 L9.4,13.4 H12 L10.6,16.4" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  '_s_door_on.svg': icon(
    `<path d="M4,12 L10,4 H20 V20 H4 Z" ${STROKE}/><path d="M6.8,11.4 L10.8,6.4 H17.6 V11.4 Z" fill="#ffffff" fill-opacity="0.8"/>` +
      '<path d="M14,14.6 H17" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>',
  ),
  '_s_turbo_on.svg': icon(
    `<path d="M13.6,2 L4.6,13.6 H11 L9.6,22 L19.4,9.8 H13 Z" ${WHITE} stroke="#ffffff" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  '_s_fuel.svg': icon(
    `<path d="M4,21 V5 C4,3.9 4.9,3 6,3 H12 C13.1,3 14,3.9 14,5 V21 Z" ${WHITE}/><rect x="6" y="5.4" width="6" height="4.6" rx="0.8" fill="#000000" fill-opacity="0.45"/>` +
      `<path d="M14,8.6 H16 C17,8.6 17.6,9.2 17.6,10.2 V16.4 C17.6,17.4 18.2,18 19,18 C19.8,18 20.4,17.4 20.4,16.4 V8.6 L17.8,5.4" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      '<path d="M3,21 H15" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>',
  ),
};

/** The server badge: a stylised M on a round amber badge. */
export function logoSvg() {
  // The circle finds its gradient through the id g, so the id and the url(#g) reference have to
  // change together. The gradient runs from the top left to the bottom right of the circle's
  // bounding box. The ring and the letter come after the disc, or it would cover them.
  return svgDocument(
    LOGO_SIZE,
    LOGO_SIZE,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffcf5a"/><stop offset="1" stop-color="#e2701e"/></linearGradient></defs>' +
      '<circle cx="50" cy="50" r="46" fill="url(#g)"/><circle cx="50" cy="50" r="40" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>' +
      '<path d="M24,70 V30 H34 L50,50 L66,30 H76 V70 H66 V46 L50,64 L34,46 V70 Z" fill="#1a1c20"/>',
    '0 0 100 100',
  );
}

/**
 * White body with a translucent dark edge that keeps the outline visible on a light ground. It
 * also works on a group, whose children inherit it, as in the flower and the minigun.
 */
const GUN = 'fill="#ffffff" stroke="#000000" stroke-opacity="0.45" stroke-width="1.6" stroke-linejoin="round"';
/**
 * Thick open lines for stems, handles and aerials, with no fill so that a curve stays a line. Six
 * units come out as 7.68 pixels. The satchel's handle is drawn before its body, which then hides
 * the lower ends.
 */
const TOOL = 'fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

/** Weapon silhouettes in a 100-unit box, muzzles to the right. */
const WEAPON_SHAPES = {
  fist:
    `<path d="M30,40 C30,34 36,32 40,35 C41,30 48,29 51,33 C53,29 60,29 62,34 C65,31 72,33 72,39 V56 C72,66 64,72 52,72 H46 C36,72 28,64 28,54 Z" ${GUN}/>` +
    '<path d="M40,36 V48 M51,34 V48 M62,35 V48" stroke="#000000" stroke-opacity="0.35" stroke-width="2"/>',
  club: `<path d="M18,70 L70,22 C73,19 78,19 80,22 C82,25 81,29 78,31 L26,76 C24,78 20,78 18,76 C16,74 16,72 18,70 Z" ${GUN}/>`,
  blade: `<path d="M20,72 L28,64 L32,68 L24,76 Z M28,64 L34,58 L40,64 L34,70 Z" ${GUN}/><path d="M36,60 L82,18 C80,32 68,50 42,66 Z" ${GUN}/>`,
  flower:
    `<path d="M50,78 V44" ${TOOL}/><g ${GUN}><circle cx="50" cy="30" r="8"/><circle cx="38" cy="38" r="8"/><circle cx="62" cy="38" r="8"/><circle cx="42" cy="24" r="8"/><circle cx="58" cy="24" r="8"/></g>` +
    '<circle cx="50" cy="32" r="6" fill="#ffd25a"/>',
  grenade:
    `<ellipse cx="50" cy="56" rx="20" ry="22" ${GUN}/><rect x="42" y="24" width="16" height="12" rx="2" ${GUN}/><path d="M58,28 C68,24 72,30 68,38" fill="none" stroke="#ffffff" stroke-width="3"/>` +
    '<path d="M32,52 H68 M34,62 H66 M50,36 V78" stroke="#000000" stroke-opacity="0.3" stroke-width="2"/>',
  bottle:
    `<path d="M44,20 H56 V36 C64,40 66,46 66,54 V76 C66,79 64,80 62,80 H38 C36,80 34,79 34,76 V54 C34,46 36,40 44,36 Z" ${GUN}/>` +
    '<path d="M48,20 C44,12 54,10 50,4" fill="none" stroke="#ff8d3a" stroke-width="4" stroke-linecap="round"/>',
  pistol: `<path d="M22,34 H80 V46 H50 L46,72 H32 L36,46 H22 Z" ${GUN}/><path d="M50,46 C50,54 44,56 40,54" fill="none" stroke="#ffffff" stroke-width="3"/>`,
  shotgun: `<path d="M6,40 H94 V46 H58 V52 H40 L28,66 H12 L20,48 H6 Z" ${GUN}/><rect x="60" y="46" width="20" height="8" rx="2" ${GUN}/>`,
  smg: `<path d="M16,34 H84 V44 H60 V48 H50 L48,66 H38 L40,48 H30 L24,60 H14 L20,44 H16 Z" ${GUN}/><rect x="54" y="48" width="8" height="22" rx="2" ${GUN}/>`,
  rifle: `<path d="M4,42 H24 L30,36 H86 V42 H96 V46 H64 V50 H44 L38,64 H28 L32,50 H20 L10,60 H4 Z" ${GUN}/><path d="M56,50 C58,60 62,66 68,70 L74,64 C68,60 66,54 66,50 Z" ${GUN}/>`,
  sniper: `<path d="M2,44 H22 L28,40 H98 V45 H52 V50 H38 L32,64 H22 L26,50 H12 L6,58 H2 Z" ${GUN}/><rect x="34" y="28" width="26" height="8" rx="4" ${GUN}/><path d="M40,36 V40 M54,36 V40" stroke="#ffffff" stroke-width="3"/>`,
  launcher: `<path d="M6,38 H78 L94,32 V54 L78,48 H6 Z" ${GUN}/><path d="M30,48 H42 L40,66 H30 Z M54,48 H64 V60 H54 Z" ${GUN}/>`,
  minigun:
    `<g ${GUN}><rect x="40" y="30" width="56" height="6" rx="2"/><rect x="40" y="38" width="56" height="6" rx="2"/><rect x="40" y="46" width="56" height="6" rx="2"/>` +
    '<rect x="10" y="26" width="34" height="30" rx="6"/><path d="M18,56 H30 L28,70 H18 Z"/></g>',
  satchel: `<path d="M36,34 C36,20 64,20 64,34" ${TOOL}/><rect x="22" y="32" width="56" height="42" rx="8" ${GUN}/><circle cx="50" cy="53" r="6" fill="#e35c64"/>`,
  detonator: `<rect x="30" y="34" width="40" height="44" rx="6" ${GUN}/><path d="M62,34 V14" ${TOOL}/><rect x="40" y="44" width="20" height="10" rx="2" fill="#e35c64"/>`,
  spray: `<rect x="34" y="30" width="32" height="50" rx="6" ${GUN}/><rect x="42" y="20" width="16" height="10" rx="2" ${GUN}/><path d="M62,22 L76,16 M62,22 L78,24 M62,22 L74,30" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  camera: `<path d="M14,34 H34 L40,26 H60 L66,34 H86 V74 H14 Z" ${GUN}/><circle cx="50" cy="52" r="14" fill="#1a1c20" stroke="#ffffff" stroke-width="4"/>`,
  goggles:
    `<path d="M10,40 C10,32 20,30 50,30 C80,30 90,32 90,40 V54 C90,62 80,66 66,62 L58,56 H42 L34,62 C20,66 10,62 10,54 Z" ${GUN}/>` +
    '<ellipse cx="30" cy="47" rx="12" ry="9" fill="#5ef59b"/><ellipse cx="70" cy="47" rx="12" ry="9" fill="#5ef59b"/>',
  parachute:
    `<path d="M10,44 C10,20 90,20 90,44 C80,38 70,38 64,44 C58,38 42,38 36,44 C30,38 20,38 10,44 Z" ${GUN}/>` +
    '<path d="M10,44 L48,74 M36,44 L48,74 M64,44 L52,74 M90,44 L52,74" stroke="#ffffff" stroke-width="2"/><rect x="44" y="70" width="12" height="10" rx="2" fill="#ffffff"/>',
};

/**
 * Pairs lists of weapon ids with a key of WEAPON_SHAPES. No id stands in two rows, so the order of
 * the rows doesn't affect the result. Each kind named here needs a shape under the same key;
 * without one, weaponSvg would write the word undefined into the picture. Ids within a kind
 * needn't be consecutive: 32 belongs with 28 and 29, while 30 and 31 are rifles.
 */
const WEAPON_KIND = [
  [[0, 1], 'fist'],
  [[2, 3, 5, 6, 7, 15], 'club'],
  [[4, 8, 9], 'blade'],
  [[10, 11, 12, 13, 14], 'flower'],
  [[16, 17], 'grenade'],
  [[18], 'bottle'],
  [[22, 23, 24], 'pistol'],
  [[25, 26, 27], 'shotgun'],
  [[28, 29, 32], 'smg'],
  [[30, 31], 'rifle'],
  [[33, 34], 'sniper'],
  [[35, 36, 37], 'launcher'],
  [[38], 'minigun'],
  [[39], 'satchel'],
  [[40], 'detonator'],
  [[41, 42], 'spray'],
  [[43], 'camera'],
  [[44, 45], 'goggles'],
  [[46], 'parachute'],
];

/**
 * Takes the first row whose list holds the id and falls back to the fist, so the result is a
 * drawable kind for any input. For example 24 gives pistol, while 19, 20 and 21 stand in no row
 * and give fist. The comparison is strict, so an id passed as the string '24' gives fist as well.
 */
export function weaponKind(id) {
  return WEAPON_KIND.find(([ids]) => ids.includes(id))?.[1] ?? 'fist';
}

/**
 * Ids of the same kind get identical markup: 22, 23 and 24 all return the pistol. The view box has
 * to stay at 100 units because the shapes are drawn to that scale; only the outer size follows
 * WEAPON_SIZE.
 */
export function weaponSvg(id) {
  const shape = WEAPON_SHAPES[weaponKind(id)];
  return svgDocument(WEAPON_SIZE, WEAPON_SIZE, shape, '0 0 100 100');
}
