import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { arcFraction, arcGaugeGeometry, arcSweep, type ArcGaugeGeometry } from './arcGeometry';
import { EASE } from './easing';
import { arcMotion, glideTo, type Glide } from './glide';
import type { Live } from './follow';
import { useTrackValue } from './follow';
import { TransformPlayer, animationNow } from './motion';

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
  g: ArcGaugeGeometry;
  transform: string;
  colour: string;
  opacity: number;
  width: number;
  cap: LineCap;
}

function Track({ g, transform, colour, opacity, width, cap }: TrackProps) {
  return (
    <svg class="arc_track" width={g.size} height={g.size} viewBox={`0 0 ${g.size} ${g.size}`}>
      <circle
        cx={g.centre}
        cy={g.centre}
        r={g.radius}
        fill="none"
        transform={transform}
        stroke-dasharray={`${g.arc} ${g.circumference + g.size}`}
        stroke={colour}
        stroke-opacity={opacity}
        stroke-width={width}
        stroke-linecap={cap}
      />
    </svg>
  );
}

/** Pixels by which pieces reach under their neighbours, so no seam shows where they meet. */
const OVERLAP = 1.5;

/** The overlap as degrees of the arc; the second half's ring is that much shorter at each end. */
const overlapDegrees = (radius: number): number => (radius > 0 ? (2 * OVERLAP * 180) / (Math.PI * radius) : 0);

