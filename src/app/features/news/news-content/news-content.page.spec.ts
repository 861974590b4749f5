/*
 * Runs the news detail page through a real router and template, with fakes for the device, the
 * Ionic overlays and the network. Each test calls `open` with an address and, where needed, a
 * navigation state, a stored text size or a platform, then reads the page and the calls the fakes
 * recorded. The groups follow the ways the page gets its entry: from a list handed over in the
 * navigation state, or from the server by identifier. Then come sharing, text size and
 * social-network posts. `open` returns once the text size is known and the view has settled, so a
 * test can act at once.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { SharePlatform } from '../../../core/platform/share/share-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { FakeSharePlatform } from '../../../core/platform/share/fake-share-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LoveFunnelRequest } from '../../../shared/menu-pages/content/love-funnel-request';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { TextSizeService } from '../entry-detail/text-size.service';
import { FeedEntry } from '../feed/feed-entry';
import { NewsContentPage } from './news-content.page';

/**
 * The part of the alert options the tests look at. Nobody taps the fake alert, so a test calls
 * `handler` itself.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: () => void }[];
}

const PAGE_ID = 'feed-1';
/**
 * The dates go down by one day per entry: the first is 28 December 2026, the second 27 December.
 * The day is a "2" followed by 8 - i, which gives a valid date for up to nine entries. The bare
 * www address in the text is there for the link test.
 */
const entries = (...ids: string[]): FeedEntry[] =>
  ids.map((id, i) => ({
    id,
    uuid: `uuid-${id}`,
    type: 'news',
    title: `Actualité ${id}`,
    content: `<p>Texte de l’actualité ${id}, voir www.vaubrune.fr</p>`,
    publishedDate: '2026-12-2' + (8 - i) + 'T09:30:00+01:00',
    image: `assets/img/demo/feed/${id}.svg`,
  }));

/**
 * `state` stands for what the previous page hands over, and `stored` for the saved preferences;
 * leaving both out gives an opening from a bare address.
 */
