import dayjs from 'dayjs';

/** "Do MMM" for a date of the current year, both in the device's time, else with the year. */
export function getMomentFormat(date: unknown, now: Date = new Date()): string {
  const day = dayjs(typeof date === 'string' || typeof date === 'number' || date instanceof Date ? date : null);
  return day.isValid() && day.year() === now.getFullYear() ? 'Do MMM' : 'Do MMM YYYY';
}
