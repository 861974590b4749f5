/*
 * Drives RoutingService through its public calls and checks what it asks of the router, the link
 * opener, analytics and the server. setUp() puts a double in place of Angular's Router that
 * records each navigation in `opened`, while NavController and ClientService come from the
 * injector. A test picks the tenant record and the answers of the doubles, calls navigateToMenuId,
 * openDefault or navigateFromLink, and then reads the last record. setUp() has to run first in
 * each test, because it fills the variables that the whole describe block shares.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationExtras, Router, Routes, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { CanteenMenuService } from '../../town-data/canteen/canteen-menu.service';
import { ClientService } from '../../tenant/client/client.service';
import { OpenWebviewProvider } from '../link-opener/open-webview.provider';
import { ClientInfos } from '../../tenant/models/client-infos';
import { CollectionEmission } from '../../tenant/models/emissions';
import { MenuItem } from '../../tenant/models/menu-item';
import { Analytics } from '../../platform/analytics/analytics';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { entriesOfMenu } from '../../tenant/rest/menu-order';
import { PageService } from '../../tenant/rest/page.service';
import { RestService } from '../../tenant/rest/rest.service';
import { TEST_BASE_URL, TEST_SETTINGS, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { findMenuItemById } from './menu-tree';
import { normalizeTenantRecord } from '../../tenant/client/tenant-record';
import { HOME_SCREEN_NAME, IFRAME_MENU_ID_KEY, NOTIFICATION_OPENED_APP_KEY, RoutingService } from './routing.service';

/**
 * The windows are placed around the real clock because MaintenanceService reads Date.now(). The
 * open one reaches ten minutes to either side, so a slow run stays inside it; the ended one closed
 * a second before the tests were loaded.
 */
const NOW_SECONDS = Math.floor(Date.now() / 1000);
const OPEN_WINDOW = { title: 'Travaux', startDate: NOW_SECONDS - 600, endDate: NOW_SECONDS + 600 };
const ENDED_WINDOW = { startDate: NOW_SECONDS - 600, endDate: NOW_SECONDS - 1 };

/**
 * The order matters to the openDefault tests: "home-item" is the page opened when the default
 * names nothing, and "news" the one opened when "home-item" itself cannot be.
 */
const MENU: MenuItem[] = [
  { id: 'home-item', type: 'custom-home', name: 'Accueil' },
  { id: 'news', type: 'rss', subType: 'news', name: 'Actualités' },
  {
    id: 'town',
    type: 'category',
    name: 'Ma ville',
    children: [
      { id: 'discover', type: 'content', name: 'Découvrir' },
      { id: 'form', type: 'page', name: 'Inscription' },
    ],
  },
  { id: 'forms', type: 'page-list', name: 'Démarches' },
  { id: 'tour', type: 'tourist-tour', name: 'Balades', toursOrder: '2,1' },
  { id: 'canteen', type: 'canteen', name: 'Cantine' },
  { id: 'townhall', type: 'infos-mairie', name: 'Mairie' },
  { id: 'forecast', type: 'meteo', name: 'Météo' },
  { id: 'minutes', type: 'pdf', name: 'Conseils' },
  { id: 'site', type: 'webview', name: 'Site du port' },
  { id: 'transit', type: 'applink', subtype: 'citymapper', name: 'Transports' },
  { id: 'bikes', type: 'external_app://velos', name: 'Vélos' },
  { id: 'report', type: 'signalements', name: 'Signaler' },
  { id: 'works', type: 'content', subtype: 'info', name: 'Travaux', maintenance: OPEN_WINDOW },
  { id: 'site-down', type: 'webview', name: 'Site en travaux', maintenance: OPEN_WINDOW },
  { id: 'app-down', type: 'applink', subtype: 'bus', name: 'Bus', maintenance: OPEN_WINDOW },
  { id: 'reopened', type: 'calameo', name: 'Magazine', maintenance: ENDED_WINDOW },
  { id: 'odd', type: 'rss', subtype: 'a b/c?d', name: 'Odd' },
];

function tenant(extra: Partial<ClientInfos> = {}): ClientInfos {
  // Each record gets its own clone of the menu, since some tests write into its items while MENU
  // also supplies the expected states. `extra` is spread last, so a test can replace any field.
  return { id: 'tenant-1', name: 'Vaubrune', defaultMenuId: 'home-item', menu: structuredClone(MENU), customHomeItems: [], ...extra };
}

