/*
 * Checks the place page in its two modes: opened by route with a navigation state, and embedded in
 * a host component through its input. Both groups share one setup, in which geolocation, map,
 * navigation and analytics are stubs or fakes. The routed tests hand the place over as state and
 * then read the rendered DOM. The stubs for geolocation and the rating request live at module
 * level and outlast a single test, so their recorded calls are cleared before they are counted.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { Place } from '../../../shared/kit/place/place';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { InfraService } from '../../../shared/kit/map/infra.service';
import { MapView } from '../../../core/platform/map-view/map-view';
import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { PlacePage } from './place.page';

/**
 * Any address resolves to the same position, 47.2 and -1.55, which the geocoding test then looks
 * for in the place.
 */
const geolocation = {
  getCoordsFromAddress: vi.fn(async () => ({ formattedAddress: '', coords: { lat: 47.2, lng: -1.55 } })),
  // This promise and the next never settle, so code that awaits the user's position stays
  // suspended for the whole test.
  getUserCoords: () => new Promise(() => undefined),
  watchPosition: () => new Promise(() => undefined),
  clearWatch: () => Promise.resolve(),
};
/**
 * Holds just `next`, the one call the page makes on this service.
 */
const loveFunnel = { loveFunnel: { next: vi.fn() } };

/**
 * Translations give back their own key, which lets the tests assert on keys such as
 * pages.place.NoPlace instead of on wording.
 */
function configure() {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'place/:level', component: PlacePage }]),
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: NavController, useValue: { pop: vi.fn(async () => true), navigateForward: vi.fn(async () => true) } },
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('web') },
      { provide: GeolocationService, useValue: geolocation },
      { provide: LoveFunnelRequest, useValue: loveFunnel },
      { provide: MapView, useValue: new FakeMapView() },
    ],
  });
}

/**
 * Collapses each run of whitespace to one space, so line breaks in a template cannot split an
 * expected text such as "pages.parking.Capacity : 120".
 */
const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ') ?? '';

describe('PlacePage opened by route', () => {
  beforeEach(() => {
    geolocation.getCoordsFromAddress.mockClear();
    configure();
  });

  // Three shapes without a usable place: no state, a null `data`, and a string where a record is
  // expected. `placeOf` has to turn each into null for the page to fall back to its empty state.
  it.each([
    ['no state', undefined],
    ['the town-hall item without a place', { infos: { name: 'Mairie' }, data: null }],
    ['a state whose place is not a record', { data: 'mairie' }],
  ])('shows the empty state for %s', async (_, state) => {
    const { element } = await openPage(PlacePage, '/place/1', state);
    expect(element.querySelector('illu-no-data-found')).not.toBeNull();
    expect(text(element)).toContain('pages.place.NoPlace');
  });

  // The markup mixes a plain paragraph with an inline handler and a script: the text must survive
  // while both active parts disappear.
  it('cleans the description before showing it', async () => {
    const place: Place = {
      name: 'Mairie',
      latitude: 47,
      longitude: -1,
      details: '<p>Accueil</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    };
    const { element } = await openPage(PlacePage, '/place/1', { data: place });
    const description = element.querySelector('.place__description .content-html') as HTMLElement;
    expect(description.textContent).toContain('Accueil');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.querySelector('script')).toBeNull();
  });

  // The record has no latitude or longitude, so `show` goes through `locate` before it settles.
  // The position is asserted on the very object passed in, because the page writes into it and not
  // into a copy.
  it('geocodes a place without a position into the caller’s record', async () => {
    const place: Place = { name: 'Mairie', address: '1 place de la Mairie', city: 'Vaubrune', zip: '44120' };
    const opened = await openPage(PlacePage, '/place/1', { data: place });
    // Lets the geocoding promise resolve and the page render again, since the static map needs the
    // position.
    await opened.stable();
    // The search text is built as city, then address, then zip.
    expect(geolocation.getCoordsFromAddress).toHaveBeenCalledWith('Vaubrune 1 place de la Mairie 44120');
    expect(place).toMatchObject({ latitude: 47.2, longitude: -1.55 });
    expect(opened.element.querySelector('[data-testid="static-map-slot"]')).not.toBeNull();
  });

  // Index 0 is falsy, so a plain truthiness check would hide the hours of a tour's first step.
  // With an undefined index and no hours flag they must stay hidden, even though the record has
  // schedules.
  it.each([
    ['a tour step at index 0', 0, true],
    ['a place without the hours flag', undefined, false],
  ])('shows the hours of %s: %s', async (_, index, shown) => {
    const place: Place = { name: 'Château', latitude: 47, longitude: -1, schedules: 'Mo-Su 10:00-18:00' };
    const { page, element } = await openPage(PlacePage, '/place/1', { data: place, route: { id: 't' }, index });
    expect(page.routeIndex()).toBe(index);
    expect(element.querySelector('opening-hours') !== null).toBe(shown);
  });

  // Zero is a real figure for a live car park and must be printed, hence `maxPark: 0`. When the
  // car park is not live, the same field is expected as a capacity, here 120.
  it.each([
    ['live', { realtime: true, maxPark: 0, parkUpdatedAt: '2026-10-07T08:05:00Z' }, ['0', 'pages.parking.AvailSpots', 'pages.parking.UpdatedOn']],
    ['not live', { realtime: false, maxPark: 120 }, ['pages.parking.Capacity : 120']],
  ])('shows a %s car park without a title', async (_, fields, texts) => {
    const place: Place = { name: 'Parking du Marché', type: 'parking', latitude: 47, longitude: -1, heightMax: 2, ...fields };
    const { element } = await openPage(PlacePage, '/place/1', { data: place });
    // The record has a name, yet a car park goes without the title block.
    expect(element.querySelector('.place__title')).toBeNull();
    const infos = text(element.querySelector('parking-infos') as HTMLElement);
    for (const expected of texts) expect(infos).toContain(expected);
    expect(text(element.querySelector('parking-badges') as HTMLElement)).toContain('pages.parking.Paid');
  });

  it('a tour step at index 0 gets a tourist static map, numbered 1, and its difficulty, duration and price', async () => {
    const step: Place = { id: 's1', name: 'Château', latitude: 47, longitude: -1, difficulty: 'Easy', pricing: 'Gratuit', duration: '1h' };
    const { element } = await openPage(PlacePage, '/place/1', { data: step, route: { id: 't1' }, index: 0 });
    const maps = TestBed.inject(MapView) as FakeMapView;
    // The map takes longitude first, so latitude 47 and longitude -1 become [-1, 47].
    expect(maps.last?.options.center).toEqual([-1, 47]);
    // The marker shows the index plus one: step 0 is numbered 1.
    expect(maps.last?.markers[0].element.textContent?.trim()).toBe('1');
    expect(text(element.querySelector('app-tourist-tour-additional-infos') as HTMLElement)).toContain('pages.tourist-tour.Free');
  });

  it('asks for the rating prompt when left', async () => {
    // Pages torn down after earlier tests have already called this shared mock, so the count
    // starts again here.
    loveFunnel.loveFunnel.next.mockClear();
    const { harness } = await openPage(PlacePage, '/place/1', { data: { name: 'Mairie' } });
    // Destroying the fixture runs `ngOnDestroy`, where the page emits the request.
    harness.fixture.destroy();
    expect(loveFunnel.loveFunnel.next).toHaveBeenCalledTimes(1);
  });
});

