/** A pointer drag of the control centre. */
export interface DragRecord {
  pointerId: number;
  startY: number;
  base: 0 | 1;
  lastY: number;
  lastTime: number;
  velocity: number;
  progress: number;
  active: boolean;
}

export const DRAG_THRESHOLD = 8;
/** Canvas pixels of pull that open the shade fully. */
export const FULL_PULL = 150;
export const FLICK_VELOCITY = 0.4;

export function startDrag(pointerId: number, y: number, time: number, open: boolean): DragRecord {
  const base = open ? 1 : 0;
  return { pointerId, startY: y, base, lastY: y, lastTime: time, velocity: 0, progress: base, active: false };
}

/** Before the drag is active: wait below the threshold, give up on the wrong direction. */
export function dragIntent(record: DragRecord, y: number): 'wait' | 'cancel' | 'activate' {
  const dy = y - record.startY;
  if (Math.abs(dy) < DRAG_THRESHOLD) return 'wait';
  if ((record.base === 0 && dy < 0) || (record.base === 1 && dy > 0)) return 'cancel';
  return 'activate';
}

/** One move of an active drag; the scale turns page pixels into canvas pixels. */
export function dragMove(record: DragRecord, y: number, time: number, scale: number): DragRecord {
  const velocity = (y - record.lastY) / Math.max(1, time - record.lastTime);
  const raw = record.base + (y - record.startY) / (FULL_PULL * scale);
  return { ...record, velocity, lastY: y, lastTime: time, progress: Math.min(1, Math.max(0, raw)) };
}

/** Where the shade settles on release. */
export function dragSettles(record: DragRecord): 0 | 1 {
  const { velocity, progress } = record;
  if (velocity > FLICK_VELOCITY) return 1;
  if (velocity >= -FLICK_VELOCITY && progress > 0.5) return 1;
  return 0;
}
