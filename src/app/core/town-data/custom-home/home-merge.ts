import { CustomHomeItem, HomeOptions } from './custom-home-item';

/** What the merge of the tenant's defaults with the user's list reads. */
export interface HomeMergeInput {
  /** The user's stored list. */
  stored: readonly CustomHomeItem[];
  /** The tenant's defaults now. */
  defaults: readonly CustomHomeItem[];
  /** The defaults as the previous merge saw them; null when no merge stored them yet. */
  cachedDefaults: readonly CustomHomeItem[] | null;
  /** `menuId`s the user removed: never added back. */
  removed: readonly string[];
  options: Pick<HomeOptions, 'customHomeStatic' | 'customHomeCustomizeButton'>;
}

/**
 * The user's list with the tenant's current defaults applied: withdrawn
 * defaults leave only when the previous merge saw them (so a first run never
 * drops anything), new ones go at the end, and the tenant's fields win on
 * every default except the carousel, whose look the user keeps.
 */
export function mergeHomeItems({ stored, defaults, cachedDefaults, removed, options }: HomeMergeInput): CustomHomeItem[] {
  const defaultIds = defaults.map((item) => item.menuId);
  const current = new Set(defaultIds);
  const withdrawn = new Set((cachedDefaults ?? []).map((item) => item.menuId).filter((id) => !current.has(id)));
  const list = stored.filter((item) => !withdrawn.has(item.menuId));

  const present = new Set(list.map((item) => item.menuId));
  const gone = new Set(removed);
  for (const item of defaults) {
    if (present.has(item.menuId) || gone.has(item.menuId)) continue;
    list.push({ ...item });
    present.add(item.menuId);
  }

  const merged = list.map((item) => {
    const own = defaults.find((candidate) => candidate.menuId === item.menuId);
    return own && own.componentId !== 'slider' ? { ...item, ...own } : item;
  });

  if (!options.customHomeStatic || options.customHomeCustomizeButton) return merged;
  // Array sort is stable: entries that are not defaults (−1) keep their order ahead of the defaults.
  return merged.sort((a, b) => defaultIds.indexOf(a.menuId) - defaultIds.indexOf(b.menuId));
}
