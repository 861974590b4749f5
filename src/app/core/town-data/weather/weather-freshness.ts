/** The last weather report, shared by the weather page and both homes. */
export const WEATHER_DATA_KEY = 'weatherData';

/** A stored report is shown again for 20 minutes. */
export const WEATHER_REUSE_MS = 20 * 60_000;

/** True for a stored report fetched at most 20 minutes ago; a report dated in the future is stale. */
export function isFreshReport(report: unknown, now: number): boolean {
  const lastUpdate = report && typeof report === 'object' ? (report as { lastUpdate?: unknown }).lastUpdate : undefined;
  const at = typeof lastUpdate === 'number' ? lastUpdate : typeof lastUpdate === 'string' ? new Date(lastUpdate).getTime() : Number.NaN;
  if (Number.isNaN(at)) return false;
  const age = now - at;
  return age >= 0 && age <= WEATHER_REUSE_MS;
}
