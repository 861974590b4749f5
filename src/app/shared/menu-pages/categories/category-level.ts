import { MenuItem } from '../../../core/tenant/models/menu-item';

/** What a category level lists: sub-categories shown as groups, and the other rows. */
export interface CategoryLevel {
  expandedSubMenus: MenuItem[];
  others: MenuItem[];
}

function childrenOf(item: MenuItem | null | undefined): MenuItem[] {
  return Array.isArray(item?.children) ? item.children.filter((child) => !!child && typeof child === 'object') : [];
}

/** A sub-category becomes a group only when it has something to show under its title. */
function isGroup(child: MenuItem): boolean {
  return child.type === 'category' && childrenOf(child).length > 0;
}

/**
 * Splits the children of a category entry. Only an entry marked `isExpanded`
 * shows its sub-categories as groups; everything else stays a plain row, in
 * the order of the menu.
 */
export function categoryLevelItems(item: MenuItem | null | undefined): CategoryLevel {
  const children = childrenOf(item);
  if (item?.['isExpanded'] !== true) return { expandedSubMenus: [], others: children };
  return {
    expandedSubMenus: children.filter(isGroup),
    others: children.filter((child) => !isGroup(child)),
  };
}
