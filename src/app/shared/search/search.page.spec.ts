/*
 * Drives the search page with a fake search service whose requests stay pending until a case
 * resolves or rejects them, which puts the order of the answers in the test's hands. `open` builds
 * the page and returns it with the recorded calls, the saved lists and helpers that redraw and
 * read the DOM. A case calls the page's public methods, answers a call, then moves the fake clock
 * with `render` before it looks at the result. Fake timers have to be in place before `open`,
 * because it already advances them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../core/platform/analytics/fake-analytics';
import { TabBarService } from '../../core/shell/tab-bar/tab-bar.service';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { TranslationService } from '../../core/tenant/translation/translation.service';
import { SearchFilter } from './search-filters';
import { SearchResultOpener } from './search-result-opener.service';
import { RecentSearch, SearchResult } from './search-result';
import { SearchPage } from './search.page';
import { SearchService } from './search.service';

/**
 * One request the page made, with the handles of its promise, so that a case can answer it later
 * and in any order.
 */
interface Call {
  keywords: string;
  filter: SearchFilter;
  skip: number;
  resolve(results: SearchResult[]): void;
  reject(error: unknown): void;
}

/**
 * `from` shifts the ids and titles: `results(7, 19)` gives `r19` to `r25`, which lets a page
 * overlap the one before it.
 */
