// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PartMotion } from './glide';
import { TransformPlayer, animationNow } from './motion';

const slide = (n: number): string => `translateX(${n}px)`;
/**
 * The last frame has no easing, so `play` fills in 'linear' for it.
 */
const towards = (from: number, to: number): PartMotion => ({
  value: to,
  frames: [
    { offset: 0, value: from, easing: 'ease-out' },
    { offset: 1, value: to },
  ],
});

/**
 * Replaced after each test, so what a player remembers having written does not carry over.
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
  // Without frames this only settles the part: translateX(0px) becomes its own style. That gives
  // the tests a known resting style to compare with while the second call animates.
  player.play(el, { value: 0 }, slide, 300, animationNow());
  player.play(el, towards(0, 10), slide, 300, animationNow());
  return el.getAnimations()[0]!;
}

/**
 * The transform of the last keyframe, which is what the animation holds through its forwards fill.
 */
const endOf = (animation: Animation) => (animation.effect as KeyframeEffect).getKeyframes().at(-1)?.transform;

afterEach(() => {
  player.stop();
  player = new TransformPlayer();
  parts.splice(0).forEach((el) => el.remove());
});

describe('TransformPlayer', () => {
  it('leaves the style of a moving part alone, and rests it at the end with no animation left once it is over', () => {
    const el = part();
    const animation = moved(el);
    expect([el.style.transform, endOf(animation), animation.effect?.getTiming().fill]).toEqual([slide(0), slide(10), 'forwards']);
    // Nothing is awaited before the next check, so the finish handler must have run by the time
    // `finish()` returns.
    animation.finish();
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(10), []]);
  });

  it('hands a motion taken over mid-way to the same animation, which rests at the newer end and not at a finish it had before', () => {
    const el = part();
    const animation = moved(el);
    // 40 ms ahead of now, so the start time checked below can only come from the second `play`.
    // The duration stays 300 because a different one would make the player cancel and build a new
    // animation.
    const start = animationNow() + 40;
    player.play(el, towards(4, 20), slide, 300, start);
    expect([el.getAnimations(), animation.startTime, endOf(animation)]).toEqual([[animation], start, slide(20)]);
    // the report of a finish from before the restart, arriving once it runs again
    animation.dispatchEvent(new Event('finish'));
    // The handler finds the animation neither finished nor idle and returns, so the own style is
    // still 0 px and the motion towards 20 goes on.
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(0), [animation]]);
    animation.finish();
    expect([el.style.transform, el.getAnimations()]).toEqual([slide(20), []]);
  });

  // A foreign cancel reaches the player through `oncancel`, where the idle state counts as over
  // and 10 px is written. `stop` settles the part itself at 10. A `play` without frames rests it
  // at its own value, 6, and not at the 10 it was heading for.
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
    // An own property hides any inherited `animate`, so the player's typeof check fails and it
    // settles the part directly.
    Object.defineProperty(el, 'animate', { value: undefined });
    player.play(el, towards(0, 10), slide, 300, animationNow());
    expect(el.style.transform).toBe(slide(10));
  });

  it('neither writes nor starts anything for a part at rest where it stays', () => {
    const el = part();
    player.play(el, { value: 3 }, slide, 300, animationNow());
    // a style nobody else writes: a second write would show
    el.style.setProperty('transform', 'none');
    // The player compares with the text it last wrote, not with the element, so it does not notice
    // 'none' and leaves it there.
    player.play(el, { value: 3 }, slide, 300, animationNow());
    expect([el.style.transform, el.getAnimations()]).toEqual(['none', []]);
  });
});
