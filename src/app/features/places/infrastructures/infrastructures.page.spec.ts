/*
 * Drives InfrastructuresPage through a route with a fake map, an in-memory store and a controlled
 * HTTP backend, and checks what it reads, what it shows and how it switches the swipe gestures.
 * `setUp` has to run before `openPage`, because the page looks at the tenant features as soon as
 * it opens. `openPage` hands over a menu entry, and `takeRequests` yields the pending reads for
 * the case to answer. `menu` and `outlet` are shared by the cases and put back by `setUp`; the
 * store and the HTTP controller are made anew.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { ShellState } from '../../../core/shell/startup/shell-state';
import { provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { Place } from '../../../shared/kit/place/place';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { provideListMapTesting, stubPlacePanel } from '../list-map/testing/list-map-testing';
import { InfrastructuresPage } from './infrastructures.page';

/**
 * Matches a place that names the entry in its single `menuId` or among its `menuIds`. It is also
 * part of the cache keys below, so the text must equal the page's JSON character for character.
 */
const ENTRY_FILTER = '{"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}]}}';
const menu = { swipeGesture: vi.fn(async () => undefined) };
/**
 * The page writes `swipeGesture` straight on this object, so the cases read the state of the back
 * swipe from it.
 */
const outlet = { swipeGesture: true };
let store: MemoryKeyValueStore;
let http: HttpTestingController;

/**
 * `features` becomes the tenant's feature map, which decides whether zones are read. Without an
 * argument it is empty, so the page sends its places read alone.
 */
function setUp(features: Record<string, unknown> = {}) {
  store = new MemoryKeyValueStore();
  // The mock outlives a case, and a destroyed page calls it too; without the clear, earlier calls
  // would count in `not.toHaveBeenCalledWith(false)`.
  menu.swipeGesture.mockClear();
  outlet.swipeGesture = true;
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideListMapTesting(new FakeMapView()),
      provideRouter([{ path: 'infrastructures/:level', component: InfrastructuresPage }]),
      { provide: NavController, useValue: { navigateForward: async () => true } },
      { provide: MenuController, useValue: menu },
      { provide: TranslationService, useValue: { backLabel: '', language: 'fr', instant: (key: string) => key } },
      {
        provide: GeolocationService,
        useValue: {
          // A promise that stays pending: code awaiting the user's position gets neither a value
          // nor an error.
          getUserCoords: () => new Promise(() => undefined),
          // One fixed answer for any address; its 47.21 and -1.56 come back in the picture text
          // expected for the car park.
          getCoordsFromAddress: async () => ({ coords: { lat: 47.21, lng: -1.56 } }),
          // Spells its arguments out in the result, so one string comparison checks width, height
          // and both coordinates.
          getPhotoFromCoords: (width: number, height: number, lat: number, lng: number) => `streetview:${width}x${height}@${lat},${lng}`,
        },
      },
    ],
  });
  stubPlacePanel();
  // Set after the testing module is configured and before a page opens: `start` looks at `areas`
  // once and would miss a later change.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', latitude: 47.2, longitude: -1.55, features } as never;
  TestBed.inject(ShellState).ionRouterOutlet.set(outlet as never);
  http = TestBed.inject(HttpTestingController);
}

