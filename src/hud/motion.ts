import type { PartMotion } from './glide';

// Chromium 80 has Web Animations without the document timeline, `setKeyframes` and `finished`:
// each is read only through these checks, and the older way is used where it is missing.

/** The clock Web Animations run on, so a motion's start and the model's agree. */
export function animationNow(doc: Document = document): number {
  const t = (doc as { timeline?: { currentTime: number | null } }).timeline?.currentTime;
  // both clocks count from the document's time origin
  return typeof t === 'number' ? t : performance.now();
}

type Retargetable = KeyframeEffect & { setKeyframes(keyframes: Keyframe[]): void };

function retargetable(effect: AnimationEffect | null | undefined): effect is Retargetable {
  return !!effect && typeof (effect as Partial<Retargetable>).setKeyframes === 'function';
}

function begun(animation: Animation, start: number): Animation {
  animation.startTime = start;
  return animation;
}

interface Running {
  animation: Animation;
  /** Where a motion leaves its element: written as the element's own style once it is over. */
  end?: string;
  /** Kept here: reading it back from the effect builds a new timing object at every restart. */
  duration?: number;
}

/**
 * Plays part motions as Web Animations of `transform`, which the compositor runs without the main
 * thread. While a part moves its own style is left as it was, so nothing but the animation has to
 * be restyled; the animation holds the end until it has finished, then the end is written as the
 * element's style and the animation goes. A part that cannot move, stays, or is stopped mid-way
 * rests at its end at once. A motion that takes over from one still running gets that animation's
 * effect, restarted: cheaper than cancelling it and building another.
 */
export class TransformPlayer {
  private readonly running = new Map<HTMLElement, Running>();
  private readonly written = new WeakMap<HTMLElement, string>();

  play(el: HTMLElement, part: PartMotion, write: (value: number) => string, duration: number, start: number): void {
    const end = write(part.value);
    if (!part.frames || typeof el.animate !== 'function') {
      // a part at rest where it stays is left alone: no style to recalculate, no animation to start
      this.settle(el, end);
      return;
    }
    const keyframes = part.frames.map((f) => ({ offset: f.offset, transform: write(f.value), easing: f.easing ?? 'linear' }));
    const current = this.running.get(el);
    const effect = current?.animation.effect;
    if (current?.duration === duration && retargetable(effect)) {
      effect.setKeyframes(keyframes);
      current.end = end;
      // started on the model's clock rather than whenever the compositor gets to it
      current.animation.startTime = start;
      return;
    }
    // where the effect cannot take new keyframes, a new animation on the same clock takes over in
    // the same task, so no frame shows the part anywhere else
    this.cancel(el);
    const animation = begun(el.animate(keyframes, { duration, fill: 'forwards' }), start);
    const moving: Running = { animation, end, duration };
    this.running.set(el, moving);
    const over = () => {
      // a restarted animation may report the finish it had before the restart
      if (this.running.get(el) !== moving || (animation.playState !== 'finished' && animation.playState !== 'idle')) return;
      this.settle(el, moving.end!);
    };
    animation.onfinish = over;
    animation.oncancel = over;
  }

  /** Ends any motion of the element and leaves it resting at `end`. */
  private settle(el: HTMLElement, end: string): void {
    // the style first: the animation that holds the end goes in the same task, so no frame shows the old one
    if (this.written.get(el) !== end) {
      el.style.transform = end;
      this.written.set(el, end);
    }
    this.cancel(el);
  }

  private cancel(el: HTMLElement): void {
    const current = this.running.get(el);
    this.running.delete(el);
    current?.animation.cancel();
  }

  /** Shows the element at once, or hides it once `delay` ms have passed, as a visibility transition does. */
  show(el: HTMLElement, shown: boolean, delay: number, start: number): void {
    const value = shown ? '1' : '0';
    if (el.style.opacity === value) return;
    this.cancel(el);
    const wasShown = el.style.opacity !== '0';
    el.style.opacity = value;
    if (shown || !wasShown || typeof el.animate !== 'function') return;
    const animation = begun(el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: delay, easing: 'steps(1, end)' }), start);
    this.running.set(el, { animation });
    animation.onfinish = () => {
      if (this.running.get(el)?.animation === animation && animation.playState === 'finished') this.running.delete(el);
    };
  }

  /** Ends every motion, each part resting where it was heading. */
  stop(): void {
    for (const [el, { end }] of [...this.running]) {
      if (end === undefined) this.cancel(el);
      else this.settle(el, end);
    }
  }
}
