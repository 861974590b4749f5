import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import 'dayjs/locale/pt';

/** Sets the locale every date formatted afterwards uses; an unknown locale leaves the current one. */
export function applyDateLocale(locale: string): void {
  dayjs.locale(locale);
}
