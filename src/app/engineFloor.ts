// What the page needs of its engine beyond what the build lowers, checked once at start: a missing
// piece is named in one console line instead of failing somewhere later without a word.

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

/** Logs one line if the engine lacks something. */
export function checkEngine(win: Window, log: (line: string) => void = (line) => console.error(line)): void {
  const missing = missingFeatures(win as unknown as Global);
  if (missing.length > 0) {
    log(`[page] this engine lacks ${missing.join(', ')}; the page is built for Chromium 80 or newer (${win.navigator.userAgent})`);
  }
}
