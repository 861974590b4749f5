import { DateValue, zonedDate } from './zoned-date';

export interface DateFormatOptions {
  /** The zone to show the date in; absent or unknown: the device's. */
  zone?: string | null;
  /** The device's zone name. */
  deviceZone: string;
  /** A date locale ("fr", "en-gb", "pt"). */
  locale: string;
}

/**
 * The value written with a moment-style pattern ("D MMMM YYYY", "Do", "LL",
 * "HH[h]mm"); the empty text for a missing or unreadable value.
 */
export function formatDate(value: DateValue, pattern: string | undefined, options: DateFormatOptions): string {
  const date = zonedDate(value, options.zone, options.deviceZone);
  return date ? date.locale(options.locale).format(pattern) : '';
}
