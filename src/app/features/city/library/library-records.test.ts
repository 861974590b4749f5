/*
 * Checks the functions that turn raw library answers into typed records, and the count line built
 * from a pane and its total. Wrong shapes must give an empty page, null or undefined rather than
 * throw.
 */
import { describe, expect, it } from 'vitest';

import { countLine } from './library-count';
import { libelleOf, libraryPageOf, libraryUserOf, supportIcon } from './library-records';

describe('answers checked at the edge', () => {
  // In the first row the numeric `extra` is dropped and the text '12' becomes 12. In the last, the
  // missing total reads as NaN, so the one record kept gives the total 1.
  it.each([
    ['a page', { items: [{ titre: 'Germinal', extra: 3 }], total: '12' }, { items: [{ titre: 'Germinal' }], total: 12 }],
    ['no items', { total: 4 }, { items: [], total: 0 }],
    ['not a record', 'oops', { items: [], total: 0 }],
    ['entries that are no records', { items: [null, 'x', { titre: 'La Peste' }] }, { items: [{ titre: 'La Peste' }], total: 1 }],
  ])('%s', (_case, answer, page) => expect(libraryPageOf(answer)).toEqual(page));

  it.each([
    [
      { no: 'U1', cb: '42' },
      { no: 'U1', cb: '42' },
    ],
    [{ no: 7 }, { no: '7' }],
    [{}, null],
    [null, null],
  ])('the user %j', (value, user) => expect(libraryUserOf(value)).toEqual(user));

  it.each([
    [{ error: { libelle: 'Refusé' } }, 'Refusé'],
    [{ error: 'down' }, undefined],
    [new Error('x'), undefined],
  ])('the refusal text of %j', (error, text) => expect(libelleOf(error)).toBe(text));

  it.each([
    ['Livre', 'korvali-book-open-2'],
    ['DVD ROM', 'korvali-video-dvd'],
    ['Revue', 'korvali-file-new-1'],
    [undefined, 'korvali-file-new-1'],
  ])('%s is drawn with %s', (label, icon) => expect(supportIcon(label)).toBe(icon));
});

describe('countLine', () => {
  // Returns the key's last segment, so the expected texts reveal which keys were chosen.
  const instant = (key: string) => key.split('.').at(-1)!;
  it.each([
    ['history', 3, '3 Borrows OverMonths'],
    ['borrowed', 1, '1 Loan InProgress'],
    ['ordered', 1, '1 Order'],
    ['ordered', 2, '2 Orders'],
  ] as const)('%s with %s', (pane, total, text) => expect(countLine(pane, total, instant)).toBe(text));
});
