import { MenuItem } from '../../tenant/models/menu-item';

export const REPORT_MENU_ID = 'signalerprobleme';

/** Where the app goes after a form's last step was sent. */
export type SuccessRoad =
  { kind: 'start' } | { kind: 'default' } | { kind: 'menu'; menuId: string; queryParams: Record<string, string>; state: { infos: MenuItem } };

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
  // A parameter without a value is left out: the address would otherwise carry "undefined".
  const queryParams = withValues({
    type: item.type,
    subType: record.subtype ?? item.subType,
    pageId: redirectId,
    menuId: redirectId,
    id: item.id,
    name: item.name,
    state: redirectId === REPORT_MENU_ID && reportHistory ? 'history' : undefined,
  });
  return { kind: 'menu', menuId: redirectId, queryParams, state: { infos: { ...item, id: redirectId } } };
}

function withValues(params: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') kept[name] = String(value);
  }
  return kept;
}

/** A step of a builder page: "/page/" and a 24-character page id. */
const BUILDER_ROUTE = /^\/page\/[0-z]{24}/;

export function isBuilderRoute(url: string): boolean {
  return BUILDER_ROUTE.test(url);
}
