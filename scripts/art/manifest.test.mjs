/*
 * Checks the job list as data: how many pictures each folder gets, which names must and must not
 * occur, that paths are unique and sources repeatable, that the SVG is well formed, and that each
 * listed file exists on disk. The list is built once when the module loads and shared by the
 * tests, so a drawing that throws stops them all before the first one runs. Nothing is rendered or
 * written here.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { artJobs } from './manifest.mjs';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets');
const jobs = artJobs();
const filesIn = (dir) => jobs.filter((job) => job.dir === dir).map((job) => job.file);

/** Balanced tags and no attribute written twice: the faults that make the SVG renderer refuse a file. */
function svgFaults(source) {
  // A stack of open tag names: an opening tag is pushed, a closing tag must match the one popped.
  const faults = [];
  const stack = [];
  // The attribute group is lazy so that the slash of a self-closing tag falls into the last group:
  // <rect x="2"/> gives ' x="2"' and '/'.
  for (const [, closing, name, attributes, selfClosing] of source.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    if (closing) {
      // pop() removes a name even when it does not match, so one slip can give two messages:
      // <g><path></g> reports an unbalanced </g> and then an unclosed g. On an empty stack it
      // returns undefined, which reports a stray closing tag.
      if (stack.pop() !== name) faults.push(`unbalanced </${name}>`);
      continue;
    }
    const names = [...attributes.matchAll(/([\w:-]+)="[^"]*"/g)].map((m) => m[1]);
    // indexOf finds the first position of a name, so just the later copies remain.
    const twice = names.filter((n, i) => names.indexOf(n) !== i);
    if (twice.length > 0) faults.push(`<${name}> repeats ${twice.join(', ')}`);
    if (!selfClosing) stack.push(name);
  }
  if (stack.length > 0) faults.push(`unclosed ${stack.join(', ')}`);
  return faults;
}

describe('placeholder art', () => {
  // The counts follow from the ranges and tables: hud is 1 logo + 12 icons + 44 weapons,
  // accessories are 421 numbers + 9 named items, skins are 52 + 20 + 237 + 48 + 36. Adding a
  // picture means raising its count here.
  it.each([
    ['hud', 57],
    ['accessories', 430],
    ['skins', 393],
    ['interaction', 7],
    ['wallpapers', 8],
    ['wallpapers/thumbs', 8],
    ['phone', 12],
    ['auth', 4],
    ['stats', 1],
    ['emoji', 9],
  ])('makes the %s set with %i pictures', (dir, count) => {
    expect(filesIn(dir)).toHaveLength(count);
  });

  // The numbered names are the ends of each range and the neighbours just outside, where an
  // off-by-one would show.
  it.each([
    [
      'hud',
      ['w0.webp', 'w18.webp', 'w22.webp', 'w46.webp', '_logo.webp', '_weap.svg', '_s_fuel.svg', '_s_turbo_on.svg'],
      ['w19.webp', 'w20.webp', 'w21.webp', 'w47.webp'],
    ],
    [
      'accessories',
      [
        'acs_1.webp',
        'acs_75.webp',
        'acs_78.webp',
        'acs_368.webp',
        'acs_370.webp',
        'acs_416.webp',
        'acs_418.webp',
        'acs_425.webp',
        'drugs.webp',
        'repair.webp',
      ],
      ['acs_0.webp', 'acs_76.webp', 'acs_77.webp', 'acs_369.webp', 'acs_417.webp', 'acs_426.webp'],
    ],
    [
      'skins',
      ['1.webp', '52.webp', '54.webp', '73.webp', '75.webp', '311.webp', '15400.webp', '15447.webp', '15449.webp', '15484.webp'],
      ['53.webp', '74.webp', '312.webp', '15399.webp', '15448.webp', '15485.webp'],
    ],
    ['interaction', ['1.svg', '7.svg'], ['0.svg', '8.svg']],
    ['wallpapers', ['1.webp', '8.webp'], ['0.webp', '9.webp']],
    ['phone', ['contacts-v2.svg', 'top-up-v2.svg', 'radio-v2.svg', 'report.svg', 'notice.webp'], []],
    ['stats', ['phone.webp'], []],
  ])('names the %s pictures as the screens look them up', (dir, present, absent) => {
    const names = filesIn(dir);
    expect(names).toEqual(expect.arrayContaining(present));
    for (const name of absent) expect(names).not.toContain(name);
  });

  it('gives the HUD all six icons, the five vehicle status icons and the fuel icon', () => {
    const icons = filesIn('hud').filter((file) => file.endsWith('.svg'));
    // The expected names stand in sort() order, where an underscore precedes small letters:
    // _s_turbo_on comes before _satiety.
    expect(icons.sort()).toEqual(
      [
        '_armour',
        '_heal',
        '_s_boot_on',
        '_s_door_on',
        '_s_engine_on',
        '_s_fuel',
        '_s_light_on',
        '_s_turbo_on',
        '_satiety',
        '_star',
        '_users',
        '_weap',
      ].map((n) => `${n}.svg`),
    );
  });

  it('writes each file once and draws the same pictures on every run', () => {
    const paths = jobs.map((job) => `${job.dir}/${job.file}`);
    expect(new Set(paths).size).toBe(paths.length);
    // A drawing that took unseeded random numbers would differ on this second call.
    expect(artJobs()).toEqual(jobs);
  });

  it('writes only well-formed SVG with a size', () => {
    const faulty = jobs.map((job) => [`${job.dir}/${job.file}`, svgFaults(job.source)]).filter(([, faults]) => faults.length > 0);
    expect(faulty).toEqual([]);
    // The pattern fixes the order xmlns, width, height at the very start and accepts whole numbers
    // for the size.
    for (const job of jobs) expect(job.source).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
  });

  it('has every picture committed in the asset folders', () => {
    const missing = jobs.map((job) => `${job.dir}/${job.file}`).filter((path) => !existsSync(join(ASSETS, path)));
    expect(missing).toEqual([]);
  });
});
