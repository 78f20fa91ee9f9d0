/** Opacities of the fades at the strip's two edges, as style values. */
export interface EdgeFades {
  readonly start: '0' | '1';
  readonly end: '0' | '1';
}

/**
 * Which edges fade, from the strip's scroll width, scroll position and visible
 * width. The right end wins when both ends are reached at once (content that
 * has just shrunk to fit); a fraction of a pixel short of it is in between.
 */
export function edgeFades(
  scrollWidth: number,
  scrollLeft: number,
  visibleWidth: number,
): EdgeFades {
  if (scrollWidth - scrollLeft === visibleWidth) return { start: '1', end: '0' };
  if (scrollLeft === 0) return { start: '0', end: '1' };
  return { start: '1', end: '1' };
}
