import { MenuItem } from '../../tenant/models/menu-item';

export const REPORT_MENU_ID = 'signalerprobleme';

/** Where the app goes after a form's last step was sent. */
export type SuccessRoad =
  | { kind: 'start' }
  | { kind: 'default' }
  | { kind: 'menu'; menuId: string; queryParams: Record<string, string | undefined>; state: { infos: MenuItem } };

export interface SuccessContext {
  isBoIframe: boolean;
  isIframe: boolean;
  redirectId?: string;
  item?: MenuItem | null;
  reportHistory: boolean;
}

export function successRoad({ isBoIframe, isIframe, redirectId, item, reportHistory }: SuccessContext): SuccessRoad {
  if (isBoIframe) return { kind: 'start' };
  if (!item || !redirectId || isIframe) return { kind: 'default' };
  const record = item as MenuItem & { subtype?: string };
  const queryParams: Record<string, string | undefined> = {
    type: item.type,
    subType: record.subtype ?? item.subType,
    pageId: redirectId,
    menuId: redirectId,
    id: item.id,
    name: item.name,
  };
  if (redirectId === REPORT_MENU_ID && reportHistory) queryParams['state'] = 'history';
  return { kind: 'menu', menuId: redirectId, queryParams, state: { infos: { ...item, id: redirectId } } };
}

/** A step of a builder page: "/page/" and a 24-character page id. */
const BUILDER_ROUTE = /^\/page\/[0-z]{24}/;

export function isBuilderRoute(url: string): boolean {
  return BUILDER_ROUTE.test(url);
}
