import { useEffect, useRef } from 'preact/hooks';
import { dragRows } from './interactionState';
import { followPointer } from '../ui/followPointer';

/** Page pixels a finger may wander before a press counts as a drag rather than a tap. */
export const DRAG_SLOP = 8;

export interface DragStepsOptions {
  /** Page pixels one step of the finger covers, measured at the press. */
  pitch(): number;
  step(steps: number): void;
}

export interface DragSteps {
  onPointerDown(event: PointerEvent): void;
  /** True when the last press turned into a drag: its click is not a tap. */
  endedDrag(): boolean;
}

interface Press {
  pointerId: number;
  startY: number;
  pitch: number;
  applied: number;
  active: boolean;
}

/** Turns a vertical drag into whole steps, one per pitch, as the finger goes. */
export function useDragSteps(options: DragStepsOptions): DragSteps {
  const opts = useRef(options);
  opts.current = options;
  const press = useRef<Press | null>(null);
  const mark = useRef(false);
  const detach = useRef<() => void>(() => undefined);

  const onMove = (e: PointerEvent): void => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    const dy = e.clientY - p.startY;
    if (!p.active) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      p.active = true;
      mark.current = true;
    }
    const rows = dragRows(dy, p.pitch);
    if (rows === p.applied) return;
    const delta = rows - p.applied;
    p.applied = rows;
    opts.current.step(delta);
  };

  const onUp = (e: PointerEvent): void => {
    if (press.current && e.pointerId === press.current.pointerId) {
      press.current = null;
      detach.current();
    }
  };

  const onPointerDown = (e: PointerEvent): void => {
    if (e.button !== 0 || !e.isPrimary) return;
    detach.current();
    mark.current = false;
    press.current = { pointerId: e.pointerId, startY: e.clientY, pitch: opts.current.pitch(), applied: 0, active: false };
    detach.current = followPointer(onMove, onUp);
  };

  useEffect(() => () => detach.current(), []);

  return { onPointerDown, endedDrag: () => mark.current };
}
