/*
 * Drives FavoritesPage through its methods and signals, without rendering its template. The tests
 * follow the order of use: typing a stop name, opening a stop to see its lines, then choosing a
 * line to store as a favorite. open() supplies fakes that record requests, toasts and modal
 * results, and lets a test control each answer. Favorites go to the in-memory store, where the
 * tests seed older routes and read back the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KeyValueStore } from '../../../../core/platform/storage/key-value-store';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { FAVORITE_ROUTES_KEY, FavoriteRoute } from '../../../../core/tenant/models/favorite-route';
import { GeolocationService } from '../../../../core/town-data/geolocation/geolocation.service';
import { NavitiaPlace, PlacesAnswer, StopSchedule, StopSchedulesAnswer } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { CONNECTION_ERROR, FavoritesPage } from './favorites.page';

/**
 * One schedule shared by the tests. Its route id "route:B1:A" is what the stored favorites are
 * checked against.
 */
const SCHEDULE: StopSchedule = {
  stop_point: { name: 'Hôtel de Ville', stop_area: { id: 'stop_area:HDV', name: 'Hôtel de Ville' } },
  route: { id: 'route:B1:A', direction: { stop_area: { name: 'Zone des Landes' } }, line: { code: '1', color: 'E4572E', text_color: 'FFFFFF' } },
  display_informations: { commercial_mode: 'Bus', label: '1' },
};
/**
 * The stop area repeats the id and name of the place itself.
 */
const place = (id: string, name: string): NavitiaPlace => ({ id, name, embedded_type: 'stop_area', stop_area: { id, name } });

/**
 * Builds a page with its fakes. The user's position is refused in every test, so the page has to
 * work without coordinates.
 */
function open() {
  const searches: [string, boolean][] = [];
  const placeAnswers = new Subject<PlacesAnswer>();
  const stops: string[] = [];
  // The default Subject never emits, which leaves a read pending. getStop hands out the current
  // value when it is called, so a test must set its own answer before opening a stop.
  let stopAnswer: Observable<StopSchedulesAnswer> = new Subject();
  const dismissed: unknown[] = [];
  const toast = vi.fn(async () => undefined);
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      {
        provide: NavitiaProvider,
        useValue: {
          // The comma expression records the request and then returns the shared Subject.
          getPlaces: (text: string, stopsOnly: boolean) => (searches.push([text, stopsOnly]), placeAnswers),
          getStop: (_kind: string, stop: NavitiaPlace) => (stops.push(stop.id), stopAnswer),
          // Ignores its input and gives SCHEDULE, so the lines a test sees do not depend on the
          // content of the answer it sends.
          processData: () => [SCHEDULE],
        },
      },
      { provide: GeolocationService, useValue: { getUserCoords: () => Promise.reject(new Error('refused')) } },
      { provide: FirebaseService, useValue: { startAction: () => undefined, endAction: () => 1200 } },
      { provide: Analytics, useValue: analytics },
      { provide: NoticesService, useValue: { toast } },
      { provide: ModalController, useValue: { dismiss: async (result: unknown) => dismissed.push(result) } },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Built in an injection context so that inject() works during construction.
  const page = TestBed.runInInjectionContext(() => new FavoritesPage());
  // Mirrors an input event in two steps: the text goes into the signal first, because
  // searchStopArea takes no argument and has to find it there.
  const type = (text: string) => {
    page.searchText.set(text);
    page.searchStopArea();
  };
  return {
    page,
    type,
    searches,
    placeAnswers,
    stops,
    // A setter is needed because returning stopAnswer itself would only give the test the value of
    // that moment.
    setStopAnswer: (answer: Observable<StopSchedulesAnswer>) => (stopAnswer = answer),
    dismissed,
    toast,
    store,
    analytics,
  };
}

