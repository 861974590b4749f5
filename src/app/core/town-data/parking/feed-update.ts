/** What the car-park pages take for an unreadable count date (they do not show it). */
export const INVALID_UPDATE = 'Invalid date';

// Day/month/year, then the time; the feed has sent both two- and four-digit years.
const DAY_FIRST = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2}) (\d{1,2}):(\d{2}):(\d{2})\s*$/;

/**
 * A day-first local date-time of the one feed that sends them ("28/12/2026
 * 09:05:00") as an ISO 8601 text with the device's UTC offset, or
 * "Invalid date".
 */
export function dayFirstUpdateToIso(text: unknown): string {
  const parts = typeof text === 'string' ? DAY_FIRST.exec(text) : null;
  if (!parts) return INVALID_UPDATE;
  const [day, month, rawYear, hours, minutes, seconds] = parts.slice(1).map(Number);
  const year = parts[3].length === 2 ? 2000 + rawYear : rawYear;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The Date constructor rolls 31/02 over into March and 25:00 into the next day: such texts are no dates.
  const read = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  if (read.some((value, index) => value !== [year, month, day, hours, minutes, seconds][index])) return INVALID_UPDATE;
  return isoWithOffset(date);
}

function isoWithOffset(date: Date): string {
  const pad = (value: number): string => String(Math.abs(value)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
