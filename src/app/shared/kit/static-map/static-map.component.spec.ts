/*
 * Runs the static map inside a host component, with the map library, position, travel times,
 * storage and navigation replaced by fakes. `setUp` rebuilds the shared fakes and empties the
 * recording arrays, and `mount` then creates the host and waits for it to settle. A test changes a
 * fake's behaviour after `setUp` and before the step that uses it, which is `mount` for the
 * position and the map, and the tap for the travel times. The first group covers the drawing and
 * its taps, the second the way from the button to the chips and the stored entry.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { MapView } from '../../../core/platform/map-view/map-view';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { PinPictureService } from '../map/pin-picture.service';
import { Place } from '../place/place';
import { DistanceMatrix } from './distance-matrix';
import { StaticMapComponent, StaticMapRoute } from './static-map.component';
import { TravelMode } from './travel-times';

const TOWN_HALL: Place = {
  id: 'mairie',
  name: 'Mairie',
  latitude: 47.21,
  longitude: -1.55,
  address: '1 place de la Mairie',
  city: 'Vaubrune',
  zip: '44999',
};

@Component({
  template: `<static-map [place]="place()" [mode]="mode()" [noMap]="noMap()" [touristMode]="tourist()" [stepIndex]="stepIndex()" [route]="route()" />`,
  imports: [StaticMapComponent],
})
class Host {
  readonly place = signal<Place | null>(TOWN_HALL);
  readonly mode = signal<'detailed' | 'static'>('detailed');
  readonly noMap = signal(false);
  readonly tourist = signal(false);
  readonly stepIndex = signal<number | undefined>(undefined);
  readonly route = signal<StaticMapRoute | null>(null);
}

let maps: FakeMapView;
let store: MemoryKeyValueStore;
/**
 * Read through a closure when the component asks for it, which happens in its constructor, so a
 * test has to replace it before `mount`.
 */
let position: Promise<unknown>;
/**
 * Looked up by mode at each call, so a test can change one answer between two taps.
 */
let answers: Record<TravelMode, () => Promise<{ seconds?: number; distanceText?: string }>>;
/**
 * The providers push into these same arrays, so `setUp` empties them in place instead of assigning
 * new ones.
 */
const opened: { url: string; target?: string }[] = [];
const navigations: { path: string; extras: unknown }[] = [];
const alerts: unknown[] = [];

function setUp(os: 'ios' | 'android' | 'web' = 'android') {
  maps = new FakeMapView();
  store = new MemoryKeyValueStore();
  position = Promise.resolve({ coords: { latitude: 47.2, longitude: -1.56 } });
  // WALKING is 3930 seconds, which is 65 whole minutes once the half minute is dropped, shown as
  // '1h 5mn'. DRIVING has no seconds at all, which becomes 0 minutes and the label 'N/A'.
  answers = {
    WALKING: async () => ({ seconds: 65 * 60 + 30, distanceText: '1,2 km' }),
    BICYCLING: async () => ({ seconds: 5 * 60 }),
    DRIVING: async () => ({}),
  };
  opened.length = 0;
  navigations.length = 0;
  alerts.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ lang: 'en' }),
      { provide: MapView, useValue: maps },
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: PinPictureService, useValue: { pictureText: async () => '<svg/>', themeColor: () => '#123' } },
      { provide: TranslationService, useValue: { instant: (key: string) => key, language: 'fr', backLabel: '' } },
      {
        provide: GeolocationService,
        useValue: { getCurrentPosition: () => position, getUserCoords: async () => ({ lat: 47.2, lng: -1.56 }) },
      },
      { provide: DistanceMatrix, useValue: { travel: (_from: unknown, _to: unknown, mode: TravelMode) => answers[mode]() } },
      { provide: OpenWebviewProvider, useValue: { open: async (url: string, _bar: string, target?: string) => void opened.push({ url, target }) } },
      { provide: NavController, useValue: { navigateForward: async (path: string, extras: unknown) => navigations.push({ path, extras }) } },
      { provide: NoticesService, useValue: { choose: async (options: unknown) => void alerts.push(options) } },
    ],
  });
}

/**
 * `setup` runs before the first render, so its values are the first ones the component sees.
 * `whenStable` then waits for the position request, which the component registers as a pending
 * task, and the second pass renders its outcome.
 */
