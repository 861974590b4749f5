/*
 * Exercises the start-up sequence through Angular's injector and checks which steps run, in what
 * order, and where the sequence waits or stops. setUp registers fakes and stubs, and many of these
 * append their name to one shared array, so a test compares a whole run with a plain list of
 * strings. A case picks its branch through the tenant record, the configuration and the stored
 * values it passes in, then calls the service and reads the harness. Providers have to be
 * registered and overridden before the first inject, so a test replaces behaviour afterwards by
 * changing the mocks in place.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { TenantFeatureName, isFeatureEnabled } from '../../tenant/client/tenant-features';
import { CONFIG_CLIENT, ConfigClient } from '../../tenant/config/config-client';
import { GoogleMapsScript } from '../../town-data/geolocation/google-maps-script';
import { MenuService } from '../../tenant/menu/menu.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { Keyboard } from '../../platform/keyboard/keyboard';
import { ScreenOrientation } from '../../platform/screen-orientation/screen-orientation';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeKeyboard } from '../../platform/keyboard/fake-keyboard';
import { FakeScreenOrientation } from '../../platform/screen-orientation/fake-screen-orientation';
import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { RestService } from '../../tenant/rest/rest.service';
import { RoutingService } from '../../navigation/routing/routing.service';
import { TEST_SETTINGS, provideCoreTesting } from '../../testing/core-testing';
import { TranslationService } from '../../tenant/translation/translation.service';
import { BackButtonService } from './back-button.service';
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
import { StartupService } from './startup.service';
import { VersionCheckService } from './version-check.service';

/**
 * The wildcard route in setUp points here, so a navigation to whatever URL resolves to an empty
 * page instead of failing for want of a route.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Switches on what a full start branches on: a menu, both features and one onboarding slide. It
 * has no status, so it does not count as churned. Cases that need another branch spread a clone
 * and replace one part, which leaves this shared constant untouched.
 */
const TENANT: ClientInfos = {
  id: 'tenant-1',
  name: 'Vaubrune',
  menu: [{ id: 'home', type: 'home' }],
  features: { profiles: { enabled: true }, loveFunnel: { enabled: true } },
  onboarding: { enabled: true, slides: [{ title: 'Bienvenue' }] },
};

/**
 * What a test gets back from setUp: the service, the objects its dependencies were replaced with,
 * and the subjects that drive it from outside.
 */
interface Harness {
  service: StartupService;
  /**
   * Call log in the order the stubs were entered, not the order they finished. Tests empty it in
   * place, because the stubs hold a reference to this very array.
   */
  order: string[];
  config: ConfigClient;
  store: MemoryKeyValueStore;
  shell: ShellState;
  lifecycle: FakeAppLifecycle;
  keyboard: FakeKeyboard;
  orientation: FakeScreenOrientation;
  analytics: FakeAnalytics;
  splash: FakeSplashScreen;
  /**
   * Stands in for the alert banner being closed. A plain Subject replays nothing, so emitting
   * before the start has reached the alert would be lost and the start would keep waiting.
   */
  alertClosed: Subject<void>;
  menuRefresh: Subject<void>;
  /**
   * Mutable on purpose of the cases: replacing clientInfos between calls changes which record the
   * service sees next, since it reads the property afresh.
   */
  client: { clientInfos?: ClientInfos; configClient: ConfigClient; addStyle: ReturnType<typeof vi.fn> };
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
  alerts: { dismissed: number; created: unknown[] };
  backButton: { suspend: ReturnType<typeof vi.fn>; resume: ReturnType<typeof vi.fn> };
  /**
   * Carries the translated title text. Being a BehaviorSubject, it hands its current value to the
   * service on subscription, before a test emits one.
   */
  titles: BehaviorSubject<string>;
}

/**
 * Options of one case; whatever is omitted takes the default in setUp's parameter list.
 */
interface Setup {
  record?: ClientInfos;
  config?: Partial<ConfigClient>;
  os?: DeviceOs;
  /**
   * Key-value entries present before the start, such as alertShow or profileSkip, which decide
   * whether a step is skipped or waited for.
   */
  stored?: Record<string, unknown>;
}

