/** Runs every motion under `root` to its end, as letting their time pass would. */
export function finishMotions(root: ParentNode): void {
  for (const el of root.querySelectorAll('*')) for (const animation of el.getAnimations()) animation.finish();
}
