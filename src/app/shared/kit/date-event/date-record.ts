import { DateValue } from '../dates/zoned-date';

/** The dates of a news item, event or temporary place, as `date-event` reads them. */
export interface DateRecord {
  startDate?: DateValue;
  endDate?: DateValue;
  publishedDate?: DateValue;
  /** IANA zone of the record; the tenant's when absent. */
  timeZone?: string | null;
}
