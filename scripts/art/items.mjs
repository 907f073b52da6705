// Inventory pictures: accessories by kind, named resource items and character portraits.
import { hsl, svgDocument } from './glyphs.mjs';
import { iconify, placed } from './iconify.mjs';

/**
 * Passed as the width and height of the picture, while the shapes are written for a 100-unit
 * viewBox. Changing it rescales each inventory tile without touching a path.
 */
export const ITEM_SIZE = 96;
/**
 * Skins get a larger picture than items but are drawn in the same 100-unit box.
 */
export const SKIN_SIZE = 128;

// A beret, which no set draws: a soft flat crown on a band with a stalk, in the game set's 512 box.
const BERET = {
  width: 512,
  height: 512,
  body:
    '<path fill="currentColor" d="M256 118c-14 0-22 10-22 22v10c-104 10-186 58-186 116c0 26 18 48 50 64c-6 10-8 20-8 30c0 22 52 38 166 38s166-16 166-38c0-10-2-20-8-30c32-16 50-38 50-64c0-58-82-106-186-116v-10c0-12-8-22-22-22z"/>' +
    '<path fill="#000" fill-opacity="0.28" d="M112 352c32 14 84 22 144 22s112-8 144-22c4 6 6 12 6 18c0 12-52 22-150 22s-150-10-150-22c0-6 2-12 6-18z"/>',
};

/**
 * What each accessory number shows: the host names accessories `acs_<n>`, and the numbers come in
 * runs of one kind (caps first, then hats, glasses and so on). Variants alternate within a run so
 * that neighbours differ. `label` is the kind as the game names it.
 */
export const ACCESSORY_KINDS = [
  { first: 1, last: 30, label: 'Кепка', hue: 210, icons: ['game-icons:billed-cap'] },
  { first: 31, last: 50, label: 'Шляпа', hue: 30, icons: ['game-icons:top-hat', 'game-icons:western-hat'] },
  { first: 51, last: 75, label: 'Очки', hue: 190, icons: ['game-icons:sunglasses', 'game-icons:spectacles'] },
  { first: 78, last: 95, label: 'Берет', hue: 350, icons: ['beret'] },
  { first: 96, last: 120, label: 'Часы', hue: 225, icons: ['game-icons:watch', 'game-icons:pocket-watch'] },
  { first: 121, last: 140, label: 'Браслет', hue: 45, icons: ['game-icons:ring'] },
  { first: 141, last: 170, label: 'Рюкзак', hue: 140, icons: ['game-icons:backpack', 'game-icons:light-backpack'] },
  { first: 171, last: 195, label: 'Шарф', hue: 215, icons: ['fluent-emoji:scarf'], colour: true },
  { first: 196, last: 230, label: 'Цепь', hue: 48, icons: ['game-icons:gem-chain', 'game-icons:double-necklace'] },
  { first: 231, last: 250, label: 'Серьги', hue: 300, icons: ['game-icons:earrings', 'game-icons:drop-earrings'] },
  { first: 251, last: 280, label: 'Перчатки', hue: 20, icons: ['game-icons:gloves', 'game-icons:winter-gloves'] },
  { first: 281, last: 300, label: 'Галстук', hue: 250, icons: ['game-icons:tie', 'game-icons:bow-tie'] },
  { first: 301, last: 320, label: 'Наушники', hue: 275, icons: ['game-icons:headphones'] },
  { first: 321, last: 345, label: 'Бандана', hue: 5, icons: ['game-icons:bandana'] },
  { first: 346, last: 368, label: 'Повязка', hue: 165, icons: ['game-icons:headband-knot'] },
  { first: 370, last: 395, label: 'Шлем', hue: 200, icons: ['game-icons:full-motorcycle-helmet'] },
  { first: 396, last: 416, label: 'Маска', hue: 260, icons: ['game-icons:balaclava', 'game-icons:domino-mask'] },
  { first: 418, last: 425, label: 'Значок', hue: 40, icons: ['game-icons:police-badge', 'game-icons:medal'] },
];

export function accessoryKind(n) {
  return ACCESSORY_KINDS.find((k) => n >= k.first && n <= k.last);
}

function glyph(ref) {
  if (ref === 'beret') return BERET;
  const [prefix, name] = ref.split(':');
  return iconify(prefix, name);
}

/** A glyph in one colour whatever its own paint, for colour emoji used as a silhouette. */
function flat(icon, colour) {
  const body = icon.body
    .replace(/currentColor/g, colour)
    .replace(/fill="(?!none)[^"]*"/g, `fill="${colour}"`)
    .replace(/stroke="(?!none)[^"]*"/g, `stroke="${colour}"`);
  return { ...icon, body };
}

/** A white glyph with a soft dark rim below it, centred in the 100-unit tile. */
function inked(icon, box = 62) {
  const at = (100 - box) / 2;
  const rim = flat(icon, '#0b0f14');
  const stroke = (rim.width / box) * 3.2;
  return (
    placed(rim, at, at + 2.2, box, ` opacity="0.42"`)
      .replace('">', `"><g stroke="#0b0f14" stroke-width="${stroke}" stroke-linejoin="round">`)
      .replace(/<\/svg>$/, '</g></svg>') + placed(flat(icon, '#ffffff'), at, at, box)
  );
}

