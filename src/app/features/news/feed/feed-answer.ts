import { FeedData, FeedEntry, FeedSource } from './feed-entry';
import { readableEntry } from './feed-entry-fields';

/**
 * The page of a `flux_data/allFromCategories` answer (a list whose first
 * element is read). Anything malformed degrades to an empty page.
 */
export function feedDataOf(answer: unknown): FeedData {
  const element: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(element)) return { entries: [], sources: [] };
  const data: FeedData = { entries: entriesOf(element['entries']), sources: sourcesOf(element['sources']) };
  if (typeof element['sortBy'] === 'string' && element['sortBy']) data.sortBy = element['sortBy'];
  return data;
}

/** The records of a list of entries that carry an identifier, with their fields of the wrong type left out. */
export function entriesOf(list: unknown): FeedEntry[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Record<string, unknown> => isRecord(entry) && hasIdentifier(entry)).map(readableEntry)
    : [];
}

export function sourcesOf(list: unknown): FeedSource[] {
  return Array.isArray(list) ? (list.filter((source) => isRecord(source) && hasIdentifier(source)) as FeedSource[]) : [];
}

/** The category names of a `flux_entries/categories` answer. */
export function categoryNamesOf(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.filter((name): name is string => typeof name === 'string' && name !== '') : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasIdentifier(record: Record<string, unknown>): boolean {
  const id = record['id'];
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}
