/*
 * Opens `ContentListPage` by URL over an in-memory store and a mocked HTTP backend, then checks
 * its rows, its navigation and its empty state. `open` fills the store before the page exists, so
 * stored records can be drawn ahead of the server's reply. `answer` then waits for the page's
 * request and gives it the reply the test chose. The navigation controller and the page counter
 * are plain objects that a test can inspect afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { ContentItem } from '../content/content-item';
import { openPage } from '../content/testing/open-page';
import { ContentListPage } from './content-list.page';

const GUIDE = 'guide';
/**
 * The array order differs from `order`, and the record of the other entry has order 0, so it would
 * come first if the filter on `menuId` were lost.
 */
const RECORDS: ContentItem[] = [
  { id: 'p-3', menuId: GUIDE, order: 3, title: 'Se garer' },
  { id: 'p-1', menuId: GUIDE, order: 1, title: 'S’inscrire' },
  { id: 'p-x', menuId: 'other', order: 0, title: 'Ailleurs' },
  { id: 'p-2', menuId: GUIDE, order: 2, title: 'Trier ses déchets', content: '<p>Tri</p>' },
];

async function open(url: string, stored?: ContentItem[]) {
  const store = new MemoryKeyValueStore();
  // The stored value has the same `{ all: [...] }` shape as the server's answer. Without `stored`
  // the key is simply absent.
  if (stored) store.data.set('content', { all: stored });
  const nav = { navigateForward: vi.fn(async () => true) };
  const routing = { navLength: 4 };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([{ path: 'content-list', component: ContentListPage }]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: NavController, useValue: nav },
      { provide: RoutingService, useValue: routing },
    ],
  });
  const opened = await openPage(ContentListPage, url);
  return { ...opened, http: TestBed.inject(HttpTestingController), nav, routing };
}

const rows = (element: HTMLElement) => [...element.querySelectorAll('.row__name')].map((row) => row.textContent?.trim());

async function answer(opened: Awaited<ReturnType<typeof open>>, reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
  // `expectOne` throws until the request has been sent, which makes `waitFor` try again. A match
  // takes the request off the pending list, so it is answered once.
  await vi.waitFor(async () => {
    await opened.stable();
    reply(opened.http.expectOne((r) => r.url.includes('/content/all?')));
  });
  // The answer reaches the page while it is flushed: only the drawing is left.
  await opened.stable();
}

describe('ContentListPage', () => {
  it("lists the records of the entry by ascending order, stored ones first, then the server's", async () => {
    const opened = await open(`/content-list?name=Guide&menuId=${GUIDE}`, [RECORDS[1]]);
    await vi.waitFor(async () => {
      await opened.stable();
      // The request is still unanswered here, so this row can only come from the store.
      expect(rows(opened.element)).toEqual(['S’inscrire']);
    });
    await answer(opened, (request) => request.flush({ all: RECORDS }));
    expect(rows(opened.element)).toEqual(['S’inscrire', 'Trier ses déchets', 'Se garer']);
    expect(opened.element.querySelector('ion-title')?.textContent?.trim()).toBe('Guide');
  });

  it('keeps the stored rows when the server is unreachable', async () => {
    // This address carries `id` where the others carry `menuId`; the page accepts either.
    const opened = await open(`/content-list?name=Guide&id=${GUIDE}`, [RECORDS[1]]);
    // Status 0 is how Angular reports a request that got no response at all.
    await answer(opened, (request) => request.error(new ProgressEvent('error'), { status: 0 }));
    expect(rows(opened.element)).toEqual(['S’inscrire']);
  });

  it('opens a tapped record as a new content page, with the record in the state', async () => {
    const opened = await open(`/content-list?name=Guide&menuId=${GUIDE}`);
    await answer(opened, (request) => request.flush({ all: RECORDS }));
    // Index 1 is the second row after sorting: `p-2`, which is `RECORDS[3]` in the unsorted array.
    opened.element.querySelectorAll<HTMLElement>('kor-list-button-base')[1].click();
    expect(opened.nav.navigateForward).toHaveBeenCalledWith('/content/4', {
      queryParams: { name: 'Trier ses déchets', id: 'p-2', menuId: GUIDE, type: 'content' },
      state: { data: RECORDS[3], infos: { name: 'Trier ses déchets' } },
    });
    // The address took the old value, 4, and the increment left 5 for the next page.
    expect(opened.routing.navLength).toBe(5);
  });

  it('says so when the server has no page for the entry, and not when it cannot be reached', async () => {
    const empty = await open(`/content-list?name=Guide&menuId=${GUIDE}`);
    // The answer is not empty, but its one record belongs to another entry, so nothing is left to
    // list.
    await answer(empty, (request) => request.flush({ all: [RECORDS[2]] }));
    expect(empty.element.querySelector('empty-state')?.textContent?.trim()).toBe('pages.content-list.NoPages');
    // `open` configures the test module again, which TestBed refuses once it has been
    // instantiated.
    TestBed.resetTestingModule();

    const unreachable = await open(`/content-list?name=Guide&menuId=${GUIDE}`);
    await answer(unreachable, (request) => request.error(new ProgressEvent('error'), { status: 0 }));
    // With nothing stored and no answer, the page cannot know whether the entry has pages, so it
    // shows neither the empty message nor a list.
    expect(unreachable.element.querySelector('empty-state, kor-list')).toBeNull();
  });
});
