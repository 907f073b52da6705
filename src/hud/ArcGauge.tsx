import { useMemo } from 'preact/hooks';
import { arcGaugeGeometry } from './arcGauge';

type LineCap = 'butt' | 'round' | 'square';

export interface ArcGaugeProps {
  radius: number;
  progress: number;
  steps: number;
  /** Degrees left open. */
  cut: number;
  /** Degrees clockwise from three o'clock where the arc begins. */
  rotation: number;
  strokeColor: string;
  trackColor: string;
  strokeWidth: number;
  trackWidth: number;
  strokeLinecap?: LineCap;
  trackLinecap?: LineCap;
  trackOpacity?: number;
  /** Seconds that a change of progress eases over. */
  easing?: number;
  class?: string;
}

/** A circular arc gauge drawn in SVG; the easing is a CSS transition, so no frame loop runs. */
export function ArcGauge(props: ArcGaugeProps) {
  const g = arcGaugeGeometry(props);
  const easing = props.easing ?? 0.3;
  const { trackColor, trackOpacity, trackWidth, trackLinecap, rotation } = props;
  const transform = `rotate(${rotation} ${g.centre} ${g.centre})`;
  const dash = `${g.arc} ${g.circumference + g.size}`;
  // the track only changes with the geometry, not with the progress
  const track = useMemo(
    () => (
      <circle
        cx={g.centre}
        cy={g.centre}
        r={g.radius}
        fill="none"
        transform={transform}
        stroke-dasharray={dash}
        stroke={trackColor}
        stroke-opacity={trackOpacity ?? 1}
        stroke-width={trackWidth}
        stroke-linecap={trackLinecap ?? 'butt'}
      />
    ),
    [g.centre, g.radius, transform, dash, trackColor, trackOpacity, trackWidth, trackLinecap],
  );
  const transition = useMemo(() => ({ transition: `stroke-dashoffset ${easing}s ease, visibility ${easing}s` }), [easing]);
  return (
    <svg class={props.class} width={g.size} height={g.size} viewBox={`0 0 ${g.size} ${g.size}`} aria-hidden="true">
      {track}
      <circle
        cx={g.centre}
        cy={g.centre}
        r={g.radius}
        fill="none"
        transform={transform}
        stroke-dasharray={dash}
        stroke={props.strokeColor}
        stroke-width={props.strokeWidth}
        stroke-linecap={props.strokeLinecap ?? 'butt'}
        stroke-dashoffset={g.offset}
        // an empty dash with square caps would still paint a square at the start
        visibility={g.fraction > 0 ? 'visible' : 'hidden'}
        style={transition}
      />
    </svg>
  );
}
