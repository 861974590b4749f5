import { MenuItem } from '../../tenant/models/menu-item';

/** The first entry with the id, depth first, each entry before its children. */
export function recursiveFilter(items: readonly MenuItem[] | null | undefined, id: string | undefined): MenuItem | undefined {
  if (!id || !Array.isArray(items)) return undefined;
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    if (item.id === id) return item;
    const found = recursiveFilter(item.children, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The entries without `hidden`, at every depth. Each kept entry's `children`
 * are replaced by their filtered list, so the menu that the home looks its
 * entries up in loses its hidden children too.
 */
export function filterHiddenItems(items: readonly MenuItem[] | null | undefined): MenuItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item) => {
    if (!item || typeof item !== 'object' || item.hidden) return false;
    if (Array.isArray(item.children)) item.children = filterHiddenItems(item.children);
    return true;
  });
}

/** A top-level entry's `color` goes to its direct children that have none. */
export function nestColors(items: readonly MenuItem[]): void {
  for (const item of items) {
    const color = item['color'];
    if (!color || !Array.isArray(item.children)) continue;
    for (const child of item.children) if (!child['color']) child['color'] = color;
  }
}