/**
 * Builds one isolated environment in three stages: base providers, then overrides, then the
 * injects that create the services. The default record is a fresh clone per call, so a change to
 * it in one test cannot reach another.
 */
function setUp({ record = structuredClone(TENANT), config = {}, os = 'android', stored = {} }: Setup = {}): Harness {
  const order: string[] = [];
  // Makes an async stub that logs its name and resolves to result(), or to undefined without one.
  // The push comes before the first await, so the entry is there as soon as the stub is called.
  const step =
    (name: string, result?: () => unknown) =>
    async (...args: unknown[]): Promise<unknown> => {
      // A leading string argument becomes part of the entry: navigateRoot('churned') logs
      // "navigateRoot churned". An object argument, like the onboarding settings, leaves the bare
      // name.
      order.push(args.length && typeof args[0] === 'string' ? `${name} ${args[0]}` : name);
      return result?.();
    };
  const store = new MemoryKeyValueStore();
  // Filled before a service exists, so the first cache read of the start already finds these
  // values.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const lifecycle = new FakeAppLifecycle();
  const keyboard = new FakeKeyboard();
  const orientation = new FakeScreenOrientation();
  const analytics = new FakeAnalytics();
  const splash = new FakeSplashScreen();
  const alertClosed = new Subject<void>();
  const menuRefresh = new Subject<void>();
  const titles = new BehaviorSubject('');
  const alerts = { dismissed: 0, created: [] as unknown[] };

  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config, store }),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: Keyboard, useValue: keyboard },
      { provide: ScreenOrientation, useValue: orientation },
      { provide: Analytics, useValue: analytics },
      { provide: SplashScreen, useValue: splash },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
    ],
  });
  // Shared by the stubs and the test: initClient writes clientInfos here, and the service's
  // getters read it back from the same object.
  const client = {
    // Set once the providers are overridden: injecting any earlier would freeze them.
    configClient: undefined as unknown as ConfigClient,
    clientInfos: undefined as ClientInfos | undefined,
    initClient: vi.fn(async () => {
      order.push('initClient');
      // Without a client id the record stays undefined, which is how a case makes start() return
      // right after the tenant load. The id is not compared with the record's own.
      if (client.configClient.clientId) client.clientInfos = record;
    }),
    findOne: vi.fn(() => of(record)),
    addStyle: vi.fn(),
    // Uses the real feature check on the current record, so a case turns a feature off by editing
    // the record's features rather than by mocking this method.
    tenantFeatureEnabled: (name: TenantFeatureName) => isFeatureEnabled(client.clientInfos, name),
    // Writes to the injected configuration object, the one the harness also exposes as config, so
    // a test can read the new id there.
    useClientId: (identifier: string) => void (client.configClient.clientId = identifier),
  };
  const nav = { navigateRoot: vi.fn(step('navigateRoot', () => true)) };
  const backButton = { suspend: vi.fn(), resume: vi.fn() };
  TestBed.overrideProvider(ClientService, { useValue: client });
  TestBed.overrideProvider(RestService, {
    useValue: {
      cacheAll: vi.fn(step('cacheAll')),
      findAll: vi.fn((collection: string) => {
        order.push(`findAll ${collection}`);
        // Completes without a value, so the pages prefetch ends at once and its error handler
        // stays silent.
        return EMPTY;
      }),
    },
  });
  TestBed.overrideProvider(RoutingService, {
    useValue: {
      openDefault: vi.fn(step('routing.openDefault')),
      getUrlByType: (type: string) => ({ type, url: `/${type}` }),
      getDefaultUrl: () => '/home',
    },
  });
  TestBed.overrideProvider(MenuService, { useValue: { getMenu: vi.fn(step('getMenu')), menuRefresh } });
  TestBed.overrideProvider(TranslationService, { useValue: { init: vi.fn(step('translate.init')) } });
  TestBed.overrideProvider(GoogleMapsScript, { useValue: { load: vi.fn(step('loadGoogleMapsScript')) } });
  TestBed.overrideProvider(VersionCheckService, { useValue: { checkVersion: vi.fn(step('checkVersion')) } });
  TestBed.overrideProvider(BackButtonService, { useValue: backButton });
  TestBed.overrideProvider(NavController, { useValue: nav });
  TestBed.overrideProvider(TranslateService, { useValue: { stream: () => titles } });
  TestBed.overrideProvider(AlertController, {
    useValue: {
      // Keeps the options of an alert and returns just the two methods an overlay needs here;
      // dismissing it raises the counter instead of touching the page.
      create: async (options: unknown) => {
        alerts.created.push(options);
        return { present: async () => undefined, dismiss: async () => void alerts.dismissed++ };
      },
    },
  });
  TestBed.overrideProvider(PushStartup, {
    useValue: { initPushNotifications: vi.fn(step('initPushNotifications')), getDevice: vi.fn(step('getDevice')) },
  });
  TestBed.overrideProvider(ProfileStartup, {
    useValue: {
      openProfileSelection: vi.fn(step('openProfileSelection')),
      setFirebasePropertyIfNotAlreadySet: vi.fn(step('setFirebasePropertyIfNotAlreadySet')),
    },
  });
  TestBed.overrideProvider(CanteenPrefetch, {
    useValue: { getAndSetAllCanteenItemsWeeksFromCategories: vi.fn(step('canteenWeeks')) },
  });
  TestBed.overrideProvider(LoveFunnelStartup, { useValue: { initLoveFunnel: vi.fn(step('initLoveFunnel')) } });
  TestBed.overrideProvider(OnboardingStartup, { useValue: { openOnboarding: vi.fn(step('openOnboarding')) } });
  TestBed.overrideProvider(TenantAlertStartup, { useValue: { onClose: alertClosed } });
  TestBed.overrideProvider(LinkInterception, {
    useValue: {
      initOpenLink: vi.fn(() => void order.push('initOpenLink')),
      initDeeplinks: vi.fn(step('initDeeplinks')),
    },
  });
  // Bound before the method is replaced on the next line. Calling keyboard.setAccessoryBarVisible
  // from inside the replacement would call itself without end.
  const original = keyboard.setAccessoryBarVisible.bind(keyboard);
  // Adds a log entry and still delegates, so the fake keeps its own behaviour. The same wrapping
  // is used for the orientation lock below.
  keyboard.setAccessoryBarVisible = async (visible) => {
    order.push('accessoryBar');
    return original(visible);
  };
  const lock = orientation.lock.bind(orientation);
  orientation.lock = async (value) => {
    // The value is part of the entry, so the expected lists check the direction as well as the
    // moment of the lock.
    order.push(`lock ${value}`);
    return lock(value);
  };

  client.configClient = TestBed.inject(CONFIG_CLIENT);
  return {
    service: TestBed.inject(StartupService),
    order,
    config: client.configClient,
    store,
    shell: TestBed.inject(ShellState),
    lifecycle,
    keyboard,
    orientation,
    analytics,
    splash,
    alertClosed,
    menuRefresh,
    client,
    nav,
    alerts,
    backButton,
    titles,
  };
}

