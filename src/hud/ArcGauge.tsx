import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { arcFraction, arcGaugeGeometry } from './arcGauge';
import type { Live } from './live';
import { writeAttribute } from './liveDom';

type LineCap = 'butt' | 'round' | 'square';

export interface ArcGaugeProps {
  radius: number;
  /** A number is drawn by the render; a live value moves the arc without one. */
  progress: number | Live<number>;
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

interface TrackProps {
  centre: number;
  radius: number;
  transform: string;
  dash: string;
  colour: string;
  opacity: number;
  width: number;
  cap: LineCap;
}

function Track({ centre, radius, transform, dash, colour, opacity, width, cap }: TrackProps) {
  return (
    <circle
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      transform={transform}
      stroke-dasharray={dash}
      stroke={colour}
      stroke-opacity={opacity}
      stroke-width={width}
      stroke-linecap={cap}
    />
  );
}

// an empty dash with square caps would still paint a square at the start
const visibility = (fraction: number): string => (fraction > 0 ? 'visible' : 'hidden');

function moveArc(circle: SVGCircleElement, arc: number, fraction: number): void {
  writeAttribute(circle, 'stroke-dashoffset', String(arc * (1 - fraction)));
  writeAttribute(circle, 'visibility', visibility(fraction));
}

/** Follows a live progress with direct writes, using the arc of the latest render. */
function useLiveProgress(progress: number | Live<number>, arc: number, steps: number) {
  const circle = useRef<SVGCircleElement>(null);
  const latest = useRef({ arc, steps });
  latest.current.arc = arc;
  latest.current.steps = steps;
  useLayoutEffect(() => {
    if (typeof progress === 'number') return undefined;
    return progress.follow((value) => {
      const { arc: length, steps: total } = latest.current;
      if (circle.current) moveArc(circle.current, length, arcFraction(value, total));
    });
  }, [progress]);
  return circle;
}

/** A circular arc gauge drawn in SVG; the easing is a CSS transition, so no frame loop runs. */
export function ArcGauge(props: ArcGaugeProps) {
  const { progress, trackColor, trackOpacity = 1, trackWidth, trackLinecap = 'butt', rotation, easing = 0.3 } = props;
  const drawn = typeof progress === 'number' ? progress : undefined;
  const g = arcGaugeGeometry({ ...props, progress: drawn ?? 0 });
  const circle = useLiveProgress(progress, g.arc, props.steps);
  // the texts and the track only change with the geometry, not with the progress
  const drawing = useMemo(() => {
    const transform = `rotate(${rotation} ${g.centre} ${g.centre})`;
    const dash = `${g.arc} ${g.circumference + g.size}`;
    return {
      transform,
      dash,
      viewBox: `0 0 ${g.size} ${g.size}`,
      transition: { transition: `stroke-dashoffset ${easing}s ease, visibility ${easing}s` },
      track: (
        <Track
          centre={g.centre}
          radius={g.radius}
          transform={transform}
          dash={dash}
          colour={trackColor}
          opacity={trackOpacity}
          width={trackWidth}
          cap={trackLinecap}
        />
      ),
    };
  }, [g.size, g.centre, g.radius, g.arc, g.circumference, rotation, easing, trackColor, trackOpacity, trackWidth, trackLinecap]);
  return (
    <svg class={props.class} width={g.size} height={g.size} viewBox={drawing.viewBox} aria-hidden="true">
      {drawing.track}
      <circle
        ref={circle}
        cx={g.centre}
        cy={g.centre}
        r={g.radius}
        fill="none"
        transform={drawing.transform}
        stroke-dasharray={drawing.dash}
        stroke={props.strokeColor}
        stroke-width={props.strokeWidth}
        stroke-linecap={props.strokeLinecap ?? 'butt'}
        stroke-dashoffset={drawn === undefined ? undefined : g.offset}
        visibility={drawn === undefined ? undefined : visibility(g.fraction)}
        style={drawing.transition}
      />
    </svg>
  );
}
