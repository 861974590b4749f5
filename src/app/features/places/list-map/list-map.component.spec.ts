/*
 * Runs the list-map component inside a small host, with hand-held promises for the position and
 * the geocoding, so that a test decides when and in which order answers arrive. The setup renews
 * those promises and the fake map, and must come before mounting, since the providers read what it
 * prepares. Helpers then read either the places meant for the map or the rows on the page. The
 * tests go from the start and the views to filtering and its races, then to search and the frame
 * layout, where fake timers measure the delays.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { InfraService } from '../../../shared/kit/map/infra.service';
import { MapComponent } from '../../../shared/kit/map/map.component';
import { District, Place, PlaceCategory } from '../../../shared/kit/place/place';
import { ListMapComponent } from './list-map.component';
import { ListMapOptions } from './list-map-options';
import { provideListMapTesting, stubPlacePanel } from './testing/list-map-testing';

/**
 * Stands in for the page around the component: it feeds the three inputs and records each
 * lockSwipe value in order, so a test can compare the whole sequence.
 */
@Component({
  template: `<list-map [categories]="categories" [zones]="zones()" [options]="options" (lockSwipe)="locks.push($event)" />`,
  imports: [ListMapComponent],
})
class Host {
  /**
   * Categories and options are plain fields, so they are set before the first change detection,
   * when the component reads them in its start.
   */
  categories: PlaceCategory[] = [];
  options: ListMapOptions = { list: true, map: true, default: 'list' };
  readonly zones = signal<District[] | undefined>(undefined);
  readonly locks: boolean[] = [];
}

interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise answered from outside. The executor runs at once inside the constructor, so resolve is
 * assigned before the function returns, which the definite assignment mark relies on.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * One mock serves all tests, so setUp clears its calls; otherwise a navigation of an earlier test
 * would count in a later one.
 */
const navCtrl = { navigateForward: vi.fn(async () => true) };
let position: Pending<{ lat: number; lng: number }>;
/**
 * One entry per geocoding call, in call order, each with its own answer for the test to give.
 */
let geocodings: { address: string; answer: Pending<{ coords: { lat: number; lng: number } } | undefined> }[];
let maps: FakeMapView;

// The user stands at [-1.55, 47.2]; 0.01 degree of latitude is about 1.1 km.
const USER = { lat: 47.2, lng: -1.55 };
/**
 * A place due north of the user, on the same longitude, so the distance is northKm alone. One
 * degree of latitude is taken as 111.2 km: 2.5 km adds about 0.0225 and gives a latitude of about
 * 47.2225. The extra fields come last and may override any of these.
 */
const at = (id: string, northKm: number, extra: Partial<Place> = {}): Place => ({
  id,
  name: `Lieu ${id}`,
  latitude: 47.2 + northKm / 111.2,
  longitude: -1.55,
  ...extra,
});

function setUp({ isIframe = false, width = 375 } = {}) {
  navCtrl.navigateForward.mockClear();
  position = pending();
  geocodings = [];
  maps = new FakeMapView();
  // Configurable, so that the next setUp and the restoring hook can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isIframe } }),
      provideListMapTesting(maps),
      { provide: NavController, useValue: navCtrl },
      {
        provide: GeolocationService,
        useValue: {
          // Reads the variable at call time, so the component gets the promise of the current
          // setUp.
          getUserCoords: () => position.promise,
          getCoordsFromAddress: (address: string) => {
            const answer = pending<{ coords: { lat: number; lng: number } } | undefined>();
            // Recorded at the call, before any answer, so a test can check which addresses were
            // asked while they are still open.
            geocodings.push({ address, answer });
            return answer.promise;
          },
        },
      },
    ],
  });
  stubPlacePanel();
}

/**
 * Read while the module loads, before any setUp has replaced the width, so the hook below puts the
 * real value back.
 */
const innerWidth = window.innerWidth;
afterEach(() => Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true }));

/**
 * Renders the host with the given inputs and waits for it to be stable. The start filtering has
 * then begun, but pending geocodings are still open: a test answers them and calls settle to see
 * the outcome.
 */
