/*
 * Drives NavitiaPage through its public methods and signals, with fakes in place of the journey
 * client, position, geocoder, store, notices and modals. Each test calls `open`, which builds a
 * fresh page and returns it with its fakes; the test then acts on the page, sends the answers
 * itself and checks signals, recorded requests, toasts and analytics events. Answers travel
 * through Subjects, so the request must be made before the answer is sent. Typing and position
 * tests run on fake timers, while the saved-route and destination tests await real promises.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { NEVER, Observable, Subject, of } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { GeolocationPlatform } from '../../../../core/platform/geolocation/geolocation-platform';
import { ReverseGeocoder } from '../../../../core/platform/reverse-geocoder/reverse-geocoder';
import { KeyValueStore } from '../../../../core/platform/storage/key-value-store';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../../core/platform/storage/memory-key-value-store';
import { FakeGeolocationPlatform, devicePosition } from '../../../../core/platform/geolocation/fake-geolocation-platform';
import { FakeReverseGeocoder } from '../../../../core/platform/reverse-geocoder/fake-reverse-geocoder';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Journey, JourneyPoint, JourneysAnswer, NavitiaPlace, PlacesAnswer } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { FAVORITE_ROUTES_KEY, FavoriteRoute } from '../../../../core/tenant/models/favorite-route';
import { FeaturedDestination, FeaturedDestinationsService } from '../../../../core/town-data/navitia/featured-destinations.service';
import { CUSTOM_DESTINATION_KEY } from '../add-journey/custom-destination';
import { JOURNEY_IMPOSSIBLE_KEY, LOCATION_PENDING_MS, MUST_ENTER_KEY, NO_ROUTE_KEY, NavitiaPage, UNAVAILABLE_KEY } from './navitia.page';

/**
 * Coordinates are strings here, as the tests expect them to reach the point unchanged; a device
 * position gives numbers instead.
 */
const HDV: NavitiaPlace = {
  id: 'stop_area:HDV',
  name: 'Hôtel de Ville',
  embedded_type: 'stop_area',
  stop_area: { coord: { lon: '-1.62', lat: '47.27' } },
};
const GARE: NavitiaPlace = {
  id: 'stop_area:GARE',
  name: 'Gare SNCF',
  embedded_type: 'stop_area',
  stop_area: { coord: { lon: '-1.60', lat: '47.26' } },
};
const places = (count: number): NavitiaPlace[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: `Place ${i}`, embedded_type: 'address' }));
/**
 * Walking time and both clock times are the same for every journey, so only duration and transfers
 * can change an order, and the id tells which journey ended up where.
 */
const journey = (id: number, duration: number, transfers: number): Journey =>
  ({
    id,
    duration,
    durations: { walking: 60 },
    nb_transfers: transfers,
    sections: [],
    departure_date_time: '20261228T100300',
    arrival_date_time: '20261228T102000',
  }) as Journey;

/** A journey client whose answers the test sends. */
class FakeNavitia {
  /**
   * Filled when the method is called, not on subscription, so it counts searches whether or not an
   * answer ever comes.
   */
  readonly placeSearches: string[] = [];
  /**
   * A Subject replays nothing: an answer sent before the page has searched is lost. All searches
   * of one page share it.
   */
  readonly placeAnswers = new Subject<PlacesAnswer>();
  readonly journeyRequests: [JourneyPoint, JourneyPoint, unknown][] = [];
  /**
   * An error ends a Subject for good, so a test that fails a request cannot send a later answer
   * through the same one.
   */
  journeyAnswer = new Subject<JourneysAnswer>();
  readonly followed: unknown[] = [];
  pageAnswer = new Subject<JourneysAnswer>();

  getPlaces(text: string): Observable<PlacesAnswer> {
    this.placeSearches.push(text);
    return this.placeAnswers;
  }

  getJourney(from: JourneyPoint, to: JourneyPoint, departure: unknown): Observable<JourneysAnswer> {
    this.journeyRequests.push([from, to, departure]);
    return this.journeyAnswer;
  }

