/*
 * Runs ItemSliderRssComponent inside a small host with its REST, profile, analytics, navigation
 * and home-settings services replaced by doubles. The component reads its feed once, at init, so
 * each test sets `rest.answer` and `customHome` first and then calls `render`. `render` waits for
 * the read and returns handles that query the live DOM. Taps go through the output of the swiping
 * frame's double, and the outcome is read from the navigation, webview and analytics doubles that
 * `beforeEach` rebuilds for each test.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, concat, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../../public/assets/i18n/en.json';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { linkTypeRow } from '../../../core/navigation/routing/link-types';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { PagedEmission } from '../../../core/tenant/models/emissions';
import { PagingOptions, RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CustomHomeItem } from '../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../core/town-data/custom-home/user-class';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { PinnedEntry } from '../pinned/pinned-entry';
import { PinnedSlidesComponent } from '../pinned/pinned-slides.component';
import { ItemSliderRssComponent } from './item-slider-rss.component';

/** The swiping frame without swiper: every slide laid out, a tap names the slide in view. */
@Component({
  selector: 'app-pinned-slides',
  template: `
    @for (entry of entries(); track $index) {
      <div class="slide"><ng-container *ngTemplateOutlet="slide(); context: { $implicit: entry, index: $index }" /></div>
    }
  `,
  imports: [NgTemplateOutlet],
})
class SlidesDouble {
  /**
   * Inputs and outputs repeat the names the carousel binds on the real frame, because the double
   * takes its place under the same selector.
   */
  readonly entries = input.required<readonly PinnedEntry[]>();
  readonly slide = input.required<TemplateRef<unknown>>();
  readonly delay = input(3000);
  readonly pictureOnSlide = input(true);
  readonly ownWidth = input(false);
  /**
   * Carries a raw position that may lie past the end of the list; the carousel wraps it itself.
   */
  readonly opened = output<number>();
  readonly dragged = output<void>();
  readonly touchEnded = output<void>();
}

