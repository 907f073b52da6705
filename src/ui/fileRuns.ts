/**
 * A folder's file names, packed: numbered names that share a prefix and an ending travel as
 * number ranges ("acs_", ".webp", "1-400"), so a thousand pictures cost bytes, not kilobytes.
 */
export type PackedNames = readonly (string | readonly [prefix: string, suffix: string, ranges: string])[];

// the number has no leading zero ("07" packs as prefix "0" and 7), so every name comes back as it was
const NUMBERED = /^(.*?)(0|[1-9]\d{0,8})(\.[^.]*)$/;

export function packNames(names: readonly string[]): PackedNames {
  const plain: string[] = [];
  const groups = new Map<string, { prefix: string; suffix: string; numbers: number[] }>();
  for (const name of names) {
    const [, prefix = '', digits, suffix = ''] = NUMBERED.exec(name) ?? [];
    if (digits === undefined) {
      plain.push(name);
      continue;
    }
    const key = JSON.stringify([prefix, suffix]);
    const group = groups.get(key) ?? { prefix, suffix, numbers: [] };
    groups.set(key, group);
    group.numbers.push(Number(digits));
  }
  const packed: PackedNames[number][] = [...plain];
  for (const { prefix, suffix, numbers } of groups.values()) {
    const sorted = [...new Set(numbers)].sort((a, b) => a - b);
    const ranges: string[] = [];
    let from = NaN;
    let last = NaN;
    for (const n of [...sorted, NaN]) {
      if (n === last + 1) {
        last = n;
        continue;
      }
      if (!Number.isNaN(from)) ranges.push(from === last ? String(from) : `${from}-${last}`);
      from = last = n;
    }
    packed.push([prefix, suffix, ranges.join(',')]);
  }
  return packed;
}

export function unpackNames(packed: PackedNames): string[] {
  const names: string[] = [];
  for (const entry of packed) {
    if (typeof entry === 'string') {
      names.push(entry);
      continue;
    }
    const [prefix, suffix, ranges] = entry;
    for (const range of ranges.split(',')) {
      const dash = range.indexOf('-');
      const from = Number(dash < 0 ? range : range.slice(0, dash));
      const to = dash < 0 ? from : Number(range.slice(dash + 1));
      for (let n = from; n <= to; n++) names.push(`${prefix}${n}${suffix}`);
    }
  }
  return names;
}
