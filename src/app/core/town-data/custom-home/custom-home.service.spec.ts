/*
 * Runs the home service against an in-memory store and a fake car-park source, with the tenant
 * record put straight into the client service. The tests mostly seed the store or the record, call
 * `init`, then compare the entry list with what was written back. A second `init` on the same
 * service stands for a later start, since the store keeps its data between the two. The car-park
 * tests drive the refresh with fake timers and count the requests the source received.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../tenant/client/client.service';
import { ClientInfos } from '../../tenant/models/client-infos';
import { Analytics } from '../../platform/analytics/analytics';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../testing/core-testing';
import { CustomHomeItem, FavoriteRoute, ParkingsData } from './custom-home-item';
import {
  CACHED_DEFAULT_ITEMS_KEY,
  CUSTOM_HOME_ITEMS_KEY,
  CustomHomeService,
  FAVORITE_ROUTES_KEY,
  PARKINGS_REFRESH_MS,
  REMOVED_DEFAULT_ITEMS_KEY,
} from './custom-home.service';
import { ParkingSource } from './parking-source';

/**
 * Notes the `menuId`s of each request before it may throw, so failed requests count in `requests`
 * too. `answer` is typed unknown so that a test can return a wrong shape.
 */
class FakeParkingSource extends ParkingSource {
  readonly requests: string[][] = [];
  answer: unknown = { result: [{ id: 'p1', freePark: 12 }] };
  fail = false;

  async getParkingsFromList(entries: readonly CustomHomeItem[]): Promise<unknown> {
    this.requests.push(entries.map((entry) => entry.menuId));
    if (this.fail) throw new Error('offline');
    return this.answer;
  }
}

/**
 * Builds a plain link entry; `fields` is spread last, so it can override any of the defaults.
 */
const entry = (menuId: string, fields: Partial<CustomHomeItem> = {}): CustomHomeItem => ({
  menuId,
  componentId: 'link',
  draggable: true,
  required: false,
  ...fields,
});

/**
 * An entry survives `init` only if its `parentId` or `menuId` is found here, departures aside. X
 * is in the menu but in none of the default lists, so it plays the user's own entry; P is the
 * parent the car parks refer to.
 */
const menu = [
  { id: 'A', type: 'rss', name: 'News' },
  { id: 'B', type: 'meteo', name: 'Weather' },
  { id: 'C', type: 'content', name: 'Town' },
  { id: 'X', type: 'content', name: 'Own' },
  { id: 'H', type: 'content', name: 'Hidden', hidden: true },
  { id: 'P', type: 'parking', name: 'Car parks' },
];

/**
 * The menu and defaults are cloned because the service writes onto entries (`properties`,
 * `componentId`); a test must not change the shared constants for the next one.
 */
function record(defaults: CustomHomeItem[], parameters: Record<string, unknown> = {}): ClientInfos {
  return {
    id: 'tenant-1',
    menu: structuredClone(menu),
    customHomeItems: structuredClone(defaults),
    homeTpl: { parameters: { customHomeType: 'block', ...parameters } },
  };
}

