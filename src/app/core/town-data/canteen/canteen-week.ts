/**
 * The start of the canteen week of a date: the Sunday before the Monday of
 * its ISO week, at the same time of day (a Sunday goes back a whole week).
 * The server's entries are asked for strictly after it, so Monday's come first.
 */
export function getDateFromFirstDayOfTheWeek(date: Date): Date {
  const isoWeekday = date.getDay() || 7;
  const start = new Date(date);
  start.setDate(start.getDate() - (isoWeekday === 1 ? 1 : isoWeekday));
  return start;
}
