import { ClientInfos } from '../models/client-infos';
import { MenuItem } from '../models/menu-item';
import { isFeatureEnabled } from './tenant-features';
import { DEFAULT_TIME_ZONE } from './time-zone';

/** Fields of a menu item that the app shows or compares as text. */
const ITEM_TEXT_FIELDS = ['id', 'name', 'icon', 'subType', 'subtype'];

/**
 * Checks a full tenant record from the server and brings it to the form the
 * app reads: `menu` as a list (the server may send it as JSON text) and a
 * time zone, and the home entries as a list. A record without a menu is refused, so a broken answer never
 * replaces the good record kept for offline starts; damage inside the menu
 * is mended instead (see `cleanMenu`), and `defaultMenuId` is text.
 */
export function normalizeTenantRecord(answer: unknown): ClientInfos {
  if (!isPlainObject(answer)) throw new Error('the tenant record is not an object');
  const record: ClientInfos = { ...(answer as ClientInfos), cached: false };
  const menu = (record.menu = cleanMenu(parseMenu(record.menu)));
  record.timeZone = textOf(record.timeZone) || DEFAULT_TIME_ZONE;
  // The configurable home is built from its entries: without a list it would stay empty; with one, the resident can add to it.
  if (!Array.isArray(record.customHomeItems)) record.customHomeItems = [];
  // Absent stays absent (the home opens); a default that cannot be read still names some page: the first shown entry.
  const given: unknown = record.defaultMenuId;
  setText(record, 'defaultMenuId', given === undefined || given === null ? undefined : menu.find((item) => !item.hidden)?.id);
  return record;
}

/**
 * The same checks for a record read back from the store, which an older
 * build, or the tenant choice, may have written unchecked; undefined when
 * it is not a record.
 */
export function normalizeStoredRecord(stored: unknown): ClientInfos | undefined {
  if (!isPlainObject(stored)) return undefined;
  try {
    return { ...normalizeTenantRecord(stored), cached: true };
  } catch {
    // A light record (identifier and features, before the profile choice) has no menu to read.
    const { menu: _menu, ...light } = stored;
    return { ...light, cached: true } as ClientInfos;
  }
}

function parseMenu(menu: unknown): unknown[] {
  const parsed = typeof menu === 'string' ? JSON.parse(menu) : menu;
  if (!Array.isArray(parsed)) throw new Error('the tenant record has no menu');
  return parsed;
}

/**
 * Keeps the entries a resident can be taken to: an entry that is not a
 * record, whose `id` is not text or whose `type` is set but not text
 * names no page and is left out with its children (an identifier written
 * as a number becomes text). Text fields of another type are dropped, so
 * that no row reads "[object Object]"; so are `children` that are not a list.
 */
export function cleanMenu(items: readonly unknown[]): MenuItem[] {
  return items.flatMap((entry) => {
    if (!isPlainObject(entry) || textOf(entry['id']) === undefined || typeof (entry['type'] ?? '') !== 'string') return [];
    const item: Record<string, unknown> = { ...entry };
    for (const field of ITEM_TEXT_FIELDS) if (field in item) setText(item, field);
    if (Array.isArray(item['children'])) item['children'] = cleanMenu(item['children']);
    else delete item['children'];
    return [item as MenuItem];
  });
}

/** Keeps the field as text (a number written as text), else puts `otherwise` in its place, or leaves it out. */
function setText(record: Record<string, unknown>, field: string, otherwise?: string): void {
  const text = textOf(record[field]) ?? otherwise;
  if (text === undefined) delete record[field];
  else record[field] = text;
}

/** A text, or a finite number written as text; anything else is not text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A light record counts only for a tenant whose profiles are switched on. */
export function isUsableLightRecord(answer: unknown, specialClientId: string): answer is ClientInfos {
  if (!answer || typeof answer !== 'object') return false;
  const record = answer as ClientInfos;
  return record.id !== specialClientId && isFeatureEnabled(record, 'profiles');
}