@Component({
  template: `<item-slider-rss [item]="item()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemSliderRssComponent],
})
class HostComponent {
  /**
   * Starts undefined and is filled before the first wait in `render`, so the slider's `ngOnInit`,
   * which reads the item once, already sees it.
   */
  readonly item = signal<CustomHomeItem | undefined>(undefined);
}

/**
 * Records each request and replays whatever stream the test assigned. The default `of()` completes
 * without a value, so no slides are ever set.
 */
class FakeRest {
  readonly reads: { path: string; options: PagingOptions }[] = [];
  answer: Observable<PagedEmission<unknown>> = of();
  getByPageAndLimit(path: string, options: PagingOptions): Observable<PagedEmission<unknown>> {
    this.reads.push({ path, options });
    return this.answer;
  }
}

/**
 * Entries point at these records by `id`, and completion swaps the id for the record. The record's
 * `type` then decides which detail page a tap opens.
 */
const sources = [
  { id: 's-news', type: 'news', pageId: 'p-news' },
  { id: 's-agenda', type: 'agenda', pageId: 'p-agenda' },
  { id: 's-events', type: 'events', pageId: 'p-events' },
];
/**
 * Wraps the page in a one-element array because `pinnedPageOf` reads only the first element.
 * Called without entries it still gives a valid page, just an empty one.
 */
const feed = (...entries: PinnedEntry[]) => [{ entries, sources }];
/**
 * The last character of the id becomes the day, so 'n2' is published on 2026-03-02, a day after
 * 'n1'. Ids must therefore end in a digit from 1 to 9. `extra` is spread last and can override any
 * field.
 */
const news = (id: string, extra: Partial<PinnedEntry> = {}): PinnedEntry => ({
  id,
  title: `News ${id}`,
  source: 's-news',
  publishedDate: '2026-03-0' + id.slice(-1) + 'T09:30:00Z',
  ...extra,
});

describe('item-slider-rss', () => {
  let rest: FakeRest;
  let analytics: FakeAnalytics;
  let navigateForward: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let customHome: { disabledClick: boolean; homeOptions: { customHomeType: string; customHomeTheme: string }; userClass: UserFontClass };
  let profileReads: number;

  beforeEach(() => {
    rest = new FakeRest();
    analytics = new FakeAnalytics();
    navigateForward = vi.fn().mockResolvedValue(true);
    // Must return a promise, since the component chains `.catch` on the result of `open`.
    open = vi.fn().mockResolvedValue(undefined);
    profileReads = 0;
    // Defaults under which taps work and the publication line may appear; tests change single
    // fields before rendering.
    customHome = { disabledClick: false, homeOptions: { customHomeType: 'block', customHomeTheme: 'light' }, userClass: 'androidUserFontNormal' };
    // Begins without a profile, so the component has to take its `getUserProfile` branch before it
    // builds the request.
    const profile = signal<string | undefined>(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
        { provide: RestService, useValue: rest },
        { provide: Analytics, useValue: analytics },
        { provide: NavController, useValue: { navigateForward } },
        { provide: OpenWebviewProvider, useValue: { open } },
        { provide: RoutingService, useValue: { getUrlByType: (type: string) => linkTypeRow(type) } },
        {
          provide: ProfileService,
          useValue: {
            userProfile: profile.asReadonly(),
            // The profile exists only after this call, so a request path containing 'habitant'
            // proves that the component waited for it.
            getUserProfile: async () => {
              profileReads++;
              profile.set('habitant');
            },
          },
        },
        {
          provide: CustomHomeService,
          useValue: {
            // Getters rather than copied values: the providers are set up before the test body
            // runs, and a later change to `customHome` must still reach the component.
            get disabledClick() {
              return customHome.disabledClick;
            },
            get homeOptions() {
              return customHome.homeOptions;
            },
            getUserClass: () => customHome.userClass,
            // Returns undefined without a colour, which the component turns into a null title
            // colour.
            getAutoContrast: (color?: string) => (color ? '#ffffff' : undefined),
            getCustomBgColor: () => '#123456',
          },
        },
      ],
    });
    // Has to precede the first `TestBed.inject`, because injecting instantiates the test module
    // and overrides are rejected after that.
    TestBed.overrideComponent(ItemSliderRssComponent, { remove: { imports: [PinnedSlidesComponent] }, add: { imports: [SlidesDouble] } });
    // Loads the real English texts, so the publication test can compare a whole sentence instead
    // of a translation key.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', timeZone: 'Europe/Paris' };
  });

  // Gives back the console methods that some tests silence.
  afterEach(() => vi.restoreAllMocks());

  // Waits twice on purpose: the first `whenStable` runs `ngOnInit`, which assigns `loaded`;
  // awaiting `loaded` gets past the profile read to the subscription; the second `whenStable`
  // draws the slides that a synchronous answer has set.
  async function render(item: CustomHomeItem | undefined) {
    await TestBed.inject(TranslationService).changeLanguage('en', true);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.item.set(item);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const slider = fixture.debugElement.children[0].componentInstance as ItemSliderRssComponent;
    await slider.loaded;
    await fixture.whenStable();
    return {
      fixture,
      element,
      slider,
      // A function, not a list, so that a test can read the titles again after a later server
      // answer.
      titles: () => [...element.querySelectorAll('.slider-rss__title')].map((title) => title.textContent?.trim()),
      skeleton: () => element.querySelector('[data-testid="slider-skeleton"]'),
      tap: async (index: number) => {
        // Emits on the double directly, so any index can be sent. The lookup needs the frame to be
        // rendered; otherwise the query finds nothing and the tap throws.
        (fixture.debugElement.query((node) => node.componentInstance instanceof SlidesDouble).componentInstance as SlidesDouble).opened.emit(index);
        await fixture.whenStable();
      },
    };
  }

  // Options are typed loosely so that tests can pass malformed values, such as an autoplay of
  // 'soon'.
  const slider = (options: Record<string, unknown> = {}): CustomHomeItem => ({ menuId: 'slider', componentId: 'slider', options });

  describe('loading', () => {
    it('without a slider entry shows the skeleton and reads nothing', async () => {
      const { skeleton } = await render(undefined);
      expect(skeleton()).not.toBeNull();
      expect(rest.reads).toEqual([]);
    });

    it('awaits the profile, then reads the whole pinned feed without the outdated flag', async () => {
      rest.answer = of({ data: feed(news('n1')), from: 'api' });
      await render(slider({ sliderOrder: 'DESC' }));
      expect(profileReads).toBe(1);
      // Comparing the whole list also proves that a single request was made.
      expect(rest.reads).toEqual([
        {
          path: 'flux_data/allFromCategories?profile=habitant',
          options: { cacheKey: 'rss:pins', skip: 0, limit: 0, order: 'DESC', outdated: false, pinOnly: true },
        },
      ]);
    });

    it('shows the stored copy while the server is silent, then the server answer replaces it', async () => {
      const server = new Subject<PagedEmission<unknown>>();
      // `of` completes at once, so `concat` is already subscribed to the silent subject when
      // `render` returns, and a later `server.next` reaches the component.
      rest.answer = concat(of({ data: feed(news('n1'), news('n2')), from: 'cache' as const }), server);
      const { titles, skeleton, fixture } = await render(slider());
      expect(titles()).toEqual(['News n1', 'News n2']);

      server.next({ data: feed(news('n3')), from: 'api' });
      await fixture.whenStable();
      // The fresh page replaces the list as a whole; n1 and n2 are not merged with n3.
      expect(titles()).toEqual(['News n3']);
      expect(skeleton()).toBeNull();
    });

    it('keeps the stored copy when the server fails or answers without a page', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const server = new Subject<PagedEmission<unknown>>();
      rest.answer = concat(of({ data: feed(news('n1')), from: 'cache' as const }), server);
      const { titles, fixture } = await render(slider());
      // Has no `entries` array, so `pinnedPageOf` gives null and the handler returns before
      // touching the slides. The error that follows is only logged.
      server.next({ data: [{ oops: true }], from: 'api' });
      server.error(new Error('offline'));
      await fixture.whenStable();
      expect(titles()).toEqual(['News n1']);
    });

    it('an empty pinned feed leaves the skeleton', async () => {
      // Unlike a malformed answer, this page is accepted, yet with no entries to show the skeleton
      // remains.
      rest.answer = of({ data: feed(), from: 'api' });
      const { skeleton } = await render(slider());
      expect(skeleton()).not.toBeNull();
    });

    it('orders news and events of both event types by the entry options, leaving other types out', async () => {
      rest.answer = of({
        data: feed(
          news('n1'),
          news('n2'),
          { id: 'a1', title: 'Agenda a1', source: 's-agenda', startDate: '2026-04-01' },
          { id: 'e1', title: 'Events e1', source: 's-events', startDate: '2026-04-02' },
          { id: 'x1', title: 'Other', type: 'social', source: { type: 'social' } },
        ),
        from: 'api',
      });
      const { titles } = await render(slider({ sliderMode: 'alternate_news_first', sliderOrder: 'DESC' }));
      // DESC puts n2 before n1 and e1 (2 April) before a1 (1 April); alternating from news then
      // gives n2, e1, n1, a1. x1 drops out because its type is 'social'.
      expect(titles()).toEqual(['News n2', 'Events e1', 'News n1', 'Agenda a1']);
    });
  });

  describe('taps', () => {
    // A function, so each test gets new objects: the component completes entries in place.
    const entries = () =>
      feed(
        news('n1'),
        { id: 'a1', title: 'Agenda a1', source: 's-agenda', startDate: '2026-04-01' },
        { id: 'e1', title: 'Events e1', source: 's-events', startDate: '2026-04-02' },
        news('n2', { popupType: 2, url: 'https://example.org/page' }),
        news('n3', { popupType: 1, url: 'javascript:alert(1)' }),
      );

    // Five slides, so position 7 wraps to 7 % 5 = 2, which is n1. The 'events' type has no link
    // row, so e1 falls back to the news page, while a1 follows the agenda row.
    it.each([
      // events first (ASC), then news: a1, e1, n1, n2, n3
      [0, ['rss', 'event-content', 'a1'], 0],
      [1, ['rss', 'news-content', 'e1'], 1],
      [2, ['rss', 'news-content', 'n1'], 2],
      // A position past the end is the slide shown after a full loop.
      [7, ['rss', 'news-content', 'n1'], 2],
    ])('slide %s opens %j', async (index, route, at) => {
      rest.answer = of({ data: entries(), from: 'api' });
      const { tap, slider: component } = await render(slider());
      await tap(index);
      // The query carries the wrapped position, so it is a valid index into the full ordered list
      // passed as `content`.
      expect(navigateForward).toHaveBeenCalledWith(route, {
        queryParams: { index: at },
        state: { infos: { name: component.sliderItems()![at].title }, content: component.sliderItems() },
      });
      expect(analytics.events).toEqual([{ name: 'click_custom_home_buttons', params: { type: 'carousel' } }]);
    });

    it('a slide with a popup opens its web address in the browser, and refuses any other scheme', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      rest.answer = of({ data: entries(), from: 'api' });
      const { tap } = await render(slider());
      await tap(3);
      await tap(4);
      // Slides 3 and 4 are n2 and n3. Only the web address reaches the webview; the `javascript:`
      // one ends in a warning.
      expect(open.mock.calls).toEqual([['https://example.org/page', 'yes']]);
      // A popup entry returns before the routing step, even when its link is refused.
      expect(navigateForward).not.toHaveBeenCalled();
    });

    it('opens and logs nothing in edit mode', async () => {
      // `openRSS` checks this flag before anything else, so not even the analytics event is sent.
      customHome.disabledClick = true;
      rest.answer = of({ data: entries(), from: 'api' });
      const { tap } = await render(slider());
      await tap(0);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(analytics.events).toEqual([]);
    });
  });

  describe('slides', () => {
    // A missing autoplay and 'soon' both become NaN through `Number` and fall back to 3000; only a
    // finite, positive value is kept.
    it.each([
      [3000, {}],
      [5000, { autoplay: 5000 }],
      [3000, { autoplay: 'soon' }],
    ])('autoplay every %s ms with %j', async (delay, options) => {
      rest.answer = of({ data: feed(news('n1')), from: 'api' });
      const { fixture } = await render(slider(options));
      expect((fixture.debugElement.query((node) => node.componentInstance instanceof SlidesDouble).componentInstance as SlidesDouble).delay()).toBe(
        delay,
      );
    });

    // The large font hides the line even with the option on. `as const` keeps the font names as
    // literals, which the assignment to `userClass` needs.
    it.each([
      ['androidUserFontNormal', { displayPublicationDate: true }, 'News n1', true],
      ['androidUserFontL', { displayPublicationDate: true }, 'News n1', false],
      ['androidUserFontNormal', {}, 'News n1', false],
    ] as const)('publication line with %s and %j', async (userClass, options, _title, shown) => {
      customHome.userClass = userClass;
      rest.answer = of({ data: feed(news('n1')), from: 'api' });
      const { element } = await render(slider(options));
      // Collapses the template's whitespace; a missing line stays undefined through the optional
      // chaining.
      const line = element.querySelector('.slider-rss__published')?.textContent?.replace(/\s+/g, ' ').trim();
      expect(line).toBe(shown ? 'Published on the 1 March 2026 at 09:30' : undefined);
    });

    it('no publication line for an agenda entry; a postponed entry shows its status, not its categories', async () => {
      rest.answer = of({
        data: feed(
          {
            id: 'a1',
            title: 'Agenda a1',
            type: 'agenda',
            source: 's-agenda',
            startDate: '2026-04-01',
            publishedDate: '2026-03-01',
            categories: ['Sport'],
          },
          news('n1', { categories: ['Culture'], status: 4 }),
        ),
        from: 'api',
      });
      const { element } = await render(slider({ displayPublicationDate: true, displayCategories: true }));
      const slides = [...element.querySelectorAll('.slide')];
      // Each row holds publication line, tag text and status badge. a1 has a publication date but
      // is of type 'agenda', so it shows only its category. n1 has status 4, whose badge takes the
      // place of 'Culture'.
      expect(
        slides.map((slide) => [
          !!slide.querySelector('.slider-rss__published'),
          slide.querySelector('rss-tag')?.textContent?.trim() ?? null,
          !!slide.querySelector('event-status'),
        ]),
      ).toEqual([
        [false, 'Sport', false],
        [true, null, true],
      ]);
    });

    it.each(['block', 'full', 'honey-combs', 'rounded-squares'])('the %s layout marks the carousel for its figures', async (layout) => {
      customHome.homeOptions = { customHomeType: layout, customHomeTheme: 'light' };
      rest.answer = of({ data: feed(news('n1')), from: 'api' });
      const { element } = await render(slider({ style: 'block' }));
      const frame = element.querySelector('.slider-rss') as HTMLElement;
      // The layout class comes from the home settings and the block-style class from the item's
      // own `style` option, so the two vary independently. Other classes are tolerated.
      expect([...frame.classList]).toEqual(expect.arrayContaining([`slider-rss--${layout}`, 'slider-rss--block-style']));
      // The double's #123456 as the DOM reports it: 0x12 = 18, 0x34 = 52, 0x56 = 86.
      expect(frame.style.background).toBe('rgb(18, 52, 86)');
    });

    it('a picture address with parentheses and a quote stays one url()', async () => {
      rest.answer = of({ data: feed(news('n1', { image: "https://img.test/a(1)'b.jpg" })), from: 'api' });
      const { element } = await render(slider());
      const picture = element.querySelector('.slider-rss__picture') as HTMLElement;
      // Inside double quotes the parentheses and the apostrophe are plain characters; in an
      // unquoted `url()` they would break the value and the picture would be lost.
      expect(picture.style.backgroundImage).toBe(`url("https://img.test/a(1)'b.jpg")`);
    });
  });
});
