/*
 * Mounts the canteen page on a fixed Monday and checks when the stored list is enough, how many
 * week reads follow when it is not, and what the page leaves untouched. open prepares the clock,
 * the store, the loader and the browser's history state before it creates the component, since the
 * page reads them from its constructor on. The tests then answer the week reads one by one and
 * poll the view.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { MemoryKeyValueStore } from '../../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting, takeRequests } from '../../../../core/testing/core-testing';
import { CanteenMenuContentPage } from './canteen-menu-content.page';

// Monday 28 December 2026, late morning in Paris.
const NOW = new Date('2026-12-28T10:00:00+01:00');
/**
 * The default is a lone dish without filter ids, which shows under any filter. 'std' is the first
 * filter key and so the one selected at the start.
 */
const entry = (date: string, dishes = [{ content: 'Pain', filter_id: [] as string[] }]) => ({
  date,
  meals: [{ title: 'Déjeuner', courses: [{ title: 'Plat', dishes }] }],
  filters: { std: { title: 'Classique' }, sp: { title: 'Sans porc' } },
});
/**
 * Two dishes in one course make the filter count: 'std' shows the pork, and 'sp' shows the turkey
 * through its "sp_sub" id.
 */
const MONDAY = entry('2026-12-28T11:00:00.000Z', [
  { content: 'Rôti de porc', filter_id: ['std'] },
  { content: 'Rôti de dinde', filter_id: ['sp_sub'] },
]);
const TUESDAY = entry('2026-12-29T11:00:00.000Z');

/**
 * Leaving out stored keeps the key absent from the store, while an empty record means that other
 * data may exist but none for this canteen. A null category opens the page with no canteen in the
 * history state or in the query.
 */
async function open(options: { stored?: unknown; category?: string | null }) {
  // Only Date is faked; the timers stay real because the polling of vi.waitFor and the page's own
  // timeout need them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const store = new MemoryKeyValueStore();
  if (options.stored !== undefined) store.data.set('canteenItems', options.stored);
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([]),
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.category ? { canteenId: options.category } : {}) } },
      },
    ],
  });
  // Must precede the creation of the component: with no navigation under way, its constructor
  // takes the canteen from history.state.
  history.replaceState(options.category === null ? {} : { canteenCategory: { id: 'c1', title: 'École du Centre' } }, '');
  const fixture = TestBed.createComponent(CanteenMenuContentPage);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, store, loader, http: TestBed.inject(HttpTestingController) };
}

const weekStart = (url: string) => new URL(url).searchParams.get('filter[where][date][gt]');

// verify fails the test if a request was sent that nobody matched, which catches surplus week
// reads. The history state belongs to the browser, not to TestBed, so it is cleared by hand.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  history.replaceState({}, '');
  vi.useRealTimers();
});

describe('CanteenMenuContentPage', () => {
  it("asks nothing when today's entry is stored, and swaps dishes by filter", async () => {
    // The stored list holds today's entry, so neither the first lookup nor the forced reload has a
    // reason to ask.
    const page = await open({ stored: { c1: [MONDAY, TUESDAY] } });
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.element.querySelector('.dish')?.textContent).toBe('Rôti de porc');
    });
    page.http.expectNone(() => true);
    const sansPorc = [...page.element.querySelectorAll<HTMLButtonElement>('.filters button')].find((b) => b.textContent?.trim() === 'Sans porc');
    sansPorc?.click();
    await page.fixture.whenStable();
    expect([...page.element.querySelectorAll('.dish')].map((dish) => dish.textContent)).toEqual(['Rôti de dinde']);
  });

  it('reloads a stored list that lacks the day once, from midnight UTC of the Sunday before', async () => {
    const page = await open({ stored: { c1: [TUESDAY] } });
    const [request] = await takeRequests(page.http);
    // The day is Monday 28 December, so the Sunday before its ISO week is the 27th.
    expect(weekStart(request.request.urlWithParams)).toBe('2026-12-27T00:00:00.000Z');
    request.flush([TUESDAY]);
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.element.textContent).toContain('Menu non disponible');
    });
    // The answer still lacks Monday, yet no second read follows: the page forces its reload only
    // once.
    page.http.expectNone(() => true);
  });

  // The first read replaces the missing list, the second is the one forced reload for a day
  // without an entry. Only the latter is counted by the page's flag, hence two reads here and one
  // in the test above.
  it('asks the week twice with nothing stored and no entry for the day', async () => {
    const page = await open({});
    (await takeRequests(page.http))[0].flush([]);
    (await takeRequests(page.http))[0].flush([]);
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.element.textContent).toContain('Menu non disponible');
    });
  });

  it('asks and writes nothing without a category', async () => {
    const page = await open({ category: null, stored: { other: [MONDAY] } });
    await vi.waitFor(async () => {
      await page.fixture.whenStable();
      expect(page.element.textContent).toContain('Menu non disponible');
    });
    page.http.expectNone(() => true);
    // The other canteen's list must survive, as a page without a category has no list of its own
    // to store.
    expect(page.store.data.get('canteenItems')).toEqual({ other: [MONDAY] });
  });

  it('dismisses its loader when left during a week read', async () => {
    const page = await open({ stored: {} });
    const [request] = await takeRequests(page.http);
    // Waits until the loader is presented, so that the page holds a reference to it and its
    // dismissal comes from ngOnDestroy.
    await vi.waitFor(() => expect(page.loader.present).toHaveBeenCalled());
    page.fixture.destroy();
    expect(page.loader.dismiss).toHaveBeenCalled();
    // Answers the read after the page has gone; the forced reload that would normally follow is
    // stopped by the destroyed flag.
    request.flush([]);
  });
});
