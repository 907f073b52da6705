/*
 * Checks the motion of a gliding number and its translation into keyframes for the pieces of an
 * arc. The glideTo cases cover starting, retargeting and the ends of the time range. The arcMotion
 * cases replay the frames through `play` and compare them with the sweep worked out directly from
 * the curve, so a wrong cut at the bend shows up as a difference in between.
 */
import { describe, expect, it } from 'vitest';
import { EASE, eased } from './easing';
import { arcMotion, glideAt, glideTo, partMotion, type Frame, type Glide } from './glide';

const glide = (from: number, to: number): Glide => ({ from, to, start: 1000, duration: 300, curve: EASE });

describe('glideTo', () => {
  it('starts a first value in place, and eases a later one from where the motion is', () => {
    const first = glideTo(undefined, 40, 1000, 300, EASE)!;
    expect([first.from, first.to]).toEqual([40, 40]);
    const moving = glide(0, 100);
    // At 1150 half of the 300 ms has passed, and EASE is then at about 0.8, so the new motion sets
    // out from about 80, not from 0 or 100.
    const next = glideTo(moving, 50, 1150, 300, EASE)!;
    expect(next.from).toBeCloseTo(100 * eased(EASE, 0.5), 6);
    expect([next.to, next.start]).toEqual([50, 1150]);
  });

  it('starts nothing for the value it is already heading to', () => {
    expect(glideTo(glide(0, 100), 100, 1100, 300, EASE)).toBeUndefined();
  });

  it.each([
    [900, 0],
    [1000, 0],
    [1300, 100],
    [2000, 100],
  ])('at %s ms is at %s', (now, value) => {
    expect(glideAt(glide(0, 100), now)).toBeCloseTo(value, 9);
  });

  // The last row has no duration: its time share counts as 1, so the target shows at once and
  // nothing is divided by 0.
  it.each([
    [40, 100, 300, 1000, 40],
    [40, 100, 300, 1150, 40 + 60 * eased(EASE, 0.5)],
    [100, 40, 300, 1300, 40],
    [40, 100, 0, 1000, 100],
  ])('from %s to %s over %s ms is at %s ms at %s', (from, to, duration, now, value) => {
    expect(glideAt({ ...glide(from, to), duration }, now)).toBeCloseTo(value, 9);
  });
});

/** The value a part shows at time share x, played as the browser plays keyframes. */
function play(frames: Frame[], x: number): number {
  let i = 0;
  // Moves on to the stretch that holds x, stopping at the last pair of frames. A part with two
  // frames stays at 0; one cut at its bend moves to 1 once x is past the middle offset.
  while (i < frames.length - 2 && x > frames[i + 1]!.offset) i += 1;
  const a = frames[i]!;
  const b = frames[i + 1]!;
  const m = /cubic-bezier\((.*)\)/.exec(a.easing ?? '')!;
  const curve = m[1]!.split(',').map(Number) as [number, number, number, number];
  const share = (x - a.offset) / (b.offset - a.offset);
  return a.value + (b.value - a.value) * eased(curve, share);
}

describe('arcMotion', () => {
  it.each([
    [20, 150],
    [150, 260],
    [260, 30],
    [200, 250],
  ])('follows a sweep from %s° to %s° with each half and the end, turning at 180°', (from, to) => {
    const g = glide(from, to);
    const motion = arcMotion(g, 2);
    // Adding 0.05 repeatedly can land just above 1, so the bound has some slack to keep the final
    // sample in.
    for (let x = 0; x <= 1.0001; x += 0.05) {
      const sweep = from + (to - from) * eased(EASE, x);
      const at = (part: typeof motion.first) => (part.frames ? play(part.frames, x) : part.value);
      expect(at(motion.first)).toBeCloseTo(Math.min(180, sweep), 3);
      // The overlap of 2 passed above moves the second half's bend to 180 − 2 = 178.
      expect(at(motion.second)).toBeCloseTo(Math.max(0, sweep - 178), 3);
      expect(at(motion.end)).toBeCloseTo(sweep, 3);
    }
  });

  it('leaves a half that does not move without frames, which the compositor would refuse', () => {
    const motion = arcMotion(glide(200, 250));
    expect(motion.first).toEqual({ value: 180 });
    expect(motion.second.frames).toHaveLength(2);
    expect(arcMotion(glide(20, 90)).second).toEqual({ value: 0 });
  });

  it('gives no frames for a part whose ends are equal', () => {
    expect(partMotion(glide(5, 5), 180, (v) => v)).toEqual({ value: 5 });
  });
});
