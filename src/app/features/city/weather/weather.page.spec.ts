/*
 * Runs the weather page against an in-memory store, a mocked weather service and a recording
 * status bar, with the date held at a fixed instant. Each test calls open() to build the page with
 * its stored and fetched reports, then settle() to wait until the spinner is gone, and only then
 * looks at the page. The temperature tells which report is on screen, since the stored and the
 * fetched one are given different values.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeStatusBar } from '../../../core/platform/status-bar/fake-status-bar';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import type { WeatherReport } from '../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../core/town-data/weather/weather.service';
import { WeatherPage } from './weather.page';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-12-28T10:00:00+01:00');
const MINUTE = 60_000;

/**
 * With withForecast false, the todayDetails and forecast keys are absent altogether, not just
 * empty.
 */
function report(lastUpdate: number, temp = 7, withForecast = true): WeatherReport {
  return {
    today: { temp_c: temp, humidity: 84, wind_kph: 22, vis_km: 9, condition: { text: 'x', code: 1003 } } as WeatherReport['today'],
    ...(withForecast
      ? {
          todayDetails: { day: { mintemp_c: 3, maxtemp_c: 9 } },
          forecast: [
            {
              date: 'mardi 29',
              date_epoch: 0,
              day: { mintemp_c: 5, maxtemp_c: 10, avgtemp_c: 7, maxwind_kph: 30, condition: { text: 'Pluie', icon: 'rain', code: 1183 } },
            },
          ],
        }
      : {}),
    bgClass: 'background-grey',
    currentCondition: 'Partiellement nuageux',
    currentIconSrc: 'slightly-cloudy',
    lastUpdate,
  };
}

async function open(options: { stored?: unknown; fetched?: WeatherReport; os?: 'ios' | 'web' }) {
  // Only Date is faked, as report ages are measured against it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const store = new MemoryKeyValueStore();
  // Without a stored option the key stays absent, so the page has to fetch.
  if (options.stored !== undefined) store.data.set('weatherData', options.stored);
  // Resolves to undefined when no fetched report is given, which the page takes as a failed fetch.
  const getWeather = vi.fn(async () => options.fetched);
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([]),
      { provide: WeatherService, useValue: { getWeather } },
      { provide: StatusBar, useValue: statusBar },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(options.os ?? 'web') },
    ],
  });
  // Must be set before the component is created: the page's constructor reads it at once and would
  // otherwise call findOne().
  TestBed.inject(ClientService).clientInfos = {
    id: 'tenant-1',
    name: 'Vaubrune',
    menuTpl: { statusBarColor: '#0b4f6c', statusBarTextColor: 'light' },
  } as ClientService['clientInfos'];
  const fixture = TestBed.createComponent(WeatherPage);
  const element = fixture.nativeElement as HTMLElement;
  // The page's constructor does not wait for its own loading, so stability is checked again and
  // again until the spinner has gone, whether a report or the error took its place.
  const settle = () =>
    vi.waitFor(async () => {
      await fixture.whenStable();
      expect(element.querySelector('ion-spinner')).toBeNull();
    });
  return { fixture, element, store, getWeather, statusBar, settle };
}

// Gives the real Date back, so the fixed instant does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('WeatherPage', () => {
  describe('reuse of the stored report', () => {
    // Each row gives an age subtracted from NOW, and whether a fetch is expected. At 19 minutes
    // the stored 4° is shown with no call; at 20 minutes and 1 second one call is made and 11° is
    // shown. The negative age puts the report's date after NOW, which must not count as fresh.
    it.each([
      ['just written', 0, false],
      // The exact boundary is the rule's own table; waiting here moves the faked clock by a few milliseconds.
      ['19 minutes old', 19 * MINUTE, false],
      ['20 minutes and 1 second old', 20 * MINUTE + 1000, true],
      ['dated 5 minutes in the future', -5 * MINUTE, true],
    ])('a report %s is fetched again: %s', async (_, age, fetched) => {
      const page = await open({ stored: report(NOW - age, 4), fetched: report(NOW, 11) });
      await page.settle();
      expect(page.getWeather).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect(page.element.querySelector('.temp')?.textContent).toBe(fetched ? '11°' : '4°');
    });

    // The stored value has no lastUpdate, so it cannot be reused. The store is polled because the
    // page shows the report without waiting for the write.
    it('stores what it fetched, whole', async () => {
      const fetched = report(NOW, 11);
      const page = await open({ stored: { today: {} }, fetched });
      await page.settle();
      await vi.waitFor(() => expect(page.store.data.get('weatherData')).toEqual(fetched));
    });

    // No fetched report is given, so getWeather() yields undefined. The page then shows its error
    // text and skips the cache write, which leaves the 30-minute-old report in the store.
    it('never shows an expired report when the fetch fails, and keeps it stored', async () => {
      const expired = report(NOW - 30 * MINUTE, 4);
      const page = await open({ stored: expired });
      await page.settle();
      expect(page.element.querySelector('.temp')).toBeNull();
      expect(page.element.querySelector('h2')?.textContent).toBe('Une erreur est survenue, veuillez vérifier votre connexion internet ');
      expect(page.store.data.get('weatherData')).toEqual(expired);
    });
  });

  describe('what the report shows', () => {
    it('shows today, its range and one row per coming day', async () => {
      const page = await open({ fetched: report(NOW) });
      await page.settle();
      const text = page.element.textContent ?? '';
      expect(text).toContain('Vaubrune');
      expect(text).toContain('min/max');
      expect(text).toContain('3° / 9°');
      expect(text).toContain('22km/h');
      // The report holds "mardi 29"; the capital is added by the page for display.
      expect([...page.element.querySelectorAll('.forecast-row .day')].map((day) => day.textContent)).toEqual(['Mardi 29']);
    });

    it('shows no range and no forecast card without forecast days', async () => {
      const page = await open({ fetched: report(NOW, 7, false) });
      await page.settle();
      expect(page.element.textContent).not.toContain('min/max');
      expect(page.element.querySelector('.forecast')).toBeNull();
    });
  });

  describe('the status bar', () => {
    // The expected calls cover entering and leaving, in order. In a browser there is just one:
    // entering sets the text style but no background, and leaving returns at once.
    it.each([
      [
        'on a phone',
        'ios' as const,
        [
          ['setBackgroundColor', '#ffffff'],
          ['setTextStyle', 'dark'],
          ['setBackgroundColor', '#0b4f6c'],
          ['setTextStyle', 'light'],
        ],
      ],
      ['in a browser', 'web' as const, [['setTextStyle', 'dark']]],
    ])("is white with dark text while shown, then the tenant's again %s", async (_, os, calls) => {
      const page = await open({ stored: report(NOW), os });
      await page.settle();
      // No router outlet surrounds the fixture, so the Ionic hooks are called by hand.
      page.fixture.componentInstance.ionViewDidEnter();
      // Entering makes two calls on a phone and one in a browser. Leaving before they are recorded
      // could mix both sequences and break the expected order.
      await vi.waitFor(() => expect(page.statusBar.calls.length).toBeGreaterThanOrEqual(os === 'web' ? 1 : 2));
      page.fixture.componentInstance.ionViewDidLeave();
      await vi.waitFor(() => expect(page.statusBar.calls).toEqual(calls));
    });
  });
});
