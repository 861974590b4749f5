/*
 * Checks that a confirmation time survives being written and read back, and that text which is not
 * a real date in the expected form gives null.
 */
import { describe, expect, it } from 'vitest';

import { formatRefreshTime, parseRefreshTime } from './refresh-time';

describe('refresh time', () => {
  it('is written in local time, to the second', () => {
    expect(formatRefreshTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('05/01/2026 07:03:09');
  });

  it('reads back what it writes', () => {
    // No milliseconds here: the text stops at the second, so they would be lost and the times
    // would differ.
    const date = new Date(2026, 11, 28, 23, 59, 58);
    expect(parseRefreshTime(formatRefreshTime(date))?.getTime()).toBe(date.getTime());
  });

  // 31/02/2026 fits the pattern, but Date rolls it over to 3 March, and the comparison of the
  // fields then refuses it.
  it.each([['31/02/2026 10:00:00'], ['2026-12-28T10:00:00'], ['28/12/2026 10:00'], [''], [null], [42]])('reads nothing from %j', (text) =>
    expect(parseRefreshTime(text)).toBeNull(),
  );
});
