/** One row of the link-type table: the address of the app that a menu-item type opens. */
export interface MenuRouteEntry {
  type: string;
  url: string;
  /** A conventional menu identifier of the type; empty or absent for some rows. */
  menuId?: string;
}
