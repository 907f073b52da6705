/**
 * Follows one press across the whole window, so a finger that leaves the element keeps driving it.
 * Returns the detach; calling it again does nothing.
 */
export function followPointer(onMove: (event: PointerEvent) => void, onEnd: (event: PointerEvent) => void): () => void {
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onEnd);
  window.addEventListener('pointercancel', onEnd);
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onEnd);
    window.removeEventListener('pointercancel', onEnd);
  };
}
