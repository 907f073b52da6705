// Server colours kept readable on the dialog box: a colour too dark for the box (pure blue, or
// any colour at half alpha) is lifted towards white, keeping its hue, until it reads; a colour
// that reads already is left exactly as sent.

/** The box's ground as it looks: rgba(14, 16, 22, 0.95) over the game. */
const GROUND = [14, 16, 22];

// a gamma of 2.2 stands in for the exact sRGB curve: close enough to tell readable from not
const luminance = (c: number[]): number => 0.2126 * (c[0]! / 255) ** 2.2 + 0.7152 * (c[1]! / 255) ** 2.2 + 0.0722 * (c[2]! / 255) ** 2.2;
const GROUND_LUMINANCE = luminance(GROUND) + 0.05;
/** Contrast to the ground of at least 4.5, as for ordinary text; the ground is darker than any colour. */
const reads = (c: number[]): boolean => (luminance(c) + 0.05) / GROUND_LUMINANCE >= 4.5;

/** The colour to draw for a #RRGGBB or #RRGGBBAA code; undefined when the code reads as it is. */
export function legibleColour(code: string): string | undefined {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(code);
  if (!m) return undefined;
  const alpha = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  const seen = GROUND.map((g, i) => parseInt(m[1]!.substr(i * 2, 2), 16) * alpha + g * (1 - alpha));
  if (reads(seen)) return undefined;
  // the least step towards white that reads, in twentieths
  let lifted = seen;
  for (let t = 0.05; !reads(lifted); t += 0.05) lifted = seen.map((v) => v + (255 - v) * t);
  return `#${lifted.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/** Converted markup with every run's colour kept readable on the box. */
export function legibleMarkup(html: string): string {
  return html.replace(/color:(#[0-9a-f]{6,8})/gi, (run, code: string) => {
    const lifted = legibleColour(code);
    return lifted ? `color:${lifted}` : run;
  });
}
