/**
 * Page pixels per layout pixel of an element (the phone is drawn scaled). Read from a tall element:
 * its whole-pixel layout height then errs little, which matters when the scale turns a scroll
 * distance of thousands of pixels.
 */
export function layoutScale(el: HTMLElement): number {
  const h = el.offsetHeight;
  const r = el.getBoundingClientRect().height;
  return h > 0 && r > 0 ? r / h : 1;
}
