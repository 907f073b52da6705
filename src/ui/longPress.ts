/** Held this long without moving, a press opens what a right click would on a desktop. */
export const LONG_PRESS_MS = 500;
/** Page pixels a finger may drift and still be holding, not scrolling. */
export const LONG_PRESS_SLOP = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: Event): void;
  onClick(event: Event): void;
}

/**
 * Handlers to spread on an element. A finger that moves (a scroll) or lifts early is no long
 * press; the click that ends one is swallowed, and so is the system's own long-press menu.
 */
export function longPress(action: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pointer = -1;
  let x = 0;
  let y = 0;
  let fired = false;
  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    onPointerDown(e) {
      if (!e.isPrimary || e.button !== 0) return;
      cancel();
      fired = false;
      pointer = e.pointerId;
      x = e.clientX;
      y = e.clientY;
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        action();
      }, ms);
    },
    onPointerMove(e) {
      if (timer !== undefined && e.pointerId === pointer && Math.hypot(e.clientX - x, e.clientY - y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(e) {
      if (timer !== undefined || fired) e.preventDefault();
    },
    onClick(e) {
      if (!fired) return;
      fired = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
