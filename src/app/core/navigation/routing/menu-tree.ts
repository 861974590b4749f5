import { MenuItem } from '../../tenant/models/menu-item';

/** The part of a menu identifier used for the lookup: the text before the first "+". */
export function lookupIdOf(identifier: string): string {
  const plus = identifier.indexOf('+');
  return plus === -1 ? identifier : identifier.slice(0, plus);
}

/** Only the last segment of a menu path names the item. */
export function lastSegmentOf(identifier: string): string {
  return identifier.slice(identifier.lastIndexOf('/') + 1);
}

/** Depth first: each item, then, when it does not match, its children. */
function findFirst(items: readonly MenuItem[], matches: (item: MenuItem) => boolean): MenuItem | undefined {
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    if (matches(item)) return item;
    if (Array.isArray(item.children)) {
      const found = findFirst(item.children, matches);
      if (found) return found;
    }
  }
  return undefined;
}

/** The first item whose `id` is the identifier cut at its first "+". */
export function findMenuItemById(items: readonly MenuItem[] | null | undefined, identifier: string | null | undefined): MenuItem | undefined {
  if (!identifier || !Array.isArray(items)) return undefined;
  const wanted = lookupIdOf(identifier);
  return findFirst(items, (item) => item.id === wanted);
}

/** The first item of the type and, when a sub-type is given, of that sub-type in either spelling. */
export function findMenuItemByType(items: readonly MenuItem[] | null | undefined, type: string, subType?: string): MenuItem | undefined {
  if (!Array.isArray(items)) return undefined;
  return findFirst(items, (item) => item.type === type && (!subType || item.subType === subType || item.subtype === subType));
}

/** The sub-type of an item; `subtype` is read first. */
export function subTypeOf(item: { subtype?: unknown; subType?: unknown }): string | undefined {
  const value = item.subtype ?? item.subType;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** True when the item or one of its descendants is the notifications page. */
export function leadsToNotifications(item: MenuItem): boolean {
  return item.type === 'notification' || findFirst(item.children ?? [], (child) => child.type === 'notification') !== undefined;
}