async function mount(setup: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, because the button gives way to the chips once the times are there.
  const button = () => element.querySelector<HTMLElement>('kor-button');
  const chips = () => [...element.querySelectorAll<HTMLButtonElement>('.static-map__chip')];
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The work behind a tap is a pending task too, so `settle` returns after the times, or their
  // failure, have been rendered.
  const tapButton = async () => {
    button()?.querySelector<HTMLElement>('button')?.click();
    await settle();
  };
  return { fixture, element, button, chips, settle, tapButton };
}

describe('StaticMapComponent map', () => {
  beforeEach(() => setUp());

  // A longitude of 0 counts as no position, just like a missing latitude, so no map is created for
  // it.
  it.each([
    ['no latitude', { ...TOWN_HALL, latitude: undefined }],
    ['a longitude of 0', { ...TOWN_HALL, longitude: 0 }],
    ['no place', null],
  ])('shows nothing at all with %s', async (_, place) => {
    const { element } = await mount((host) => host.place.set(place));
    expect(element.querySelector('.static-map')).toBeNull();
    expect(maps.maps).toEqual([]);
  });

  it('draws a still map on the place, shown once its style has loaded, labels in the app language', async () => {
    const { element, settle } = await mount();
    const map = maps.last!;
    // The map takes longitude first, the reverse of the usual latitude and longitude order.
    expect(map.options).toMatchObject({ style: 'mapbox://styles/mapbox/streets-v9', zoom: 15, center: [-1.55, 47.21], interactive: false });
    expect(map.markers.map((marker) => marker.point)).toEqual([[-1.55, 47.21]]);
    expect(element.querySelector('.static-map__map--ready')).toBeNull();

    // One layer with a text and one without: the first has its label rewritten to try 'name_fr'
    // and fall back to 'name', the second must stay untouched. The 'fr' comes from the fake
    // translation service, not from the 'en' given to the translate pipe.
    map.styleLayers = [{ id: 'place-label', layout: { 'text-field': '{name}' } }, { id: 'water' }];
    // The component waits for this load before it resizes the map, translates its layers and marks
    // it ready.
    await map.load();
    await settle();
    expect(map.resizes).toBe(1);
    expect(map.layout.get('place-label/text-field')).toEqual(['coalesce', ['get', 'name_fr'], ['get', 'name']]);
    expect(map.layout.has('water/text-field')).toBe(false);
    expect(element.querySelector('.static-map__map--ready')).not.toBeNull();
  });

  it('a device that cannot draw the map keeps the strip and the travel-time button', async () => {
    // Creation now rejects; the component catches that and logs a warning, which is silenced
    // below.
    maps.failCreate = new Error('no WebGL');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, button } = await mount();
    expect(element.querySelector('.static-map__map--ready')).toBeNull();
    expect(button()).not.toBeNull();
    warn.mockRestore();
  });

  it.each([
    ['a tour step 0: circle-free pin numbered 1, a tap opens the tour map at 0', { id: 't1' }, 0, 'tourist-tour/map-tour/t1'],
    ['a place outside a tour: a tap does nothing', null, undefined, undefined],
  ])('%s', async (_, route, stepIndex, path) => {
    const { element } = await mount((host) => {
      host.route.set(route);
      host.stepIndex.set(stepIndex);
      host.tourist.set(route !== null);
    });
    // The marker and the strip are tapped in turn and each opens the tour once, hence the path
    // twice in the expected list.
    maps.last!.markers[0].element.querySelector<HTMLElement>('.marker')?.click();
    element.querySelector<HTMLElement>('[data-testid="static-map"]')?.click();
    expect(navigations.map((n) => n.path)).toEqual(path ? [path, path] : []);
    if (path) {
      // Step 0 is a real step: the index must arrive as 0 and not be taken for missing, while the
      // pin shows it counted from 1.
      expect(navigations[0].extras).toEqual({ state: { infos: { name: 'pages.tourist-tour.RouteItinerary' }, route, index: 0 } });
      expect(maps.last!.markers[0].element.textContent?.trim()).toBe('1');
    }
  });

  // The columns are the mode, the button, the map, the marker's class and `noMap`. A null class
  // skips the marker check.
  it.each([
    ['static', false, true, 'marker--circle', false],
    ['detailed', true, true, null, false],
    ['detailed', true, false, null, true],
  ] as const)('mode %s: button %s, map %s', async (mode, buttonShown, mapShown, markerClass, noMap) => {
    const { element, button } = await mount((host) => {
      host.mode.set(mode);
      host.noMap.set(noMap);
    });
    expect(!!button()).toBe(buttonShown);
    expect(!!element.querySelector('[data-testid="static-map"]')).toBe(mapShown);
    expect(!!element.querySelector('.static-map__attribution')).toBe(mapShown);
    if (markerClass) expect(maps.last!.markers[0].element.querySelector('.marker')?.classList).toContain(markerClass);
  });

  it('the attribution opens the licence page in the in-app browser', async () => {
    const { element } = await mount();
    element.querySelector<HTMLAnchorElement>('.static-map__attribution a')?.click();
    expect(opened).toEqual([{ url: 'https://osm.test/copyright', target: '_blank' }]);
  });
});

