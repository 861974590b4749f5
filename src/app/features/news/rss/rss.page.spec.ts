/*
 * Drives the feed list page from its opening to the navigation into an entry, against a fake
 * server, store, clock and navigation. `open` creates the page, and each test then answers the
 * requests in the order it wants to study: the first page, the feed settings, and where needed the
 * Today events or the filter sections. `titles` lets the page settle and reads the cards, so it is
 * the usual way to see which answer won. The first page and the settings are separate requests,
 * and an agenda displays no events until the settings are known or given up. Actions such as
 * searching or scrolling are mostly called on the page instance itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { GeolocationPlatform } from '../../../core/platform/geolocation/geolocation-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeGeolocationPlatform } from '../../../core/platform/geolocation/fake-geolocation-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { FeedEntry, FeedSource } from '../feed/feed-entry';
import { RssService } from '../feed/rss.service';
import { FeedFilterState } from '../rss-filters/feed-filter-state';
import { RssPage } from './rss.page';

/**
 * The three ids match the menu entries below. `open` uses one of them as the page id, as the key
 * of the stored page and in the expected addresses.
 */
const NEWS = 'news-page';
const AGENDA = 'agenda-page';
const FILTERED = 'filtered-agenda';
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/** A date `days` from now: the agenda's tabs are windows around the real clock. */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();
/**
 * Each event lasts a tenth of a day, about 2.4 hours. With `startsIn` at 0 it begins now and is
 * still running, which suits the Today tab; the default begins tomorrow.
 */
const event = (id: string, startsIn = 1): FeedEntry => ({
  id,
  title: `Évènement ${id}`,
  type: 'agenda',
  startDate: inDays(startsIn),
  endDate: inDays(startsIn + 0.1),
});
/**
 * Published a day ago, so it is never dated in the future.
 */
const item = (id: string): FeedEntry => ({ id, title: `Actualité ${id}`, type: 'news', publishedDate: inDays(-1) });
const SOURCES: FeedSource[] = [
  { id: 's0', url: 'korvali_source', title: 'Mairie' },
  { id: 's1', url: 'https://a.example', title: 'Office de tourisme' },
  { id: 's2', url: 'https://b.example', title: 'Médiathèque' },
];
/**
 * The shape of a feed answer: an array with one object holding entries and sources. The store
 * keeps the same shape, so this also prepares a stored page.
 */
const page = (entries: FeedEntry[], sources: FeedSource[] = SOURCES) => [{ entries, sources }];
/**
 * Filter options appear on the last entry alone, which is why the filter drawer tests open that
 * page.
 */
const MENU: MenuItem[] = [
  { id: NEWS, type: 'rss', subType: 'news', name: 'Actualités' },
  { id: AGENDA, type: 'rss', subType: 'agenda', name: 'Agenda' },
  { id: FILTERED, type: 'rss', subType: 'agenda', name: 'Sorties', options: { filterEvent: true, filterSource: true } },
];

/**
 * What a test may vary about the opening; left empty, it gives a news page with nothing stored.
 */
interface Opening {
  pageId?: string;
  subType?: 'news' | 'agenda';
  /**
   * Entries already in the store when the page opens, as after an earlier visit.
   */
  cached?: FeedEntry[];
}

/**
 * Creates the page with its surroundings and returns the fakes and helpers. It answers no request,
 * so a test has to flush the feed page and usually the settings before the list is complete.
 */
