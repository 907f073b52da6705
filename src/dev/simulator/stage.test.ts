/*
 * Exercises the path a stage setting takes: read from stored text, changed by picking or typing,
 * then turned into a page size and a drawn position. Every step returns a new settings object, so
 * tests spread DEFAULT_STAGE and override a few fields. The expected numbers depend on the preview
 * device list, and a change to that list can break them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STAGE, STAGE_SIZES, pageSize, pickSize, readStage, setZoom, stageLayout, typeSide } from './stage';

describe('stage sizes', () => {
  it('offers each distinct device screen once, naming every device that has it', () => {
    expect(STAGE_SIZES.map((s) => `${s.width}x${s.height}`)).toEqual(['2400x1080', '2712x1220', '3200x1440', '1600x720', '3088x1440']);
    // When a second device has the same screen, the size suffix is cut from the label before the
    // name is added, so the size appears once at the end.
    expect(STAGE_SIZES[0]!.label).toBe('Redmi Note 13, Redmi Note 14 · 2400×1080');
  });
});

describe('stored settings', () => {
  it.each([
    ['nothing stored', null],
    ['damaged JSON', '{"mode":'],
    ['not an object', '7'],
    ['values of the wrong kind', '{"device":"nokia","mode":"huge","ratio":7,"zoom":"x","width":-5}'],
  ])('fall back to the defaults for %s', (_, text) => {
    // Valid JSON such as 7 is ignored because it is not an object. In the last row the fields fail
    // one by one, and the unknown device brings the default device's size, so the width of -5 is
    // never read.
    expect(readStage(text)).toEqual(DEFAULT_STAGE);
  });

  it('take the size from the device, not from a stale stored size', () => {
    expect(readStage('{"device":"galaxyA06","width":10,"height":10}')).toMatchObject({ width: 1600, height: 720 });
  });

  it('keep a free size within bounds and a zoom within its range', () => {
    expect(readStage('{"device":"free","width":99999,"height":412.4,"mode":"zoom","zoom":1}')).toMatchObject({
      device: 'free',
      width: 8000,
      height: 412,
      mode: 'zoom',
      zoom: 10,
    });
  });

  it('survive a round trip', () => {
    // typeSide turns the device to "free"; otherwise reading back would restore the device's width
    // over 1920. The ratio survives because 2.625 is one of the offered values.
    const s = setZoom(typeSide({ ...DEFAULT_STAGE, ratio: 2.625 }, 'width', 1920), 150);
    expect(readStage(JSON.stringify(s))).toEqual(s);
  });
});

describe('picking a size', () => {
  it('turns to the free size when a side is typed and keeps it when "free" is picked', () => {
    const typed = typeSide(DEFAULT_STAGE, 'height', 900);
    expect(typed).toMatchObject({ device: 'free', width: 2400, height: 900 });
    // "free" matches no device key, so only the device field changes and the 3200×1440 just picked
    // stays.
    expect(pickSize(pickSize(typed, 'pocoF7Pro'), 'free')).toMatchObject({ device: 'free', width: 3200, height: 1440 });
  });

  it('lays the page out at the size divided by the pixel ratio', () => {
    // 2400 / 2.625 is about 914.3 and 1080 / 2.625 about 411.4; both round up.
    expect(pageSize({ ...DEFAULT_STAGE, ratio: 2.625 })).toEqual({ width: 915, height: 412 });
  });
});

describe('layout', () => {
  const box = { width: 1020, height: 860 };
  it('fits the whole page and centres it', () => {
    const l = stageLayout(DEFAULT_STAGE, box);
    // The smaller ratio wins: 1020 / 2400 = 0.425 against 860 / 1080, about 0.796.
    expect(l.scale).toBeCloseTo(0.425);
    expect(l.left).toBe(0);
    expect(l.top).toBeCloseTo((860 - 1080 * 0.425) / 2);
  });

  it('fills the width in "width" mode, even when taller than the box', () => {
    const l = stageLayout({ ...DEFAULT_STAGE, mode: 'width', width: 1200, height: 2400, device: 'free' }, box);
    // 1020 / 1200 = 0.85 makes the stage 2040 high in a box of 860, so the negative centring
    // offset is clamped to 0.
    expect(l.scale).toBeCloseTo(0.85);
    expect(l.outerHeight).toBeGreaterThan(box.height);
    expect(l.top).toBe(0);
  });

  it('draws one page pixel per screen pixel at 100 % and scrolls from the top left corner', () => {
    const l = stageLayout({ ...DEFAULT_STAGE, mode: 'zoom', zoom: 100 }, box);
    // Centring would give -690 and -110 here; offsets held at 0 keep the top left corner reachable
    // by scrolling.
    expect(l).toMatchObject({ scale: 1, outerWidth: 2400, outerHeight: 1080, left: 0, top: 0 });
  });
});
