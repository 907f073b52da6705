/** Pixels of content beyond the visible part that still count as none (rounding of scaled boxes). */
export const SCROLL_SLACK = 2;

export const hasMoreBelow = (scrollHeight: number, clientHeight: number, scrollTop: number): boolean =>
  scrollHeight - clientHeight - scrollTop > SCROLL_SLACK;
