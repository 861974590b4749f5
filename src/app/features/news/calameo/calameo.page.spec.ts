import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { TEST_BASE_URL, TEST_CLIENT_ID, provideCoreTesting } from '../../../core/testing/core-testing';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../core/town-data/custom-home/user-class';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { CalameoPage, InfiniteScrollEvent } from './calameo.page';

const MAG: MenuItem = { id: 'mag', type: 'calameo', subtype: 'magazine', name: 'Vaubrune Mag' };
/**
 * Numbers run on from `from`: magazines(3, 10) gives Numéro 11 to 13. The first of each batch has
 * one page and the others twelve, which gives both the singular and the plural wording.
 */
const magazines = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    Name: `Numéro ${from + index + 1}`,
    PosterUrl: `https://covers.test/${from + index + 1}.svg`,
    ViewUrl: `https://read.test/${from + index + 1}`,
    Date: '2026-12-01 09:00:00',
    Pages: index === 0 ? 1 : 12,
  }));

/**
 * `state` travels with the navigation and `menuId` goes into the query; the page prefers the state
 * and looks in the menu when it has none.
 */
interface Options {
  state?: Record<string, unknown>;
  menuId?: string;
  font?: UserFontClass;
}

/**
 * Builds the page and hands back the stubs with helpers to answer its requests. The font is chosen
 * here because the page reads it once, in its constructor.
 */
async function open({ state, menuId, font = 'androidUserFontNormal' }: Options = {}) {
  const opener = { open: vi.fn(async () => undefined) };
  const notices = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'calameo', component: CalameoPage }]),
      { provide: TranslationService, useValue: { backLabel: '', language: 'fr' } },
      { provide: OpenWebviewProvider, useValue: opener },
      { provide: NoticesService, useValue: notices },
      { provide: CustomHomeService, useValue: { getUserClass: () => font } },
      { provide: RoutingService, useValue: { getMenuItemByMenuId: (id: string | null) => (id === MAG.id ? MAG : undefined) } },
    ],
  });
  // The stubs must be registered before this call, since opening the page already injects them and
  // sends the first request.
  const opened = await openPage(CalameoPage, `/calameo${menuId ? `?menuId=${menuId}` : ''}`, state);
  const http = TestBed.inject(HttpTestingController);
  // Waits for the page's pending request. expectOne throws while there is none, so waitFor tries
  // again; once matched, the request leaves the queue and the following call finds the next one.
  const next = async (): Promise<TestRequest> => {
    let request!: TestRequest;
    await vi.waitFor(async () => {
      await opened.stable();
      request = http.expectOne((r) => r.url.includes('calameo'));
    });
    return request;
  };
  // Status 0 is how HttpClient reports a request that got no response, such as a lost connection.
  const failure = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });
  /** Answers the first page and waits for its spinner to go. */
  const firstPage = async (reply: (request: TestRequest) => void) => {
    // `reply` may answer or fail the request: the page clears its loading flag in both cases, so
    // the wait below ends either way.
    reply(await next());
    await vi.waitFor(async () => {
      await opened.stable();
      expect(opened.element.querySelector('.calameo__spinner')).toBeNull();
    });
  };
  // Returns the handler's promise without waiting for it. The handler finishes after its request
  // is answered, so a test has to flush that request before awaiting `done`, or it would wait for
  // ever.
  const scroll = () => {
    const event: InfiniteScrollEvent = { target: { complete: vi.fn() } };
    const done = opened.page.loadMore(event);
    return { event, done };
  };
  return { ...opened, http, opener, notices, next, failure, firstPage, scroll };
}

/**
 * The list is a snapshot, so query again after each render.
 */
const cards = (element: HTMLElement) => element.querySelectorAll('.calameo__card');
const infiniteScroll = (element: HTMLElement) => element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement | null;

