import { useLayoutEffect, useRef } from 'preact/hooks';
import { createField, drawnDot, resizeField, stepField, type Field } from './particles';

export interface FieldHandle {
  field: Field | null;
}

export interface ParticleFieldProps {
  /** Filled with the running field, so the pointer handlers of the layer can reach it. */
  handle: FieldHandle;
  frame?: (cb: FrameRequestCallback) => number;
  cancel?: (id: number) => void;
}

function draw(ctx: CanvasRenderingContext2D, field: Field): void {
  ctx.clearRect(0, 0, field.width, field.height);
  ctx.fillStyle = '#ffffff';
  for (const p of field.particles) {
    const dot = drawnDot(p, field.pointer);
    if (dot.radius <= 0 || dot.opacity <= 0) continue;
    ctx.globalAlpha = dot.opacity;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.radius, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** Full-screen canvas of drifting dots; its loop exists only while the field is mounted. */
export function ParticleField({ handle, frame = requestAnimationFrame, cancel = cancelAnimationFrame }: ParticleFieldProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // a layout effect's cleanup runs at once on unmount, so no frame outlives the dialog
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    const fit = (): void => {
      canvas.width = window.innerWidth;
      canvas.height = window.innerHeight;
      if (handle.field) resizeField(handle.field, canvas.width, canvas.height);
    };
    fit();
    const field = createField(canvas.width, canvas.height);
    handle.field = field;
    let last = -1;
    let id = 0;
    const tick = (now: number): void => {
      stepField(field, last < 0 ? 0 : now - last);
      last = now;
      draw(ctx, field);
      id = frame(tick);
    };
    id = frame(tick);
    window.addEventListener('resize', fit);
    return () => {
      cancel(id);
      window.removeEventListener('resize', fit);
      handle.field = null;
    };
  }, [handle, frame, cancel]);
  return <canvas class="dialog_particles" ref={canvasRef} aria-hidden="true" />;
}
