import { FeedEntry } from '../feed/feed-entry';

export const ACCESSIBILITY_KEY_PREFIX = 'pages.rss.AccessibilityTypes.';
/** French joins the intellectual impairment with its own words, after the others. */
const FRENCH_INTELLECTUAL = 'ii';
const FRENCH_AND = ' et';
const FRENCH_INTELLECTUAL_TEXT = ' déficients intellectuels';

/** The price text: the French one, else the English one. */
export function priceTextOf(conditions: FeedEntry['conditions']): string {
  if (!conditions || typeof conditions !== 'object') return '';
  return conditions.fr || conditions.en || '';
}

/**
 * The accessibility codes in words, joined by ", ", in list order; in French
 * the intellectual impairment comes last with fixed words.
 */
export function accessibilityTextOf(codes: readonly string[] | null | undefined, language: string, translate: (key: string) => string): string {
  if (!Array.isArray(codes) || codes.length === 0) return '';
  const french = language === 'fr';
  const joined = codes
    .filter((code) => typeof code === 'string' && code !== '' && !(french && code === FRENCH_INTELLECTUAL))
    .map((code) => translate(ACCESSIBILITY_KEY_PREFIX + code))
    .join(', ');
  if (!french || !codes.includes(FRENCH_INTELLECTUAL)) return joined;
  return joined ? `${joined}${FRENCH_AND}${FRENCH_INTELLECTUAL_TEXT}` : FRENCH_INTELLECTUAL_TEXT;
}

export interface AgeWords {
  from: string;
  to: string;
  years: string;
}

/** "From 6 to 12 years"; a missing bound is left empty. */
export function ageTextOf(age: FeedEntry['age'], words: AgeWords): string {
  if (!age || typeof age !== 'object') return '';
  return [words.from, boundOf(age.min), words.to, boundOf(age.max), words.years].join(' ');
}

/** The key of the attendance mode's text; none for a mode without one. */
export function attendanceModeKey(mode: number | null | undefined): string | null {
  switch (mode) {
    case 1:
      return 'pages.rss.Onsite';
    case 2:
      return 'pages.rss.Online';
    case 3:
      return 'pages.rss.Mixt';
    default:
      return null;
  }
}

/** Whether the additional information block has anything to show. */
export function hasAdditionalInformation(entry: FeedEntry): boolean {
  return (
    (!!entry.attendanceMode && entry.attendanceMode !== 0) ||
    !!entry.conditions ||
    !!entry.age ||
    (Array.isArray(entry.accessibility) && entry.accessibility.length > 0) ||
    !!entry.customFields?.organisator
  );
}

function boundOf(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';
}
