import { Injectable, Injector, inject } from '@angular/core';
import { lazyAlertController } from '../overlays/lazy-alert-controller';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, map, take } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { lazyLinkOpener } from '../link-opener/lazy-link-opener';
import { CollectionEmission } from '../../tenant/models/emissions';
import { LinkTarget } from '../../tenant/models/link-target';
import { MenuItem } from '../../tenant/models/menu-item';
import { MenuRouteEntry } from '../../tenant/models/menu-route-entry';
import { Analytics } from '../../platform/analytics/analytics';
import { DevicePlatform } from '../../platform/device/device-platform';
import { PageService } from '../../tenant/rest/page.service';
import { RestService } from '../../tenant/rest/rest.service';
import type { CanteenCategory } from '../../town-data/canteen/canteen-entry';
import { splitMenuPath, internalPathOf } from './internal-link';
import { linkTypeRow } from './link-types';
import { MaintenanceService } from './maintenance.service';
import { MenuOpening, MenuTypeActions, NavigationMode, menuTypeOpener } from './menu-types';
import { MenuTarget, menuInfos, menuNavState, menuQueryParams } from './menu-params';
import { findMenuItemById, findMenuItemByType, lastSegmentOf, leadsToNotifications, subTypeOf } from './menu-tree';

export const HOME_SCREEN_NAME = 'Page d’accueil';
/** Read by the update prompt: the app was opened to show a link. */
export const NOTIFICATION_OPENED_APP_KEY = 'notificationOpenedApp';
/** Written by the initialize page: what a back-office frame shows first. */
export const IFRAME_TYPE_KEY = 'iframeType';
export const IFRAME_MENU_ID_KEY = 'iframeMenuId';

const HOME = 'home';
const CHURNED_STATUS = 'churned';
/** iOS needs a moment after the tap before the builder pages are read. */
const PAGE_LIST_IOS_DELAY_MS = 100;

const ENTRY_ERROR_KEYS = { header: 'utils.error', message: 'pages.rss.RssDeleted' } as const;

interface MenuDocument {
  menuId?: unknown;
  order?: number | string | null;
  location?: unknown;
  url?: unknown;
}

interface FeedEntryAnswer {
  popupType?: unknown;
  url?: unknown;
}

