// Phone pictures: wallpapers and their thumbnails, app icons, the navigation icon and the notice icon.
import { round, seededRandom } from './glyphs.mjs';
import { iconify } from './iconify.mjs';

/**
 * Output pixels. The scenes are drawn in a 100-unit box, so one unit is 12.8 pixels here.
 */
export const WALLPAPER_SIZE = { width: 1280, height: 1280 };
/**
 * At 3:4 the square scene is scaled by its height, 240 / 100 = 2.4, which leaves 180 / 2.4 = 75
 * units of width in view: x from 12.5 to 87.5. Details nearer the sides are missing from the
 * thumbnail.
 */
export const THUMBNAIL_SIZE = { width: 180, height: 240 };
/**
 * Sets the pixel size only; navigationSvg draws in a 100-unit box and noticeSvg in a 24-unit one.
 */
export const BADGE_ICON_SIZE = 256;

/**
 * The four coordinates are fractions of the painted shape's own box, so the default runs from top
 * to bottom and [0, 0, 1, 1] from corner to corner. The id has to be unique within one drawing;
 * separate drawings reuse 'a' and 'g' because each is a document of its own.
 */
function gradient(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  // Stops must be listed by rising offset: SVG lifts an offset below its predecessor up to that
  // value.
  const body = stops.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient>`;
}

/**
 * Each call starts its own generator from the seed, so one scene's shapes do not depend on which
 * scenes were drawn before. Within a call the shapes share the generator: adding, removing or
 * reordering an r() in a draw function shifts the values of everything after it and changes the
 * whole picture.
 */
function scatter(seed, count, draw) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => draw(random)).join('');
}

/** Eight scenes on a 100 × 100 box; pictures of other proportions crop them about the centre. */
const WALLPAPERS = [
  // sunset over hills
  () =>
    `<defs>${gradient('a', [
      [0, '#2d1b4e'],
      [0.55, '#c2476b'],
      [1, '#f6a04d'],
    ])}</defs><rect width="100" height="100" fill="url(#a)"/>` +
    '<circle cx="50" cy="60" r="16" fill="#ffd27a" fill-opacity="0.9"/>' +
    '<path d="M0,70 C18,58 30,62 46,70 C62,78 78,60 100,66 V100 H0 Z" fill="#5a2a4a"/><path d="M0,82 C24,72 52,90 100,78 V100 H0 Z" fill="#2d1630"/>',
  // ocean waves
  () =>
    `<defs>${gradient('a', [
      [0, '#0b3a66'],
      [1, '#0a8fb0'],
    ])}</defs><rect width="100" height="100" fill="url(#a)"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<path d="M-5,${40 + i * 11} C10,${34 + i * 11} 20,${46 + i * 11} 35,${40 + i * 11} S60,${34 + i * 11} 70,${40 + i * 11} S95,${46 + i * 11} 105,${40 + i * 11}" fill="none" stroke="#ffffff" stroke-opacity="${round(0.08 + i * 0.04)}" stroke-width="2.4"/>`,
      )
      .join(''),
  // night sky
  () =>
    `<defs>${gradient('a', [
      [0, '#050814'],
      [1, '#1c2a52'],
    ])}</defs><rect width="100" height="100" fill="url(#a)"/>` +
    scatter(
      7,
      70,
      (r) =>
        `<circle cx="${round(r() * 100)}" cy="${round(r() * 80)}" r="${round(0.15 + r() * 0.45)}" fill="#ffffff" fill-opacity="${round(0.4 + r() * 0.6)}"/>`,
    ) +
    '<circle cx="70" cy="28" r="9" fill="#f3eed2"/><circle cx="74" cy="25" r="8" fill="#0b1024"/>' +
    '<path d="M0,88 L14,78 L26,86 L40,74 L56,86 L70,76 L86,86 L100,80 V100 H0 Z" fill="#070a14"/>',
  // aurora
  () =>
    `<defs>${gradient('a', [
      [0, '#03141a'],
      [1, '#0c2f3a'],
    ])}${gradient(
      'b',
      [
        [0, '#3ef0b0'],
        [1, '#7b4bc4'],
      ],
      [0, 0, 1, 0],
    )}</defs>` +
    '<rect width="100" height="100" fill="url(#a)"/>' +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M-5,${30 + i * 12} C20,${14 + i * 12} 40,${46 + i * 12} 60,${28 + i * 12} S90,${20 + i * 12} 105,${34 + i * 12}" fill="none" stroke="url(#b)" stroke-opacity="${round(0.5 - i * 0.12)}" stroke-width="${6 - i}"/>`,
      )
      .join('') +
    '<path d="M0,84 L20,72 L34,80 L52,66 L70,80 L84,72 L100,82 V100 H0 Z" fill="#02090c"/>',
  // soft lights
  () =>
    `<defs>${gradient(
      'a',
      [
        [0, '#3b1060'],
        [1, '#ba3b8a'],
      ],
      [0, 0, 1, 1],
    )}<filter id="f"><feGaussianBlur stdDeviation="1.6"/></filter></defs>` +
    '<rect width="100" height="100" fill="url(#a)"/>' +
    `<g filter="url(#f)">${scatter(19, 18, (r) => `<circle cx="${round(r() * 100)}" cy="${round(r() * 100)}" r="${round(3 + r() * 9)}" fill="${r() < 0.5 ? '#ffd6f0' : '#9ad8ff'}" fill-opacity="${round(0.12 + r() * 0.22)}"/>`)}</g>`,
  // triangles
  () =>
    `<defs>${gradient(
      'a',
      [
        [0, '#0f766e'],
        [1, '#312e81'],
      ],
      [0, 0, 1, 1],
    )}</defs><rect width="100" height="100" fill="url(#a)"/>` +
    scatter(23, 14, (r) => {
      // Four values are drawn per triangle, in this order: x, y, size, then opacity in the
      // returned path.
      const x = round(r() * 100);
      const y = round(r() * 100);
      const s = round(6 + r() * 16);
      // The point lies s above (x, y) and the base 0.7 s below it, 2 s wide. With all four draws
      // at 0.5, x and y are 50 and s is 14: the point is at (50, 36), the base runs from 36 to 64
      // at y 59.8, and the opacity is 0.09. Corners beyond the 100-unit box are cut off by the
      // picture's edge.
      return `<path d="M${x},${round(y - s)} L${round(x + s)},${round(y + s * 0.7)} L${round(x - s)},${round(y + s * 0.7)} Z" fill="#ffffff" fill-opacity="${round(0.04 + r() * 0.1)}"/>`;
    }),
  // dunes
  () =>
    `<defs>${gradient('a', [
      [0, '#f7d9a8'],
      [1, '#e89b5a'],
    ])}</defs><rect width="100" height="100" fill="url(#a)"/>` +
    '<circle cx="30" cy="30" r="8" fill="#fff4dc"/>' +
    '<path d="M0,62 C20,52 40,58 60,66 C74,72 88,62 100,58 V100 H0 Z" fill="#d98a4e"/><path d="M0,78 C30,66 60,86 100,72 V100 H0 Z" fill="#b8683a"/>' +
    '<path d="M0,90 C34,82 64,96 100,88 V100 H0 Z" fill="#8f4c2a"/>',
  // neon grid
  () =>
    `<defs>${gradient('a', [
      [0, '#12002a'],
      [0.6, '#3a0a5a'],
      [1, '#12002a'],
    ])}${gradient('s', [
      [0, '#ffd25a'],
      [1, '#ff3d7f'],
    ])}</defs>` +
    '<rect width="100" height="100" fill="url(#a)"/><circle cx="50" cy="50" r="16" fill="url(#s)"/>' +
    [0, 1, 2, 3].map((i) => `<rect x="30" y="${52 + i * 4}" width="40" height="${1 + i * 0.4}" fill="#3a0a5a"/>`).join('') +
    '<rect y="64" width="100" height="36" fill="#12002a"/>' +
    `<g stroke="#ff3dd0" stroke-opacity="0.7" stroke-width="0.5">${[0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M0,${round(64 + i * i * 0.8)} H100"/>`).join('')}` +
    `${[-6, -4, -2, 0, 2, 4, 6].map((i) => `<path d="M${50 + i * 3},64 L${50 + i * 18},100"/>`).join('')}</g>`,
];

/**
 * The manifest loops up to this count and names files by position, so a scene added at the end
 * gets the next number, while one inserted earlier renumbers those after it.
 */
export const WALLPAPER_COUNT = WALLPAPERS.length;

/**
 * The index counts from 0 and must be below WALLPAPER_COUNT; beyond that there is no scene to call
 * and a TypeError follows.
 */
export function wallpaperSvg(index, { width, height }) {
  // "slice" fills the whole picture and crops the overflow, where the SVG default would fit the
  // square inside and leave empty bands. xMidYMid keeps the centre in view.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">${WALLPAPERS[index]()}</svg>\n`;
}

