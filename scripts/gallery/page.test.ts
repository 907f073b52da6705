/*
 * Checks the gallery's HTML and step text as plain strings, with no browser and no files. A small
 * builder makes scenes whose pictures are only paths, and the cases pass them to the page builder
 * with a fixed date. They look for fragments of the result: grouping, failure marks, escaping and
 * cut-off text. The step formatter is also called directly, where exact output matters.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, galleryHtml, stepText, type GalleryShot } from './page';

/**
 * `extra` is spread last, so a case can replace the default steps, pictures or errors.
 */
const shot = (group: string, label: string, extra: Partial<GalleryShot> = {}): GalleryShot => ({
  group,
  label,
  steps: [{ event: 'cef:dialog', args: ['{"DIALOG_SHOW":true}'] }],
  pictures: { wide: `shots/wide/${label}.png`, phone: `shots/phone/${label}.png` },
  errors: [],
  ...extra,
});

describe('gallery page', () => {
  it('groups the scenes by screen in the order given, each with both pictures and its payload', () => {
    const html = galleryHtml([shot('Dialogs', 'a'), shot('HUD', 'b'), shot('Dialogs', 'c')], new Date(0));
    // Splitting at the opening tag leaves the page head and navigation in the first piece, so
    // `slice(1)` keeps one piece per section.
    const sections = html.split('<section').slice(1);
    expect(sections).toHaveLength(2);
    expect(sections[0]).toMatch(/<h2>Dialogs<\/h2>[\s\S]*<h3>a<\/h3>[\s\S]*<h3>c<\/h3>/);
    expect(sections[1]).toContain('shots/phone/b.png');
    // The space after the colon proves that the payload was parsed and printed again, since the
    // input has none.
    expect(sections[0]).toContain('&quot;DIALOG_SHOW&quot;: true');
    expect(html).toContain('No scene raised an error.');
  });

  it('marks a scene that raised an error and says how many did', () => {
    const html = galleryHtml([shot('HUD', 'x', { errors: ['2400×1080: boom'] }), shot('HUD', 'y')], new Date(0));
    expect(html).toContain('<figure class="failed">');
    expect(html).toContain('<p class="error">2400×1080: boom</p>');
    expect(html).toContain('1 scene raised an error.');
  });

  it('escapes labels and payloads, which carry the server markup', () => {
    const html = galleryHtml([shot('D', '<b>"x"</b>', { steps: [{ event: 'cef:dialog', args: ['a<br>b & c'] }] })], new Date(0));
    expect(html).toContain('<h3>&lt;b&gt;&quot;x&quot;&lt;/b&gt;</h3>');
    expect(html).toContain('&quot;a&lt;br&gt;b &amp; c&quot;');
    expect(escapeHtml(`'`)).toBe('&#39;');
  });

  // The first column only completes the test's title; the step and its expected text do the
  // checking.
  it.each([
    ['positional values', { event: 'game:data:playerStats', args: [1, 2] }, 'game:data:playerStats  1, 2'],
    ['a delay', { event: 'cef:hud', args: ['{}'], delayMs: 300 }, '+300 ms  cef:hud  {}'],
    ['text that is not JSON', { event: 'cef:dialogtext', args: ['<br>ещё'] }, 'cef:dialogtext  "<br>ещё"'],
  ])('writes a step with %s', (_, step, text) => {
    expect(stepText(step)).toBe(text);
  });

  it('cuts a very long payload and shows only the first steps of a long scene', () => {
    expect(stepText({ event: 'e', args: ['x'.repeat(5000)] })).toMatch(/… \(\d+ more characters\)$/);
    // Six of the 20 steps are written out, which leaves 14 for the closing count.
    const steps = Array.from({ length: 20 }, () => ({ event: 'e', args: [1] }));
    expect(galleryHtml([shot('H', 'long', { steps })], new Date(0))).toContain('… and 14 more events');
  });
});
