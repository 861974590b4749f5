import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { MenuItem } from '../../../../core/tenant/models/menu-item';
import { Parking } from '../../../../core/town-data/parking/parking';

/** An entry a settings level offers: a menu entry or a car park, with its check state. */
export interface OfferedEntry extends MenuItem {
  checked?: boolean;
  required?: boolean;
  parentId?: string;
  defaultComponentId?: string;
  url?: string;
}

/** Menu types the settings never offer: the home pages themselves. */
const NOT_OFFERED = new Set(['home', 'custom-home']);

export function topLevelOffer(menuItems: readonly MenuItem[]): OfferedEntry[] {
  return menuItems.filter((item) => !NOT_OFFERED.has(item.type));
}

/** Marks each offered entry checked when the selection holds it, required as the selected entry is. */
export function markOffered(offered: readonly OfferedEntry[], selection: readonly CustomHomeItem[]): OfferedEntry[] {
  return offered.map((entry) => {
    const selected = selection.find((item) => item.menuId === entry.id);
    return { ...entry, checked: !!selected, required: !!selected?.required };
  });
}

/** The home entry a checked offer becomes: a link unless the offer names its widget. */
export function newHomeEntry(entry: OfferedEntry): CustomHomeItem {
  return {
    menuId: entry.id,
    componentId: entry.defaultComponentId || 'link',
    draggable: true,
    required: false,
    ...(entry.parentId === undefined ? {} : { parentId: entry.parentId }),
    ...(entry.type === undefined ? {} : { type: entry.type }),
    ...(entry.url === undefined ? {} : { url: entry.url }),
  };
}

/** Puts a new entry right after the last entry that is not required; at the end when there is none. */
export function insertEntry(selection: readonly CustomHomeItem[], entry: CustomHomeItem): CustomHomeItem[] {
  let at = -1;
  selection.forEach((item, index) => {
    if (!item.required) at = index;
  });
  const list = [...selection];
  list.splice(at === -1 ? list.length : at + 1, 0, entry);
  return list;
}

export interface WorkingCopy {
  selection: CustomHomeItem[];
  removed: string[];
}

/**
 * A check box changed: a selected entry leaves (a tenant default is then
 * remembered as removed), any other is added and forgotten as removed.
 */
export function toggleEntry(copy: WorkingCopy, entry: OfferedEntry, defaults: readonly CustomHomeItem[]): WorkingCopy {
  if (copy.selection.some((item) => item.menuId === entry.id)) {
    const isDefault = defaults.some((item) => item.menuId === entry.id);
    return {
      selection: copy.selection.filter((item) => item.menuId !== entry.id),
      removed: isDefault && !copy.removed.includes(entry.id) ? [...copy.removed, entry.id] : copy.removed,
    };
  }
  return { selection: insertEntry(copy.selection, newHomeEntry(entry)), removed: copy.removed.filter((id) => id !== entry.id) };
}

/** True when one list holds a `menuId` the other lacks. */
export function selectionDiffers(working: readonly CustomHomeItem[], saved: readonly CustomHomeItem[]): boolean {
  const a = new Set(working.map((item) => item.menuId));
  const b = new Set(saved.map((item) => item.menuId));
  return a.size !== b.size || [...a].some((id) => !b.has(id));
}

export interface SelectionChanges {
  added_ids: string[];
  added_types: string[];
  deleted_ids: string[];
  deleted_types: string[];
}

/** Added and deleted entries by `menuId`, each with its type (else its widget kind), in their lists' order. */
export function selectionChanges(working: readonly CustomHomeItem[], saved: readonly CustomHomeItem[]): SelectionChanges {
  const savedIds = new Set(saved.map((item) => item.menuId));
  const workingIds = new Set(working.map((item) => item.menuId));
  const added = working.filter((item) => !savedIds.has(item.menuId));
  const deleted = saved.filter((item) => !workingIds.has(item.menuId));
  const typeOf = (item: CustomHomeItem) => item.type || item.componentId;
  return {
    added_ids: added.map((item) => item.menuId),
    added_types: added.map(typeOf),
    deleted_ids: deleted.map((item) => item.menuId),
    deleted_types: deleted.map(typeOf),
  };
}

/** A car park offered under its car-park menu entry. */
export function parkingOffer(parking: Parking, parentId: string): OfferedEntry {
  const source = parking.source;
  // Some feeds give the text itself ("static") in place of a record with its address.
  const url = typeof source === 'string' ? source : source?.url;
  return {
    id: parking.id || parking.name,
    type: url === 'static' ? 'static' : 'dynamic',
    name: parking.displayName || parking.name,
    defaultComponentId: 'parking',
    parentId,
    url,
  };
}
