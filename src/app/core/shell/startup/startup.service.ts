import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';

import { IFRAME_TYPE_KEY, RoutingService } from '../../navigation/routing/routing.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService, PROFILE_SKIP_KEY } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { ConfigClient } from '../../tenant/config/config-client';
import { MenuService } from '../../tenant/menu/menu.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { RestService } from '../../tenant/rest/rest.service';
import { TranslationService } from '../../tenant/translation/translation.service';
import { GoogleMapsScript } from '../../town-data/geolocation/google-maps-script';
import { DemoTenantService } from './demo-tenant.service';
import { ShellListenersService } from './shell-listeners.service';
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

const CHURNED_STATUS = 'churned';
/** Prefix of the `performance` marks of each step; the start-up benchmark reads them. */
export const STARTUP_MARK = 'startup:';
const CHURNED_ROUTE = 'churned';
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
 * root component that other pages call (default page, logout request). The
 * demonstration tenant, the listeners and the form restore are services of
 * their own; this one only says in which order things happen.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly menuService = inject(MenuService);
  private readonly translate = inject(TranslationService);
  private readonly googleMapsScript = inject(GoogleMapsScript);
  private readonly demoTenant = inject(DemoTenantService);
  private readonly listeners = inject(ShellListenersService);
  private readonly firebaseService = inject(PushStartup);
  private readonly profile = inject(ProfileStartup);
  private readonly canteenMenuService = inject(CanteenPrefetch);
  private readonly loveFunnelService = inject(LoveFunnelStartup);
  private readonly alertService = inject(TenantAlertStartup);
  private readonly onboardingSlides = inject(OnboardingStartup);
  private readonly links = inject(LinkInterception);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly shell = inject(ShellState);
  private readonly settings = inject(APP_SETTINGS);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly navController = inject(NavController);
  private readonly tables = inject(TranslateService);
  private readonly title = inject(Title);

  /** Emitting it logs the tenant out (demonstration builds); answered once the start-up reached the shell. */
  readonly logoutEvent = new Subject<void>();

  /** The whole start-up; ends early when there is no tenant, or on a churned tenant's page. */
  async start(): Promise<void> {
    markStep('begin');
    this.listeners.watchKeyboard();

    const isIframe = this.config.isIframe;
    this.shell.isIframe.set(isIframe);
    if (isIframe) void this.setAppTitle().catch((error) => console.error('StartupService: no frame title', error));

    try {
      await this.demoTenant.loadClientId();
    } catch (error) {
      console.error('StartupService: no tenant to load', error);
    }
    markStep('client-id');
    await this.client.initClient();
    markStep('tenant');

    const record = this.client.clientInfos;
    this.shell.tenantLoaded.set(record !== undefined);
    if (!record?.id) return;

    const churned = record.status === CHURNED_STATUS;
    this.shell.clientIsChurned.set(churned);
    if (record.id !== this.settings.specialClientId && !isIframe && !churned) await this.profileSelection();
    markStep('profile');
    await this.menuService.getMenu();
    markStep('menu');
    await this.translate.init();
    markStep('translations');
    if (churned) {
      await this.navController.navigateRoot(CHURNED_ROUTE);
      return;
    }

    this.googleMapsScript.load();
    // Before the slides and the alert, whose tenant HTML holds links; the listeners' step installs it again, which only replaces it.
    this.links.initOpenLink();
    let push: Promise<void> = Promise.resolve();
    if (!isIframe) {
      this.loveFunnelInit();
      this.postClientInit();
      markStep('shell');
      await this.onboarding();
      markStep('onboarding');
      await this.handleAlerts();
      markStep('alert');
      push = this.firebaseService
        .initPushNotifications()
        .catch((error) => console.error('StartupService: push messaging could not be started', error));
    }

    // Links, deep links, the form restore and the orientation need no push token: they do not wait for one.
    this.listeners.watchResume();
    await this.whenPlatformReady();
    markStep('listeners');
    await push;
    markStep('push');
  }

  /**
   * Opens the tenant's default page as the new root; a demonstration build
   * then reloads the tenant's settings, unless `skipRefresh`.
   */
  async openDefault(skipRefresh = false, options?: NavigationOptions): Promise<void> {
    await this.routing.openDefault(options);
    if (this.config.isDemoApp && !skipRefresh) await this.demoTenant.updateAppWithNewSettings();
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
    this.logoutEvent.subscribe(() => void this.demoTenant.logout());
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
    // Closed without a choice, or the choice could not be applied: the light record has no menu
    // and nothing has opened a page yet, so load the full record without a profile and open it.
    if (!this.record?.menu) {
      await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
      if (this.record?.menu) await this.routing.openDefault();
    }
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

  private async whenPlatformReady(): Promise<void> {
    await this.devicePlatform.ready();
    this.links.initOpenLink();
    this.listeners.watchScrollRegions();
    this.listeners.trackScreenNames();
    void this.links.initDeeplinks().catch((error) => console.error('StartupService: deep links could not be set up', error));
    await this.listeners.adjustDeviceScreen();
  }

  private prefetchCanteenWeeks(): void {
    void this.canteenMenuService
      .getAndSetAllCanteenItemsWeeksFromCategories()
      .catch((error) => console.warn('StartupService: canteen weeks prefetch failed', error));
  }
}

/** Cheap enough to stay in the app: a mark per step shows where a slow start spends its time. */
function markStep(step: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(STARTUP_MARK + step);
}
