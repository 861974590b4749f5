import type { CanteenCategory } from '../../../../core/town-data/canteen/canteen-entry';

export interface CanteenGroup {
  name: string;
  children: CanteenCategory[];
}

/** One group per `parentId`, in the order each first appears; its heading is that value. */
export function groupByParent(categories: readonly CanteenCategory[]): CanteenGroup[] {
  const groups = new Map<string, CanteenCategory[]>();
  for (const category of categories) {
    const name = String(category.parentId ?? '');
    groups.set(name, [...(groups.get(name) ?? []), category]);
  }
  return [...groups].map(([name, children]) => ({ name, children }));
}