/**
 * `extra` is spread last, so a case can add or replace fields of `infos`.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ infos: { id: 'm1', type: 'infrastructures', name: 'Équipements et lieux', ...extra } });

/** The read's collection and its `filter` parameter as the server gets it. */
function readOf(request: TestRequest): [string, string | null] {
  // `URL` throws on a relative address, so the request must carry an absolute one; `searchParams`
  // decodes the filter, which can then be compared with plain JSON.
  const url = new URL(request.request.urlWithParams);
  return [url.pathname.replace(/^\//, ''), url.searchParams.get('filter')];
}

describe('InfrastructuresPage reads', () => {
  it.each([
    ['an entry', {}, {}, [['infrastructures/all', ENTRY_FILTER]]],
    [
      'a car-park sub-type, its type after the entry condition',
      { subtype: 'parking-pmr' },
      {},
      [['infrastructures/all', '{"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}],"type":"parking-pmr"}}']],
    ],
    [
      'zones without the areas feature',
      { options: { list: true, filterByZones: true } },
      { areas: { enabled: false } },
      [['infrastructures/all', ENTRY_FILTER]],
    ],
    ['zones not asked by the entry', { options: { list: true } }, { areas: { enabled: true } }, [['infrastructures/all', ENTRY_FILTER]]],
    [
      'zones of an entry that filters by them',
      { options: { list: true, filterByZones: true } },
      { areas: { enabled: true } },
      [
        ['infrastructures/all', ENTRY_FILTER],
        ['district/all', '{"where":{"usedBy":{"in":["m1"]}}}'],
      ],
    ],
  ])('%s', async (_, extra, features, reads) => {
    setUp(features);
    await openPage(InfrastructuresPage, '/infrastructures/2', entry(extra));
    // Asks for as many requests as the row expects; `verify` then fails on one more. That is how
    // the rows with the option but no feature, or the feature but no option, prove that no
    // `district` read was sent.
    const requests = await takeRequests(http, reads.length);
    expect(requests.map(readOf)).toEqual(reads);
    http.verify();
  });
});

describe('InfrastructuresPage places', () => {
  beforeEach(() => setUp());

  const names = (element: HTMLElement) => [...element.querySelectorAll('list .list__name')].map((name) => name.textContent?.trim());

  // `places[3]` is the object given to `flush`, so the photo expectation holds only if the page
  // writes on the place it received rather than on a copy.
  it('shows the categories in folded order with "Autres" last, and gives car parks without photo a Street View picture', async () => {
    const { element, stable } = await openPage(InfrastructuresPage, '/infrastructures/2', entry());
    // Nothing is answered yet, so `apiState` is 0 and neither the list nor the empty state is
    // drawn.
    expect(element.querySelector('list-map')).toBeNull();
    const places: Place[] = [
      { id: '1', type: 'Bibliothèque', name: 'Médiathèque', latitude: 47.2, longitude: -1.55 },
      { id: '2', type: 'Autres', name: 'Kiosque', latitude: 47.21, longitude: -1.55 },
      { id: '3', type: 'école', name: 'École Jules Verne', latitude: 47.22, longitude: -1.55 },
      { id: '4', type: 'parking', name: 'Parking Gare', city: 'Vaubrune', address: '1 place de la Gare', zip: '44120' },
    ];
    // Folded, the types are bibliotheque, autres, ecole and parking. Sorting alone would put
    // `Autres` first; the entry has no options, and under the default ones it is moved to the end.
    (await takeRequests(http))[0].flush({ all: places });
    await stable();
    await vi.waitFor(() => expect(element.querySelectorAll('list .list__category').length).toBe(4));
    expect([...element.querySelectorAll('list .list__category')].map((heading) => heading.textContent)).toEqual([
      'Bibliothèque',
      'école',
      'parking',
      'Autres',
    ]);
    // The list follows the order of the categories, so Kiosque comes last with its category
    // although it was sent second.
    expect(names(element)).toEqual(['Médiathèque', 'École Jules Verne', 'Parking Gare', 'Kiosque']);
    // Placed from its address first; the picture is twice the window wide.
    await vi.waitFor(() => expect(places[3].photo).toBe(`streetview:${window.innerWidth * 2}x650@47.21,-1.56`));
  });

  it('says so when the entry has no place, rather than an empty list over an empty map', async () => {
    const { element, stable } = await openPage(InfrastructuresPage, '/infrastructures/2', entry());
    // An empty answer still sets `apiState` to 1; the template then sees that there are no
    // categories and picks the message before it considers the list-map.
    (await takeRequests(http))[0].flush({ all: [] });
    await stable();
    await vi.waitFor(() => expect(element.querySelector('empty-state')?.textContent).toContain('pages.list-map.NoPlaces'));
    expect(element.querySelector('list-map')).toBeNull();
  });

  it('offline, shows the places of its own entry kept from the last visit, not those of another read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cache key is the collection followed by the query text. The plain `infrastructures` key
    // below holds another place, which would appear if the cache were looked up without the
    // filter.
    store.data.set(`infrastructures&filter=${ENTRY_FILTER}`, {
      all: [
        { id: 'own', type: 'Salles', name: 'Salle des fêtes' },
        { id: 'own2', type: 'Salles', name: 'Salle Nord' },
      ],
    });
    store.data.set('infrastructures', { all: [{ id: 'other', type: 'Salles', name: 'Gymnase' }] });
    const { element, stable } = await openPage(InfrastructuresPage, '/infrastructures/2', entry());
    // Once the cached places are shown, `apiState` is 1 and a failed read does not change it, so
    // the list stays and the error block is not drawn.
    (await takeRequests(http))[0].error(new ProgressEvent('offline'));
    await stable();
    expect(names(element)).toEqual(['Salle des fêtes', 'Salle Nord']);
    expect(warn).toHaveBeenCalledWith('InfrastructuresPage: the places could not be read', expect.anything());
  });

  // Stored and, in the first row, sent back unchanged: both sides serialise to the same text, so
  // the page keeps its list.
  const HALL = { id: 'own', type: 'Salles', name: 'Salle des fêtes' };
  it.each([
    ['the same answer keeps the list-map', [HALL], false, ['Salle des fêtes']],
    ['another answer starts it over', [HALL, { id: 'new', type: 'Salles', name: 'Salle Nord' }], true, ['Salle des fêtes', 'Salle Nord']],
  ])('shows the cached places first; %s', async (_, answer, restarts, shown) => {
    store.data.set(`infrastructures&filter=${ENTRY_FILTER}`, { all: [HALL] });
    const { element, stable } = await openPage(InfrastructuresPage, '/infrastructures/2', entry());
    await stable();
    // The cached list must be on screen before `before` is taken, else there would be no element
    // to compare with later.
    await vi.waitFor(() => expect(names(element)).toEqual(['Salle des fêtes']));
    const before = element.querySelector('list-map');
    (await takeRequests(http))[0].flush({ all: answer });
    await stable();
    // Compares the element's identity, not its content. A different answer raises `listMapRun`
    // from 0 to 1, the tracked value changes and Angular builds a new element; the same answer
    // leaves it at 0.
    expect(element.querySelector('list-map') === before).toBe(!restarts);
    await vi.waitFor(() => expect(names(element)).toEqual(shown));
  });
});

describe('InfrastructuresPage gestures', () => {
  beforeEach(() => setUp());

  it('over the map, 1000 ms later, turns off the back swipe and the menu swipe; leaving the page turns them on', async () => {
    const { element, stable, harness } = await openPage(InfrastructuresPage, '/infrastructures/2', entry());
    (await takeRequests(http))[0].flush({
      all: [
        { id: '1', type: 'Salles', name: 'Salle A' },
        { id: '2', type: 'Salles', name: 'Salle B' },
      ],
    });
    await stable();
    // Faked once the page has settled on real timers and before the click, so that the delay of
    // `lockSwipe` runs on the fake clock.
    vi.useFakeTimers();
    element.querySelectorAll<HTMLButtonElement>('view-switcher button')[1].click();
    // One millisecond short of the delay, both gestures must still be untouched; the next step
    // completes the 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(outlet.swipeGesture).toBe(true);
    expect(menu.swipeGesture).not.toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outlet.swipeGesture).toBe(false);
    expect(menu.swipeGesture.mock.calls.at(-1)).toEqual([false]);
    // Destroying the page restores both gestures at once; the further 1000 ms shows that no timer
    // left behind turns them off again.
    harness.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(outlet.swipeGesture).toBe(true);
    expect(menu.swipeGesture.mock.calls.at(-1)).toEqual([true]);
  });
});
