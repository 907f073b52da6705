// Inventory pictures: numbered accessories, named resource items and character skins.
import { hsl, hueOf, numberGlyph, svgDocument } from './glyphs.mjs';

/**
 * Passed as the width and height of the picture, while the shapes are written for a 100-unit
 * viewBox. Changing it rescales each inventory tile without touching a path.
 */
export const ITEM_SIZE = 96;
/**
 * Skins get a larger picture than items but are drawn in the same 100-unit box.
 */
export const SKIN_SIZE = 128;

/**
 * A run of attributes spliced inside a tag, not a whole element. A shape that uses it must not
 * write its own fill or fill-opacity, because an attribute given twice makes the SVG invalid.
 */
const INK = 'fill="#ffffff" fill-opacity="0.94"';
/**
 * Leaves out stroke-width on purpose of use: each shape or group that takes it adds its own, such
 * as 5 for the glasses and 3 for the bomb's fuse.
 */
const LINE = 'fill="none" stroke="#ffffff" stroke-opacity="0.94" stroke-linecap="round" stroke-linejoin="round"';

/** Accessory silhouettes in a 100-unit box, drawn in the upper two thirds. */
const ACCESSORY_SHAPES = [
  // hat
  `<ellipse cx="50" cy="52" rx="34" ry="7" ${INK}/><path d="M32,51 C31,31 37,20 50,20 C63,20 69,31 68,51 Z" ${INK}/>` +
    '<rect x="32" y="40" width="36" height="6" fill="#000" fill-opacity="0.35"/>',
  // glasses
  `<g ${LINE} stroke-width="5"><circle cx="34" cy="40" r="12"/><circle cx="66" cy="40" r="12"/>` +
    '<path d="M46,38 C48,35 52,35 54,38 M22,38 L14,32 M78,38 L86,32"/></g>',
  // watch
  `<rect x="42" y="12" width="16" height="56" rx="4" ${INK}/><circle cx="50" cy="40" r="16" fill="#ffffff"/>` +
    '<circle cx="50" cy="40" r="12" fill="#000" fill-opacity="0.55"/>' +
    '<path d="M50,40 V32 M50,40 L56,43" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>',
  // chain with a pendant
  `<path d="M24,16 C26,50 74,50 76,16" ${LINE} stroke-width="5" stroke-dasharray="6 4"/>` +
    `<path d="M50,44 L58,54 L50,66 L42,54 Z" ${INK}/>`,
  // cap
  `<path d="M26,50 C26,30 38,20 52,20 C66,20 74,32 74,50 Z" ${INK}/><path d="M68,46 C78,46 88,49 90,56 L60,56 Z" ${INK}/>` +
    '<circle cx="50" cy="22" r="3" fill="#000" fill-opacity="0.35"/>',
  // bag
  `<path d="M38,30 C38,16 62,16 62,30" ${LINE} stroke-width="5"/><rect x="26" y="28" width="48" height="36" rx="8" ${INK}/>` +
    '<rect x="44" y="38" width="12" height="8" rx="2" fill="#000" fill-opacity="0.35"/>',
  // headphones
  `<path d="M28,50 V40 C28,26 38,18 50,18 C62,18 72,26 72,40 V50" ${LINE} stroke-width="5"/>` +
    `<rect x="20" y="40" width="14" height="24" rx="5" ${INK}/><rect x="66" y="40" width="14" height="24" rx="5" ${INK}/>`,
];

/**
 * Paints the shared plate first and the body after it, so the body lies on top. The plate's 2-unit
 * border is centred on the edge of a rect running from 2 to 98, so it reaches 1 and 99 and is not
 * clipped by the box. The gradient has the id g, which a body must not define again.
 */