async function open({ pageId = NEWS, subType = 'news', cached }: Opening = {}) {
  const store = new MemoryKeyValueStore();
  store.data.set('lang', 'fr');
  // Written before the component exists, because the page looks for its stored entries while
  // opening.
  if (cached) store.data.set(`rss:${pageId}`, page(cached));
  const analytics = new FakeAnalytics();
  const nav = { navigateForward: vi.fn(async () => true) };
  const webview = { open: vi.fn(async () => undefined) };
  const toasts: { message?: string; position?: string; duration?: number }[] = [];
  // Given both as a snapshot and as a stream, so the page finds its parameters whichever way it
  // reads them.
  const query = convertToParamMap({ name: 'Flux', subType, pageId });
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query }, queryParamMap: of(query) } },
      { provide: RoutingService, useValue: { getMenuItemByMenuId: (id: string) => MENU.find((entry) => entry.id === id) } },
      { provide: NavController, useValue: nav },
      { provide: OpenWebviewProvider, useValue: webview },
      { provide: Analytics, useValue: analytics },
      { provide: GeolocationPlatform, useValue: new FakeGeolocationPlatform() },
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      {
        provide: ToastController,
        useValue: { create: async (options: (typeof toasts)[number]) => (toasts.push(options), { present: async () => undefined }) },
      },
    ],
  });
  // The client and its menu are in place before the page is created.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-record', menu: MENU };
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(RssPage);
  const element = fixture.nativeElement as HTMLElement;
  const feed = TestBed.inject(RssService);
  // These spies still call the real methods. They record the returned values so that `titles` can
  // wait for them. The filter state comes from the component's injector, to reach the instance the
  // page itself uses.
  const reads = [vi.spyOn(feed, 'get'), vi.spyOn(feed, 'getTodayEvents'), vi.spyOn(fixture.debugElement.injector.get(FeedFilterState), 'getFilters')];

  /** The next request whose address holds all the parts, waiting for it. */
  async function request(...parts: string[]): Promise<TestRequest> {
    let found: TestRequest | undefined;
    await vi.waitFor(() => {
      // A request found here leaves the pending list, so asking for the same address again waits
      // for the next one. This is how a retry or a second page with equal parameters is told from
      // the first.
      [found] = http.match((candidate) => parts.every((part) => candidate.urlWithParams.includes(part)));
      expect(found, `a request with ${parts.join(' ')}`).toBeTruthy();
    });
    return found!;
  }

  // Reads the card titles in document order once the page has settled. The two branches exist
  // because waiting works differently when the clock is faked.
  async function titles(): Promise<string[]> {
    if (vi.isFakeTimers()) {
      // The change detection waits for a timer too.
      const stable = fixture.whenStable();
      // The promise is taken first and awaited after the clock has moved; awaiting it straight
      // away would hang, as no timer fires by itself under a fake clock.
      await vi.advanceTimersByTimeAsync(20);
      await stable;
    } else {
      // What the page asked for has been answered and taken in.
      await Promise.allSettled(reads.flatMap((read) => read.mock.results.map((result) => result.value)));
      // The reads above are awaited with `allSettled`, so a failed one does not throw here; the
      // rendering is awaited after them so that it includes their results.
      await fixture.whenStable();
    }
    return [...element.querySelectorAll('rss-card .card__title')].map((title) => title.textContent?.trim() ?? '');
  }

  // Lets the tests call the page directly, without the rendered controls. The cast through
  // `unknown` switches off the compiler's check, so a member renamed in the page has to be renamed
  // here too.
  const instance = fixture.componentInstance as unknown as {
    openPage(index: number): void;
    onSearchInput(text: string): void;
    getMore(event: Event): void;
    doRefresh(event: Event): Promise<void>;
    chooseTab(event: Event): void;
    filtersClosed(force?: boolean): void;
    rssIsLoading(): boolean;
    lazyLoadingState(): boolean;
    timeType(): string;
    filters: FeedFilterState;
  };
  /** A stand-in for the infinite scroll's event; `completed` counts its ends. */
  const scroll = () => {
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so the count
    // shows whether the page released it.
    const target = { completed: 0, complete: async () => void target.completed++ };
    return { target, event: { target } as unknown as Event };
  };
  return {
    fixture,
    element,
    http,
    store,
    analytics,
    nav,
    webview,
    toasts,
    request,
    titles,
    page: instance,
    scroll,
    service: TestBed.inject(RssService),
  };
}

/** Answers the feed page's settings: the news and the plain agenda open on Coming. */
async function answerGranularity(opened: Awaited<ReturnType<typeof open>>, granularity: string | null = null) {
  // `null` leaves the page on Coming, while `'today'` opens an agenda on Today.
  (await opened.request('flux_data/category/', '')).flush({ eventDisplayGranularity: granularity });
}

