/*
 * Feeds hand-made forecast answers to the report builder and checks the rounding, the overrides,
 * the visibility fallback and the records it refuses. The answers come from one factory, whose
 * first day stands for today and whose later days become the forecast. The fake labels wrap their
 * argument, so an expected text shows which key or date was passed on.
 */
import { describe, expect, it } from 'vitest';

import { WeatherLabels, buildWeatherReport } from './weather-report';

/**
 * The quote marks tell a translated text from the provider's own, which the report passes on
 * untouched.
 */
const labels: WeatherLabels = { text: (key) => `«${key}»`, dayLabel: (date) => `day ${date}` };
const NOW = Date.parse('2026-12-28T10:00:00+01:00');

/**
 * The averages and winds may carry decimals, since rounding is the builder's work and part of what
 * is tested.
 */
interface Day {
  date: string;
  code: number;
  avg: number;
  wind: number;
  vis?: number;
}

/** A WeatherAPI forecast answer with only the members the report reads. */
function record(current: { temp: number; wind: number; isDay: 0 | 1; code: number; vis?: number }, days: Day[] | null) {
  // Passing null for the days leaves the forecast member out altogether, while an empty array
  // keeps it with no entries. Each day's range is its average plus and minus 3.5.
  return {
    current: {
      last_updated_epoch: 1798448400,
      last_updated: '2026-12-28 10:00',
      temp_c: current.temp,
      is_day: current.isDay,
      condition: { text: 'Ensoleillé', code: current.code },
      wind_kph: current.wind,
      humidity: 81,
      vis_km: current.vis ?? 10,
    },
    ...(days && {
      forecast: {
        forecastday: days.map((day) => ({
          date: day.date,
          date_epoch: Date.parse(day.date) / 1000,
          day: {
            maxtemp_c: day.avg + 3.5,
            mintemp_c: day.avg - 3.5,
            avgtemp_c: day.avg,
            maxwind_kph: day.wind,
            avgvis_km: day.vis ?? 9.6,
            condition: { text: 'provider text', code: day.code },
          },
        })),
      },
    }),
  };
}

/**
 * The last day's wind of 41.2 is above the wind limit, so its rain code must give way to the
 * override.
 */
const DAYS: Day[] = [
  { date: '2026-12-28', code: 1003, avg: 7.4, wind: 18.7 },
  { date: '2026-12-29', code: 1000, avg: 5.5, wind: 12 },
  { date: '2026-12-30', code: 1189, avg: 8, wind: 41.2 },
];

/**
 * Changes the answer in place by putting a copy of the day in its array. The shared day constants
 * stay intact, because the factory builds new objects on every call.
 */
function withoutDate<T extends ReturnType<typeof record>>(answer: T, index: number): T {
  const days = answer.forecast?.forecastday ?? [];
  days[index] = { ...days[index], date: undefined as unknown as string };
  return answer;
}

