/*
 * Renders the address block inside a small host and checks what it draws as positions and venue
 * lookups arrive in different orders. Fakes stand in for geolocation and the browser, so a test
 * decides when a position is reported and can read the address a tap opens. Venue lookups go
 * through Angular's HTTP testing controller and stay pending until flushed. Most steps in the
 * block finish through promises, hence the polling helpers instead of direct expectations.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { GeolocationPlatform } from '../../../core/platform/geolocation/geolocation-platform';
import { FakeBrowserPlatform } from '../../../core/platform/browser/fake-browser-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeGeolocationPlatform, devicePosition } from '../../../core/platform/geolocation/fake-geolocation-platform';
import { TEST_SETTINGS, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { Coordinate } from '../itinenary-button/usable-coordinate';
import { AddressRouteInfoComponent, DISTANCE_WAIT_MS } from './address-route-info.component';

@Component({
  imports: [AddressRouteInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <address-route-info
        [name]="name()"
        [address]="address()"
        [latitude]="latitude()"
        [longitude]="longitude()"
        [city]="city()"
        [zip]="zip()"
        [other_place]="otherPlace()"
      />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly name = signal<string | undefined>('Médiathèque Jules-Verne');
  readonly address = signal<string | undefined>('3 place du Marché, 44100 Vaubrune, France');
  /**
   * One coordinate is a number and the other a string, so the default case covers both forms the
   * block accepts.
   */
  readonly latitude = signal<Coordinate>(47.2184);
  readonly longitude = signal<Coordinate>('-1.5536');
  readonly city = signal<string | undefined>('Vaubrune');
  readonly zip = signal<string | undefined>('44100');
  readonly otherPlace = signal<string | undefined>(undefined);
}

/** About 1.5 km north of the block's point, and about 370 m. */
const FAR = devicePosition(47.2319, -1.5536);
/**
 * 0.0033° of latitude above the block's point, at about 111.2 km per degree, is 0.367 km, which is
 * drawn as 370 m.
 */
const NEAR = devicePosition(47.2217, -1.5536);

