import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { EASE } from './easing';
import { glideTo, partMotion, type Glide } from './glide';
import { BAR_ENDS, barShape } from './hudDerived';
import type { Live } from './follow';
import { useTrackValue } from './follow';
import { TransformPlayer, animationNow } from './motion';

/** Milliseconds a change of fill eases over. */
const EASING_MS = 350;

const scale = (n: number): string => `scaleX(${n})`;
const slide = (n: number): string => `translateX(${n * 100}%)`;

/** Eases the fill's three transforms on the compositor, in step along one glide of the fill. */
class BarMover {
  readonly whole: RefObject<HTMLDivElement | null> = { current: null };
  readonly middle: RefObject<HTMLElement | null> = { current: null };
  readonly end: RefObject<HTMLElement | null> = { current: null };
  /** The right end's glow, sliding with it under the pieces. */
  readonly glow: RefObject<HTMLElement | null> = { current: null };
  private glide: Glide | undefined;
  private readonly player = new TransformPlayer();

  move(fill: number): void {
    const now = animationNow();
    const glide = glideTo(this.glide, fill, now, EASING_MS, EASE);
    if (!glide) return;
    this.glide = glide;
    // the squeeze and the stretch both turn where the fill is as long as its two ends
    const knee = BAR_ENDS * 100;
    // the middle and the right end move as one stretch
    const stretch = partMotion(glide, knee, (f) => barShape(f).stretch);
    const parts = [
      [this.whole, partMotion(glide, knee, (f) => barShape(f).squeeze), scale],
      [this.middle, stretch, scale],
      [this.end, stretch, slide],
      [this.glow, stretch, slide],
    ] as const;
    for (const [ref, part, write] of parts) if (ref.current) this.player.play(ref.current, part, write, EASING_MS, now);
  }

  stop(): void {
    this.player.stop();
  }
}

/**
 * A bar's fill as a fixed left end, a middle stretched from its left edge and a right end that
 * slides along (see barShape), so its length eases by transforms alone; under them the glow of
 * the left end, still, and of the rest, sliding with the right end.
 */
export function BarFill({ fill }: { fill: number | Live<number> }) {
  const [mover] = useState(() => new BarMover());
  useTrackValue(fill, (f) => mover.move(f));
  useLayoutEffect(() => () => mover.stop(), [mover]);
  return (
    <div class="hud_bar_fill" ref={mover.whole}>
      <i class="hud_bar_fill_halo" />
      <i class="hud_bar_fill_window">
        <i class="hud_bar_fill_glow" ref={mover.glow} />
      </i>
      <i class="hud_bar_fill_start" />
      <i class="hud_bar_fill_mid" ref={mover.middle} />
      <i class="hud_bar_fill_slide" ref={mover.end}>
        <i class="hud_bar_fill_end" />
      </i>
    </div>
  );
}