describe('buildWeatherReport', () => {
  it('rounds today, keeps the provider text, and builds the next days from their day entries', () => {
    const report = buildWeatherReport(record({ temp: 6.5, wind: 14.4, isDay: 0, code: 1000 }, DAYS), labels, NOW);
    // 6.5 rounds up to 7 and 14.4 down to 14, while humidity and the update times pass through
    // unchanged.
    expect(report.today).toEqual({
      last_updated_epoch: 1798448400,
      last_updated: '2026-12-28 10:00',
      is_day: 0,
      humidity: 81,
      temp_c: 7,
      wind_kph: 14,
      condition: { text: 'Ensoleillé', code: 1000 },
      vis_km: 10,
    });
    // Today's average of 7.4 gives 10.9 and 3.9 before rounding, hence 11 and 4.
    expect(report.todayDetails).toEqual({ day: { maxtemp_c: 11, mintemp_c: 4 } });
    // Today is dropped from the list. An average of 5.5 gives exactly 9 and 2, and itself rounds
    // to 6.
    expect(report.forecast).toEqual([
      {
        date: 'day 2026-12-29',
        date_epoch: Date.parse('2026-12-29') / 1000,
        // Built at night, the clear day still reads "sunny".
        day: { maxtemp_c: 9, mintemp_c: 2, avgtemp_c: 6, maxwind_kph: 12, condition: { text: '«pages.weather.Sunny»', icon: 'sunny', code: 1000 } },
      },
      {
        date: 'day 2026-12-30',
        date_epoch: Date.parse('2026-12-30') / 1000,
        day: { maxtemp_c: 12, mintemp_c: 5, avgtemp_c: 8, maxwind_kph: 41, condition: { text: '«pages.weather.Wind»', icon: 'wind', code: 1189 } },
      },
    ]);
    expect(report).toMatchObject({
      bgClass: 'background-blue',
      currentCondition: '«pages.weather.Night»',
      currentIconSrc: 'night',
      currentKorIcon: 'nighttime',
      lastUpdate: NOW,
    });
  });

  // Rounding happens before the limits are tested: 34.6 becomes 35 and counts as heat, 39.5
  // becomes 40 and counts as wind.
  it.each<[string, { temp: number; wind: number; isDay: 0 | 1; code: number }, string, string, string]>([
    [
      '34.6 °C by day rounds to the heat override',
      { temp: 34.6, wind: 5, isDay: 1, code: 1000 },
      'high-temperatures',
      'thermometer-hot',
      'background-red',
    ],
    ['36 °C at night keeps the night entry', { temp: 36, wind: 5, isDay: 0, code: 1000 }, 'night', 'nighttime', 'background-blue'],
    ['45 km/h of wind on a sunny day', { temp: 20, wind: 45, isDay: 1, code: 1000 }, 'wind', 'wind-flag', 'background-cyan'],
    ['39.5 km/h rounds to the wind override', { temp: 20, wind: 39.5, isDay: 1, code: 1003 }, 'wind', 'wind-flag', 'background-cyan'],
  ])('%s', (_, current, picture, glyph, background) => {
    const report = buildWeatherReport(record(current, DAYS), labels, NOW);
    expect([report.currentIconSrc, report.currentKorIcon, report.bgClass]).toEqual([picture, glyph, background]);
  });

  // An average of 0.4 rounds to 0 and is passed over for the current 3.2, which is given as it
  // came, without rounding.
  it.each<[string, Day[] | null, number | undefined]>([
    ["today's average visibility, rounded", [{ ...DAYS[0], vis: 9.6 }], 10],
    ['the current visibility when the average rounds to 0', [{ ...DAYS[0], vis: 0.4 }], 3.2],
    ['the current visibility without forecast days', null, 3.2],
    ['the current visibility with an empty forecast', [], 3.2],
  ])('visibility: %s', (_, days, visibility) => {
    const report = buildWeatherReport(record({ temp: 10, wind: 5, isDay: 1, code: 1000, vis: 3.2 }, days), labels, NOW);
    expect(report.today.vis_km).toBe(visibility);
  });

  it('has no range nor next days without forecast days', () => {
    const report = buildWeatherReport(record({ temp: 10, wind: 5, isDay: 1, code: 1000 }, null), labels, NOW);
    // Checks that the keys are absent, not merely undefined. The builder adds both in one step,
    // and only when there is a first forecast day.
    expect(report).not.toHaveProperty('todayDetails');
    expect(report).not.toHaveProperty('forecast');
  });

  it('gives an unknown code no picture nor text', () => {
    // An unknown code is not an error: the report is still built, with a blue background even by
    // day.
    const report = buildWeatherReport(record({ temp: 10, wind: 5, isDay: 1, code: 4242 }, null), labels, NOW);
    expect([report.currentCondition, report.currentIconSrc, report.currentKorIcon, report.bgClass]).toEqual([
      undefined,
      undefined,
      undefined,
      'background-blue',
    ]);
  });

  // A number sent as text is refused, not converted. The undated day is at index 1 because only
  // days after today have their date checked. The call is wrapped in a function so that the
  // matcher can catch what it throws.
  it.each<[string, unknown]>([
    ['no record', null],
    ['no current conditions', { forecast: { forecastday: [] } }],
    ['a temperature as text', { current: { temp_c: '10', wind_kph: 5, is_day: 1, condition: { code: 1000 } } }],
    ['no condition code', { current: { temp_c: 10, wind_kph: 5, is_day: 1, condition: {} } }],
    [
      'a forecast day without its day entry',
      { ...record({ temp: 10, wind: 5, isDay: 1, code: 1000 }, null), forecast: { forecastday: [{ date: '2026-12-28' }] } },
    ],
    ['a next day without a date', withoutDate(record({ temp: 10, wind: 5, isDay: 1, code: 1000 }, DAYS), 1)],
  ])('refuses %s', (_, answer) => expect(() => buildWeatherReport(answer, labels, NOW)).toThrow());
});
