import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { axisMotion, bubbleAt, createTracks, FIELD, positionAt, pushFrom, sizeMotion, type Track } from './particles';

/** What the dialog layer's pointer handlers can do to the running field. */
export interface FieldControls {
  point(x: number, y: number): void;
  leave(): void;
  press(x: number, y: number): void;
}

export interface FieldHandle {
  /**
   * Null before the effect has run and after its cleanup, so callers must check it.
   */
  field: FieldControls | null;
}

export interface ParticleFieldProps {
  /** Filled with the running field's controls, so the layer's pointer handlers can reach it. */
  handle: FieldHandle;
  /**
   * Must return a non-zero id, since 0 stands for no pending frame. Both functions are effect
   * dependencies: passing a new one on each render would restart the field.
   */
  frame?: (cb: FrameRequestCallback) => number;
  cancel?: (id: number) => void;
}

interface Extent {
  width: number;
  height: number;
}

const px = (n: number) => `${n}px`;

/** Every dot's animations start on one clock time, so their steps fall on the same frames. */
function begun(animation: Animation, at: number): Animation {
  // Setting the start time by hand replaces the one the browser would choose; each animation's
  // delay then counts from this shared time.
  animation.startTime = at;
  return animation;
}

function animateAxis(el: Element, axis: 'X' | 'Y', start: number, velocity: number, extent: number, at: number): Animation | null {
  const motion = axisMotion(start, velocity, extent);
  if (!motion) {
    // Without motion on this axis the dot is simply placed at its start, and there is nothing to
    // cancel later.
    (el as HTMLElement).style.transform = `translate${axis}(${px(start)})`;
    return null;
  }
  // The path begins and ends one dot size outside the area, so the jump at the end of a cycle
  // happens out of view. For an extent of 1000 the travel is 1000 plus two sizes.
  const from = `translate${axis}(${px(-FIELD.size)})`;
  const to = `translate${axis}(${px(extent + FIELD.size)})`;
  return begun(
    el.animate([{ transform: from }, { transform: to }], {
      duration: motion.durationMs,
      delay: motion.delayMs,
      easing: `steps(${motion.steps})`,
      iterations: Infinity,
      direction: motion.reverse ? 'reverse' : 'normal',
    }),
    at,
  );
}

function animateSize(el: Element, track: Track, at: number): Animation | null {
  const motion = sizeMotion(track);
  if (!motion) {
    // Scales are relative to the full dot size: an `r0` of half `FIELD.size` gives 0.5.
    (el as HTMLElement).style.transform = `scale(${track.r0 / FIELD.size})`;
    return null;
  }
  return begun(
    el.animate([{ transform: `scale(${motion.minScale})` }, { transform: 'scale(1)' }], {
      duration: motion.durationMs,
      delay: motion.delayMs,
      easing: `steps(${motion.steps})`,
      iterations: Infinity,
      direction: 'alternate',
    }),
    at,
  );
}

/** The dot's wrappers, outermost first: push, vertical drift, sideways drift, bubble, dot. */
function layersOf(dot: Element): Element[] {
  const layers = [dot];
  while (layers[layers.length - 1]!.firstElementChild) layers.push(layers[layers.length - 1]!.firstElementChild!);
  return layers;
}

function startDot(dot: Element, track: Track, extent: Extent, at: number): Animation[] {
  if (typeof dot.animate !== 'function') return [];
  // Skips index 0, which is moved by a press, and index 3, which is styled by the bubble loop. The
  // order must match the nesting rendered below.
  const [, y, x, , size] = layersOf(dot);
  return [
    animateAxis(y!, 'Y', track.y0, track.vy, extent.height, at),
    animateAxis(x!, 'X', track.x0, track.vx, extent.width, at),
    animateSize(size!, track, at),
  ].filter((a): a is Animation => a !== null);
}

function push(dot: Element, by: { dx: number; dy: number }): void {
  if ((by.dx === 0 && by.dy === 0) || typeof dot.animate !== 'function') return;
  const away = `translate(${px(by.dx)}, ${px(by.dy)})`;
  // Runs once: the dot reaches its full offset at 15 % of the duration and spends the rest
  // returning.
  dot.animate([{ transform: 'translate(0, 0)' }, { transform: away, offset: 0.15 }, { transform: 'translate(0, 0)' }], {
    duration: FIELD.repulseMs,
    easing: 'ease-out',
  });
}

const viewport = (): Extent => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Drifting dots behind a standard dialog. The compositor animates them; script runs only while a
 * pointer is over the dialog (the bubble reaction) and on a press.
 */
export function ParticleField({ handle, frame = requestAnimationFrame, cancel = cancelAnimationFrame }: ParticleFieldProps) {
  const [extent, setExtent] = useState(viewport);
  const tracks = useMemo(() => createTracks(extent.width, extent.height), [extent]);
  const rootRef = useRef<HTMLDivElement>(null);

  // a layout effect's cleanup runs at once on unmount, so nothing outlives the dialog
  useLayoutEffect(() => {
    // Children and tracks share their order, so an index names the same dot in both.
    const dots = [...(rootRef.current?.children ?? [])];
    // the animations' clock: the positions in script follow the same one
    // eslint-disable-next-line compat/compat -- missing before Chromium 84, and then the fallback below holds
    const clock = document.timeline?.currentTime;
    const started = typeof clock === 'number' ? clock : performance.now();
    const animations = dots.flatMap((dot, i) => startDot(dot, tracks[i]!, extent, started));
    // Recomputed from elapsed time instead of read from the DOM, which avoids measuring the dots.
    const positions = () => tracks.map((t) => positionAt(t, extent.width, extent.height, performance.now() - started));
    const bubbles = dots.map((dot) => layersOf(dot)[3] as HTMLElement);
    let pointer: { x: number; y: number } | null = null;
    let loop = 0;
    const drawBubbles = (): void => {
      positions().forEach((at, i) => {
        const { scale, opacity } = bubbleAt(at, pointer);
        // At scale 1 the inline styles are removed, so the stylesheet applies again.
        bubbles[i]!.style.transform = scale === 1 ? '' : `scale(${scale})`;
        // Wrapper opacity multiplies with that of the dot inside, so the target is divided by
        // `FIELD.opacity`; a target equal to it is written as 1.
        bubbles[i]!.style.opacity = scale === 1 ? '' : String(opacity / FIELD.opacity);
      });
      loop = pointer ? frame(drawBubbles) : 0;
    };
    handle.field = {
      point(x, y) {
        pointer = { x, y };
        // A pending frame is reused, so many moves between two frames cost one redraw.
        loop ||= frame(drawBubbles);
      },
      leave() {
        // The pending frame is kept on purpose: it draws once more without a pointer and then ends
        // the loop.
        pointer = null;
      },
      press(x, y) {
        positions().forEach((at, i) => push(dots[i]!, pushFrom(at, { x, y })));
      },
    };
    const onResize = () => setExtent(viewport());
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      // The drift animations repeat forever and have to be ended explicitly.
      for (const a of animations) a.cancel();
      if (loop) cancel(loop);
      handle.field = null;
    };
  }, [tracks, extent, handle, frame, cancel]);

  return (
    <div class="dialog_particles" ref={rootRef} aria-hidden="true">
      {tracks.map((_, i) => (
        <div key={i} class="dialog_dot_push">
          <div class="dialog_dot_y">
            <div class="dialog_dot_x">
              <div class="dialog_dot_bubble">
                <div class="dialog_dot" />
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