async function mount(categories: PlaceCategory[], options?: ListMapOptions, zones?: District[]) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.categories = categories;
  if (options) host.options = options;
  host.zones.set(zones);
  fixture.detectChanges();
  await fixture.whenStable();
  const listMap = fixture.debugElement.children[0].componentInstance as ListMapComponent;
  const element = fixture.nativeElement as HTMLElement;
  // A macrotask lets the chains of answered promises (position, geocoding) run to their end.
  const settle = async () => {
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The two readers differ on purpose of use: mapPlaces takes the filtered signal of the
  // component, while listed reads the names rendered in the list. Filtering can change one and
  // leave the other as it was.
  const mapPlaces = () => listMap.filteredPlaces().map((place) => place.id);
  const listed = () => [...element.querySelectorAll('list .list__name')].map((name) => name.textContent?.trim());
  const headings = () => [...element.querySelectorAll('list .list__category')].map((name) => name.textContent?.trim());
  return { fixture, host, listMap, element, settle, mapPlaces, listed, headings };
}

const category = (name: string, children: Place[]): PlaceCategory => ({ name, children, state: true });

describe('ListMapComponent start', () => {
  beforeEach(() => setUp());

  // The dates are relative to the moment of the run, so the cases hold on any day.
  const now = Date.now();
  const day = 86_400_000;
  // The offsets are in milliseconds from now: a start of minus one day and an end of plus one day
  // make a market that is on today.
  const market = (id: string, start: number, end: number): Place =>
    at(id, 0.1, { temporary: true, startDate: new Date(now + start).toISOString(), endDate: new Date(now + end).toISOString() });

  it.each([
    ['without aroundMe, a place without position stays for its geocoding', {}, ['Lieu open', 'Lieu nowhere'], ['open', 'nowhere']],
    ['with aroundMe, a place without position leaves at once and is never geocoded', { aroundMe: true }, ['Lieu open'], ['open']],
  ])('%s; temporary places out of their dates leave the categories, and empty categories go', async (_, extra, listed, geocoded) => {
    // Of the three markets only the open one is within its dates. The second category holds
    // nothing but a past market, so it must go as a whole. The place in the third has an address
    // but no coordinates, which is where the two cases part.
    const categories = [
      category('Marchés', [market('open', -day, day), market('over', -2 * day, -day), market('coming', day, 2 * day)]),
      category('Passés', [market('gone', -3 * day, -2 * day)]),
      category('Salles', [{ id: 'nowhere', name: 'Lieu nowhere', address: '1 rue Haute', city: 'Vaubrune', zip: '44120' }]),
    ];
    const view = await mount(categories, { list: true, map: true, default: 'list', ...extra });
    await view.settle();
    expect(view.listed()).toEqual(listed);
    expect(view.headings()).toEqual(listed.length === 2 ? ['Marchés', 'Salles'] : ['Marchés']);
    // The text sent for geocoding is city, address, then zip. With aroundMe the list of calls
    // stays empty, as the place was dropped before any lookup.
    expect(geocodings.map((geocoding) => geocoding.address)).toEqual(geocoded.includes('nowhere') ? ['Vaubrune 1 rue Haute 44120'] : []);
    // The filter drawer counts only the categories that kept places.
    view.element.querySelector<HTMLButtonElement>('.bar__filter')?.click();
    await view.settle();
    const rows = [...view.element.querySelectorAll('filter .filter__categories kor-checkbox')].map((row) =>
      row.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // The drawer offers categories only when there is more than one, so the aroundMe case, left
    // with a single category, expects no rows at all.
    expect(rows).toEqual(listed.length === 2 ? ['Marchés · 1 pages.list-map.Place', 'Salles · 1 pages.list-map.Place'] : []);
  });
});

describe('ListMapComponent views', () => {
  beforeEach(() => setUp());

  it.each([
    ['no options default to the list', { list: true, map: true, default: 'list' }, true, true, [false]],
    ['the map page shows the map alone', { map: true }, false, false, [true]],
  ])('%s; lockSwipe follows the view and is false once destroyed', async (_, options, hasList, hasSwitcher, first) => {
    const view = await mount([category('A', [at('a', 0)]), category('B', [at('b', 1)])], options);
    expect(!!view.element.querySelector('list')).toBe(hasList);
    expect(!!view.element.querySelector('view-switcher')).toBe(hasSwitcher);
    // The start itself emits once: false for the list, true for the map.
    expect(view.host.locks).toEqual(first);
    if (hasSwitcher) {
      // The second button is the map, so the sequence grows by a true.
      view.element.querySelectorAll<HTMLButtonElement>('view-switcher button')[1].click();
      expect(view.host.locks).toEqual([false, true]);
    }
    // Destroying the view must release the swipe even if the map was showing, so the last value
    // recorded has to be false.
    view.fixture.destroy();
    expect(view.host.locks.at(-1)).toBe(false);
  });
});

describe('ListMapComponent filtering', () => {
  beforeEach(() => setUp());

  // A function, not a constant: the component writes state and children on the categories it
  // receives, so shared ones would carry changes from one test to the next.
  const zoned = () => [
    category('Écoles', [at('near', 0.5, { zones: ['centre'] }), at('mid', 2.5, { zones: ['gare'] })]),
    category('Salles', [at('far', 20, { zones: ['gare'] })]),
  ];

  // Both cases ask for the zone gare within 3 km. Without aroundMe the distance is ignored, so the
  // place 20 km away stays on the map and the list keeps even the place of the other zone. With
  // aroundMe the 20 km place fails the distance and the near one fails the zone, which leaves mid
  // in both views.
  it.each([
    ['without aroundMe zones narrow only the map', false, ['mid', 'far'], ['Lieu near', 'Lieu mid', 'Lieu far'], ['Écoles', 'Salles']],
    ['with aroundMe the list shows only what passed, and empty categories go', true, ['mid'], ['Lieu mid'], ['Écoles']],
  ])('%s', async (_, aroundMe, onMap, listed, headings) => {
    const categories = zoned();
    const view = await mount(categories, { list: true, map: true, filterByZones: true, aroundMe });
    // Answered before the filter is applied, so the user's position is known by then and the
    // distance is measured at once. Without aroundMe nobody has asked for it.
    position.resolve(USER);
    await view.settle();
    view.listMap.getFilteredPlaces({ categories, selectedZones: ['gare'], selectedDistance: 3 });
    await view.settle();
    expect(view.mapPlaces()).toEqual(onMap);
    expect(view.listed()).toEqual(listed);
    expect(view.headings()).toEqual(headings);
  });

  it('with aroundMe a distance waits for the position: nothing is measured from (0, 0)', async () => {
    const view = await mount(zoned(), { list: true, map: true, aroundMe: true });
    await view.settle();
    expect(view.mapPlaces()).toEqual(['near', 'mid', 'far']);
    // The 1 km limit cannot be measured yet, so the three places of the start remain on the map.
    // Once the position arrives, near at 0.5 km passes, while mid at 2.5 km and far at 20 km do
    // not.
    view.listMap.getFilteredPlaces({ categories: zoned(), selectedDistance: 1 });
    await view.settle();
    expect(view.mapPlaces()).toEqual(['near', 'mid', 'far']);
    position.resolve(USER);
    await view.settle();
    expect(view.mapPlaces()).toEqual(['near']);
    expect(view.listed()).toEqual(['Lieu near']);
  });

  // The start is filtering number 1 and stays open on the lost place. The user's filter is number
  // 2: it unticks the first category, keeps only far, which has coordinates, and finishes first.
  // When the geocoding finally answers, number 1 is no longer the latest and its result is
  // dropped.
  it('a filtering whose geocoding answers late never overwrites a newer one', async () => {
    const lost: Place = { id: 'lost', name: 'Lieu lost', address: '1 rue Haute', city: 'Vaubrune', zip: '44120' };
    const categories = [category('Écoles', [at('near', 0.5), lost]), category('Salles', [at('far', 20)])];
    const view = await mount(categories);
    expect(geocodings.length).toBe(1);
    // The start filtering still waits for its geocoding when the user applies a filter.
    categories[0].state = false;
    view.listMap.getFilteredPlaces({ categories });
    await view.settle();
    expect(view.mapPlaces()).toEqual(['far']);
    geocodings[0].answer.resolve({ coords: { lat: 47.3, lng: -1.5 } });
    await view.settle();
    expect(view.mapPlaces()).toEqual(['far']);
  });

  it('geocodes all at once and waits for every answer; a failure leaves the place unplaced', async () => {
    // Keeps the expected failure out of the test output and records it for the last check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first: Place = { id: 'g1', name: 'Un', address: '1 rue Haute', city: 'Vaubrune', zip: '44120' };
    const second: Place = { id: 'g2', name: 'Deux', address: '2 rue Basse', city: 'Vaubrune', zip: '44120' };
    const view = await mount([category('A', [first, second, at('a', 0)])]);
    expect(geocodings.map((geocoding) => geocoding.address)).toEqual(['Vaubrune 1 rue Haute 44120', 'Vaubrune 2 rue Basse 44120']);
    geocodings[0].answer.resolve({ coords: { lat: 47.3, lng: -1.5 } });
    await view.settle();
    // One answer of two is in, yet nothing is on the map: the places are published together, after
    // the last answer.
    expect(view.mapPlaces()).toEqual([]);
    // Resolving a promise with a rejected one makes it reject too, which is how this helper
    // without a reject function produces a failure. The cast only satisfies the type.
    geocodings[1].answer.resolve(Promise.reject(new Error('ZERO_RESULTS')) as never);
    await view.settle();
    expect(view.mapPlaces()).toEqual(['g1', 'g2', 'a']);
    // The coordinates are written on the place objects passed in; the failed one keeps none but
    // still appears among the filtered places.
    expect([first.latitude, first.longitude, second.latitude]).toEqual([47.3, -1.5, undefined]);
    expect(log).toHaveBeenCalledWith('Error occurred while getting coordinates:', expect.any(Error));
  });

  it('a full car park is marked on the map at start and after each filter, while its list row stays as read', async () => {
    const full = at('full', 0, { name: 'Parking Gare', type: 'parking', realtime: true, maxPark: 0 });
    const categories = [category('parking', [full, at('free', 1, { type: 'parking', realtime: true, maxPark: 40 })])];
    const view = await mount(categories);
    await view.settle();
    // Read anew at each call, as a filtering publishes a new array.
    const marks = () => view.listMap.filteredPlaces().map((place) => place.isFull);
    expect(marks()).toEqual([true, undefined]);
    view.listMap.getFilteredPlaces({ categories });
    await view.settle();
    expect(marks()).toEqual([true, undefined]);
    // The mark sits on what the map receives, not on the source record, so the list goes on
    // showing the 0 it read.
    expect(full.isFull).toBeUndefined();
    expect(view.element.querySelector('list .list__spots strong')?.textContent).toBe('0');
  });
});

describe('ListMapComponent search and the frame layout', () => {
  // Both records are shared by the tests below, which compare by identity: toBe(pool) passes only
  // if the component hands on the same object.
  const pool = at('pool', 0, { name: 'Piscine du Lac', address: '2 quai Sud' });
  const library = at('library', 1, { name: 'Médiathèque', address: '3 rue de la Piscine' });
  const categories = () => [category('Sport', [pool]), category('Culture', [library])];

  // The counterpart of mount for tests about delays. Fake timers go in before the component
  // exists, so its own timers fall under the test's control; settle from mount would hang here, as
  // it waits for a real timeout.
  async function open(options: { isIframe?: boolean; width?: number } = {}) {
    setUp(options);
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.categories = categories();
    fixture.detectChanges();
    // Advancing by 0 ms lets waiting promises and zero-delay timers run without using up any of
    // the measured delays.
    await vi.advanceTimersByTimeAsync(0);
    await maps.last!.load();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const map = fixture.debugElement.query((node) => node.componentInstance instanceof MapComponent).componentInstance as MapComponent;
    const listMap = fixture.debugElement.children[0].componentInstance as ListMapComponent;
    // Focus comes first because it opens the results; setting the value alone would go unnoticed,
    // so the input event is sent by hand.
    const type = async (text: string) => {
      const field = element.querySelector<HTMLInputElement>('searchbar input')!;
      field.dispatchEvent(new FocusEvent('focus'));
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    const results = () => [...element.querySelectorAll<HTMLButtonElement>('.list-map__result')];
    return { fixture, element, map, listMap, type, results };
  }

  it('finds by name and address, a place of an unselected category too; the event waits 300 ms after the last search', async () => {
    const { type, results, listMap } = await open();
    const analytics = TestBed.inject(Analytics) as FakeAnalytics;
    // The pool's category is unticked here, yet the search must still find it: the index was built
    // at the start and does not follow the filter.
    listMap.getFilteredPlaces({ categories: [{ ...category('Sport', [pool]), state: false }, category('Culture', [library])] });
    await type('Piscine');
    // The match in the name comes before the match in the address, 3 rue de la Piscine.
    expect(results().map((row) => row.querySelector('.list-map__result-name')?.textContent)).toEqual(['Piscine du Lac', 'Médiathèque']);
    await vi.advanceTimersByTimeAsync(200);
    // The second search comes at 200 ms and restarts the wait. At 499 ms nothing has been sent; at
    // 500 ms a single event goes out, for the last text, with result false.
    await type('zzzzzz');
    expect(results()).toEqual([]);
    await vi.advanceTimersByTimeAsync(299);
    expect(analytics.events.filter((event) => event.name === 'search_map')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(analytics.events.filter((event) => event.name === 'search_map')).toEqual([{ name: 'search_map', params: { result: false } }]);
  });

  it.each([
    ['outside the frame', false, 1024],
    ['in the frame at 767 px', true, 767],
  ])('%s a result opens the place page 100 ms later', async (_, isIframe, width) => {
    const { type, results } = await open({ isIframe, width });
    // The page number is taken from this counter, hence /place/3 below.
    TestBed.inject(RoutingService).navLength = 3;
    await type('Lac');
    results()[0].click();
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/place/3', {
      queryParams: { title: 'Piscine du Lac' },
      state: { infos: { name: 'Piscine du Lac' }, data: pool },
    });
  });

  it('in the frame at 768 px a result opens beside the map, which focuses it', async () => {
    const { type, results, element, map, fixture } = await open({ isIframe: true, width: 768 });
    const opened: (Place | null)[] = [];
    // Subscribed before the click, so that the announcement is caught.
    TestBed.inject(InfraService).iframePlaceOpened.subscribe((place) => opened.push(place));
    await type('Lac');
    results()[0].click();
    // 768 px is the smallest width with a side panel. The place is announced once, the map focuses
    // it and the panel names it, while no page is opened.
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(opened).toEqual([pool]);
    expect(map.focused()).toBe(pool);
    expect(element.querySelector('.panel-place')?.textContent).toBe('Piscine du Lac');
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['at 768 px opens the panel without telling the map', 768, true],
    ['at 767 px opens the place page at once', 767, false],
  ])('in the frame a list row %s', async (_, width, beside) => {
    const { element, map, fixture } = await open({ isIframe: true, width });
    const infra = TestBed.inject(InfraService);
    const opened: (Place | null)[] = [];
    infra.iframePlaceOpened.subscribe((place) => opened.push(place));
    // The first row is the pool, as its category comes first.
    element.querySelectorAll<HTMLButtonElement>('list .list__item')[0].click();
    fixture.detectChanges();
    // Unlike a search result, a list row makes no announcement at either width, so the map must
    // stay without a focused place. Only the panel or the page tells that the click worked.
    expect(opened).toEqual([]);
    expect(map.focused()).toBeNull();
    expect(infra.iframeOpenedPlace).toBe(beside ? pool : null);
    expect(element.querySelector('.panel-place')?.textContent ?? null).toBe(beside ? 'Piscine du Lac' : null);
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(beside ? 0 : 1);
  });
});
