/*
 * Calls the air quality route table directly through `callRoute`, with no server running. The
 * clock is given a set date, so the expected days can be written out.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { DemoClock } from '../demo-clock';
import { Fixtures } from '../fixtures';
import { airQualityRoutes } from './air-quality';
import { callRoute } from './call-route';

const fixtures = new Fixtures(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures'));
/**
 * 10:00 at +01:00 is 09:00 UTC, still the 28th; the route counts its days from midnight UTC.
 */
const routes = airQualityRoutes(new DemoClock('2026-12-28T10:00:00+01:00'));

describe('the demo air quality', () => {
  it('answers today and the next days, one on "pm2_5" and one with a level outside the index', () => {
    const { status, body } = callRoute(routes, fixtures, 'GET', 'air_qualities/client/64b0c1d2e3f4a5b6c7d8e9f0/getPolluant');
    expect(status).toBe(200);
    const days = body as { aqi: number; dominantPolutant: string; date: string }[];
    expect(days.map((day) => day.date.slice(0, 10))).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(days[0].dominantPolutant).toBe('pm2_5');
    // The fourth day meets this with its level of 0, below the 1 to 6 accepted here.
    expect(days.some((day) => day.aqi < 1 || day.aqi > 6)).toBe(true);
  });

  it('knows no other tenant', () => {
    expect(callRoute(routes, fixtures, 'GET', 'air_qualities/client/nobody/getPolluant').status).toBe(404);
  });
});
