import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../../platform/device/device-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { StoreReviewPlatform } from '../../platform/store-review/store-review-platform';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeStoreReviewPlatform } from '../../platform/store-review/fake-store-review-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { OpenWebviewProvider } from '../../navigation/link-opener/open-webview.provider';
import { ClientService } from '../../tenant/client/client.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { LoveFunnelDrawer } from './love-funnel-drawer';
import { LoveFunnelState, initialLoveFunnelState } from './love-funnel-state';
import { HIDE_AFTER_CLOSE_MS, LOVE_FUNNEL_KEY, LoveFunnelService } from './love-funnel.service';

/**
 * Counts the calls it gets and shows nothing. Its `closeDrawer` does not emit on `drawerClosing`,
 * so a test that needs a close to be announced emits on `closing` itself.
 */
class FakeDrawer implements LoveFunnelDrawer {
  readonly display = signal(false);
  readonly closing = new Subject<string | undefined>();
  readonly drawerClosing = this.closing.asObservable();
  opens = 0;
  closes = 0;
  openDrawer(): void {
    this.opens++;
  }
  closeDrawer(): void {
    this.closes++;
  }
}

/**
 * Builds the service on a given platform, with an optional record laid over the initial one. The
 * prompt is not armed yet: a test that needs the drawer calls `initLoveFunnel` itself.
 */
function setUp(os: 'ios' | 'android' | 'web' = 'android', stored?: Partial<LoveFunnelState>) {
  // Session lengths come from `Date.now()` and the hiding delay from `setTimeout`, so faking these
  // two makes both exact.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  const store = new MemoryKeyValueStore();
  // Has to be in the store before the service is created, because its constructor writes an
  // initial record when it finds none.
  if (stored) store.data.set(LOVE_FUNNEL_KEY, { ...initialLoveFunnelState(), ...stored });
  const lifecycle = new FakeAppLifecycle();
  const review = new FakeStoreReviewPlatform();
  const analytics = new FakeAnalytics();
  // Collects the address and target of each page opened, in order; the middle argument is dropped.
  const opened: { address: string; target?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: StoreReviewPlatform, useValue: review },
      { provide: Analytics, useValue: analytics },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      {
        provide: OpenWebviewProvider,
        useValue: { open: async (address: string, _: string, target?: string) => void opened.push({ address, target }) },
      },
    ],
  });
  const service = TestBed.inject(LoveFunnelService);
  const drawer = new FakeDrawer();
  // Reads the store directly, without the service's validation, so it shows what was really
  // written.
  const record = async (): Promise<LoveFunnelState> => (await store.get(LOVE_FUNNEL_KEY)) as LoveFunnelState;
  return { service, drawer, lifecycle, review, analytics, opened, store, record, http: TestBed.inject(HttpTestingController) };
}

/** Keeps the app in the front for `seconds`, then sends it to the background and back. */
async function session(lifecycle: FakeAppLifecycle, seconds: number): Promise<void> {
  // The session being timed began at `initLoveFunnel` or at the last resume, so the prompt must be
  // armed before the first call.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  lifecycle.pauseApp();
  // Lets the service finish storing this session before the next one reads the record and adds to
  // it.
  await vi.advanceTimersByTimeAsync(0);
  lifecycle.resumeApp();
}

/** Asks for the prompt as a page does and waits for the decision. */
async function ask(service: LoveFunnelService): Promise<void> {
  // The emit returns at once while the service is still reading the record; the advance after it
  // lets the drawer open or stay shut.
  service.loveFunnel.next();
  await vi.advanceTimersByTimeAsync(0);
}

