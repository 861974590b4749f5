/*
 * Pins the pure rules behind the category tiles: screen sizes to layouts, pop-ups to taps,
 * categories to roads and queries to form values. The functions take all they need as arguments,
 * so plain tables are enough and no test bed is set up. The width tables have a row on each side
 * of every limit, so a shift of one pixel fails.
 */
import { describe, expect, it } from 'vitest';

import { ReportCategory } from '../../../../core/town-data/report/report-category';
import { categoryRoadOf, gridColumnsFor, iconClassOf, leafInfos, rowHeightFor, tileLayoutOf, tileRowsFor, tileTapOf } from './tile-layout';

describe('tile layout', () => {
  // At 1024 px the tenant's choice still holds; at 1025 it is dropped. A 0 is kept because only
  // the type is checked, so just a missing value becomes 2.
  it.each([
    [1025, 1, undefined],
    [1024, 1, 1],
    [390, undefined, 2],
    [390, 3, 3],
    [390, 0, 0],
  ])('a %s px screen with numberOfRow %s gives %s', (width, rows, expected) => expect(tileRowsFor(width, rows)).toBe(expected));

  it.each([
    [undefined, 'grid'],
    [0, 'grid'],
    [1, 'rows'],
    [2, 'grid'],
    [3, 'three'],
    [4, 'none'],
    [-1, 'none'],
  ] as const)('nbRow %s lays out %s', (rows, layout) => expect(tileLayoutOf(rows)).toBe(layout));

  it.each([
    [320, 2],
    [480, 2],
    [481, 3],
    [767, 3],
    [768, 4],
    [1023, 4],
    [1024, 5],
  ])('a %s px viewport has %s columns', (width, columns) => expect(gridColumnsFor(width)).toBe(columns));

  // (700 - 55) / 3 is 215, while 645 / 20 falls below the minimum and becomes 90. Zero tiles
  // return before the division.
  it.each([
    [700, 3, 215],
    [700, 20, 90],
    [700, 0, 90],
  ])('one per row on %s px with %s tiles: %s px', (height, tiles, row) => expect(rowHeightFor(height, tiles)).toBe(row));
});

describe('pop-ups', () => {
  it.each([
    [undefined, 'open'],
    [{}, 'open'],
    [{ continue: '0', title: 'T' }, 'info'],
    [{ continue: '1' }, 'confirm:open'],
    [{ continue: '2', url: 'https://x' }, 'confirm:url'],
    [{ continue: '3', externalApp: 'a' }, 'confirm:external'],
    [{ title: 'no continue' }, 'nothing'],
    [{ continue: '7' }, 'nothing'],
  ])('%j → %s', (popUp, expected) => {
    const tap = tileTapOf(popUp);
    // Confirmations differ only in `then`, so it is joined to the kind to fit one expected string.
    expect(tap.kind === 'confirm' ? `confirm:${tap.then}` : tap.kind).toBe(expected);
  });
});

describe('the three roads', () => {
  const leaf: ReportCategory = { id: 'l', children: [] };
  // Has both children and a template, which proves that the children decide first.
  const parent: ReportCategory = { id: 'p', children: [leaf], template: { id: 't' } as never };
  const templated: ReportCategory = { id: 't', children: [], template: { id: 'f' } as never };
  it.each([
    [parent, true, 'level'],
    [templated, true, 'paperless'],
    [templated, false, 'classic'],
    [leaf, true, 'classic'],
  ])('%#: %s with paperless %s goes %s', (category, paperless, road) => expect(categoryRoadOf(category, paperless)).toBe(road));

  it('a leaf copies the query with its own name', () => {
    expect(leafInfos({ id: 'menu-1', name: 'Signaler', type: 'signalements' }, { id: 'c', name: 'Nid-de-poule' })).toEqual({
      id: 'menu-1',
      name: 'Nid-de-poule',
      type: 'signalements',
    });
  });

  it.each([
    ['fa-chevron-right', 'fa fa-chevron-right'],
    ['korvali-town', 'korvali-town'],
    [undefined, ''],
  ])('icon %s has the classes "%s"', (icon, classes) => expect(iconClassOf(icon)).toBe(classes));
});
