import { describe, expect, it } from 'vitest';

import { isFreshReport } from './weather-freshness';

const NOW = Date.parse('2026-12-28T10:00:00+01:00');
const MINUTE = 60_000;

describe('isFreshReport', () => {
  it.each([
    [{ lastUpdate: NOW - 19 * MINUTE }, true],
    [{ lastUpdate: NOW - 20 * MINUTE }, true],
    [{ lastUpdate: NOW - 21 * MINUTE }, false],
    [{ lastUpdate: new Date(NOW - 5 * MINUTE).toISOString() }, true],
    // A clock set back must not keep a report for ever.
    [{ lastUpdate: NOW + 5 * MINUTE }, false],
    [{}, false],
    [{ lastUpdate: 'soon' }, false],
    [null, false],
  ])('%j is fresh: %s', (report, fresh) => expect(isFreshReport(report, NOW)).toBe(fresh));
});
