/*
 * Tests the home settings page and the row that lists car parks, through their classes instead of
 * their screens. The page runs against a fake home service, and the suite checks what it offers,
 * where leaving leads and what saving records. The `open` helper configures the test bed and
 * starts the page at a level, after which a test changes the selection and calls `previous` or
 * `save`. The second suite drives the row with an observable that each test chooses.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { AppLifecycle } from '../../../../core/platform/app-lifecycle/app-lifecycle';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { Parking } from '../../../../core/town-data/parking/parking';
import { ParkingService } from '../../../../core/town-data/parking/parking.service';
import { CustomHomeSettingsPage } from './custom-home-settings.page';
import { ItemSettingsParkingComponent } from './item-settings-parking.component';

const link = (menuId: string, required = false): CustomHomeItem => ({ menuId, componentId: 'link', required, draggable: true });

/**
 * Stands in for `CustomHomeService` with plain fields. The page receives this very object, so a
 * test can prepare a field before opening the page and read afterwards what the page wrote to it.
 */
class FakeHome {
  customHomeItems = [link('A', true), link('B')];
  /**
   * A separate array from `customHomeItems`: saving replaces that one, and the defaults stay
   * available for working out which of them were removed.
   */
  defaultCustomHomeItems = [link('A', true), link('B')];
  removedDefaultItems: string[] = [];
  newMenuItemsSelected: CustomHomeItem[] = [];
  menuItems = [
    { id: 'home', type: 'custom-home', name: 'Accueil' },
    { id: 'A', type: 'rss', name: 'A' },
    { id: 'B', type: 'rss', name: 'B' },
    { id: 'C', type: 'job', name: 'C' },
  ];
  homeOptions = { customHomeType: 'block' };
  readonly saved: string[][] = [];
  init = async () => undefined;
  getUserClass = () => 'androidUserFontNormal';
  /**
   * Keeps the ids of each save in `saved`, so a test can check both that a save took place and the
   * order of its entries.
   */
  async setCustomHomeItems(items: CustomHomeItem[]): Promise<void> {
    this.saved.push(items.map((item) => item.menuId));
    this.customHomeItems = items;
  }
}

describe('home settings', () => {
  let home: FakeHome;
  let analytics: FakeAnalytics;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  // The answer to the next question. The fake `choose` reads it when asked, so it can be set after
  // the page is open.
  let choice: boolean | undefined;
  let asked: string[];
  let toasts: string[];

  beforeEach(() => {
    home = new FakeHome();
    analytics = new FakeAnalytics();
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), pop: vi.fn() };
    asked = [];
    toasts = [];
  });
  afterEach(() => vi.restoreAllMocks());

  // Configures the test bed and returns a page that is ready to use. The level goes in as text
  // because route parameters are strings.
  async function open(level: number) {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: CustomHomeService, useValue: home },
        { provide: Analytics, useValue: analytics },
        { provide: NavController, useValue: nav },
        { provide: AppLifecycle, useValue: { onBackButton: () => () => undefined } },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ level: String(level) }) } } },
        {
          provide: NoticesService,
          useValue: {
            // The comma expression notes the header of the question and then returns the prepared
            // answer.
            choose: async ({ header }: { header: string }) => (asked.push(header), choice),
            toast: async (key: string) => void toasts.push(key),
          },
        },
      ],
    });
    // Empties the template and the imports so that no child component is needed. This has to
    // happen before `createComponent`, which compiles the page.
    TestBed.overrideComponent(CustomHomeSettingsPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(CustomHomeSettingsPage).componentInstance;
    // Called by hand and awaited, so the menu entries are in place before a test looks at them.
    await page.initPage();
    return page;
  }

  // `A` and `B` are in the home and so come out checked, but `A` alone is required there; `C`
  // exists only in the menu. The entry of type `custom-home` is left out.
  it('level 1 offers the top menu without the home pages, checked and required as the home holds them', async () => {
    const page = await open(1);
    expect(page.displayMenuItems().map(({ id, checked, required }) => [id, checked, required])).toEqual([
      ['A', true, true],
      ['B', true, false],
      ['C', false, false],
    ]);
    expect(analytics.events).toEqual([{ name: 'open_custom_home_settings', params: { level: 'lvl1' } }]);
  });

  describe('leaving', () => {
    // The columns are level, whether a change is made, the answer, the expected questions and the
    // destination. An undefined answer marks the cases where no question is expected.
    it.each([
      ['unchanged level 1 goes home without asking', 1, false, undefined, [], 'back'],
      ['changed level 1 asks, and No stays', 1, true, false, ['pages.custom-home.SaveNoQuit'], 'stay'],
      ['changed level 1 asks, and Yes goes home dropping the changes', 1, true, true, ['pages.custom-home.SaveNoQuit'], 'back'],
      ['changed level 2 goes up one level without asking', 2, true, undefined, [], 'pop'],
      ['unchanged level 2 goes up one level', 2, false, undefined, [], 'pop'],
    ])('%s', async (_, level, changed, answer, questions, where) => {
      // Filled beforehand so that the last check can tell a cleared selection from one that was
      // empty from the start.
      home.newMenuItemsSelected = [...home.customHomeItems];
      const page = await open(level);
      // `C` is not in the home, so this one call makes the selection differ.
      if (changed) page.addOrRemoveItem({ id: 'C', type: 'job' });
      choice = answer;
      await page.previous();
      expect(asked).toEqual(questions);
      // Comparing the list of calls covers the target and the count at once: one call to the home
      // for `back`, none for `stay` and `pop`.
      expect(nav.navigateBack.mock.calls).toEqual(where === 'back' ? [['/custom-home']] : []);
      expect(nav.pop).toHaveBeenCalledTimes(where === 'pop' ? 1 : 0);
      // Applies to the Yes case alone; the other rows have a false or undefined answer.
      if (answer) expect(home.newMenuItemsSelected).toEqual([]);
    });
  });

  describe('saving', () => {
    // Starting from [A, B], dropping `B` and adding `C` leaves [A, C]. `B` is one of the defaults,
    // so its removal is also stored, both in the cache and on the service.
    it('a change is logged, the removed defaults stored, the home saved, a toast shown, then home', async () => {
      const page = await open(1);
      page.addOrRemoveItem({ id: 'B', type: 'rss' });
      page.addOrRemoveItem({ id: 'C', type: 'job' });
      await page.save();
      // `at(-1)` is used because opening the page has already logged an event. The deleted type is
      // `link`, the `componentId` held by the home, while the added type is the menu's `job`.
      expect(analytics.events.at(-1)).toEqual({
        name: 'update_custom_home_items',
        params: { added_ids: 'C', added_types: 'job', deleted_ids: 'B', deleted_types: 'link' },
      });
      expect(await TestBed.inject(CacheService).getCache('removedDefaultItems')).toEqual(['B']);
      expect(home.removedDefaultItems).toEqual(['B']);
      expect(home.saved).toEqual([['A', 'C']]);
      expect(home.newMenuItemsSelected).toEqual([]);
      expect(toasts).toEqual(['pages.custom-home.ChangeSaved']);
      expect(nav.navigateBack).toHaveBeenCalledWith('/custom-home');
    });

    // The first call removes `B` and the second puts it back, so the selection ends up holding the
    // same entries as the home.
    it('no change logs, stores and shows nothing, and still goes home', async () => {
      const page = await open(1);
      page.addOrRemoveItem({ id: 'B', type: 'rss' });
      page.addOrRemoveItem({ id: 'B', type: 'rss' });
      await page.save();
      // The event of opening the page is the only one left, which shows that saving logged
      // nothing.
      expect(analytics.events.map((event) => event.name)).toEqual(['open_custom_home_settings']);
      expect(await TestBed.inject(CacheService).getCache('removedDefaultItems')).toBeNull();
      expect(home.saved).toEqual([]);
      expect(toasts).toEqual([]);
      expect(nav.navigateBack).toHaveBeenCalledWith('/custom-home');
    });
  });
});

