import type { PartMotion } from './glide';

/** The clock Web Animations run on, so a motion's start and the model's agree. */
export function animationNow(doc: Document = document): number {
  const t = doc.timeline?.currentTime;
  return typeof t === 'number' ? t : performance.now();
}

// a cancelled animation rejects its finished promise, which nobody waits for
const ignore = (): void => undefined;

function started(animation: Animation, start: number): Animation {
  animation.startTime = start;
  return animation;
}

function begun(animation: Animation, start: number): Animation {
  animation.finished.catch(ignore);
  return started(animation, start);
}

/**
 * Plays part motions as Web Animations of `transform`, which the compositor runs without the main
 * thread. The end value is written as the element's own style first, so the element rests there
 * when the animation is over or cannot run at all. A motion that takes over from one still running
 * gets that animation's effect, restarted: cheaper than cancelling it and building another.
 */
export class TransformPlayer {
  private readonly running = new Map<HTMLElement, Animation>();
  private readonly written = new WeakMap<HTMLElement, string>();

  play(el: HTMLElement, part: PartMotion, write: (value: number) => string, duration: number, start: number): void {
    const end = write(part.value);
    const current = this.running.get(el);
    // a part at rest where it stays is left alone: no style to recalculate, no animation to start
    if (!part.frames && !current && this.written.get(el) === end) return;
    if (this.written.get(el) !== end) {
      el.style.transform = end;
      this.written.set(el, end);
    }
    if (!part.frames || typeof el.animate !== 'function') {
      this.cancel(el);
      return;
    }
    const keyframes = part.frames.map((f) => ({ offset: f.offset, transform: write(f.value), easing: f.easing ?? 'linear' }));
    const effect = current?.effect;
    if (current && effect instanceof KeyframeEffect && effect.getTiming().duration === duration) {
      // one that had finished but not yet said so gets a new finished promise, unread so far
      const settled = current.playState === 'finished';
      effect.setKeyframes(keyframes);
      // started on the model's clock rather than whenever the compositor gets to it
      if (settled) begun(current, start);
      else started(current, start);
      return;
    }
    this.cancel(el);
    const animation = begun(el.animate(keyframes, { duration }), start);
    this.running.set(el, animation);
    animation.onfinish = () => {
      // a restarted animation may report the finish it had before the restart
      if (this.running.get(el) === animation && animation.playState === 'finished') this.running.delete(el);
    };
  }

  private cancel(el: HTMLElement): void {
    this.running.get(el)?.cancel();
    this.running.delete(el);
  }

  /** Shows the element at once, or hides it once `delay` ms have passed, as a visibility transition does. */
  show(el: HTMLElement, shown: boolean, delay: number, start: number): void {
    const value = shown ? '1' : '0';
    if (el.style.opacity === value) return;
    this.cancel(el);
    const wasShown = el.style.opacity !== '0';
    el.style.opacity = value;
    if (shown || !wasShown || typeof el.animate !== 'function') return;
    this.running.set(el, begun(el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: delay, easing: 'steps(1, end)' }), start));
  }

  stop(): void {
    for (const animation of this.running.values()) animation.cancel();
    this.running.clear();
  }
}
