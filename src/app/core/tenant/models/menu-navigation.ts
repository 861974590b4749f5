/** Query parameters of a menu navigation; every value is text and absent ones are left out. */
export interface MenuQueryParams {
  type?: string;
  subType?: string;
  /** Both carry the requested menu identifier in full, "+" suffix included. */
  pageId?: string;
  menuId?: string;
  /** The item's own identifier. */
  id?: string;
  name?: string;
  toursOrder?: string;
}

/**
 * What a page opened from the menu finds in `infos`: a copy of the menu item,
 * or of the link-type row standing in for it, whose `id` is the requested
 * menu identifier in full.
 */
export interface MenuInfos {
  id: string;
  type?: string;
  name?: string;
  [field: string]: unknown;
}

export interface MenuNavState {
  infos: MenuInfos;
  [field: string]: unknown;
}