describe('CustomHomeService', () => {
  let store: MemoryKeyValueStore;
  let parkings: FakeParkingSource;
  let analytics: FakeAnalytics;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  // Reads `store`, `parkings`, `analytics` and `nav` when called, so stored data can be seeded
  // beforehand. It may run once per test, as the testing module is configured here.
  function setUp(tenant: ClientInfos, isDemoApp = false): CustomHomeService {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ store, config: { isDemoApp } }),
        { provide: ParkingSource, useValue: parkings },
        { provide: Analytics, useValue: analytics },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
        { provide: NavController, useValue: nav },
        provideTranslateService({ lang: 'en' }),
      ],
    });
    // With the record already set, `init` skips `initClient`.
    TestBed.inject(ClientService).clientInfos = tenant;
    return TestBed.inject(CustomHomeService);
  }

  const ids = (items: CustomHomeItem[]) => items.map((item) => item.menuId);
  // Reads what was written to the store rather than the service's own list, to prove that the list
  // was saved.
  const storedIds = () => ids(store.data.get(CUSTOM_HOME_ITEMS_KEY) as CustomHomeItem[]);

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    parkings = new FakeParkingSource();
    analytics = new FakeAnalytics();
    nav = { navigateForward: vi.fn() };
  });

  afterEach(() => vi.useRealTimers());

  describe('init', () => {
    // With no stored list, `init` saves copies of the defaults and returns before the step that
    // writes the cached defaults.
    it('starts from the defaults on a first run and stores no merged defaults yet', async () => {
      const home = setUp(record([entry('A'), entry('B')]));
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A', 'B']);
      expect(storedIds()).toEqual(['A', 'B']);
      expect(store.data.has(CACHED_DEFAULT_ITEMS_KEY)).toBe(false);
    });

    // B and X keep their stored order, A stays out because it was removed, and C is added as a new
    // default. The cached defaults still hold all three, A included, as they record what the
    // tenant offered.
    it('merges the stored list with the defaults and stores what it saw', async () => {
      store.data.set(CUSTOM_HOME_ITEMS_KEY, [entry('B'), entry('X')]);
      store.data.set(REMOVED_DEFAULT_ITEMS_KEY, ['A']);
      const home = setUp(record([entry('A'), entry('B'), entry('C')]));
      await home.init();
      expect(storedIds()).toEqual(['B', 'X', 'C']);
      expect(ids(store.data.get(CACHED_DEFAULT_ITEMS_KEY) as CustomHomeItem[])).toEqual(['A', 'B', 'C']);
    });

    // The first run caches no defaults, so the second has nothing to show that C once was one, and
    // keeps it as if the user had chosen it.
    it('lets a withdrawn default leave only once a merge has seen it', async () => {
      const tenant = record([entry('A'), entry('C')]);
      const home = setUp(tenant);
      await home.init();
      tenant.customHomeItems = [entry('A')];
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A', 'C']);

      // C is a default again in this run, which caches A and C; the next run can then see that C
      // was withdrawn and drops it.
      tenant.customHomeItems = [entry('A'), entry('C')];
      await home.init();
      tenant.customHomeItems = [entry('A')];
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A']);
    });

    // The entry p1 has no menu entry of its own and is matched through its `parentId` P, hence the
    // name "Car parks". No menu entry matches "gone", so it gets no properties and is filtered
    // out.
    it('attaches menu entries, turns weather items into the weather widget and drops gone or hidden ones', async () => {
      store.data.set(CUSTOM_HOME_ITEMS_KEY, [
        entry('B', { type: 'meteo' }),
        entry('gone'),
        entry('X', { hidden: true }),
        entry('p1', { parentId: 'P', componentId: 'parking', type: 'static' }),
      ]);
      const home = setUp(record([]));
      await home.init();
      expect(home.customHomeItems.map((item) => [item.menuId, item.componentId, item.properties?.name])).toEqual([
        ['B', 'weather', 'Weather'],
        ['p1', 'parking', 'Car parks'],
      ]);
    });

    // The flag lifts two separate filters: the one on the entries' own `hidden` field and the one
    // on the tenant's menu.
    it('keeps hidden entries and hidden menu entries in the demonstration build', async () => {
      store.data.set(CUSTOM_HOME_ITEMS_KEY, [entry('X', { hidden: true })]);
      const home = setUp(record([]), true);
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['X']);
      expect(home.menuItems.map((item) => item.id)).toContain('H');
    });

    // `sliderItems` is looked up in the defaults, before the layout's filter takes carousels out
    // of the displayed list. This layout also sends a resize event to the window, which the
    // listener catches.
    it('drops carousels in the rounded squares but keeps the default one at hand', async () => {
      const slider = entry('A', { componentId: 'slider' });
      const home = setUp(record([slider, entry('C')], { customHomeType: 'rounded-squares' }));
      const resized = vi.fn();
      window.addEventListener('resize', resized);
      await home.init();
      window.removeEventListener('resize', resized);
      expect(ids(home.customHomeItems)).toEqual(['C']);
      expect(home.sliderItems?.menuId).toBe('A');
      expect(resized).toHaveBeenCalled();
    });

    // The two rows stop at different checks: the first has no `customHomeItems` at all, while the
    // second passes with an empty list and fails on the missing `parameters`. Both come before the
    // options and the displayed list are replaced.
    it.each<[string, ClientInfos]>([
      ['no home entries', { id: 'tenant-1', menu, homeTpl: { parameters: {} } }],
      ['no home template parameters', { id: 'tenant-1', menu, customHomeItems: [], homeTpl: {} }],
    ])('fails with %s and keeps what it held', async (_case, tenant) => {
      // A successful run comes first, so that there are entries and options to keep when the
      // second one fails.
      const home = setUp(record([entry('A')]));
      await home.init();
      TestBed.inject(ClientService).clientInfos = tenant;
      await expect(home.init()).rejects.toThrow();
      expect(ids(home.customHomeItems)).toEqual(['A']);
      expect(home.homeOptions?.customHomeType).toBe('block');
    });

    it('reads a broken stored list as nothing stored', async () => {
      store.data.set(CUSTOM_HOME_ITEMS_KEY, { not: 'a list' });
      const home = setUp(record([entry('A')]));
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A']);
    });
  });

  describe('departure entries', () => {
    // The route "line:9" becomes the entry id "departureline:9".
    const saved = (displayedOnHome: boolean): FavoriteRoute => ({
      id: 1,
      stopArea: {},
      direction: '',
      route: 'line:9',
      line: { name: '9', backgroundColor: '', textColor: '', commercial_mode: 'Bus' },
      displayedOnHome,
    });

    // The removal must save the cleared flag before it stores the new list, because storing reads
    // the saved routes again and would put the entry straight back.
    it('adds a saved route shown on the home; removing it clears the flag so it stays away', async () => {
      store.data.set(FAVORITE_ROUTES_KEY, [saved(true)]);
      const home = setUp(record([entry('A')]));
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A', 'departureline:9']);
      // A departure has no menu entry, so its properties are made from its own `menuId`; without
      // them it would be filtered out.
      expect(home.customHomeItems[1].properties).toEqual({ name: 'departureline:9', id: 'departureline:9' });

      await home.removeItem('departureline:9');
      expect(store.data.get(FAVORITE_ROUTES_KEY)).toEqual([saved(false)]);
      expect(store.data.get(REMOVED_DEFAULT_ITEMS_KEY)).toEqual(['departureline:9']);
      expect(analytics.events).toContainEqual({ name: 'delete_custom_home_item' });
      await home.init();
      expect(ids(home.customHomeItems)).toEqual(['A']);
    });
  });

  it('removes a default for good and tells the home', async () => {
    const home = setUp(record([entry('A'), entry('C')]));
    await home.init();
    // Subscribed after `init`, which announces a change itself; the subject replays nothing, so
    // this call can only come from the removal.
    const changed = vi.fn();
    home.newItems.subscribe(changed);
    await home.removeItem('A');
    expect(storedIds()).toEqual(['C']);
    expect(changed).toHaveBeenCalled();
    await home.init();
    expect(ids(home.customHomeItems)).toEqual(['C']);
  });

  describe('car parks', () => {
    // Both kinds are in the first load, but only "dynamic" ones are asked for again by the timer.
    const dynamic = entry('p1', { componentId: 'parking', type: 'dynamic', parentId: 'P' });
    const staticPark = entry('p2', { componentId: 'parking', type: 'static', parentId: 'P' });

    // Fake timers are installed before anything subscribes, so the refresh timer is created on the
    // fake clock.
    async function homeWith(...entries: CustomHomeItem[]): Promise<CustomHomeService> {
      vi.useFakeTimers();
      const home = setUp(record(entries));
      await home.init();
      return home;
    }

    // The source is held back by a promise the test resolves itself, so `init(false)` has to
    // finish while the request is still open. Real timers are used here.
    it('can be ready without waiting for the car parks, which still come in', async () => {
      let answer!: () => void;
      const slow = new Promise<void>((resolve) => (answer = resolve));
      const ask = parkings.getParkingsFromList.bind(parkings);
      parkings.getParkingsFromList = async (entries) => (await slow, ask(entries));
      const home = setUp(record([entry('A'), dynamic]));
      await home.init(false);
      expect(home.customHomeItems.map((item) => item.menuId)).toEqual(['A', 'p1']);
      expect(home.parkingsData).toBeUndefined();
      answer();
      // Nothing returned by `init(false)` tells when the car parks arrive, so the test polls for
      // them.
      await vi.waitFor(() => expect(home.parkingsData).toEqual({ result: [{ id: 'p1', freePark: 12 }] }));
    });

    // The targets are kept in a BehaviorSubject, so a listener that comes after `init` still
    // receives them and starts the timer. Stopping 1 ms short and then adding it shows that the
    // first refresh comes at exactly 30 s, not on subscribing.
    it('asks for every car park first, then refreshes the dynamic ones every 30 s while watched', async () => {
      const home = await homeWith(entry('A'), dynamic, staticPark);
      expect(parkings.requests).toEqual([['p1', 'p2']]);
      expect(home.parkingsData).toEqual({ result: [{ id: 'p1', freePark: 12 }] });

      const watching = home.newParkingsData.subscribe();
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS - 1);
      expect(parkings.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(parkings.requests).toEqual([['p1', 'p2'], ['p1']]);
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS);
      expect(parkings.requests).toHaveLength(3);

      watching.unsubscribe();
      await vi.advanceTimersByTimeAsync(5 * PARKINGS_REFRESH_MS);
      expect(parkings.requests).toHaveLength(3);
    });

    // The first listener leaves at once, which ends the shared timer, so the following 60 s bring
    // no request. The next listener builds a new timer; it gets one notice, for its own refresh,
    // as the one from `init` is not replayed.
    it('starts again, from a fresh 30 s, with the next screen that shows the car parks', async () => {
      const home = await homeWith(dynamic);
      home.newParkingsData.subscribe().unsubscribe();
      await vi.advanceTimersByTimeAsync(2 * PARKINGS_REFRESH_MS);
      expect(parkings.requests).toHaveLength(1);

      const notices = vi.fn();
      const watching = home.newParkingsData.subscribe(notices);
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS);
      expect(parkings.requests).toHaveLength(2);
      expect(notices).toHaveBeenCalledOnce();
      watching.unsubscribe();
    });

    // The targets are then an empty list, not null, and an empty array is truthy, so the timer
    // runs and asks with no entries.
    it('refreshes with an empty list when only static car parks are shown', async () => {
      const home = await homeWith(staticPark);
      const watching = home.newParkingsData.subscribe();
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS);
      expect(parkings.requests).toEqual([['p2'], []]);
      watching.unsubscribe();
    });

    // The error is caught inside the single request, so the outer timer lives on. A failed tick
    // emits nothing, which is why the listener hears only of the later success.
    it('keeps the data shown through a failed refresh, and goes on', async () => {
      const home = await homeWith(dynamic);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const notices = vi.fn();
      const watching = home.newParkingsData.subscribe(notices);
      // Switched on only after `homeWith`, because a failing first load would make `init` itself
      // reject.
      parkings.fail = true;
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS);
      expect(home.parkingsData).toEqual({ result: [{ id: 'p1', freePark: 12 }] });
      expect(notices).not.toHaveBeenCalled();

      parkings.fail = false;
      parkings.answer = { result: [{ id: 'p1', freePark: 3 }] };
      await vi.advanceTimersByTimeAsync(PARKINGS_REFRESH_MS);
      expect((home.parkingsData as ParkingsData).result[0]['freePark']).toBe(3);
      expect(notices).toHaveBeenCalledOnce();
      watching.unsubscribe();
      warn.mockRestore();
    });

    it('reads an answer of the wrong shape as no car parks', async () => {
      parkings.answer = { result: 'busy' };
      const home = await homeWith(dynamic);
      expect(home.parkingsData).toEqual({ result: [] });
    });

    // The rejection comes before the targets are set, so they remain null and a listener gets no
    // timer. The one request counted is the failed first load.
    it('fails a first load that fails, with no refresh started', async () => {
      vi.useFakeTimers();
      parkings.fail = true;
      const home = setUp(record([dynamic]));
      await expect(home.init()).rejects.toThrow('offline');
      const watching = home.newParkingsData.subscribe();
      await vi.advanceTimersByTimeAsync(2 * PARKINGS_REFRESH_MS);
      expect(parkings.requests).toHaveLength(1);
      watching.unsubscribe();
    });
  });

  describe('colours from the template', () => {
    it('colours the merged list from the scheme with contrasting text', async () => {
      // Two entries meet a scheme of two colours, one each in list order; the text colour is then
      // the opposite of each.
      const home = setUp(record([entry('A'), entry('C')], { colorMode: 'scheme', colorScheme: ['#000000', '#FFFFFF'], autoContrast: true }));
      await home.init();
      expect(home.customHomeItems.map(({ color, textColor }) => [color, textColor])).toEqual([
        ['#000000', '#FFFFFF'],
        ['#FFFFFF', '#000000'],
      ]);
    });
  });

  describe('getUserClass', () => {
    it.each([
      ['15px', 'androidUserFontNormal'],
      ['16px', 'androidUserFontL'],
      ['19px', 'androidUserFontXL'],
    ])('a root font size of %s gives %s', (size, userClass) => {
      const home = setUp(record([]));
      // The class is read from the real document's root element, so the inline size is cleared at
      // the end to leave the next row a clean page.
      document.documentElement.style.fontSize = size;
      expect(home.getUserClass()).toBe(userClass);
      expect(home.userClassFont).toBe(userClass);
      document.documentElement.style.fontSize = '';
    });
  });

  describe('navigation', () => {
    // No `init` is needed, as navigation uses neither the entries nor the options. No translation
    // is loaded, so the title comes back as its key.
    it('opens the settings screen with its title, logging where from', () => {
      const home = setUp(record([]));
      home.openSettings(true);
      expect(analytics.events).toEqual([{ name: 'click_custom_home_buttons', params: { type: 'settings_from_header' } }]);
      expect(nav.navigateForward).toHaveBeenCalledWith('/custom-home/settings/1', {
        state: { infos: { name: 'pages.custom-home.CustomHomeSettings' } },
      });
    });

    // The state carries the plain `name` and the whole record, while the query parameter prefers
    // `displayName` and falls back to `name`.
    it('opens a car park under its display name', () => {
      const home = setUp(record([]));
      const parking = { id: 'p1', name: 'Gare', displayName: 'Parking de la gare' };
      home.parkingDetails(parking);
      expect(nav.navigateForward).toHaveBeenCalledWith('/parking/details', {
        state: { infos: { name: 'Gare' }, data: parking },
        queryParams: { name: 'Parking de la gare' },
      });
    });
  });
});
