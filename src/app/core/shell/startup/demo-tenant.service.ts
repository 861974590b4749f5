/*
 * Handles a demonstration tenant from choice to departure. `loadClientId` settles which tenant to
 * use, or navigates to the tenant choice; `updateAppWithNewSettings` reloads the current one;
 * `logout` drops it. The identifier is set through `ClientService`, and the record, cache and
 * shell signals must change along with it. `logout` therefore treats the clearing of the cache as
 * its turning point: before it everything can be put back, after it the tenant's traces are
 * removed and the app moves to the landing page.
 */
import { Injectable, inject } from '@angular/core';
import { lazyAlertController } from '../../navigation/overlays/lazy-alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { RoutingService } from '../../navigation/routing/routing.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CacheService } from '../../tenant/cache/cache.service';
import { BASE_URL_KEY, CLIENT_ID_KEY, ClientService } from '../../tenant/client/client.service';
import { MenuService } from '../../tenant/menu/menu.service';
import { RestService } from '../../tenant/rest/rest.service';
import { DefaultPageService } from '../launch/default-page.service';
import { BackButtonService } from './back-button.service';
import { ShellState } from './shell-state';
import { CanteenPrefetch } from './startup-hooks';

const LANDING_ROUTE = '/landing';
const LOGOUT_HEADER = 'Déconnexion en cours...';

/** Demonstration builds: the tenant is chosen in the app, refreshed on demand and left for another. */
@Injectable({ providedIn: 'root' })
export class DemoTenantService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly menuService = inject(MenuService);
  private readonly canteenMenuService = inject(CanteenPrefetch);
  private readonly backButton = inject(BackButtonService);
  private readonly defaultPage = inject(DefaultPageService);
  private readonly shell = inject(ShellState);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly navController = inject(NavController);
  private readonly alertController = lazyAlertController();

  /**
   * Demonstration builds take their tenant from the cache or the build; without
   * one, the tenant choice. No tenant yet is the first start's normal path, not a failure.
   */
  async loadClientId(): Promise<void> {
    const config = this.client.configClient;
    if (config.isDemoApp !== true || this.shell.isIframe()) return;
    // The cached tenant wins over the one in the build: with 'a' cached and 'b' configured, 'a' is
    // used. An empty cached value falls through to the build's.
    const identifier = (await this.cache.getCache<string>(CLIENT_ID_KEY)) || config.clientId;
    if (!identifier) {
      await this.navController.navigateRoot(this.routing.getUrlByType('landing')?.url ?? LANDING_ROUTE);
      // On a device the splash screen still has to go although no tenant was loaded. This is not
      // awaited, so the method returns without waiting for the platform.
      if (this.devicePlatform.os !== 'web') void this.devicePlatform.ready().then(() => this.defaultPage.hideSplashScreenLater());
      return;
    }
    // The identifier is set before the REST data is cached, and the canteen weeks are fetched only
    // after that caching has finished.
    this.client.useClientId(identifier);
    await this.rest.cacheAll();
    this.prefetchCanteenWeeks();
  }

  /** Fetches the tenant again, replaces its style and menu, and starts over from the root route. */
  async updateAppWithNewSettings(): Promise<void> {
    // The default value covers a `findOne` that completes without emitting, which would otherwise
    // reject; an error from it still rejects and stops the refresh before style and menu are
    // touched.
    const record = await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    this.client.addStyle(record?.css, true);
    await this.menuService.getMenu(true);
    await this.navController.navigateRoot('');
  }

  /** Forgets the tenant (keeping the chosen server) and returns to the tenant choice. */
  async logout(): Promise<void> {
    // Suspended first, so that a back press can neither close the logout alert nor change the page
    // while the tenant is being dropped.
    this.backButton.suspend();
    // The promise is kept rather than awaited, so the logout does not wait for the alert to
    // appear.
    const alert = this.showLogoutAlert();
    // Remembered before it is emptied, because the failure branch needs it to restore the tenant.
    const clientId = this.client.configClient.clientId;
    this.client.useClientId('');

    // Success is known only through the callback: if `clearCache` returns without having called
    // it, the flag is still false and the logout is undone.
    let cleared = false;
    await this.cache.clearCache(() => (cleared = true));
    if (!cleared) {
      // The tenant stays: the app goes on as it was.
      this.client.useClientId(clientId);
      await this.closeAlert(alert);
      this.backButton.resume();
      return;
    }
    // Has to follow the clearing, which would otherwise remove the address again. A failed write
    // is ignored and the logout goes on.
    await this.cache.setCache(BASE_URL_KEY, this.client.configClient.baseURL).catch(() => undefined);
    this.client.clientInfos = undefined;
    this.shell.tenantLoaded.set(false);
    await this.closeAlert(alert);
    this.shell.clientIsChurned.set(false);
    this.shell.showTabBar.set(false);
    await this.navController.navigateRoot(LANDING_ROUTE);
  }

  /**
   * Runs in the background; a failure is logged and does not disturb the loading of the tenant.
   */
  private prefetchCanteenWeeks(): void {
    void this.canteenMenuService
      .getAndSetAllCanteenItemsWeeksFromCategories()
      .catch((error) => console.warn('DemoTenantService: canteen weeks prefetch failed', error));
  }

  /**
   * Resolves to null instead of rejecting, so a logout goes through even when its alert cannot be
   * shown.
   */
  private async showLogoutAlert(): Promise<HTMLIonAlertElement | null> {
    try {
      const alert = await this.alertController.create({ header: LOGOUT_HEADER });
      await alert.present();
      return alert;
    } catch (error) {
      console.warn('DemoTenantService: the logout alert could not be shown', error);
      return null;
    }
  }

  /**
   * Waits for the alert to be presented before dismissing it, so one still being created is closed
   * too. Null means there is nothing to close, and a failure is only logged.
   */
  private async closeAlert(alert: Promise<HTMLIonAlertElement | null>): Promise<void> {
    try {
      await (await alert)?.dismiss();
    } catch (error) {
      console.warn('DemoTenantService: the logout alert could not be closed', error);
    }
  }
}