describe('FavoritesPage', () => {
  describe('typing', () => {
    // The search waits on a timer, so these tests move a fake clock forward instead of waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('three characters ask nothing; five typed quickly ask once, a second after the last, for stops only', () => {
      const { type, searches } = open();
      type('Hôt');
      vi.advanceTimersByTime(2000);
      expect(searches).toEqual([]);
      type('Hôte');
      // Half the delay passes before the next keystroke. The wait then starts over, so "Hôte" is
      // never asked for.
      vi.advanceTimersByTime(500);
      type('Hôtel');
      vi.advanceTimersByTime(999);
      expect(searches).toEqual([]);
      vi.advanceTimersByTime(1);
      // The true asks for stops only.
      expect(searches).toEqual([['Hôtel', true]]);
    });

    it('back to three characters empties the cards, and the pending search still runs with them', () => {
      const { page, type, searches, placeAnswers } = open();
      type('Hôtel');
      vi.advanceTimersByTime(1000);
      // Sent only after the search has run, since the Subject does not replay to later
      // subscribers.
      placeAnswers.next({ places: [place('a', 'Hôtel de Ville')] });
      expect(page.groups()).toHaveLength(1);
      type('Gare');
      vi.advanceTimersByTime(500);
      // "Gar" is too short to start a search, but it does not cancel the one "Gare" started 500 ms
      // earlier. That one fires after another 500 ms and reads the text as it is then, hence "Gar"
      // in the list below.
      type('Gar');
      expect(page.groups()).toEqual([]);
      vi.advanceTimersByTime(500);
      expect(searches.map(([text]) => text)).toEqual(['Hôtel', 'Gar']);
    });
  });

  describe('opening a stop', () => {
    it('asks the first place of the group only; a second tap closes it', () => {
      const { page, stops, setStopAnswer } = open();
      // Two places with the same name form one group; only the first, "sa", may be asked for.
      const group = { places: [place('sa', 'Hôtel de Ville'), place('sp', 'Hôtel de Ville')], distance: 1 };
      const answer = new Subject<StopSchedulesAnswer>();
      setStopAnswer(answer);
      page.displayRoutes(group);
      answer.next({ stop_schedules: [SCHEDULE] });
      expect(stops).toEqual(['sa']);
      expect(page.lines()).toEqual([SCHEDULE]);
      // The same group again counts as closing: the open stop and its lines are cleared, and the
      // list of requests does not grow.
      page.displayRoutes(group);
      expect(page.openStop()).toBeUndefined();
      expect(page.lines()).toEqual([]);
      expect(stops).toEqual(['sa']);
    });

    it('a failed read toasts the fixed French text and leaves the stop open without lines', () => {
      const { page, setStopAnswer, toast } = open();
      // throwError fails as soon as it is subscribed to, so the checks can follow without waiting.
      setStopAnswer(throwError(() => new Error('offline')));
      page.displayRoutes({ places: [place('sa', 'Hôtel de Ville')], distance: 1 });
      expect(toast).toHaveBeenCalledWith(CONNECTION_ERROR, { duration: 2000 });
      expect(page.loadingLines()).toBe(false);
      // The stop stays open after the failure; only the loading flag is cleared.
      expect(page.openStop()?.id).toBe('sa');
    });
  });

  describe('choosing a line', () => {
    it('saves the route after those stored, twice if asked twice, and closes with true', async () => {
      const { page, store, dismissed, analytics } = open();
      // The stored ids 0 and 2 leave a gap on purpose. The new id is one above the highest, 3,
      // whereas the number of entries, 2, would clash with an existing route.
      store.data.set(
        FAVORITE_ROUTES_KEY,
        [{ id: 0 }, { id: 2 }].map((entry) => ({ ...entry, route: 'r' })),
      );
      await page.selectRoutes(SCHEDULE);
      // A second page stands for a second visit. It shares the store and the fakes with the first,
      // so its route gets id 4 although the line is the same.
      await TestBed.runInInjectionContext(() => new FavoritesPage()).selectRoutes(SCHEDULE);
      // The undefined values in the first two rows show that the older routes are kept as they
      // were, while new ones start with displayedOnHome false.
      const ids = (store.data.get(FAVORITE_ROUTES_KEY) as FavoriteRoute[]).map((entry) => [entry.id, entry.route, entry.displayedOnHome]);
      expect(ids).toEqual([
        [0, 'r', undefined],
        [2, 'r', undefined],
        [3, 'route:B1:A', false],
        [4, 'route:B1:A', false],
      ]);
      // One result for each page, both reporting a saved route to whoever opened the modal.
      expect(dismissed).toEqual([true, true]);
      expect(analytics.events[0]).toEqual({ name: 'add_itinerary_next_departure', params: { time_spent: 1200 } });
    });

    it('a failed write says so and closes with false, so no older route is taken for it', async () => {
      const { page, store, dismissed, toast } = open();
      // Makes the in-memory store reject writes, while the page itself is used exactly as in the
      // successful case.
      store.failWrites = true;
      await page.selectRoutes(SCHEDULE);
      // The page still closes, but the result tells the opener that nothing was added.
      expect(dismissed).toEqual([false]);
      expect(toast).toHaveBeenCalledWith(CONNECTION_ERROR, { duration: 2000 });
    });

    it('Back closes with false and stores nothing', async () => {
      const { page, store, dismissed } = open();
      // The argument is passed on as the modal's result, and no route is written on the way.
      await page.dismiss(false);
      expect(dismissed).toEqual([false]);
      expect(store.data.has(FAVORITE_ROUTES_KEY)).toBe(false);
    });
  });
});
