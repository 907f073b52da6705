/** Geometry of a circular arc gauge: an arc of (360 − cut)° starting at `rotation`, clockwise. */
export interface ArcGaugeGeometry {
  /** Side of the square drawing, room for the stroke and its caps included. */
  size: number;
  radius: number;
  centre: number;
  circumference: number;
  /** Length of the arc that the track covers. */
  arc: number;
  /** Share of the arc that the progress covers, 0–1. */
  fraction: number;
  /** Dash offset that leaves `fraction` of the arc drawn from its start. */
  offset: number;
}

export interface ArcGaugeInput {
  radius: number;
  progress: number;
  steps: number;
  cut: number;
  strokeWidth: number;
  trackWidth: number;
}

const finite = (n: number, fallback = 0): number => (Number.isFinite(n) ? n : fallback);

/** Share of the arc that `progress` of `steps` covers, 0–1. */
export function arcFraction(progress: number, steps: number): number {
  const total = finite(steps);
  return total > 0 ? Math.min(1, Math.max(0, finite(progress) / total)) : 0;
}

/** Degrees the arc covers: 360 less the cut, the cut held within 0–360. */
export function arcSweep(cut: number): number {
  return 360 - Math.min(360, Math.max(0, finite(cut)));
}

export function arcGaugeGeometry(input: ArcGaugeInput): ArcGaugeGeometry {
  const radius = Math.max(0, finite(input.radius));
  const width = Math.max(0, finite(input.strokeWidth), finite(input.trackWidth));
  const size = 2 * (radius + width);
  const circumference = 2 * Math.PI * radius;
  const arc = (circumference * arcSweep(input.cut)) / 360;
  const fraction = arcFraction(input.progress, input.steps);
  return { size, radius, centre: size / 2, circumference, arc, fraction, offset: arc * (1 - fraction) };
}
