// Server colours kept readable on the dialog box: a colour too dark for the box (pure blue, or
// any colour at half alpha) is lifted towards white, keeping its hue, until it reads; a colour
// that reads already is left exactly as sent.

/** The box's ground as it looks: rgba(14, 16, 22, 0.95) over the game. */
const GROUND = [14, 16, 22];
/** Contrast of body text to its ground, as for ordinary text. */
const MIN_CONTRAST = 4.5;

const linear = (v: number): number => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (rgb: number[]): number => 0.2126 * linear(rgb[0]!) + 0.7152 * linear(rgb[1]!) + 0.0722 * linear(rgb[2]!);
// the ground is darker than any colour drawn on it
const contrastOnGround = (rgb: number[]): number => (luminance(rgb) + 0.05) / (luminance(GROUND) + 0.05);

/** The colour to draw for a #RRGGBB or #RRGGBBAA code; undefined when the code reads as it is. */
export function legibleColour(code: string): string | undefined {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(code);
  if (!m) return undefined;
  const alpha = m[4] === undefined ? 1 : parseInt(m[4], 16) / 255;
  const seen = GROUND.map((g, i) => parseInt(m[i + 1]!, 16) * alpha + g * (1 - alpha));
  if (contrastOnGround(seen) >= MIN_CONTRAST) return undefined;
  // the least step towards white that reads, in twentieths
  let lifted = seen;
  for (let t = 0.05; contrastOnGround(lifted) < MIN_CONTRAST; t += 0.05) lifted = seen.map((v) => v + (255 - v) * t);
  return `#${lifted.map((v) => Math.round(Math.min(255, v)).toString(16).padStart(2, '0')).join('')}`;
}

const RUN_COLOUR = /(<span style="color:)(#[0-9a-fA-F]{6,8})(">)/g;

/** Converted markup with every run's colour kept readable on the box. */
export function legibleMarkup(html: string): string {
  if (html.indexOf('color:') < 0) return html;
  return html.replace(RUN_COLOUR, (whole, open: string, code: string, close: string) => {
    const lifted = legibleColour(code);
    return lifted ? open + lifted + close : whole;
  });
}
