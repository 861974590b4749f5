/*
 * Tests the car-park list page against a fake service whose reads stay open until the test answers
 * them. That control over timing lets the tests check what is shown while a read is pending and
 * what happens when answers come in the wrong order. `mount` builds the page, whose constructor at
 * once asks for the first page, so that read is at index 0 in every test. Later pulls and next
 * pages add further reads, which the tests answer by index.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { Parking } from '../../../../core/town-data/parking/parking';
import { ParkingService } from '../../../../core/town-data/parking/parking.service';
import { ParkingPage } from './parking.page';

/**
 * `from` shifts the ids so that pages can be told apart: `parkings(2, 12)` gives p12 and p13.
 */
const parkings = (count: number, from = 0): Parking[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, name: `P${from + i}`, display: true, source: 'static', maxPark: 10 }));

/** Each page read waits until the test answers it. */
class FakeParkings {
  /**
   * Reads are kept in the order they were asked, whatever page they are for; `skip` is the page
   * number the page sent.
   */
  readonly asked: { skip: number; answer: Subject<Parking[]> }[] = [];
  getByPageLimit(type: string, skip: number, limit: number, filter?: string) {
    // Checked inside the fake, so every read in every test must ask for the classic kind, 12 at a
    // time, without a filter.
    expect([type, limit, filter]).toEqual(['classic', 12, undefined]);
    const answer = new Subject<Parking[]>();
    this.asked.push({ skip, answer });
    return answer;
  }
  /** Answers the read at `index` and waits until the page has applied it. */
  async answer(index: number, page: Parking[] | Error): Promise<void> {
    const { answer } = this.asked[index];
    // An error ends the subject by itself, so only the success branch has to complete it.
    if (page instanceof Error) answer.error(page);
    else {
      answer.next(page);
      answer.complete();
    }
    // The page receives the answer through a promise. Two microtask turns let that promise settle
    // and the code waiting on it run before the test looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Builds the page with `query` as its address parameters. The providers must be set before the
 * component is created, because it injects the service and starts reading in its constructor.
 */
function mount(query: Record<string, string> = {}) {
  const fake = new FakeParkings();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: ParkingService, useValue: fake },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: { navigateForward: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  const fixture = TestBed.createComponent(ParkingPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const complete = vi.fn();
  // Stands in for the event of Ionic's refresher or infinite scroll, of which the tests need just
  // `target.complete`, the call that ends the loader.
  const event = { target: { complete } } as unknown as Event;
  const element = fixture.nativeElement as HTMLElement;
  const cards = () => element.querySelectorAll('parking-card .card').length;
  return { fixture, page, fake, event, complete, element, cards };
}

describe('ParkingPage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('paging', () => {
    // Sizes of the successive answers, and whether the list has then ended. A full page of 12
    // leaves it open, a shorter one ends it: [12, 1] gives 13 rows and ends, [12, 12] gives 24 and
    // goes on, and [12, 12, 0] finds the end through an empty page.
    it.each([
      [[11], true],
      [[12], false],
      [[12, 1], true],
      [[12, 12], false],
      [[12, 12, 0], true],
      [[12, 12, 1], true],
    ])('pages of %j end the list: %s', async (sizes, ended) => {
      const { page, fake, event } = mount();
      await fake.answer(0, parkings(sizes[0]));
      for (let index = 1; index < sizes.length; index++) {
        // The promise is kept and awaited after the answer: awaiting it here would hang, since the
        // read is still open.
        const more = page.getMore(event);
        // Pages count from 1, so the read at index 1 asks for page 2.
        expect(fake.asked[index].skip).toBe(index + 1);
        await fake.answer(index, parkings(sizes[index], index * 12));
        await more;
      }
      expect(page.parkingItems()).toHaveLength(sizes.reduce((sum, size) => sum + size, 0));
      expect(page.isLoadingEnd()).toBe(ended);
    });

    it('counts a hidden record in the paging but draws no card for it', async () => {
      const { fake, page, cards, fixture } = mount();
      const first = parkings(12);
      // One of 12 records is hidden. The page still counts as full, so the list stays open, while
      // 11 cards are drawn.
      first[3] = { ...first[3], display: false };
      await fake.answer(0, first);
      fixture.detectChanges();
      expect(page.isLoadingEnd()).toBe(false);
      expect(cards()).toBe(11);
    });

    it('shows the spinner until the first page, and the legend once a car park came', async () => {
      const { fake, element, fixture } = mount();
      expect(element.querySelector('.parkings__loading')).not.toBeNull();
      expect(element.querySelector('.parkings__legend')).toBeNull();
      await fake.answer(0, parkings(2));
      fixture.detectChanges();
      expect(element.querySelector('.parkings__loading')).toBeNull();
      expect(element.querySelector('.parkings__legend')?.textContent).toContain('pages.parking.RealTime');
    });
  });

  describe('a pull', () => {
    it('reloads the first page, keeps the old cards until it answers, and decides the end from it alone', async () => {
      const { page, fake, event, complete } = mount();
      await fake.answer(0, parkings(12));
      const more = page.getMore(event);
      await fake.answer(1, parkings(1, 12));
      await more;
      expect(page.isLoadingEnd()).toBe(true);

      const refreshed = page.doRefresh(event);
      // The pull asks for page 1 again although page 2 was the last one read.
      expect(fake.asked[2].skip).toBe(1);
      // The 12 + 1 old rows stay until the answer, then p100 to p111 replace them.
      expect(page.parkingItems()).toHaveLength(13);
      await fake.answer(2, parkings(12, 100));
      await refreshed;
      expect(page.parkingItems().map((parking) => parking.id)[0]).toBe('p100');
      expect(page.parkingItems()).toHaveLength(12);
      expect(page.isLoadingEnd()).toBe(false);
      // Once for the next page and once for the pull; the first load has no event to complete.
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('while the first page is awaited ends at once and asks nothing', async () => {
      const { page, fake, event, complete } = mount();
      // Can be awaited without an answer, because the pull does not wait for the first read, which
      // is still open.
      await page.doRefresh(event);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(fake.asked).toHaveLength(1);
    });

    it('drops a next page that was asked before it and answers after it', async () => {
      const { page, fake, event } = mount();
      await fake.answer(0, parkings(12));
      const more = page.getMore(event);
      const refreshed = page.doRefresh(event);
      // Index 2 is the pull's read and index 1 the older next page. Answering them in reverse
      // shows that the late rows, p12 to p23, are not added to the new list.
      await fake.answer(2, parkings(12, 100));
      await refreshed;
      await fake.answer(1, parkings(12, 12));
      await more;
      expect(page.parkingItems().map((parking) => parking.id)).toEqual(parkings(12, 100).map((parking) => parking.id));
    });
  });

  describe('a failed read', () => {
    // Keeps the expected warnings out of the test output; the outer `afterEach` restores the
    // console.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it('ends the spinner with no cards when the first page fails, and the next pull tries again', async () => {
      const { page, fake, event, complete } = mount();
      await fake.answer(0, new Error('offline'));
      expect([page.isLoading(), page.parkingItems().length, page.isLoadingEnd()]).toEqual([false, 0, true]);
      const refreshed = page.doRefresh(event);
      expect(fake.asked[1].skip).toBe(1);
      await fake.answer(1, parkings(3));
      await refreshed;
      expect(page.parkingItems()).toHaveLength(3);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a next page', 'more'],
      ['a pull', 'refresh'],
    ])('of %s ends its loader and keeps what was shown', async (_, kind) => {
      const { page, fake, event, complete } = mount();
      await fake.answer(0, parkings(12));
      const done = kind === 'more' ? page.getMore(event) : page.doRefresh(event);
      await fake.answer(1, new Error('offline'));
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.parkingItems()).toHaveLength(12);
      // The failed next page had asked for page 2, and the number is back at 1, so a page that
      // never came is not counted.
      expect(page.skip).toBe(1);
    });
  });

  describe('the title and the detail access', () => {
    // An empty name counts as no name, and the translation key itself appears as the title since
    // no texts are loaded. The cards get the button role for the subtype `full` alone.
    it.each([
      [{}, 'pages.parking.Title', null],
      [{ name: '' }, 'pages.parking.Title', null],
      [{ name: 'Stationnement', subType: 'full' }, 'Stationnement', 'button'],
      [{ name: 'Parkings', subType: 'light' }, 'Parkings', null],
    ])('%o titles the page %s and makes the cards a %s', async (query, title, role) => {
      const { fake, element, fixture } = mount(query);
      await fake.answer(0, parkings(1));
      fixture.detectChanges();
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(element.querySelector('parking-card .card')?.getAttribute('role')).toBe(role);
    });
  });
});