/** A point of the circle, `deg` clockwise from twelve o'clock. */
function at(g: ArcGaugeGeometry, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${g.centre + g.radius * Math.sin(a)} ${g.centre - g.radius * Math.cos(a)}`;
}

interface HalfProps {
  g: ArcGaugeGeometry;
  /** The half on the right of twelve o'clock, which the first 180° of the sweep turn into. */
  first: boolean;
  colour: string;
  width: number;
  rotor: RefObject<HTMLDivElement | null>;
}

/**
 * A window on one side of the arc's start with half a ring turning into it: the window shows the
 * turned-in part only, so the sweep grows by turning alone.
 */
function Half({ g, first, colour, width, rotor }: HalfProps) {
  const c = g.centre;
  const r = g.radius;
  const short = overlapDegrees(r);
  // the first window's ring waits on the left, the second's on the right; the second window
  // reaches past the middle, over the end of the first half
  const d = first ? `M ${at(g, 0)} A ${r} ${r} 0 0 0 ${at(g, 180)}` : `M ${at(g, 180 - short)} A ${r} ${r} 0 0 0 ${at(g, short)}`;
  return (
    <div class="arc_window" style={{ left: first ? `${c}px` : '0', width: `${first ? c : c + OVERLAP}px`, height: `${g.size}px` }}>
      <div
        class="arc_rotor"
        ref={rotor}
        style={{ left: first ? `${-c}px` : '0', width: `${g.size}px`, height: `${g.size}px`, transformOrigin: `${c}px ${c}px` }}
      >
        <svg width={g.size} height={g.size} viewBox={`0 0 ${g.size} ${g.size}`}>
          <path d={d} fill="none" stroke={colour} stroke-width={width} />
        </svg>
      </div>
    </div>
  );
}

/** The stroke's cap at twelve o'clock: ahead of the arc's end, or behind its start. */
function capStyle(g: ArcGaugeGeometry, width: number, cap: LineCap, ahead: boolean, colour: string): Record<string, string | undefined> {
  const c = g.centre;
  const top = c - g.radius - width / 2;
  const round = cap === 'round';
  // each cap reaches a little into the arc
  const w = round ? width : width / 2 + OVERLAP;
  const left = round ? c - width / 2 : ahead ? c - OVERLAP : c - width / 2;
  return {
    left: `${left}px`,
    top: `${top}px`,
    width: `${w}px`,
    height: `${width}px`,
    background: colour,
    borderRadius: round ? '50%' : undefined,
    transformOrigin: `${c - left}px ${c - top}px`,
  };
}

const turn = (deg: number): string => `rotate(${deg}deg)`;

/** Turns the arc's pieces as its sweep glides, on the compositor. */
class ArcMover {
  readonly first: RefObject<HTMLDivElement | null> = { current: null };
  readonly second: RefObject<HTMLDivElement | null> = { current: null };
  readonly end: RefObject<HTMLDivElement | null> = { current: null };
  readonly frame: RefObject<HTMLDivElement | null> = { current: null };
  private glide: Glide | undefined;
  private readonly player = new TransformPlayer();

  /** Degrees by which the second half sets out early. */
  private overlap = 0;

  /** The pieces' turns depend on the overlap: a new one turns them again, at once, to where they head. */
  setOverlap(overlap: number): void {
    if (overlap === this.overlap) return;
    this.overlap = overlap;
    const target = this.glide?.to;
    this.glide = undefined;
    if (target !== undefined) this.move(target, 0);
  }

  move(sweep: number, seconds: number): void {
    const now = animationNow();
    const ms = seconds * 1000;
    const glide = glideTo(this.glide, sweep, now, ms, EASE);
    if (!glide) return;
    this.glide = glide;
    const motion = arcMotion(glide, this.overlap);
    const parts = [
      [this.first, motion.first],
      [this.second, motion.second],
      [this.end, motion.end],
    ] as const;
    for (const [ref, part] of parts) if (ref.current) this.player.play(ref.current, part, turn, ms, now);
    // an empty arc with caps would still paint them: it hides once the sweep is back at nothing
    if (this.frame.current) this.player.show(this.frame.current, sweep > 0, ms, now);
  }

  stop(): void {
    this.player.stop();
  }
}

/** Follows a live or drawn progress with the mover, using the steps of the latest render. */
function useArcMotion(progress: number | Live<number>, steps: number, sweep: number, seconds: number, overlap: number): ArcMover {
  const [mover] = useState(() => new ArcMover());
  // before the first move, so that it is turned for this overlap
  useLayoutEffect(() => mover.setOverlap(overlap), [mover, overlap]);
  useTrackValue(progress, (value) => mover.move(arcFraction(value, steps) * sweep, seconds));
  useLayoutEffect(() => () => mover.stop(), [mover]);
  return mover;
}

/**
 * A circular arc gauge: the track is drawn once in SVG; the arc is two half rings turning into two
 * half windows and a turning end cap, so a change of progress eases on the compositor and the
 * main thread draws nothing while it moves.
 */
export function ArcGauge(props: ArcGaugeProps) {
  const {
    progress,
    strokeColor,
    strokeWidth,
    trackColor,
    trackOpacity = 1,
    trackWidth,
    trackLinecap = 'butt',
    rotation,
    easing = 0.3,
  } = props;
  const cap = props.strokeLinecap ?? 'butt';
  const g = arcGaugeGeometry({ ...props, progress: 0 });
  const sweep = arcSweep(props.cut);
  const mover = useArcMotion(progress, props.steps, sweep, easing, overlapDegrees(g.radius));
  // the track and the pieces only change with the geometry, not with the progress
  const track = useMemo(
    () => (
      <Track
        g={g}
        transform={`rotate(${rotation} ${g.centre} ${g.centre})`}
        colour={trackColor}
        opacity={trackOpacity}
        width={trackWidth}
        cap={trackLinecap}
      />
    ),
    // the geometry is a new object at every render: the track follows the values it draws from
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [g.size, g.centre, g.radius, g.arc, g.circumference, rotation, trackColor, trackOpacity, trackWidth, trackLinecap],
  );
  const box = { width: `${g.size}px`, height: `${g.size}px` };
  return (
    <div class={props.class} style={box} aria-hidden="true">
      {track}
      <div class="arc_frame" ref={mover.frame} style={{ ...box, opacity: '0', transform: `rotate(${rotation + 90}deg)` }}>
        {cap !== 'butt' && <div class="arc_cap" style={capStyle(g, strokeWidth, cap, false, strokeColor)} />}
        <Half g={g} first colour={strokeColor} width={strokeWidth} rotor={mover.first} />
        <Half g={g} first={false} colour={strokeColor} width={strokeWidth} rotor={mover.second} />
        {cap !== 'butt' && <div class="arc_cap" ref={mover.end} style={capStyle(g, strokeWidth, cap, true, strokeColor)} />}
      </div>
    </div>
  );
}