async function open(url: string, state?: Record<string, unknown>, stored?: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  const store = new MemoryKeyValueStore();
  store.data.set('lang', 'fr');
  // Filled before the page is created, since the text size is read at opening. Without `stored`
  // the key is absent, which is the case of a user who never changed the size.
  if (stored) store.data.set('userPreferences', stored);
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const alerts: AlertOptions[] = [];
  const loadings: { message?: string; dismissed: boolean }[] = [];
  const toasts: { message?: string; duration?: number }[] = [];
  const analytics = new FakeAnalytics();
  const share = new FakeSharePlatform();
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  const routing = { openDefault: vi.fn(async () => undefined), navigateFromLink: vi.fn(), getMenuItemByMenuId: vi.fn() };
  // `addEmbeddedPdfs` returns the text unchanged, so the body shows just what the page itself made
  // of the entry's content.
  const webview = { addEmbeddedPdfs: (html: string) => html, addLinks: vi.fn(() => true), open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'rss/news-content/:id', component: NewsContentPage }]),
      { provide: TranslationService, useValue: { instant: (key: string) => key, backLabel: '', language: 'en' } },
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
      { provide: SharePlatform, useValue: share },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: OpenWebviewProvider, useValue: webview },
      { provide: RoutingService, useValue: routing },
      { provide: LoveFunnelRequest, useValue: loveFunnel },
      { provide: AlertController, useValue: { create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }) } },
      {
        provide: LoadingController,
        useValue: {
          // A loading is recorded when it is created, alerts and toasts when they are presented.
          // The recorded object is the one `dismiss` changes, so a test can see `dismissed` turn
          // true later.
          create: async (options: { message?: string }) => {
            const loading = { message: options.message, dismissed: false };
            loadings.push(loading);
            return { present: async () => undefined, dismiss: async () => void (loading.dismissed = true) };
          },
        },
      },
      { provide: ToastController, useValue: { create: async (options: object) => ({ present: async () => void toasts.push(options) }) } },
    ],
  });
  // Two translations are at work: the template uses the real English texts, such as "Next", while
  // the faked `TranslationService` returns keys. That is why messages of toasts and alerts are
  // compared with keys like `pages.rss.AllCharged`.
  TestBed.inject(TranslateService).setTranslation('en', en);
  // Category tags are switched on for news, so whether a tag appears in these tests depends on the
  // entry's own categories.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-record', features: { news: { params: { catDisplayed: true } } } };
  const http = TestBed.inject(HttpTestingController);
  const textSize = TestBed.inject(TextSizeService);
  // Both spies still run the real methods. They have to be in place before the page opens, or the
  // first read would be missed.
  const read = vi.spyOn(textSize, 'read');
  const storing = vi.spyOn(textSize, 'store');
  const opened = await openPage(NewsContentPage, url, state);
  // The page is ready once it knows the text size, which every opening reads.
  await vi.waitFor(() => expect(read).toHaveBeenCalled());
  // The spy's first result is the promise of that read. Awaiting it, and then the view, means that
  // the font size is in the body before a test looks at it.
  await read.mock.results[0].value;
  await opened.stable();
  const element = opened.element;
  // Looks the button up by its exact trimmed text at every call, so a test sees the current
  // `disabled` state and not that of an element replaced since. The text must be one the pager
  // has; the `!` hides a miss from the compiler.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('.pager button')].find((candidate) => candidate.textContent?.trim() === text)!;
  return {
    ...opened,
    http,
    store,
    nav,
    alerts,
    loadings,
    toasts,
    analytics,
    share,
    loveFunnel,
    webview,
    // A function and not a value, because an entry read from the server appears after `open` has
    // returned.
    title: () => element.querySelector('.news__title')?.textContent?.trim(),
    body: () => element.querySelector<HTMLElement>('.content-html'),
    button,
    /** Resolves once the last text size asked for is stored. */
    sizeStored: () => storing.mock.results.at(-1)?.value as Promise<void>,
    /** Taps a footer button and waits until `done` holds. */
    tap: async (text: string, done: () => void = () => undefined) => {
      // The order matters: the click starts the work, `done` waits for its visible effect, and
      // `stable` lets the view render the outcome.
      button(text).click();
      await vi.waitFor(done);
      await opened.stable();
    },
  };
}

/** The route, state and query of the last forward navigation. */
function lastNavigation(nav: { navigateForward: ReturnType<typeof vi.fn> }) {
  // Merges the extras of the last call with its commands, so one comparison covers route, state,
  // query and animation.
  const [commands, extras] = nav.navigateForward.mock.calls.at(-1) as [string[], Record<string, unknown>];
  return { commands, ...extras } as { commands: string[]; state?: { content?: FeedEntry[] }; [extra: string]: unknown };
}

