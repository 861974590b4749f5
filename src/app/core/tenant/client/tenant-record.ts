import { ClientInfos } from '../models/client-infos';
import { MenuItem } from '../models/menu-item';
import { isFeatureEnabled } from './tenant-features';

export const DEFAULT_TIME_ZONE = 'Europe/Paris';

/** Fields of a menu item that the app shows or compares as text. */
const ITEM_TEXT_FIELDS = ['name', 'icon', 'subType', 'subtype'] as const;

/**
 * Checks a full tenant record from the server and brings it to the form the
 * app reads: `menu` as a list (the server may send it as JSON text) and a
 * time zone. A record without a menu is refused, so a broken answer never
 * replaces the good record kept for offline starts; damage inside the menu
 * is mended instead (see `cleanMenu`), and `defaultMenuId` is always text.
 */
export function normalizeTenantRecord(answer: unknown): ClientInfos {
  if (!isPlainObject(answer)) {
    throw new Error('the tenant record is not an object');
  }
  const record = answer as ClientInfos;
  const menu = cleanMenu(parseMenu(record.menu as unknown));
  const normalized: ClientInfos = { ...record, menu, cached: false, timeZone: textOf(record.timeZone) || DEFAULT_TIME_ZONE };
  const defaultMenuId = defaultMenuIdOf(record.defaultMenuId as unknown, menu);
  if (defaultMenuId === undefined) delete normalized.defaultMenuId;
  else normalized.defaultMenuId = defaultMenuId;
  return normalized;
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
 * record, whose `id` is not text or whose `type` is there but not text
 * names no page and is left out with its children (an identifier written
 * as a number becomes text).
 * Text fields of another type are dropped, so that no row reads
 * "[object Object]"; `children` that are not a list are dropped.
 */
export function cleanMenu(items: readonly unknown[]): MenuItem[] {
  const kept: MenuItem[] = [];
  for (const entry of items) {
    if (!isPlainObject(entry)) continue;
    const id = textOf(entry['id']);
    if (id === undefined || ('type' in entry && typeof entry['type'] !== 'string')) continue;
    const item = { ...entry, id } as MenuItem;
    for (const field of ITEM_TEXT_FIELDS) {
      if (!(field in item)) continue;
      const text = textOf(item[field]);
      if (text === undefined) delete item[field];
      else item[field] = text;
    }
    if ('children' in item) {
      if (Array.isArray(item.children)) item.children = cleanMenu(item.children);
      else delete item.children;
    }
    kept.push(item);
  }
  return kept;
}

/**
 * The default entry as text. Absent stays absent (the home opens); a value
 * that is there but cannot be read as an identifier stands for the menu's
 * first shown entry, since the tenant did name some page.
 */
function defaultMenuIdOf(value: unknown, menu: readonly MenuItem[]): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = textOf(value);
  if (text !== undefined) return text;
  return (menu.find((item) => !item.hidden) ?? menu[0])?.id;
}

/** A text, or a finite number written as text; anything else is not text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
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