const results = (count: number, from = 0): SearchResult[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r${from + index}`, collection: 'menu', field_0: `Piscine ${from + index}` }));

/** The tab bar's navigation hands booleans through; an address brings texts. */
async function open(query: Record<string, string | boolean> = {}, recent: RecentSearch[] = []) {
  // Filled in the order of the requests: `calls[0]` is the first search, whichever is answered
  // first.
  const calls: Call[] = [];
  const saved: RecentSearch[][] = [];
  const analytics = new FakeAnalytics();
  const tabBar = { activeTab: signal('search') };
  const searchService: Partial<SearchService> = {
    getResults: (keywords, filter, skip) => new Promise((resolve, reject) => calls.push({ keywords, filter, skip, resolve, reject })),
    getRecentSearches: async () => recent,
    // Copies the list, so each element of `saved` shows what was handed over at that write.
    saveRecentSearches: (list) => void saved.push([...list]),
  };
  // Must come before the component is created: the page injects these while it is constructed and
  // reads the query's flags only then.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: SearchService, useValue: searchService },
      { provide: Analytics, useValue: analytics },
      { provide: TabBarService, useValue: tabBar },
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: SearchResultOpener, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(SearchPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The clock moves first, running due timers and pending promise callbacks, and the redraw
  // follows, so the DOM shows what they changed. With 0 ms it still lets answered promises reach
  // the page.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Lets the read of the stored recent searches, started in the page's constructor, finish before
  // the case begins.
  await render();
  const cards = () => [...element.querySelectorAll('search-card')].map((card) => card.textContent?.trim());
  return { page, element, calls, saved, analytics, tabBar, render, cards };
}

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the placeholder until 200 ms after the answer, then the cards and the chips', async () => {
    const { page, element, calls, render, cards } = await open();
    page.onSearchInput('piscine');
    await render();
    expect(element.querySelector('search-skeleton')).not.toBeNull();
    // The request leaves at once: the page adds no delay of its own to the text it is given.
    expect(calls.map(({ keywords, filter, skip }) => [keywords, filter, skip])).toEqual([['piscine', 'all', 0]]);

    calls[0].resolve(results(2));
    // One millisecond short of the 200 ms settle delay, so the results are held but the
    // placeholder still covers them.
    await render(199);
    expect(element.querySelector('search-skeleton')).not.toBeNull();
    expect(element.querySelector('search-filter-button')).toBeNull();
    await render(1);
    expect(element.querySelector('search-skeleton')).toBeNull();
    expect(cards()).toEqual(['Piscine 0', 'Piscine 1']);
    expect(element.querySelectorAll('search-filter-button')).toHaveLength(8);
  });

  it('never lets a late answer replace the results of a newer search', async () => {
    const { page, calls, render, cards } = await open();
    page.onSearchInput('pis');
    page.onSearchInput('piscine');
    // The newer search is answered first. The older answer then belongs to an earlier run and must
    // not replace `Piscine 7`.
    calls[1].resolve(results(1, 7));
    await render(200);
    calls[0].resolve(results(3));
    await render(200);
    expect(cards()).toEqual(['Piscine 7']);

    // Emptied while a search runs: the answer that comes afterwards is dropped too.
    page.onSearchInput('parc');
    // Emptying the field starts a new run without a request, so `calls[2]` is still the search for
    // `parc`, now out of date.
    page.onSearchInput('');
    calls[2].resolve(results(2));
    await render(200);
    expect(cards()).toEqual([]);
    expect(page.loading()).toBe(false);
  });

  it('says the search failed instead of spinning, and tries again at the next chip', async () => {
    const { page, element, calls, render, cards } = await open();
    page.onSearchInput('piscine');
    // A failure ends the loading state directly, without the settle delay that follows an answer.
    calls[0].reject(new Error('offline'));
    await render(200);
    expect(element.querySelector('search-skeleton')).toBeNull();
    // No translations are loaded, so the pipe shows the key itself.
    expect(element.querySelector('[role="status"]')?.textContent).toContain('pages.search.Failed');
    expect(element.textContent).not.toContain('pages.search.NoResults');

    // `all` is already selected, yet the chip searches again because the field holds a text, and
    // the new search clears the failure.
    page.filterChange('all');
    calls[1].resolve(results(1));
    await render(200);
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(cards()).toEqual(['Piscine 0']);
  });

  it('appends the next pages as they are, and stops after a short one', async () => {
    const { page, calls, render, cards } = await open();
    page.onSearchInput('piscine');
    calls[0].resolve(results(20));
    await render(200);
    const complete = vi.fn(async () => undefined);
    // The page uses nothing of the event but `target.complete`, hence the cast of a partial
    // object.
    const event = { target: { complete } } as unknown as InfiniteScrollCustomEvent;

    void page.search(event);
    // `search` runs up to the request before it first waits, so the call is already recorded. It
    // skips the 20 results held so far.
    expect(calls[1].skip).toBe(20);
    // `r19` closes the first page and opens this one. Pages are joined without removing
    // duplicates, so 20 + 7 gives 27 cards, and 7 being under 20 marks the last page.
    calls[1].resolve(results(7, 19));
    await render(200);
    expect(cards()).toHaveLength(27);
    expect(cards().filter((text) => text === 'Piscine 19')).toHaveLength(2);
    expect(complete).toHaveBeenCalled();
    expect(page.lastPage()).toBe(true);
  });

  it.each<[SearchFilter, string[]]>([
    ['news', ['click_filter_search']],
    ['all', []],
  ])('a tap on the chip %s searches again through it and logs %j', async (filter, events) => {
    const { page, calls, analytics, render } = await open();
    page.onSearchInput('concert');
    calls[0].resolve([]);
    await render(200);
    page.filterChange(filter);
    expect(calls[1]).toMatchObject({ keywords: 'concert', filter, skip: 0 });
    // Going back to `all` searches again but logs nothing; only a narrowing chip is an event.
    expect(analytics.events.map((event) => event.name)).toEqual(events);
  });

  it('names the text and the chip when nothing is found', async () => {
    const { page, element, calls, render } = await open();
    page.onSearchInput('concert');
    calls[0].resolve([]);
    await render(200);
    page.filterChange('agenda');
    calls[1].resolve([]);
    await render(200);
    // The first bold text is what was typed, the second the label key of the chip.
    const bold = [...element.querySelectorAll('.search__state b')].map((node) => node.textContent);
    expect(bold).toEqual(['“concert”', '“pages.search.Types.agenda”']);
  });

  it('records opened results first, once each, and shows the stored ones while the field is empty', async () => {
    const stored = [{ item: { id: 'old', collection: 'menu', field_0: 'Mairie' }, keywords: 'mairie' }];
    const { page, saved, render, cards } = await open({}, stored);
    await render();
    expect(cards()).toEqual(['Mairie']);

    const opened = { item: { id: 'new', collection: 'menu', field_0: 'Piscine' }, keywords: 'pis' };
    page.saveSearch(opened);
    // The same result with other words replaces its entry instead of adding one, so the last write
    // holds two entries and not three.
    page.saveSearch({ ...opened, keywords: 'piscine' });
    expect(saved.at(-1)!.map((entry) => [entry.item.id, entry.keywords])).toEqual([
      ['new', 'piscine'],
      ['old', 'mairie'],
    ]);
  });

  // The first two rows give the same flags as texts and as booleans, and must behave alike. Left
  // out, `autoFocus` counts as true and `fromMenu` as false.
  it.each([
    [{ fromMenu: 'true', autoFocus: 'false' }, 'menu', false],
    [{ fromMenu: true, autoFocus: false }, 'menu', false],
    [{ fromMenu: false, autoFocus: false }, 'search', false],
    [{ autoFocus: 'true' }, 'search', true],
    [{}, 'search', true],
  ])('opened with %j, the back button leaves the tab %s lit; focus %s', async (query, tab, focus) => {
    const { page, tabBar } = await open(query);
    // This handler only sets the lit tab, so without `fromMenu` the signal keeps its starting
    // value `search`.
    page.onNavigateBack();
    expect(tabBar.activeTab()).toBe(tab);
    expect(page.autoFocus).toBe(focus);
  });
});
