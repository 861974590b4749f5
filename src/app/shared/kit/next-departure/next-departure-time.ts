import relativeTime from 'dayjs/plugin/relativeTime';

import { NAVITIA_DATE_TIME } from '../../../core/town-data/navitia/navitia-time';
import { dayjs } from '../dates/zoned-dayjs';

dayjs.extend(relativeTime);

const label = (text: string, extra = '') => `<span class="custom-home__label${extra}">${text}</span>`;

/** Applied in this order: the article rule feeds the "1 few seconds" rule. */
const REWRITES: readonly [RegExp, string][] = [
  [/^(une|un|an|a)\b/, '1'],
  [/^Invalid date$/i, label('Erreur')],
  [/\bminutes?\b/, label('min')],
  [/\b(heures|heure|hours|hour)\b/, label('h')],
  [/^(quelques secondes|1 few seconds)$/, label('&lt;1min', ' incoming')],
];

/**
 * The time left before a departure, as markup: figures in plain text and
 * units as small labels. The gap has no sign, so a departure just gone
 * still reads as minutes.
 */
export function nextDepartureTime(dateTime: unknown, now: Date, locale: string): string {
  const moment = typeof dateTime === 'string' ? dayjs(dateTime, NAVITIA_DATE_TIME, true) : null;
  let phrase = moment?.isValid() ? moment.locale(locale).from(dayjs(now), true) : 'Invalid date';
  for (const [pattern, replacement] of REWRITES) phrase = phrase.replace(pattern, replacement);
  return phrase;
}