describe('NewsContentPage', () => {
  afterEach(() => {
    // Also shows that an entry found in the list needs no server read: a request left open would
    // fail the test here.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  describe('opened from the feed list', () => {
    const list = entries('a', 'b', 'c');
    // Builds the address and state that the feed list would pass: the position as `index`, the
    // feed as `pageId`, and the whole list as `content`. With both the list and the feed the page
    // can move between entries and ask for more.
    const fromList = (index: number, extra = '') =>
      open(`/rss/news-content/${list[index].id}?index=${index}&pageId=${PAGE_ID}${extra}`, { infos: { name: list[index].title }, content: list });

    it('shows the entry of the list at its position, with its picture, date and linked text', async () => {
      const page = await fromList(1);
      await page.stable();
      expect(page.title()).toBe('Actualité b');
      expect(page.element.querySelector<HTMLImageElement>('.news__image')?.getAttribute('src')).toBe('assets/img/demo/feed/b.svg');
      // The tenant shows tags, but these entries have no categories, so no tag element is
      // rendered.
      expect(page.element.querySelector('rss-tag')).toBeNull();
      // Position 1 in `entries` has the day 2 followed by 8 - 1, hence 27.
      expect(page.element.querySelector('.news__date')?.textContent).toContain('Published on the 27 December 2026');
      expect(page.body()?.querySelector('a')?.getAttribute('href')).toBe('http://www.vaubrune.fr');
      // The size used when no preference is stored.
      expect(page.body()?.style.fontSize).toBe('16px');
      // The page writes the short date onto the entry object of the list it was given, so that
      // object is shared with whoever holds the list.
      expect(list[1].formatedPublishedDate).toMatch(/^27\/12\/26$/);
      expect(page.webview.addLinks).toHaveBeenCalled();
      expect(page.analytics.events).toContainEqual({ name: 'open_rss_news_detail', params: {} });
      // The middle one of three entries has a neighbour on either side, so both buttons are
      // enabled.
      expect([page.button('Previous').disabled, page.button('Next').disabled]).toEqual([false, false]);
    });

    it.each([
      ['Next', 'forward', 2],
      ['Previous', 'back', 0],
    ])('%s replaces the page by its neighbour, with the list', async (text, direction, position) => {
      const page = await fromList(1);
      await page.tap(text, () => expect(page.nav.navigateForward).toHaveBeenCalled());
      // `replaceUrl` puts the neighbour in the place of the current history entry, so going back
      // after several steps does not walk through each entry read. The list and `pageId` travel
      // along, because the next page needs them to go on from there; `index` is a text, as query
      // parameters are.
      expect(lastNavigation(page.nav)).toEqual({
        commands: ['/rss', 'news-content', list[position].id],
        state: { infos: { name: list[position].title }, content: list, fromContentPage: true },
        queryParams: { index: String(position), pageId: PAGE_ID },
        replaceUrl: true,
        animationDirection: direction,
      });
    });

    // The neighbour's `type` picks the route: an `agenda` entry goes to `event-content`, where a
    // news entry goes to `news-content`.
    it('opens an event neighbour on the event page', async () => {
      const mixed = [...entries('a'), { id: 'ev', type: 'agenda', title: 'Concert' }];
      const page = await open(`/rss/news-content/a?index=0`, { content: mixed });
      await page.tap('Next', () => expect(page.nav.navigateForward).toHaveBeenCalled());
      expect(lastNavigation(page.nav).commands).toEqual(['/rss', 'event-content', 'ev']);
    });

    // The list holds three entries, so the request starts at skip 3 and asks for 10, newest first.
    // No `title` is sent, unlike in the requests of the feed list.
    it('at the end of the list asks the feed for ten more published entries and opens the first new one', async () => {
      // Fixes the offset sent as `timeOffset`, which would otherwise depend on the zone of the
      // machine.
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
      const page = await fromList(2);
      page.button('Next').click();
      const request = await nextRequest(page.http);
      expect(request.request.url).toBe(
        `${TEST_BASE_URL}flux_data/allFromCategories?categories=${PAGE_ID}&onlyPublished=true&client=tenant-1&timeOffset=-60` +
          `&sort[order]=DESC&filter[skip]=3&filter[limit]=10&outdated=&pinOnly=&__version=2&language=fr`,
      );
      expect(page.loadings.map((loading) => loading.message)).toEqual(['Chargement...']);
      // The server's page starts again with an entry held (one was published meanwhile).
      request.flush([{ entries: [list[2], ...entries('d', 'e')], sources: [] }]);
      await vi.waitFor(() => expect(page.nav.navigateForward).toHaveBeenCalled());
      expect(page.loadings[0].dismissed).toBe(true);
      const navigation = lastNavigation(page.nav);
      expect(navigation.commands).toEqual(['/rss', 'news-content', 'd']);
      // The server's page repeats "c". It is recognised as already held and left out, so the list
      // has it once and the entry opened is "d" and not "c" again.
      expect(navigation.state?.content?.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
      // The store keeps first pages for the next opening of the feed; a further page fetched from
      // here must not take that place.
      expect(page.store.data.has(`rss:${PAGE_ID}`)).toBe(false);
    });

    // An empty page is an answer, not a failure: it tells that the end is reached, so Next stays
    // disabled and no second request is offered.
    it('tells when the feed has no more entries and keeps Next disabled', async () => {
      const page = await fromList(2);
      page.button('Next').click();
      (await nextRequest(page.http)).flush([{ entries: [], sources: [] }]);
      await vi.waitFor(() => expect(page.toasts).toEqual([{ message: 'pages.rss.AllCharged', duration: 3000, position: 'bottom' }]));
      await page.stable();
      expect(page.button('Next').disabled).toBe(true);
      expect(page.nav.navigateForward).not.toHaveBeenCalled();
    });

    // Here the answer says nothing about the end of the feed, so Next stays enabled and the user
    // can try again. The loading is closed in this case as well, or it would keep covering the
    // page.
    it('keeps the list and Next when further entries cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await fromList(2);
      page.button('Next').click();
      (await nextRequest(page.http)).flush({}, { status: 503, statusText: 'Unavailable' });
      await vi.waitFor(() => expect(page.toasts.map((toast) => toast.message)).toEqual(['pages.builder.ConError']));
      await page.stable();
      expect(page.loadings[0].dismissed).toBe(true);
      expect(page.button('Next').disabled).toBe(false);
    });

    it('asks the rating prompt when it is left', async () => {
      const page = await fromList(0);
      // Destroying the fixture runs the page's destroy hook, which is what leaving it does.
      page.harness.fixture.destroy();
      expect(page.loveFunnel.loveFunnel.next).toHaveBeenCalledTimes(1);
    });
  });

  describe('opened by identifier alone', () => {
    // With no list in the state, the entry is fetched by the identifier in the route. The request
    // carries neither a language nor an Authorization header, so a shared link opens for a reader
    // who is not signed in.
    it('reads the entry without language or sign-in, and cannot page', async () => {
      const page = await open('/rss/news-content/75e100000000000000000009');
      const request = await nextRequest(page.http);
      expect(request.request.url).toBe(`${TEST_BASE_URL}flux_entries/75e100000000000000000009?client=tenant-1&__version=2`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      // Checked before the answer is given: the loading has to be up while the request is pending.
      expect(page.loadings).toEqual([{ message: 'pages.static-map.Loading', dismissed: false }]);
      // Removing `image` makes the page fall back to `innerImage`, and the category gives the tag
      // that the list entries above lack.
      request.flush({ ...entries('75e100000000000000000009')[0], categories: ['Travaux'], image: undefined, innerImage: 'inner.jpg' });
      await vi.waitFor(() => expect(page.loadings[0].dismissed).toBe(true));
      await page.stable();
      expect(page.title()).toBe('Actualité 75e100000000000000000009');
      expect(page.element.querySelector('rss-tag')?.textContent?.trim()).toBe('Travaux');
      expect(page.element.querySelector<HTMLImageElement>('.news__image')?.getAttribute('src')).toBe('inner.jpg');
      // Without a list there are no neighbours, and without a `pageId` no feed to ask for more.
      expect([page.button('Previous').disabled, page.button('Next').disabled]).toEqual([true, true]);

      page.element.querySelector<HTMLButtonElement>('.news__expand')!.click();
      // The picture shown is also the one handed to the reader, so the fallback to `innerImage`
      // holds there too.
      expect(lastNavigation(page.nav)).toMatchObject({
        commands: ['/rss/album-reader'],
        state: { infos: { name: 'album-reader' }, photos: ['inner.jpg'] },
      });
    });

    // `index` is used for two things, a position in the list or an identifier. This value begins
    // with digits, and `parseInt` would read 75 from it, yet it must be taken whole as an
    // identifier and win over "other" in the route.
    it('takes an identifier given as index in place of the route’s', async () => {
      const uuid = '75e10000-0000-4000-8000-000500000000';
      const page = await open(`/rss/news-content/other?index=${uuid}`);
      const request = await nextRequest(page.http);
      expect(request.request.url).toContain(`flux_entries/${uuid}?`);
      request.flush(entries('x')[0]);
      await vi.waitFor(() => expect(page.title()).toBe('Actualité x'));
    });

    // The list has two entries, so position 9 finds nothing. The page then falls back to the
    // route's identifier and does not show an empty view.
    it('reads the route’s entry when the list has none at the position', async () => {
      const page = await open('/rss/news-content/e7?index=9', { content: entries('a', 'b') });
      const request = await nextRequest(page.http);
      expect(request.request.url).toContain('flux_entries/e7?');
      request.flush(entries('e7')[0]);
      // The view is settled inside the polling, because the title appears only once the answer has
      // been rendered.
      await vi.waitFor(async () => {
        await page.stable();
        expect(page.title()).toBe('Actualité e7');
      });
    });

    // An empty answer with status 200 is treated like a failed request, since there is no entry to
    // show in either case.
    it.each<[string, (request: TestRequest) => void]>([
      ['fails', (request) => request.flush({}, { status: 500, statusText: 'Error' })],
      ['answers nothing', (request) => request.flush(null)],
    ])('reports the error and goes back when the server %s', async (_, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await open('/rss/news-content/gone');
      answer(await nextRequest(page.http));
      await vi.waitFor(() => expect(page.alerts).toHaveLength(1));
      expect(page.loadings[0].dismissed).toBe(true);
      expect(page.alerts).toEqual([{ header: 'utils.error', message: 'pages.builder.ConError', buttons: [expect.objectContaining({ text: 'OK' })] }]);
      // Going back is tied to the OK button, so the reader can see the message before the page
      // closes.
      page.alerts[0].buttons[0].handler?.();
      await vi.waitFor(() => expect(page.nav.back).toHaveBeenCalled());
    });
  });

  describe('sharing and text size', () => {
    // The shared text is the title, a line break and the link. The entry has both pictures, and
    // the one attached is `innerImage`, not `image`.
    it('shares the title and its outside link, and logs both steps', async () => {
      const [entry] = entries('a');
      entry.url = 'https://www.vaubrune.example/actualites/a';
      entry.innerImage = 'https://cdn.example/a.jpg';
      const page = await open('/rss/news-content/a?index=0', { content: [entry] });
      page.element.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
      // The share is logged once the sheet has answered.
      await vi.waitFor(() =>
        expect(page.analytics.events.map((event) => event.name)).toEqual(['open_rss_news_detail', 'click_share_rss', 'send_share_rss']),
      );
      expect(page.share.calls).toEqual([
        { message: 'Actualité a\nLien : https://www.vaubrune.example/actualites/a', subject: 'Actualité a', file: 'https://cdn.example/a.jpg' },
      ]);
    });

    // One tap changes the size by 2 px. A stored 0 counts as no choice, so A+ goes from the
    // default 16 to 18, and with nothing stored A- goes from 16 to 14. At 10 the lower limit holds
    // and A- stores 10 again.
    it.each([
      [{ fontSizeContent: 0 }, 'A+', 18],
      [{ fontSizeContent: 22 }, 'A+', 24],
      [{ fontSizeContent: 10 }, 'A-', 10],
      [undefined, 'A-', 14],
    ])('with %j stored, %s sets %s px and stores it', async (stored, text, size) => {
      const page = await open('/rss/news-content/a?index=0', { content: entries('a') }, stored);
      await page.tap(text);
      // The body changes without waiting for the store, so the write itself is awaited before its
      // value is read.
      await page.sizeStored();
      expect(page.body()?.style.fontSize).toBe(`${size}px`);
      expect(page.store.data.get('userPreferences')).toEqual({ fontSizeContent: size });
      expect(page.analytics.events.at(-1)).toEqual({
        name: 'click_rss_footer',
        params: { action: text === 'A+' ? 'increase_font_size' : 'decrease_font_size' },
      });
    });
  });

  describe('social-network posts', () => {
    const PAGE = 'https://www.facebook.com/vaubrune.officiel';
    // A post of the page's own account: its `link` lies under `from.url`. The given fields are
    // spread last, so `image: undefined` in a row really removes the cover.
    const post = (fields: Partial<FeedEntry>): FeedEntry => ({
      id: 'p1',
      title: 'Retour en images',
      content: '<p>Merci à tous</p>',
      fromFacebook: true,
      from: { id: 'vaubrune.officiel', url: PAGE },
      link: `${PAGE}/posts/1`,
      image: 'cover.jpg',
      ...fields,
    });

    // Each row names the heading and the action of the attachment block, with null where the
    // element is absent. The shared post differs from the page's own by a `link` under another
    // account. The video's source is a plain file, which is not embedded, so a link is offered in
    // its place.
    it.each<[string, Partial<FeedEntry>, string | null, string | null]>([
      ['a status has no attachment block', { type: 'status' }, null, null],
      ['a cover photo shows the picture card', { type: 'photo', attachments: { data: [{ type: 'cover_photo' }] } }, 'Picture:', 'Open image'],
      ['a new album shows the album card', { type: 'photo', attachments: { data: [{ type: 'new_album' }] } }, 'Album:', 'See album'],
      [
        'a shared post is titled so, even without a picture',
        { type: 'photo', image: undefined, link: 'https://www.facebook.com/other/posts/2' },
        'Shared post:',
        null,
      ],
      [
        'a video that cannot play embedded offers its link',
        { type: 'video', attachments: { data: [{ type: 'video', media: { source: 'https://cdn.example/v.mp4' } }] } },
        'Video:',
        'Read the video',
      ],
    ])('%s', async (_, fields, title, action) => {
      const page = await open('/rss/news-content/p1?index=0', { content: [post(fields)] });
      await page.stable();
      // Returns null for a missing element and an empty text for an empty one, so a row expecting
      // null demands that the element is not rendered.
      const text = (selector: string) => page.element.querySelector(selector)?.textContent?.trim() ?? null;
      expect(text('.attachment__title')).toBe(title);
      expect(text('.attachment__action')).toBe(action);
      expect(text('.post__body')).toBe('Merci à tous');
    });

    it('on iOS a YouTube video plays in a frame that runs the player and nothing more', async () => {
      const video = post({ type: 'video', attachments: { data: [{ type: 'video', media: { source: 'https://www.youtube.com/embed/abc' } }] } });
      // The fourth argument selects the fake platform; the other tests run as Android.
      const page = await open('/rss/news-content/p1?index=0', { content: [video] }, undefined, 'ios');
      await page.stable();
      const frame = page.element.querySelector('iframe.attachment__player');
      expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
      // The tokens are sorted because their order has no meaning in the attribute. The comparison
      // is exact, so a further permission, such as one for pop-ups or top-level navigation, would
      // fail the test.
      expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    });

    // The pictures come from the sub-attachments, in their order. The post's own `cover.jpg` is
    // not among them, and the comparison of the list is exact, so adding it would fail.
    it('opens the album’s pictures in the reader', async () => {
      const album = post({
        type: 'photo',
        attachments: {
          data: [{ type: 'album', subattachments: { data: [{ media: { image: { src: 'one.jpg' } } }, { media: { image: { src: 'two.jpg' } } }] } }],
        },
      });
      const page = await open('/rss/news-content/p1?index=0', { content: [album] });
      await page.stable();
      page.element.querySelector<HTMLButtonElement>('.attachment__action button')!.click();
      expect(lastNavigation(page.nav)).toMatchObject({ commands: ['/rss/album-reader'], state: { photos: ['one.jpg', 'two.jpg'] } });
      // Opening the reader is logged too, as the last event after the one for opening the page.
      expect(page.analytics.events.at(-1)).toEqual({ name: 'click_zoom_rss', params: {} });
    });
  });
});
