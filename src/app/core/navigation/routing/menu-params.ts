import { MenuInfos, MenuNavState, MenuQueryParams } from '../../tenant/models/menu-navigation';
import { subTypeOf } from './menu-tree';

/** A menu item, or a copy of the link-type row that stands in for an identifier naming no item. */
export interface MenuTarget {
  id?: string;
  type?: string;
  name?: string;
  subtype?: unknown;
  subType?: unknown;
  [field: string]: unknown;
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** The query of a menu navigation; the identifier is the requested one, "+" suffix included. */
export function menuQueryParams(target: MenuTarget, identifier: string): MenuQueryParams {
  const params: Record<string, string | undefined> = {
    type: text(target.type),
    subType: subTypeOf(target),
    pageId: identifier,
    menuId: identifier,
    id: text(target.id),
    name: text(target.name),
    toursOrder: text(target['toursOrder']),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as MenuQueryParams;
}

/** A copy of the target whose `id` is the requested identifier. */
export function menuInfos(target: MenuTarget, identifier: string): MenuInfos {
  return { ...target, id: identifier };
}

export function menuNavState(target: MenuTarget, identifier: string): MenuNavState {
  return { infos: menuInfos(target, identifier) };
}
