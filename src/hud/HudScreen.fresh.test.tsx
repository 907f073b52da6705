// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import fc from 'fast-check';
import type { HostBridge } from '../bridge';
import { drivePage, type PageDriver } from '../testing/pageDriver';
import { finishMotions, quietCancelledMotions } from '../testing/motions';
import { HudScreen } from './HudScreen';
import {
  HUD_FIELDS,
  STATS_FIELDS,
  initialHudState,
  pressF7,
  showHUD,
  updateHUD,
  withRingSize,
  type HudField,
  type HudState,
} from './hudState';

quietCancelledMotions();

// A HUD that has followed a stream of events must look exactly like one drawn fresh from the state
// those events built: whatever the view keeps between renders may never leave a node behind. Only
// the moving parts may still be on their way, and they too must come to rest where a fresh HUD draws
// them.

let driver: PageDriver;

type Step = { kind: 'hud'; text: string } | { kind: 'stats'; values: unknown[] } | { kind: 'f7' };

interface Mounted {
  bridge: HostBridge;
  container: Element;
  unmount: () => void;
}

function mount(): Mounted {
  driver = drivePage();
  const { bridge } = driver;
  const { container, unmount } = driver.render(<HudScreen />, { container: document.body.appendChild(document.createElement('div')) });
  return { bridge, container, unmount };
}

function play(hud: Mounted, step: Step): void {
  act(() => {
    if (step.kind === 'hud') hud.bridge.emit('cef:hud', step.text);
    else if (step.kind === 'stats') hud.bridge.emit('game:data:playerStats', ...step.values);
    else window.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 118 }));
  });
}

function reduce(state: HudState, step: Step): HudState {
  if (step.kind === 'hud') return showHUD(state, step.text);
  if (step.kind === 'stats') return updateHUD(state, step.values).state;
  return pressF7(state);
}

const STATS = new Set<HudField>(STATS_FIELDS);

/**
 * A new HUD given the state while hidden, then shown: its first render is its only one. The stats
 * fields come as a stats event (their values need not survive JSON), the rest as one `cef:hud`.
 */
function drawnFresh(state: HudState): Element {
  const hud = mount();
  const rest = Object.fromEntries(HUD_FIELDS.filter((f) => !STATS.has(f) && f !== 'show').map((f) => [f, state[f]]));
  play(hud, { kind: 'stats', values: STATS_FIELDS.map((f) => state[f]) });
  play(hud, { kind: 'hud', text: JSON.stringify(rest) });
  play(hud, { kind: 'hud', text: JSON.stringify({ show: state.show }) });
  const dom = hud.container.cloneNode(true) as Element;
  hud.unmount();
  hud.container.remove();
  return dom;
}

/**
 * The DOM with attributes and style declarations in a fixed order, so only content counts; without
 * transforms, it is what may not wait for a motion to end.
 */
function normalised(node: Node, transforms = true): string {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const el = node as Element;
  const attributes = [...el.attributes]
    .map((a) => (a.name === 'style' ? `style="${styleText(a.value, transforms)}"` : `${a.name}="${a.value}"`))
    .sort()
    .join(' ');
  const children = [...el.childNodes].map((child) => normalised(child, transforms)).join('');
  return `<${el.tagName.toLowerCase()} ${attributes}>${children}</>`;
}

const styleText = (style: string, transforms: boolean): string =>
  style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && (transforms || !d.startsWith('transform:')))
    .sort()
    .join('; ');

// few values per field, so that a field changes back and forth within one sequence
const value = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 200 }) },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.constantFrom('E85A70', '5ed8ff', 'alpha', '12', '', 'x y') },
  { weight: 1, arbitrary: fc.constantFrom(null, -5, 2.5, 1500, [], { a: 1 }) },
);
const drawnField = fc.constantFrom<HudField>(...HUD_FIELDS.filter((f) => f !== 'show' && f !== 'sp'));
const config = fc
  .record(
    {
      show: fc.constantFrom(true, true, true, false, 1),
      sp: fc.constantFrom(true, true, false),
      fields: fc.dictionary(drawnField.map(String), value, { maxKeys: 4 }),
    },
    { requiredKeys: ['fields'] },
  )
  .map(({ fields, ...flags }) => ({ ...fields, ...flags }));
const hudStep = fc
  .oneof(
    { weight: 8, arbitrary: config.map((payload) => JSON.stringify(payload)) },
    { weight: 1, arbitrary: fc.constantFrom('not json', '[1]', 'null', '"text"') },
  )
  .map((text): Step => ({ kind: 'hud', text }));
const statsValue = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -10, max: 200 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, Number.NaN, 'fast', '24', 99, 2500, 1234567.5, {}) },
);
const statsStep = fc.array(statsValue, { minLength: 10, maxLength: 10 }).map((values): Step => ({ kind: 'stats', values }));
const step = fc.oneof(
  { weight: 5, arbitrary: hudStep },
  { weight: 5, arbitrary: statsStep },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'f7' }) },
);

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
  // pulse timers never run out: the pulse is part of the state like any other field
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 9, 5) });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HUD drawn step by step', () => {
  it('looks after every cef:hud and stats event as a HUD drawn fresh from the same state, once its motions end', () => {
    fc.assert(
      // after a step the motions it started either end, or the next step takes them over mid-way
      fc.property(fc.array(fc.tuple(step, fc.boolean()), { minLength: 1, maxLength: 14 }), (steps) => {
        const hud = mount();
        let state = withRingSize(initialHudState, window.innerHeight);
        try {
          for (const [i, [s, rests]] of steps.entries()) {
            play(hud, s);
            state = reduce(state, s);
            const fresh = drawnFresh(state);
            expect(normalised(hud.container, false)).toBe(normalised(fresh, false));
            if (!rests && i < steps.length - 1) continue;
            finishMotions(hud.container);
            expect(normalised(hud.container)).toBe(normalised(fresh));
          }
        } finally {
          hud.unmount();
          hud.container.remove();
        }
      }),
      { numRuns: 60 },
    );
    // room for a loaded machine: each run mounts a fresh HUD for every step
  }, 20_000);
});
