/*
 * Checks the date helpers' formats, their rule for writing the year and their results for missing
 * or invalid text.
 */
import { describe, expect, it } from 'vitest';

import { cardDate, detailsDate, extendedReturnDate } from './library-dates';

/**
 * Makes 2026 "this year": 02/01/2027 is only five days later, yet its year is written.
 */
const now = new Date('2026-12-28T10:00:00+01:00');

describe('library dates', () => {
  it.each([
    ['this year', '10/03/2026', '10th March', '10/03'],
    ['another year', '02/01/2027', '2nd January 2027', '02/01/2027'],
    ['missing', undefined, '-', '-'],
    ['unreadable', '2026-03-10', '-', '-'],
    ['not a day', '31/02/2026', '-', '-'],
  ])('%s', (_case, text, card, details) => {
    expect(cardDate(text, 'en-gb', now)).toBe(card);
    expect(detailsDate(text, now)).toBe(details);
  });

  it('writes the card date in the language', () => expect(cardDate('01/05/2026', 'fr', now)).toBe('1er mai'));

  // Fifteen days from 20 December: 11 reach the 31st, the other 4 give 4 January.
  it.each([
    ['10/03/2026', '25/03/2026'],
    ['20/12/2026', '04/01/2027'],
    [undefined, undefined],
  ])('an extension moves %s to %s', (from, to) => expect(extendedReturnDate(from)).toBe(to));
});
