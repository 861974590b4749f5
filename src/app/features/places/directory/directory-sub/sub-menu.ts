import { DirectoryEntry, DirectorySubCategory, textOf } from '../directory-entry';

export interface SubMenu {
  groups: DirectorySubCategory[];
  /** Entries without a sub-category, shown under "Others". */
  others: DirectoryEntry[];
}

/**
 * Groups entries by sub-category in the order the names first appear; the
 * entries keep their order inside a group. Entries without one are sorted by
 * name with the device's default comparison.
 */
export function getSubMenu(entries: readonly DirectoryEntry[]): SubMenu {
  const groups = new Map<string, DirectorySubCategory>();
  const others: DirectoryEntry[] = [];
  for (const entry of entries) {
    const name = textOf(entry.souscategorie);
    // A sub-category of spaces only would head a group with no visible name.
    if (!name.trim()) {
      others.push(entry);
      continue;
    }
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { name, children: [] }));
    group.children.push(entry);
  }
  others.sort((a, b) => textOf(a.name).localeCompare(textOf(b.name)));
  return { groups: [...groups.values()], others };
}