describe('StartupService', () => {
  // Read while the suite is being defined, before beforeEach overwrites the width, so afterEach
  // can put the real value back.
  const screenWidth = window.innerWidth;
  // A phone: its orientation is locked to portrait.
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true }));
  // Runs after a failed test too, so fake timers, the narrow width and stored entries do not leak
  // into the next case.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('a full start', () => {
    it('runs the steps in order, waiting for the profile choice, the onboarding, the alert and push', async () => {
      // The stored alertShow marks this as a later start. Without it handleAlerts would return at
      // once and there would be no pause to inspect.
      const h = setUp({ stored: { alertShow: true } });
      // Not awaited here: the promise cannot settle until alertClosed emits further down.
      const done = h.service.start();
      // The start holds at the alert until it is closed.
      await vi.waitFor(() => expect(h.shell.showAlert()).toBe(true));

      expect(h.order).toEqual([
        'initClient',
        'openProfileSelection',
        'getMenu',
        'translate.init',
        'loadGoogleMapsScript',
        'initOpenLink',
        'initLoveFunnel',
        'findAll pages',
        'checkVersion',
        'openOnboarding',
      ]);
      expect(h.store.data.get('profileSkip')).toBe(true);
      expect(h.shell.showAlert()).toBe(true);
      expect(h.shell.showTabBar()).toBe(true);
      // The resume listener is installed after the alert step, so it must still be off while the
      // banner is open.
      expect(h.lifecycle.watchingResume).toBe(false);

      // The service subscribes to onClose before it sets showAlert, so once the flag has been seen
      // as true this emission is sure to be received.
      h.alertClosed.next();
      await done;
      // The ten entries checked above take indexes 0 to 9, so slice(10) holds just what ran after
      // the alert closed. initOpenLink appears a second time because the platform-ready step
      // installs it again.
      expect(h.order.slice(10)).toEqual(['initPushNotifications', 'initOpenLink', 'initDeeplinks', 'accessoryBar', 'lock portrait']);
      expect(h.lifecycle.watchingResume).toBe(true);
    });

    it('shows no tenant alert at the very first start, and remembers that start', async () => {
      const h = setUp();
      await h.service.start();
      expect(h.shell.showAlert()).toBe(false);
      // The flag is written although no alert was shown; it is what makes the next start wait for
      // the banner.
      expect(h.store.data.get('alertShow')).toBe(true);
      expect(h.order).toContain('initPushNotifications');
    });

    it('installs the listeners without waiting for push messaging, and ends when it has ended', async () => {
      const h = setUp();
      let pushEnded!: () => void;
      // Replaces the logging stub with a promise the test settles by hand. pushEnded is assigned
      // when the service makes the call, so it is usable only after that.
      vi.mocked(TestBed.inject(PushStartup).initPushNotifications).mockImplementation(
        () => new Promise<void>((resolve) => (pushEnded = () => resolve())),
      );
      let ended = false;
      const done = h.service.start().then(() => (ended = true));
      // Locking the orientation is the last logged step of the listeners, so its presence shows
      // they went through while push was still pending.
      await vi.waitFor(() => expect(h.order).toContain('lock portrait'));
      expect(h.order).toContain('initOpenLink');
      expect(h.lifecycle.watchingResume).toBe(true);
      // start() awaits the push promise at its very end, after the listeners, which keeps it open
      // here.
      expect(ended).toBe(false);
      pushEnded();
      await done;
    });

    it('goes on with the listeners when push messaging fails', async () => {
      const h = setUp();
      const push = TestBed.inject(PushStartup);
      // The service catches this rejection where it makes the call, so the later await of the same
      // promise resolves and start() does not throw.
      vi.mocked(push.initPushNotifications).mockRejectedValue(new Error('no permission'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await h.service.start();
      expect(h.order).toContain('initOpenLink');
    });

    // Three different exits: the special tenant skips profileSelection altogether, a stored choice
    // leads to the profile property call instead, and a missing feature returns before either.
    it.each<[string, Setup]>([
      ['for the special tenant', { record: { ...structuredClone(TENANT), id: TEST_SETTINGS.specialClientId } }],
      ['once the choice was made', { stored: { profileSkip: true } }],
      ['when profiles are off', { record: { ...structuredClone(TENANT), features: {} } }],
    ])('opens no profile choice %s', async (_case, setup) => {
      const h = setUp(setup);
      await h.service.start();
      expect(h.order).not.toContain('openProfileSelection');
    });

    // Each case breaks one condition of onboarding(): the skip flag, a non-empty slides array, or
    // enabled being true. The last one keeps a slide, so the switch alone decides.
    it.each<[string, Setup]>([
      ['once left', { stored: { onboardingSkip: true } }],
      ['without slides', { record: { ...structuredClone(TENANT), onboarding: { enabled: true, slides: [] } } }],
      ['when switched off', { record: { ...structuredClone(TENANT), onboarding: { enabled: false, slides: [{}] } } }],
    ])('shows no onboarding %s', async (_case, setup) => {
      const h = setUp(setup);
      await h.service.start();
      expect(h.order).not.toContain('openOnboarding');
    });
  });

  describe('the start-up profile choice', () => {
    // Offers profiles but has no menu. That missing menu is what makes profileSelection load the
    // record again once the choice is closed.
    const LIGHT: ClientInfos = { id: 'tenant-1', features: { profiles: { enabled: true } } };

    it.each<[string, ClientInfos | undefined, string[]]>([
      ['opens the default page of the full record', TENANT, ['openProfileSelection', 'findOne', 'routing.openDefault', 'getMenu']],
      ['opens nothing when no full record could be had', undefined, ['openProfileSelection', 'findOne', 'getMenu']],
    ])('closed without a choice, the light record is reloaded in full: %s', async (_case, full, steps) => {
      const h = setUp({ record: structuredClone(LIGHT) });
      // Sets clientInfos during the call, because the service looks at the record's menu after
      // findOne and not at the emitted value. With EMPTY, its default value lets the wait resolve
      // instead of rejecting.
      vi.mocked(TestBed.inject(ClientService).findOne).mockImplementation(() => {
        h.order.push('findOne');
        if (full) h.client.clientInfos = structuredClone(full);
        return full ? of(h.client.clientInfos!) : EMPTY;
      });
      await h.service.start();
      // Index 0 is initClient, so the comparison starts at 1 and covers as many entries as the
      // case lists. Later steps are left out of it.
      expect(h.order.slice(1, 1 + steps.length)).toEqual(steps);
      // Holds for both cases, since the flag is stored before the reload is tried; a failed reload
      // does not bring the choice back.
      expect(h.store.data.get('profileSkip')).toBe(true);
    });

    it('after a choice the page has loaded the full record: nothing is loaded again', async () => {
      const h = setUp();
      await h.service.start();
      expect(TestBed.inject(ClientService).findOne).not.toHaveBeenCalled();
      expect(h.order).not.toContain('routing.openDefault');
    });
  });

  describe('a start that ends early', () => {
    it('stops after the tenant load when no record could be had, and installs nothing', async () => {
      const h = setUp({ config: { clientId: '' } });
      await h.service.start();
      expect(h.order).toEqual(['initClient']);
      expect(h.lifecycle.watchingResume).toBe(false);
    });

    it('sends a churned tenant to its page once the menu and the languages are loaded', async () => {
      // Status is the one difference from the default tenant. It skips the profile choice, yet the
      // menu and translations still load before the redirect, and the return after it comes ahead
      // of the listeners.
      const h = setUp({ record: { ...structuredClone(TENANT), status: 'churned' } });
      await h.service.start();
      expect(h.order).toEqual(['initClient', 'getMenu', 'translate.init', 'navigateRoot churned']);
      expect(h.shell.clientIsChurned()).toBe(true);
      expect(h.lifecycle.watchingResume).toBe(false);
    });

    it('opens the tenant choice of a demonstration build without a tenant, and hides the splash screen 500 ms later', async () => {
      // Installed before the start so that the splash delay is scheduled on the fake clock.
      // start() still resolves without the clock moving, so it does not wait for that delay.
      vi.useFakeTimers();
      // The first start of a demonstration build has no tenant: that is no error.
      const errors = vi.spyOn(console, 'error');
      const h = setUp({ config: { isDemoApp: true, clientId: '' } });
      await h.service.start();
      expect(h.order).toEqual(['navigateRoot /landing', 'initClient']);
      expect(errors).not.toHaveBeenCalled();

      // Checks both sides of the limit: at 499 ms nothing is hidden, and one more millisecond
      // reaches 500 and hides it once.
      await vi.advanceTimersByTimeAsync(499);
      expect(h.splash.hides).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.splash.hides).toBe(1);
      expect(h.lifecycle.watchingResume).toBe(false);
    });

    it('takes the demonstration tenant from the cache and prefetches its collections', async () => {
      const h = setUp({ config: { isDemoApp: true, clientId: '' }, stored: { clientId: 'tenant-9' } });
      await h.service.start();
      expect(h.config.clientId).toBe('tenant-9');
      // The prefetch calls come before initClient because the client id is settled first. The stub
      // still supplies the default record, so the id is checked on the configuration.
      expect(h.order.slice(0, 3)).toEqual(['cacheAll', 'canteenWeeks', 'initClient']);
    });
  });

  it('in frame mode skips what only the full app does, and titles the document after the feature', async () => {
    // alertShow is stored, yet nothing closes an alert here: a frame skips handleAlerts, so the
    // start completes without that signal.
    const h = setUp({ config: { isIframe: true }, stored: { iframeType: 'signalements', alertShow: true } });
    const title = TestBed.inject(Title);
    await h.service.start();

    expect(h.order).toEqual([
      'initClient',
      'getMenu',
      'translate.init',
      'loadGoogleMapsScript',
      'initOpenLink',
      'initOpenLink',
      'initDeeplinks',
      'accessoryBar',
      'lock portrait',
    ]);
    expect(h.shell.showTabBar()).toBe(false);
    // The title stream stays subscribed after the start, so a new text, as after a language
    // change, rewrites the title with its prefix.
    h.titles.next('Reports');
    expect(title.getTitle()).toBe('Korvali - Reports');
  });

  it('leaves the title of a frame whose feature has none', async () => {
    // This feature has no entry among the frame title keys, so setAppTitle returns before
    // subscribing and the later emission changes nothing.
    const h = setUp({ config: { isIframe: true }, stored: { iframeType: 'map' } });
    const title = TestBed.inject(Title);
    title.setTitle('Ma ville');
    await h.service.start();
    h.titles.next('Carte');
    expect(title.getTitle()).toBe('Ma ville');
  });

  describe('menu refresh', () => {
    it.each([
      [false, ['cacheAll', 'canteenWeeks']],
      [true, []],
    ])('with a record from the cache %s prefetches %j', async (cached, calls) => {
      const h = setUp();
      await h.service.start();
      h.client.clientInfos = { ...TENANT, cached };
      // Drops the entries of the start itself, leaving those the refresh causes.
      h.order.length = 0;
      h.menuRefresh.next();
      // The empty expectation matches on the first check. It still means something, because the
      // refresh handler calls cacheAll synchronously and its entry would already be there.
      await vi.waitFor(() => expect(h.order).toEqual(calls));
    });
  });

  describe('openDefault', () => {
    // The settings reload needs both a demonstration build and no skip, so just the middle case
    // goes past the routing call.
    it.each([
      [false, false, ['routing.openDefault']],
      [true, false, ['routing.openDefault', 'getMenu', 'navigateRoot ']],
      [true, true, ['routing.openDefault']],
    ])('demo %s, skip refresh %s: %j', async (isDemoApp, skip, calls) => {
      const h = setUp({ config: { isDemoApp } });
      await h.service.openDefault(skip);
      expect(h.order).toEqual(calls);
      if (calls.length > 1) expect(h.client.addStyle).toHaveBeenCalledWith(TENANT.css, true);
    });
  });

  it('answers a logout asked once the shell is up by returning to the tenant choice', async () => {
    // No alertShow is stored, so the start runs to its end without a banner to close.
    const h = setUp({ config: { isDemoApp: true }, stored: { clientId: 'tenant-1', client: TENANT } });
    await h.service.start();
    h.order.length = 0;

    // The event is subscribed in postClientInit and a Subject keeps nothing for later, so the
    // start has to come first for this request to be answered.
    h.service.logoutEvent.next();
    await vi.waitFor(() => expect(h.order).toEqual(['navigateRoot /landing']));

    expect(h.config.clientId).toBe('');
    expect(h.shell.showTabBar()).toBe(false);
  });
});