/**
 * Turns what the user taps (menu items, tiles, tabs, notifications, links)
 * into routes of the app, with the query parameters and navigation state
 * that feature pages expect.
 */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  private readonly navCtrl = inject(NavController);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly rest = inject(RestService);
  private readonly pageService = inject(PageService);
  // Services of single menu types are fetched with their first use, out of the first download.
  private readonly injector = inject(Injector);
  private readonly openWebview = lazyLinkOpener();
  private readonly maintenance = inject(MaintenanceService);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly alertController = lazyAlertController();
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);

  /** The `:level` of counted routes; whoever opens such a route takes it and adds 1. */
  navLength = 0;
  /** True while a town-hall navigation looks up its place; navigations asked meanwhile are dropped. */
  isLoading = false;

  /** The address the default page was last opened at. */
  private defaultPageUrl?: string;

  private readonly menuTypeActions: MenuTypeActions = {
    isIos: () => this.devicePlatform.os === 'ios',
    go: (url, options, mode) => this.go(url, options, mode),
    openOutside: (address) => this.openOutside(address),
    openPdfDocument: (target) => this.openPdfDocument(target),
    openWebPage: (target) => this.openWebPage(target),
    openTownHall: (url, target, identifier, mode) => this.openTownHall(url, target, identifier, mode),
    builderPagesOf: (menuId) => this.builderPagesOf(menuId),
    canteenCategories: () => this.canteenCategories(),
    nextLevel: () => this.navLength++,
  };

  /** A copy of the first link-type row of the type; the sub-type is not used. */
  getUrlByType(type: string, _subType?: string): MenuRouteEntry | undefined {
    return linkTypeRow(type);
  }

  getMenuItemByMenuId(menuId: string | null | undefined, items = this.client.clientInfos?.menu): MenuItem | undefined {
    return findMenuItemById(items, menuId);
  }

  getMenuItemByMenuType(type: string, subType?: string, items = this.client.clientInfos?.menu): MenuItem | undefined {
    return findMenuItemByType(items, type, subType);
  }

  /**
   * The address of the default page, without its query: where `openDefault`
   * last opened it, else the address of its type's row ("" without a row).
   */
  getDefaultUrl(): string {
    if (this.defaultPageUrl) return this.defaultPageUrl;
    const item = this.getMenuItemByMenuId(this.defaultMenuId);
    return linkTypeRow(item?.type || HOME)?.url ?? '';
  }

  /**
   * Opens the tenant's first page as the root of the navigation stack: the
   * churned page for a churned tenant, in a back-office frame the item it
   * asked for, else the default menu item, opened as any menu item is. When
   * the default names nothing that opens a page (a damaged record, an entry
   * that opens outside the app), the first entry that does opens instead,
   * and failing that the menu: a start never stays on an empty screen.
   */
  async openDefault(extras?: NavigationOptions): Promise<void> {
    const record = this.client.clientInfos;
    if (record?.status === CHURNED_STATUS) {
      await this.go('/churned', { ...extras }, 'root');
      return;
    }
    if (this.client.configClient.isIframe) {
      const [type, menuId] = await Promise.all([this.cache.getCache<string>(IFRAME_TYPE_KEY), this.cache.getCache<string>(IFRAME_MENU_ID_KEY)]);
      if (type || menuId) {
        await this.navigateToMenuId(menuId || (type as string), undefined, false, true);
        return;
      }
    }
    if (!record?.menu || this.isLoading) return;
    const wanted = this.defaultMenuId;
    const { target } = this.targetOf(lastSegmentOf(wanted));
    let opened = target ? await this.openMenuId(wanted, 'root', extras, true) : undefined;
    if (!opened) {
      // Only a damaged record or an entry that opens outside the app comes here: its code loads then.
      const { openFirstPage } = await import('./start-page');
      opened = await openFirstPage(
        this.injector,
        record,
        (identifier) => this.openMenuId(identifier, 'root', extras, true),
        (url) => this.go(url, { ...extras }, 'root'),
      );
    }
    if (opened) this.defaultPageUrl = opened;
  }

  /**
   * Opens a menu item by identifier: a plain identifier, a path (its last
   * segment counts) or an identifier with a "+" suffix (ignored for the
   * lookup, kept in the query and state). A link type's name stands for its
   * row when no item has that identifier. `extras` replace the default query
   * parameters and state.
   */
  async navigateToMenuId(menuId = HOME, extras?: NavigationOptions, back = false, root = false): Promise<void> {
    if (!this.client.clientInfos?.menu || this.isLoading) return;
    await this.openMenuId(menuId, root ? 'root' : back ? 'back' : 'forward', extras, false);
  }

  /** Opens the link of a push message, a notification, an alert button or an anchor. */
  async navigateFromLink(target: LinkTarget | null | undefined): Promise<void> {
    if (!target || target.link === HOME) return;
    if (target.reportId !== undefined && target.reportId !== null && target.reportId !== '') {
      await this.go('/report-problem/details', { queryParams: { reportId: String(target.reportId) } }, 'forward');
      return;
    }
    const url = target.target_url || linkUrlOf(target);
    if (!url) return;
    const path = internalPathOf(url, this.settings.webAppUrl);
    if ((target.link === 'external' && target.url_external) || path === null) {
      await this.openWebview.open(url, 'yes');
      return;
    }
    void this.cache.setCache(NOTIFICATION_OPENED_APP_KEY, true).catch(() => undefined);

    const { first, last, hasSecond } = splitMenuPath(path);
    if (target.url_actu || target.url_agenda) {
      if (!hasSecond) return this.navigateToMenuId(first);
      const entry = await this.fetchEntry(last);
      if (!entry) return this.errorLoadingEntry();
      if (entry.popupType) {
        if (typeof entry.url === 'string') await this.openWebview.open(entry.url, 'yes');
        return;
      }
      const kind = target.url_actu ? 'news' : 'event';
      await this.go(`/rss/${kind}-content/${encodeURIComponent(last)}`, {}, 'forward');
      return;
    }
    if (first === 'consultation') {
      await this.go(`/${path}`, {}, 'forward');
      return;
    }
    return this.navigateToMenuId(last);
  }

  /** True when the item leads to the notifications page, itself or through a descendant. */
  pageHasNotificationBadge(menuId: string): boolean {
    const item = this.getMenuItemByMenuId(menuId);
    return !!item && leadsToNotifications(item);
  }

  /** Tells the user that the entry a link names no longer exists. */
  async errorLoadingEntry(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(ENTRY_ERROR_KEYS.header),
      message: this.translate.instant(ENTRY_ERROR_KEYS.message),
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The record's default entry; the tenant record is checked on arrival, so it is text when set. */
  private get defaultMenuId(): string {
    return this.client.clientInfos?.defaultMenuId || HOME;
  }

  /** The item (with a type) of the identifier, else the row of the link type it names. */
  private targetOf(identifier: string): { item?: MenuItem; target?: MenuTarget } {
    const found = this.getMenuItemByMenuId(identifier);
    if (found?.type) return { item: found, target: found };
    const row = linkTypeRow(identifier);
    return { target: row ? { ...row } : undefined };
  }

  /**
   * Opens a menu identifier and gives the address it navigated to. With
   * `keepMenuParams`, `extras` are navigation options added to the menu
   * query and state instead of replacing them.
   */
  private async openMenuId(
    menuId: string,
    mode: NavigationMode,
    extras: NavigationOptions | undefined,
    keepMenuParams: boolean,
  ): Promise<string | undefined> {
    const identifier = lastSegmentOf(String(menuId ?? ''));
    const { item, target } = this.targetOf(identifier);

    if (!target) {
      void this.recordScreenName(HOME_SCREEN_NAME);
      const fallback = this.targetOf(this.defaultMenuId).target ? this.defaultMenuId : HOME;
      // "home" always has a row, so this ends.
      return this.openMenuId(fallback === identifier ? HOME : fallback, mode, undefined, keepMenuParams);
    }

    // Screens replaced by a page of their own keep the stack, unless the page is to be the root.
    const fixedMode: NavigationMode = mode === 'root' ? 'root' : 'forward';

    if (item && this.maintenance.checkMaintenance(item)) {
      const queryParams = withoutEmpty({ menuId: item.id, name: item.name, type: item.type, subtype: subTypeOf(item) });
      return this.go('/maintenance', { queryParams, state: { infos: item } }, fixedMode);
    }

    const type = String(target.type);
    if (identifier === this.client.clientInfos?.defaultMenuId || type === HOME || type === 'custom-home') {
      void this.recordScreenName(HOME_SCREEN_NAME);
    }

    const menuOptions = (): NavigationOptions => {
      const defaults = { queryParams: menuQueryParams(target, identifier), state: menuNavState(target, identifier) };
      if (keepMenuParams) return { ...defaults, ...extras };
      return extras ?? defaults;
    };
    const ownId = target.id === undefined || target.id === null || target.id === '' ? undefined : String(target.id);
    const opening: MenuOpening = { target, identifier, row: linkTypeRow(type), ownId, mode, fixedMode, menuOptions };
    return menuTypeOpener(type)(opening, this.menuTypeActions);
  }

  /** The place of the town-hall item, by its menu identifier, then among the places listing it. */
  private async openTownHall(url: string, target: MenuTarget, identifier: string, mode: NavigationMode): Promise<string | undefined> {
    this.isLoading = true;
    try {
      const client = this.client.clientInfos?.id;
      const place =
        (await this.rest.findOne('infrastructures', { where: { client, menuId: identifier } })) ??
        (await this.rest.findOne('infrastructures', { where: { client, menuIds: { inq: identifier } } }));
      return await this.go(url, { state: { infos: menuInfos(target, identifier), data: place ?? null } }, mode);
    } finally {
      this.isLoading = false;
    }
  }

  private async builderPagesOf(menuId: string): Promise<{ id: unknown }[]> {
    if (this.devicePlatform.os === 'ios') await new Promise((resolve) => setTimeout(resolve, PAGE_LIST_IOS_DELAY_MS));
    try {
      return await this.pageService.getPagesByMenuId(menuId);
    } catch (error) {
      console.warn('RoutingService: the builder pages could not be read', error);
      return [];
    }
  }

  /** iOS shows the item's first document itself, from the stored list or else the server's. */
  private async canteenCategories(): Promise<CanteenCategory[]> {
    const { CanteenMenuService } = await import('../../town-data/canteen/canteen-menu.service');
    return this.injector.get(CanteenMenuService).getCategories();
  }

  private async openPdfDocument(target: MenuTarget): Promise<undefined> {
    const location = await this.firstAddress(this.rest.findAll<MenuDocument>('pdf'), target, 'location');
    if (location) await this.openOutside(location);
    return undefined;
  }

  private async openWebPage(target: MenuTarget): Promise<undefined> {
    const stream = this.rest.findAll<MenuDocument>('webview').pipe(filter((emission) => emission.from === 'api'));
    const url = await this.firstAddress(stream, target, 'url');
    if (url) {
      void this.recordScreenName(String(target.name ?? ''));
      await this.openOutside(url);
    }
    return undefined;
  }

  /** The given field of the item's first record, at the first emission that has one. */
  private async firstAddress(
    stream: Observable<CollectionEmission<MenuDocument>>,
    target: MenuTarget,
    field: 'location' | 'url',
  ): Promise<string | undefined> {
    try {
      return await firstValueFrom(
        stream.pipe(
          map(({ all }) => this.rest.findByMenuId(all, target.id)[0]?.[field]),
          filter((value): value is string => typeof value === 'string' && value !== ''),
          take(1),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      console.warn('RoutingService: the documents of the item could not be read', error);
      return undefined;
    }
  }

  private async openOutside(address: string): Promise<undefined> {
    try {
      await this.openWebview.open(address, 'yes');
    } catch (error) {
      console.error(`RoutingService: ${address} could not be opened`, error);
    }
    return undefined;
  }

  private async fetchEntry(identifier: string): Promise<FeedEntryAnswer | null> {
    try {
      const entry = (await this.rest.findEntry(identifier)) as FeedEntryAnswer | null;
      return entry && typeof entry === 'object' ? entry : null;
    } catch (error) {
      console.error(`RoutingService: the entry ${identifier} could not be read`, error);
      return null;
    }
  }

  private async recordScreenName(name: string): Promise<void> {
    try {
      await this.analytics.setScreenName(name);
    } catch (error) {
      console.warn('RoutingService: the screen name could not be recorded', error);
    }
  }

  /** Navigates and gives the address; an address without a route only writes to the console. */
  private async go(url: string, options: NavigationOptions, mode: NavigationMode): Promise<string | undefined> {
    try {
      if (mode === 'root') await this.navCtrl.navigateRoot(url, { animationDirection: 'forward', ...options });
      else if (mode === 'back') await this.navCtrl.navigateBack(url, options);
      else await this.navCtrl.navigateForward(url, options);
      return url;
    } catch (error) {
      console.error(`RoutingService: ${url} could not be opened`, error);
      return undefined;
    }
  }
}

function linkUrlOf(target: LinkTarget): string | undefined {
  switch (target.link) {
    case 'news':
      return target.url_actu;
    case 'agenda':
      return target.url_agenda;
    case 'page':
      return target.url_page;
    case 'external':
      return target.url_external;
    default:
      return undefined;
  }
}

function withoutEmpty(params: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) kept[name] = String(value);
  }
  return kept;
}