describe('the car-park settings row', () => {
  // Read by the fake service at the time of each call, so a test can swap it between two taps on
  // the same row.
  let answer: Observable<Parking[]>;
  let reads: unknown[][];

  beforeEach(() => {
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: ParkingService, useValue: { getByPageLimit: (...args: unknown[]) => (reads.push(args), answer) } },
      ],
    });
  });

  // Builds the row with its menu entry set and collects what it emits. The subscription is made
  // before the row is returned, so no list can be missed.
  function render() {
    const fixture = TestBed.createComponent(ItemSettingsParkingComponent);
    fixture.componentRef.setInput('menuItem', { id: 'parks', type: 'parking', name: 'Parkings' });
    const row = fixture.componentInstance;
    const emitted: unknown[] = [];
    row.onOpenParkingItems.subscribe((list) => emitted.push(list));
    return { row, emitted };
  }

  // `p2` is dropped because `display` is false, while the text 'true' is accepted for `p3`. The
  // source address 'static' gives the type `static` and a real one gives `dynamic`. The last car
  // park has an empty id, so its name becomes the id and its `displayName` the name shown.
  it('offers the listed car parks of the first page of 25 classic ones', async () => {
    answer = of([
      { id: 'p1', name: 'PORT', display: true, source: { url: 'https://feed' } },
      { id: 'p2', name: 'HIDDEN', display: false },
      { id: 'p3', name: 'GARE', display: 'true' as never, source: { url: 'static' } },
      { id: '', name: 'HALLES', displayName: 'Les Halles', display: true, source: { url: 'static' } },
    ] as Parking[]);
    const { row, emitted } = render();
    await row.openListParking();
    // The arguments are compared as a whole, so this also proves that a single page was read.
    expect(reads).toEqual([['classic', 1, 25]]);
    expect(emitted).toEqual([
      [
        { id: 'p1', type: 'dynamic', name: 'PORT', defaultComponentId: 'parking', parentId: 'parks', url: 'https://feed' },
        { id: 'HALLES', type: 'static', name: 'Les Halles', defaultComponentId: 'parking', parentId: 'parks', url: 'static' },
      ],
    ]);
  });

  // Three reads are counted for four calls: the pending one, the one that fails at once and the
  // one that succeeds. The second call, made during loading, adds none.
  it('starts no second read while one is loading, and a failed read ends the spinner for another tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A subject answers only when told to, which keeps the first read open while the second tap is
    // made.
    const pending = new Subject<Parking[]>();
    answer = pending;
    const { row, emitted } = render();
    // Not awaited here: the promise settles once the subject fails below, so waiting at this point
    // would block the test.
    const first = row.openListParking();
    await row.openListParking();
    expect(reads).toHaveLength(1);
    pending.error(new Error('offline'));
    await first;
    expect(row.loading()).toBe(false);
    expect(emitted).toEqual([]);
    answer = throwError(() => new Error('offline'));
    await row.openListParking();
    answer = of([]);
    await row.openListParking();
    expect(reads).toHaveLength(3);
    // One emission holding an empty list: the failed reads emit nothing, while a successful read
    // without car parks still does.
    expect(emitted).toEqual([[]]);
  });
});
