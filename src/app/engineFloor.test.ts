import { describe, expect, it, vi } from 'vitest';
import { checkEngine, missingFeatures } from './engineFloor';

const engine = (overrides: Record<string, unknown> = {}) => ({
  ResizeObserver: class {},
  Element: { prototype: { animate() {}, toggleAttribute() {} } },
  Intl,
  navigator: { userAgent: 'Old/1' },
  ...overrides,
});

describe('engine check', () => {
  it('finds nothing missing on an engine with every needed built-in, and logs nothing', () => {
    const log = vi.fn();
    checkEngine(engine() as unknown as Window, log);
    expect(missingFeatures(engine())).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('names every missing built-in in one line, with the engine it met', () => {
    const log = vi.fn();
    checkEngine(engine({ ResizeObserver: undefined, Element: { prototype: {} } }) as unknown as Window, log);
    expect(log.mock.calls).toEqual([
      [
        '[page] this engine lacks ResizeObserver, Element.animate, Element.toggleAttribute; the page is built for Chromium 80 or newer (Old/1)',
      ],
    ]);
  });
});
