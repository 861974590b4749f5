/*
 * Renders the event detail page with fakes for the platform, the Ionic controllers and navigation,
 * and checks what it shows, requests and opens. Each test starts with `open`, which sets the
 * route, the navigation state and the tenant, waits until the page has read its text size, and
 * returns the fakes with some query helpers. Requests stop at `HttpTestingController`, so a test
 * must claim and answer them itself. Translations come back as their keys, which is why the
 * expected texts look like `pages.rss.To`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { CalendarPlatform } from '../../../core/platform/calendar/calendar-platform';
import { DeviceInfo } from '../../../core/platform/device/device-info';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { SharePlatform } from '../../../core/platform/share/share-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeCalendarPlatform } from '../../../core/platform/calendar/fake-calendar-platform';
import { FakeDeviceInfo } from '../../../core/platform/device/fake-device-info';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeSharePlatform } from '../../../core/platform/share/fake-share-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { TEST_BASE_URL, provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { DEVICE_TIME_ZONE } from '../../../shared/kit/dates/device-time-zone';
import { TextSizeService } from '../entry-detail/text-size.service';
import { FeedDetailState, FeedEntry, FeedSource } from '../feed/feed-entry';
import { EventContentPage, FETCH_TIMEOUT_MS } from './event-content.page';

const PAGE_ID = 'agenda-page';
/**
 * Three evenings or afternoons across New Year, with `startDate` and `endDate` matching the first
 * start and the last end. The content holds a script and an `onerror` handler for the cleaning
 * test, and `url` is no web address, so the sharing test puts its own in.
 */
const THEATRE: FeedEntry = {
  id: '75e200000000000000000013',
  type: 'agenda',
  title: 'Théâtre : « Le Malade imaginaire »',
  source: 's-town',
  startDate: '2026-12-31T19:00:00.000Z',
  endDate: '2027-01-02T16:00:00.000Z',
  timeZone: 'Europe/Paris',
  timings: [
    { start: '2026-12-31T19:00:00.000Z', end: '2026-12-31T21:00:00.000Z' },
    { start: '2027-01-01T19:00:00.000Z', end: '2027-01-01T21:00:00.000Z' },
    { start: '2027-01-02T14:00:00.000Z', end: '2027-01-02T16:00:00.000Z' },
  ],
  content: '<p>La troupe joue Molière.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  categories: ['Théâtre'],
  registration: [{ type: 'link', value: 'https://billetterie.example' }],
  url: 'korvali_agenda_75e2',
};
const DAY_MS = 86_400_000;
/** Ten days from now: the period filter reads the real clock. */
const inTenDays = (hours: number) => new Date(Date.now() + 10 * DAY_MS + hours * 3_600_000).toISOString();
/**
 * An upcoming event of two hours. `fields` is spread last, so a test can replace the dates, for
 * example to make an event that is already over.
 */
const event = (id: string, fields: Partial<FeedEntry> = {}): FeedEntry => ({
  id,
  type: 'agenda',
  title: `Évènement ${id}`,
  startDate: inTenDays(0),
  endDate: inTenDays(2),
  ...fields,
});
/**
 * Entries point here through their `source`: THEATRE to `s-town`, the imported entry of the hours
 * test to `s-library`, whose `displayHours` is false.
 */
const SOURCES: FeedSource[] = [
  { id: 's-town', isKorvaliSource: true },
  { id: 's-library', fromFlux: true, displayHours: false },
];

/**
 * What a test may vary when it opens the page. Without `state.content` the page has no list and
 * must fetch the entry named by the route.
 */
interface Opening {
  id?: string;
  query?: Record<string, string>;
  /**
   * `serverOffset` travels beside the list because it can be larger than the list: it also counts
   * entries the server sent that the list did not keep.
   */
  state?: FeedDetailState & { serverOffset?: number };
  os?: DeviceOs;
  tenant?: Partial<ClientInfos>;
  /**
   * The zone of the device, apart from the tenant's and the event's, so that a test can set them
   * at odds.
   */
  deviceZone?: string;
}

