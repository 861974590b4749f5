/*
 * Tests the access guard against in-memory stores, a fake browser and a fake device. Each test
 * builds a fresh set of these, puts the stored state in place, then calls the guard and checks
 * both its answer and any redirect to the sign-in page. Three kinds of tenant are covered: open
 * ones, those with an access code and those with corporate sign-on. The sign-on tests also freeze
 * the clock, because the guard compares a stored time with the present and gives up after a time
 * limit.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { DevicePlatform } from '../../platform/device/device-platform';
import { InAppBrowserPlatform } from '../../platform/in-app-browser/in-app-browser';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeInAppBrowserPlatform } from '../../platform/in-app-browser/fake-in-app-browser';
import { FakeSecureStorage } from '../../platform/storage/fake-secure-storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { TEST_SETTINGS, provideCoreTesting } from '../../testing/core-testing';
import { AuthGuard, SIGN_ON_CONFIRM_LIMIT_MS } from './auth.guard';
import { formatRefreshTime } from './refresh-time';

/**
 * Months count from zero, so 11 is December: this is 28 December 2026, ten o'clock local time.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Writes a past moment in the same text form the guard stores; minutesAgo(90) stands for half past
 * eight that morning.
 */
const minutesAgo = (minutes: number) => formatRefreshTime(new Date(NOW.getTime() - minutes * 60_000));

