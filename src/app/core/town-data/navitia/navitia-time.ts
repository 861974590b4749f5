import dayjs from 'dayjs';

import { DepartureTime } from './navitia-models';

/** The journey API's date-time pattern, in the phone's local time. */
export const NAVITIA_DATE_TIME = 'YYYYMMDD[T]HHmmss';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})/;

export function navitiaDateTime(moment: Date): string {
  return dayjs(moment).format(NAVITIA_DATE_TIME);
}

/** A chosen date and time with zero seconds; without one (or with an unreadable one), `now`. */
export function departureDateTime(departure: DepartureTime | undefined, now: Date): string {
  const date = departure && DATE.exec(departure.date);
  const time = departure && TIME.exec(departure.time);
  if (!date || !time) return navitiaDateTime(now);
  return `${date[1]}${date[2]}${date[3]}T${time[1]}${time[2]}00`;
}
