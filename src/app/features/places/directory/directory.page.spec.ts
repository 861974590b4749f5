/*
 * Tests the category page from its HTTP request to the list it shows, with navigation and
 * analytics replaced by recording fakes. `open` returns only after the request has been answered
 * and the page has settled, so each test starts from a loaded list. The search tests then switch
 * to a fake clock to step through the delay exactly.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { DirectoryEntry } from './directory-entry';
import { DirectoryPage } from './directory.page';

const MENU = 'assos';
/**
 * The fourth entry belongs to another menu. With order 0 and a name early in the alphabet it would
 * head the list if the menu filter failed.
 */
const ENTRIES: DirectoryEntry[] = [
  { id: '1', menuId: MENU, order: 1, name: 'Judo', categorie: 'Sport', icon: 'korvali-sport' },
  { id: '2', menuId: MENU, order: 2, name: 'Chorale', categorie: 'Culture' },
  { id: '3', menuId: MENU, order: 3, name: 'Secours', categorie: 'Solidarité' },
  { id: '4', menuId: 'other', order: 0, name: 'Ailleurs', categorie: 'Ailleurs' },
];

async function open() {
  const analytics = new FakeAnalytics();
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'directory/:level', component: DirectoryPage }]),
      { provide: TranslationService, useValue: { backLabel: '', instant: (key: string) => key } },
      { provide: Analytics, useValue: analytics },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // `type` names the collection to request, `menuId` selects the entries and `name` is the page
  // title.
  const opened = await openPage(DirectoryPage, `/directory/0?type=annuaire&menuId=${MENU}&name=Associations`);
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws until the request has been sent, so the block is retried; the first pass
  // that finds the request answers it.
  await vi.waitFor(async () => {
    await opened.stable();
    http.expectOne((r) => r.url.includes('/annuaire/all?')).flush({ all: ENTRIES });
  });
  // A second wait lets the answer reach the rendered list.
  await opened.stable();
  return { ...opened, analytics, navCtrl, http };
}

const shown = (page: DirectoryPage) => page.categories().map((category) => category.name);

describe('DirectoryPage', () => {
  // Runs even after a failed test, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("lists the menu entry's categories in French order and opens one on the next level with its entries", async () => {
    const { page, element, navCtrl } = await open();
    expect(shown(page)).toEqual(['Culture', 'Solidarité', 'Sport']);
    // The list is sorted, so index 2 is "Sport" although that entry comes first in the data.
    element.querySelectorAll<HTMLElement>('kor-list-button-base')[2].click();
    // The level is the counter's value before the click, 0, and the whole category travels in the
    // state.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['directory', 0, 'directory-sub'], {
      state: { infos: page.categories()[2] },
      queryParams: { title: 'Sport' },
    });
  });

  it('searches after 300 ms of quiet, logs whether it found something, and an empty text restores the list', async () => {
    const { page, analytics } = await open();
    // The clock is faked only after opening, since loading the page relies on real waiting.
    vi.useFakeTimers();
    page.search('sport');
    vi.advanceTimersByTime(299);
    // One millisecond short of the delay, the full list must still be there.
    expect(shown(page)).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(shown(page)).toEqual(['Sport']);
    page.search('zorglub');
    vi.advanceTimersByTime(300);
    expect(shown(page)).toEqual([]);
    expect(page.searchValue()).toBe('zorglub');
    // A call without text counts as an empty search.
    page.search();
    vi.advanceTimersByTime(300);
    expect(shown(page)).toEqual(['Culture', 'Solidarité', 'Sport']);
    // Three searches ran but two events exist: restoring the list logs nothing.
    expect(analytics.events).toEqual([
      { name: 'search_directory', params: { results: true } },
      { name: 'search_directory', params: { results: false } },
    ]);
  });

  it('runs only the last of a text typed then cleared within 300 ms, and nothing once the page is gone', async () => {
    const { page, analytics, harness } = await open();
    vi.useFakeTimers();
    page.search('sport');
    vi.advanceTimersByTime(150);
    // Replaces the pending "sport" search, which had 150 ms left, and starts a new delay of 300
    // ms.
    page.search('');
    vi.advanceTimersByTime(300);
    // Three rows would also show if "sport" had run before the clearing; the empty event list at
    // the end rules that out.
    expect(shown(page)).toHaveLength(3);
    page.search('culture');
    // Destroying the fixture must cancel the pending search, or "culture" would log an event
    // below.
    harness.fixture.destroy();
    vi.advanceTimersByTime(300);
    expect(analytics.events).toEqual([]);
  });

  it('shows the no-result block with the searched text', async () => {
    const { page, element, stable } = await open();
    vi.useFakeTimers();
    page.search('zorglub');
    vi.advanceTimersByTime(300);
    // Back to the real clock before waiting for the page to settle and render.
    vi.useRealTimers();
    await stable();
    expect(element.querySelector('app-directory-no-result')?.textContent).toContain('pages.job.NoResult : "zorglub"');
  });
});
