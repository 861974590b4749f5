import { MenuItem } from '../../tenant/models/menu-item';

/** Where opening a menu target leads: a page of the app, something outside it, or nowhere. */
export type PageKind = 'inside' | 'outside' | 'none';

/** The menu page: where a start ends when nothing of the menu opens a page. */
export const MENU_PAGE_URL = '/menu';

/**
 * The identifiers a start tries, in order, until one opens a page: the
 * default one (when it leads somewhere), then every shown entry that opens
 * a page of the app, depth first in the menu's order. An entry that opens
 * outside the app is tried only as the default: the resident still needs a
 * page under it.
 */
export function startCandidates(
  defaultId: string,
  defaultKind: PageKind,
  menu: readonly MenuItem[],
  kindOf: (item: MenuItem) => PageKind,
): string[] {
  const candidates = defaultKind === 'none' ? [] : [defaultId];
  const visit = (items: readonly MenuItem[]): void => {
    for (const item of items) {
      if (item.hidden) continue;
      if (kindOf(item) === 'inside' && !candidates.includes(item.id)) candidates.push(item.id);
      if (Array.isArray(item.children)) visit(item.children);
    }
  };
  visit(menu);
  return candidates;
}
