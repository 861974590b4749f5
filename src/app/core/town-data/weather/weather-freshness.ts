import { WeatherReport } from './weather-report';

/** The last weather report, whole, shared by the weather page and both homes. */
export const WEATHER_DATA_KEY = 'weatherData';

/** A stored report is shown instead of asking again for this long. */
export const WEATHER_REUSE_MS = 20 * 60 * 1000;

/**
 * The stored report when it may be shown at `now`: it has a `lastUpdate` at
 * most 20 minutes back. One dated after `now` (a clock set back, a report
 * written by a device with a wrong clock) is stale too, or it would be shown forever.
 */
export function freshWeatherReport(stored: unknown, now: number): WeatherReport | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const report = stored as Partial<WeatherReport>;
  const updated = typeof report.lastUpdate === 'number' ? report.lastUpdate : Date.parse(String(report.lastUpdate));
  if (!Number.isFinite(updated) || !report.today) return undefined;
  const age = now - updated;
  return age >= 0 && age <= WEATHER_REUSE_MS ? (report as WeatherReport) : undefined;
}

/** True for a stored report that may be shown at `now`. */
export function isFreshReport(stored: unknown, now: number): boolean {
  return freshWeatherReport(stored, now) !== undefined;
}
