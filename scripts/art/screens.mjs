// Interaction icons, the login background and eye icons, and the statistics panel's phone.
import { seededRandom, svgDocument } from './glyphs.mjs';
import { iconify } from './iconify.mjs';

function gameIcon(name) {
  const { body, width, height } = iconify('game-icons', name);
  return svgDocument(48, 48, body.replace(/currentColor/g, '#ffffff'), `0 0 ${width} ${height}`);
}

/** Action icons keyed by action number, white on the menu's dark box. */
export const INTERACTION_ICONS = {
  1: gameIcon('shaking-hands'), // "Пожать руку"
  2: gameIcon('passport'), // "Показать паспорт"
  3: gameIcon('id-card'), // "Показать лицензии"
  4: gameIcon('medical-pack'), // "Показать мед.карту"
  5: gameIcon('muscle-up'), // "Показать навыки"
  6: gameIcon('police-badge'), // "Попросить показать удостоверение"
  7: gameIcon('pay-money'), // "Передать деньги"
};

export const AUTH_BACKGROUND = { width: 1600, height: 480 };

function pick(random, list) {
  return list[Math.floor(random() * list.length)];
}

/** One tower: a body with an optional setback, crown and mast, and its lit windows. */
function tower(random, x, w, h, base, { windows = true, lit = 0.2 } = {}) {
  const top = base - h;
  const shapes = [`<rect x="${x}" y="${top}" width="${w}" height="${h}"/>`];
  const lights = [];
  const roof = random();
  if (roof < 0.3 && w > 50) {
    // a setback storey and a mast with a warning light
    const sw = Math.round(w * 0.6);
    const sx = x + Math.round((w - sw) / 2);
    const sh = 18 + Math.round(random() * 30);
    shapes.push(`<rect x="${sx}" y="${top - sh}" width="${sw}" height="${sh}"/>`);
    const mx = sx + Math.round(sw / 2);
    const mh = 20 + Math.round(random() * 36);
    shapes.push(`<rect x="${mx - 1.5}" y="${top - sh - mh}" width="3" height="${mh}"/>`);
    lights.push(`<circle cx="${mx}" cy="${top - sh - mh}" r="2.6" fill="#ff5a5a"/>`);
  } else if (roof < 0.5) {
    // a pointed crown
    shapes.push(`<path d="M${x},${top} L${x + w / 2},${top - Math.round(w * 0.45)} L${x + w},${top} Z"/>`);
  } else if (roof < 0.65 && w > 40) {
    // a water tank on legs
    const tx = x + 8 + Math.round(random() * (w - 34));
    shapes.push(
      `<rect x="${tx}" y="${top - 22}" width="18" height="14" rx="3"/><rect x="${tx + 2}" y="${top - 8}" width="2" height="8"/><rect x="${tx + 14}" y="${top - 8}" width="2" height="8"/>`,
    );
  }
  if (windows) {
    const warm = ['#ffd27a', '#ffc15a', '#ffe4a8', '#9fd8ff'];
    for (let wy = top + 14; wy < base - 14; wy += 18) {
      // whole floors light up together, as offices do at night
      const floor = random() < 0.12;
      for (let wx = x + 6; wx < x + w - 9; wx += 11) {
        if (floor || random() < lit)
          lights.push(
            `<rect x="${wx}" y="${wy}" width="5" height="8" rx="1" fill="${pick(random, warm)}" fill-opacity="${(0.55 + random() * 0.4).toFixed(2)}"/>`,
          );
      }
    }
  }
  return { shapes: shapes.join(''), lights: lights.join('') };
}

function skyline(random, width, base, { minH, maxH, minW, maxW, gap, windows, lit }) {
  const shapes = [];
  const lights = [];
  for (let x = -20; x < width;) {
    const w = minW + Math.round(random() * (maxW - minW));
    const h = minH + Math.round(random() * (maxH - minH));
    const t = tower(random, x, w, h, base, { windows, lit });
    shapes.push(t.shapes);
    lights.push(t.lights);
    x += w + Math.round(random() * gap);
  }
  return { shapes: shapes.join(''), lights: lights.join('') };
}

/** A night city skyline in three depths, glowing at the horizon and fading into the screen above. */
export function authBackgroundSvg() {
  const { width, height } = AUTH_BACKGROUND;
  const random = seededRandom(31);
  const far = skyline(random, width, height, { minH: 170, maxH: 330, minW: 40, maxW: 90, gap: 6, windows: false });
  const mid = skyline(random, width, height, { minH: 120, maxH: 280, minW: 50, maxW: 110, gap: 14, windows: true, lit: 0.1 });
  const near = skyline(random, width, height, { minH: 60, maxH: 200, minW: 70, maxW: 150, gap: 30, windows: true, lit: 0.2 });
  return svgDocument(
    width,
    height,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a4a" stop-opacity="0"/>' +
      '<stop offset="0.45" stop-color="#2a2f5a" stop-opacity="0.5"/><stop offset="0.8" stop-color="#6a3a6a" stop-opacity="0.85"/><stop offset="1" stop-color="#c0567a" stop-opacity="0.9"/></linearGradient>' +
      '<linearGradient id="far" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c3358"/><stop offset="1" stop-color="#4a3a66"/></linearGradient>' +
      '<linearGradient id="mid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a1f36"/><stop offset="1" stop-color="#241c36"/></linearGradient>' +
      '<linearGradient id="near" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0e111d"/><stop offset="1" stop-color="#07080d"/></linearGradient>' +
      '<linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#07080d" stop-opacity="0"/><stop offset="1" stop-color="#07080d" stop-opacity="0.9"/></linearGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<g fill="url(#far)" fill-opacity="0.85">${far.shapes}</g>` +
      `<g fill="url(#mid)">${mid.shapes}</g><g>${mid.lights}</g>` +
      `<rect y="${height - 140}" width="${width}" height="140" fill="url(#haze)" opacity="0.6"/>` +
      `<g fill="url(#near)">${near.shapes}</g><g>${near.lights}</g>` +
      `<rect y="${height - 60}" width="${width}" height="60" fill="url(#haze)"/>`,
  );
}

function lineIcon(name) {
  const { body, width, height } = iconify('lucide', name);
  return svgDocument(48, 48, body.replace(/currentColor/g, '#ffffff'), `0 0 ${width} ${height}`);
}

export const EYE_ICONS = { open: lineIcon('eye'), closed: lineIcon('eye-off') };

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

/**
 * Colour emoji as pictures, so that placeholders and reactions look the same on every device,
 * with or without an emoji font: the inventory's empty slots and the messenger's six reactions.
 */
export const EMOJI = {
  shirt: 't-shirt',
  star: 'star',
  person: 'person-standing-medium-light',
  'reaction-1': 'thumbs-up-medium-light',
  'reaction-2': 'red-heart',
  'reaction-3': 'face-with-tears-of-joy',
  'reaction-4': 'face-with-open-mouth',
  'reaction-5': 'crying-face',
  'reaction-6': 'thumbs-down-medium-light',
};

export function emojiSvg(file) {
  const { body, width, height } = iconify('fluent-emoji', EMOJI[file]);
  return svgDocument(64, 64, body, `0 0 ${width} ${height}`);
}
