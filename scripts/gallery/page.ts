// The gallery page: every scene of the simulator, at both screen sizes, grouped by screen.
import type { PresetStep } from '../../src/dev/presets';
import { escapeHtml } from '../../src/ui/markup';
import { PHONE_VIEW, WIDE_VIEW } from '../../e2e/views';
import { ENGINES, type EngineName } from '../../e2e/engineNames';

export { escapeHtml };

/**
 * One way of drawing the scenes: a screen size on one engine. The key names the picture folder and
 * the entry in a shot's pictures, so two sizes must not share one; the label is for readers and
 * also prefixes error lines.
 */
export interface GallerySize {
  key: string;
  label: string;
  width: number;
  height: number;
  /**
   * Device pixels per CSS pixel. The scene player opens the page as a mobile one whenever this is
   * not 1.
   */
  ratio: number;
  engine: EngineName;
}

/**
 * Each suffix brings its own leading space because it is appended straight to the size. The Record
 * type makes a new engine name fail type checking until it has an entry here.
 */
const ENGINE_LABELS: Record<EngineName, string> = { current: '', chromium80: ' on Chromium 80' };

/** Both views on each engine the page supports, the current one's first. */
export const GALLERY_SIZES: readonly GallerySize[] = ENGINES.flatMap((engine) =>
  [WIDE_VIEW, PHONE_VIEW].map(({ name, viewport: { width, height }, deviceScaleFactor: ratio }) => ({
    key: engine === 'current' ? name : `${name}-${engine}`,
    label: `${ratio === 1 ? `${width}×${height}` : `${width}×${height} at ${ratio}`}${ENGINE_LABELS[engine]}`,
    width,
    height,
    ratio,
    engine,
  })),
);

/**
 * One scene, shared by the runs of all sizes. It starts with empty pictures and errors, and each
 * size's run adds its own, so the page is written only after they finish.
 */
export interface GalleryShot {
  group: string;
  label: string;
  steps: readonly PresetStep[];
  /** Picture files by size key, relative to the page. */
  pictures: Record<string, string>;
  /** Page errors and screen faults while the scene played, by size label. */
  errors: string[];
}

const LONG = 1600;

/** One step as a person reads it: the event and its arguments, JSON texts pretty-printed, long ones cut. */
export function stepText(step: PresetStep): string {
  // Strings are tried as JSON first: '{"a":1}' spreads over three lines, while 'hello' fails to
  // parse and is shown in quotes. A string '5' therefore reads the same as the number 5.
  const args = step.args.map((a) => {
    if (typeof a !== 'string') return JSON.stringify(a);
    try {
      return JSON.stringify(JSON.parse(a), null, 1);
    } catch {
      return JSON.stringify(a);
    }
  });
  const text = `${step.delayMs ? `+${step.delayMs} ms  ` : ''}${step.event}  ${args.join(', ')}`;
  // The limit covers the delay and event name too: 1700 characters keep the first 1600 and end
  // with "(100 more characters)".
  return text.length > LONG ? `${text.slice(0, LONG)} … (${text.length - LONG} more characters)` : text;
}

/** Long scenes show their first steps and a count of the rest. */
function stepsText(steps: readonly PresetStep[]): string {
  const shown = steps.slice(0, 6).map(stepText);
  // The count is taken before the note is added: nine steps show six lines and "… and 3 more
  // events".
  if (steps.length > shown.length) shown.push(`… and ${steps.length - shown.length} more events`);
  return shown.join('\n');
}

/**
 * Splitting by code point lets the pattern test whole letters of any script. "Log in" becomes
 * "g-Log-in", which needs no escaping in an attribute; names differing only in punctuation get the
 * same id.
 */
const slug = (text: string): string => `g-${[...text].map((c) => (/[\p{L}\p{N}]/u.test(c) ? c : '-')).join('')}`;

export function galleryHtml(shots: readonly GalleryShot[], made: Date): string {
  // A Set keeps first-seen order, so sections follow the shots, and groups with the same name
  // merge into one section.
  const groups = [...new Set(shots.map((s) => s.group))];
  // Counts scenes, not errors: a scene with three errors adds one.
  const failed = shots.filter((s) => s.errors.length > 0).length;
  // Pictures follow the order of GALLERY_SIZES, whichever run ended first, and a size without a
  // picture is left out, so an incomplete run still gives a page.
  const figure = (s: GalleryShot) => `
    <figure class="${s.errors.length > 0 ? 'failed' : ''}">
      <div class="pictures">${GALLERY_SIZES.map((size) =>
        s.pictures[size.key]
          ? `<a href="${escapeHtml(s.pictures[size.key]!)}"><img loading="lazy" src="${escapeHtml(s.pictures[size.key]!)}" alt="${escapeHtml(`${s.label}, ${size.label}`)}"><span>${size.label}</span></a>`
          : '',
      ).join('')}</div>
      <figcaption>
        <h3>${escapeHtml(s.label)}</h3>
        ${s.errors.map((e) => `<p class="error">${escapeHtml(e)}</p>`).join('')}
        <pre>${escapeHtml(stepsText(s.steps))}</pre>
      </figcaption>
    </figure>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Scene gallery</title>
<style>
  body { margin: 0; padding: 16px 24px; background: #151515; color: #ddd; font: 14px/1.4 system-ui, sans-serif; }
  nav { position: sticky; top: 0; background: #151515; padding: 6px 0; border-bottom: 1px solid #333; z-index: 1; }
  nav a { color: #9cf; margin-right: 14px; }
  h2 { margin: 28px 0 8px; color: #9ab; }
  figure { display: grid; grid-template-columns: auto minmax(280px, 1fr); gap: 14px; margin: 0 0 18px; padding: 10px; background: #1d1d1d; border: 1px solid #2a2a2a; }
  figure.failed { border-color: #d55; }
  .pictures { display: grid; grid-template-columns: repeat(2, auto); gap: 10px; align-items: start; }
  .pictures a { display: flex; flex-direction: column; color: #888; font-size: 12px; text-decoration: none; }
  .pictures img { width: 520px; aspect-ratio: 20 / 9; object-fit: contain; background: #000; border: 1px solid #333; }
  h3 { margin: 0 0 6px; font-size: 15px; }
  pre { margin: 0; max-height: 220px; overflow: auto; white-space: pre-wrap; word-break: break-all; font: 12px ui-monospace, monospace; color: #bbb; }
  .error { color: #f77; margin: 0 0 6px; }
  .summary.failed { color: #f77; }
</style>
</head>
<body>
<h1>Scene gallery</h1>
<p class="summary ${failed > 0 ? 'failed' : ''}">${shots.length} scenes, each at ${GALLERY_SIZES.map((s) => s.label).join(' and ')}; made ${escapeHtml(made.toISOString())}.
Scenes of a screen play one after another on one page, as in the simulator, so each picture shows its scene over the ones above it.
${failed > 0 ? `${failed} scene${failed === 1 ? '' : 's'} raised an error.` : 'No scene raised an error.'}</p>
<nav>${groups.map((g) => `<a href="#${slug(g)}">${escapeHtml(g)}</a>`).join('')}</nav>
${groups
  .map((g) => `<section id="${slug(g)}"><h2>${escapeHtml(g)}</h2>${shots.filter((s) => s.group === g).map(figure).join('')}</section>`)
  .join('\n')}
</body>
</html>
`;
}
