/*
 * Exercises the feed filter state together with the sheet that displays it, on a host component
 * that provides the state. `setUp` wires fakes for storage, analytics, position and toasts and
 * hands back helpers, and `build` then reads the sections by answering the HTTP requests as a
 * server would. After that a test changes the choice, applies or abandons it, and checks what
 * `onFilterClose` returns, the state's signals or the rendered text. Sections have to be built
 * before a category or source can be chosen by index. The drawer's height is checked apart, as
 * plain arithmetic.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { GeolocationPlatform, PositionError } from '../../../core/platform/geolocation/geolocation-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeGeolocationPlatform, devicePosition } from '../../../core/platform/geolocation/fake-geolocation-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { FeedSource } from '../feed/feed-entry';
import { RssService } from '../feed/rss.service';
import { FeedFilterState } from './feed-filter-state';
import { FilterSheetComponent } from './filter-sheet.component';
import { filterDrawerHeight } from './rss-filters.component';

/**
 * The first entry is expected to be left out of the sources section, so the sheet offers `s1` and
 * `s2`. `s2` has no title on purpose: its address is displayed instead.
 */
const SOURCES: FeedSource[] = [
  { id: 's0', url: 'korvali_source', title: 'Mairie' },
  { id: 's1', url: 'https://a.example', title: 'Office de tourisme' },
  { id: 's2', url: 'https://b.example' },
];
/**
 * Asks for all three sections. `getFilters` takes these flags next to the sources, and the
 * requests answered in `build` follow from them.
 */
const ALL = { filterEvent: true, filterSource: true, filterGeoloc: true };

/** The sheet as it shows inside the drawer, over a page that provides the state. */
@Component({
  template: `<rss-filter-sheet />`,
  imports: [FilterSheetComponent],
  providers: [FeedFilterState],
})
class SheetHost {
  /**
   * Injected from the host's own providers, so the tests and the sheet below it work on the same
   * instance.
   */
  readonly state = inject(FeedFilterState);
}

/**
 * Prepares one drawer and sends no section request by itself; a test calls `build`, or
 * `getFilters` directly when it wants to choose the answers. Fakes are returned too, so a failure
 * can be set before or after the sections are built.
 */
function setUp() {
  const store = new MemoryKeyValueStore();
  store.data.set('lang', 'fr');
  const analytics = new FakeAnalytics();
  const geolocation = new FakeGeolocationPlatform();
  // Latitude comes first here, while the request text carries the pair the other way round, as
  // `[-1.6214,47.2736]`.
  geolocation.position = devicePosition(47.2736, -1.6214);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ lang: 'en' }),
      { provide: Analytics, useValue: analytics },
      { provide: GeolocationPlatform, useValue: geolocation },
      { provide: TranslationService, useValue: { instant: (key: string) => key, language: 'fr' } },
      {
        provide: ToastController,
        useValue: { create: async ({ message }: { message: string }) => (toasts.push(message), { present: async () => undefined }) },
      },
      { provide: ActionSheetController, useValue: {} },
      { provide: OpenWebviewProvider, useValue: {} },
    ],
  });
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-record' };
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SheetHost);
  const state = fixture.componentInstance.state;
  const element = fixture.nativeElement as HTMLElement;

  // Requests go out after asynchronous steps, so this polls until one appears and fails with the
  // searched part as its message if none does.
  async function request(part: string): Promise<TestRequest> {
    let found: TestRequest | undefined;
    await vi.waitFor(() => {
      // `match` takes what it finds out of the pending list, so a later call with the same part
      // waits for a new request. If several match in one pass, the first is kept and the others
      // are gone as well.
      [found] = http.match((candidate) => candidate.urlWithParams.includes(part));
      expect(found, part).toBeTruthy();
    });
    return found!;
  }

  /** Builds every section: two outside sources, two categories, the distance. */
  async function build(): Promise<void> {
    await TestBed.inject(RssService).initService('agenda-page');
    // The spy has to be in place before `getFilters` runs, since the end of `build` waits on the
    // promise recorded in its first result. It still calls the real method.
    const locating = vi.spyOn(TestBed.inject(GeolocationService), 'getCurrentPosition');
    // Not awaited yet: the promise settles after the two answers below, so awaiting it here would
    // block for good.
    const building = state.getFilters(SOURCES, 'withToComeFilter', ALL);
    (await request('hasEventsWithLocation')).flush(true);
    (await request('flux_entries/categories')).flush(['Concerts', 'Sport']);
    await building;
    // The distance is offered without waiting for the position; its answer comes after.
    await locating.mock.results[0].value.catch(() => undefined);
  }

  /** The texts of the sheet in reading order, one space apart. */
  const text = async () => {
    // Lets pending signal changes reach the DOM before it is read.
    await fixture.whenStable();
    // Walking the text nodes keeps neighbouring elements apart. The element's own `textContent`
    // would glue a label to the next one, and the expected strings below rely on single spaces.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? '');
    return texts.join(' ').replace(/\s+/g, ' ').trim();
  };
  return { http, state, element, analytics, geolocation, toasts, request, build, text, fixture };
}

