/*
 * Registers the British English, French and Portuguese locales and installs the plugins on one
 * dayjs object, then re-exports it, so importers can use `tz`, `utc` and the extra format tokens
 * at once.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import 'dayjs/locale/pt';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// Extending twice is harmless: dayjs installs each plugin once.
dayjs.extend(utc);
// Relies on the UTC plugin's methods.
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);

export { dayjs };
export type { Dayjs } from 'dayjs';