  followJourneyLink(href: unknown): Observable<JourneysAnswer> {
    this.followed.push(href);
    return this.pageAnswer;
  }

  /**
   * Schedule reads neither answer nor fail, which leaves the departure state to the tests that
   * call `onDepartureFailure` and `onDepartureLoaded` themselves.
   */
  readSchedulesForRoute(): Observable<never> {
    return NEVER;
  }
}

interface PageSetUp {
  stored?: Record<string, unknown>;
  /**
   * Left out, it means an empty list; null is handed on as it is and stands for no answer.
   */
  featured?: FeaturedDestination[] | null;
  /** The button the resident taps in the delete alert. */
  choice?: boolean;
}

/**
 * Creates the page without calling `detectChanges`, so tests that look at the DOM must render it
 * themselves. The defaults give a page with no sub-type, an empty store and no featured
 * destinations.
 */
function open(query: Record<string, string> = { name: 'Transports' }, setUp: PageSetUp = {}) {
  const navitia = new FakeNavitia();
  const analytics = new FakeAnalytics();
  const geolocation = new FakeGeolocationPlatform();
  const geocoder = new FakeReverseGeocoder();
  const toast = vi.fn(async () => undefined);
  // Resolves to undefined unless the test sets a choice, which plays the part of a cancelled
  // alert.
  const choose = vi.fn(async () => setUp.choice);
  const modals: unknown[] = [];
  // Compares with undefined rather than using `??`, because null has to get through as its own
  // case.
  const getFeaturedDestinations = vi.fn(async () => (setUp.featured === undefined ? [] : setUp.featured));
  // A stand-still clock: it reads 0 until an action is started and 420 from then on, so an event
  // with `time_of_request: 0` shows that no timing was started.
  let clock = 0;
  const params = convertToParamMap(query);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: params }, queryParamMap: of(params) } },
      { provide: NavitiaProvider, useValue: navitia },
      { provide: Analytics, useValue: analytics },
      { provide: GeolocationPlatform, useValue: geolocation },
      { provide: ReverseGeocoder, useValue: geocoder },
      { provide: NoticesService, useValue: { toast, choose } },
      {
        provide: ModalController,
        useValue: {
          // Records which component was opened and reports the dismissal at once with no data, so
          // code that awaits the modal runs on without a tap.
          create: async ({ component }: { component: unknown }) => (
            modals.push(component),
            { present: async () => undefined, onDidDismiss: async () => ({}) }
          ),
        },
      },
      { provide: FeaturedDestinationsService, useValue: { getFeaturedDestinations } },
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: FirebaseService, useValue: { startAction: () => (clock = 420), endAction: () => clock } },
    ],
  });
  // The page injects this same store, and the cast gives access to its raw `data` map so that
  // tests can seed and inspect values without the asynchronous interface.
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Seeding has to come before `createComponent`, or the page could read the store while it is
  // still empty.
  for (const [key, value] of Object.entries(setUp.stored ?? {})) store.data.set(key, value);
  const fixture = TestBed.createComponent(NavitiaPage);
  return {
    fixture,
    page: fixture.componentInstance,
    navitia,
    analytics,
    geolocation,
    geocoder,
    toast,
    choose,
    store,
    modals,
    getFeaturedDestinations,
  };
}

/**
 * Narrows the events to the search button's own, so other events fired on the way don't disturb an
 * exact comparison.
 */
const goEvents = (analytics: FakeAnalytics) => analytics.events.filter((event) => event.name === 'click_itinerary_go').map((event) => event.params);