describe('the filter drawer', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('building the sections', () => {
    it('offers the sources besides the back office, the categories and the distance', async () => {
      const { state, build, text } = setUp();
      await build();
      // Both remaining sources start selected; a fresh sheet therefore filters nothing.
      expect(state.filterSources()?.map((source) => [source.id, source.state])).toEqual([
        ['s1', true],
        ['s2', true],
      ]);
      expect(state.categoriesState()).toEqual([true, true]);
      expect(state.hasEventsWithLoc()).toBe(true);
      expect(state.offersFilters()).toBe(true);
      // The distance starts at "+5 km", which is shown with the wording for all events.
      expect(await text()).toContain('pages.rss.Radius +5 km pages.rss.AllEvents');
      expect(await text()).toContain('Sources pages.rss.SourcesFilter utils.DeselectAll Office de tourisme https://b.example');
    });

    it('keeps the sections that could be read when another read fails, and asks again next time', async () => {
      const { state, request } = setUp();
      await TestBed.inject(RssService).initService('agenda-page');
      const building = state.getFilters(SOURCES, 'withToComeFilter', ALL);
      // A `ProgressEvent` error stands for a connection that failed, as opposed to an error status
      // sent by the server.
      (await request('hasEventsWithLocation')).error(new ProgressEvent('error'));
      (await request('flux_entries/categories')).flush(['Concerts']);
      // One failed read must not reject the whole call, or the sections already read would be lost
      // with it.
      await expect(building).resolves.toBeUndefined();
      expect([state.hasEventsWithLoc(), state.catFilterIsEnabled(), !!state.filterSources()]).toEqual([false, true, true]);

      // The second call settles once the location question is answered. No categories answer is
      // given here, so the call does not wait for another one.
      const again = state.getFilters(SOURCES, 'withToComeFilter', ALL);
      (await request('hasEventsWithLocation')).flush(true);
      await again;
      expect(state.hasEventsWithLoc()).toBe(true);
    });

    it.each([
      ['refused', new PositionError('denied', 'User denied Geolocation'), true],
      ['unavailable', new PositionError('unavailable', 'Location services are not enabled'), true],
      ['late', new PositionError('timeout', 'Timeout expired'), false],
      ['lost for another reason', new Error('no fix'), false],
    ])('shows the hint to enable geolocation only when the position is %s', async (_, failure, hint) => {
      const { state, geolocation, build, text } = setUp();
      // Set before `build`, because building already asks for the position.
      geolocation.failure = failure;
      await build();
      // A refusal or an unavailable service is something the user can change, so it brings the
      // hint. A timeout or an unknown error leaves the section without it.
      expect(state.locationDisabled()).toBe(hint);
      expect((await text()).includes('pages.rss.EnableLocation')).toBe(hint);
    });

    it('leaves the distance offered but disabled when the position is refused, and asks again on a tap', async () => {
      const { state, geolocation, build, text } = setUp();
      geolocation.failure = new PositionError('denied', 'User denied Geolocation');
      await build();
      expect(state.locationDisabled()).toBe(true);
      expect(await text()).toContain('pages.rss.EnableLocation');

      // The device now answers. The tap asks again, and the success both clears the disabled state
      // and switches the distance filter on.
      geolocation.failure = undefined;
      await state.locationToggleClick();
      expect([state.locationDisabled(), state.distanceFilterEnabled()]).toEqual([false, true]);
    });
  });

  describe('the filter text', () => {
    it('carries the chosen categories and sources, and the position within the radius', async () => {
      const { state, build } = setUp();
      await build();
      // Indexes count within the offered lists. Category 0 is Concerts, which leaves Sport; source
      // 1 is `s2`, as `s0` is not offered, which leaves `s1`.
      state.setCategory(0, false);
      state.setSource(1, false);
      state.setDistanceFilterEnabled(true);
      state.setDistanceFilter(3);
      // The position is JSON with the longitude first, encoded as a whole, while the brackets of
      // the list parameters stay as they are.
      expect(await state.getFiltersStringForRequest()).toBe(
        `&categories_entry[]=Sport&sources[]=s1&location=${encodeURIComponent('{"coords":[-1.6214,47.2736],"radius":3}')}`,
      );
    });

    it('leaves the distance out, with a toast, when no position can be had', async () => {
      const { state, build, geolocation, toasts } = setUp();
      await build();
      // The position could be read during `build` and fails from here on. The text is still built
      // without it, so a fresh position is wanted for each request text and the earlier one is not
      // reused.
      geolocation.failure = new Error('no fix');
      state.setDistanceFilterEnabled(true);
      state.setDistanceFilter(2);
      // Categories and sources are all selected and add nothing, so losing the distance leaves no
      // filter at all.
      expect(await state.getFiltersStringForRequest()).toBe('');
      expect(toasts).toEqual(['pages.rss.LocationFail']);
    });
  });

  describe('closing', () => {
    it('a dismissal puts the saved choice back and asks for nothing', async () => {
      const { state, build, analytics } = setUp();
      await build();
      state.openFilter();
      state.setCategory(1, false);
      // The return value tells the page whether to reload its list. Without `applyFilter` the
      // change counts as abandoned, and the two categories are selected again.
      expect(state.onFilterClose()).toBe(false);
      expect(state.categoriesState()).toEqual([true, true]);
      expect(state.resultsAreFiltered()).toBe(false);
      expect(analytics.events.map((e) => e.name)).toEqual(['open_event_filter', 'change_event_filter']);
    });

    it('Display without a change asks for nothing; with one, the list reloads filtered', async () => {
      const { state, build, analytics } = setUp();
      await build();
      state.openFilter();
      state.applyFilter();
      expect(state.onFilterClose()).toBe(false);

      state.openFilter();
      // Source 0 is `s1`. With it off, one of the two sources is still used, hence 1 out of 2 in
      // the analytics event below.
      state.setSource(0, false);
      state.applyFilter();
      expect(state.onFilterClose()).toBe(true);
      expect(state.resultsAreFiltered()).toBe(true);
      expect(analytics.events.at(-1)).toEqual({ name: 'change_source_filter', params: { number_of_filter_used: 1, total_filters: 2 } });
    });

    it('the distance toggle at "+5 km" is no filter', async () => {
      const { state, build } = setUp();
      await build();
      state.openFilter();
      state.setDistanceFilterEnabled(true);
      state.applyFilter();
      // Turning the toggle on is a changed choice, so the list reloads. The radius is still "+5
      // km", which sets no limit, so the results do not count as filtered.
      expect(state.onFilterClose()).toBe(true);
      expect(state.resultsAreFiltered()).toBe(false);
    });

    it('Reset selects everything again; forced, it reloads even without a change', async () => {
      const { state, build } = setUp();
      await build();
      state.openFilter();
      // Both categories are selected at this point, so the toggle clears them; applying makes that
      // the saved choice.
      state.toggleAll('categories');
      state.applyFilter();
      expect(state.onFilterClose()).toBe(true);
      expect(state.categoriesState()).toEqual([false, false]);

      // No `applyFilter` is needed after a reset: the full selection survives the close that
      // follows.
      state.resetFilter();
      expect(state.onFilterClose(true)).toBe(true);
      expect([state.categoriesState(), state.resultsAreFiltered()]).toEqual([[true, true], false]);
    });
  });

  describe('the select-all row', () => {
    it('deselects everything when all is selected, and its label follows', async () => {
      const { state, build, text } = setUp();
      await build();
      expect(await text()).toContain('pages.list-map-filter.Categories pages.rss.CategoriesFilter utils.DeselectAll Concerts Sport');
      state.toggleAll('categories');
      expect(state.categoriesState()).toEqual([false, false]);
      expect(await text()).toContain('pages.rss.CategoriesFilter utils.SelectAll Concerts');
      // One category out of two is selected now. A partial selection is completed by the toggle,
      // not cleared.
      state.setCategory(0, true);
      state.toggleAll('categories');
      expect(state.categoriesState()).toEqual([true, true]);
    });
  });

  it('takes most of the screen height, under the header', () => {
    // 915 × 0.8 is 732, and taking off the 56 kept for the header gives 676.
    expect(filterDrawerHeight(915)).toBe(676);
  });
});
