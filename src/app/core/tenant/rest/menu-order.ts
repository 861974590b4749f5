interface Ordered {
  order?: number | string | null;
}

/** Lowest numeric `order` first; a missing order sorts as 0. */
export function byOrder(a: Ordered, b: Ordered): number {
  return Number(a.order ?? 0) - Number(b.order ?? 0);
}

/** The entries that belong to one menu item (exact identifier match), in their order. */
export function entriesOfMenu<T extends Ordered & { menuId?: unknown }>(list: readonly T[], menuId: unknown): T[] {
  return list.filter((entry) => entry.menuId === menuId).sort(byOrder);
}
