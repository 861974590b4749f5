import { DirectoryCategory, DirectoryEntry, textOf } from './directory-entry';

// Base strength: "école" and "Ecole" compare equal, so they keep their first-seen order.
const FRENCH = new Intl.Collator('fr', { sensitivity: 'base' });

/**
 * The categories of a menu entry's entries (taken in `order` order): keyed by
 * `categorie`, else `souscategorie`, else the "Others" label, with the icon
 * of the first entry. Children by raw sub-category (character codes, empty
 * first, none last), then lower-cased name; categories in French order.
 */
export function parseCategories(entries: readonly DirectoryEntry[], othersLabel: string): DirectoryCategory[] {
  const byKey = new Map<string, DirectoryCategory>();
  for (const entry of entries) {
    // A text of spaces only would make a row without a visible name.
    const key = filled(entry.categorie) || filled(entry.souscategorie) || othersLabel;
    let category = byKey.get(key);
    if (!category) byKey.set(key, (category = { name: key, icon: textOf(entry.icon) || undefined, children: [] }));
    category.children.push(entry);
  }
  const categories = [...byKey.values()];
  for (const category of categories) category.children.sort(byChildOrder);
  return categories.sort((a, b) => FRENCH.compare(a.name.toLowerCase(), b.name.toLowerCase()));
}

function filled(value: unknown): string {
  return textOf(value).trim() ? textOf(value) : '';
}

function byChildOrder(a: DirectoryEntry, b: DirectoryEntry): number {
  return bySubCategory(a.souscategorie, b.souscategorie) || byCodes(textOf(a.name).toLowerCase(), textOf(b.name).toLowerCase());
}

function bySubCategory(a: unknown, b: unknown): number {
  const hasA = typeof a === 'string';
  const hasB = typeof b === 'string';
  if (!hasA || !hasB) return Number(!hasA) - Number(!hasB);
  return byCodes(a, b);
}

function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