/**
 * Builds the page in a fixed order: providers first, then the tenant record and the spies, then
 * the component, since the page reads them as it starts. It resolves after a first rendering,
 * though a fetch of the entry may still be waiting for its answer.
 */
async function open({ id = THEATRE.id, query = {}, state = {}, os = 'android', tenant = {}, deviceZone = 'Europe/Paris' }: Opening = {}) {
  const store = new MemoryKeyValueStore();
  // The stored language is French while the translation stubs say English, so the `language=fr`
  // expected in the paging request does not come from those stubs.
  store.data.set('lang', 'fr');
  const analytics = new FakeAnalytics();
  const calendar = new FakeCalendarPlatform();
  const share = new FakeSharePlatform();
  const deviceInfo = new FakeDeviceInfo();
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  // `addEmbeddedPdfs` hands the HTML back unchanged, so the body tests see the page's own output.
  const webview = { open: vi.fn(async () => undefined), addLinks: vi.fn(() => true), addEmbeddedPdfs: (html: string) => html };
  // Filled by the stub controllers below with the options given to `create`. Nothing is drawn, so
  // a test reads the texts here and calls a button's handler itself.
  const alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  const toasts: { message?: string; position?: string; duration?: number }[] = [];
  const loadings: string[] = [];
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  // Angular lets a later provider replace an earlier one for the same token, so the stubs have to
  // follow `provideCoreTesting`.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ lang: 'en' }),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id }), queryParamMap: convertToParamMap(query) } },
      },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      { provide: NavController, useValue: nav },
      { provide: LoveFunnelRequest, useValue: loveFunnel },
      { provide: OpenWebviewProvider, useValue: webview },
      { provide: Analytics, useValue: analytics },
      { provide: CalendarPlatform, useValue: calendar },
      { provide: SharePlatform, useValue: share },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: DeviceInfo, useValue: deviceInfo },
      { provide: DEVICE_TIME_ZONE, useValue: () => deviceZone },
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: ActionSheetController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
      {
        provide: AlertController,
        useValue: { create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) },
      },
      {
        provide: ToastController,
        useValue: { create: async (options: (typeof toasts)[number]) => (toasts.push(options), { present: async () => undefined }) },
      },
      {
        provide: LoadingController,
        useValue: {
          // The comma expression records the message, drops the length that `push` returns, and
          // gives back the fake indicator.
          create: async ({ message }: { message: string }) => (loadings.push(message), { present: async () => undefined, dismiss: async () => true }),
        },
      },
    ],
  });
  // Must precede `createComponent`. The record's `id` is deliberately unlike `tenant-1`, the name
  // expected in request addresses and calendar identifiers; `tenant` is spread last and can
  // override both defaults.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-record', timeZone: 'Europe/Paris', ...tenant };
  const http = TestBed.inject(HttpTestingController);
  const textSize = TestBed.inject(TextSizeService);
  // Both spies still call the real methods, so the in-memory store is truly read and written. They
  // record the returned promises, which gives the tests something to await.
  const read = vi.spyOn(textSize, 'read');
  const storing = vi.spyOn(textSize, 'store');
  const fixture = TestBed.createComponent(EventContentPage);
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // The page is ready once it knows the text size, which it reads when it starts.
  await read.mock.results[0].value;

  // Draws pending changes, then waits for the fixture to settle. Tests call it again after an
  // answer or a click, before they read the page.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }
  /** Resolves once the last text size asked for is stored. */
  const sizeStored = () => storing.mock.results.at(-1)?.value as Promise<void>;
  // Runs of white space become one space, so the template's indentation does not matter. A missing
  // element also gives '', so an empty result alone does not prove that the element is there.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  // Finds the first button whose text contains the label. When there is none the result is
  // undefined despite the `!`, and the test fails on its next access.
  const button = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.includes(label))!;
  // Names the methods that tests call directly instead of through the template. Because of the
  // cast through `unknown`, renaming one in the page still compiles here and fails when the test
  // runs.
  const page = fixture.componentInstance as unknown as {
    nextNews(): Promise<void>;
    previousNews(): void;
    addToCalendar(): Promise<void>;
    share(): Promise<void>;
  };
  await render();
  return {
    fixture,
    element,
    http,
    store,
    analytics,
    calendar,
    share,
    deviceInfo,
    nav,
    webview,
    alerts,
    toasts,
    loadings,
    loveFunnel,
    render,
    sizeStored,
    text,
    texts,
    button,
    page,
  };
}