describe('CalameoPage', () => {
  // The exact address and the empty header list would catch any extra parameter or header added to
  // this call.
  it('asks the relay with the tenant, the offset and the sub-type, and nothing else', async () => {
    const page = await open({ state: { infos: MAG } });
    const request = await page.next();
    expect(request.request.urlWithParams).toBe(`${TEST_BASE_URL}calameo?clientId=${TEST_CLIENT_ID}&start=0&subtype=magazine`);
    expect(request.request.headers.keys()).toEqual([]);
  });

  it('pages 10 then 3: 13 cards, then the infinite scroll is off for good', async () => {
    const page = await open({ state: { infos: MAG } });
    // Ten magazines make a full page, so the scroll stays on.
    await page.firstPage((request) => request.flush({ content: { items: magazines(10) } }));
    expect(cards(page.element)).toHaveLength(10);
    expect(page.element.querySelector('.calameo__spinner')).toBeNull();

    const { event, done } = page.scroll();
    const second = await page.next();
    // The trailing & pins the offset to exactly 10; without it, 100 would match too.
    expect(second.request.urlWithParams).toContain('&start=10&');
    second.flush({ content: { items: magazines(3, 10) } });
    await done;
    await page.stable();
    expect(cards(page.element)).toHaveLength(13);
    expect(cards(page.element)[12].textContent).toContain('Numéro 13');
    // The page completes the event before its promise resolves, so this already holds once `done`
    // has been awaited. Ionic keeps its loading state until complete is called.
    expect(event.target.complete).toHaveBeenCalled();
    expect(infiniteScroll(page.element)?.disabled).toBe(true);

    // A scroll already on its way when the short page came asks nothing more.
    const late = page.scroll();
    // No request is flushed here: with the scroll disabled the handler completes the event and
    // returns before asking, so `done` settles by itself.
    await late.done;
    expect(late.event.target.complete).toHaveBeenCalled();
    page.http.expectNone((r) => r.url.includes('calameo'));
  });

  // The constructor ignores how many magazines came; the count is compared with the page size in
  // loadMore alone. An empty first page therefore costs one more request before the scroll goes
  // off.
  it('a first page of none shows the empty state and keeps the scroll, whose next short page turns it off', async () => {
    const page = await open({ state: { infos: MAG } });
    await page.firstPage((request) => request.flush({ content: { items: [] } }));
    expect(page.element.querySelector('illu-no-document')).not.toBeNull();
    expect(page.element.textContent).toContain('pages.calameo.NoDocument');
    expect(infiniteScroll(page.element)?.disabled).toBe(false);

    const { done } = page.scroll();
    (await page.next()).flush({ content: { items: [] } });
    await done;
    await page.stable();
    expect(infiniteScroll(page.element)?.disabled).toBe(true);
  });

  // `failedAt` is the offset of the failing request, and `empty` tells whether the empty state
  // shows: ten cards remain when the second page fails.
  it.each([
    ['the first page', 0, true],
    ['a later page', 10, false],
  ])('a failure of %s: toast, no more scrolling, start kept', async (_, failedAt, empty) => {
    const page = await open({ state: { infos: MAG } });
    if (failedAt === 0) await page.firstPage(page.failure);
    else {
      await page.firstPage((request) => request.flush({ content: { items: magazines(10) } }));
      const { done } = page.scroll();
      page.failure(await page.next());
      await done;
    }
    await page.stable();
    expect(page.notices.toast).toHaveBeenCalledWith('pages.builder.ConError', { duration: 2000 });
    // After a failure the scroll element is gone altogether, whereas a short page leaves it in
    // place but disabled.
    expect(infiniteScroll(page.element)).toBeNull();
    // loadMore moves the offset before it asks and does not move it back, so a failed second page
    // leaves 10.
    expect(page.page.start).toBe(failedAt);
    expect(page.element.querySelector('illu-no-document') !== null).toBe(empty);
    expect(page.element.querySelector('.calameo__spinner')).toBeNull();
  });

  it.each([
    ['normal', 'androidUserFontNormal', true, false],
    ['large', 'androidUserFontL', false, true],
    ['extra large', 'androidUserFontXL', false, true],
  ] as const)(
    'cards for a %s font (%s): "published on" shown %s, title cut at 3 lines %s; page words by count',
    async (_, font, publishedOn, threeLines) => {
      const page = await open({ state: { infos: MAG }, font });
      // Three cards with 1, 12 and 0 pages. The plural needs more than one page, so 0 takes the
      // singular key.
      await page.firstPage((request) => request.flush({ content: { items: [...magazines(2), { ...magazines(1)[0], Pages: 0 }] } }));
      const [one, twelve, none] = [...cards(page.element)];
      expect(one.querySelector('.calameo__date')?.textContent?.includes('pages.home.PublishedOn')).toBe(publishedOn);
      expect(one.querySelector('.calameo__date')?.textContent).toContain('01/12/26');
      expect(one.querySelector('.calameo__title')?.classList.contains('calameo__title--large-font')).toBe(threeLines);
      expect(one.querySelector('.calameo__pages')?.textContent?.trim()).toBe('1 pages.calameo.Page');
      expect(twelve.querySelector('.calameo__pages')?.textContent?.trim()).toBe('12 pages.calameo.Pages');
      expect(none.querySelector('.calameo__pages')?.textContent?.trim()).toBe('0 pages.calameo.Page');
    },
  );

  it('cover and "Read" open the magazine in the browser tab', async () => {
    const page = await open({ state: { infos: MAG } });
    await page.firstPage((request) => request.flush({ content: { items: magazines(2) } }));
    const second = cards(page.element)[1];
    (second.querySelector('.calameo__cover') as HTMLElement).click();
    (second.querySelector('.calameo__read') as HTMLElement).click();
    // Each click makes its own call, with the second magazine's address both times.
    expect(page.opener.open.mock.calls).toEqual([
      ['https://read.test/2', 'yes', '_blank'],
      ['https://read.test/2', 'yes', '_blank'],
    ]);
  });

  // The last two rows fall back to the title 'Magazine' and an empty sub-type. In the final row
  // the state item wins although it carries neither value, and the menu is not consulted.
  it.each([
    ['the navigation state', { state: { infos: MAG } }, 'Vaubrune Mag', 'subtype=magazine'],
    ['the menu tree, by menuId', { menuId: MAG.id }, 'Vaubrune Mag', 'subtype=magazine'],
    ['neither: a menuId the tree lacks', { menuId: 'gone' }, 'Magazine', 'subtype='],
    ['a state item without a name or sub-type', { state: { infos: { id: 'x' } } }, 'Magazine', 'subtype='],
  ])('title and sub-type from %s', async (_, options, title, subtype) => {
    const page = await open(options);
    const request = await page.next();
    expect(page.element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    // The sub-type is the last parameter, so an address ending in 'subtype=' proves that its value
    // is empty.
    expect(request.request.urlWithParams.endsWith(subtype)).toBe(true);
    expect(request.request.urlWithParams).not.toContain('undefined');
  });
});