/**
 * An attribute fragment to drop into a tag. The tag must not set fill again, or the attribute
 * would appear twice and the file would be refused. It is a constant that the APPS table reads
 * while the module loads, so it has to stand above that table; the same goes for line below.
 */
const WHITE = 'fill="#ffffff"';

/** A white game icon on the 24-unit glyph grid. */
function gameGlyph(name) {
  // The APPS table calls this as the module loads, so an icon name missing from the set makes the
  // import itself fail.
  const { body, width, height } = iconify('game-icons', name);
  // The nested svg brings the icon's own box down to 24 units, whatever its size, so it can stand
  // where the hand-drawn glyphs do. currentColor is replaced because a stand-alone picture has no
  // surrounding text colour to take.
  return `<svg width="24" height="24" viewBox="0 0 ${width} ${height}">${body.replace(/currentColor/g, '#ffffff')}</svg>`;
}
/**
 * For open strokes. It already sets fill="none", so it cannot share a tag with WHITE. The width is
 * in grid units: 1.8 becomes about 4.2 of the icon's 100 units after the scaling in roundedIcon.
 */
const line = (width = 2) => `fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** App icons by file stem: ground colours and a white glyph on a 24-unit grid. */
const APPS = {
  'contacts-v2': [
    ['#5ed8ff', '#2563eb'],
    `<circle cx="12" cy="8.4" r="4" ${WHITE}/><path d="M4,20 C4,15.4 7.6,13.4 12,13.4 C16.4,13.4 20,15.4 20,20 Z" ${WHITE}/>`,
  ],
  'top-up-v2': [
    ['#ffd36a', '#f08a1c'],
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2.4" ${WHITE}/><path d="M2.5,9.4 H21.5" stroke="#f08a1c" stroke-width="2.4"/><path d="M15,15 H18.4" stroke="#f08a1c" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  tasks: [
    ['#a78bfa', '#6d28d9'],
    `<rect x="4" y="3" width="16" height="18" rx="2.4" ${WHITE}/><path d="M7.4,8.6 L8.8,10 L11.4,7.4 M13.4,8.8 H17 M7.4,14.6 L8.8,16 L11.4,13.4 M13.4,14.8 H17" fill="none" stroke="#6d28d9" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  work: [
    ['#c9a27a', '#7c4a1e'],
    `<path d="M9,7 V5.4 C9,4.6 9.6,4 10.4,4 H13.6 C14.4,4 15,4.6 15,5.4 V7" ${line(1.8)}/><rect x="3" y="7" width="18" height="13" rx="2.4" ${WHITE}/><path d="M3,12.4 H21" stroke="#7c4a1e" stroke-width="1.4"/>`,
  ],
  inventory: [
    ['#5ef59b', '#15803d'],
    `<path d="M8.4,7 C8.4,3.6 15.6,3.6 15.6,7" ${line(1.8)}/><rect x="5" y="7" width="14" height="14" rx="3.4" ${WHITE}/><rect x="8.4" y="13" width="7.2" height="4.6" rx="1.2" fill="#15803d"/>`,
  ],
  friends: [
    ['#f9a8d4', '#db2777'],
    `<circle cx="9" cy="8.6" r="3.4" ${WHITE}/><path d="M2.6,19.4 C2.6,15.4 5.4,13.6 9,13.6 C12.6,13.6 15.4,15.4 15.4,19.4 Z" ${WHITE}/><circle cx="16.4" cy="9.2" r="2.8" fill="#ffffff" fill-opacity="0.75"/><path d="M16.6,13.8 C19.4,14 21.4,15.8 21.4,19.4 H17 C17,17.2 16.4,15.4 15.2,14.1 Z" fill="#ffffff" fill-opacity="0.75"/>`,
  ],
  family: [
    ['#fca5a5', '#dc2626'],
    `<path d="M3,11 L12,3.6 L21,11 V20 H3 Z" ${WHITE}/><path d="M12,17.6 C9,15.4 8.4,14.2 8.4,13 C8.4,11.9 9.2,11.1 10.2,11.1 C11,11.1 11.6,11.6 12,12.2 C12.4,11.6 13,11.1 13.8,11.1 C14.8,11.1 15.6,11.9 15.6,13 C15.6,14.2 15,15.4 12,17.6 Z" fill="#dc2626"/>`,
  ],
  'radio-v2': [
    ['#fdba74', '#c2410c'],
    `<path d="M6,8 L17,3.4" ${line(1.6)}/><rect x="2.5" y="8" width="19" height="12.4" rx="2.4" ${WHITE}/><circle cx="15.6" cy="14.2" r="3.2" fill="#c2410c"/><path d="M5.4,12 H10.4 M5.4,15 H10.4 M5.4,18 H10.4" stroke="#c2410c" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  ads: [
    ['#fde047', '#ca8a04'],
    `<path d="M3,9.6 H7 L17,4.4 V19.6 L7,14.4 H3 Z" ${WHITE}/><path d="M6,14.4 L7.4,20 H10.2 L9.2,14.8" ${WHITE}/><path d="M19.4,9 C20.6,10.6 20.6,13.4 19.4,15" ${line(1.6)}/>`,
  ],
  skills: [['#67e8f9', '#0e7490'], gameGlyph('muscle-up')],
  report: [
    ['#93c5fd', '#1e40af'],
    `<path d="M4,4 H20 C21.1,4 22,4.9 22,6 V15 C22,16.1 21.1,17 20,17 H10 L5,21 V17 H4 C2.9,17 2,16.1 2,15 V6 C2,4.9 2.9,4 4,4 Z" ${WHITE}/><path d="M12,7.4 V11.4 M12,14 V14.1" stroke="#1e40af" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
};

