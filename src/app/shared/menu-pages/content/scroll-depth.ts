/** Added to the scrolling height before the screen's height is taken off. */
const SCROLL_ALLOWANCE_PX = 63;
const STEP = 25;

export interface ScrollMeasure {
  scrollTop: number;
  /** Scroll height of the page's scrolling element. */
  scrollHeight: number;
  /** Height of the document's body. */
  bodyHeight: number;
}

/**
 * The scroll-depth step to log, in quarters, or null: a step is logged once
 * the depth passes the last one logged by more than a quarter, until the
 * whole page has been read.
 */
export function nextScrollStep({ scrollTop, scrollHeight, bodyHeight }: ScrollMeasure, maxScroll: number): number | null {
  const scrollable = scrollHeight + SCROLL_ALLOWANCE_PX - bodyHeight;
  if (maxScroll >= 100 || scrollable <= 0) return null;
  const depth = (100 * scrollTop) / scrollable;
  if (!(depth > maxScroll + STEP)) return null;
  return STEP * Math.trunc(depth / STEP);
}