/** Lets the guard's store reads and writes run; the timers are fake, so no macrotask is awaited. */
async function flush(): Promise<void> {
  // Each turn lets one round of waiting promise callbacks run. If the guard gains more awaits
  // before it opens the browser, 30 turns may stop being enough and the tests would find no
  // session.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe('AuthGuard', () => {
  let store: MemoryKeyValueStore;
  let secure: FakeSecureStorage;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let browser: FakeInAppBrowserPlatform;
  let device: FakeDevicePlatform;
  let client: ClientService;
  let guard: AuthGuard;

  // Replaces all the fakes, so a test must call this before it fills a store or changes a fake;
  // anything set earlier is lost with the old objects.
  function setUp(record: ClientInfos | undefined): void {
    store = new MemoryKeyValueStore();
    secure = new FakeSecureStorage();
    nav = { navigateRoot: vi.fn(async () => true) };
    browser = new FakeInAppBrowserPlatform();
    device = new FakeDevicePlatform();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store, secure }),
        { provide: NavController, useValue: nav },
        { provide: InAppBrowserPlatform, useValue: browser },
        { provide: DevicePlatform, useValue: device },
      ],
    });
    client = TestBed.inject(ClientService);
    // Setting the record directly gives the guard a tenant without a request; undefined stands for
    // one not loaded yet.
    client.clientInfos = record;
    guard = TestBed.inject(AuthGuard);
  }

  const check = (url = '/menu') => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);
  // Reduces each redirect to its path and sign-in type. An empty list means the guard sent nobody
  // away.
  const sentToLogin = () => nav.navigateRoot.mock.calls.map(([path, options]) => [path, options.queryParams.type]);

  describe('open tenants', () => {
    it.each([
      ['"none"', 'none'],
      ['no access mode', undefined],
    ])('with %s let every route through', async (_, loginType) => {
      setUp({ id: 'tenant-1', loginType });
      await expect(check()).resolves.toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('loads the tenant record first, and lets navigations through when there is none', async () => {
      setUp(undefined);
      // The mock resolves without setting a record, so the guard still has none after waiting and
      // must let the navigation pass.
      const init = vi.spyOn(client, 'initClient').mockResolvedValue();
      await expect(check()).resolves.toBe(true);
      expect(init).toHaveBeenCalledOnce();
    });

    it('always lets the sign-in page through', async () => {
      // No code is stored, so another address would be refused. The sign-in page has to be exempt,
      // or the redirect to it would itself be refused.
      setUp({ id: 'tenant-1', loginType: 'single', loginCode: '1234' });
      await expect(check('/login')).resolves.toBe(true);
    });

    it('waits for the platform on devices', async () => {
      setUp({ id: 'tenant-1' });
      device.os = 'android';
      await check();
      expect(device.readyCalls).toBe(1);
    });
  });

  describe('access code', () => {
    // Either loginCode or an entry of auth.codes opens this tenant. The match is exact, so
    // "vaubrune" in lower case fails.
    const record: ClientInfos = { id: 'tenant-1', loginType: 'single', loginCode: 'VAUBRUNE', auth: { codes: ['ECOLE-2026', 'MAIRIE'] } };

    it.each([
      ['the tenant code', 'VAUBRUNE', true],
      ['one of the further codes', 'MAIRIE', true],
      ['another code', 'vaubrune', false],
      ['an empty code', '', false],
      ['no code', null, false],
    ])('%s → %s', async (_, code, allowed) => {
      setUp(record);
      // A null code writes nothing, which keeps "never entered" apart from an empty code that was
      // stored.
      if (code !== null) await secure.set('loginCode', code);
      await expect(check()).resolves.toBe(allowed);
      expect(sentToLogin()).toEqual(allowed ? [] : [['/login', 'single']]);
    });

    it('keeps the access code out of the general store', async () => {
      setUp(record);
      // The cache service must route this key to the secure store. The guard's approval afterwards
      // shows that it reads the code from where the cache put it.
      await TestBed.inject(CacheService).setCache('loginCode', 'MAIRIE');
      expect(store.data.has('loginCode')).toBe(false);
      await expect(check()).resolves.toBe(true);
    });
  });

  describe('corporate sign-on', () => {
    const record: ClientInfos = { id: 'tenant-1', loginType: 'adfs' };

    beforeEach(() => {
      // The clock and the timeouts are faked together, so moving time forward also fires the
      // guard's time limit without a real wait.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    // Prepares a signed-in user: "disconnect" is false and a sign-on code is cached. A null
    // refreshToken leaves the time of the last confirmation unwritten.
    async function signedIn(refreshToken: string | null, adfsToken: string | null = 'code-1'): Promise<void> {
      setUp(record);
      await store.set('disconnect', false);
      if (refreshToken !== null) await store.set('refresh_token', refreshToken);
      const cache = TestBed.inject(CacheService);
      // The cache's own first read of the token must not land after this write.
      await flush();
      await cache.setCache('adfs:token', adfsToken);
    }

    /** Starts the guard and waits until it has opened the hidden browser. */
    async function confirming(): Promise<{ result: Promise<boolean>; state: string }> {
      // The guard's promise is not awaited here, since it settles only once the page finishes
      // loading or the limit passes. It is returned inside an object because an async function
      // would otherwise wait for it.
      const result = check();
      await flush();
      const session = browser.last!;
      return { result, state: new URL(session.url).searchParams.get('state')! };
    }

    // Only a stored false counts as signed in. The time written is one minute old, so the refusal
    // cannot come from an expired confirmation.
    it.each([
      ['never written', undefined],
      ['true after a sign-out', true],
    ])('refuses when "disconnect" is %s', async (_, disconnect) => {
      setUp(record);
      if (disconnect !== undefined) await store.set('disconnect', disconnect);
      await store.set('refresh_token', minutesAgo(1));
      await expect(check()).resolves.toBe(false);
      expect(sentToLogin()).toEqual([['/login', 'adfs']]);
    });

    // A code without a time is a sign-on that was just made: it is accepted as it is, and the
    // present time starts the period before the next confirmation.
    it('allows a fresh sign-on and notes the time of it', async () => {
      await signedIn(null);
      await expect(check()).resolves.toBe(true);
      expect(store.data.get('refresh_token')).toBe('28/12/2026 10:00:00');
    });

    it('refuses without a time and without a code', async () => {
      await signedIn(null, null);
      await expect(check()).resolves.toBe(false);
      expect(sentToLogin()).toEqual([['/login', 'adfs']]);
    });

    // Together with the 61-minute case below, this pins the period to about an hour: at 59 minutes
    // no browser session is opened.
    it('allows a sign-on confirmed 59 minutes ago without asking again', async () => {
      await signedIn(minutesAgo(59));
      await expect(check()).resolves.toBe(true);
      expect(browser.sessions).toHaveLength(0);
    });

    // The 25-hour case lies only one hour back by time of day, so it shows that the date counts as
    // well. Text that cannot be read as a time leads to a new confirmation, not to an error or a
    // pass.
    it.each([
      ['61 minutes', minutesAgo(61)],
      ['25 hours', minutesAgo(25 * 60)],
      ['an unreadable time', 'yesterday'],
    ])('confirms again after %s, hidden, and allows on the code of its own request', async (_, refreshToken) => {
      await signedIn(refreshToken);
      const { result, state } = await confirming();
      const session = browser.last!;
      expect(session.options).toEqual({
        hidden: true,
        location: false,
        enableViewportScale: true,
        toolbarPosition: 'bottom',
        closeButtonCaption: 'Fermer',
      });
      const request = new URL(session.url);
      expect(`${request.origin}${request.pathname}`).toBe(TEST_SETTINGS.ssoAuthorizeUrl);
      expect(request.searchParams.get('redirect_uri')).toBe(TEST_SETTINGS.ssoCallbackUrl);

      // Moving the clock by two seconds separates the start of the request from its answer: the
      // stored 10:00:02 is the time of confirmation.
      vi.setSystemTime(new Date(NOW.getTime() + 2000));
      // The answer repeats the state taken from the request's own address, which is how the guard
      // ties a code to its request.
      session.finishLoading(`${TEST_SETTINGS.ssoCallbackUrl}?code=fresh&state=${state}`);
      await expect(result).resolves.toBe(true);
      expect(session.closed).toBe(true);
      expect(store.data.get('refresh_token')).toBe('28/12/2026 10:00:02');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The first answer never reaches the callback address; the second does, with a code, but its
    // state does not match.
    it.each([
      ['the provider shows its sign-in form', () => 'https://sso.test/adfs/ls/?client-request-id=1'],
      ['the code answers another request', () => `${TEST_SETTINGS.ssoCallbackUrl}?code=stolen&state=forged`],
    ])('refuses and forgets the code when %s', async (_, answer) => {
      await signedIn(minutesAgo(90));
      const { result } = await confirming();
      browser.last!.finishLoading(answer());
      await expect(result).resolves.toBe(false);
      expect(browser.last!.closed).toBe(true);
      // The code must go from both the secure store and the cache's memory, while the old
      // confirmation time stays untouched.
      expect(secure.data.has('adfs:token')).toBe(false);
      expect(TestBed.inject(CacheService).adfsToken).toBeNull();
      expect(store.data.get('refresh_token')).toBe(minutesAgo(90));
      expect(sentToLogin()).toEqual([['/login', 'adfs']]);
    });

    it('gives up after 10 seconds without an answer', async () => {
      await signedIn(minutesAgo(90));
      const { result } = await confirming();
      let settled = false;
      // A promise cannot be asked whether it has settled, so this flag records it.
      void result.then(() => (settled = true));

      // One millisecond before the limit the guard must still be waiting; the next one ends it.
      await vi.advanceTimersByTimeAsync(SIGN_ON_CONFIRM_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
      expect(browser.last!.closed).toBe(true);
      expect(sentToLogin()).toEqual([['/login', 'adfs']]);
      // A page finishing late changes nothing.
      browser.last!.finishLoading(`${TEST_SETTINGS.ssoCallbackUrl}?code=late`);
      // Gives a late handler the chance to run, so the unchanged time below means something.
      await flush();
      expect(store.data.get('refresh_token')).toBe(minutesAgo(90));
    });

    it('refuses when the app has no in-app browser to confirm in', async () => {
      await signedIn(minutesAgo(90));
      // Set after signedIn, because that call creates a new fake browser.
      browser.available = false;
      await expect(check()).resolves.toBe(false);
      expect(sentToLogin()).toEqual([['/login', 'adfs']]);
    });
  });
});
