// What the page needs of its engine beyond what the build lowers, checked once at start: a missing
// piece is named in one console line instead of failing somewhere later without a word.

/** The class on <html> while the engine lays out no flex gap (before Chromium 84); the build adds margins under it. */
export const NO_FLEX_GAP_CLASS = 'no-flex-gap';

/** Whether a flex container's gap takes room: a row gap of 1px between two empty children. */
export function laysOutFlexGap(doc: Document): boolean {
  const flex = doc.createElement('div');
  flex.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden';
  flex.appendChild(doc.createElement('div'));
  flex.appendChild(doc.createElement('div'));
  doc.body.appendChild(flex);
  const gapped = flex.scrollHeight === 1;
  flex.remove();
  return gapped;
}

type Global = Record<string, unknown>;

/** Built-ins the page calls with no fallback of its own; all are older than Chromium 80. */
const NEEDED: readonly [string, (w: Global) => boolean][] = [
  ['ResizeObserver', (w) => typeof w.ResizeObserver === 'function'],
  ['Element.animate', (w) => typeof (w.Element as { prototype?: { animate?: unknown } } | undefined)?.prototype?.animate === 'function'],
  [
    'Element.toggleAttribute',
    (w) => typeof (w.Element as { prototype?: { toggleAttribute?: unknown } } | undefined)?.prototype?.toggleAttribute === 'function',
  ],
  ['Intl.NumberFormat', (w) => typeof (w.Intl as { NumberFormat?: unknown } | undefined)?.NumberFormat === 'function'],
];

/** The names of the needed built-ins this global object lacks. */
export function missingFeatures(win: Global): string[] {
  return NEEDED.filter(([, has]) => !has(win)).map(([name]) => name);
}

/** Marks what the sheets fall back on and logs one line if the engine lacks something. */
export function checkEngine(win: Window, log: (line: string) => void = (line) => console.error(line)): void {
  const doc = win.document;
  doc.documentElement.classList.toggle(NO_FLEX_GAP_CLASS, !laysOutFlexGap(doc));
  const missing = missingFeatures(win as unknown as Global);
  if (missing.length > 0) {
    log(`[page] this engine lacks ${missing.join(', ')}; the page is built for Chromium 80 or newer (${win.navigator.userAgent})`);
  }
}
