// Measures where a finger really lands: from a control's centre outwards, as far as the page's hit
// testing still gives that control (its invisible margin included, a neighbour or a layer on top
// excluded).
import type { Page } from 'playwright-core';

export interface TouchArea {
  control: string;
  width: number;
  height: number;
  /** Some edge stopped short in empty space: the area could grow there. */
  room: boolean;
  /** A neighbour's area reaches into this control's own drawing. */
  overlapped: string;
  /** A text field: grown only where a label around it carries the area. */
  field: boolean;
}

export const CONTROLS = [
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'a[href]',
  '[role="button"]',
  '[role="option"]',
  '[role="menuitemradio"]',
  '[role="radio"]',
  '[role="switch"]',
  '.interact_row',
  '.interact_prompt_row',
  '.dialog_row:not(.dialog_row--header)',
  '.hud_weap[data-state="armed"]',
].join(', ');

/** Areas that take touches of their own without being a control: a neighbour, not free room. */
const TOUCH_OWNERS = '.phone-status, .phone-backdrop';

/** Controls on show whose touch area is below `share` of the viewport height in either direction. */
export function smallTouchAreas(page: Page, share = 0.07): Promise<TouchArea[]> {
  return page.evaluate(
    ([selector, part, owners]) => {
      const min = innerHeight * part;
      const small: TouchArea[] = [];
      const seen = new Set<Element>();
      const name = (el: Element): string => {
        const label =
          el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el as HTMLElement).innerText?.trim().split('\n')[0] ?? '';
        const cls = [...el.classList].slice(0, 2).join('.');
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${label ? ` "${label.slice(0, 32)}"` : ''}`;
      };
      const controlOf = (hit: Element | null): Element | null => hit?.closest(selector) ?? hit?.closest('label')?.control ?? null;
      // a neighbouring scroll area counts as taken: its controls can scroll right up to its edge
      const scrollsBeside = (hit: Element, el: Element): boolean => {
        for (let p: Element | null = hit; p; p = p.parentElement) {
          if (p.contains(el)) return false;
          if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return true;
        }
        return false;
      };
      const taken = (hit: Element | null, el: Element): boolean =>
        !!hit && (!!controlOf(hit) || !!hit.closest(owners) || scrollsBeside(hit, el));
      for (const el of document.querySelectorAll(selector)) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        // a control inside another is reached through the outer one
        const outer = el.parentElement?.closest(selector);
        if (outer && seen.has(outer)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || getComputedStyle(el).visibility === 'hidden') continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
        const owns = (x: number, y: number): boolean => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && (hit === el || el.contains(hit) || controlOf(hit) === el);
        };
        // covered by a layer on top (a sheet, a shade): not reachable now, not measured
        if (!owns(cx, cy)) continue;
        seen.add(el);
        let room = false;
        let overlapped = '';
        // the part of the page where the control can be seen: its scroll areas clip it
        let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const o = getComputedStyle(p);
          if (/(auto|scroll|hidden|clip)/.test(o.overflowX + o.overflowY)) {
            const b = p.getBoundingClientRect();
            view = {
              left: Math.max(view.left, b.left),
              top: Math.max(view.top, b.top),
              right: Math.min(view.right, b.right),
              bottom: Math.min(view.bottom, b.bottom),
            };
          }
        }
        const visible = (x: number, y: number) => x >= view.left && y >= view.top && x < view.right && y < view.bottom;
        const reach = (dx: number, dy: number): number => {
          let d = 0;
          while (d < min && owns(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
          const x = cx + dx * (d + 1);
          const y = cy + dy * (d + 1);
          if (d >= min || !visible(x, y)) return d;
          const other = controlOf(document.elementFromPoint(x, y));
          const inside = x > r.left + 1 && x < r.right - 1 && y > r.top + 1 && y < r.bottom - 1;
          if (other && inside) overlapped = name(other);
          else if (!other && d < min / 2 - 1.5) {
            // stopped in empty space: short of a fingertip only if no neighbour is that close
            const need = min / 2 - d;
            let crowded = false;
            for (let k = 0; k <= need + 2 && !crowded; k += 1) {
              const hit = document.elementFromPoint(x + dx * k, y + dy * k);
              crowded = !owns(x + dx * k, y + dy * k) && taken(hit, el);
            }
            if (!crowded) room = true;
          }
          return d;
        };
        // hit testing steps whole pixels from a centre between them
        const width = reach(-1, 0) + reach(1, 0) + 2;
        const height = reach(0, -1) + reach(0, 1) + 2;
        const short = width < min - 2 || height < min - 2;
        if (short || overlapped) {
          small.push({
            control: name(el),
            width: Math.round(width),
            height: Math.round(height),
            room: short && room,
            overlapped,
            field: el.matches('input, textarea'),
          });
        }
      }
      return small;
    },
    [CONTROLS, share, TOUCH_OWNERS] as const,
  );
}