describe('RssPage', () => {
  afterEach(() => {
    // Some tests replace the clock. Left in place, it would freeze the waits of the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    it('shows the stored page at once, then the server page, which it stores', async () => {
      const opened = await open({ cached: [item('old')] });
      // Read before the server request is answered: the stored entry alone is enough to end the
      // loading.
      expect(await opened.titles()).toEqual(['Actualité old']);
      expect(opened.page.rssIsLoading()).toBe(false);

      const first = await opened.request('allFromCategories');
      expect(first.request.urlWithParams).toContain('categories=news-page&title=&onlyPublished=true');
      // News come newest first, five at a time, starting from the first entry.
      expect(first.request.urlWithParams).toContain('sort[order]=DESC&filter[skip]=0&filter[limit]=5&outdated=&');
      first.flush(page([item('a'), item('b')]));
      await answerGranularity(opened);
      expect(await opened.titles()).toEqual(['Actualité a', 'Actualité b']);
      // The store is written after the list is shown, hence the polling instead of a direct check.
      await vi.waitFor(() =>
        expect((opened.store.data.get('rss:news-page') as { entries: FeedEntry[] }[])[0].entries.map((e) => e.id)).toEqual(['a', 'b']),
      );
    });

    it('asks the agenda in ascending order without the events that are over', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda' });
      const first = await opened.request('allFromCategories');
      expect(first.request.urlWithParams).toContain('categories=agenda-page&title=&client=');
      expect(first.request.urlWithParams).toContain('sort[order]=ASC&filter[skip]=0&filter[limit]=5&outdated=1&');
      // Sent with the later event first. The page shows the sooner one first, so the displayed
      // order does not depend on the server's.
      first.flush(page([event('later', 3), event('sooner', 1)], []));
      await answerGranularity(opened);
      expect(await opened.titles()).toEqual(['Évènement sooner', 'Évènement later']);
    });

    it.each([
      ['news', NEWS],
      ['agenda', AGENDA],
    ] as const)('a %s page is loading from its creation, with the spinner and no empty state', async (subType, pageId) => {
      const opened = await open({ pageId, subType });
      // Renders at once, before any answer can arrive, to catch what the user sees first.
      opened.fixture.detectChanges();
      expect(opened.page.rssIsLoading()).toBe(true);
      expect(opened.element.querySelector('[data-testid="feed-empty"]')).toBeNull();
      expect(opened.element.querySelector('kor-spinner')).toBeTruthy();
      // The request is taken but left unanswered, so the empty state must still be absent after
      // the page has settled.
      await opened.request('allFromCategories');
      await opened.titles();
      expect(opened.element.querySelector('[data-testid="feed-empty"]')).toBeNull();
    });

    it('ends its loading and shows the empty state when the server cannot be reached and nothing is stored', async () => {
      const opened = await open();
      // With nothing stored there is nothing to fall back on; loading has to end all the same, or
      // the spinner would stay.
      (await opened.request('allFromCategories')).error(new ProgressEvent('error'));
      await answerGranularity(opened);
      expect(await opened.titles()).toEqual([]);
      expect(opened.page.rssIsLoading()).toBe(false);
      expect(opened.element.querySelector('[data-testid="feed-empty"]')?.textContent).toContain('pages.rss.NoNews');
    });
  });

  describe('further pages', () => {
    it('asks from the number of entries held and adds only the entries not shown yet', async () => {
      const opened = await open();
      // Five entries fill the first page, so the next request has to skip five.
      (await opened.request('allFromCategories')).flush(page(['a', 'b', 'c', 'd', 'e'].map(item)));
      await answerGranularity(opened);
      await opened.titles();

      const { target, event: scrolled } = opened.scroll();
      opened.page.getMore(scrolled);
      const more = await opened.request('allFromCategories', 'filter[skip]=5&filter[limit]=5');
      // `e` is already on screen and `f` comes twice within the answer. Both repeats are dropped,
      // so five held and four received make seven shown.
      more.flush(page(['e', 'f', 'f', 'g'].map(item)));
      expect(await opened.titles()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => `Actualité ${id}`));
      expect(target.completed).toBe(1);
      expect(opened.analytics.events).toContainEqual({ name: 'trigger_rss_infinite_scroll' });
    });

    it('stops the infinite scroll at an empty page, and ends its loading state on a failure', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page(['a'].map(item)));
      await answerGranularity(opened);
      await opened.titles();

      const failed = opened.scroll();
      opened.page.getMore(failed.event);
      // One entry is held, so the request skips 1. The failure adds nothing, and the next attempt
      // asks from the same place.
      (await opened.request('filter[skip]=1')).error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(failed.target.completed).toBe(1));
      // Still enabled after a failure, so the user can scroll again. The loading indicator was
      // released by `complete` just above.
      expect(opened.page.lazyLoadingState()).toBe(true);

      opened.page.getMore(opened.scroll().event);
      // An empty page means the feed has no more entries, and this is what turns the infinite
      // scroll off.
      (await opened.request('filter[skip]=1')).flush(page([]));
      await vi.waitFor(() => expect(opened.page.lazyLoadingState()).toBe(false));
      expect(opened.page.rssIsLoading()).toBe(false);
    });
  });

  describe('search', () => {
    it('sends one search 250 ms after the last keystroke, ten entries, not stored', async () => {
      const opened = await open({ cached: [item('old')] });
      (await opened.request('allFromCategories')).flush(page([item('a')]));
      await answerGranularity(opened);
      await opened.titles();

      // The clock is faked once the opening is over, so the pauses between keystrokes are exact.
      vi.useFakeTimers();
      for (const text of ['f', 'fê', 'fête & co']) {
        opened.page.onSearchInput(text);
        // Keystrokes fall at 0, 200 and 400 ms, and the loop ends at 600. Each gap is shorter than
        // 250 ms, so the wait restarts each time and the last search is due at 650.
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(opened.http.match((r) => r.url.includes('allFromCategories'))).toEqual([]);
      // The page counts as loading from the keystroke on, before any request has left.
      expect(opened.page.rssIsLoading()).toBe(true);
      // Reaches 650 ms, exactly 250 after the last keystroke.
      await vi.advanceTimersByTimeAsync(50);
      // `expectOne` also fails on a second match, so this proves that the earlier texts were not
      // sent.
      const search = opened.http.expectOne((r) => r.url.includes('allFromCategories'));
      // The ampersand must be encoded; a bare one would end the title and start another parameter.
      expect(search.request.urlWithParams).toContain('title=f%C3%AAte%20%26%20co&onlyPublished=true');
      expect(search.request.urlWithParams).toContain('filter[skip]=0&filter[limit]=10');
      search.flush(page([item('found')]));
      expect(await opened.titles()).toEqual(['Actualité found']);
      expect(opened.analytics.events).toContainEqual({ name: 'search_news', params: { success: true } });
      // The stored page is what the next opening shows, so search results must not replace it.
      expect((opened.store.data.get('rss:news-page') as { entries: FeedEntry[] }[])[0].entries.map((e) => e.id)).toEqual(['a']);
    });

    it('clearing the text shows the stored first page again, then the server one', async () => {
      const opened = await open({ cached: [item('stored')] });
      (await opened.request('allFromCategories')).flush(page([item('stored')]));
      await answerGranularity(opened);
      opened.page.onSearchInput('zzz');
      // Runs on the real clock: the polling in `request` covers the 250 ms pause.
      (await opened.request('title=zzz')).flush(page([]));
      expect(await opened.titles()).toEqual([]);
      // While a search is active, the empty state names the searched text.
      expect(opened.element.querySelector('[data-testid="feed-empty"]')?.textContent).toMatch(/pages\.rss\.NoNews\s+pages\.rss\.For\s+"zzz"/);

      // Clearing the text starts a new first page, back to five entries and an empty title.
      opened.page.onSearchInput('');
      const first = await opened.request('allFromCategories', 'title=&', 'filter[limit]=5');
      // Checked before the answer is flushed, so these entries can come only from the store.
      expect(await opened.titles()).toEqual(['Actualité stored']);
      first.flush(page([item('fresh')]));
      expect(await opened.titles()).toEqual(['Actualité fresh']);
    });

    it('the search bar announcing its empty value at start loads nothing', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page([item('a')]));
      await answerGranularity(opened);
      opened.page.onSearchInput('');
      // Longer than the 250 ms search pause, so a search wrongly started by the empty value would
      // have been sent by now.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Matches whatever is pending, so an empty result means that nothing at all was requested.
      expect(opened.http.match(() => true)).toEqual([]);
      expect(await opened.titles()).toEqual(['Actualité a']);
    });
  });

  describe('late answers', () => {
    it('a search answered after a newer one is ignored', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page([item('a')]));
      await answerGranularity(opened);
      opened.page.onSearchInput('marché');
      // The part stops before the accent, which is percent-encoded in the address.
      const older = await opened.request('title=march');
      opened.page.onSearchInput('concert');
      const newer = await opened.request('title=concert');
      newer.flush(page([item('concert')]));
      // Flushing throws on a cancelled request, so the older search is still open at this point.
      // Its answer does arrive, and the page has to discard it.
      older.flush(page([item('marché')]));
      expect(await opened.titles()).toEqual(['Actualité concert']);
    });

    it('the first page answered after a search has started is ignored', async () => {
      const opened = await open({ cached: [item('stored')] });
      const first = await opened.request('allFromCategories');
      await answerGranularity(opened);
      opened.page.onSearchInput('vélo');
      // Cancelled as soon as the text changes, without waiting for the search pause to end.
      // Otherwise the first page could arrive in between and appear under the typed text.
      expect(first.cancelled).toBe(true);
      (await opened.request('title=v%C3%A9lo')).flush(page([item('vélo')]));
      expect(await opened.titles()).toEqual(['Actualité vélo']);
    });

    it('a further page asked before a new first page does not add to it', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page([item('a')]));
      await answerGranularity(opened);
      opened.page.getMore(opened.scroll().event);
      const more = await opened.request('filter[skip]=1');
      // Not awaited here, since the refresh ends after its own request is answered below.
      const refreshing = opened.page.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
      const refreshed = await opened.request('allFromCategories', 'filter[skip]=0');
      refreshed.flush(page([item('b')]));
      // This page was asked for the list that the refresh has replaced. Adding it would mix
      // entries of two different lists.
      more.flush(page([item('late')]));
      await refreshing;
      expect(await opened.titles()).toEqual(['Actualité b']);
    });
  });

  describe('the feed settings and the Today tab', () => {
    it('opens a "today" agenda on Today, asks three events, then the three after those held', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda' });
      // Belongs to the Coming list. It is loaded but must not appear while the page is on Today.
      (await opened.request('allFromCategories')).flush(page([event('coming', 5)], []));
      await answerGranularity(opened, 'today');
      const first = await opened.request('events/today');
      // Today events are read through their own address, where the paging travels as JSON with its
      // numbers written as strings.
      expect(decodeURIComponent(first.request.urlWithParams)).toContain('filter={"skip":"0","limit":"3"}');
      first.flush([event('t1', 0), event('t2', 0), event('t3', 0)]);
      expect(await opened.titles()).toEqual(['t1', 't2', 't3'].map((id) => `Évènement ${id}`));
      expect(opened.page.timeType()).toBe('today');
      // An agenda that opens on Today offers Today, this week and this month.
      expect(opened.element.querySelector('ion-segment')?.textContent).toMatch(/pages\.rss\.Today\s*pages\.rss\.ThisWeek\s*pages\.rss\.ThisMonth/);

      const { target, event: scrolled } = opened.scroll();
      opened.page.getMore(scrolled);
      const next = await opened.request('events/today');
      // Three events are held, so the next read skips three.
      expect(decodeURIComponent(next.request.urlWithParams)).toContain('filter={"skip":"3","limit":"3"}');
      // `t3` comes again and is shown once, the same rule as for the other lists.
      next.flush([event('t3', 0), event('t4', 0)]);
      expect(await opened.titles()).toEqual(['t1', 't2', 't3', 't4'].map((id) => `Évènement ${id}`));
      expect(target.completed).toBe(1);
    });

    it('keeps loading while the settings keep failing, then opens on Coming', async () => {
      // Faked before the page opens, so the pauses between the attempts can be skipped.
      vi.useFakeTimers();
      const opened = await open({ pageId: AGENDA, subType: 'agenda', cached: [event('stored')] });
      await vi.advanceTimersByTimeAsync(0);
      (await opened.request('allFromCategories')).flush(page([event('fresh')], []));
      // Five failed reads of the settings in all. After each one the clock moves on a second,
      // which lets the next attempt start.
      for (let attempt = 1; attempt <= 5; attempt++) {
        (await opened.request('flux_data/category/agenda-page')).flush('', { status: 500, statusText: 'Down' });
        if (attempt < 5) {
          // Neither the stored nor the fresh events are shown so far: the page cannot know yet
          // which tab they belong under, and it keeps its spinner.
          expect(await opened.titles()).toEqual([]);
          expect(opened.page.rssIsLoading()).toBe(true);
        }
        await vi.advanceTimersByTimeAsync(1000);
      }
      // After the fifth failure the page stops asking and falls back to Coming, using the feed
      // page received long before.
      expect(await opened.titles()).toEqual(['Évènement fresh']);
      expect(opened.page.timeType()).toBe('all');
      expect(opened.page.rssIsLoading()).toBe(false);
      expect(opened.element.querySelector('ion-segment')?.textContent).toMatch(/pages\.rss\.ToCome/);
    });

    it('an agenda set to open on Today shows neither Coming nor its events while the settings are awaited', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda', cached: [event('stored')] });
      (await opened.request('allFromCategories')).flush(page([event('coming', 5)], []));
      // A stored page and a server page are both at hand, yet nothing is shown: displaying Coming
      // now would make the list jump once the settings name Today.
      expect(await opened.titles()).toEqual([]);
      expect(opened.element.querySelector('ion-segment')).toBeNull();
      expect(opened.element.querySelector('[data-testid="feed-empty"]')).toBeNull();
      expect(opened.element.querySelector('kor-spinner')).toBeTruthy();

      await answerGranularity(opened, 'today');
      // The settings are known but the Today events are not. An empty state here would flash just
      // before the events appear.
      expect(await opened.titles()).toEqual([]);
      expect(opened.element.querySelector('[data-testid="feed-empty"]'), 'no empty state before the Today answer').toBeNull();
      (await opened.request('events/today')).flush([event('t1', 0)]);
      expect(await opened.titles()).toEqual(['Évènement t1']);
      expect(opened.element.querySelector('ion-segment')?.textContent).not.toMatch(/pages\.rss\.ToCome/);
    });

    it('a Today read that fails ends the loading and leaves the list as it was', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda' });
      (await opened.request('allFromCategories')).flush(page([event('coming', 5)], []));
      await answerGranularity(opened, 'today');
      // Nothing was on screen before, so the list stays empty. The coming event is not used as a
      // substitute.
      (await opened.request('events/today')).error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(opened.page.rssIsLoading()).toBe(false));
      expect(opened.element.querySelector('[data-testid="feed-empty"]')).toBeTruthy();
    });

    it('a date tab filters the loaded events without asking the server', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda' });
      // One event starts in about 4.8 hours and the other in 70 days, well beyond a month.
      (await opened.request('allFromCategories')).flush(page([event('soon', 0.2), event('far', 70)], []));
      await answerGranularity(opened);
      expect(await opened.titles()).toEqual(['Évènement soon', 'Évènement far']);
      // The tab handler needs no more than `detail.value`, so a plain object stands in for the
      // segment's event.
      opened.page.chooseTab({ detail: { value: 'month' } } as unknown as Event);
      expect(await opened.titles()).toEqual(['Évènement soon']);
      // The answer already holds both events, so changing the tab is a matter of filtering what is
      // loaded.
      expect(opened.http.match(() => true)).toEqual([]);
      expect(opened.analytics.events).toContainEqual({ name: 'click_event_date_filter', params: { filterName: 'month' } });
    });
  });

  describe('a list under another one on the stack', () => {
    it('still asks for its own feed after another list pointed the service elsewhere', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page([item('a')]));
      await answerGranularity(opened);
      // The feed service is shared by the lists, and opening another one points it to that list's
      // feed. The page underneath must name its own feed again when it asks for more.
      await opened.service.initService('other-feed');
      opened.page.getMore(opened.scroll().event);
      expect((await opened.request('filter[skip]=1')).request.urlWithParams).toContain('categories=news-page&');
    });
  });

  describe('pull to refresh', () => {
    it('tells the user when nothing could be shown', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).error(new ProgressEvent('error'));
      await answerGranularity(opened);
      const completed = vi.fn(async () => undefined);
      const refreshing = opened.page.doRefresh({ target: { complete: completed } } as unknown as Event);
      // The refresh sends its own request. With this one failing too, nothing stored and nothing
      // on screen, the user has to be told.
      (await opened.request('allFromCategories')).error(new ProgressEvent('error'));
      await refreshing;
      expect(opened.toasts).toEqual([{ message: 'pages.builder.ConError', duration: 3000, position: 'top' }]);
      expect(completed).toHaveBeenCalledTimes(2);
    });

    it('shows the stored page offline, without a toast', async () => {
      const opened = await open({ cached: [item('stored')] });
      (await opened.request('allFromCategories')).error(new ProgressEvent('error'));
      await answerGranularity(opened);
      const refreshing = opened.page.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
      (await opened.request('allFromCategories')).error(new ProgressEvent('error'));
      await refreshing;
      // The stored entry counts as something to show, so the failed refresh stays silent.
      expect(opened.toasts).toEqual([]);
      expect(await opened.titles()).toEqual(['Actualité stored']);
    });
  });

  describe('opening an entry', () => {
    it('opens the event page with the visible agenda, the filters, the sources and the tab', async () => {
      const opened = await open({ pageId: AGENDA, subType: 'agenda' });
      const entries = [event('a', 1), event('b', 2), event('c', 3)];
      (await opened.request('allFromCategories')).flush(page(entries));
      await answerGranularity(opened);
      await opened.titles();
      // The index refers to the visible list: 2 is the third event, `c`.
      opened.page.openPage(2);
      // The mock is declared without parameters, so its recorded arguments need a cast to be read
      // as path and extras.
      const [path, extras] = opened.nav.navigateForward.mock.calls[0] as unknown as [
        string,
        { state: Record<string, unknown>; queryParams: Record<string, unknown> },
      ];
      expect(path).toBe('/rss/event-content/c');
      expect(extras.queryParams).toEqual({ index: 2, uuid: 'c', type: 'agenda', typeRSS: 'agenda', pageId: AGENDA, timeType: 'all' });
      expect(extras.state['infos']).toEqual({ name: 'Évènement c' });
      // The whole visible list travels with the navigation, in its displayed order, so `index`
      // still points to the opened event.
      expect((extras.state['content'] as FeedEntry[]).map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
      expect(extras.state['filters']).toBe('');
      expect(extras.state['allSources']).toEqual(SOURCES);
    });

    it('opens a link entry in the in-app browser instead', async () => {
      const opened = await open();
      // An entry with `popupType` 2 and an address leaves through the webview, and no navigation
      // takes place.
      (await opened.request('allFromCategories')).flush(page([{ ...item('link'), popupType: 2, url: 'https://www.vaubrune.example/lien' }]));
      await answerGranularity(opened);
      await opened.titles();
      opened.page.openPage(0);
      expect(opened.webview.open).toHaveBeenCalledWith('https://www.vaubrune.example/lien', 'yes');
      expect(opened.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('opens a news item with its list and no filters', async () => {
      const opened = await open();
      (await opened.request('allFromCategories')).flush(page([item('a'), item('b')]));
      await answerGranularity(opened);
      await opened.titles();
      // Clicks the rendered card, where the tests above call `openPage`, so the link between a
      // card and its entry is covered as well.
      (opened.element.querySelectorAll('rss-card')[1] as HTMLElement).click();
      const [path, extras] = opened.nav.navigateForward.mock.calls[0] as unknown as [string, { state: Record<string, unknown> }];
      expect(path).toBe('/rss/news-content/b');
      // The key itself is absent for news, whereas an agenda passes its filter text along.
      expect(extras.state).not.toHaveProperty('filters');
    });
  });

  describe('the filter drawer', () => {
    it('shows the server page even when the sections cannot be read, with those that could', async () => {
      const opened = await open({ pageId: FILTERED, subType: 'agenda' });
      // The sources arrive with this answer. That is why their section can still be offered when
      // the categories fail below.
      (await opened.request('allFromCategories')).flush(page([event('a')]));
      await answerGranularity(opened);
      (await opened.request('flux_entries/categories')).error(new ProgressEvent('error'));
      expect(await opened.titles()).toEqual(['Évènement a']);
      const filterButton = opened.element.querySelector('searchbar .bar__filter');
      expect(filterButton, 'the sources section is offered').toBeTruthy();
    });

    it('a closed drawer with a new choice reloads the first page with the filter text', async () => {
      const opened = await open({ pageId: FILTERED, subType: 'agenda' });
      (await opened.request('allFromCategories')).flush(page([event('a')]));
      await answerGranularity(opened);
      // The categories have to be there before `setCategory` can address one by its index.
      (await opened.request('flux_entries/categories')).flush(['Concerts', 'Sport']);
      await opened.titles();
      const { filters } = opened.page;
      // The order matters: opening, changing, applying, then closing. Without `applyFilter`, the
      // close would count as a dismissal and restore the earlier choice.
      filters.openFilter();
      filters.setCategory(0, false);
      filters.applyFilter();
      opened.page.filtersClosed();
      // Concerts is switched off, so Sport is the one category left in the request.
      const filtered = await opened.request('allFromCategories', '&categories_entry[]=Sport');
      filtered.flush(page([]));
      await opened.titles();
      // An empty list gets a different message while filters apply, as the feed may well have
      // entries that the choice hides.
      expect(opened.element.querySelector('[data-testid="feed-no-result"]')?.textContent).toContain('pages.rss.NoResult');
      expect(opened.element.querySelector('searchbar [data-testid="filters-applied"]')).toBeTruthy();
    });
  });
});