describe('EventContentPage', () => {
  // `verify` fails a test that leaves a request unclaimed. The two lines after it undo fake timers
  // and the spies on `console` and `Date.prototype`, which would otherwise reach into the next
  // test.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opened from the agenda', () => {
    it('shows the listed entry at once, with its dates and first week of timings in its zone', async () => {
      const { element, http, text, texts, analytics } = await open({
        query: { index: '1', pageId: PAGE_ID },
        state: { content: [event('a'), THEATRE], allSources: SOURCES },
        deviceZone: 'Pacific/Auckland',
      });
      // The entry is in the list that came with the navigation, so no request at all may go out.
      http.expectNone(() => true);
      expect(text('.event__title')).toBe(THEATRE.title);
      expect([text('.event-dates__title'), text('.event-dates__text')]).toEqual(['pages.rss.DatesAndTime', '31 Dec 2026 pages.rss.To 02 Jan 2027']);
      // 20:00 in Paris on New Year's Eve is already 1 January in Auckland: the label keeps the event's day.
      // The first week of 2026 holds that one day; the next ones are behind "See all dates".
      expect(texts('.timings__label')).toEqual(['Thursday 31 December']);
      // 19:00 UTC is 20:00 in Paris in winter, although the device is set to Auckland.
      expect(texts('.timings__line')).toEqual(['20:00 - 22:00']);
      expect(element.querySelector('.timings__all')).not.toBeNull();
      expect(element.querySelector('.event__calendar')).not.toBeNull();
      expect(analytics.events).toEqual([{ name: 'open_rss_event_detail' }]);
    });

    // `convertToParamMap` gives the value back as it is, so the page receives the number 1 and not
    // '1'. `readEntryIndex` by itself takes anything but a string as position 0, which here is the
    // other entry.
    it('takes the position as the feed list passes it, a number', async () => {
      const { text } = await open({ query: { index: 1 as unknown as string }, state: { content: [event('a'), THEATRE] } });
      expect(text('.event__title')).toBe(THEATRE.title);
    });

    it('shows tenant HTML cleaned, never with its scripts or handlers', async () => {
      const { element } = await open({ state: { content: [THEATRE] } });
      const body = element.querySelector('.content-html')!;
      // Proves that the body was drawn, without which the absence of a script would mean nothing.
      expect(body.textContent).toContain('La troupe joue Molière.');
      expect(body.querySelector('script')).toBeNull();
      // The image itself must survive: were it removed, the optional chain would give undefined,
      // which `toBeNull` rejects.
      expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });

    it('hides the hours of an imported entry whose source keeps them back', async () => {
      const imported = event('lib', { source: 's-library', fromFlux: true, timings: THEATRE.timings });
      const { element, text } = await open({ state: { content: [imported], allSources: SOURCES } });
      expect(element.querySelector('app-timings')).toBeNull();
      expect(text('app-dates')).toContain('pages.rss.Date');
      // The key `pages.rss.DatesAndTime` also contains `pages.rss.Date`, so the check above passes
      // for both titles; this one tells them apart.
      expect(text('app-dates')).not.toContain('Time');
    });

    it('shows the status badge of a cancelled event instead of its date and category tags', async () => {
      const { element } = await open({
        state: { content: [event('c', { status: 6, categories: ['Fêtes'] })] },
        tenant: { features: { events: { params: { catDisplayed: true } } } as ClientInfos['features'] },
      });
      expect(element.querySelector('event-status')?.textContent).toContain('pages.rss.Cancelled');
      expect(element.querySelector('date-event')).toBeNull();
      expect(element.querySelector('rss-tag')).toBeNull();
    });
  });

  describe('opened by its identifier', () => {
    it('fetches the entry without language or token, then shows it with paging disabled', async () => {
      const { http, render, text, loadings, button } = await open({ id: THEATRE.id });
      // The whole address is compared, which also shows that no language parameter is sent.
      const request = http.expectOne(`${TEST_BASE_URL}flux_entries/${THEATRE.id}?client=tenant-1&__version=2`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(loadings).toEqual(['pages.static-map.Loading']);
      request.flush(THEATRE);
      // The page handles the answer asynchronously, so rendering is repeated until the title
      // appears.
      await vi.waitFor(async () => {
        await render();
        expect(text('ion-title')).toBe(THEATRE.title);
      });
      // With neither a list nor a feed identifier, there is no neighbour in either direction and
      // nothing more to load.
      expect(button('utils.Prev').disabled).toBe(true);
      expect(button('utils.Next').disabled).toBe(true);
    });

    // Overrides the fields of a good entry with objects, arrays and numbers where text is
    // expected. Each must be left out without stopping the rest of the page.
    it('shows nothing for the fields of the wrong type, and the rest of the event', async () => {
      const { http, render, element, text, texts } = await open({ id: THEATRE.id, tenant: { backFeatures: { rss: { eventLocation: true } } } });
      http
        .expectOne((request) => request.url.includes('flux_entries/'))
        .flush({
          ...THEATRE,
          title: { fr: THEATRE.title },
          imageCredits: { text: '© Mairie' },
          image: { src: 'x.jpg' },
          location: { name: { fr: 'Le Lavoir' }, address: '8 quai de l’Isac', city: ['Vaubrune'], postalCode: {} },
          attendanceMode: 3,
          onlineAccessLink: { url: 'https://visio.example' },
          conditions: { fr: { text: 'Gratuit' }, en: 'Free' },
          hasPrivateCustomFields: true,
          customFields: { organisator: { name: 'Comité' }, other_place: {} },
          categories: [{ name: 'Théâtre' }],
        });
      await vi.waitFor(async () => {
        await render();
        // Waits for the element and not its text, because the title is expected to be empty.
        expect(element.querySelector('.event__title')).not.toBeNull();
      });
      expect(element.textContent).not.toContain('[object Object]');
      // The markup is searched as well as the text, since an object could also end up in an
      // attribute such as the image's `src`.
      expect(element.innerHTML).not.toContain('[object Object]');
      expect(text('.event__title')).toBe('');
      expect(element.querySelector('.event__credits')).toBeNull();
      expect(element.querySelector<HTMLImageElement>('.event__image')!.getAttribute('src')).toBe('assets/img/slider+rss+info+infra.jpg');
      expect(text('.event__content')).toBe('La troupe joue Molière.');
      // The online link is an object, so the attendance mode stands without it. The price falls to
      // the English text because the French one is an object, and the organizer's row is gone.
      expect(texts('.details__text')).toEqual(['pages.rss.Mixt', 'Free']);
    });

    // The identifier in `index` wins over both the route's `id` and the list that came along, so a
    // request is made although a list is present.
    it('fetches the entry an index of 24 characters names', async () => {
      const { http } = await open({ id: 'route-id', query: { index: '75e20000000000000000000a' }, state: { content: [event('a')] } });
      http.expectOne((request) => request.url.includes('flux_entries/75e20000000000000000000a')).flush(event('x'));
    });

    it('shows the error alert at once for an empty answer, and leaves on OK', async () => {
      const { http, render, alerts, nav } = await open();
      http.expectOne((request) => request.url.includes('flux_entries/')).flush(null);
      // No clock is advanced here: an empty answer is reported without waiting for the time limit.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      await render();
      expect(alerts.map(({ header, message }) => [header, message])).toEqual([['utils.error', 'pages.builder.ConError']]);
      const [ok] = alerts[0].buttons as { text: string; handler: () => void }[];
      expect(ok.text).toBe('OK');
      ok.handler();
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
    });

    it('reports a failed request when the 5 s wait ends', async () => {
      // Fake timers have to be in place before `open`, or the page's wait would run on the real
      // clock. `shouldAdvanceTime` keeps the fake clock moving with real time, so code that waits
      // on timers during the opening does not hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { http, alerts } = await open();
      http.expectOne((request) => request.url.includes('flux_entries/')).flush('down', { status: 503, statusText: 'Down' });
      // Goes to one second before the limit: the failure is known by then, yet no alert may show.
      // The next second completes the wait and brings exactly one.
      await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1000);
      expect(alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts).toHaveLength(1);
      expect(warn).toHaveBeenCalled();
    });

    it('reports nothing once the page is gone, and asks for the rating prompt when it goes', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { fixture, alerts, http, loveFunnel } = await open();
      fixture.destroy();
      // Takes any request still listed out of the controller, so that `verify` in `afterEach` does
      // not fail on it.
      http.match(() => true);
      await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
      expect(alerts).toEqual([]);
      expect(loveFunnel.loveFunnel.next).toHaveBeenCalledOnce();
    });
  });

  describe('paging', () => {
    it('opens the neighbour in place, carrying the list, filters, sources and period', async () => {
      // The last entry is news, so going forward must switch to the other detail route while going
      // back stays on the event route.
      const list = [event('a'), THEATRE, { ...event('n'), type: 'news' }];
      const { page, nav } = await open({
        query: { index: '1', pageId: PAGE_ID, timeType: 'all' },
        state: { content: list, filters: '&sources[]=s1', allSources: SOURCES },
      });
      page.previousNews();
      // The navigation fake leaves the page where it is, so both moves start from index 1 and lead
      // to 0 and 2.
      await page.nextNews();
      expect(nav.navigateForward.mock.calls).toEqual([
        [
          ['/rss', 'event-content', 'a'],
          expect.objectContaining({
            replaceUrl: true,
            animationDirection: 'back',
            queryParams: { index: '0', pageId: PAGE_ID, timeType: 'all' },
            state: expect.objectContaining({
              infos: { name: 'Évènement a' },
              content: list,
              filters: '&sources[]=s1',
              allSources: SOURCES,
              fromContentPage: true,
            }),
          }),
        ],
        [
          ['/rss', 'news-content', 'n'],
          expect.objectContaining({ animationDirection: 'forward', queryParams: { index: '2', pageId: PAGE_ID, timeType: 'all' } }),
        ],
      ]);
    });

    it('at the end of the list, asks from the server offset, keeps new entries of the period once, and opens the first', async () => {
      // Fixes the offset that goes into the request as `timeOffset=-60`, whatever the zone of the
      // machine running the test.
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
      const list = [event('a'), THEATRE];
      const { page, http, nav, loadings } = await open({
        query: { index: '1', pageId: PAGE_ID, timeType: 'all' },
        state: { content: list, filters: '&categories_entry[]=Th%C3%A9%C3%A2tre', serverOffset: 7 },
      });
      // Not awaited yet: the call finishes after the answer below, so awaiting it here would block
      // the test.
      const next = page.nextNews();
      const request = await vi.waitFor(() => http.expectOne((candidate) => candidate.url.includes('allFromCategories')));
      // `skip` is the server offset 7 and not the list's length of 2. The filter text is already
      // encoded and goes in unchanged.
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/allFromCategories?categories=${PAGE_ID}&categories_entry[]=Th%C3%A9%C3%A2tre` +
          '&client=tenant-1&timeOffset=-60&sort[order]=ASC&filter[skip]=7&filter[limit]=10&outdated=1&pinOnly=&__version=2&language=fr',
      );
      const ended = event('ended', { startDate: '2020-01-01T09:00:00.000Z', endDate: '2020-01-01T10:00:00.000Z' });
      // Four entries come back: one already held, one over since 2020, and `b` twice. A single `b`
      // joins the list.
      request.flush([{ entries: [THEATRE, ended, event('b'), event('b')], sources: [] }]);
      await next;
      expect(loadings).toContain('Chargement...');
      const [[target, options]] = nav.navigateForward.mock.calls as unknown as [[string[], { state: FeedDetailState & { serverOffset: number } }]];
      expect(target).toEqual(['/rss', 'event-content', 'b']);
      expect(options.state.content?.map((entry) => entry.id)).toEqual(['a', THEATRE.id, 'b']);
      // 7 + 4 = 11: the offset grows by what the server sent, not by the one entry kept. Counting
      // kept entries would make the next request ask again for some already received.
      expect(options.state.serverOffset).toBe(11);
    });

    it('tells when nothing new came and keeps Next disabled', async () => {
      const { page, http, toasts, render, button, nav } = await open({ query: { index: '0', pageId: PAGE_ID }, state: { content: [THEATRE] } });
      const next = page.nextNews();
      (await vi.waitFor(() => http.expectOne((candidate) => candidate.url.includes('allFromCategories')))).flush([{ entries: [], sources: [] }]);
      await next;
      await render();
      expect(toasts).toEqual([{ message: 'pages.rss.AllCharged', duration: 3000, position: 'bottom' }]);
      // `isNextDisabled` alone would leave the button enabled, since the feed identifier is set;
      // the empty answer is what turns it off.
      expect(button('utils.Next').disabled).toBe(true);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('tells when further entries could not be read, and leaves Next enabled for another try', async () => {
      const { page, http, toasts, render, button, nav } = await open({ query: { index: '0', pageId: PAGE_ID }, state: { content: [THEATRE] } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const next = page.nextNews();
      // A failure of the network rather than an answer with an error status. Unlike an empty
      // answer it says nothing about the end of the feed, so Next stays available.
      (await vi.waitFor(() => http.expectOne((candidate) => candidate.url.includes('allFromCategories')))).error(new ProgressEvent('error'));
      await next;
      await render();
      expect(toasts).toEqual([{ message: 'pages.builder.ConError', duration: 3000, position: 'bottom' }]);
      expect(button('utils.Next').disabled).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('calendar', () => {
    it('opens the editor with the event on Android, without a confirmation', async () => {
      const { page, calendar, analytics, alerts } = await open({
        state: { content: [{ ...THEATRE, location: { address: '8 quai de l’Isac', city: 'Vaubrune' } }] },
      });
      await page.addToCalendar();
      // The event spans the entry's whole period, from the first start to the last end, and does
      // not become one event per timing.
      expect(calendar.calls).toEqual([
        {
          mode: 'editor',
          event: {
            title: THEATRE.title,
            location: '8 quai de l’Isac Vaubrune',
            notes: '',
            startDate: new Date(THEATRE.startDate!),
            endDate: new Date(THEATRE.endDate!),
            uid: `${THEATRE.id}@tenant-1`,
          },
        },
      ]);
      // The last event is read because opening the page has already recorded one.
      expect(analytics.events.at(-1)).toEqual({ name: 'click_event_add_calendar', params: { success: true } });
      expect(alerts).toEqual([]);
    });

    it('adds it silently on iOS 16 and confirms', async () => {
      const { page, calendar, deviceInfo, alerts } = await open({ os: 'ios', state: { content: [THEATRE] } });
      // Set after the page has opened, so the test passes if the version is read when the event is
      // added. 16.2 is above 15, hence the silent mode, which needs a confirmation because no
      // editor was seen.
      deviceInfo.device = { ...deviceInfo.device, platform: 'ios', version: '16.2' };
      await page.addToCalendar();
      expect(calendar.calls[0].mode).toBe('silent');
      expect(alerts.map((alert) => alert.header)).toEqual(['pages.rss.AddedEvent']);
    });

    it('reports a refused event', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, calendar, analytics, alerts } = await open({ state: { content: [THEATRE] } });
      // Makes the calendar refuse the call that follows; the attempt is still counted, with
      // `success: false`.
      calendar.failNext = true;
      await page.addToCalendar();
      expect(analytics.events.at(-1)).toEqual({ name: 'click_event_add_calendar', params: { success: false } });
      expect(alerts.map(({ header, message }) => [header, message])).toEqual([['pages.rss.AddWrTitle', 'pages.rss.AddWrCore']]);
    });

    it('offers no calendar button for five timings', async () => {
      // Five mornings, 10 to 14 January. THEATRE with its three timings does have the button, so
      // the number of timings decides.
      const timings = Array.from({ length: 5 }, (_, day) => ({ start: `2027-01-1${day}T09:00:00.000Z`, end: `2027-01-1${day}T10:00:00.000Z` }));
      const { element } = await open({ state: { content: [{ ...THEATRE, timings }] } });
      expect(element.querySelector('.event__calendar')).toBeNull();
    });
  });

  describe('additional information', () => {
    it('lists attendance, price, age, accessibility and organizer, opening only web links', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { texts, element, webview, fixture } = await open({
        state: {
          content: [
            event('info', {
              attendanceMode: 3,
              onlineAccessLink: 'https://visio.example/conseil',
              conditions: { en: 'Free' },
              age: { min: 6, max: 12 },
              accessibility: ['mi', 'hi'],
              hasPrivateCustomFields: true,
              customFields: { organisator: 'Comité des fêtes', organisator_url: 'javascript:alert(1)' },
            }),
          ],
        },
      });
      expect(texts('.details__text')).toEqual([
        'pages.rss.Mixt : https://visio.example/conseil',
        'Free',
        'pages.rss.AgeFrom 6 pages.rss.AgeTo 12 pages.rss.Years',
        'pages.rss.AccessibilityPeople pages.rss.AccessibilityTypes.mi, pages.rss.AccessibilityTypes.hi',
        'Comité des fêtes',
      ]);
      const links = [...element.querySelectorAll<HTMLButtonElement>('.details__link')];
      expect(links.map((link) => link.textContent?.trim())).toEqual(['https://visio.example/conseil']);
      // The organizer's address is shown as plain text: it is no web link, so it gets no link
      // button.
      expect(element.querySelector('.details__address')?.textContent).toContain('javascript:alert(1)');
      links[0].click();
      // Calls the method directly with an address for which the page draws no button, to show that
      // the method itself refuses it. The browser is opened once, by the click before.
      await (fixture.componentInstance as unknown as { openWebView(link: string): Promise<void> }).openWebView('javascript:alert(1)');
      expect(webview.open.mock.calls).toEqual([['https://visio.example/conseil', 'yes']]);
    });

    it('shows the physical mode without the online link', async () => {
      // A link is given on purpose: mode 1 must leave it out, where mode 3 in the test above shows
      // it.
      const { texts, element } = await open({ state: { content: [event('p', { attendanceMode: 1, onlineAccessLink: 'https://visio.example' })] } });
      expect(texts('.details__text')).toEqual(['pages.rss.Onsite']);
      expect(element.querySelector('.details__link')).toBeNull();
    });
  });

  it('shares the title with the link label, the link beside it', async () => {
    const { page, share } = await open({
      state: { content: [{ ...THEATRE, url: 'https://www.vaubrune.example/agenda/theatre', innerImage: 'https://img.example/t.jpg' }] },
    });
    await page.share();
    expect(share.calls).toEqual([
      {
        message: `${THEATRE.title}\nLien :`,
        url: 'https://www.vaubrune.example/agenda/theatre',
        subject: THEATRE.title,
        file: 'https://img.example/t.jpg',
      },
    ]);
  });

  it('reads the text size, and stores each change', async () => {
    const { store, element, button, render, sizeStored } = await open({ state: { content: [THEATRE] } });
    const body = () => (element.querySelector('.content-html') as HTMLElement).style.fontSize;
    expect(body()).toBe('16px');
    // Nothing was stored before, so the first read has written the default.
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 16 });
    button('A+').click();
    button('A+').click();
    // Clicks do not wait for the write, so the promise of the latest `store` call is awaited
    // before the store is read. Two steps of 2 px lead from 16 to 20.
    await sizeStored();
    await render();
    expect(body()).toBe('20px');
    expect(store.data.get('userPreferences')).toEqual({ fontSizeContent: 20 });
  });
});
