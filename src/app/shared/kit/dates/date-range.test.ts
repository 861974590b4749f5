/*
 * Checks when two dates count as a range, by their calendar days in the given zone and not by the
 * hours between them. The clock is fixed at noon on 10 May in Paris, which stands in for a missing
 * or unreadable end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isDateRange } from './date-range';

const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';

describe('isDateRange', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-10T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The evening ends at 00:30 on the 11th in Paris but at 18:30 on the 10th in New York. Read as
  // Tokyo device time, the two texts without offset would fall on 9 and 10 May in New York and
  // wrongly make a range.
  it.each([
    ['10 to 12 May', '2024-05-10T08:00:00Z', '2024-05-12T18:00:00Z', PARIS, true],
    ['one day', '2024-05-10T08:00:00Z', '2024-05-10T18:00:00Z', PARIS, false],
    ['an evening that ends after midnight in the zone', '2024-05-10T18:00:00Z', '2024-05-10T22:30:00Z', PARIS, true],
    ['the same evening seen from New York', '2024-05-10T18:00:00Z', '2024-05-10T22:30:00Z', NEW_YORK, false],
    ['texts without offset read in the zone', '2024-05-10T00:30:00', '2024-05-10T23:30:00', NEW_YORK, false],
    ['no end, starting today', '2024-05-10T06:00:00Z', undefined, PARIS, false],
    ['no end, started yesterday', '2024-05-09T06:00:00Z', undefined, PARIS, true],
    ['no end, starting tomorrow', '2024-05-11T06:00:00Z', null, PARIS, true],
    ['an unreadable end counts as now', '2024-05-10T06:00:00Z', 'soon', PARIS, false],
    ['no start', undefined, '2024-05-12T18:00:00Z', PARIS, false],
  ])('%s', (_case, start, end, zone, range) => expect(isDateRange(start, end, zone, 'Asia/Tokyo')).toBe(range));
});
