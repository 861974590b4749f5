import { MenuItem } from '../../tenant/models/menu-item';
import { findMenuItemByType } from '../../navigation/routing/menu-tree';

/** The menu types whose page opens on a map. */
const MAP_TYPES = ['map', 'carte', 'infrastructures', 'tourist-tour'];

/** True when one of the menu's items, at any depth, opens on a map. */
export function menuLeadsToMap(menu: readonly MenuItem[] | null | undefined): boolean {
  return MAP_TYPES.some((type) => findMenuItemByType(menu, type) !== undefined);
}
