/*
 * Checks the honeycomb's offsets in two forms: the margins computed for a slot, and the stylesheet
 * text written from the same bands. A small model of a wrapping row turns the margins into rows of
 * positions, so the alternation of short and long rows can be tested without a browser.
 */
import { describe, expect, it } from 'vitest';

import { hexBandOf, hexOffsetRules, slotMargins } from './hex-offsets';

/** The slots of each row, given the margins the rules put on them and the grid's width. */
function rows(width: number, count: number, gridWidth = width): number[][] {
  const band = hexBandOf(width);
  const result: number[][] = [[]];
  let used = 0;
  for (let position = 1; position <= count; position++) {
    const { left, right } = slotMargins(band, position, count);
    const size = (left + 1 + right) * band.cell;
    // A row that is still empty takes its slot even if the slot is too wide, so no empty rows
    // arise.
    if (used + size > gridWidth && result.at(-1)!.length) {
      result.push([]);
      used = 0;
    }
    result.at(-1)!.push(position);
    used += size;
  }
  return result;
}

describe('honeycomb offsets', () => {
  it.each([
    [200, 122],
    [243, 122],
    [244, 122],
    [599, 122],
    [600, 192],
    [1024, 192],
  ])('a %s px window has %s px cells', (width, cell) => expect(hexBandOf(width).cell).toBe(cell));

  // For 400 px and 5 slots, slots 1 and 2 take a cell and a half each, 183 + 183 = 366 px. Slot 3
  // would bring that to 488, so it starts the second row, where three plain cells fill 366 px.
  it.each([
    // width, slots, rows of positions
    [
      400,
      5,
      [
        [1, 2],
        [3, 4, 5],
      ],
    ],
    [400, 3, [[1, 2], [3]]],
    [
      400,
      7,
      [
        [1, 2],
        [3, 4, 5],
        [6, 7],
      ],
    ],
    [
      1024,
      9,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8, 9],
      ],
    ],
    [1024, 1, [[1]]],
    [300, 4, [[1], [2, 3], [4]]],
    [200, 3, [[1], [2], [3]]],
  ])('a %s px window lays %s slots out in rows %j', (width, count, expected) => {
    // The grid is capped at six hexagons without their side margins: 6 * 180 = 1080 px for large
    // cells, so 1024 stays 1024.
    expect(rows(width, count, Math.min(width, 6 * (hexBandOf(width).cell - 12)))).toEqual(expected);
  });

  // Slot 6 of 6 at 400 px is position 1 of the second repeat of five: it gets the half cell on its
  // left, and 1.5 cells on its right as the last slot.
  it.each([
    // width, slots, position: margins in cells
    [400, 3, 3, { left: 0, right: 2 }],
    [400, 4, 4, { left: 0, right: 1 }],
    [400, 6, 6, { left: 1 / 2, right: 1.5 }],
    [1024, 1, 1, { left: 1 / 2, right: 3.5 }],
    [1024, 9, 9, { left: 0, right: 0 }],
    [200, 4, 2, { left: 1 / 2, right: 0 }],
    [200, 4, 3, { left: 0, right: 1 / 2 }],
  ])('on %s px with %s slots, slot %s takes %j', (width, count, position, margins) => {
    expect(slotMargins(hexBandOf(width), position, count)).toEqual(margins);
  });

  it('writes one media block per band, counted from 1, the last-slot rules on :last-child', () => {
    const rules = hexOffsetRules('.slot');
    expect(rules.split('@media')).toHaveLength(8);
    expect(rules).toContain(
      '@media (min-width: 360px) and (max-width: 487px){.slot:nth-child(5n+1){margin-left:61px}.slot:nth-child(5n+2){margin-right:61px}',
    );
    // Two cells of 122 px, the push for a last slot at position 3 of 5.
    expect(rules).toContain('.slot:nth-child(5n+3):last-child{margin-right:244px}');
    // The narrowest band has no last-slot margins, so its block closes right after the two
    // half-cell rules.
    expect(rules).toContain(
      '@media (min-width: 0px) and (max-width: 243px){.slot:nth-child(2n+2){margin-left:61px}.slot:nth-child(2n+1){margin-right:61px}}',
    );
    expect(rules).toContain('@media (min-width: 960px){.slot:nth-child(9n+1){margin-left:96px}');
  });
});