describe('address-route-info', () => {
  let fixture: ComponentFixture<HostComponent>;
  let geolocation: FakeGeolocationPlatform;
  let browser: FakeBrowserPlatform;

  // Puts console.warn back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  // Builds the fakes afresh for each test and waits until the block is watching; a position
  // reported before that would reach no listener.
  async function render(prepare: (host: HostComponent) => void = () => undefined): Promise<HTMLElement> {
    geolocation = new FakeGeolocationPlatform();
    browser = new FakeBrowserPlatform();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: GeolocationPlatform, useValue: geolocation },
        { provide: BrowserPlatform, useValue: browser },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Must run before the first change detection: the block reads its inputs once in ngOnInit and
    // does not follow later changes.
    prepare(fixture.componentInstance);
    await fixture.whenStable();
    // The block is ready once it listens for the user's position.
    await vi.waitFor(() => expect(geolocation.activeWatches).toHaveLength(1));
    return fixture.nativeElement as HTMLElement;
  }

  /** Waits until the block draws what `check` expects. */
  async function drawn(check: () => void): Promise<void> {
    // Change detection runs on each attempt, because the signals may change between two polls and
    // the DOM shows nothing new until it is redrawn.
    await vi.waitFor(() => {
      fixture.detectChanges();
      check();
    });
  }

  // Gives undefined for an absent element, so a missing line cannot pass for an empty one.
  const text = (element: HTMLElement, selector: string): string | undefined => element.querySelector(selector)?.textContent?.trim();

  async function tapRoute(element: HTMLElement): Promise<string> {
    element.querySelector<HTMLButtonElement>('itinenary-button button')!.click();
    // The tap reaches the browser asynchronously; the fake's last call then holds the opened
    // address.
    await vi.waitFor(() => expect(browser.calls).not.toHaveLength(0));
    return browser.calls.at(-1)!.url;
  }

  describe('with a place and its point', () => {
    it('shows the name, the address without repeating the town, and a spinner while the position is unknown', async () => {
      const element = await render();
      expect(text(element, '.route-info__name')).toBe('Médiathèque Jules-Verne');
      // The address already holds the postcode and town, so neither is appended again, and the
      // trailing country is dropped.
      expect(text(element, '.route-info__address')).toBe('3 place du Marché, 44100 Vaubrune');
      expect(element.querySelector('kor-spinner')).not.toBeNull();
      expect(element.querySelector('itinenary-button')).not.toBeNull();
      expect(geolocation.activeWatches).toHaveLength(1);
    });

    it.each([
      [FAR, '1.5 km'],
      [NEAR, '370 m'],
    ])('shows the distance of the first position and stops watching', async (position, distance) => {
      const element = await render();
      geolocation.report(position);
      // A second, far away position must change nothing: the first one has already cleared
      // wantWatch, so the block ignores this report.
      geolocation.report(devicePosition(48.85, 2.35));
      // Stopping goes through a promise, so the watch list may empty slightly after the distance
      // is set.
      await drawn(() => expect(geolocation.activeWatches).toEqual([]));
      expect(text(element, '.route-info__distance')).toBe(distance);
      expect(element.querySelector('kor-spinner')).toBeNull();
    });

    it('routes to the point it was given', async () => {
      const element = await render();
      expect(await tapRoute(element)).toBe(`${TEST_SETTINGS.googleMapsUrl}/maps/dir/?api=1&destination=47.2184,-1.5536&travelmode=driving`);
    });

    it('hides the title without a name', async () => {
      const element = await render((host) => host.name.set(''));
      expect(element.querySelector('.route-info__name')).toBeNull();
    });
  });

  describe('without a position', () => {
    // Restored even when the test fails, so later tests that poll with real timers are not left
    // hanging.
    afterEach(() => vi.useRealTimers());

    it('skips position errors, then drops the spinner after 5 s; a late position still shows', async () => {
      // Replaces just the timer functions that the block's waiting limit uses.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const element = await renderWithFakeTimers();
      // A report without coordinates is logged and the watch goes on; it neither hides the spinner
      // nor restarts the wait.
      geolocation.report({ message: 'User denied Geolocation' });
      // One millisecond short of the limit, at 4999 ms, the distance is still undefined and the
      // spinner stays.
      await vi.advanceTimersByTimeAsync(DISTANCE_WAIT_MS - 1);
      fixture.detectChanges();
      expect(element.querySelector('kor-spinner')).not.toBeNull();

      // At exactly 5000 ms the distance becomes an empty string, which removes the spinner. The
      // itinerary button stays, since it depends on the point and not on the user's position.
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(element.querySelector('kor-spinner')).toBeNull();
      expect(element.querySelector('.route-info__distance')).toBeNull();
      expect(element.querySelector('itinenary-button')).not.toBeNull();
      // The undefined argument is the error code, which this report does not carry.
      expect(warn).toHaveBeenCalledWith(expect.any(String), undefined, 'User denied Geolocation');

      // Giving up ends only the wait, not the watch, so this position is still accepted and
      // replaces the empty distance.
      geolocation.report(FAR);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(text(element, '.route-info__distance')).toBe('1.5 km');
    });

    // Separate from render because Vitest's waitFor advances faked timers while it polls, which
    // would use up part of the 5 seconds. Advancing by 0 lets pending promises settle without
    // moving the clock.
    async function renderWithFakeTimers(): Promise<HTMLElement> {
      geolocation = new FakeGeolocationPlatform();
      browser = new FakeBrowserPlatform();
      TestBed.configureTestingModule({
        providers: [
          provideCoreTesting(),
          provideTranslateService({ lang: 'en' }),
          { provide: GeolocationPlatform, useValue: geolocation },
          { provide: BrowserPlatform, useValue: browser },
        ],
      });
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      return fixture.nativeElement as HTMLElement;
    }
  });

  // A latitude of 0 counts as no coordinate, just like a missing value, so either one leaves the
  // block without a usable point. The address line does not depend on the point and stays.
  it.each<[string, Coordinate, Coordinate]>([
    ['latitude 0', 0, 2.35],
    ['a missing longitude', 47.2184, undefined],
  ])('with %s shows neither a distance nor the itinerary button', async (_case, latitude, longitude) => {
    const element = await render((host) => {
      host.latitude.set(latitude);
      host.longitude.set(longitude);
    });
    // The selector list matches any of the three elements, so null proves that all of them are
    // absent.
    expect(element.querySelector('.route-info__distance, kor-spinner, itinenary-button')).toBeNull();
    expect(text(element, '.route-info__address')).toBe('3 place du Marché, 44100 Vaubrune');
  });

  describe('with another venue', () => {
    it('titles the block with the venue, hides the address and routes to the venue text', async () => {
      const element = await render((host) => host.otherPlace.set('Salle des fêtes'));
      // The lookup is left unanswered on purpose: title and route must come from the venue text
      // alone, before any point is known.
      const lookup = await nextRequest(TestBed.inject(HttpTestingController));
      expect(lookup.request.params.get('address')).toBe('Salle des fêtes');
      expect(text(element, '.route-info__name')).toBe('Salle des fêtes');
      expect(element.querySelector('.route-info__address')).toBeNull();
      // The closing ampersand shows that the destination is exactly the encoded venue text, with
      // nothing added after it.
      expect(await tapRoute(element)).toContain('destination=Salle%20des%20f%C3%AAtes&');
    });

    it('measures to the venue once it is located, even when the position came first', async () => {
      const element = await render((host) => host.otherPlace.set('Salle des fêtes'));
      const lookup = await nextRequest(TestBed.inject(HttpTestingController));
      // Reported while the lookup is pending, so the first distance is measured to the coordinates
      // the block was given.
      geolocation.report(FAR);
      await drawn(() => expect(text(element, '.route-info__distance')).toBe('1.5 km'));

      // The answer moves the point and measures again from the remembered position: 47.2319 −
      // 47.2217 is 0.0102° of latitude, or about 1.13 km.
      lookup.flush({ results: [{ formatted_address: 'Salle des fêtes, Vaubrune', geometry: { location: { lat: 47.2217, lng: -1.5536 } } }] });
      await drawn(() => expect(text(element, '.route-info__distance')).toBe('1.13 km'));
    });

    it('shows the distance and the button once a venue without coordinates is located', async () => {
      const element = await render((host) => {
        host.otherPlace.set('Salle des fêtes');
        host.latitude.set(undefined);
        host.longitude.set(undefined);
      });
      // No button yet: without given coordinates the block has no point until the lookup answers.
      expect(element.querySelector('itinenary-button')).toBeNull();
      (await nextRequest(TestBed.inject(HttpTestingController))).flush({
        results: [{ formatted_address: 'Salle des fêtes', geometry: { location: { lat: 47.2184, lng: -1.5536 } } }],
      });
      // The located venue has the same point as the default block, so NEAR gives 370 m again.
      geolocation.report(NEAR);
      await drawn(() => expect(text(element, '.route-info__distance')).toBe('370 m'));
      expect(element.querySelector('itinenary-button')).not.toBeNull();
    });

    it('keeps no point when the venue cannot be located', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const element = await render((host) => {
        host.otherPlace.set('Salle des fêtes');
        // Dropping the latitude alone is enough to make the given point unusable.
        host.latitude.set(undefined);
      });
      // An empty result list must end in a warning, not in an unhandled rejection or an invented
      // point.
      (await nextRequest(TestBed.inject(HttpTestingController))).flush({ results: [] });
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be located'), expect.anything()));
      geolocation.report(NEAR);
      // The position still ends the watch although there is nothing to measure to.
      await drawn(() => expect(geolocation.activeWatches).toEqual([]));
      expect(element.querySelector('.route-info__distance, kor-spinner, itinenary-button')).toBeNull();
    });
  });

  it('stops its watch when it goes before any position came', async () => {
    await render();
    expect(geolocation.activeWatches).toHaveLength(1);
    fixture.componentInstance.shown.set(false);
    await drawn(() => expect(geolocation.activeWatches).toEqual([]));
  });
});
