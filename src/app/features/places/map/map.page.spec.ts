/*
 * Opens the map page through the router and checks which requests it sends and which markers reach
 * the list-map. A seeded in-memory store plays the cache and the HTTP testing controller plays the
 * server, so each test decides what is cached and when the server answers. Markers are read from
 * the list-map's categories rather than from the drawn map.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { FakeMapView } from '../../../core/platform/map-view/fake-map-view';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting, takeRequests } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { MapMarker, Place } from '../../../shared/kit/place/place';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { ListMapComponent } from '../list-map/list-map.component';
import { provideListMapTesting, stubPlacePanel } from '../list-map/testing/list-map-testing';
import { MapEntry } from './map-entry';
import { MapPage } from './map.page';

/**
 * Both are replaced before each test, so no cached read or pending request passes from one test to
 * the next.
 */
let store: MemoryKeyValueStore;
let http: HttpTestingController;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideListMapTesting(new FakeMapView()),
      provideRouter([{ path: 'map', component: MapPage }]),
      { provide: NavController, useValue: { navigateForward: async () => true } },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined, enable: async () => undefined } },
      { provide: TranslationService, useValue: { backLabel: '', language: 'fr', instant: (key: string) => key } },
      { provide: GeolocationService, useValue: { getUserCoords: () => new Promise(() => undefined), getCoordsFromAddress: async () => undefined } },
    ],
  });
  // Has to come before the first inject: TestBed refuses overrides once its module has been
  // instantiated.
  stubPlacePanel();
  // Set before a page opens, so the tenant is already known when the page's first read starts.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', latitude: 47.2, longitude: -1.55 } as never;
  http = TestBed.inject(HttpTestingController);
});

/**
 * Listed out of order on purpose: e2 has order 2 but comes first, and the tests expect e1 before
 * it. The entry x belongs to another menu and must not show, although its order is 0.
 */
const entries: MapEntry[] = [
  { id: 'e2', menuId: 'm9', order: 2, name: 'Marché couvert', categorie: 'Commerces', source: 'far', latitude: 47.21, longitude: -1.56 },
  { id: 'e1', menuId: 'm9', order: 1, name: 'Mairie annexe', categorie: 'Services', source: 'own', latitude: 47.2, longitude: -1.55 },
  { id: 'x', menuId: 'other', order: 0, name: 'Ailleurs', categorie: 'Services', latitude: 47.3, longitude: -1.5 },
];
/**
 * The two phone numbers differ, and the entries have none themselves, so a marker's phone tells
 * which place it was joined with.
 */
const own: Place = { id: 'own', name: 'Mairie', phone: '02 40 00 00 01' };
const far: Place = { id: 'far', name: 'Halles', phone: '02 40 00 00 02' };

/**
 * Needs an absolute URL, as new URL throws on a relative one without a base. Host and query are
 * dropped, leaving for example '/map/all'.
 */
const pathOf = (request: TestRequest) => new URL(request.request.urlWithParams).pathname;
const hasFilter = (request: TestRequest) => new URL(request.request.urlWithParams).searchParams.has('filter');

/**
 * Gives [category name, [[marker id, phone], ...]] for each category, or undefined while the
 * list-map is not rendered, which is the case until entries have arrived.
 */
function shownMarkers(harness: Awaited<ReturnType<typeof openPage>>['harness']) {
  const listMap = harness.routeDebugElement?.query((node) => node.componentInstance instanceof ListMapComponent)?.componentInstance as
    ListMapComponent | undefined;
  return listMap?.categories().map((category) => [category.name, category.children.map((marker) => [marker.id, marker.phone])]);
}

describe('MapPage', () => {
  // The seeded read holds only the place 'own'. Were it used for the join, e2 would find no 'far'
  // and show without its phone.
  it('joins its entries with the whole places collection, never a filtered read kept from another page', async () => {
    // An entry page's read keeps only that entry's places.
    store.data.set('infrastructures&filter={"where":{"or":[{"menuId":"m1"},{"menuIds":{"in":["m1"]}}]}}', { all: [own] });
    const { harness, stable } = await openPage(MapPage, '/map?menuId=m9&name=Plan');
    const requests = await takeRequests(http, 2);
    expect(requests.map((request) => [pathOf(request), hasFilter(request)])).toEqual([
      ['/map/all', false],
      ['/infrastructures/all', false],
    ]);
    // The places are answered before the entries; nothing can show until both are there, so the
    // order of these two answers does not matter.
    requests[1].flush({ all: [own, far] });
    requests[0].flush({ all: entries });
    await stable();
    expect(shownMarkers(harness)).toEqual([
      ['Services', [['e1', '02 40 00 00 01']]],
      ['Commerces', [['e2', '02 40 00 00 02']]],
    ]);
  });

  // With the places cached, their first value ends that read and no request for them is expected.
  // The map is cached with e1 alone, so e2 can only come from the server's answer.
  it('takes the whole collection from the cache when it is there, and shows the later map entries again', async () => {
    store.data.set('infrastructures', { all: [own, far] });
    store.data.set('map', { all: [entries[1]] });
    const { harness, stable } = await openPage(MapPage, '/map?menuId=m9&name=Plan');
    // The cached values arrive asynchronously, so change detection is run again on each attempt
    // until the marker appears, with no request answered yet.
    await vi.waitFor(() => {
      harness.detectChanges();
      expect(shownMarkers(harness)).toEqual([['Services', [['e1', '02 40 00 00 01']]]]);
    });
    // match also takes the requests it returns off the pending list, so the closing verify reports
    // only requests made after this point.
    const reads = http.match(() => true);
    expect(reads.map(pathOf)).toEqual(['/map/all']);
    const [mapRead] = reads;
    mapRead.flush({ all: entries });
    await stable();
    expect(shownMarkers(harness)).toEqual([
      ['Services', [['e1', '02 40 00 00 01']]],
      ['Commerces', [['e2', '02 40 00 00 02']]],
    ]);
    http.verify();
  });

  // The marker has no title, so its name is used for both the header and the category; 'Tourisme',
  // its own category, shows in neither. Its phone stays undefined because nothing is joined to it.
  it('with a marker handed over, shows it alone under its title without reading anything', async () => {
    const marker: MapMarker = { id: 'm', name: 'Office de tourisme', categorie: 'Tourisme', latitude: 47.2, longitude: -1.55 };
    const { harness, element } = await openPage(MapPage, '/map', { infos: { name: 'Office de tourisme' }, marker });
    expect(element.querySelector('ion-title')?.textContent).toBe('Office de tourisme');
    expect(shownMarkers(harness)).toEqual([['Office de tourisme', [['m', undefined]]]]);
    http.verify();
  });
});