describe('StaticMapComponent travel times', () => {
  it('computes the three times, shows them as chips and stores them under a prefixed key', async () => {
    setUp();
    const { chips, tapButton } = await mount();
    await tapButton();
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['1h 5mn', '5mn', 'N/A']);
    expect([...store.data.keys()]).toEqual(['travelTime:mairie']);
    // The timestamp is left out of the comparison because it changes with each run. The distance
    // text is the one of the walking answer, and the missing driving time is stored as 0.
    expect(store.data.get('travelTime:mairie')).toMatchObject({ kilometers: '1,2 km', distances: { BICYCLING: 5, DRIVING: 0, WALKING: 65 } });
  });

  // The number picks a chip in the order walking, bicycling, driving. The destination is the
  // address, city and zip joined by spaces and percent-encoded; only the Android address carries
  // the travel mode.
  it.each([
    ['android', 1, 'https://google-maps.test/maps/dir/?api=1&destination=1%20place%20de%20la%20Mairie%20Vaubrune%2044999&travelmode=bicycling'],
    ['ios', 2, 'https://apple-maps.test/?daddr=1%20place%20de%20la%20Mairie%20Vaubrune%2044999'],
  ] as const)('on %s chip %s opens directions outside the app', async (os, index, url) => {
    setUp(os);
    const { chips, tapButton } = await mount();
    await tapButton();
    chips()[index].click();
    // One turn is enough, since `openMaps` awaits nothing before it calls the opener.
    await Promise.resolve();
    expect(opened).toEqual([{ url, target: '_system' }]);
  });

  it('a failed computation ends its loading, shows no times, and a tap retries', async () => {
    setUp();
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failing mode is enough to lose all the times, because they are awaited together.
    answers.DRIVING = async () => {
      throw new Error('REQUEST_DENIED');
    };
    const { chips, tapButton, fixture } = await mount();
    await tapButton();
    expect(chips()).toEqual([]);
    expect(fixture.debugElement.children[0].componentInstance.loading()).toBe(false);
    expect(store.data.size).toBe(0);

    // The same instance is tapped again, so this also shows that the failure left the button
    // usable.
    answers.DRIVING = async () => ({ seconds: 600 });
    await tapButton();
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['1h 5mn', '5mn', '10mn']);
    error.mockRestore();
  });

  it('a place without an id gets its times but stores nothing', async () => {
    setUp();
    // The storage key is built from the id, so without one there is nothing to store under.
    const { chips, tapButton } = await mount((host) => host.place.set({ ...TOWN_HALL, id: undefined }));
    await tapButton();
    expect(chips()).toHaveLength(3);
    expect(store.data.size).toBe(0);
  });

  it('position refused: the button looks disabled and a tap shows the French alert', async () => {
    setUp();
    // Replaced before `mount`, so the only position request this component makes is refused.
    position = Promise.reject(new Error('denied'));
    const { tapButton, chips } = await mount();
    await tapButton();
    expect(chips()).toEqual([]);
    expect(alerts).toEqual([
      {
        header: 'Erreur',
        subHeader: 'Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.',
        buttons: [{ key: 'OK', value: true }],
      },
    ]);
  });
});