/** The app's top-level routes that the link rows of these tests lead to. */
const ROUTES: Routes = [
  '',
  'home',
  'custom-home',
  'rss',
  'rss/:subType',
  'categories/:level',
  'content/:level',
  'page/:id/:step',
  'page-list',
  'tourist-tour',
  'canteen',
  'place/:level',
  'weather',
  'pdf',
  'report-problem',
  'calameo',
  'menu',
  'maintenance',
  'churned',
].map((path) => ({ path }));

interface Opened {
  path: string;
  /**
   * Kept beside the joined path because a segment may itself contain a slash, as the sub-type "a
   * b/c?d" does, and the path alone could not show where one segment ends.
   */
  segments: string[];
  query: Record<string, string>;
  state: unknown;
  direction: string;
  /**
   * Present only when it was passed with the navigation. It is separate from the direction: a root
   * navigation can still be drawn with a forward animation.
   */
  animation?: string;
}

describe('RoutingService', () => {
  let router: { events: Subject<unknown>; config: Routes; navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let nav: NavController;
  let opened: Opened[];
  let opener: { open: ReturnType<typeof vi.fn> };
  let analytics: FakeAnalytics;
  let device: FakeDevicePlatform;
  let rest: {
    findAll: ReturnType<typeof vi.fn>;
    findOne: ReturnType<typeof vi.fn>;
    /**
     * The project's own function instead of a mock, so the choice of a menu item's entries and
     * their order is tested along with the service.
     */
    findByMenuId: typeof entriesOfMenu;
    findEntry: (identifier: string) => Promise<unknown>;
  };
  let pages: { getPagesByMenuId: ReturnType<typeof vi.fn> };
  let canteen: { getCategories: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn>; shown: unknown[] };
  let store: MemoryKeyValueStore;
  let client: ClientService;
  let routing: RoutingService;

  // Builds new doubles and a new service for one test. The `config` and `record` are fixed at this
  // point, but the doubles are shared variables, so a test can still change their answers before
  // it calls the service.
  function setUp(config: { isIframe?: boolean } = {}, record: ClientInfos | undefined = tenant()): void {
    opened = [];
    router = {
      events: new Subject(),
      config: ROUTES,
      navigate: vi.fn(),
      // The direction is read as Ionic's outlet would read it, right when the router is asked.
      navigateByUrl: vi.fn(async (tree: UrlTree, extras: NavigationExtras & { animationDirection?: string }) => {
        // In Ionic this call also resets the direction the controller holds, so it is made exactly
        // once per navigation; a second read would no longer give what the caller had set.
        const transition = nav.consumeTransition();
        // The root address has no "primary" child. The list is then empty and the recorded path is
        // "/".
        const segments = tree.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
        opened.push({
          path: `/${segments.join('/')}`,
          segments,
          query: { ...tree.queryParams },
          state: extras.state,
          direction: transition.direction,
          animation: extras.animationDirection,
        });
        // The Angular router answers true for a navigation that went through, so the service sees
        // a success unless a test makes this mock reject.
        return true;
      }),
    };
    opener = { open: vi.fn(async () => undefined) };
    analytics = new FakeAnalytics();
    device = new FakeDevicePlatform('android');
    rest = {
      findAll: vi.fn(),
      findOne: vi.fn(async () => null),
      findByMenuId: entriesOfMenu,
      // Entry reads go to the server double, so the tests see the address sent.
      findEntry: (identifier) => TestBed.runInInjectionContext(() => new RestService()).findEntry(identifier),
    };
    // Empty by default. The page-list opener and the canteen opener go straight to a page only
    // when there is exactly one entry; none or several lead to the list.
    pages = { getPagesByMenuId: vi.fn(async () => []) };
    canteen = { getCategories: vi.fn(async () => []) };
    // An alert is noted when present() is called, not when it is created, so one that was never
    // shown leaves `shown` empty.
    alerts = {
      shown: [],
      create: vi.fn(async (options: unknown) => ({ present: async () => void alerts.shown.push(options) })),
    };
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ config, store }),
        provideLocationMocks(),
        provideTranslateService(),
        { provide: Router, useValue: router },
        { provide: OpenWebviewProvider, useValue: opener },
        { provide: Analytics, useValue: analytics },
        { provide: DevicePlatform, useValue: device },
        { provide: RestService, useValue: rest },
        { provide: PageService, useValue: pages },
        { provide: CanteenMenuService, useValue: canteen },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // The router double above reads `nav` when it is called, not when it is built. Assigning it
    // here is therefore early enough, as long as no navigation starts before this line.
    nav = TestBed.inject(NavController);
    client = TestBed.inject(ClientService);
    client.clientInfos = record;
    routing = TestBed.inject(RoutingService);
  }

  const last = (): Opened | undefined => opened.at(-1);
  // Reads MENU itself and not the tenant's clone, so an opening that wrote into the clone would
  // differ from the expected state. The cast hides a missing item: a wrong id here gives
  // undefined.
  const itemOf = (id: string): MenuItem => findMenuItemById(MENU, id) as MenuItem;

  describe('navigateToMenuId', () => {
    beforeEach(() => setUp());

    // The columns are the title, the identifier asked for, the path, the query and the state.
    // "a/b/news+home" is first cut to its last segment "news+home", which goes into pageId, menuId
    // and the id of the state; the lookup then uses "news", which stays as the `id` of the query.
    // Items in maintenance get a query of their own, without pageId and id, and with the sub-type
    // under `subtype`.
    it.each<[string, string, string, Record<string, string>, unknown]>([
      [
        'an rss item, with its sub-type',
        'news',
        '/rss/news',
        { type: 'rss', subType: 'news', pageId: 'news', menuId: 'news', id: 'news', name: 'Actualités' },
        { infos: itemOf('news') },
      ],
      [
        'the last segment of a path, keeping the "+" suffix',
        'a/b/news+home',
        '/rss/news',
        { type: 'rss', subType: 'news', pageId: 'news+home', menuId: 'news+home', id: 'news', name: 'Actualités' },
        { infos: { ...itemOf('news'), id: 'news+home' } },
      ],
      [
        'a page item, at its first step',
        'form',
        '/page/form/0',
        { type: 'page', pageId: 'form', menuId: 'form', id: 'form', name: 'Inscription' },
        { infos: itemOf('form') },
      ],
      [
        'a tour, by its identifier',
        'tour',
        '/tourist-tour/tour',
        { type: 'tourist-tour', pageId: 'tour', menuId: 'tour', id: 'tour', name: 'Balades', toursOrder: '2,1' },
        { infos: itemOf('tour') },
      ],
      [
        'a weather item of its own identifier',
        'forecast',
        '/weather',
        { type: 'meteo', pageId: 'forecast', menuId: 'forecast', id: 'forecast', name: 'Météo' },
        { infos: itemOf('forecast') },
      ],
      [
        'a report item',
        'report',
        '/report-problem',
        { type: 'signalements', pageId: 'report', menuId: 'report', id: 'report', name: 'Signaler' },
        { infos: itemOf('report') },
      ],
      [
        'a link type named instead of an item, its row standing in',
        'profile',
        '/profile',
        { type: 'profile', pageId: 'profile', menuId: 'profile' },
        { infos: { type: 'profile', url: '/profile', menuId: 'profile', id: 'profile' } },
      ],
      [
        'an item whose maintenance window has ended',
        'reopened',
        '/calameo',
        { type: 'calameo', pageId: 'reopened', menuId: 'reopened', id: 'reopened', name: 'Magazine' },
        { infos: itemOf('reopened') },
      ],
      [
        'an item in maintenance, before its type is looked at',
        'works',
        '/maintenance',
        { menuId: 'works', name: 'Travaux', type: 'content', subtype: 'info' },
        { infos: itemOf('works') },
      ],
      [
        'a web page in maintenance',
        'site-down',
        '/maintenance',
        { menuId: 'site-down', name: 'Site en travaux', type: 'webview' },
        { infos: itemOf('site-down') },
      ],
      [
        'an app link in maintenance',
        'app-down',
        '/maintenance',
        { menuId: 'app-down', name: 'Bus', type: 'applink', subtype: 'bus' },
        { infos: itemOf('app-down') },
      ],
    ])('opens %s', async (_, menuId, path, query, state) => {
      await routing.navigateToMenuId(menuId);
      expect(last()).toMatchObject({ path, query, direction: 'forward' });
      expect(last()?.state).toEqual(state);
      // One record also shows that no fallback page was opened after the wanted one.
      expect(opened).toHaveLength(1);
    });

    it('opens "meteo" without an item of that identifier with neither query nor state', async () => {
      // No item has the id "meteo", so the link-type row stands in. The opener tests the
      // identifier and not the type: "forecast" is of type "meteo" as well, yet it opens with the
      // menu query and state.
      await routing.navigateToMenuId('meteo');
      expect(last()).toMatchObject({ path: '/weather', query: {}, state: undefined });
    });

    it('keeps a sub-type with reserved characters in one segment', async () => {
      await routing.navigateToMenuId('odd');
      // The rss opener encodes the sub-type to "a%20b%2Fc%3Fd". Unencoded, its slash would start
      // another segment and its question mark a query. Parsing the address decodes it again, which
      // is why the plain text is expected here.
      expect(last()?.segments).toEqual(['rss', 'a b/c?d']);
    });

    it('gives counted routes a new level at each opening', async () => {
      await routing.navigateToMenuId('town');
      await routing.navigateToMenuId('town');
      await routing.navigateToMenuId('discover');
      // One counter serves all counted types: the same category gets 0 and then 1, and the content
      // page goes on with 2. Each opening thus has an address of its own, and the next level to
      // hand out is 3.
      expect(opened.map((entry) => entry.path)).toEqual(['/categories/0', '/categories/1', '/content/2']);
      expect(routing.navLength).toBe(3);
    });

    it('opens the default item for an identifier that names nothing, as the home screen', async () => {
      await routing.navigateToMenuId('nowhere');
      // The query carries the id of the default item, not "nowhere": the default is opened in
      // place of the unknown identifier, and the opening is recorded as the home screen.
      expect(last()).toMatchObject({ path: '/custom-home', query: { menuId: 'home-item' } });
      expect(opened).toHaveLength(1);
      expect(analytics.screenNames).toContain(HOME_SCREEN_NAME);
    });

    it('opens "home" when the default item names nothing either', async () => {
      client.clientInfos = tenant({ defaultMenuId: 'gone' });
      await routing.navigateToMenuId('nowhere');
      // With both lookups empty, the link-type row "home" stands in for an item, which is why type
      // and menuId are both "home" although the menu has no such entry.
      expect(last()).toMatchObject({ path: '/home', query: { type: 'home', menuId: 'home' } });
    });

    it.each([
      ['one page: that page', [{ id: 'p1' }], '/page/p1/0'],
      ['two pages: the list', [{ id: 'p1' }, { id: 'p2' }], '/page-list'],
    ])("opens a page list of %s, with the list item's query", async (_, list, path) => {
      pages.getPagesByMenuId.mockResolvedValue(list);
      await routing.navigateToMenuId('forms');
      expect(pages.getPagesByMenuId).toHaveBeenCalledWith('forms');
      // A single page changes only the address, which takes that page's id and step 0. The query
      // still describes the list item "forms" in both rows.
      expect(last()).toMatchObject({ path, query: { type: 'page-list', menuId: 'forms', name: 'Démarches' } });
    });

    it('opens the single canteen directly', async () => {
      const category = { id: 'c1', title: 'École Jules-Verne' };
      canteen.getCategories.mockResolvedValue([category]);
      await routing.navigateToMenuId('canteen');
      expect(last()).toMatchObject({ path: '/canteen/content', query: { menuId: 'canteen', canteenId: 'c1' } });
      // The direct opening writes its own query and state in place of the menu ones. `infos` holds
      // only the requested identifier as a name, and the category already read travels along in
      // the state.
      expect(last()?.state).toEqual({ infos: { name: 'canteen' }, canteenCategory: category });
    });

    it('opens the canteen list when there are several, and nothing when they cannot be read', async () => {
      canteen.getCategories.mockResolvedValue([{ id: 'c1' }, { id: 'c2' }]);
      await routing.navigateToMenuId('canteen');
      expect(last()).toMatchObject({ path: '/canteen', query: { type: 'canteen', menuId: 'canteen' } });

      canteen.getCategories.mockRejectedValue(new Error('offline'));
      await routing.navigateToMenuId('canteen');
      // The canteen opener catches the failed read and returns undefined without navigating. The
      // one record left is the list opened before the failure.
      expect(opened).toHaveLength(1);
    });

    it('opens the town hall with the place listing the item, and drops taps meanwhile', async () => {
      const place = { id: 'p9', name: 'Hôtel de ville' };
      let answer!: (value: unknown) => void;
      // The first search answers null at once. The second stays open until the test calls
      // `answer`, which holds the service in its loading state for as long as the test needs it.
      rest.findOne.mockResolvedValueOnce(null).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const first = routing.navigateToMenuId('townhall');
      await vi.waitFor(() => expect(routing.isLoading).toBe(true));
      // A request made while isLoading is true is dropped and not queued: "news" does not turn up
      // in `opened`, even after the place has arrived.
      await routing.navigateToMenuId('news');
      answer(place);
      await first;

      // The searches run one after the other: first for a place whose `menuId` is the item, then,
      // because that gave null, for one that has it among its `menuIds`.
      expect(rest.findOne.mock.calls).toEqual([
        ['infrastructures', { where: { client: 'tenant-1', menuId: 'townhall' } }],
        ['infrastructures', { where: { client: 'tenant-1', menuIds: { inq: 'townhall' } } }],
      ]);
      expect(opened).toHaveLength(1);
      expect(last()).toMatchObject({ path: '/place/0', query: {} });
      expect(last()?.state).toEqual({ infos: itemOf('townhall'), data: place });
      expect(routing.isLoading).toBe(false);
    });

    it('opens the town hall without a place when none is found', async () => {
      await routing.navigateToMenuId('townhall');
      // findOne answers null by default, so both searches come back empty. The page opens all the
      // same, with `data` set to null.
      expect(last()?.state).toEqual({ infos: itemOf('townhall'), data: null });
    });

    it('on iOS opens the first document of a PDF item itself, from the first list that has it', async () => {
      // The pdf opener asks for the platform at each opening, so changing the double after setUp()
      // still takes effect.
      device.os = 'ios';
      // The first list holds no document of "minutes" and is passed over, although it arrives
      // first. The second holds two, and `order` decides between them: the one with 1 is opened,
      // though it is listed last.
      rest.findAll.mockReturnValue(
        of<CollectionEmission<unknown>[]>(
          { all: [{ menuId: 'other', location: 'https://docs.example/other.pdf' }], from: 'cache' },
          {
            all: [
              { menuId: 'minutes', order: 2, location: 'https://docs.example/second.pdf' },
              { menuId: 'minutes', order: 1, location: 'https://docs.example/first.pdf' },
            ],
            from: 'api',
          },
        ),
      );
      await routing.navigateToMenuId('minutes');
      expect(rest.findAll).toHaveBeenCalledWith('pdf');
      expect(opener.open.mock.calls).toEqual([['https://docs.example/first.pdf', 'yes']]);
      expect(opened).toHaveLength(0);
    });

    it('elsewhere opens the PDF page', async () => {
      await routing.navigateToMenuId('minutes');
      expect(last()).toMatchObject({ path: '/pdf/content', query: { type: 'pdf', menuId: 'minutes' } });
    });

    it('opens a web page item at its address from the server, never the stored copy', async () => {
      // Both lists contain "site", so the choice rests on `from` alone: the cached list is skipped
      // even though it has the item. For a PDF, by contrast, the first list with a match is used,
      // whatever its source.
      rest.findAll.mockReturnValue(
        of(
          { all: [{ menuId: 'site', url: 'https://stale.example/' }], from: 'cache' },
          { all: [{ menuId: 'site', url: 'https://port.example/' }], from: 'api' },
        ) as Observable<CollectionEmission<unknown>>,
      );
      await routing.navigateToMenuId('site');
      expect(rest.findAll).toHaveBeenCalledWith('webview');
      expect(opener.open.mock.calls).toEqual([['https://port.example/', 'yes']]);
      expect(analytics.screenNames).toEqual(['Site du port']);
      expect(opened).toHaveLength(0);
    });

    it.each([
      ['an app link', 'transit', 'external_app://citymapper'],
      ['a type naming another app', 'bikes', 'external_app://velos'],
    ])('hands %s to the link opener', async (_, menuId, address) => {
      // For "transit" the address is the prefix joined with the item's sub-type. The type of
      // "bikes" is already a whole address; it is recognised by the prefix it contains and passed
      // on unchanged.
      await routing.navigateToMenuId(menuId);
      expect(opener.open.mock.calls).toEqual([[address, 'yes']]);
      expect(opened).toHaveLength(0);
    });

    it.each([
      ['back', true, false, 'back', undefined],
      ['root, with a forward animation', false, true, 'root', 'forward'],
    ])('navigates %s when asked', async (_, back, root, direction, animation) => {
      // The extras are left undefined so that the menu query still applies; the two flags after
      // them ask for a back or a root navigation.
      await routing.navigateToMenuId('news', undefined, back, root);
      expect(last()).toMatchObject({ path: '/rss/news', direction, animation });
    });

    it('lets extras replace the menu query and state', async () => {
      // Extras are not merged with the menu options but take their place as a whole, so a caller
      // that still needs menuId or the item's state has to pass them itself.
      await routing.navigateToMenuId('news', { queryParams: { from: 'tile' } });
      expect(last()).toMatchObject({ path: '/rss/news', query: { from: 'tile' }, state: undefined });
    });

    it.each([
      ['without a tenant record', undefined],
      ['without a menu', { id: 'tenant-1' } as ClientInfos],
    ])('does nothing %s', async (_, record) => {
      // Assigned here and not passed to setUp(), where an undefined record would be replaced by
      // the default tenant, as any default parameter does.
      client.clientInfos = record;
      await routing.navigateToMenuId('news');
      expect(opened).toHaveLength(0);
    });

    it('writes an address the router refuses to the console and goes on', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      router.navigateByUrl.mockRejectedValueOnce(new Error('Cannot match any routes'));
      // The refusal must not reach the caller: the promise resolves with undefined, so code
      // awaiting a menu opening needs no catch for an unknown address.
      await expect(routing.navigateToMenuId('news')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalled();
    });
  });

  describe('openDefault', () => {
    it('opens a churned tenant on the churned page', async () => {
      // The record still names "home-item" as its default, so this shows that the status is looked
      // at before the default item.
      setUp({}, tenant({ status: 'churned' }));
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/churned', direction: 'root' });
    });

    it('opens the default item as the root, like any menu item', async () => {
      setUp({}, tenant({ defaultMenuId: 'news' }));
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/rss/news', direction: 'root', query: { menuId: 'news', name: 'Actualités' } });
      // Opened as the default, the item is recorded under the home screen's name and not under its
      // own, "Actualités".
      expect(analytics.screenNames).toEqual([HOME_SCREEN_NAME]);
      // The address must agree with the page just opened, down to the sub-type segment, which the
      // link-type row alone ("/rss") does not have.
      expect(routing.getDefaultUrl()).toBe('/rss/news');
    });

    it('opens a default category at its own level', async () => {
      setUp({}, tenant({ defaultMenuId: 'town' }));
      await routing.openDefault();
      // The default goes through the same counter as any other category and takes its first value,
      // 0.
      expect(last()).toMatchObject({ path: '/categories/0', direction: 'root' });
    });

    it('keeps the menu query when given animation options', async () => {
      setUp();
      // Options that hold only an animation do not displace the menu query and state, unlike the
      // extras given to navigateToMenuId.
      await routing.openDefault({ animationDirection: 'back' });
      expect(last()).toMatchObject({ path: '/custom-home', direction: 'root', animation: 'back', query: { menuId: 'home-item' } });
    });

    it('opens "home" when the tenant names no default item', async () => {
      // The undefined value replaces "home-item", because a spread copies a key even when its
      // value is undefined.
      setUp({}, tenant({ defaultMenuId: undefined }));
      expect(routing.getDefaultUrl()).toBe('/home');
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/home', direction: 'root' });
    });

    // Each record goes through the check every answer gets on arrival, as at a real start.
    // An address without a route is refused by the router, as the app's own router refuses it.
    it.each<[string, (record: Record<string, unknown>) => void, string, Record<string, string>?]>([
      ['a default of -1', (record) => (record['defaultMenuId'] = -1), '/custom-home', { menuId: 'home-item' }],
      ['a default that is a record', (record) => (record['defaultMenuId'] = {}), '/custom-home', { menuId: 'home-item' }],
      ['a default that names nothing', (record) => (record['defaultMenuId'] = 'gone'), '/custom-home', { menuId: 'home-item' }],
      ['a default item whose identifier is a record', (record) => ((record['menu'] as MenuItem[])[0].id = {} as string), '/rss/news'],
      ['a default item whose type is a record', (record) => ((record['menu'] as MenuItem[])[0].type = {} as string), '/rss/news'],
      ['a configurable home whose entries are not a list', (record) => (record['customHomeItems'] = {}), '/custom-home'],
      ['a default whose type has no page', (record) => ((record['menu'] as MenuItem[])[0].type = 'pollution'), '/rss/news'],
      ['a default of a route that cannot be opened', (record) => ((record['menu'] as MenuItem[])[0].type = 'directory-people-content'), '/rss/news'],
      ['a menu of nulls', (record) => (record['menu'] = [null, null]), '/menu'],
      [
        'entries that are all hidden, under maintenance or outside',
        (record) => {
          record['defaultMenuId'] = 'gone';
          // Each entry is ruled out for a reason of its own: it is hidden, inside an open window,
          // of a type that opens outside the app, or of a type whose address has no route. With
          // nothing left to open, the menu page is the last resort.
          record['menu'] = [
            { id: 'a', type: 'rss', hidden: true },
            { id: 'b', type: 'content', maintenance: OPEN_WINDOW },
            { id: 'c', type: 'webview' },
            { id: 'd', type: 'pollution' },
          ];
        },
        '/menu',
      ],
      [
        'a first entry nested under a damaged one',
        (record) => {
          // A null default is treated like a missing one and leads to "home", even though a usable
          // rss entry sits deeper in the menu.
          record['defaultMenuId'] = null;
          record['menu'] = [
            { id: {}, type: 'category', children: [{ id: 'x', type: 'rss' }] },
            { id: 7, type: 'category', children: [null] },
          ];
        },
        '/home',
      ],
      [
        'a first openable entry under a category with no page',
        (record) => {
          record['defaultMenuId'] = 'gone';
          // The category leads to "/pollution", which has no route, but its children are still
          // considered. The search therefore goes on below an entry that cannot be opened itself.
          record['menu'] = [{ id: 'c', type: 'pollution', children: [{ id: 'n', type: 'rss', subType: 'agenda' }] }];
        },
        '/rss/agenda',
      ],
    ])('%s ends on a page', async (_, damage, path, query) => {
      // The cast to a plain record lets a row write values that the model's types forbid, such as
      // a number or a record in place of an identifier. The clone keeps that damage out of the
      // other rows.
      const record = structuredClone(tenant()) as unknown as Record<string, unknown>;
      damage(record);
      setUp({}, normalizeTenantRecord(record));
      // The recording behaviour from setUp() is kept and called from a stricter one, so this has
      // to come after setUp(). The stricter one throws before it records: a refused address such
      // as "/pollution" leaves no entry in `opened`, and last() gives the page finally reached.
      const routed = router.navigateByUrl.getMockImplementation() as (tree: UrlTree, extras: NavigationExtras) => Promise<boolean>;
      router.navigateByUrl.mockImplementation(async (tree: UrlTree, extras: NavigationExtras) => {
        // The root address gives an empty segment, which the first row of ROUTES accepts.
        const segment = tree.root.children['primary']?.segments[0]?.path ?? '';
        if (!ROUTES.some((route) => route.path?.split('/')[0] === segment)) throw new Error(`Cannot match any routes: ${segment}`);
        return routed(tree, extras);
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await routing.openDefault();
      expect(last()).toMatchObject({ path, direction: 'root', ...(query ? { query } : {}) });
      // Read after the opening, the address must be that of the page reached, not that of the
      // damaged default.
      expect(routing.getDefaultUrl()).toBe(path);
    });

    it('opens a default that opens outside the app, then the first page under it', async () => {
      setUp({}, tenant({ defaultMenuId: 'site' }));
      rest.findAll.mockReturnValue(of<CollectionEmission<unknown>>({ all: [{ menuId: 'site', url: 'https://port.example/' }], from: 'api' }));
      await routing.openDefault();
      expect(opener.open).toHaveBeenCalledWith('https://port.example/', 'yes');
      // The outside page leaves no page in the app itself, so the first entry that has one is
      // opened as well, and it is the only navigation.
      expect(opened.map((entry) => entry.path)).toEqual(['/custom-home']);
    });

    it('goes on to the next entry when a page fails to open', async () => {
      setUp({}, tenant());
      // Only the first attempt is refused. That is the default, "home-item"; the next entry,
      // "news", meets the normal answer of the double, and the failure is written to the console
      // once.
      router.navigateByUrl.mockRejectedValueOnce(new Error('the page could not be loaded'));
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/rss/news', direction: 'root' });
      expect(errors).toHaveBeenCalledOnce();
    });

    it('in a back-office frame opens the item the frame asked for', async () => {
      setUp({ isIframe: true });
      await store.set(IFRAME_MENU_ID_KEY, 'report');
      // A stored type does not override the stored identifier: the page that opens belongs to
      // "report", not to surveys.
      await store.set('iframeType', 'sondage');
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/report-problem', direction: 'root', query: { menuId: 'report' } });
    });

    it('in a frame without a request opens the default item', async () => {
      setUp({ isIframe: true });
      await routing.openDefault();
      expect(last()).toMatchObject({ path: '/custom-home', direction: 'root' });
    });
  });

  describe('navigateFromLink', () => {
    let http: HttpTestingController;

    beforeEach(() => {
      setUp();
      http = TestBed.inject(HttpTestingController);
    });

    it('does nothing for a link home', async () => {
      // The `link` value decides before any address is read, so the news address beside it has no
      // effect.
      await routing.navigateFromLink({ link: 'home', url_actu: 'vudavav://news' });
      expect(opened).toHaveLength(0);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('opens the report details for a report, whatever the URL', async () => {
      // The report number takes precedence over the link fields and arrives in the query as the
      // text "17".
      await routing.navigateFromLink({ link: 'news', reportId: 17, url_actu: 'vudavav://news/3' });
      expect(last()).toMatchObject({ path: '/report-problem/details', query: { reportId: '17' }, state: undefined });
    });

    // For a menu path only the last segment names the item, so "town/form" opens "form". A
    // consultation path is the exception: it becomes the address as written, with all its
    // segments.
    it.each([
      ['a news menu identifier alone', { link: 'news', url_actu: 'vudavav://news' }, '/rss/news'],
      ['a page path, by its last segment', { link: 'page', url_page: 'vudavav://town/form' }, '/page/form/0'],
      ['the web app address', { link: 'page', url_page: `${TEST_SETTINGS.webAppUrl}report` }, '/report-problem'],
      ['a target URL before the link fields', { target_url: 'vudavav://report', link: 'page', url_page: 'vudavav://news' }, '/report-problem'],
      ['a consultation path, whole', { link: 'page', url_page: 'vudavav://consultation/details/5' }, '/consultation/details/5'],
    ])('opens %s in the app', async (_, target, path) => {
      await routing.navigateFromLink(target);
      expect(last()?.path).toBe(path);
      expect(opener.open).not.toHaveBeenCalled();
      // An opening inside the app also stores true under this key, whichever field the address
      // came from.
      expect(store.data.get(NOTIFICATION_OPENED_APP_KEY)).toBe(true);
    });

    // The first two addresses fail the test for internal links, the second because the scheme does
    // not stand at its start. The third would pass that test, but an "external" link is handed
    // over without it.
    it.each([
      ['an outside address', { link: 'page', url_page: 'https://elsewhere.example/page' }, 'https://elsewhere.example/page'],
      [
        'an address that only mentions the app scheme',
        { link: 'page', url_page: 'https://elsewhere.example/?to=vudavav://news' },
        'https://elsewhere.example/?to=vudavav://news',
      ],
      ['an external link, even an internal one', { link: 'external', url_external: 'vudavav://news' }, 'vudavav://news'],
    ])('hands %s to the link opener', async (_, target, address) => {
      await routing.navigateFromLink(target);
      expect(opener.open.mock.calls).toEqual([[address, 'yes']]);
      expect(opened).toHaveLength(0);
    });

    it.each([
      ['news', { link: 'news', url_actu: 'vudavav://news/__e1' }, '/rss/news-content/e1'],
      ['event', { link: 'agenda', url_agenda: 'vudavav://agenda/e1' }, '/rss/event-content/e1'],
    ])('reads a %s entry and opens its detail page', async (_, target, path) => {
      // The promise is kept and awaited only after the flush: the service waits for an answer that
      // the test itself supplies, so awaiting it here would never end.
      const done = routing.navigateFromLink(target);
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_entries/e1?client=tenant-1&__version=2`);
      request.flush({ id: 'e1', title: 'Marché de Noël' });
      await done;
      expect(last()).toMatchObject({ path, query: {}, state: undefined });
    });

    it('opens an entry shown as a pop-up at its address', async () => {
      const done = routing.navigateFromLink({ link: 'news', url_actu: 'vudavav://news/e2' });
      (await nextRequest(http)).flush({ id: 'e2', popupType: 'link', url: 'https://press.example/e2' });
      await done;
      expect(opener.open.mock.calls).toEqual([['https://press.example/e2', 'yes']]);
      expect(opened).toHaveLength(0);
    });

    it('tells the user when the entry is gone', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = routing.navigateFromLink({ link: 'news', url_actu: 'vudavav://news/e3' });
      (await nextRequest(http)).flush({ error: 'not found' }, { status: 404, statusText: 'Not Found' });
      await done;
      // The texts are translation keys because no translations are loaded, and ngx-translate then
      // returns the key itself.
      expect(alerts.shown).toEqual([{ header: 'utils.error', message: 'pages.rss.RssDeleted', buttons: ['OK'] }]);
      expect(opened).toHaveLength(0);
    });

    it('encodes the entry identifier in the request and the route', async () => {
      // decodeURI leaves "%3F" as it is, since "?" is a reserved character, so the identifier is
      // "a%3Fb". Encoding it for the request turns its "%" into "%25", which gives "a%253Fb". In
      // the route the same encoding is undone when the address is parsed, so the segment reads
      // "a%3Fb" again.
      const done = routing.navigateFromLink({ link: 'news', url_actu: 'vudavav://news/a%3Fb' });
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_entries/a%253Fb?client=tenant-1&__version=2`);
      // The answer carries another id, "x", while the route keeps the identifier taken from the
      // link.
      request.flush({ id: 'x' });
      await done;
      expect(last()?.segments).toEqual(['rss', 'news-content', 'a%3Fb']);
    });
  });

  describe('menu lookups', () => {
    beforeEach(() => setUp());

    it('finds items by type in either sub-type spelling', () => {
      // "news" is stored under `subType` and "citymapper" under `subtype`; the search accepts a
      // match in either field.
      expect(routing.getMenuItemByMenuType('rss', 'news')?.id).toBe('news');
      expect(routing.getMenuItemByMenuType('applink', 'citymapper')?.id).toBe('transit');
    });

    it("gives the default item's row address before any opening", () => {
      expect(routing.getDefaultUrl()).toBe('/custom-home');
    });
  });
});