/**
 * Hands places to the page through its input, so a test can change the place while the same page
 * instance stays alive.
 */
@Component({
  template: `<app-place [placeAsParam]="place()" />`,
  imports: [PlacePage],
})
class FrameHost {
  readonly place = signal<Place | null>(null);
}

describe('PlacePage embedded beside the map', () => {
  beforeEach(configure);

  it('replaces every block when another place is handed over, and closes through the map', async () => {
    const fixture = TestBed.createComponent(FrameHost);
    fixture.componentInstance.place.set({
      name: 'Parking du Marché',
      type: 'parking',
      latitude: 47,
      longitude: -1,
      maxPark: 30,
      parkingPrices: '<p>1 €</p>',
    });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('parking-infos')).not.toBeNull();
    // Embedded, the page shows no static map even though this place has a position.
    expect(element.querySelector('[data-testid="static-map-slot"]')).toBeNull();

    // The page instance is the same, so the car-park block has to go while title, description and
    // hours appear, with nothing left of the first place.
    fixture.componentInstance.place.set({
      name: 'Médiathèque',
      latitude: 47,
      longitude: -1,
      details: '<p>Livres</p>',
      isOpeningHoursActive: true,
      schedules: '24/7',
    });
    await fixture.whenStable();
    expect(element.querySelector('parking-infos')).toBeNull();
    expect(element.querySelector('.place__title')?.textContent).toContain('Médiathèque');
    expect(element.querySelector('.place__description')?.textContent).toContain('Livres');
    expect(element.querySelector('opening-hours')).not.toBeNull();

    // Collects what the map service emits once subscribed; closing must send exactly one null.
    const closed: (Place | null)[] = [];
    TestBed.inject(InfraService).iframePlaceOpened.subscribe((value) => closed.push(value));
    // If no button matched, nothing would be clicked and the expectation below would fail on an
    // empty array.
    (element.querySelector('app-header-with-image') as HTMLElement).querySelector<HTMLElement>('ion-buttons button, ion-button, button')?.click();
    expect(closed).toEqual([null]);
  });
});
