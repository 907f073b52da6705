// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PartMotion } from './glide';
import { TransformPlayer, animationNow } from './motion';
import { quietCancelledMotions } from '../testing/motions';

quietCancelledMotions();

const slide = (n: number): string => `translateX(${n}px)`;
/**
 * `value` repeats the last frame's value, so the place where the part rests matches where the
 * motion ends. The easing sits on the first frame because a keyframe's easing covers the stretch
 * up to the next one.
 */
const towards = (from: number, to: number): PartMotion => ({
  value: to,
  frames: [
    { offset: 0, value: from, easing: 'ease-out' },
    { offset: 1, value: to },
  ],
});

/**
 * Replaced after each test, so helpers must read the variable when they run and not keep a player
 * of their own.
 */
let player = new TransformPlayer();
const parts: HTMLElement[] = [];

function part(): HTMLElement {
  const el = document.body.appendChild(document.createElement('i'));
  parts.push(el);
  return el;
}

/** Rests the part at 0 px, then starts it towards 10 px. */
function moved(el: HTMLElement): Animation {
  // A motion without frames only rests the part. It puts 0 px into the style, which the tests then
  // look for as proof that a running motion has not written there.
  player.play(el, { value: 0 }, slide, 300, animationNow());
  player.play(el, towards(0, 10), slide, 300, animationNow());
  return el.getAnimations()[0]!;
}

/**
 * Reads the target from the animation's last keyframe, since the style does not show it until the
 * motion is over.
 */
const endOf = (animation: Animation) => (animation.effect as KeyframeEffect).getKeyframes().at(-1)?.transform;

afterEach(() => {
  // Stopping comes first, while the parts are still in the document. `splice(0)` then empties the
  // list and hands back its elements in one step.
  player.stop();
  player = new TransformPlayer();
  parts.splice(0).forEach((el) => el.remove());
});

describe('TransformPlayer', () => {
  it('leaves the style of a moving part alone, and rests it at the end with no animation left once it is over', () => {
    const el = part();
    const animation = moved(el);
    // The style still says 0 px while the animation heads for 10 px. The forwards fill holds the
    // last frame until the finish handler has written the style, so the part does not jump back.
    expect([el.style.transform, endOf(animation), animation.effect?.getTiming().fill]).toEqual([slide(0), slide(10), 'forwards']);
    animation.finish();
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(10), []]);
  });

  it('hands a motion taken over mid-way to the same animation, which rests at the newer end and not at a finish it had before', () => {
    const el = part();
    const animation = moved(el);
    // Set 40 ms ahead so that the start time found on the animation can only come from this second
    // call.
    const start = animationNow() + 40;
    player.play(el, towards(4, 20), slide, 300, start);
    // The list must hold the very same animation object, restarted at `start` and now ending at 20
    // px.
    expect([el.getAnimations(), animation.startTime, endOf(animation)]).toEqual([[animation], start, slide(20)]);
    // the report of a finish from before the restart, arriving once it runs again
    animation.dispatchEvent(new Event('finish'));
    // The animation is running again, so the late event must neither write an end position nor
    // remove it.
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(0), [animation]]);
    animation.finish();
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(20), []]);
  });

  // Each row holds a label, the way the motion is ended and the expected rest. A cancelled or
  // stopped part jumps to its target of 10 px; one told to stay takes the new value, 6 px.
  it.each<[string, (el: HTMLElement, animation: Animation) => void, string]>([
    ['cancelled by someone else', (_, animation) => animation.cancel(), slide(10)],
    ['stopped', () => player.stop(), slide(10)],
    ['told it stays where it is now', (el) => player.play(el, { value: 6 }, slide, 300, animationNow()), slide(6)],
  ])('rests a part at its end at once when its motion is %s', (_, end, rest) => {
    const el = part();
    const animation = moved(el);
    end(el, animation);
    expect([el.style.transform, el.getAnimations(), animation.playState]).toEqual([rest, [], 'idle']);
  });

  it('writes the end at once where nothing can animate', () => {
    const el = part();
    // An own property hides the inherited method on this element alone, so other parts can still
    // animate.
    Object.defineProperty(el, 'animate', { value: undefined });
    player.play(el, towards(0, 10), slide, 300, animationNow());
    expect(el.style.transform).toBe(slide(10));
  });

  it('neither writes nor starts anything for a part at rest where it stays', () => {
    const el = part();
    player.play(el, { value: 3 }, slide, 300, animationNow());
    // a style nobody else writes: a second write would show
    el.style.setProperty('transform', 'none');
    // The same value as before must leave the foreign `none` in place; a repeated write would turn
    // it back into 3 px.
    player.play(el, { value: 3 }, slide, 300, animationNow());
    expect([el.style.transform, el.getAnimations()]).toEqual(['none', []]);
  });
});

