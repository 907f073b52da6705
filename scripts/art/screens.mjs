// Interaction icons, the login background and eye icons, and the statistics panel's phone.
import { seededRandom, svgDocument } from './glyphs.mjs';

const WHITE = 'fill="#ffffff"';
const line = (width = 2) => `fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Dark lines laid over the white shapes, so that details read as cut through to the menu's box. It
 * includes a stroke-width, so shapes using it must not add another.
 */
const CUT = 'fill="none" stroke="#1f2228" stroke-width="1.6" stroke-linecap="round"';

/**
 * Doubles the 24-unit grid to 48 pixels, so a 1.6 stroke comes out 3.2 pixels wide. It runs while
 * the icon tables below are being built, so WHITE, line and CUT have to be defined above those
 * tables.
 */
function icon(body) {
  return svgDocument(48, 48, body, '0 0 24 24');
}

/** Action icons keyed by action number, white on the menu's dark box. */
export const INTERACTION_ICONS = {
  // shake hands
  1: icon(
    `<path d="M1.5,8.5 L6,6.5 L9.5,8 L13,6 L16.5,6.6 L22.5,8.5 V14 L19.4,15 L14,19.6 C13.2,20.3 12,20.2 11.3,19.4 L5,13.8 L1.5,14 Z" ${WHITE}/>` +
      `<path d="M9.5,8 L7.6,10.6 C7,11.4 7.8,12.6 8.8,12.2 L12.2,10.4 L17.8,15.2 M11,15 L13.4,17.2 M8.8,16.6 L11,18.4" ${CUT}/>`,
  ),
  // passport
  2: icon(
    `<rect x="5" y="2.5" width="14" height="19" rx="2" ${WHITE}/><circle cx="12" cy="10" r="3.6" ${CUT}/>` +
      `<path d="M8.4,10 H15.6 M12,6.4 C10.6,8.4 10.6,11.6 12,13.6 C13.4,11.6 13.4,8.4 12,6.4 M8.8,17 H15.2" ${CUT}/>`,
  ),
  // licences
  3: icon(
    `<rect x="2" y="5" width="20" height="14" rx="2.4" ${WHITE}/><circle cx="7.4" cy="10.6" r="2.2" fill="#1f2228"/>` +
      `<path d="M4.4,16 C4.8,14.2 6,13.4 7.4,13.4 C8.8,13.4 10,14.2 10.4,16 M12.6,9.4 H19 M12.6,12.4 H19 M12.6,15.4 H17" ${CUT}/>`,
  ),
  // medical card
  4: icon(
    `<rect x="4" y="2.5" width="16" height="19" rx="2" ${WHITE}/><path d="M10.4,6.4 H13.6 V9.2 H16.4 V12.4 H13.6 V15.2 H10.4 V12.4 H7.6 V9.2 H10.4 Z" fill="#e35c64"/>` +
      `<path d="M7.6,18.4 H16.4" ${CUT}/>`,
  ),
  // skills
  5: icon(
    `<rect x="3" y="13" width="4" height="8" rx="1" ${WHITE}/><rect x="10" y="9" width="4" height="12" rx="1" ${WHITE}/><rect x="17" y="5" width="4" height="16" rx="1" ${WHITE}/>` +
      `<path d="M3.4,9.6 L9,4.6 L12.4,6.8 L19,1.8 M16,1.8 H19 V4.8" ${line(1.6)}/>`,
  ),
  // ask for the service identity card
  6: icon(
    `<path d="M12,2 L20,5 V11 C20,16 16.6,19.8 12,22 C7.4,19.8 4,16 4,11 V5 Z" ${WHITE}/>` +
      `<path d="M9.4,9.4 C9.4,7.8 10.6,6.8 12,6.8 C13.5,6.8 14.6,7.8 14.6,9.2 C14.6,11.2 12,11.2 12,13.4 M12,16.4 V16.6" fill="none" stroke="#1f2228" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // give money
  7: icon(
    `<rect x="1.5" y="6" width="21" height="12" rx="2" ${WHITE}/><circle cx="12" cy="12" r="3.4" ${CUT}/>` +
      `<path d="M4.4,9 V9.1 M19.6,14.9 V15 M12,10.2 V13.8" ${CUT}/>`,
  ),
};

export const AUTH_BACKGROUND = { width: 1600, height: 480 };

