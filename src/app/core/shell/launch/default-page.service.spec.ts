/*
 * Checks the one-way default-page signal and the delayed hiding of the splash screen, with fakes
 * for the device and the splash screen. Tests build their service through `create`, which also
 * replaces the shared `splash`, so hides are counted from zero. The delay runs on fake timers,
 * which must be in place before `announceDefaultPage` sets its timeout; real ones come back after
 * each test.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { DefaultPageService, SPLASH_HIDE_DELAY_MS } from './default-page.service';

describe('DefaultPageService', () => {
  let splash: FakeSplashScreen;

  function create(os: DeviceOs = 'android'): DefaultPageService {
    splash = new FakeSplashScreen();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
        { provide: SplashScreen, useValue: splash },
      ],
    });
    return TestBed.inject(DefaultPageService);
  }

  afterEach(() => vi.useRealTimers());

  describe('the default-page signal', () => {
    it('turns ready at the first setAsReady and stays so', () => {
      const service = create();
      expect(service.isReady()).toBe(false);
      service.setAsReady();
      service.setAsReady();
      expect(service.isReady()).toBe(true);
    });

    it('tells a listener of onReady that it is ready', () => {
      const service = create();
      const seen: boolean[] = [];
      // The listener notes the flag at the moment of the event: it is already true because the
      // service's own subscription, made in its constructor, runs before this one.
      service.onReady.subscribe(() => seen.push(service.isReady()));
      service.setAsReady();
      expect(seen).toEqual([true]);
    });

    it('holds a waiter until the page opens, and lets a later one through at once', async () => {
      const service = create();
      let first = false;
      void service.waitForDefaultPage().then(() => (first = true));
      // One microtask turn would be enough to run the callback of a resolved promise, so `first`
      // still being false shows that the waiter is pending.
      await Promise.resolve();
      expect(first).toBe(false);

      service.setAsReady();
      await Promise.resolve();
      expect(first).toBe(true);
      await expect(service.waitForDefaultPage()).resolves.toBeUndefined();
    });
  });

  describe('announceDefaultPage', () => {
    it.each<DeviceOs>(['ios', 'android'])('on %s marks the page open and hides the splash screen 500 ms later', async (os) => {
      vi.useFakeTimers();
      const service = create(os);
      await service.announceDefaultPage();
      expect(service.isReady()).toBe(true);

      // At 499 ms nothing is hidden yet; one more millisecond brings the count to 1, which pins
      // the exact moment.
      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS - 1);
      expect(splash.hides).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.hides).toBe(1);
    });

    it('in a browser does neither', async () => {
      vi.useFakeTimers();
      const service = create('web');
      await service.announceDefaultPage();
      // Twice the delay, 1000 ms, goes by so that a timer set on this path would have fired before
      // the count is read.
      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS * 2);
      expect(service.isReady()).toBe(false);
      expect(splash.hides).toBe(0);
    });
  });
});
