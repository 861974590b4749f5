/*
 * Checks the path from a raw category answer to a linked and tinted tree. Colours are parsed into
 * channels, the channels become a child's tint, and relating the list applies both in place.
 * Because that step changes the objects it is given, the tests look at the input list as well as
 * at the returned roots.
 */
import { describe, expect, it } from 'vitest';

import { channelsOfColor, childTint } from './category-tint';
import { ReportCategory, categoriesOf, relateCategories } from './report-category';

describe('channelsOfColor', () => {
  // '#0a141e80' must match as hexadecimal, since its digit runs would read as 0, 141 and 80.
  // '#12345' fits no hexadecimal length and holds a single digit run, so it gives null.
  it.each<[unknown, [number, number, number] | null]>([
    ['rgb(10, 20, 30)', [10, 20, 30]],
    ['rgba(10,20,30,0.5)', [10, 20, 30]],
    ['10 20 30', [10, 20, 30]],
    ['#0a141e', [10, 20, 30]],
    ['  #0A141E ', [10, 20, 30]],
    ['#1a2b3c', [26, 43, 60]],
    ['#0a141e80', [10, 20, 30]],
    ['#abc', [170, 187, 204]],
    ['#abcd', [170, 187, 204]],
    ['rgb(10, 20)', null],
    ['#12345', null],
    ['blue', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j reads as %j', (color, channels) => expect(channelsOfColor(color)).toEqual(channels));
});

describe('childTint', () => {
  // Index 3 of 4 gives 1 − 3 / 4 / 2 = 0.625. The index stays below the count, so a tint never
  // fades as far as 0.5.
  it.each([
    [0, 1, 'rgba(1, 2, 3, 1)'],
    [0, 2, 'rgba(1, 2, 3, 1)'],
    [1, 2, 'rgba(1, 2, 3, 0.75)'],
    [3, 4, 'rgba(1, 2, 3, 0.625)'],
  ])('child %i of %i is %s', (index, count, tint) => expect(childTint([1, 2, 3], index, count)).toBe(tint));
});

describe('relateCategories', () => {
  const ids = (list: ReportCategory[] | undefined) => (list ?? []).map((category) => category.id);

  it('puts a child listed before its parent under it and gives the roots in list order', () => {
    const list: ReportCategory[] = [{ id: 'c', parentId: 'b' }, { id: 'a' }, { id: 'b' }];
    const roots = relateCategories(list);
    expect(ids(roots)).toEqual(['a', 'b']);
    expect(ids(list[2].children)).toEqual(['c']);
    expect(list[0].parent).toBe(list[2]);
    expect(list[1].parent).toBeUndefined();
  });

  // A readable parent colour replaces even the child's own 'red'. 'transparent' and undefined
  // yield no channels, so both children stay as they were.
  it.each([
    ['rgb(10, 20, 30)', ['rgba(10, 20, 30, 1)', 'rgba(10, 20, 30, 0.75)']],
    ['#0a141e', ['rgba(10, 20, 30, 1)', 'rgba(10, 20, 30, 0.75)']],
    ['#1a2b3c', ['rgba(26, 43, 60, 1)', 'rgba(26, 43, 60, 0.75)']],
    ['transparent', ['red', undefined]],
    [undefined, ['red', undefined]],
  ])('a parent coloured %s tints its two children %j', (color, tints) => {
    const list: ReportCategory[] = [
      { id: 'p', background_color: color },
      { id: 'x', parentId: 'p', background_color: 'red' },
      { id: 'y', parentId: 'p' },
    ];
    relateCategories(list);
    expect([list[1].background_color, list[2].background_color]).toEqual(tints);
  });

  // 'early' is visited before 'root' and passes on its own 1, 1, 1. 'late' has by then become
  // rgba(100, 100, 100, 0.75); its child takes the three channels but not the 0.75, and as an only
  // child gets alpha 1.
  it('tints grandchildren from the tinted colour of a child listed after its parent, and from the own colour of one listed before', () => {
    const list: ReportCategory[] = [
      { id: 'early', parentId: 'root', background_color: 'rgb(1, 1, 1)' },
      { id: 'root', background_color: 'rgb(100, 100, 100)' },
      { id: 'late', parentId: 'root', background_color: 'rgb(2, 2, 2)' },
      { id: 'under-early', parentId: 'early' },
      { id: 'under-late', parentId: 'late' },
    ];
    relateCategories(list);
    expect(list[3].background_color).toBe('rgba(1, 1, 1, 1)');
    expect(list[4].background_color).toBe('rgba(100, 100, 100, 1)');
  });
});

describe('categoriesOf', () => {
  it.each<[unknown, number]>([
    [[{ id: 'a' }, null, 'b', { name: 'no id' }, { id: 7 }], 1],
    [{ all: [{ id: 'a' }] }, 0],
    [null, 0],
  ])('keeps the records with an identifier of %j', (answer, count) => expect(categoriesOf(answer)).toHaveLength(count));
});
