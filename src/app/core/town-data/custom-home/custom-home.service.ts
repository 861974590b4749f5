import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, Subject, catchError, from, map, merge, share, switchMap, timer } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { MenuItem } from '../../tenant/models/menu-item';
import { Analytics } from '../../platform/analytics/analytics';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CustomHomeItem, DEPARTURE_PREFIX, HomeOptions, HomeParameters, ParkingsData } from './custom-home-item';
import { FAVORITE_ROUTES_KEY } from '../../tenant/models/favorite-route';
import { favoriteRoutesOf, syncDepartureEntries } from './departure-entries';
import { getAutoContrast } from './auto-contrast';
import { colorGradient } from './color-gradient';
import { applyColors } from './home-colors';
import { homeBackgroundColor } from './home-background';
import { mergeHomeItems } from './home-merge';
import { filterHiddenItems, nestColors, recursiveFilter } from './home-menu';
import { homeOptionsOf } from './home-options';
import { ParkingSource } from './parking-source';
import { parkingsDataOf } from './parkings-data';
import { WeatherService } from '../weather/weather.service';
import { WeatherReport } from '../weather/weather-report';
import { UserFontClass, readUserClass } from './user-class';

export const CUSTOM_HOME_ITEMS_KEY = 'customHomeItems';
export const CACHED_DEFAULT_ITEMS_KEY = 'cachedDefaultItems';
export const REMOVED_DEFAULT_ITEMS_KEY = 'removedDefaultItems';
export { FAVORITE_ROUTES_KEY };

export const PARKINGS_REFRESH_MS = 30_000;
const SETTINGS_TITLE_KEY = 'pages.custom-home.CustomHomeSettings';
/** The "saved" toast of the home's pages (they show it through the notices service, above this wing). */
export const CHANGES_SAVED_TOAST = { key: 'pages.custom-home.ChangeSaved', position: 'top', duration: 2_500 } as const;
/** Layouts that have no room for the pinned-news carousel. */
const LAYOUTS_WITHOUT_SLIDER: ReadonlySet<string> = new Set(['honey-combs', 'rounded-squares']);

/**
 * The configurable home's entries: the tenant's defaults merged with the
 * user's choices, the saved routes shown on the home, their colours, and the
 * live counts of the car parks on it.
 */
