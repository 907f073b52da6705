/** The scroll position that brings a row into view by the least movement (its top first if it is taller). */
export function scrollToShow(rowTop: number, rowBottom: number, areaTop: number, areaBottom: number, scrollTop: number): number {
  if (rowTop < areaTop) return scrollTop - (areaTop - rowTop);
  if (rowBottom > areaBottom) return scrollTop + Math.min(rowBottom - areaBottom, rowTop - areaTop);
  return scrollTop;
}
