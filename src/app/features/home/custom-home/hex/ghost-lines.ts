const SMALL_CELL = 122;
const LARGE_CELL = 192;
const MAX_COLUMNS = 5;
/** Wider windows add no ghost hexagons. */
const MAX_LINE_WIDTH = 1150;

/** The number of ghost hexagons of each background line, under `length` entries on a window `windowWidth` wide. */
export function ghostLines(length: number, windowWidth: number): number[] {
  const cell = windowWidth >= 600 ? LARGE_CELL : SMALL_CELL;
  // The page widens the grid on these windows, so the ghost counts as the grid does.
  const width = windowWidth >= 360 && windowWidth <= 365 ? 366 : windowWidth;
  // At least one column: a window narrower than a cell would otherwise ask for endless lines.
  const columns = Math.max(1, Math.min(MAX_COLUMNS, Math.floor(width / cell)));
  const longLine = Math.floor(Math.min(width, MAX_LINE_WIDTH) / cell) + 4;
  const lines = Math.ceil(length / columns) + 2;
  return Array.from({ length: lines }, (_, index) => (index % 2 === 0 ? longLine - 1 : longLine));
}
