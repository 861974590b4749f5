import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { ClientService } from '../../../../core/tenant/client/client.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../../core/testing/core-testing';
import { Parking } from '../../../../core/town-data/parking/parking';
import { ParkingService } from '../../../../core/town-data/parking/parking.service';
import { ParkingPmrPage } from './parking-pmr.page';

/**
 * The offset keeps batches apart: places(2, 300) gives m300 and m301, so the ids left in the list
 * tell which read's answer landed.
 */
const places = (count: number, from = 0): Parking[] =>
  Array.from({ length: count }, (_, i) => ({ id: `m${from + i}`, name: `M${from + i}`, displayName: `Place ${from + i}`, source: 'PMR' }));

/** Each page read waits until the test answers it. */
class FakePlaces {
  /**
   * Reads in the order they were asked, superseded ones included; index 0 is the read started by
   * the page's constructor.
   */
  readonly asked: { skip: number; filter?: string; answer: Subject<Parking[]> }[] = [];
  getByPageLimit(type: string, skip: number, limit: number, filter?: string) {
    // A wrong type or page size throws before the push, so such a read is not recorded either.
    expect([type, limit]).toEqual(['PMR', 12]);
    const answer = new Subject<Parking[]>();
    this.asked.push({ skip, filter, answer });
    return answer;
  }
  async answer(index: number, page: Parking[] | Error): Promise<void> {
    const { answer } = this.asked[index];
    if (page instanceof Error) answer.error(page);
    else {
      answer.next(page);
      answer.complete();
    }
    // The subject emits synchronously, but the promise made from it resumes its waiters in
    // microtasks; two turns let the list take the answer before the test asserts.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function mount(query: Record<string, string> = {}) {
  const fake = new FakePlaces();
  // A BehaviorSubject hands the query to the constructor's subscription at once, and lets a test
  // push a new query later.
  const params = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ParkingService, useValue: fake },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  const fixture = TestBed.createComponent(ParkingPmrPage);
  fixture.detectChanges();
  // Stands for the method by which an Ionic refresher or infinite scroll is told to stop its
  // loader; the tests count its calls.
  const complete = vi.fn();
  const event = { target: { complete } } as unknown as Event;
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection before handing back the element, so DOM checks see the latest signals.
  const render = () => (fixture.detectChanges(), element);
  return { page: fixture.componentInstance, fake, event, complete, render, params };
}

const ids = (list: readonly Parking[]) => list.map((parking) => parking.id);

