import type { RefObject } from 'preact';
import { barTransforms } from './hudDerived';

interface Props {
  /** Drawn by the render; leave it out for a fill that `writeBarFill` moves. */
  fill?: number;
  fillRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A bar's fill as three pieces (see barShape): its length eases by transform transitions, which
 * the compositor runs, and the left end, the middle and the right end stay in step because the
 * transitions share one curve and one duration.
 */
export function BarFill({ fill, fillRef }: Props) {
  const [whole, middle, slide] = fill === undefined ? [] : barTransforms(fill);
  return (
    <div class="hud_bar_fill" ref={fillRef} style={whole && { transform: whole }}>
      <i class="hud_bar_fill_start" />
      <i class="hud_bar_fill_mid" style={middle && { transform: middle }} />
      <i class="hud_bar_fill_slide" style={slide && { transform: slide }}>
        <i class="hud_bar_fill_end" />
      </i>
    </div>
  );
}