function tile(hue, body, size = ITEM_SIZE) {
  const top = hsl(hue, 48, 40);
  const bottom = hsl(hue, 56, 20);
  return svgDocument(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="96" height="96" rx="18" fill="url(#g)" stroke="${hsl(hue, 60, 62)}" stroke-width="2"/>${body}`,
    '0 0 100 100',
  );
}

/**
 * The remainder picks the silhouette and the whole number picks the hue, so shapes come round
 * every seven numbers: 1 gives the glasses, 7 the hat, and 425 (7 × 60 + 5) the bag. Reordering or
 * extending the shape list therefore changes the pictures of numbers that already exist.
 */
export function accessorySvg(n) {
  const shape = ACCESSORY_SHAPES[n % ACCESSORY_SHAPES.length];
  // the number only tells the many look-alike tiles apart: small and quiet, in the lower corner
  return tile(hueOf(n), shape + numberGlyph(n, { right: 88, cy: 86, height: 8, colour: 'rgba(255,255,255,0.7)', halo: 'rgba(0,0,0,0.3)' }));
}

/** Resource items: one picture each, with a fixed hue so that they read as a family. */
const NAMED = {
  ammo: [
    40,
    `<g ${INK}>${[30, 46, 62].map((x) => `<path d="M${x},76 V40 C${x},30 ${x + 4},22 ${x + 4},22 C${x + 4},22 ${x + 8},30 ${x + 8},40 V76 Z"/>`).join('')}</g>` +
      '<path d="M28,66 H72" stroke="#000" stroke-opacity="0.35" stroke-width="4"/>',
  ],
  bomb: [
    8,
    `<circle cx="46" cy="60" r="24" ${INK}/><rect x="52" y="30" width="12" height="10" rx="2" transform="rotate(35 58 35)" ${INK}/>` +
      `<path d="M62,30 C66,20 74,18 80,22" ${LINE} stroke-width="3"/><path d="M82,12 L84,19 L91,20 L85,24 L87,31 L81,27 L75,31 L77,24 L71,20 L78,19 Z" fill="#ffd25a"/>` +
      '<circle cx="38" cy="52" r="6" fill="#000" fill-opacity="0.2"/>',
  ],
  bug: [
    130,
    `<g ${LINE} stroke-width="4"><path d="M36,40 L22,32 M34,54 L18,54 M36,68 L22,78 M64,40 L78,32 M66,54 L82,54 M64,68 L78,78 M44,24 L38,12 M56,24 L62,12"/></g>` +
      `<ellipse cx="50" cy="58" rx="18" ry="24" ${INK}/><circle cx="50" cy="30" r="10" ${INK}/>` +
      '<path d="M50,36 V82" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>',
  ],
  drugs: [
    290,
    `<g transform="rotate(-35 44 52)"><rect x="22" y="40" width="44" height="22" rx="11" ${INK}/>` +
      `<path d="M44,40 V62" stroke="#000" stroke-opacity="0.35" stroke-width="3"/></g>` +
      `<circle cx="68" cy="68" r="13" ${INK}/><path d="M58,68 H78" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>`,
  ],
  jammer: [
    200,
    `<rect x="24" y="46" width="52" height="34" rx="6" ${INK}/><g ${LINE} stroke-width="4"><path d="M34,46 V20 M50,46 V14 M66,46 V20"/></g>` +
      '<circle cx="38" cy="63" r="5" fill="#e35c64"/><rect x="50" y="58" width="18" height="10" rx="2" fill="#000" fill-opacity="0.35"/>',
  ],
  mask: [
    260,
    `<path d="M18,34 C30,26 70,26 82,34 C84,58 70,80 50,82 C30,80 16,58 18,34 Z" ${INK}/>` +
      '<path d="M28,44 C32,38 42,38 44,46 C38,50 32,50 28,44 Z M72,44 C68,38 58,38 56,46 C62,50 68,50 72,44 Z" fill="#000" fill-opacity="0.7"/>' +
      '<path d="M42,66 C46,70 54,70 58,66" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>',
  ],
  medkit: [
    355,
    `<path d="M38,30 V24 C38,20 40,18 44,18 H56 C60,18 62,20 62,24 V30" ${LINE} stroke-width="5"/>` +
      `<rect x="18" y="30" width="64" height="48" rx="8" ${INK}/><path d="M44,42 H56 V50 H64 V60 H56 V68 H44 V60 H36 V50 H44 Z" fill="#d93a4a"/>`,
  ],
  metal: [
    215,
    `<g ${INK}><path d="M14,78 L22,62 H46 L54,78 Z"/><path d="M46,78 L54,62 H78 L86,78 Z"/><path d="M30,60 L38,44 H62 L70,60 Z"/></g>` +
      '<path d="M22,62 H46 M54,62 H78 M38,44 H62" stroke="#000" stroke-opacity="0.25" stroke-width="2"/>',
  ],
  repair: [
    25,
    `<path d="M70,18 C60,14 50,22 52,34 L22,64 C18,68 18,74 22,78 C26,82 32,82 36,78 L66,48 C78,50 86,40 82,30 L72,40 L62,38 L60,28 Z" ${INK}/>` +
      '<circle cx="29" cy="71" r="4" fill="#000" fill-opacity="0.35"/>',
  ],
};

/**
 * Each key is both the lookup name and the stem of the picture's file name. A new entry in NAMED
 * adds a job to the accessories folder, so the expected count in the manifest test must rise with
 * it.
 */
export const NAMED_ITEMS = Object.keys(NAMED);

/**
 * The name must be a key of NAMED. With an unknown one there is nothing to destructure, and the
 * call throws instead of drawing an empty tile.
 */
export function namedItemSvg(name) {
  const [hue, body] = NAMED[name];
  return tile(hue, body);
}

/**
 * Four tones and five hair colours share no common factor, so indexing both by the same number
 * goes through all twenty pairings before one repeats.
 */
const SKIN_TONES = ['#f1c7a3', '#d9a37c', '#b07a52', '#7d5236'];
const HAIR = ['#2b1d14', '#5b3a22', '#c99a4b', '#1c1c1c', '#8a3b1f'];

/**
 * Takes the skin number already divided by three, so a cut stays for three skins in a row while
 * tone and hair colour change with each one.
 */
function hairShape(n, colour) {
  switch (n % 4) {
    case 0:
      return `<path d="M33,36 C32,20 42,14 50,14 C58,14 68,20 67,36 C62,28 56,26 50,26 C44,26 38,28 33,36 Z" fill="${colour}"/>`;
    case 1:
      return `<path d="M32,40 C30,18 42,13 50,13 C58,13 70,18 68,40 L70,58 C66,50 66,40 64,32 C58,28 42,28 36,32 C34,40 34,50 30,58 Z" fill="${colour}"/>`;
    case 2:
      return `<path d="M30,30 C32,18 42,14 50,14 C58,14 68,18 70,30 Z" fill="${colour}"/><rect x="24" y="28" width="52" height="5" rx="2.5" fill="${colour}"/>`;
    // Remainder 3 lands here. Having a default means a string comes back for each number; without
    // it the word "undefined" would be joined into the drawing.
    default:
      return `<path d="M34,32 C34,22 42,16 50,16 C58,16 66,22 66,32 C60,27 40,27 34,32 Z" fill="${colour}"/>`;
  }
}

/**
 * Builds a bust from the number alone. For 15450 the remainder by 4 is 2, the third skin tone; the
 * remainder by 5 is 0, the first hair colour; and 15450 / 3 = 5150 leaves 2 by 4, the hair with a
 * brim.
 */
export function skinSvg(n) {
  // The offset of 7 hands hueOf a different number than accessorySvg does for the same n.
  const hue = hueOf(n + 7);
  const ground =
    `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${hsl(hue, 35, 46)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue, 45, 18)}"/></radialGradient></defs><rect width="100" height="100" fill="url(#g)"/>`;
  // Half a turn round the colour wheel sets the clothes off from the ground. The remainder keeps
  // the sum below 360, so 200 gives 20.
  const cloth = hsl((hue + 180) % 360, 50, 36);
  // Later shapes cover earlier ones: shoulders, neck, head, eyes, then hair, which has to come
  // last to lie over the forehead. The shoulders run down to 104, past the box, so no lower edge
  // shows.
  const body =
    `<path d="M16,104 C16,74 30,62 50,62 C70,62 84,74 84,104 Z" fill="${cloth}"/>` +
    `<path d="M42,60 H58 V66 C58,70 42,70 42,66 Z" fill="${SKIN_TONES[n % SKIN_TONES.length]}"/>` +
    `<ellipse cx="50" cy="38" rx="15" ry="18" fill="${SKIN_TONES[n % SKIN_TONES.length]}"/>` +
    '<circle cx="44" cy="39" r="1.9" fill="#2a1a12"/><circle cx="56" cy="39" r="1.9" fill="#2a1a12"/>' +
    hairShape(Math.floor(n / 3), HAIR[n % HAIR.length]);
  return svgDocument(SKIN_SIZE, SKIN_SIZE, ground + body, '0 0 100 100');
}
