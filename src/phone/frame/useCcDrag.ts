import { useEffect, useRef } from 'preact/hooks';
import type { RefObject } from 'preact';
import { dragIntent, dragMove, dragSettles, startDrag, type DragRecord } from '../controlCentre';
import { followPointer } from '../../ui/followPointer';

export interface CcDragOptions {
  layer: RefObject<HTMLElement | null>;
  isOpen(): boolean;
  scale(): number;
  measure(): void;
  settle(progress: number, dragging: boolean): void;
}

export interface CcDrag {
  onPointerDown(event: PointerEvent): void;
  /** True when the last press turned into a drag: its click is not a tap. */
  endedDrag(): boolean;
  /**
   * Lets go of a drag that something else settled (the Escape key): the shade moves to `progress`
   * from wherever the pointer left it, and later moves of that pointer no longer reach it.
   */
  abandon(progress: number): void;
}

/** Pulls the control centre with the pointer, writing `--cc` straight to the layer once per frame. */
export function useCcDrag(options: CcDragOptions): CcDrag {
  const opts = useRef(options);
  opts.current = options;
  const record = useRef<DragRecord | null>(null);
  const mark = useRef(false);
  const frame = useRef(0);
  const detach = useRef<() => void>(() => undefined);

  const write = (): void => {
    frame.current = 0;
    const r = record.current;
    if (r) opts.current.layer.current?.style.setProperty('--cc', String(r.progress));
  };

  const release = (progress: number): void => {
    detach.current();
    record.current = null;
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    const layer = opts.current.layer.current;
    // the closing or opening motion must animate from wherever the pointer left the shade
    layer?.classList.remove('dragging');
    layer?.style.setProperty('--cc', String(progress));
  };

  const finish = (r: DragRecord): void => {
    if (!r.active) {
      detach.current();
      record.current = null;
      return;
    }
    const end = dragSettles(r);
    release(end);
    opts.current.settle(end, false);
  };

  const activate = (r: DragRecord): DragRecord => {
    mark.current = true;
    if (r.base === 0) opts.current.measure();
    opts.current.settle(r.base, true);
    return { ...r, active: true };
  };

  const onMove = (e: PointerEvent): void => {
    let r = record.current;
    if (!r || e.pointerId !== r.pointerId) return;
    if (!r.active) {
      const intent = dragIntent(r, e.clientY);
      if (intent === 'wait') return;
      if (intent === 'cancel') {
        // a push of 8 px or more is no tap, though it moved nothing: the touch area around the
        // island is large enough to take the release too
        mark.current = true;
        return finish(r);
      }
      r = activate(r);
    }
    record.current = dragMove(r, e.clientY, e.timeStamp, opts.current.scale());
    if (!frame.current) frame.current = requestAnimationFrame(write);
  };

  const onUp = (e: PointerEvent): void => {
    const r = record.current;
    if (r && e.pointerId === r.pointerId) finish(r);
  };

  const onPointerDown = (e: PointerEvent): void => {
    if (e.button !== 0 || !e.isPrimary) return;
    detach.current();
    mark.current = false;
    record.current = startDrag(e.pointerId, e.clientY, e.timeStamp, opts.current.isOpen());
    detach.current = followPointer(onMove, onUp);
  };

  useEffect(
    () => () => {
      detach.current();
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  const abandon = (progress: number): void => {
    if (record.current?.active) release(progress);
  };

  return { onPointerDown, endedDrag: () => mark.current, abandon };
}
