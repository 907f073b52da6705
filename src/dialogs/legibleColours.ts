// Server colours kept readable on the dialog box: a colour too dark for the box (pure blue, or
// any colour at half alpha) is lifted towards white, keeping its hue, until it reads; a colour
// that reads already is left exactly as sent.

/** The box's ground as it looks: rgba(14, 16, 22, 0.95) over the game. */
const GROUND: readonly [number, number, number] = [14, 16, 22];
/** Contrast of body text to its ground, as for ordinary text. */
const MIN_CONTRAST = 4.5;

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0');

/** The colour to draw for a #RRGGBB or #RRGGBBAA code; undefined when the code reads as it is. */
export function legibleColour(code: string): string | undefined {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(code);
  if (!m) return undefined;
  const alpha = m[4] === undefined ? 1 : parseInt(m[4], 16) / 255;
  const seen = [1, 2, 3].map((i, k) => parseInt(m[i]!, 16) * alpha + GROUND[k]! * (1 - alpha)) as Rgb;
  if (contrast(seen, GROUND) >= MIN_CONTRAST) return undefined;
  const towardsWhite = (t: number): Rgb => seen.map((v) => v + (255 - v) * t) as Rgb;
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 12; i += 1) {
    const mid = (lo + hi) / 2;
    if (contrast(towardsWhite(mid), GROUND) >= MIN_CONTRAST) hi = mid;
    else lo = mid;
  }
  return `#${towardsWhite(hi).map(hex2).join('')}`;
}

const RUN_COLOUR = /(<span style="color:)(#[0-9a-fA-F]{6,8})(">)/g;

/** Converted markup with every run's colour kept readable on the box. */
export function legibleMarkup(html: string): string {
  if (html.indexOf('color:') < 0) return html;
  return html.replace(RUN_COLOUR, (whole, open: string, code: string, close: string) => {
    const lifted = legibleColour(code);
    return lifted ? `${open}${lifted}${close}` : whole;
  });
}
