import { DOCUMENT, EventEmitter, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { CacheService } from '../../tenant/cache/cache.service';
import { BASE_URL_KEY, CLIENT_ID_KEY, ClientService, PROFILE_SKIP_KEY } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { GeolocationService } from '../../town-data/geolocation/geolocation.service';
import { DefaultPageService } from '../launch/default-page.service';
import { MenuService } from '../../tenant/menu/menu.service';
import { ConfigClient } from '../../tenant/config/config-client';
import { ClientInfos } from '../../tenant/models/client-infos';
import { Analytics } from '../../platform/analytics';
import { AppLifecycle, AppResume } from '../../platform/app-lifecycle';
import { DevicePlatform } from '../../platform/device-platform';
import { Keyboard } from '../../platform/keyboard';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { RestService } from '../../tenant/rest/rest.service';
import { IFRAME_TYPE_KEY, RoutingService } from '../../navigation/routing/routing.service';
import { TranslationService } from '../../tenant/translation/translation.service';
import { BackButtonService } from './back-button.service';
import { orientationLockFor } from './orientation-lock';
import { appendRestoredPhoto, parseSavedState } from './saved-form-state';
import { ShellState } from './shell-state';
import {
  CanteenPrefetch,
  LinkInterception,
  LoveFunnelStartup,
  OnboardingStartup,
  ProfileStartup,
  PushStartup,
  TenantAlertStartup,
} from './startup-hooks';
import { VersionCheckService } from './version-check.service';

/** Set once the first start is behind: from then on the tenant alert may show. */
export const ALERT_SHOW_KEY = 'alertShow';
/** Written by the onboarding slides when they are left. */
export const ONBOARDING_SKIP_KEY = 'onboardingSkip';
/** Key of the small synchronous store holding the form open when the camera sent the app away. */
export const SAVED_FORM_STATE_KEY = 'state';

const CHURNED_STATUS = 'churned';
const CHURNED_ROUTE = 'churned';
const LANDING_ROUTE = '/landing';
const LOGOUT_HEADER = 'Déconnexion en cours...';
const TITLE_PREFIX = 'Korvali - ';
/** Frame titles by the feature the back office shows. */
const FRAME_TITLE_KEYS: Readonly<Record<string, string>> = {
  consultation: 'pages.consultation.TitleP',
  signalements: 'pages.report-problem.Title',
  sondage: 'pages.survey.Title',
};

/**
 * The start-up sequence of the app: loads the tenant, switches the shell on
 * and installs the application-wide listeners, and the operations of the
 * root component that other pages call (default page, tenant logout).
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly menuService = inject(MenuService);
  private readonly translate = inject(TranslationService);
  private readonly geo = inject(GeolocationService);
  private readonly firebaseService = inject(PushStartup);
  private readonly profile = inject(ProfileStartup);
  private readonly canteenMenuService = inject(CanteenPrefetch);
  private readonly loveFunnelService = inject(LoveFunnelStartup);
  private readonly alertService = inject(TenantAlertStartup);
  private readonly onboardingSlides = inject(OnboardingStartup);
  private readonly links = inject(LinkInterception);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly backButton = inject(BackButtonService);
  private readonly defaultPage = inject(DefaultPageService);
  private readonly shell = inject(ShellState);
  private readonly settings = inject(APP_SETTINGS);
  private readonly keyboard = inject(Keyboard);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly screenOrientation = inject(ScreenOrientation);
  private readonly analytics = inject(Analytics);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly tables = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);

  /** Emitting it logs the tenant out (demonstration builds); answered once the start-up reached the shell. */
  readonly logoutEvent = new EventEmitter<void>();

  /** The whole start-up; ends early when there is no tenant, or on a churned tenant's page. */
  async start(): Promise<void> {
    this.watchKeyboard();

    const isIframe = this.config.isIframe;
    this.shell.isIframe.set(isIframe);
    if (isIframe) void this.setAppTitle().catch((error) => console.error('StartupService: no frame title', error));

    try {
      await this.loadClientId();
    } catch (error) {
      console.error('StartupService: no tenant to load', error);
    }
    await this.client.initClient();

    const record = this.client.clientInfos;
    this.shell.tenantLoaded.set(record !== undefined);
    if (!record?.id) return;

    const churned = record.status === CHURNED_STATUS;
    this.shell.clientIsChurned.set(churned);
    if (record.id !== this.settings.specialClientId && !isIframe && !churned) await this.profileSelection();
    await this.menuService.getMenu();
    await this.translate.init();
    if (churned) {
      await this.navController.navigateRoot(CHURNED_ROUTE);
      return;
    }

    this.geo.loadGoogleMapsScript();
    if (!isIframe) {
      this.loveFunnelInit();
      this.postClientInit();
      await this.onboarding();
      await this.handleAlerts();
      try {
        await this.firebaseService.initPushNotifications();
      } catch (error) {
        console.error('StartupService: push messaging could not be started', error);
      }
    }

    this.appLifecycle.resume().subscribe((event) => void this.restoreState(event));
    this.appLifecycle.resume().subscribe(() => {
      if (this.isDevice) void this.firebaseService.getDevice().catch((error) => console.warn('StartupService: device refresh failed', error));
    });
    await this.whenPlatformReady();
  }

  /**
   * Opens the tenant's default page as the new root; a demonstration build
   * then reloads the tenant's settings, unless `skipRefresh`.
   */
  async openDefault(skipRefresh = false, options?: NavigationOptions): Promise<void> {
    await this.routing.openDefault(options);
    if (this.config.isDemoApp && !skipRefresh) await this.updateAppWithNewSettings();
  }

  /** Fetches the tenant again, replaces its style and menu, and starts over from the root route. */
  async updateAppWithNewSettings(): Promise<void> {
    const record = await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    this.client.addStyle(record?.css, true);
    await this.menuService.getMenu(true);
    await this.navController.navigateRoot('');
  }

  /** Demonstration builds: forgets the tenant (keeping the chosen server) and returns to the tenant choice. */
  async logout(): Promise<void> {
    this.backButton.suspend();
    const alert = this.showLogoutAlert();
    const clientId = this.config.clientId;
    this.client.useClientId('');

    let cleared = false;
    await this.cache.clearCache(() => (cleared = true));
    if (!cleared) {
      // The tenant stays: the app goes on as it was.
      this.client.useClientId(clientId);
      await this.closeAlert(alert);
      this.backButton.resume();
      return;
    }
    await this.cache.setCache(BASE_URL_KEY, this.config.baseURL).catch(() => undefined);
    this.client.clientInfos = undefined;
    this.shell.tenantLoaded.set(false);
    await this.closeAlert(alert);
    this.shell.clientIsChurned.set(false);
    this.shell.showTabBar.set(false);
    await this.navController.navigateRoot(LANDING_ROUTE);
  }

  /** After the system restarted the app with a photo pending: back to the open form, photo added. */
  async restoreState(event: AppResume): Promise<void> {
    const pending = event.pendingResult;
    if (!pending) return;
    const storage = this.document.defaultView?.localStorage;
    const state = parseSavedState(storage?.getItem(SAVED_FORM_STATE_KEY));
    if (!state) return;
    appendRestoredPhoto(state, pending);
    await this.navController.navigateRoot(['/page', String(state.pageId), String(state.step)], { state });
    storage?.setItem(SAVED_FORM_STATE_KEY, 'null');
  }

  /** Demonstration builds take their tenant from the cache or the build; without one, the tenant choice. */
  async loadClientId(): Promise<void> {
    if (this.config.isDemoApp !== true || this.shell.isIframe()) return;
    const identifier = (await this.cache.getCache<string>(CLIENT_ID_KEY)) || this.config.clientId;
    if (!identifier) {
      await this.navController.navigateRoot(this.routing.getUrlByType('landing')?.url ?? LANDING_ROUTE);
      if (this.isDevice) void this.devicePlatform.ready().then(() => this.defaultPage.hideSplashScreenLater());
      throw new Error('no tenant has been chosen yet');
    }
    this.client.useClientId(identifier);
    await this.rest.cacheAll();
    this.prefetchCanteenWeeks();
  }

  /** What only a full app (not a frame) starts once the tenant is there; nothing is waited for. */
  postClientInit(): void {
    this.rest.findAll('pages').subscribe({ error: (error) => console.warn('StartupService: form pages prefetch failed', error) });
    void this.cache.getCache('pages', true).catch(() => undefined);
    void this.cache.getCache('userInputs', true).catch(() => undefined);
    void this.versionCheck.checkVersion().catch((error) => console.error('StartupService: version check failed', error));
    this.menuService.menuRefresh.subscribe(() => {
      if (this.client.clientInfos?.cached) return;
      void this.rest
        .cacheAll()
        .then(() => this.prefetchCanteenWeeks())
        .catch((error) => console.warn('StartupService: prefetch after a menu refresh failed', error));
    });
    this.shell.showTabBar.set(true);
    this.logoutEvent.subscribe(() => void this.logout());
  }

  /** The start-up's profile choice, when the tenant offers profiles and none was chosen. */
  async profileSelection(): Promise<void> {
    const enabled = this.client.tenantFeatureEnabled('profiles');
    const skip = await this.cache.getCache(PROFILE_SKIP_KEY);
    if (!enabled) return;
    if (skip) {
      void this.profile.setFirebasePropertyIfNotAlreadySet().catch((error) => console.warn('StartupService: profile property', error));
      return;
    }
    await this.profile.openProfileSelection();
    await this.cache.setCache(PROFILE_SKIP_KEY, true);
  }

  async onboarding(): Promise<void> {
    if (await this.cache.getCache(ONBOARDING_SKIP_KEY)) return;
    const onboarding = this.record?.onboarding;
    const slides = onboarding?.['slides'];
    if (onboarding?.['enabled'] !== true || !Array.isArray(slides) || slides.length === 0) return;
    await this.onboardingSlides.openOnboarding(onboarding);
  }

  /** The very first start shows no tenant alert; later ones wait until its banner is closed. */
  async handleAlerts(): Promise<void> {
    if (!(await this.cache.getCache(ALERT_SHOW_KEY))) {
      await this.cache.setCache(ALERT_SHOW_KEY, true).catch(() => undefined);
      return;
    }
    // Listening before the banner exists: it may close at once when there is no alert.
    const closed = firstValueFrom(this.alertService.onClose, { defaultValue: undefined });
    this.shell.showAlert.set(true);
    await closed;
  }

  loveFunnelInit(): void {
    if (this.client.tenantFeatureEnabled('loveFunnel')) {
      this.loveFunnelService.initLoveFunnel(this.shell.drawer());
    }
  }

  /** Frame mode: the document's title names the feature the frame shows, in the interface language. */
  async setAppTitle(): Promise<void> {
    const key = FRAME_TITLE_KEYS[(await this.cache.getCache<string>(IFRAME_TYPE_KEY)) ?? ''];
    if (!key) return;
    this.tables.stream(key).subscribe((text: string) => this.title.setTitle(`${TITLE_PREFIX}${text}`));
  }

  private get config(): Readonly<ConfigClient> {
    return this.client.configClient;
  }

  private get record(): ClientInfos | undefined {
    return this.client.clientInfos;
  }

  private get isDevice(): boolean {
    return this.devicePlatform.os !== 'web';
  }

  private watchKeyboard(): void {
    const root = this.document.documentElement;
    this.keyboard.hidden().subscribe(() => {
      // 101vh keeps the web view from snapping back short of the screen's bottom.
      root.style.height = '101vh';
      this.shell.showTabBar.set(true);
    });
    this.keyboard.shown().subscribe(() => {
      this.shell.showTabBar.set(false);
      root.style.height = 'auto';
    });
  }

  private async whenPlatformReady(): Promise<void> {
    await this.devicePlatform.ready();
    this.links.initOpenLink();
    this.trackScreenNames();
    void this.links.initDeeplinks().catch((error) => console.error('StartupService: deep links could not be set up', error));
    if (!this.isDevice) return;
    await this.keyboard.setAccessoryBarVisible(true).catch((error) => console.warn('StartupService: accessory bar', error));
    const width = this.document.defaultView?.innerWidth ?? 0;
    const lock = orientationLockFor(width, this.config.tabletLandscape);
    if (lock) await this.screenOrientation.lock(lock).catch((error) => console.warn('StartupService: orientation lock', error));
  }

  private trackScreenNames(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const state = this.router.lastSuccessfulNavigation()?.extras.state as { infos?: { name?: unknown } } | undefined;
      const name = typeof state?.infos?.name === 'string' ? state.infos.name.trim() : '';
      if (!this.isDevice || !name) return;
      void this.analytics.setScreenName(name).catch((error) => console.warn('StartupService: screen name', error));
    });
  }

  private prefetchCanteenWeeks(): void {
    void this.canteenMenuService
      .getAndSetAllCanteenItemsWeeksFromCategories()
      .catch((error) => console.warn('StartupService: canteen weeks prefetch failed', error));
  }

  private async showLogoutAlert(): Promise<HTMLIonAlertElement | null> {
    try {
      const alert = await this.alertController.create({ header: LOGOUT_HEADER });
      await alert.present();
      return alert;
    } catch (error) {
      console.warn('StartupService: the logout alert could not be shown', error);
      return null;
    }
  }

  private async closeAlert(alert: Promise<HTMLIonAlertElement | null>): Promise<void> {
    try {
      await (await alert)?.dismiss();
    } catch (error) {
      console.warn('StartupService: the logout alert could not be closed', error);
    }
  }
}