describe('ParkingPmrPage', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only a full page of 12 leaves more to ask for. A town with exactly 12 places therefore needs a
  // second, empty read before the list knows it has ended.
  it.each([
    [[11], true, 1],
    [[12], false, 1],
    [[12, 0], true, 2],
    [[12, 1], true, 2],
  ])('pages of %j end the list: %s', async (sizes, ended) => {
    const { page, fake, event } = mount();
    await fake.answer(0, places(sizes[0]));
    for (let index = 1; index < sizes.length; index++) {
      // Awaited only after the answer below: the promise stays pending until its read finishes, so
      // awaiting it here would hang the test.
      const more = page.getMore(event);
      await fake.answer(index, places(sizes[index], 12 * index));
      await more;
    }
    expect(page.isLoadingEnd()).toBe(ended);
    expect(page.filterItems()).toHaveLength(sizes.reduce((sum, size) => sum + size, 0));
  });

  describe('a search', () => {
    // Only the empty text means no filter; a single blank is not trimmed and goes out as a filter
    // of its own.
    it.each([
      ['Hôtel-de-Ville', 'Hotel de Ville'],
      [' ', ' '],
      ['', undefined],
    ])('for %j asks the first page with the filter %j', async (typed, filter) => {
      const { page, fake } = mount();
      await fake.answer(0, places(12));
      page.getSearch(typed);
      expect(fake.asked[1]).toMatchObject({ skip: 1, filter });
    });

    // The "&" becomes a blank between the two already there, hence three blanks in a row in the
    // quoted text. The first line is a bare translation key because no translations are loaded.
    it('that finds nothing shows the picture and the text in quotes', async () => {
      const { page, fake, render } = mount();
      await fake.answer(0, places(3));
      page.getSearch('Crème brûlée & co');
      await fake.answer(1, []);
      const element = render();
      expect(element.querySelector('illu-search-not-found')).not.toBeNull();
      const lines = [...element.querySelectorAll('.places__not-found p')].map((line) => line.textContent!.trim());
      expect(lines).toEqual(['utils.NoResultsFor', '"Creme brulee   co"']);
      expect(element.querySelectorAll('parking-card-pmr')).toHaveLength(0);
    });

    // Read 1 is the next page, read 2 "mairie" and read 3 "gare". They are answered newest first,
    // and the two late answers must neither replace nor extend the two places of "gare", nor
    // reopen the ended list.
    it('is replaced by a newer one whatever order their answers come in', async () => {
      const { page, fake, event } = mount();
      await fake.answer(0, places(12));
      const more = page.getMore(event);
      page.getSearch('mairie');
      page.getSearch('gare');
      await fake.answer(3, places(2, 300));
      await fake.answer(2, places(5, 200));
      await fake.answer(1, places(12, 12));
      // Even a dropped next-page load has to settle its promise.
      await more;
      expect(ids(page.filterItems())).toEqual(ids(places(2, 300)));
      expect(page.isLoadingEnd()).toBe(true);
    });

    // The pull reuses the stored filter and goes back to page 1, so the single new place replaces
    // the twelve shown instead of following them.
    it('is kept by a pull, which reloads its first page', async () => {
      const { page, fake, event, complete } = mount();
      await fake.answer(0, places(12));
      page.getSearch('gare');
      await fake.answer(1, places(12, 100));
      const refreshed = page.doRefresh(event);
      expect(page.isLoading()).toBe(true);
      expect(fake.asked[2]).toMatchObject({ skip: 1, filter: 'gare' });
      await fake.answer(2, places(1, 500));
      await refreshed;
      expect(ids(page.filterItems())).toEqual(['m500']);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  // Clearing sends two reads: one for the emptied text, one from onClear itself. The cards vanish
  // before either answer, and three cards at the end, not six, show that the two answers are not
  // added together.
  it('after the clear button shows the whole first page again', async () => {
    const { page, fake, render } = mount();
    await fake.answer(0, places(3));
    page.getSearch('');
    page.onClear();
    expect(page.filterItems()).toEqual([]);
    expect(fake.asked[2]).toMatchObject({ skip: 1, filter: undefined });
    await fake.answer(1, places(3));
    await fake.answer(2, places(3));
    expect(render().querySelectorAll('parking-card-pmr')).toHaveLength(3);
  });

  it('shows empty quotes when the town has no place at all', async () => {
    const { fake, render } = mount();
    await fake.answer(0, []);
    expect(render().querySelector('.places__searched')!.textContent).toBe('""');
  });

  // The pull's promise resolves although read 0 is still unanswered; the loader must not wait for
  // it.
  it('a pull while the first page is awaited ends at once and asks nothing', async () => {
    const { page, fake, event, complete } = mount();
    await page.doRefresh(event);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fake.asked).toHaveLength(1);
  });

  describe('a failed read', () => {
    // The page logs failed reads through console.warn; the outer afterEach puts the real one back.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it.each([
      ['the first page', null],
      ['a pull', 'refresh'],
      ['a next page', 'more'],
    ])('of %s ends the spinner and its loader and keeps the list', async (_, kind) => {
      const { page, fake, event, complete, render } = mount();
      if (kind) await fake.answer(0, places(12));
      // The constructor's read gives the test no promise to hold, so a resolved one takes its
      // place.
      const done = kind === 'refresh' ? page.doRefresh(event) : kind === 'more' ? page.getMore(event) : Promise.resolve();
      await fake.answer(kind ? 1 : 0, new Error('offline'));
      await done;
      expect(page.isLoading()).toBe(false);
      expect(page.filterItems()).toHaveLength(kind ? 12 : 0);
      expect(render().querySelectorAll('parking-card-pmr')).toHaveLength(kind ? 12 : 0);
      expect(complete).toHaveBeenCalledTimes(kind ? 1 : 0);
      // For the next-page case page 2 had been asked for, yet the cursor reads 1 again after the
      // failure.
      expect(page.skip).toBe(1);
    });
  });

  // A missing free is neither free nor paid, so priceText returns an empty text rather than
  // falling into "Payant".
  it.each([
    [true, 'Gratuit'],
    [false, 'Payant'],
    [undefined, ''],
  ])('a place whose free is %s reads "%s", and a tap opens nothing', async (free, word) => {
    const { fake, render } = mount({ subType: 'full' });
    await fake.answer(0, [{ id: 'h', name: 'HDV', displayName: 'Hôtel-de-Ville', source: 'PMR', free }]);
    const card = render().querySelector('parking-card-pmr')!;
    expect(card.querySelector('.card__price')!.textContent).toBe(word);
    expect(card.id).toBe('h');
    expect(card.classList.contains('places__card--pressable')).toBe(true);
    expect(card.getAttribute('role')).toBeNull();
  });

  // Without a name the title falls back to its translation key; a later query changes it without
  // rebuilding the page.
  it('follows the title in the query', async () => {
    const { fake, params, render } = mount();
    await fake.answer(0, []);
    expect(render().querySelector('ion-title')!.textContent!.trim()).toBe('pages.parking.Title');
    params.next(convertToParamMap({ name: 'Places PMR' }));
    expect(render().querySelector('ion-title')!.textContent!.trim()).toBe('Places PMR');
  });
});

describe('the disabled-badge search on the wire', () => {
  // Tab and line feed survive the cleaning because they count as white space, and are
  // percent-encoded. In the third row "&" and "=" become blanks, so the typed text cannot add a
  // second client parameter.
  it.each([
    ['Hôtel-de-Ville', 'Hotel%20de%20Ville', 'Hotel de Ville'],
    ['a\tb\nc', 'a%09b%0Ac', 'a\tb\nc'],
    ['a&client=x', 'a%20client%20x', 'a client x'],
    [' ', '%20', ' '],
  ])('%j travels encoded as filter=%s', async (typed, sent, read) => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
      ],
    });
    // Set before the component is created, since its constructor already starts a request.
    TestBed.inject(ClientService).clientInfos = { id: 'town' };
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ParkingPmrPage);
    // Answers the constructor's own request, so that the next one taken is the search's.
    (await nextRequest(http)).flush({ all: [] });
    fixture.componentInstance.getSearch(typed);
    const request = await nextRequest(http);
    expect(request.request.urlWithParams.startsWith(`${TEST_BASE_URL}parkings/all?`)).toBe(true);
    expect(request.request.urlWithParams).toContain(`&type=PMR&filter=${sent}`);
    const query = new URL(request.request.urlWithParams).searchParams;
    expect([query.get('filter'), query.get('client')]).toEqual([read, 'town']);
    request.flush({ all: [] });
  });
});
