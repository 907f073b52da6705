import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BEYOND_FLOOR } from './beyondFloor';

const SRC = fileURLToPath(new URL('../../src', import.meta.url));

/** The product's own files: no tests, no simulator, no test helpers. */
function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['dev', 'testing', 'assets'].includes(entry.name) && dir === SRC ? [] : productFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

// a sheet's comments may name what they stand in for
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
const files = productFiles(SRC).map((path) => {
  const text = readFileSync(join(SRC, path), 'utf8');
  return { path, text: path.endsWith('.css') ? withoutComments(text) : text };
});
const kindOf = (path: string) => (path.endsWith('.css') ? 'sheet' : 'script');

function usesOf(pattern: RegExp, text: string): number[] {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return [...text.matchAll(global)].map((m) => text.slice(0, m.index).split('\n').length + (m[0].startsWith('\n') ? 1 : 0));
}

/** The class names written in the class attribute of every <button> element in a component. */
function buttonClassesOf(tsx: string): string[] {
  return [...tsx.matchAll(/<button\b/g)].flatMap((m) => {
    let depth = 0;
    let end = m.index + 7;
    for (; end < tsx.length; end += 1) {
      const ch = tsx[end];
      if (ch === '{') depth += 1;
      else if (ch === '}') depth -= 1;
      else if (ch === '>' && depth === 0) break;
    }
    const tag = tsx.slice(m.index, end);
    const attr = /\bclass=(\{[^]*?\}(?=\s+[a-zA-Z-]+=|\s*\/?$)|"[^"]*")/.exec(tag)?.[1] ?? '';
    return [...attr.matchAll(/["'`]([^"'`$]*)/g)].flatMap((q) => q[1]!.split(/\s+/)).filter((c) => /^[a-z][\w-]*$/i.test(c));
  });
}

/** Every innermost rule: its selectors and its declarations. */
const rulesOf = (css: string) =>
  [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({ selectors: m[1]!.split(',').map((s) => s.trim()), body: m[2]! }));

/** The element a selector styles: its last compound. */
const subjectOf = (selector: string): string => selector.split(/[\s>+~]+/).pop() ?? '';
const classesOfSubject = (selector: string): string[] => [...subjectOf(selector).matchAll(/\.([\w-]+)/g)].map((m) => m[1]!);

const buttonClasses = new Set(files.filter((f) => f.path.endsWith('.tsx')).flatMap((f) => buttonClassesOf(f.text)));

/** `file: selector` of every sheet rule whose declarations match and which styles a button. */
const buttonRules = (matches: (body: string) => boolean): string[] =>
  files
    .filter((f) => f.path.endsWith('.css'))
    .flatMap((f) =>
      rulesOf(f.text)
        .filter(({ body }) => matches(body))
        .flatMap(({ selectors }) => selectors)
        .filter((selector) => /^button\b/.test(subjectOf(selector)) || classesOfSubject(selector).some((c) => buttonClasses.has(c)))
        .map((selector) => `src/${f.path}: ${selector}`),
    );

describe('features beyond the engine floor', () => {
  it('reads the product files', () => {
    expect(files.filter((f) => f.path.endsWith('.css')).length).toBeGreaterThan(10);
    expect(files.filter((f) => f.path.endsWith('.tsx')).length).toBeGreaterThan(10);
  });

  it.each(BEYOND_FLOOR.map((row) => [`${row.feature} (Chromium ${row.since})`, row] as const))(
    '%s stands only where it has a fallback',
    (_, row) => {
      const found = files
        .filter((f) => kindOf(f.path) === row.in)
        .flatMap((f) => usesOf(row.pattern, f.text).map((line) => ({ path: f.path, line })));
      expect(found.filter((use) => !row.allowed?.[use.path]).map((use) => `src/${use.path}:${use.line}`)).toEqual([]);
      // an allowance nothing uses any more goes from the table
      expect(Object.keys(row.allowed ?? {}).filter((path) => !found.some((use) => use.path === path))).toEqual([]);
    },
  );

  // a button lays out as a grid only from Chromium 83: its icon would sit off centre on the floor
  it('lays out no button as a grid', () => {
    expect(buttonClasses.size).toBeGreaterThan(20);
    expect(buttonRules((body) => /(^|;|\s)display:\s*(inline-)?grid\b/.test(body))).toEqual([]);
  });

  // Chromium 80 gives a positioned button its own width even with both sides set
  it('gives a button placed by both sides a width of its own', () => {
    const has = (body: string, prop: string) => new RegExp(`(^|;|\\s)${prop}:`).test(body);
    expect(
      buttonRules(
        (body) => /(^|;|\s)position:\s*(absolute|fixed)/.test(body) && has(body, 'left') && has(body, 'right') && !has(body, 'width'),
      ),
    ).toEqual([]);
  });

  it.each([
    ['.a {\n  aspect-ratio: 3 / 4;\n}', 'aspect-ratio', 1],
    ['@supports not (aspect-ratio: 1 / 1) {', 'aspect-ratio', 0],
    ['.a {\n  overflow: clip;\n}', 'overflow: clip without overflow: hidden before it', 1],
    ['.a {\n  overflow: hidden;\n  overflow: clip;\n}', 'overflow: clip without overflow: hidden before it', 0],
    [':not([data-pointer] *) {', ':not() with a complex selector', 1],
    ['.a:not(.b) {', ':not() with a complex selector', 0],
    ["el.style.cssText = 'position:absolute;inset:0';", 'inset in a script string', 1],
    ['box-shadow: 0 0 0 1px red inset;', 'inset in a script string', 0],
  ])('finds %j as a use of %s: %i', (text, feature, count) => {
    const row = BEYOND_FLOOR.find((r) => r.feature === feature)!;
    expect(usesOf(row.pattern, text)).toHaveLength(count);
  });
});