describe('LoveFunnelService', () => {
  // `setUp` replaces the timers in each test, so the real ones are put back after each.
  afterEach(() => vi.useRealTimers());

  describe('sessions and when the prompt shows', () => {
    it('sessions of 5, 50 and 60 s do not make it due; a fourth of 30 s does', async () => {
      const { service, drawer, lifecycle, analytics, record } = setUp();
      service.initLoveFunnel(drawer);
      // The 5 s session is not recorded, which leaves two where three are needed, although their
      // average of 55 s would be enough.
      for (const seconds of [5, 50, 60]) await session(lifecycle, seconds);
      expect((await record()).opens).toEqual([50, 60]);
      await ask(service);
      expect(drawer.opens).toBe(0);

      // Now [50, 60, 30] are recorded: 140 / 3 = 46.7 s, above the 40 s needed.
      await session(lifecycle, 30);
      await ask(service);
      expect(drawer.display()).toBe(true);
      expect(drawer.opens).toBe(1);
      expect(analytics.events).toContainEqual({ name: 'open_love_funnel' });
    });

    it('sessions of 20, 30 and 50 s average 33.3 s: no prompt', async () => {
      const { service, drawer, lifecycle } = setUp();
      service.initLoveFunnel(drawer);
      // All three exceed 10 s and are recorded, so the average alone keeps the prompt shut.
      for (const seconds of [20, 30, 50]) await session(lifecycle, seconds);
      await ask(service);
      expect(drawer.opens).toBe(0);
    });

    it('requests before the prompt is armed reach nobody', async () => {
      // This record is due, so only the missing `initLoveFunnel` can explain the closed drawer.
      // The request is lost, not kept for later, since a plain `Subject` replays nothing.
      const { service, drawer } = setUp('android', { opens: [60, 60, 60] });
      await ask(service);
      expect(drawer.opens).toBe(0);
    });

    it('a damaged record keeps the prompt closed', async () => {
      const { service, drawer, store } = setUp();
      await store.set(LOVE_FUNNEL_KEY, { opens: 'many' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.initLoveFunnel(drawer);
      await ask(service);
      expect(drawer.opens).toBe(0);
    });

    it('hides the drawer a second after each close', async () => {
      const { service, drawer } = setUp('android', { opens: [60, 60, 60] });
      service.initLoveFunnel(drawer);
      await ask(service);
      drawer.closing.next('close_drawer');
      // 999 ms after the close the drawer is still drawn; the next millisecond hides it.
      await vi.advanceTimersByTimeAsync(HIDE_AFTER_CLOSE_MS - 1);
      expect(drawer.display()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawer.display()).toBe(false);
    });
  });

  describe('the store rating', () => {
    it('on Android opens the Play Store page of the package in the system browser', async () => {
      const { service, drawer, opened } = setUp('android');
      service.initLoveFunnel(drawer);
      await service.noteStore();
      // The service closes the drawer itself, before it asks for the package name.
      expect(drawer.closes).toBe(1);
      expect(opened).toEqual([{ address: 'https://play.google.com/store/apps/details?id=fr.korvali.test', target: '_system' }]);
    });

    it('on iOS looks the app up in the French store, then asks for the in-app review', async () => {
      const { service, drawer, http, review } = setUp('ios');
      service.initLoveFunnel(drawer);
      // Not awaited yet: it cannot settle before the lookup is answered below, so awaiting it here
      // would hang.
      const rating = service.noteStore();
      // The package name is fetched asynchronously first; without this step the request would not
      // have been sent when `expectOne` looks for it.
      await vi.advanceTimersByTimeAsync(0);
      const lookup = http.expectOne((request) => request.url === 'https://lookup.test/fr/lookup');
      expect(lookup.request.params.get('bundleId')).toBe('fr.korvali.test');
      lookup.flush({ resultCount: 1, results: [{ trackId: 123456 }] });
      await rating;
      // The identifier found is not used for the review; the lookup only decides whether it is
      // requested, and a failed one would leave this at 0.
      expect(review.requests).toBe(1);
    });

    // Four shapes that yield no identifier. Each must end in the same "no app" error and not in a
    // type error from reading a missing member.
    it.each([
      ['no results', { resultCount: 0, results: [] }],
      ['no results member', {}],
      ['a first result without trackId', { resultCount: 1, results: [{}] }],
      ['no body', null],
    ])('a lookup answer with %s fails', async (_, answer) => {
      const { service, http } = setUp('ios');
      // Called directly, `getAppleId` sends its request before its first wait, so no timer step is
      // needed here.
      const lookup = service.getAppleId('fr.korvali.test');
      http.expectOne(() => true).flush(answer);
      await expect(lookup).rejects.toThrow(/no app/);
    });

    it('on iOS the settings row gives the in-app review twice, then the App Store page', async () => {
      const { service, http, review, opened, record } = setUp('ios');
      // Each call raises the stored count before choosing: 1 and 2 are within the two in-app
      // reviews, and the third call makes it 3 and goes to the store page.
      await service.directNote();
      await service.directNote();
      expect(review.requests).toBe(2);
      const third = service.directNote();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(() => true).flush({ resultCount: 1, results: [{ trackId: 987 }] });
      await third;
      // Still 2: the third call opened the page instead of asking for another review.
      expect(review.requests).toBe(2);
      expect(opened).toEqual([{ address: 'https://apps.apple.com/app/id987', target: '_system' }]);
      expect((await record()).nbStarOpens).toBe(3);
    });
  });

  describe('the feedback form', () => {
    it('carries the tenant and the device in order, encoded', async () => {
      const { service, drawer, opened } = setUp();
      // The space and the ampersand would break the query if they were not encoded; an unencoded
      // "&" would cut the name short.
      TestBed.inject(ClientService).clientInfos = { id: 't 1', name: 'Ville & Co' };
      service.initLoveFunnel(drawer);
      await service.openTypeform();
      const address = new URL(opened[0].address);
      expect(opened[0].target).toBe('_blank');
      expect(address.origin + address.pathname).toBe('https://feedback.test/to/form');
      // The order is checked too, and it follows the order in which the service sets the
      // parameters.
      expect([...address.searchParams.keys()]).toEqual(['id', 'client_name', 'device', 'version_os', 'version_application', 'resolution']);
      expect(address.searchParams.get('client_name')).toBe('Ville & Co');
      // Height comes before width.
      expect(address.searchParams.get('resolution')).toBe(`${window.innerHeight}x${window.innerWidth}`);
      // The drawer is closed from a timer set after the form opens, which `openTypeform` does not
      // wait for.
      await vi.advanceTimersByTimeAsync(0);
      expect(drawer.closes).toBe(1);
    });

    it('opens without a query when the tenant record lacks its name', async () => {
      const { service, opened } = setUp();
      // The id alone is not enough: without a name the device facts are left out as well. No
      // drawer is armed here, so the close that follows has nothing to act on.
      TestBed.inject(ClientService).clientInfos = { id: 't1' };
      await service.openTypeform();
      expect(opened[0].address).toBe('https://feedback.test/to/form');
    });
  });
});
