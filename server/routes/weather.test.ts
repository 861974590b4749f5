/*
 * Requests the weather over HTTP from a running demo server, with DEMO_NOW set to a chosen
 * instant, and checks the forecast's shape, its day and night hours and its seasonal change. One
 * case feeds the answer to the app's own report builder, so a change of shape that the app cannot
 * read fails here too.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildWeatherReport } from '../../src/app/core/town-data/weather/weather-report';
import { serveDemoApi } from '../test-server';

const TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';

interface Forecast {
  location: { name: string; tz_id: string };
  current: {
    last_updated: string;
    temp_c: number;
    is_day: number;
    condition: { text: string; code: number };
    wind_kph: number;
    humidity: number;
    vis_km: number;
  };
  forecast: {
    forecastday: {
      date: string;
      date_epoch: number;
      day: { maxtemp_c: number; mintemp_c: number; avgtemp_c: number; maxwind_kph: number; avgvis_km: number; condition: { code: number } };
      astro: { sunrise: string; sunset: string };
      hour: { time: string; temp_c: number; is_day: number }[];
    }[];
  };
}

describe('the demo weather', () => {
  const demo = serveDemoApi();
  // Read before a test changes it, so that afterEach can put it back.
  const fixedClock = process.env['DEMO_NOW'];
  afterEach(() => {
    // An unset variable has to be deleted: assigning undefined to process.env would store the text
    // 'undefined'.
    if (fixedClock === undefined) delete process.env['DEMO_NOW'];
    else process.env['DEMO_NOW'] = fixedClock;
  });

  /** The weather as the app asks for it, at a given instant of the demo's clock. */
  const weatherAt = async (instant: string) => {
    // The handler reads DEMO_NOW on each request, so this moves the clock without a restart.
    process.env['DEMO_NOW'] = instant;
    const response = await fetch(`${demo.api}weather/${TOWN}`);
    return { status: response.status, body: (await response.json()) as Forecast };
  };

  it("answers WeatherAPI's forecast shape: today and two more days of 24 hours, from the demo's clock", async () => {
    const { status, body } = await weatherAt('2026-12-28T10:00:00+01:00');
    expect(status).toBe(200);
    expect(body.location).toMatchObject({ name: 'Vaubrune', tz_id: 'Europe/Paris' });
    // The time elapsed since the weather module loaded is added to DEMO_NOW; rounding down to the
    // quarter hour keeps this at 10:00 unless 15 minutes have passed.
    expect(body.current).toMatchObject({ last_updated: '2026-12-28 10:00', is_day: 1 });
    const days = body.forecast.forecastday;
    expect(days.map((day) => day.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30']);
    // The epoch is midnight UTC of the civil date; midnight in Paris would be 3600 seconds less.
    expect(days[1].date_epoch).toBe(Date.parse('2026-12-29T00:00:00Z') / 1000);
    for (const day of days) {
      expect(day.hour.map((hour) => hour.time.slice(11))).toEqual(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`));
      expect(day.day.mintemp_c).toBeLessThan(day.day.maxtemp_c);
    }
    // A late-December day in western France: light from before nine to after five.
    expect(days[0].astro).toEqual({ sunrise: expect.stringMatching(/^08:[3-5]\d AM$/), sunset: expect.stringMatching(/^05:[0-2]\d PM$/) });
    // An hour is judged by its start: 08:00 is before sunrise and 17:00 still before sunset, which
    // leaves 09 to 17.
    expect(days[0].hour.filter((hour) => hour.is_day).map((hour) => hour.time.slice(11, 13))).toEqual([
      '09',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ]);
  });

  it('is night in the evening, and a July day is warmer', async () => {
    const evening = await weatherAt('2026-12-28T21:20:00+01:00');
    // 21:20 rounds down to 21:15. This sky has the same text by day and by night, so is_day alone
    // shows the night.
    expect(evening.body.current).toMatchObject({ is_day: 0, last_updated: '2026-12-28 21:15', condition: { text: 'Partiellement nuageux' } });
    const july = await weatherAt('2026-07-14T15:00:00+02:00');
    // The season adds almost 18 degrees in mid-July and about 0.5 in late December, so a margin of
    // 10 holds.
    expect(july.body.forecast.forecastday[0].day.maxtemp_c).toBeGreaterThan(evening.body.forecast.forecastday[0].day.maxtemp_c + 10);
  });

  it("gives the app's weather report a current condition, today's range and the next days", async () => {
    const { body } = await weatherAt('2026-12-28T10:00:00+01:00');
    const report = buildWeatherReport(body, { text: (key) => key, dayLabel: (date) => date }, 0);
    expect(report.currentIconSrc).toBe('slightly-cloudy');
    expect(report.todayDetails?.day.maxtemp_c).toEqual(expect.any(Number));
    // Today is left out of the list; the light rain and clear profiles of the next two days become
    // these icons.
    expect(report.forecast?.map((day) => [day.date, day.day.condition.icon])).toEqual([
      ['2026-12-29', 'rain'],
      ['2026-12-30', 'sunny'],
    ]);
  });

  it('knows no weather for an unknown tenant', async () => {
    const response = await fetch(`${demo.api}weather/unknown`);
    expect(response.status).toBe(404);
  });
});
