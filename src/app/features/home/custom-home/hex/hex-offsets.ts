/**
 * The honeycomb's offsets. The slots form one centred, wrapping row, one cell
 * wide each; half-cell margins on chosen positions make the rows alternate
 * between a short row offset by half a cell and a long row one slot wider,
 * and the last slot's right margin pushes a part-filled row to the left.
 */
export interface HexBand {
  /** Window widths of the band, inclusive (no upper bound when absent). */
  min: number;
  max?: number;
  /** Cell width in px: the hex size plus 6 px on each side. */
  cell: number;
  /** Slots per short row plus long row. */
  repeat: number;
  /** Position (1-based) within the repeat that takes half a cell on its left, and on its right; `repeat` stands for 0. */
  left: number;
  right: number;
  /** Right margin, in cells, of the last slot by its position within the repeat. */
  last: Readonly<Record<number, number>>;
}

const SMALL_CELL = 122;
const LARGE_CELL = 192;
const FIVE = { repeat: 5, left: 1, right: 2, last: { 4: 1, 3: 2, 1: 1.5 } };
const SEVEN = { repeat: 7, left: 1, right: 3, last: { 6: 1, 5: 2, 4: 3, 2: 1.5, 1: 2.5 } };
const NINE = { repeat: 9, left: 1, right: 4, last: { 8: 1, 7: 2, 6: 3, 5: 4, 3: 1.5, 2: 2.5, 1: 3.5 } };

export const HEX_BANDS: readonly HexBand[] = [
  // A zigzag of single slots.
  { min: 0, max: 243, cell: SMALL_CELL, repeat: 2, left: 2, right: 1, last: {} },
  { min: 244, max: 359, cell: SMALL_CELL, repeat: 3, left: 1, right: 1, last: { 2: 1 } },
  { min: 360, max: 487, cell: SMALL_CELL, ...FIVE },
  { min: 488, max: 599, cell: SMALL_CELL, ...SEVEN },
  { min: 600, max: 767, cell: LARGE_CELL, ...FIVE },
  { min: 768, max: 959, cell: LARGE_CELL, ...SEVEN },
  { min: 960, cell: LARGE_CELL, ...NINE },
];

export function hexBandOf(width: number): HexBand {
  return HEX_BANDS.find((band) => width >= band.min && (band.max === undefined || width <= band.max)) ?? HEX_BANDS[0];
}

/** The margins, in cells, that the rules give the slot at `position` (from 1) of `count` slots. */
export function slotMargins(band: HexBand, position: number, count: number): { left: number; right: number } {
  const at = ((position - 1) % band.repeat) + 1;
  const left = at === band.left ? 0.5 : 0;
  const lastRight = position === count ? band.last[at] : undefined;
  return { left, right: lastRight ?? (at === band.right ? 0.5 : 0) };
}

/** The stylesheet of the offsets: `:nth-child` rules under one media query per band, counted from 1. */
export function hexOffsetRules(slot: string): string {
  return HEX_BANDS.map((band) => {
    const media = [`(min-width: ${band.min}px)`, band.max === undefined ? '' : `(max-width: ${band.max}px)`].filter(Boolean).join(' and ');
    const nth = (at: number) => `${slot}:nth-child(${band.repeat}n+${at % band.repeat === 0 ? band.repeat : at})`;
    const half = band.cell / 2;
    const rules = [
      `${nth(band.left)}{margin-left:${half}px}`,
      `${nth(band.right)}{margin-right:${half}px}`,
      ...Object.entries(band.last).map(([at, cells]) => `${nth(Number(at))}:last-child{margin-right:${cells * band.cell}px}`),
    ];
    return `@media ${media}{${rules.join('')}}`;
  }).join('\n');
}
