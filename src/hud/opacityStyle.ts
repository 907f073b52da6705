const styles = new Map<number, { opacity: number }>();

/** One style object per opacity step, so an unchanged step costs the diff a single comparison. */
export function opacityStyle(opacity: number): { opacity: number } {
  let style = styles.get(opacity);
  if (!style) {
    style = { opacity };
    styles.set(opacity, style);
  }
  return style;
}
