import { Place } from '../../../shared/kit/place/place';

export interface ListRow {
  key: string;
  kind: 'category' | 'item';
  name?: string;
  place?: Place;
}

export const PLACE_ROW_PX = 76;
export const CATEGORY_ROW_PX = 48;
/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 6;

/** The rows to draw for a scroll position: their range and the space above them. */
export function visibleRange(rows: readonly ListRow[], scrollTop: number, viewHeight: number) {
  const heights = rows.map((row) => (row.kind === 'category' ? CATEGORY_ROW_PX : PLACE_ROW_PX));
  let start = 0;
  let top = 0;
  while (start < rows.length && top + heights[start] < scrollTop) top += heights[start++];
  let end = start;
  let bottom = top;
  while (end < rows.length && bottom < scrollTop + viewHeight) bottom += heights[end++];
  const first = Math.max(0, start - OVERSCAN);
  const before = heights.slice(first, start).reduce((sum, height) => sum + height, 0);
  return { start: first, end: Math.min(rows.length, end + OVERSCAN), offset: top - before, heights };
}
