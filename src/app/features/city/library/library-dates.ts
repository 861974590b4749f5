import { dayjs } from '../../../shared/kit/dates/zoned-dayjs';

/** The library writes its dates day first with a four-digit year. */
export const LIBRARY_DATE = 'DD/MM/YYYY';
/** Days an accepted extension adds to a loan. */
export const EXTENSION_DAYS = 15;

function read(text: string | null | undefined) {
  if (typeof text !== 'string' || !text.trim()) return null;
  const date = dayjs(text.trim(), LIBRARY_DATE, true);
  return date.isValid() ? date : null;
}

/** A card's date: "Do MMMM", the year added when it is not this year's; "-" when missing or unreadable. */
export function cardDate(text: string | null | undefined, locale: string, now: Date): string {
  const date = read(text);
  if (!date) return '-';
  const sameYear = date.year() === now.getFullYear();
  return date.locale(locale).format(sameYear ? 'Do MMMM' : 'Do MMMM YYYY');
}

/** The details page's date: "DD/MM", then "/YYYY" when not this year. */
export function detailsDate(text: string | null | undefined, now: Date): string {
  const date = read(text);
  if (!date) return '-';
  return date.format(date.year() === now.getFullYear() ? 'DD/MM' : 'DD/MM/YYYY');
}

/** The return date after an extension; an unreadable date stays as it was. */
export function extendedReturnDate(text: string | undefined): string | undefined {
  const date = read(text);
  return date ? date.add(EXTENSION_DAYS, 'day').format(LIBRARY_DATE) : text;
}
