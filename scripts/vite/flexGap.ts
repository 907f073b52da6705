// Flex `gap` came in Chromium 84; the floor is 80. For every rule that makes a flex container
// with a gap, this adds the same spacing as margins between the container's children, under the
// class the page puts on <html> when its engine lays out no flex gap (`no-flex-gap`). Engines with
// flex gap never match those rules.
import type { AtRule, Plugin, Rule } from 'postcss';

export const NO_FLEX_GAP_CLASS = 'no-flex-gap';

interface Gap {
  row: string;
  column: string;
}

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

function gapOf(decls: Map<string, string>): Gap | null {
  const [row, column = row] = valueParts(decls.get('gap') ?? '');
  const gap = { row: decls.get('row-gap') ?? row ?? '', column: decls.get('column-gap') ?? column ?? '' };
  const zero = (v: string) => v === '' || v === 'normal' || /^0(px|em|rem|%)?$/.test(v);
  return zero(gap.row) && zero(gap.column) ? null : gap;
}

/** The margins a flex container's children get in place of its gap. */
export function gapRules(selectors: readonly string[], decls: Map<string, string>): { selector: string; props: [string, string][] }[] {
  if (!/^(inline-)?flex$/.test(decls.get('display') ?? '')) return [];
  const gap = gapOf(decls);
  if (!gap) return [];
  const flow = `${decls.get('flex-direction') ?? ''} ${decls.get('flex-flow') ?? ''}`;
  const column = /column/.test(flow);
  const reverse = /reverse/.test(flow);
  const wraps = /(^|\s)wrap/.test(`${decls.get('flex-wrap') ?? ''} ${flow}`);
  const scoped = (suffix: string) => selectors.map((s) => `.${NO_FLEX_GAP_CLASS} ${s}${suffix}`).join(',\n');
  const main = column ? (reverse ? 'margin-bottom' : 'margin-top') : reverse ? 'margin-right' : 'margin-left';
  const mainGap = column ? gap.row : gap.column;
  const rules = [{ selector: scoped(' > * + *'), props: [[main, mainGap]] as [string, string][] }];
  if (wraps) {
    // wrapped lines: every child keeps the cross gap below it, and the container gives the last line's back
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
    OnceExit(root, { rule, decl }) {
      root.walkRules((r: Rule) => {
        if (r.selector.startsWith(`.${NO_FLEX_GAP_CLASS} `)) return;
        const parent = r.parent as AtRule | undefined;
        if (parent?.type === 'atrule' && /keyframes/.test(parent.name)) return;
        const decls = new Map<string, string>();
        r.each((node) => {
          if (node.type === 'decl') decls.set(node.prop, node.value);
        });
        let after: Rule = r;
        for (const extra of gapRules(r.selectors, decls)) {
          const added = rule({ selector: extra.selector, source: r.source });
          for (const [prop, value] of extra.props) added.append(decl({ prop, value, source: r.source }));
          after.after(added);
          after = added;
        }
      });
    },
  };
}