@Injectable({ providedIn: 'root' })
export class CustomHomeService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly parkingSource = inject(ParkingSource);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);
  // Taken when a page first asks for a navigation, so that the data side needs no view set-up.
  private readonly injector = inject(Injector);

  /** The home's entries in display order. */
  customHomeItems: CustomHomeItem[] = [];
  defaultCustomHomeItems: CustomHomeItem[] = [];
  /** The tenant's menu without hidden entries (unfiltered in the demonstration build). */
  menuItems: MenuItem[] = [];
  sliderItems?: CustomHomeItem;
  homeOptions: HomeOptions | null = null;
  /** `menuId`s the user removed; the merge never adds them back. */
  removedDefaultItems: string[] = [];
  /** The settings screen's working copy (empty when nobody edits). */
  newMenuItemsSelected: CustomHomeItem[] = [];
  /** True in the home's edit mode: the home's pages then open no entry on a tap. */
  disabledClick = false;
  parkingsData?: ParkingsData;
  userClassFont?: UserFontClass;
  readonly isDemoApp = this.client.configClient.isDemoApp;
  /** Set by `getUserClass` outside Android. */
  iosUserZoom?: number;

  private readonly itemsChanged = new Subject<void>();
  /** The entry list changed. */
  readonly newItems: Observable<void> = this.itemsChanged.asObservable();

  private readonly parkingsReplaced = new Subject<void>();
  /** The dynamic car parks of the last `getParkings`; null until one had car parks. */
  private readonly refreshTargets = new BehaviorSubject<readonly CustomHomeItem[] | null>(null);
  /**
   * `parkingsData` was replaced. The 30-second refresh runs only while
   * someone listens here, so it stops when no screen shows the car parks and
   * starts again, from a fresh 30 seconds, with the next listener.
   */
  readonly newParkingsData: Observable<void> = merge(
    this.parkingsReplaced,
    this.refreshTargets.pipe(
      switchMap((targets) =>
        targets ? timer(PARKINGS_REFRESH_MS, PARKINGS_REFRESH_MS).pipe(switchMap(() => this.refreshParkings(targets))) : EMPTY,
      ),
    ),
  ).pipe(share());

  /** The entry list changed outside this service (the home is about to show, routes were saved). */
  announceNewItems(): void {
    this.itemsChanged.next();
  }

  /**
   * Builds everything from the tenant record and the store. Fails, keeping
   * the entries and options it held, when the record has no home defaults or
   * no home template parameters. With `awaitParkings` false the car parks
   * are still fetched, but the entries are ready without waiting for them.
   */
  async init(awaitParkings = true): Promise<void> {
    if (!this.client.clientInfos) await this.client.initClient();
    const record = this.client.clientInfos;
    this.removedDefaultItems = textsOf(await this.cache.getCache(REMOVED_DEFAULT_ITEMS_KEY));
    const defaults = record?.customHomeItems;
    if (!Array.isArray(defaults)) throw new Error('CustomHomeService: the tenant has no home entries');
    this.defaultCustomHomeItems = homeItemsOf(defaults);
    this.menuItems = this.isDemoApp ? (record?.menu ?? []) : filterHiddenItems(record?.menu);
    nestColors(this.menuItems);
    this.sliderItems = this.defaultCustomHomeItems.find((item) => item.componentId === 'slider');
    const parameters = this.parameters;
    if (!parameters) throw new Error('CustomHomeService: the home template has no parameters');
    this.homeOptions = homeOptionsOf(parameters);
    await this.handleCachedItems();
    this.retrieveMenuItemsProperties();
    await this.enableRoutes();
    const parkings = this.getParkings();
    if (awaitParkings) await parkings;
    else parkings.catch((error) => console.warn('CustomHomeService: the car parks could not be fetched', error));
  }

  /** Replaces, stores and colours the list, then tells the home; `fromSort` keeps the entries' properties. */
  async setCustomHomeItems(list: CustomHomeItem[] = this.customHomeItems, fromSort = false): Promise<void> {
    const layout = this.homeOptions?.customHomeType;
    if (!layout) return;
    let items = LAYOUTS_WITHOUT_SLIDER.has(layout) ? list.filter((item) => item.componentId !== 'slider') : list;
    if (!fromSort) items = this.retrieveMenuItemsProperties(items);
    this.customHomeItems = items;
    await this.cache.setCache(CUSTOM_HOME_ITEMS_KEY, items);
    await this.enableRoutes();
    this.applyColors();
    if (layout === 'rounded-squares') this.document.defaultView?.dispatchEvent(new Event('resize'));
    this.itemsChanged.next();
  }

  /**
   * Attaches to each entry its menu entry (by `parentId`, else `menuId`),
   * drops entries whose menu entry is gone and, outside the demonstration
   * build, hidden ones; the result becomes the home's list.
   */
  retrieveMenuItemsProperties(list: CustomHomeItem[] = this.customHomeItems): CustomHomeItem[] {
    const menu = this.client.clientInfos?.menu;
    for (const item of list) {
      item.properties = item.menuId.includes(DEPARTURE_PREFIX)
        ? { name: item.menuId, id: item.menuId }
        : recursiveFilter(menu, item.parentId ?? item.menuId);
      if (item.type === 'meteo') item.componentId = 'weather';
    }
    this.customHomeItems = list.filter((item) => item.properties && (this.isDemoApp || !item.hidden));
    return this.customHomeItems;
  }

  /** Adds an entry for each saved route shown on the home and removes those no longer shown. */
  async enableRoutes(): Promise<void> {
    const stored = await this.cache.getCache(FAVORITE_ROUTES_KEY);
    if (stored === null) return;
    syncDepartureEntries(this.customHomeItems, favoriteRoutesOf(stored));
    this.applyColors();
  }

  /** The town's weather for the weather widget; undefined when there is no report. */
  getWeather(): Promise<WeatherReport | undefined> {
    // Asked for at first use: the weather service reads the translation tables when it is made.
    return this.injector.get(WeatherService).getWeather();
  }

  /**
   * Loads the car parks on the home and points the 30-second refresh at the
   * dynamic ones; a failed first load fails before the refresh changes.
   */
  async getParkings(): Promise<void> {
    const parkings = this.customHomeItems.filter((item) => item.componentId === 'parking');
    if (!parkings.length) return;
    this.retrieveMenuItemsProperties();
    this.parkingsData = parkingsDataOf(await this.parkingSource.getParkingsFromList(parkings));
    this.parkingsReplaced.next();
    this.refreshTargets.next(parkings.filter((item) => item.type === 'dynamic'));
  }

  /** Removes an entry for good: the merge will not add it back, and a route's entry stops showing. */
  async removeItem(menuId: string): Promise<void> {
    this.analytics.logEvent('delete_custom_home_item').catch(() => undefined);
    this.removedDefaultItems = [...this.removedDefaultItems, menuId];
    this.cache.setCache(REMOVED_DEFAULT_ITEMS_KEY, this.removedDefaultItems).catch(() => undefined);
    const entry = this.customHomeItems.find((item) => item.menuId === menuId);
    if (entry?.componentId === 'departure') await this.hideRoute(entry.route?.id);
    await this.setCustomHomeItems(this.customHomeItems.filter((item) => item.menuId !== menuId));
  }

  openSettings(fromHeader = false): void {
    const type = fromHeader ? 'settings_from_header' : 'settings_from_content';
    this.analytics.logEvent('click_custom_home_buttons', { type }).catch(() => undefined);
    this.injector.get(NavController).navigateForward('/custom-home/settings/1', {
      state: { infos: { name: this.injector.get(TranslateService).instant(SETTINGS_TITLE_KEY) } },
    });
  }

  parkingDetails(parking: { name?: string; displayName?: string; [field: string]: unknown }): void {
    this.injector.get(NavController).navigateForward('/parking/details', {
      state: { infos: { name: parking.name }, data: parking },
      queryParams: { name: parking.displayName || parking.name },
    });
  }

  /** The font-size class that follows the system's text size. */
  getUserClass(): UserFontClass {
    const view = this.document.defaultView;
    const android = this.devicePlatform.os === 'android';
    this.userClassFont = view ? readUserClass(view, android) : 'androidUserFontNormal';
    return this.userClassFont;
  }

  getAutoContrast(color?: string): string | undefined {
    return getAutoContrast(color);
  }

  colorGradient(n: number, start?: string, end?: string): string[] {
    return colorGradient(n, start, end);
  }

  getCustomBgColor(): string {
    return homeBackgroundColor(this.client.clientInfos?.homeTpl);
  }

  /** Colours the entries from the home template. */
  applyColors(): void {
    applyColors(this.customHomeItems, this.parameters ?? {});
  }

  /** The merge of the tenant's defaults with the user's stored list. */
  private async handleCachedItems(): Promise<void> {
    const stored = await this.cache.getCache(CUSTOM_HOME_ITEMS_KEY);
    if (!Array.isArray(stored)) {
      await this.setCustomHomeItems(this.defaultCustomHomeItems.map((item) => ({ ...item })));
      return;
    }
    const cachedDefaults = await this.cache.getCache(CACHED_DEFAULT_ITEMS_KEY);
    this.cache.setCache(CACHED_DEFAULT_ITEMS_KEY, this.defaultCustomHomeItems).catch(() => undefined);
    const list = mergeHomeItems({
      stored: homeItemsOf(stored),
      defaults: this.defaultCustomHomeItems,
      cachedDefaults: Array.isArray(cachedDefaults) ? homeItemsOf(cachedDefaults) : null,
      removed: this.removedDefaultItems,
      options: this.homeOptions as HomeOptions,
    });
    await this.setCustomHomeItems(list);
  }

  private async hideRoute(routeId: number | undefined): Promise<void> {
    const routes = await this.cache.getCache(FAVORITE_ROUTES_KEY);
    if (!Array.isArray(routes)) return;
    const route = favoriteRoutesOf(routes).find((candidate) => candidate.id === routeId);
    if (!route) return;
    route.displayedOnHome = false;
    await this.cache.setCache(FAVORITE_ROUTES_KEY, routes);
  }

  /** One refresh tick; a failure keeps the data shown and the timer going. */
  private refreshParkings(targets: readonly CustomHomeItem[]): Observable<void> {
    return from(this.parkingSource.getParkingsFromList(targets)).pipe(
      map((answer) => {
        this.parkingsData = parkingsDataOf(answer);
      }),
      catchError((error) => {
        console.warn('CustomHomeService: the car-park refresh failed', error);
        return EMPTY;
      }),
    );
  }

  private get parameters(): HomeParameters | undefined {
    const parameters = this.client.clientInfos?.homeTpl?.['parameters'];
    return parameters && typeof parameters === 'object' ? (parameters as HomeParameters) : undefined;
  }
}

/** Stored or served entries that can be trusted: records with a text `menuId`. */
function homeItemsOf(list: unknown[]): CustomHomeItem[] {
  return list.filter((item): item is CustomHomeItem => !!item && typeof item === 'object' && typeof (item as CustomHomeItem).menuId === 'string');
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : [];
}
