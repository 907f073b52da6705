/** Runs every motion under `root` to its end, as letting their time pass would. */
export function finishMotions(root: ParentNode): void {
  for (const el of root.querySelectorAll('*')) for (const animation of el.getAnimations()) animation.finish();
}

let quiet = false;

/**
 * happy-dom makes every animation's finished promise at once and rejects it on cancel, where
 * Chromium makes one only for a reader: the product never reads it, so the tests hold the rejections.
 */
export function quietCancelledMotions(): void {
  if (quiet || typeof Element === 'undefined') return;
  quiet = true;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    const done: unknown = Reflect.get(animation, 'finished');
    if (done instanceof Promise) done.catch(() => undefined);
    return animation;
  };
}