/**
 * The keys double as file stems: the manifest adds .svg to each, so renaming a key renames the
 * file.
 */
export const APP_ICONS = Object.keys(APPS);

/**
 * Builds the common app-icon frame round a glyph given as SVG markup on the 24-unit grid. size
 * changes the output pixels alone, since the box stays at 100 units. The glyph may not define an
 * id "g", which the ground gradient uses.
 */
function roundedIcon(size, [top, bottom], glyph) {
  // The layers are painted in order: ground, a faint light over the top half, then the glyph.
  // Scaled by 2.333 the 24-unit grid becomes 56 units wide, and the shift of 22 centres it: 22 +
  // 56 + 22 = 100.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<defs>${gradient(
      'g',
      [
        [0, top],
        [1, bottom],
      ],
      [0, 0, 1, 1],
    )}</defs>` +
    '<rect x="2" y="2" width="96" height="96" rx="24" fill="url(#g)"/>' +
    '<rect x="2" y="2" width="96" height="48" rx="24" fill="#ffffff" fill-opacity="0.08"/>' +
    `<g transform="translate(22 22) scale(2.333)">${glyph}</g></svg>\n`
  );
}

export function appIconSvg(stem) {
  // The stem must be a key of APPS; for another one there is nothing to destructure and a
  // TypeError is thrown.
  const [colours, glyph] = APPS[stem];
  return roundedIcon(112, colours, glyph);
}

/** A folded map with a pin: the navigation app. */
export function navigationSvg() {
  // The pin comes last so that it covers the map and its folds; its tip and head share x = 12, the
  // middle of the grid.
  return roundedIcon(
    BADGE_ICON_SIZE,
    ['#4ade80', '#0f766e'],
    '<path d="M2.5,6 L8.5,3.6 L15.5,6 L21.5,3.6 V18 L15.5,20.4 L8.5,18 L2.5,20.4 Z" fill="#ffffff" fill-opacity="0.9"/>' +
      '<path d="M8.5,3.6 V18 M15.5,6 V20.4" stroke="#0f766e" stroke-opacity="0.5" stroke-width="1"/>' +
      '<path d="M12,17.4 C9,13.6 7.6,11.4 7.6,9.4 C7.6,6.9 9.6,5 12,5 C14.4,5 16.4,6.9 16.4,9.4 C16.4,11.4 15,13.6 12,17.4 Z" fill="#e35c64"/>' +
      '<circle cx="12" cy="9.4" r="1.8" fill="#ffffff"/>',
  );
}

/** A bell on the phone's accent colour: the phone's own notices. */
export function noticeSvg() {
  const size = BADGE_ICON_SIZE;
  // The disc's radius of 11.4 leaves 0.6 units free on each side, and the corners stay
  // transparent. The bell's transforms apply from right to left: its point (12, 11.6) moves to the
  // origin, is scaled by 0.82, then goes to the centre (12, 12), so the top of the dome at y 4.6
  // lands near 6.3. The red dot lies outside that group, so its position and size are in the
  // unscaled 24-unit box, and it is painted over the bell.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
    `<defs>${gradient(
      'g',
      [
        [0, '#f7c15b'],
        [1, '#e2821e'],
      ],
      [0, 0, 1, 1],
    )}</defs><circle cx="12" cy="12" r="11.4" fill="url(#g)"/>` +
    '<g transform="translate(12 12) scale(0.82) translate(-12 -11.6)">' +
    '<path d="M12,4.6 C9.2,4.6 7.6,6.6 7.6,9.4 V12.4 C7.6,13.6 6.8,14.4 5.8,15.4 H18.2 C17.2,14.4 16.4,13.6 16.4,12.4 V9.4 C16.4,6.6 14.8,4.6 12,4.6 Z" fill="#1a1c20"/>' +
    '<path d="M10.2,16.6 C10.4,17.8 11.1,18.4 12,18.4 C12.9,18.4 13.6,17.8 13.8,16.6 Z" fill="#1a1c20"/><circle cx="12" cy="4.2" r="1.1" fill="#1a1c20"/></g>' +
    '<circle cx="17.2" cy="6.6" r="2.2" fill="#e35c64" stroke="#ffffff" stroke-width="0.8"/></svg>\n'
  );
}