describe('NavitiaPage', () => {
  // Several groups switch to fake timers; without this reset, later tests that await `whenStable`
  // would inherit a clock that never moves by itself.
  afterEach(() => vi.useRealTimers());

  describe('place search while typing', () => {
    beforeEach(() => vi.useFakeTimers());

    // "Hôt" is due at 1000 ms. "Ga" arrives at 500 ms and neither replaces nor delays it, so the
    // search still runs on time. The second "Ga", followed by five seconds, shows that a short
    // text starts nothing of its own either.
    it('starts no search for two letters, and they cancel nothing pending', () => {
      const { page, navitia } = open();
      page.onInput('placeDeparture', 'Hôt');
      vi.advanceTimersByTime(500);
      page.onInput('placeArrival', 'Ga');
      vi.advanceTimersByTime(500);
      expect(navitia.placeSearches).toEqual(['Hôt']);
      page.onInput('placeArrival', 'Ga');
      vi.advanceTimersByTime(5000);
      expect(navitia.placeSearches).toEqual(['Hôt']);
    });

    // The wait restarts with every keystroke: the last one falls at 600 ms, nothing has run at
    // 1599 ms and the single search leaves at 1600 ms, with the latest text.
    it('four letters then two more within a second give one search, for the six, a second after the last', () => {
      const { page, navitia } = open();
      page.onInput('placeDeparture', 'Hôte');
      vi.advanceTimersByTime(600);
      page.onInput('placeDeparture', 'Hôtel ');
      page.onInput('placeDeparture', 'Hôtel d');
      vi.advanceTimersByTime(999);
      expect(navitia.placeSearches).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navitia.placeSearches).toEqual(['Hôtel d']);
    });

    // The search for From was due at 1000 ms, which lies inside the second advance, so its absence
    // proves that it was cancelled and not merely late.
    it('one pending search for both fields: a keystroke in To cancels the one for From', () => {
      const { page, navitia } = open();
      page.onInput('placeDeparture', 'Hôtel');
      vi.advanceTimersByTime(500);
      page.onInput('placeArrival', 'Gare');
      vi.advanceTimersByTime(1000);
      expect(navitia.placeSearches).toEqual(['Gare']);
    });

    // A chosen place offers 0 suggestions because it goes straight into the point. An untyped one
    // also offers 0 but leaves the point empty, so the two cases differ only in `point`.
    it.each([
      ['nine places offer six', { places: places(9) }, 6, {}],
      ['two places offer two', { places: places(2) }, 2, {}],
      ['one stop area is chosen at once', { places: [HDV] }, 0, { id: HDV.id, coord: { lon: '-1.62', lat: '47.27' } }],
      ['one place without a type changes nothing', { places: [{ id: 'x', name: 'X' }] }, 0, {}],
    ])('%s', (_case, answer, offered, point) => {
      const { page, navitia } = open();
      page.onInput('placeDeparture', 'Hôtel');
      vi.advanceTimersByTime(1000);
      navitia.placeAnswers.next(answer);
      expect(page.placeDeparture()).toHaveLength(offered);
      expect(page.sPoint).toEqual(point);
      // Only the row that chooses a place has a non-empty point, so only there is the field text
      // expected to become the place's name.
      if (Object.keys(point).length) expect(page.departure()).toBe('Hôtel de Ville');
    });

    // No time passes after the field is emptied, so the suggestions must vanish through the text
    // condition and not through a new answer.
    it('shows the list only with more than one entry and a text in the field', () => {
      const { page, navitia, fixture } = open();
      page.onInput('placeDeparture', 'Hôtel');
      vi.advanceTimersByTime(1000);
      navitia.placeAnswers.next({ places: places(3) });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.suggestion')).toHaveLength(3);
      page.onInput('placeDeparture', '');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.suggestion')).toHaveLength(0);
    });

    // The point follows the last choice and not the text in the field, so a journey search after
    // an edit still starts from the chosen place.
    it('editing or clearing after a choice keeps the chosen point', () => {
      const { page } = open();
      page.updatePlace(HDV, 'start');
      page.onInput('placeDeparture', 'Hôtel de Vi');
      page.onInput('placeDeparture', '');
      expect(page.sPoint).toEqual({ id: HDV.id, coord: { lon: '-1.62', lat: '47.27' } });
    });
  });

  describe('the device position', () => {
    // The fake clock must be in place before the page sets its timers, since timers already
    // started on the real one would not advance with it.
    beforeEach(() => vi.useFakeTimers());

    // The unnamed road is skipped and the missing house number leaves no leading space. The point
    // takes the device's numeric coordinates and has no id, because no place has been chosen yet;
    // the follow-up search for the text is what can supply one.
    it('fills From with the first real street, takes the position as departure and searches it a second later', async () => {
      const { page, navitia, geolocation, geocoder } = open();
      geolocation.position = devicePosition(47.2742, -1.6201);
      geocoder.places = [
        { subThoroughfare: '', thoroughfare: 'Unnamed Road', locality: 'Vaubrune' },
        { subThoroughfare: '', thoroughfare: 'Rue des Tanneurs', locality: 'Vaubrune' },
      ];
      await expect(page.getCurrentPosition('placeDeparture')).resolves.toBe('Rue des Tanneurs Vaubrune');
      expect(page.departure()).toBe('Rue des Tanneurs Vaubrune');
      expect(page.sPoint).toEqual({ coord: { lon: -1.6201, lat: 47.2742 } });
      expect(page.locationPendingDeparture()).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(navitia.placeSearches).toEqual(['Rue des Tanneurs Vaubrune']);
    });

    // Three different failures must look the same to the caller: the promise rejects, so every
    // caller has to handle it, and the field text is untouched.
    it.each([
      ['a refused position', (f: ReturnType<typeof open>) => (f.geolocation.failure = new Error('denied'))],
      [
        'no usable street',
        (f: ReturnType<typeof open>) => (f.geocoder.places = [{ subThoroughfare: '1', thoroughfare: 'Unnamed Road', locality: '' }]),
      ],
      ['a failed geocoding', (f: ReturnType<typeof open>) => (f.geocoder.failure = new Error('offline'))],
    ])('with %s From stays and the spinner clears after ten seconds', async (_case, arrange) => {
      const opened = open();
      arrange(opened);
      await expect(opened.page.getCurrentPosition('placeDeparture')).rejects.toBeDefined();
      expect(opened.page.departure()).toBe('');
      // The pending flag outlives the rejection: it is the timer of LOCATION_PENDING_MS that
      // clears it, not the failure.
      expect(opened.page.locationPendingDeparture()).toBe(true);
      vi.advanceTimersByTime(LOCATION_PENDING_MS);
      expect(opened.page.locationPendingDeparture()).toBe(false);
    });
  });

  describe('the search button', () => {
    // One point is not enough: only the departure is set here. The event reports an error with
    // time 0, since the check comes before any timing starts.
    it('without both points shows the must-fill toast and asks nothing', () => {
      const { page, navitia, toast, analytics } = open();
      page.sPoint = { coord: { lon: 1, lat: 2 } };
      page.displayJourney();
      expect(navitia.journeyRequests).toEqual([]);
      expect(toast).toHaveBeenCalledWith(MUST_ENTER_KEY, { duration: 3000 });
      expect(goEvents(analytics)).toEqual([{ time_of_request: 0, has_results: false, has_errors: true }]);
    });

    // The answer is cut to three before it is sorted. Journeys 1, 2 and 3 last 900, 600 and 1200 s
    // and appear as 2, 1, 3; journey 4 is the quickest at 300 s but is dropped, being fourth in
    // the answer.
    it('asks the chosen points at the chosen date and time, shows the first three and does nothing while loading', () => {
      const { page, navitia, analytics } = open();
      page.updatePlace(HDV, 'start');
      page.updatePlace(GARE, 'end');
      page.departureDate.set('2024-05-01T14:22:00');
      page.departureTime.set('09:05');
      page.displayJourney();
      // The first request is still unanswered, so this second call must be ignored; otherwise two
      // requests would be recorded.
      page.displayJourney();
      expect(navitia.journeyRequests).toHaveLength(1);
      // The day comes from the date field and the time from the time field: the 14:22 inside the
      // date value is not used.
      expect(navitia.journeyRequests[0][2]).toEqual({ date: '2024-05-01', time: '09:05' });
      navitia.journeyAnswer.next({
        journeys: [journey(1, 900, 1), journey(2, 600, 2), journey(3, 1200, 0), journey(4, 300, 0)],
        links: [{ href: 'next' }, { href: 'prev' }],
      });
      expect(page.journeys().map((entry) => (entry as Journey & { id: number }).id)).toEqual([2, 1, 3]);
      expect(page.loadingJourney()).toBe(false);
      expect([page.nextLink, page.prevLink]).toEqual(['next', 'prev']);
      expect(goEvents(analytics)).toEqual([{ time_of_request: 420, has_results: true, has_errors: false }]);
    });

    // A missing `journeys` member and a failed request share all but the message: loading ends, an
    // error is logged and the toast appears at the bottom.
    it.each([
      ['an answer without journeys', (n: FakeNavitia) => n.journeyAnswer.next({ error: { id: 'no_solution' } }), NO_ROUTE_KEY],
      ['a failed request', (n: FakeNavitia) => n.journeyAnswer.error(new Error('offline')), UNAVAILABLE_KEY],
    ])('%s ends the loading and tells it at the bottom', (_case, answer, key) => {
      const { page, navitia, toast, analytics } = open();
      // A journey from an earlier search is on screen beforehand, and the last check wants it
      // still there: a failure must not wipe the shown results.
      page.journeys.set([journey(9, 60, 0)]);
      page.updatePlace(HDV, 'start');
      page.updatePlace(GARE, 'end');
      page.displayJourney();
      answer(navitia);
      expect(page.loadingJourney()).toBe(false);
      expect(toast).toHaveBeenCalledWith(key, { duration: 3000, position: 'bottom' });
      expect(goEvents(analytics)).toEqual([{ time_of_request: 420, has_results: false, has_errors: true }]);
      expect(page.journeys()).toHaveLength(1);
    });

    // An empty list counts as a valid answer, unlike a missing one: the event has neither results
    // nor errors, and no toast appears.
    it('an empty list shows nothing and says nothing', () => {
      const { page, navitia, toast, analytics } = open();
      page.updatePlace(HDV, 'start');
      page.updatePlace(GARE, 'end');
      page.displayJourney();
      navitia.journeyAnswer.next({ journeys: [] });
      expect(page.journeys()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
      expect(goEvents(analytics)).toEqual([{ time_of_request: 420, has_results: false, has_errors: false }]);
    });
  });

  describe('previous and next pages', () => {
    // Paging needs the stored link and not the two points, which are never set here. All four
    // journeys stay, whereas a new search keeps just three.
    it('show the whole page answer', () => {
      const { page, navitia, analytics } = open();
      page.nextLink = 'https://navitia.test/v1/next';
      page.displayJourney('next');
      expect(navitia.followed).toEqual(['https://navitia.test/v1/next']);
      navitia.pageAnswer.next({ journeys: [journey(1, 900, 1), journey(2, 600, 2), journey(3, 1200, 0), journey(4, 300, 0)] });
      expect(page.journeys()).toHaveLength(4);
      expect(analytics.events).toContainEqual({ name: 'click_itinerary_next_or_previous', params: { type: 'next' } });
    });

    it('a failed page ends the loading and says the data is unavailable', () => {
      const { page, navitia, toast } = open();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      page.displayJourney('prev');
      navitia.pageAnswer.error(new Error('refused'));
      expect(page.loadingJourney()).toBe(false);
      expect(toast).toHaveBeenCalledWith(UNAVAILABLE_KEY, { duration: 3000, position: 'bottom' });
    });
  });

  // Transfers of 2, 0, 1 and 0 give the order 2, 4, 3, 1: journeys 2 and 4 tie at zero and keep
  // their places. The event names this criterion "mode", not by its `sortBy` value.
  it('a criterion re-sorts the shown journeys without asking, keeping equals in order', () => {
    const { page, navitia, analytics } = open();
    page.journeys.set([journey(1, 900, 2), journey(2, 600, 0), journey(3, 1200, 1), journey(4, 300, 0)]);
    page.sortBy.set('changeless');
    page.sortJourney();
    expect(page.journeys().map((entry) => (entry as Journey & { id: number }).id)).toEqual([2, 4, 3, 1]);
    expect(navitia.journeyRequests).toEqual([]);
    expect(analytics.events).toContainEqual({ name: 'change_itinerary_route_options', params: { type: 'mode' } });
  });

  // Texts and points must move together, or the fields would show one direction while the search
  // asks for the other.
  it('swaps texts and points', () => {
    const { page } = open();
    page.updatePlace(HDV, 'start');
    page.updatePlace(GARE, 'end');
    page.swap();
    expect([page.departure(), page.arrival(), page.sPoint.id, page.ePoint.id]).toEqual(['Gare SNCF', 'Hôtel de Ville', GARE.id, HDV.id]);
  });

  // The query parameter is accepted as `subtype` and as `subType`. Departures alone turn on the
  // light style; the other two rows leave it off.
  it.each([
    [{ subtype: '2' }, true, ['departures']],
    [{ subType: '13' }, false, ['destinations', 'planner']],
    [{}, false, ['destinations', 'departures', 'planner']],
  ])('the sub-type %j chooses the sections', (query, light, shown) => {
    const { fixture } = open({ name: 'Transports', ...query });
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    expect(content.classList.contains('light')).toBe(light);
    // `:scope >` keeps to direct children, so a section nested deeper cannot slip into the list,
    // and the comparison also fixes the order on the page.
    expect([...content.querySelectorAll(':scope > section')].map((section) => section.className)).toEqual(shown);
  });

  // `onFocusInput` alone switches the mode; no text or search is needed.
  it('journey mode, from the first focus, hides the first two sections', () => {
    const { page, fixture } = open();
    page.onFocusInput();
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('ion-content > section')].map((section: Element) => section.className)).toEqual(['planner']);
  });
  describe('saved routes', () => {
    // The route string is what these tests compare, since deletes go by position and broken or
    // offline marks go by route.
    const saved = (id: number, route: string): FavoriteRoute => ({
      id,
      stopArea: { id: 'stop_area:HDV', name: 'Hôtel de Ville' },
      direction: 'Gare SNCF',
      route,
      line: { name: '1', backgroundColor: 'E4572E', textColor: 'FFFFFF', commercial_mode: 'Bus' },
      displayedOnHome: false,
    });
    const three = () => [saved(0, 'route:A'), saved(1, 'route:B'), saved(2, 'route:C')];
    // Saved routes are read asynchronously, so the page must settle before a test looks at them or
    // deletes one.
    const ready = async (setUp: PageSetUp) => {
      const opened = open({ name: 'Transports' }, setUp);
      await opened.fixture.whenStable();
      return opened;
    };

    // Null and an empty list are distinct states: null means that nothing was ever stored.
    it('reads nothing stored as no routes at all', async () => {
      const { page } = await ready({});
      expect(page.favoriteRoutes()).toBeNull();
    });

    it.each([
      ['confirmed', true, ['route:A', 'route:C'], ['route:A', 'route:C']],
      ['cancelled', undefined, ['route:A', 'route:B', 'route:C'], undefined],
    ])('a delete %s', async (_case, choice, shown, stored) => {
      const { page, store } = await ready({ stored: { [FAVORITE_ROUTES_KEY]: three() }, choice });
      // Keeps the stored array itself, so that the cancelled case can check with `toBe` that the
      // very same object is still there: an equal copy written back would fail.
      const written = store.data.get(FAVORITE_ROUTES_KEY);
      await page.deleteRoute(1);
      expect(page.favoriteRoutes()?.map((route) => route.route)).toEqual(shown);
      const after = store.data.get(FAVORITE_ROUTES_KEY) as FavoriteRoute[];
      if (stored) expect(after.map((route) => route.route)).toEqual(stored);
      else expect(after).toBe(written);
    });

    // Deletes take an index into the current list. The first `deleteRoute(0)` removes A, which was
    // never marked, so both marks stay; B then moves to index 0, and the second call removes it
    // along with its mark.
    it('marks a refused route once, however often it fails, and forgets it when it is deleted', async () => {
      const { page } = await ready({ stored: { [FAVORITE_ROUTES_KEY]: three() }, choice: true });
      for (let i = 0; i < 3; i++) page.onDepartureFailure({ route: 'route:B', offline: false });
      page.onDepartureFailure({ route: 'route:C', offline: false });
      expect(page.brokenRoutes()).toEqual(['route:B', 'route:C']);
      await page.deleteRoute(0);
      expect(page.brokenRoutes()).toEqual(['route:B', 'route:C']);
      await page.deleteRoute(0);
      expect(page.brokenRoutes()).toEqual(['route:C']);
    });

    // The `offline` flag decides which list a failure goes to, and each list has its own notice. A
    // later successful read of the same route takes the offline mark away.
    it('a read without network is no broken route: it gets the unavailable notice until the route answers again', async () => {
      const { page, fixture } = await ready({ stored: { [FAVORITE_ROUTES_KEY]: three() } });
      page.onDepartureFailure({ route: 'route:A', offline: true });
      fixture.detectChanges();
      expect(page.brokenRoutes()).toEqual([]);
      expect(fixture.nativeElement.textContent).toContain('pages.navitia.UnavData');
      expect(fixture.nativeElement.textContent).not.toContain('pages.navitia.HelpTextBrokenRoutes');
      page.onDepartureLoaded('route:A');
      expect(page.offlineRoutes()).toEqual([]);
    });

    it('stays in edit mode through a delete and opens the rows drawn again', async () => {
      const { page, fixture } = await ready({ stored: { [FAVORITE_ROUTES_KEY]: three() }, choice: true });
      // Replaces the real method with one that just resolves, so the test counts how often the
      // rows are asked to open: once on entering edit mode and once more after the delete.
      const edit = vi.spyOn(page, 'edit').mockResolvedValue();
      await page.toggleEdit();
      expect(edit).toHaveBeenCalledTimes(1);
      await page.deleteRoute(0);
      // The second opening is expected only after the changed list has been rendered, so the test
      // draws it and waits before counting.
      fixture.detectChanges();
      await fixture.whenStable();
      expect(page.editMode()).toBe(true);
      expect(edit).toHaveBeenCalledTimes(2);
      await page.toggleEdit();
      expect(page.editMode()).toBe(false);
    });

    // The store changes behind the page's back and the modal answers with an empty object, so
    // going from one route to three can only come from reading the store again.
    it('reads the saved routes again when the picker closes, whatever it answered', async () => {
      const { page, store, modals, analytics } = await ready({ stored: { [FAVORITE_ROUTES_KEY]: [saved(0, 'route:A')] } });
      store.data.set(FAVORITE_ROUTES_KEY, three());
      await page.addFavorite();
      expect(modals).toHaveLength(1);
      expect(page.favoriteRoutes()).toHaveLength(3);
      expect(analytics.events.map((event) => event.name)).toContain('click_itinerary_add_next_departure');
    });
  });

  describe('destinations', () => {
    const MAIRIE: FeaturedDestination = {
      name: 'Mairie',
      image: '',
      createdAt: '2026-03-02',
      stopId: 'stop_area:HDV',
      stop_area: { coord: { lon: '-1.62', lat: '47.27' } },
      address: 'Hôtel de Ville',
    };
    // Has no `stop_area`, unlike the town's destination, so the arrival point expected for it
    // holds an id and no coordinates.
    const WORK = { name: 'Travail', stopId: 'address:8', address: '8 Rue des Tanneurs' };

    // Without a featured answer the resident's own destination is not listed either, although it
    // is in the store.
    it.each([
      ['an answer with a list', [MAIRIE], 1, 1],
      ['no answer', null, 0, 0],
    ])('%s: the featured ones, then the own ones', async (_case, featured, featuredCount, ownCount) => {
      const { page, fixture } = open({ name: 'T' }, { featured, stored: { [CUSTOM_DESTINATION_KEY]: [WORK] } });
      await fixture.whenStable();
      expect(page.featuredPlaces()).toHaveLength(featuredCount);
      expect(page.customPlaces()).toHaveLength(ownCount);
    });

    it('shows the default picture for a destination without one', () => {
      const { page } = open();
      expect(page.getImage('')).toBe('assets/img/slider+rss+info+infra.jpg');
      expect(page.getImage('https://town.test/pool.jpg')).toBe('https://town.test/pool.jpg');
    });

    // Two places come back and the first is taken without offering a list, unlike a typed search.
    // The request carries no date or time, the answer is again cut to three, and the trip is
    // logged as a preset with its origin, not as a press of the search button.
    it.each([
      ['the town', MAIRIE, 'town', { id: 'stop_area:HDV', coord: { lon: '-1.62', lat: '47.27' } }],
      ['the resident', WORK, 'user', { id: 'address:8' }],
    ])('a card of %s plans from the position to it at once, with the first place found', async (_case, destination, from, arrival) => {
      const { page, navitia, analytics, geolocation, geocoder } = open();
      geolocation.position = devicePosition(47.2742, -1.6201);
      geocoder.places = [{ thoroughfare: 'Rue des Tanneurs', subThoroughfare: '8', locality: 'Vaubrune' }];
      const going = page.goJourney(destination);
      // Resolves once the place search has been sent, before any answer, which is why the test can
      // send the places and the journeys afterwards.
      await going;
      expect(navitia.placeSearches).toEqual(['8 Rue des Tanneurs Vaubrune']);
      navitia.placeAnswers.next({ places: [HDV, GARE] });
      expect(page.departure()).toBe('Hôtel de Ville');
      expect(page.arrival()).toBe(destination.address);
      expect(navitia.journeyRequests).toEqual([[{ id: HDV.id, coord: HDV.stop_area?.coord }, arrival, undefined]]);
      navitia.journeyAnswer.next({ journeys: [journey(1, 900, 0), journey(2, 600, 1), journey(3, 700, 0), journey(4, 800, 0)] });
      expect(page.journeys()).toHaveLength(3);
      expect(page.loadingJourney()).toBe(false);
      expect(analytics.events.filter((event) => event.name === 'click_itinerary_preset').map((event) => event.params)).toEqual([{ from }]);
      expect(goEvents(analytics)).toEqual([]);
    });

    // Each row breaks the chain one step later: position, place, then journey. The first two say
    // that the journey is impossible; only a failed journey request says that the data is
    // unavailable.
    it.each([
      ['the position is refused', 'refuse', JOURNEY_IMPOSSIBLE_KEY],
      ['no place is found', 'no-place', JOURNEY_IMPOSSIBLE_KEY],
      ['the journey request fails', 'fail', UNAVAILABLE_KEY],
    ])('when %s the loading ends with a toast', async (_case, how, key) => {
      const { page, navitia, geolocation, geocoder, toast } = open();
      if (how === 'refuse') geolocation.failure = new Error('denied');
      else geolocation.position = devicePosition(47.2742, -1.6201);
      geocoder.places = [{ thoroughfare: 'Rue des Tanneurs', subThoroughfare: '8', locality: 'Vaubrune' }];
      await page.goJourney(WORK);
      if (how === 'no-place') navitia.placeAnswers.next({});
      if (how === 'fail') {
        navitia.placeAnswers.next({ places: [HDV, GARE] });
        navitia.journeyAnswer.error(new Error('offline'));
      }
      expect(page.loadingJourney()).toBe(false);
      // Only the message matters here, so the toast's options are left open.
      expect(toast).toHaveBeenCalledWith(key, expect.anything());
    });
  });
});
