import { FeedEntry } from './feed-entry';

type Fields = Record<string, unknown>;

/** Fields shown as written: a number is written as text. */
const TEXT_FIELDS = ['uuid', 'title', 'imageCredits', 'description', 'content', 'onlineAccessLink', 'openAgendaId', 'publidataId'];
/** Addresses, dates and kinds: only text says anything. */
const STRICT_TEXT_FIELDS = ['type', 'image', 'innerImage', 'publishedDate', 'startDate', 'endDate', 'timeZone', 'url', 'link', 'src'];
/** Codes and figures. */
const NUMBER_FIELDS = ['status', 'attendanceMode', 'popupType'];
const LOCATION_TEXT_FIELDS = ['name', 'address', 'postalCode', 'city'];
const CUSTOM_TEXT_FIELDS = ['other_place', 'organisator', 'organisator_url'];

/**
 * The entry as the pages read it: a field of the wrong type (a record where
 * a text is due, a list of something else) is left out, so that nothing
 * shows "[object Object]" or stops a page; lists keep only their readable
 * elements. Fields the app does not read are kept as they came.
 */
export function readableEntry(entry: Fields): FeedEntry {
  const readable: Fields = { ...entry };
  for (const field of TEXT_FIELDS) setOrDrop(readable, field, textOf(entry[field]));
  for (const field of STRICT_TEXT_FIELDS) setOrDrop(readable, field, typeof entry[field] === 'string' ? entry[field] : undefined);
  for (const field of NUMBER_FIELDS) setOrDrop(readable, field, numberOf(entry[field]));
  setOrDrop(
    readable,
    'categories',
    listOf(entry['categories'], (value) => (typeof value === 'string' ? value : undefined)),
  );
  setOrDrop(
    readable,
    'accessibility',
    listOf(entry['accessibility'], (value) => (typeof value === 'string' ? value : undefined)),
  );
  setOrDrop(readable, 'timings', listOf(entry['timings'], timingOf));
  setOrDrop(readable, 'registration', listOf(entry['registration'], registrationOf));
  setOrDrop(
    readable,
    'location',
    recordOf(entry['location'], (location) => withTexts(location, LOCATION_TEXT_FIELDS, ['latitude', 'longitude'])),
  );
  setOrDrop(
    readable,
    'customFields',
    recordOf(entry['customFields'], (fields) => withTexts(fields, CUSTOM_TEXT_FIELDS)),
  );
  setOrDrop(
    readable,
    'conditions',
    recordOf(entry['conditions'], (conditions) => withTexts(conditions, Object.keys(conditions))),
  );
  setOrDrop(
    readable,
    'age',
    recordOf(entry['age'], (age) => withTexts(age, [], ['min', 'max'])),
  );
  return readable as FeedEntry;
}

function setOrDrop(record: Fields, field: string, value: unknown): void {
  if (value === undefined) delete record[field];
  else record[field] = value;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A number, or a text as it came (read as a number where it is used); anything else is left out. */
function numberOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown, element: (value: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(element).filter((kept): kept is T => kept !== undefined);
}

function recordOf(value: unknown, shape: (record: Fields) => Fields): Fields | undefined {
  return isRecord(value) ? shape(value) : undefined;
}

/** A copy whose text fields are text and whose number fields are numbers. */
function withTexts(record: Fields, texts: readonly string[], numbers: readonly string[] = []): Fields {
  const copy: Fields = { ...record };
  for (const field of texts) if (field in copy) setOrDrop(copy, field, textOf(record[field]));
  for (const field of numbers) if (field in copy) setOrDrop(copy, field, numberOf(record[field]));
  return copy;
}

function timingOf(value: unknown): { start: string; end: string } | undefined {
  if (!isRecord(value) || typeof value['start'] !== 'string' || typeof value['end'] !== 'string') return undefined;
  return { ...value, start: value['start'], end: value['end'] };
}

function registrationOf(value: unknown): { type: string; value: string | number } | undefined {
  if (!isRecord(value) || typeof value['type'] !== 'string') return undefined;
  const channel = value['value'];
  return typeof channel === 'string' || typeof channel === 'number' ? { ...value, type: value['type'], value: channel } : undefined;
}