/** A colour glyph (an emoji no game icon replaces) on the same dark rim. */
function coloured(icon, box = 64) {
  const at = (100 - box) / 2;
  return placed(flat(icon, '#0b0f14'), at, at + 2.2, box, ' opacity="0.42"') + placed(icon, at, at, box);
}

function tile(hue, body, size = ITEM_SIZE) {
  const top = hsl(hue, 52, 46);
  const bottom = hsl(hue, 58, 20);
  return svgDocument(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient>` +
      '<radialGradient id="s" cx="0.5" cy="0.2" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>' +
      `<rect x="2" y="2" width="96" height="96" rx="20" fill="url(#g)"/><rect x="2" y="2" width="96" height="96" rx="20" fill="url(#s)"/>` +
      `<rect x="2.75" y="2.75" width="94.5" height="94.5" rx="19.25" fill="none" stroke="${hsl(hue, 70, 70)}" stroke-opacity="0.55" stroke-width="1.5"/>${body}`,
    '0 0 100 100',
  );
}

export function accessorySvg(n) {
  const kind = accessoryKind(n);
  if (!kind) throw new Error(`no accessory kind for ${n}`);
  const step = n - kind.first;
  const ref = kind.icons[step % kind.icons.length];
  // neighbours of one kind differ a little in colour, as the game's own variants do
  const hue = (kind.hue + ((step * 7) % 5) * 9 - 18 + 360) % 360;
  return tile(hue, kind.colour ? coloured(glyph(ref)) : inked(glyph(ref)));
}

/** Resource items: one picture each, with a fixed hue so that they read as a family. */
const NAMED = {
  ammo: [40, 'game-icons:bullets'],
  bomb: [8, 'game-icons:dynamite'],
  bug: [130, 'game-icons:long-antennae-bug'],
  drugs: [290, 'game-icons:medicine-pills'],
  jammer: [200, 'game-icons:aerial-signal'],
  mask: [260, 'game-icons:balaclava'],
  medkit: [355, 'game-icons:first-aid-kit'],
  metal: [215, 'game-icons:metal-bar'],
  repair: [25, 'game-icons:toolbox'],
};

/**
 * Each key is both the lookup name and the stem of the picture's file name. A new entry in NAMED
 * adds a job to the accessories folder, so the expected count in the manifest test must rise with
 * it.
 */
export const NAMED_ITEMS = Object.keys(NAMED);

export function namedItemSvg(name) {
  const [hue, ref] = NAMED[name];
  return tile(hue, inked(glyph(ref)));
}

const TONES = ['light', 'medium-light', 'medium', 'medium-dark', 'dark'];
const PEOPLE = [
  'man',
  'woman',
  'man-beard',
  'woman-curly-hair',
  'man-blonde-hair',
  'woman-blonde-hair',
  'man-curly-hair',
  'woman-red-hair',
  'man-red-hair',
  'person',
  'man-office-worker',
  'woman-office-worker',
  'man-mechanic',
  'man-white-hair',
  'woman-white-hair',
  'man-bald',
  'man-construction-worker',
  'woman-student',
  'man-cook',
  'man-technologist',
];

// Skin model numbers of uniformed services, drawn in their uniform.
const UNIFORMS = [
  [
    [265, 267],
    ['man-police-officer', 'woman-police-officer'],
  ],
  [
    [274, 276],
    ['man-health-worker', 'woman-health-worker'],
  ],
  [
    [277, 279],
    ['man-firefighter', 'woman-firefighter'],
  ],
  [
    [280, 288],
    ['man-police-officer', 'woman-police-officer'],
  ],
  [
    [300, 311],
    ['man-police-officer', 'woman-police-officer', 'man-guard'],
  ],
];

/** Which emoji person portrays skin n, and in which skin tone. */
export function skinPerson(n) {
  const uniform = UNIFORMS.find(([[a, b]]) => n >= a && n <= b);
  const pool = uniform ? uniform[1] : PEOPLE;
  const person = pool[(n * 7) % pool.length];
  const tone = TONES[(n * 3 + Math.floor(n / 5)) % TONES.length];
  return `${person}-${tone}`;
}

export function skinSvg(n) {
  const hue = (n * 137.508 + 200) % 360;
  const ground =
    `<defs><radialGradient id="g" cx="0.5" cy="0.38" r="0.72"><stop offset="0" stop-color="${hsl(hue, 32, 52)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue, 42, 16)}"/></radialGradient></defs><rect width="100" height="100" fill="url(#g)"/>`;
  const person = iconify('fluent-emoji', skinPerson(n));
  // head and shoulders fill the circle the screens crop the picture to
  return svgDocument(SKIN_SIZE, SKIN_SIZE, ground + placed(person, 6, 9, 88), '0 0 100 100');
}
