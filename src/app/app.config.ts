/*
 * Builds the provider list for the app's root injector, which the rest of the program draws its
 * services from. The key-value store is created when this module is evaluated, before the injector
 * exists, and is then handed over as a ready value, so injected code shares the one instance
 * already being opened. Build-time data (the tenant client record, environment and settings) comes
 * in through tokens, so services inject it instead of importing the files. Entries with a factory
 * or class run when their token is first injected, not when the list is read.
 */
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { isPlatform } from '@ionic/core/components';

import { APP_SETTINGS } from './core/tenant/config/app-settings';
import { CONFIG_CLIENT, ConfigClient, ENVIRONMENT } from './core/tenant/config/config-client';
import { MonitoredErrorHandler } from './core/platform/error-monitor/monitored-error-handler';
import { provideAppRouting } from './core/navigation/routing/provide-app-routing';
import { appRoutes } from './app.routes';
import { provideIonic } from './core/shell/startup/provide-ionic';
import { provideTabBar } from './core/shell/tab-bar/provide-tab-bar';
import { provideLinkInterception } from './core/shell/startup/link-interception-startup';
import { provideProfileSelection } from './core/shell/profile/provide-profile-selection';
import { LazyLoveFunnel, provideLoveFunnel } from './core/shell/love-funnel/provide-love-funnel';
import { LoveFunnelRequest } from './shared/menu-pages/content/love-funnel-request';
import { provideOnboarding } from './core/shell/onboarding/provide-onboarding';
import { provideTenantAlert } from './core/shell/tenant-alert/provide-tenant-alert';
import { provideUpdatePrompt } from './core/shell/update-prompt/provide-update-prompt';
import { provideFrameStatusBar } from './core/shell/frame-status-bar/provide-frame-status-bar';
import { provideTranslation } from './core/tenant/translation/provide-translation';
import { ErrorMonitor, errorMonitorFactory } from './core/platform/error-monitor/error-monitor';
import { IndexedDbKeyValueStore, KeyValueStore } from './core/platform/storage/key-value-store';
import { SecureStorage, secureStorageFactory } from './core/platform/storage/secure-storage';
import { screenModeOf } from './core/platform/util/screen-mode';
import buildConfig from '../environments/config-client.json';
import { environment } from '../environments/environment';
import { settings } from '../environments/build-settings';

// Opened while the framework starts: the start-up's first step reads it.
const keyValueStore = new IndexedDbKeyValueStore();

/**
 * The list is evaluated once, so the screen mode taken from the address query stays fixed until a
 * reload. LoveFunnelRequest uses useExisting so that both tokens give the same LazyLoveFunnel;
 * useClass would build a second one with its own state. The browser listeners pass uncaught errors
 * and unhandled rejections to ErrorHandler, which the last entry replaces with
 * MonitoredErrorHandler. For a token provided twice, the later entry wins, so order matters when
 * adding an override.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    ...provideAppRouting(appRoutes),
    // The platform's own look, unless the reload address asks for the other one.
    provideIonic({ mode: screenModeOf(location.search, isPlatform('ios')) }),
    provideTranslation(),
    provideTabBar(),
    provideLinkInterception(),
    provideProfileSelection(),
    ...provideLoveFunnel(),
    { provide: LoveFunnelRequest, useExisting: LazyLoveFunnel },
    provideOnboarding(),
    provideTenantAlert(),
    provideUpdatePrompt(),
    provideFrameStatusBar(),
    // A fresh copy: the record is changed at run time by cached overrides.
    { provide: CONFIG_CLIENT, useFactory: (): ConfigClient => structuredClone(buildConfig as ConfigClient) },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: APP_SETTINGS, useValue: settings },
    { provide: KeyValueStore, useValue: keyValueStore },
    { provide: SecureStorage, useFactory: secureStorageFactory },
    { provide: ErrorMonitor, useFactory: () => errorMonitorFactory(settings.errorMonitorDsn) },
    { provide: ErrorHandler, useClass: MonitoredErrorHandler },
  ],
};
