/*
 * Starts the client service on a town's record, intact or damaged in one way, and checks which
 * page the app lands on. Each case clones the record, applies its damage, answers the client
 * request with the result and then asks the routing service for the default page. The router is a
 * fake that writes addresses to `opened`, so the assertions compare paths with the app's own route
 * table and no page is rendered. `start` empties `opened` first, so a test reads it after awaiting
 * `start`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationExtras, Router, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';

import clients from '../../server/fixtures/clients.json';
import { appRoutes } from './app.routes';
import { OpenWebviewProvider } from './core/navigation/link-opener/open-webview.provider';
import { RoutingService } from './core/navigation/routing/routing.service';
import { Analytics } from './core/platform/analytics/analytics';
import { DevicePlatform } from './core/platform/device/device-platform';
import { FakeAnalytics } from './core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from './core/platform/device/fake-device-platform';
import { MemoryKeyValueStore } from './core/platform/storage/memory-key-value-store';
import { ClientService, PROFILE_SKIP_KEY } from './core/tenant/client/client.service';
import { PageService } from './core/tenant/rest/page.service';
import { RestService } from './core/tenant/rest/rest.service';
import { entriesOfMenu } from './core/tenant/rest/menu-order';
import { provideCoreTesting } from './core/testing/core-testing';
import { CanteenMenuService } from './core/town-data/canteen/canteen-menu.service';

type TenantRecord = Record<string, unknown> & { menu: Record<string, unknown>[] };

/** The demonstration town, whose start opens its configurable home. */
const TOWN = clients[0] as unknown as TenantRecord;

/** What each field of the record is replaced by, one at a time. */
const DAMAGES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['-1', -1],
  ['a text', 'x'],
  ['a record', {}],
  ['a list of null', [null]],
];

/**
 * Damage inside the menu entries, which replacing a whole field cannot reach. These functions
 * change the entries in place, so they need a deep copy of the record.
 */
const MENU_DAMAGES: [string, (record: TenantRecord) => void][] = [
  ['every identifier a record', (record) => record.menu.forEach((item) => (item['id'] = {}))],
  ['every type a record', (record) => record.menu.forEach((item) => (item['type'] = {}))],
  ['every name a record', (record) => record.menu.forEach((item) => (item['name'] = {}))],
  ['every children list of null', (record) => record.menu.forEach((item) => (item['children'] = [null]))],
  ['every children a number', (record) => record.menu.forEach((item) => (item['children'] = 5))],
  ['the first entry null', (record) => (record.menu[0] = null as unknown as Record<string, unknown>)],
  ['every entry hidden', (record) => record.menu.forEach((item) => (item['hidden'] = true))],
];

/**
 * Crosses each top-level field except `id` with the six damages, then adds the seven menu ones:
 * ten such fields would give 10 × 6 + 7 = 67 cases. The value is cloned per case so that `{}` and
 * `[null]` are not shared between records.
 */
const CASES: [string, (record: TenantRecord) => void][] = [
  ...Object.keys(TOWN)
    .filter((field) => field !== 'id')
    .flatMap((field) =>
      DAMAGES.map(([name, value]): [string, (record: TenantRecord) => void] => [
        `${field} = ${name}`,
        (record) => (record[field] = structuredClone(value)),
      ]),
    ),
  ...MENU_DAMAGES,
];

/** The first segments of the app's routes, the launch page's "" aside. */
const PAGES = new Set(appRoutes.map((route) => route.path?.split('/')[0]).filter((path) => !!path));

describe('a start on a damaged tenant record', () => {
  let opened: string[];

  async function start(record: unknown): Promise<ClientService> {
    opened = [];
    const store = new MemoryKeyValueStore();
    store.data.set(PROFILE_SKIP_KEY, true);
    const router = {
      events: new Subject(),
      config: appRoutes,
      navigate: vi.fn(),
      navigateByUrl: vi.fn(async (tree: UrlTree, _extras: NavigationExtras) => {
        // Joins the primary outlet's segments, so `custom-home` is noted as "/custom-home"; a tree
        // without a primary child becomes "/". Query parameters are left out.
        opened.push(`/${tree.root.children['primary']?.segments.map((segment) => segment.path).join('/') ?? ''}`);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store }),
        provideLocationMocks(),
        provideTranslateService(),
        { provide: Router, useValue: router },
        { provide: OpenWebviewProvider, useValue: { open: vi.fn(async () => undefined) } },
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
        {
          provide: RestService,
          useValue: {
            findAll: () => of({ all: [], from: 'api' }),
            findOne: async () => null,
            findByMenuId: entriesOfMenu,
            findEntry: async () => null,
          },
        },
        { provide: PageService, useValue: { getPagesByMenuId: async () => [] } },
        { provide: CanteenMenuService, useValue: { getCategories: async () => [] } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    const client = TestBed.inject(ClientService);
    const http = TestBed.inject(HttpTestingController);
    // Subscribes now but is awaited after the flush, since awaiting here would block on an
    // unanswered request. The default value keeps a stream that completes empty from rejecting.
    const loaded = firstValueFrom(client.findOne(), { defaultValue: undefined });
    // `expectOne` throws until the request has been issued, so `waitFor` repeats the attempt until
    // there is one to answer.
    await vi.waitFor(() => http.expectOne((request) => request.url.includes('client/one')).flush(record as object));
    await loaded;
    // A record left without a menu opens nothing, so `opened` stays empty, as the refusal branch
    // of the damaged cases expects.
    if (client.clientInfos?.menu) await TestBed.inject(RoutingService).openDefault();
    return client;
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('of the demonstration town, unharmed, opens its configurable home', async () => {
    await start(structuredClone(TOWN));
    expect(opened).toEqual(['/custom-home']);
  });

  it.each(CASES)("with %s ends on a page of the app, or on the launch page's retry", async (_, damage) => {
    // The damage mutates its argument; without a copy, it would stay in `TOWN` and pile up over
    // later cases.
    const record = structuredClone(TOWN);
    damage(record);
    const client = await start(record);
    const record_ = client.clientInfos;
    if (!record_?.menu) {
      // Refused: with nothing stored, the launch page says the town could not be reached and offers a retry.
      expect(opened).toEqual([]);
      return;
    }
    expect(opened).toHaveLength(1);
    const [page] = opened;
    // "/custom-home" splits into "" and "custom-home", hence index 1. A bare "/" yields "", which
    // `PAGES` leaves out, so it fails here.
    expect(PAGES).toContain(page.split('/')[1]);
    // The configurable home needs a list of entries, and the classic home is only for a town that names no default.
    if (page === '/custom-home') expect(Array.isArray(record_['customHomeItems'])).toBe(true);
    // The check is strict: a `defaultMenuId` of null or 7 still present on the classic home fails
    // it.
    if (page === '/home') expect(record_.defaultMenuId).toBeUndefined();
  });
});