/** An animation as Chromium 80 has it: no finished promise, and an effect that cannot take new keyframes. */
class OldAnimation {
  startTime: number | null = null;
  playState: AnimationPlayState = 'running';
  /**
   * The callbacks are plain properties and no events are dispatched, so the player is heard here
   * only through `onfinish` and `oncancel`.
   */
  onfinish: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  readonly effect: { getKeyframes: () => Keyframe[] };
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.effect = { getKeyframes: () => keyframes };
  }
  cancel(): void {
    // A second cancel does nothing, and the state changes before the callback runs, so a handler
    // that cancels again cannot loop.
    if (this.playState === 'idle') return;
    this.playState = 'idle';
    this.oncancel?.();
  }
  finish(): void {
    // Works even after a cancel, which lets a test deliver a finish that comes too late.
    this.playState = 'finished';
    this.onfinish?.();
  }
}

describe('TransformPlayer on an engine without setKeyframes, finished or the document timeline', () => {
  function oldPart(): { el: HTMLElement; made: OldAnimation[] } {
    const el = part();
    const made: OldAnimation[] = [];
    Object.defineProperty(el, 'animate', {
      // `push` returns the new length, so subtracting 1 gives the index of the animation just
      // added: the first call returns `made[0]`.
      value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => made[made.push(new OldAnimation(keyframes, options)) - 1],
    });
    return { el, made };
  }

  it('times motions on the page clock', () => {
    const before = performance.now();
    // An empty object has no timeline, so the time must come from `performance.now()`, and the
    // readings before and after bracket it.
    const now = animationNow({} as Document);
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(performance.now());
  });

  it('hands a motion taken over mid-way to a new animation on the same clock and curve, and rests at the newer end', () => {
    const { el, made } = oldPart();
    player.play(el, { value: 0 }, slide, 300, 1000);
    player.play(el, towards(0, 10), slide, 300, 1000);
    player.play(el, towards(4, 20), slide, 300, 1040);
    const [first, second] = made;
    // Exactly two animations exist: the first is cancelled, and the second starts at the given
    // 1040 with the full 300 ms.
    expect([made.length, first!.playState, second!.startTime, second!.options]).toEqual([
      2,
      'idle',
      1040,
      { duration: 300, fill: 'forwards' },
    ]);
    // The last frame had no easing and comes out as `linear`; no stretch follows it, so this does
    // not alter the curve.
    expect(second!.keyframes).toEqual([
      { offset: 0, transform: slide(4), easing: 'ease-out' },
      { offset: 1, transform: slide(20), easing: 'linear' },
    ]);
    // the old one's finish, late, and the style left alone while the new one moves
    first!.finish();
    expect(el.style.transform).toBe(slide(0));
    second!.finish();
    expect(el.style.transform).toBe(slide(20));
  });

  it('rests a part at once when it is told to stay, cancelling its motion', () => {
    const { el, made } = oldPart();
    player.play(el, towards(0, 10), slide, 300, 1000);
    player.play(el, { value: 6 }, slide, 300, 1000);
    // No second animation is needed to stay: the style takes 6 px directly and the running one
    // goes idle.
    expect([el.style.transform, made[0]!.playState]).toEqual([slide(6), 'idle']);
  });
});
