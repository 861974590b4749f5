import type { NavigationOptions } from '@ionic/angular/nav-controller';

import type { MenuRouteEntry } from '../../tenant/models/menu-route-entry';
import type { CanteenCategory } from '../../town-data/canteen/canteen-entry';
import { EXTERNAL_APP_PREFIX } from '../link-opener/link-scheme';
import type { MenuTarget } from './menu-params';
import { subTypeOf } from './menu-tree';

export type NavigationMode = 'forward' | 'back' | 'root';

/** One opening of a menu item (or of the link-type row standing in for it). */
export interface MenuOpening {
  target: MenuTarget;
  /** The identifier asked for, "+" suffix included. */
  identifier: string;
  /** The first link-type row of the target's type, if any. */
  row: MenuRouteEntry | undefined;
  /** The target's own identifier, when it has one. */
  ownId: string | undefined;
  mode: NavigationMode;
  /** Screens replaced by a page of their own keep the stack, unless the page is to be the root. */
  fixedMode: NavigationMode;
  /** The menu query and state, or the caller's extras in their place. */
  menuOptions(): NavigationOptions;
}

/** What the openers may do; the routing service provides them. */
export interface MenuTypeActions {
  isIos(): boolean;
  go(url: string, options: NavigationOptions, mode: NavigationMode): Promise<string | undefined>;
  openOutside(address: string): Promise<undefined>;
  openPdfDocument(target: MenuTarget): Promise<undefined>;
  openWebPage(target: MenuTarget): Promise<undefined>;
  openTownHall(url: string, target: MenuTarget, identifier: string, mode: NavigationMode): Promise<string | undefined>;
  builderPagesOf(menuId: string): Promise<{ id: unknown }[]>;
  canteenCategories(): Promise<CanteenCategory[]>;
  /** Takes the current navigation level and moves the counter on. */
  nextLevel(): number;
}

export type MenuTypeOpener = (opening: MenuOpening, actions: MenuTypeActions) => Promise<string | undefined>;

/** Opens the row's address, or the one `build` makes of it; nothing without a row. */
function atRow(
  opening: MenuOpening,
  actions: MenuTypeActions,
  build: (url: string) => string | Promise<string> = (url) => url,
): Promise<string | undefined> {
  const { row } = opening;
  if (!row) return Promise.resolve(undefined);
  return Promise.resolve(build(row.url)).then((url) => actions.go(url, opening.menuOptions(), opening.mode));
}

/** Every opening is a page of its own: the address takes the navigation counter. */
const counted: MenuTypeOpener = (opening, actions) => atRow(opening, actions, (url) => `${url}/${actions.nextLevel()}`);

/** Types that open otherwise than at their row's address with the menu query; any other type opens there. */
export const MENU_TYPES: Readonly<Record<string, MenuTypeOpener>> = {
  category: counted,
  content: counted,
  infrastructures: counted,
  annuaire: counted,
  'infos-mairie': (opening, actions) => {
    if (!opening.row) return Promise.resolve(undefined);
    const url = `${opening.row.url}/${actions.nextLevel()}`;
    return actions.openTownHall(url, opening.target, opening.identifier, opening.fixedMode);
  },
  meteo: (opening, actions) => (opening.identifier === 'meteo' ? actions.go('/weather', {}, opening.mode) : atRow(opening, actions)),
  pdf: (opening, actions) => (actions.isIos() ? actions.openPdfDocument(opening.target) : atRow(opening, actions)),
  webview: (opening, actions) => actions.openWebPage(opening.target),
  applink: (opening, actions) => actions.openOutside(`${EXTERNAL_APP_PREFIX}${subTypeOf(opening.target) ?? ''}`),
  rss: (opening, actions) =>
    atRow(opening, actions, (url) => {
      const subType = subTypeOf(opening.target);
      return subType ? `${url}/${encodeURIComponent(subType)}` : url;
    }),
  page: (opening, actions) => atRow(opening, actions, (url) => (opening.ownId ? `${url}/${encodeURIComponent(opening.ownId)}/0` : url)),
  'page-list': (opening, actions) =>
    atRow(opening, actions, async (url) => {
      const pages = opening.ownId ? await actions.builderPagesOf(opening.ownId) : [];
      return pages.length === 1 ? `/page/${encodeURIComponent(String(pages[0].id))}/0` : url;
    }),
  'tourist-tour': (opening, actions) => atRow(opening, actions, (url) => (opening.ownId ? `${url}/${encodeURIComponent(opening.ownId)}` : url)),
  canteen: async (opening, actions) => {
    if (!opening.row) return undefined;
    let categories: CanteenCategory[];
    try {
      categories = await actions.canteenCategories();
    } catch (error) {
      console.error('RoutingService: the canteen categories could not be read', error);
      return undefined;
    }
    if (categories.length !== 1) return atRow(opening, actions);
    const [category] = categories;
    return actions.go(
      '/canteen/content',
      {
        queryParams: { menuId: opening.identifier, canteenId: String(category.id) },
        state: { infos: { name: opening.identifier }, canteenCategory: category },
      },
      opening.fixedMode,
    );
  },
};

/** The opener of a type: its row of the table, an outside app for "external_app://…" types, else its row's address. */
export function menuTypeOpener(type: string): MenuTypeOpener {
  if (Object.hasOwn(MENU_TYPES, type)) return MENU_TYPES[type];
  if (type.includes(EXTERNAL_APP_PREFIX)) return (_opening, actions) => actions.openOutside(type);
  return atRow;
}
