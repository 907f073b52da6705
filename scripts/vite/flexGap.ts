// Flex `gap` came in Chromium 84; the floor is 80. For every rule that makes a flex container with
// a gap, this adds the same spacing as margins between the container's children, in a feature
// query only engines without flex gap pass: the `revert` keyword shipped in the same Chromium
// release, and a query adds no weight, so a child's own margin (`margin-left: auto`) still wins
// where it did.
import type { AtRule, Plugin, Rule } from 'postcss';

export const WITHOUT_FLEX_GAP = 'not (color: revert)';

/** The value's parts split at spaces outside parentheses: `max(8px, 1vh) 4px` is two. */
export function valueParts(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of value.trim()) {
    if (ch === '(') depth += 1;
    if (ch === ')') depth -= 1;
    if (/\s/.test(ch) && depth === 0) {
      if (part) parts.push(part);
      part = '';
    } else part += ch;
  }
  if (part) parts.push(part);
  return parts;
}

interface Gap {
  row: string;
  column: string;
}

function gapOf(decls: Map<string, string>): Gap | null {
  const [row, column = row] = valueParts(decls.get('gap') ?? '');
  const gap = { row: decls.get('row-gap') ?? row ?? '', column: decls.get('column-gap') ?? column ?? '' };
  const zero = (v: string) => v === '' || v === 'normal' || /^0(px|em|rem|%)?$/.test(v);
  return zero(gap.row) && zero(gap.column) ? null : gap;
}

export interface GapRule {
  selector: string;
  props: [string, string][];
}

/** The margins a flex container's children get in place of its gap. */
export function gapRules(selectors: readonly string[], decls: Map<string, string>): GapRule[] {
  if (!/^(inline-)?flex$/.test(decls.get('display') ?? '')) return [];
  const gap = gapOf(decls);
  if (!gap) return [];
  const flow = `${decls.get('flex-direction') ?? ''} ${decls.get('flex-flow') ?? ''}`;
  const column = /column/.test(flow);
  const reverse = /reverse/.test(flow);
  const wraps = /(^|\s)wrap/.test(`${decls.get('flex-wrap') ?? ''} ${flow}`);
  const scoped = (suffix: string) => selectors.map((s) => `${s}${suffix}`).join(',\n');
  const main = column ? (reverse ? 'margin-bottom' : 'margin-top') : reverse ? 'margin-right' : 'margin-left';
  const rules: GapRule[] = [{ selector: scoped(' > * + *'), props: [[main, column ? gap.row : gap.column]] }];
  if (wraps) {
    // wrapped lines: every child keeps the cross gap after it, and the container takes the last line's back
    const cross = column ? 'margin-right' : 'margin-bottom';
    const crossGap = column ? gap.column : gap.row;
    rules.push({ selector: scoped(' > *'), props: [[cross, crossGap]] });
    rules.push({ selector: scoped(''), props: [[cross, `calc(-1 * ${crossGap})`]] });
  }
  return rules;
}

export function flexGapFallback(): Plugin {
  return {
    postcssPlugin: 'flex-gap-fallback',
    OnceExit(root, { atRule, rule, decl }) {
      const found: [Rule, GapRule[]][] = [];
      root.walkRules((r: Rule) => {
        const parent = r.parent as AtRule | undefined;
        if (parent?.type === 'atrule' && (/keyframes/.test(parent.name) || parent.params === WITHOUT_FLEX_GAP)) return;
        const decls = new Map<string, string>();
        r.each((node) => {
          if (node.type === 'decl') decls.set(node.prop, node.value);
        });
        const extra = gapRules(r.selectors, decls);
        if (extra.length > 0) found.push([r, extra]);
      });
      for (const [r, extra] of found) {
        const query = atRule({ name: 'supports', params: WITHOUT_FLEX_GAP, source: r.source });
        for (const { selector, props } of extra) {
          const added = rule({ selector, source: r.source });
          for (const [prop, value] of props) added.append(decl({ prop, value, source: r.source }));
          query.append(added);
        }
        // right after the container's rule, so that later rules keep their say as before
        r.after(query);
      }
    },
  };
}
