/*
 * Checks that colours too dark for the dialog box are lifted until they read. Single codes go
 * through legibleColour, where undefined means the code is drawn as sent. Whole markup then goes
 * through legibleMarkup, which asks it about each colour run.
 */
import { describe, expect, it } from 'vitest';
import { legibleColour, legibleMarkup } from './legibleColours';

describe('server colours on the dialog box', () => {
  it.each(['#FF0000', '#FFF0FF', '#4A90E2', '#33CC33', '#FFFFFF80'])('leaves %s as sent: it reads already', (code) => {
    expect(legibleColour(code)).toBeUndefined();
  });

  it.each([
    ['#0000FF', 'pure blue'],
    ['#0000FF80', 'blue at half alpha'],
    ['#000000', 'black'],
    ['#FF000040', 'red at a quarter alpha'],
  ])('lifts %s (%s) towards white, keeping its hue', (code) => {
    const lifted = legibleColour(code)!;
    expect(lifted).toMatch(/^#[0-9a-f]{6}$/);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(lifted.slice(i, i + 2), 16));
    // lighter than the box, and no lighter than it must be
    expect(Math.max(r!, g!, b!)).toBeGreaterThan(110);
    expect(Math.min(r!, g!, b!)).toBeLessThan(200);
    if (code.startsWith('#0000FF')) expect(b).toBeGreaterThan(r!);
  });

  // the colour as blended over the box, lifted by the least step that reads, two digits a channel
  it.each([
    ['#0000FF', '#6666ff'],
    ['#0000FF80', '#7777bf'],
    ['#FF000040', '#936d70'],
    ['#008400', '#0d8a0d'],
    ['0000FF', '#6666ff'],
    ['#0000FF8', undefined],
    ['x#0000FF', undefined],
  ])('draws %s as %s', (code, drawn) => {
    // Half-alpha blue blends to about (7, 8, 139) over the box, and nine steps of a twentieth give
    // #7777bf; a seven-digit code fails the pattern and yields undefined.
    expect(legibleColour(code)).toBe(drawn);
  });

  it('rewrites only the runs whose colour would not read, and nothing else of the markup', () => {
    const html = '<span></span><span style="color:#0000FF80">синий</span><br><span style="color:#FF0000">красный</span>';
    const out = legibleMarkup(html);
    expect(out).toContain('<span style="color:#FF0000">красный</span>');
    expect(out).not.toContain('#0000FF80');
    // The lowercase pattern finds only the lifted colour, since #FF0000 is uppercase, so putting
    // the sent code back must restore the input exactly.
    expect(out.replace(/#[0-9a-f]{6}/, '#0000FF80')).toBe(html);
    expect(legibleMarkup('plain <br> text')).toBe('plain <br> text');
  });
});
