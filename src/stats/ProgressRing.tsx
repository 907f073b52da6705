/**
 * Draws a circular gauge as inline SVG: a full trail circle with a dashed bar over it, whose first
 * dash is as long as the filled share.
 */
interface Props {
  /** 0 to 100; the caller clamps. */
  percent: number;
  strokeColor: string;
  strokeWidth?: number;
  trailWidth?: number;
  trailColor?: string;
  lineCap?: 'butt' | 'round' | 'square';
  class?: string;
}

const BOX = 100;

/** A full circle of trail with the coloured part covering percent/100 of it, from the top clockwise. */
export function ProgressRing({
  percent,
  strokeColor,
  strokeWidth = 6,
  trailWidth = 6,
  trailColor = 'rgba(255, 255, 255, 0.2)',
  lineCap = 'square',
  class: className,
}: Props) {
  // Half of the wider stroke is kept inside the box so neither circle is clipped: widths of 6 give
  // 50 - 3 = 47.
  const radius = BOX / 2 - Math.max(strokeWidth, trailWidth) / 2;
  const length = 2 * Math.PI * radius;
  const centre = BOX / 2;
  // At 0 the bar is left out, because a dash of no length still paints its square or round caps.
  return (
    <svg class={className} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true">
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trailColor} stroke-width={trailWidth} />
      {percent > 0 && (
        <circle
          class="stats_ring_bar"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={strokeColor}
          stroke-width={strokeWidth}
          stroke-linecap={lineCap}
          stroke-dasharray={`${(length * percent) / 100} ${length}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}
