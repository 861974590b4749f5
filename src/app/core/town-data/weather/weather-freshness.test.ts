/*
 * Pins the time window in which a stored report may be reused, and the shapes that are refused
 * whatever their date. Both exported functions run on the same rows, so they cannot drift apart.
 */
import { describe, expect, it } from 'vitest';

import { freshWeatherReport, isFreshReport } from './weather-freshness';

/**
 * A fixed instant keeps the ages exact, so the 20 minute limit can be tested on the limit itself
 * and one second past it.
 */
const NOW = Date.parse('2026-12-28T10:00:00+01:00');
const MINUTE = 60_000;
const report = (lastUpdate: unknown) => ({ today: { temp_c: 4 }, bgClass: 'background-blue', lastUpdate });

describe('freshWeatherReport', () => {
  it.each([
    ['just written', NOW, true],
    ['19 minutes old', NOW - 19 * MINUTE, true],
    ['exactly 20 minutes old', NOW - 20 * MINUTE, true],
    ['20 minutes and 1 second old', NOW - 20 * MINUTE - 1000, false],
    ['an hour old', NOW - 3_600_000, false],
    // A clock set back must not keep a report for ever.
    ['dated a second in the future', NOW + 1000, false],
    ['dated tomorrow', NOW + 86_400_000, false],
    ['dated as an ISO text 5 minutes back', new Date(NOW - 5 * MINUTE).toISOString(), true],
    ['without a date', undefined, false],
    ['with a date that is no date', 'soon', false],
  ])('a report %s is shown: %s', (_, lastUpdate, shown) => {
    expect(freshWeatherReport(report(lastUpdate), NOW) !== undefined).toBe(shown);
    expect(isFreshReport(report(lastUpdate), NOW)).toBe(shown);
  });

  // The last value has a current date and is refused only because it lacks today's weather.
  it.each([null, '', 'weather', 12, {}, { lastUpdate: NOW }])('%j is no report', (stored) => {
    expect(freshWeatherReport(stored, NOW)).toBeUndefined();
    expect(isFreshReport(stored, NOW)).toBe(false);
  });
});