/** A night city skyline that fades into the screen above it. */
export function authBackgroundSvg() {
  const { width, height } = AUTH_BACKGROUND;
  // The fixed seed keeps the skyline the same on each run. One generator serves the towers, the
  // windows and the far row in turn, so an extra call anywhere changes all that is drawn after it.
  const random = seededRandom(31);
  const towers = [];
  const windows = [];
  // Begins left of the picture so that no gap shows at the edge, and the last tower may run past
  // the right side. The step is taken at the end of the body because it depends on the tower's
  // random width.
  for (let x = -10; x < width;) {
    const w = 40 + Math.round(random() * 70);
    const h = 120 + Math.round(random() * 260);
    towers.push(`<rect x="${x}" y="${height - h}" width="${w}" height="${h}"/>`);
    // Rows start 16 below the roof and stop short of the ground. A tower 120 high has its roof at
    // 360 and rows at 376, 398, 420, 442 and 464; the lowest window ends at 473, above the bottom
    // edge at 480.
    for (let wy = height - h + 16; wy < height - 12; wy += 22) {
      // The limit leaves at least 4 units between a 6-unit window and the right wall. A tower 40
      // wide gets two columns, at 8 and 24.
      for (let wx = x + 8; wx < x + w - 10; wx += 16) {
        // Draws a number for each place whether or not it is lit; about 22 in 100 are.
        if (random() < 0.22) windows.push(`<rect x="${wx}" y="${wy}" width="6" height="9"/>`);
      }
    }
    // Leaves a gap of 4 to 14: a tower at -10 that is 60 wide, with a draw rounded to 5, puts the
    // next one at 59.
    x += w + 4 + Math.round(random() * 10);
  }
  const far = [];
  // The far row is regular, 56 wide on a step of 60, and only its heights vary.
  for (let x = 0; x < width; x += 60) {
    const h = 160 + Math.round(random() * 200);
    far.push(`<rect x="${x}" y="${height - h}" width="56" height="${h}"/>`);
  }
  // Painted from back to front: sky, far row, towers, windows. The sky starts fully transparent at
  // the top, so the output format has to keep transparency.
  return svgDocument(
    width,
    height,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a4a" stop-opacity="0"/>' +
      '<stop offset="0.55" stop-color="#1b2a4a" stop-opacity="0.55"/><stop offset="1" stop-color="#3a2450" stop-opacity="0.9"/></linearGradient>' +
      '<linearGradient id="city" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141a2a"/><stop offset="1" stop-color="#07090f"/></linearGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<g fill="#232c44" fill-opacity="0.8">${far.join('')}</g>` +
      `<g fill="url(#city)">${towers.join('')}</g>` +
      `<g fill="#ffd27a" fill-opacity="0.75">${windows.join('')}</g>`,
  );
}

/**
 * A closed outline, mirrored about (12, 12), where the open eye's pupil is centred.
 */
const EYE = 'M2,12 C4.6,7.4 8,5 12,5 C16,5 19.4,7.4 22,12 C19.4,16.6 16,19 12,19 C8,19 4.6,16.6 2,12 Z';

/**
 * The closed eye has its own lower arc and lashes, because EYE would draw the upper lid as well.
 */
export const EYE_ICONS = {
  open: icon(`<path d="${EYE}" ${line()}/><circle cx="12" cy="12" r="3.4" ${WHITE}/>`),
  closed: icon(
    '<path d="M2,10 C4.6,14.6 8,17 12,17 C16,17 19.4,14.6 22,10" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>' +
      '<path d="M5,13.6 L3.2,16 M9,16.4 L8.2,19.2 M15,16.4 L15.8,19.2 M19,13.6 L20.8,16" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>',
  ),
};

/**
 * The tilt in statsPhoneSvg turns about (80, 150), half of these numbers written by hand, so a new
 * size needs a new centre there.
 */
export const STATS_PHONE = { width: 160, height: 300 };

/** A phone seen from the front, slightly turned, on a transparent ground. */
export function statsPhoneSvg() {
  // The phone is drawn upright and its group is then turned 8 degrees anticlockwise; the margins
  // around the body leave room for the tilted corners. App squares start at 42, 70 and 98, so the
  // last ends at 118, level with the bar below them (42 + 76). The pale triangle comes last, as a
  // reflection over the screen.
  return svgDocument(
    STATS_PHONE.width,
    STATS_PHONE.height,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a7bd5"/><stop offset="0.5" stop-color="#7b4bc4"/><stop offset="1" stop-color="#e2701e"/></linearGradient></defs>' +
      '<g transform="rotate(-8 80 150)">' +
      '<rect x="24" y="16" width="112" height="268" rx="20" fill="#1a1c20" stroke="#5a5f6a" stroke-width="3"/>' +
      '<rect x="31" y="23" width="98" height="254" rx="14" fill="url(#s)"/>' +
      '<rect x="62" y="30" width="36" height="9" rx="4.5" fill="#1a1c20"/>' +
      '<g fill="#ffffff" fill-opacity="0.85">' +
      [0, 1, 2]
        .flatMap((row) => [0, 1, 2].map((col) => `<rect x="${42 + col * 28}" y="${70 + row * 30}" width="20" height="20" rx="5"/>`))
        .join('') +
      '</g><rect x="42" y="250" width="76" height="14" rx="7" fill="#ffffff" fill-opacity="0.35"/>' +
      '<path d="M34,30 L60,30 L34,110 Z" fill="#ffffff" fill-opacity="0.12"/></g>',
  );
}
