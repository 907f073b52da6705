// Shared drawing pieces. Everything is geometry: no text elements, so no font on the build machine
// can change a picture.

/** Stroke digits in a 10 × 16 box. */
const DIGITS = {
  0: 'M5,0 C8.3,0 10,3.4 10,8 C10,12.6 8.3,16 5,16 C1.7,16 0,12.6 0,8 C0,3.4 1.7,0 5,0 Z',
  1: 'M1.5,3.5 L6,0 V16 M1.5,16 H10',
  2: 'M0.3,4.2 C0.6,1.4 2.5,0 5,0 C7.9,0 9.8,1.8 9.8,4.5 C9.8,8.4 0,11 0,16 H10',
  3: 'M0.4,1.4 C3.6,-0.6 9.8,-0.4 9.8,4 C9.8,6.7 7.6,7.9 4.2,7.9 C7.9,7.9 10,9.5 10,12 C10,16.6 3.3,16.8 0,14.8',
  4: 'M7.6,16 V0 L0,11 H10',
  5: 'M9.6,0 H1.4 L0.6,7.1 C3.8,5.4 10,5.6 10,10.9 C10,16.6 3.4,16.8 0,14.8',
  6: 'M8.9,0.6 C4.3,-0.6 0,2.6 0,9.6 C0,13.8 2,16 5,16 C8.1,16 10,13.9 10,11 C10,8 8,6.2 5.1,6.2 C2.5,6.2 0.4,7.9 0,10',
  7: 'M0,0 H10 L3.8,16',
  8: 'M5,7.8 C2.3,7.8 0.6,6.3 0.6,3.9 C0.6,1.5 2.5,0 5,0 C7.5,0 9.4,1.5 9.4,3.9 C9.4,6.3 7.7,7.8 5,7.8 C2.1,7.8 0,9.3 0,11.9 C0,14.5 2.1,16 5,16 C7.9,16 10,14.5 10,11.9 C10,9.3 7.9,7.8 5,7.8 Z',
  9: 'M1.1,15.4 C5.7,16.6 10,13.4 10,6.4 C10,2.2 8,0 5,0 C1.9,0 0,2.1 0,5 C0,8 2,9.8 4.9,9.8 C7.5,9.8 9.6,8.1 10,6',
};

const ADVANCE = 14;

/**
 * A number drawn with stroked digits, centred on (cx, cy), `height` units tall, and no wider than
 * `maxWidth`. A dark halo under the strokes keeps it legible on any ground.
 */
export function numberGlyph(value, { cx, cy, right, height, maxWidth = Infinity, colour = '#ffffff', halo = 'rgba(0,0,0,0.55)' }) {
  const text = String(value);
  const naturalWidth = text.length * ADVANCE - (ADVANCE - 10);
  const scale = Math.min(height / 16, maxWidth / naturalWidth);
  // centred on cx, or ending at `right`
  const x = right === undefined ? cx - (naturalWidth * scale) / 2 : right - naturalWidth * scale;
  const y = cy - 8 * scale;
  const path = [...text].map((digit, i) => `<path transform="translate(${i * ADVANCE} 0)" d="${DIGITS[digit]}"/>`).join('');
  const group = (stroke, width) =>
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${path}</g>`;
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(scale)})">${group(halo, 5.2)}${group(colour, 2.6)}</g>`;
}

/** A hue for a number that differs visibly between neighbours (golden-angle steps). */
export function hueOf(n) {
  return Math.round((n * 137.508) % 360);
}

export function hsl(h, s, l) {
  const sat = s / 100;
  const light = l / 100;
  const k = (n) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const channel = (n) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(channel(0))}${hex(channel(8))}${hex(channel(4))}`;
}

export function round(v) {
  return Math.round(v * 100) / 100;
}

export function svgDocument(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
}

/** Small deterministic generator for scattered shapes. */
export function seededRandom(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
}

/** Regular star of `points` points centred on (cx, cy). */
export function starPoints(cx, cy, outer, inner, points = 5) {
  const coords = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    coords.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return coords.join(' ');
}
