import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { HomeTemplate } from '../../../core/tenant/models/client-infos';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { CustomHomeService } from '../../../core/town-data/custom-home/custom-home.service';
import { ProfileService } from '../../../core/town-data/profile/profile.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import type { WeatherReport } from '../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../core/town-data/weather/weather.service';
import { HomePage } from './home.page';

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-12-28T10:00:00+01:00');
const MINUTE = 60_000;

/**
 * Five names for the default six tiles, so the last cell of the grid has no target and must stay
 * empty.
 */
const names = ['Actualités', 'Agenda', 'Signaler', 'Notifications', 'Contact'];
function template(overrides: { shape?: string; show?: string; weather?: string; numbers?: number | string } = {}): HomeTemplate {
  return {
    items: {
      numbers: overrides.numbers ?? 6,
      shape: overrides.shape ?? 'square',
      padding: 4,
      colors: ['#2b5d34', '#f4a259', 'rgba(0, 0, 0, 0.5)', '#01baef', '#ffee0080', '#6a2e35'],
      icons: { content: ['korvali-news', 'korvali-calendar', 'korvali-alert', 'korvali-bell', 'korvali-mail'], colors: [], size: 30 },
      text: {
        content: names.map((name, i) => ({ name, type: `menu-${i + 1}` })),
        colors: [],
        size: 14,
        show: overrides.show ?? 'no',
      },
    },
    parameters: { bottom: 'menu', template: 'full', weather: overrides.weather ?? 'yes' },
  } as HomeTemplate;
}

/**
 * Only the fields these tests need are filled in, hence the cast through unknown.
 */
function report(lastUpdate: number, temp: number): WeatherReport {
  return { today: { temp_c: temp }, currentKorIcon: 'sunny', lastUpdate } as unknown as WeatherReport;
}

async function open(
  options: { tpl?: HomeTemplate | null; menu?: unknown[]; demo?: boolean; stored?: WeatherReport; fetched?: WeatherReport; unseen?: number } = {},
) {
  // Only Date is faked, because the age of a stored report depends on it. Real timeouts keep
  // running, which the waiting below relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const store = new MemoryKeyValueStore();
  // The report has to be in the store before the page is created, or the page could start without
  // seeing it.
  if (options.stored) store.data.set('weatherData', options.stored);
  // Without a fetched option this resolves to undefined, which is how these tests express a failed
  // fetch; it does not reject.
  const getWeather = vi.fn(async () => options.fetched);
  const navigateToMenuId = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store, config: { isDemoApp: options.demo ?? false } }),
      provideTranslateService(),
      provideRouter([]),
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: WeatherService, useValue: { getWeather } },
      { provide: RestService, useValue: { getByPageAndLimit: () => of({ data: [] }) } },
      { provide: ProfileService, useValue: { getUserProfile: async () => undefined, userProfile: () => undefined } },
      { provide: CustomHomeService, useValue: { getUserClass: () => 'androidUserFontNormal' } },
      {
        provide: FirebaseService,
        useValue: {
          device: signal(options.unseen ? { unseen_notifications: Array.from({ length: options.unseen }, (_, i) => `n${i}`) } : undefined),
        },
      },
      // The fourth tile leads to the notifications.
      { provide: RoutingService, useValue: { navigateToMenuId, pageHasNotificationBadge: (id: string) => id === 'menu-4' } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  // The record must be set before the page is created. The template is compared with undefined
  // rather than defaulted with ??, because null is a case of its own: a town without a template.
  TestBed.inject(ClientService).clientInfos = {
    id: 'tenant-1',
    name: 'Vaubrune',
    homeTpl: options.tpl === undefined ? template() : options.tpl,
    menu: options.menu ?? [],
  } as ClientService['clientInfos'];
  const fixture = TestBed.createComponent(HomePage);
  const element = fixture.nativeElement as HTMLElement;
  // Tiles may appear only after asynchronous work, so the check is retried. A page that draws no
  // tile makes this time out, so open suits only homes with at least one tile.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(element.querySelectorAll('.home-tile').length).toBeGreaterThan(0);
  });
  return { fixture, element, getWeather, navigateToMenuId, store };
}

afterEach(() => vi.useRealTimers());

describe('HomePage', () => {
  // An empty cell is read as null, so the second row is expected as Notifications, Contact, null.
  it('draws the tiles row by row and leaves a cell without content empty', async () => {
    const { element } = await open();
    const rows = [...element.querySelectorAll('.home-grid__row')].map((row) =>
      [...row.querySelectorAll('.home-grid__cell')].map((cell) => cell.querySelector('.home-tile')?.getAttribute('aria-label') ?? null),
    );
    expect(rows).toEqual([names.slice(0, 3), [...names.slice(3), null]]);
  });

  // Captions need both the circle shape and show set to yes. The count is then 5 and not 6, since
  // the empty cell has no caption.
  it.each([
    ['square', 'yes', 0],
    ['circle', 'no', 0],
    ['circle', 'yes', 5],
  ])('%s tiles with show "%s" draw %i captions under the tiles', async (shape, show, captions) => {
    const { element } = await open({ tpl: template({ shape, show }) });
    expect(element.querySelectorAll('.home-tile__caption').length).toBe(captions);
  });

  it.each([
    [3, '3'],
    [12, '9+'],
  ])('the notifications tile alone shows %i unseen notices as "%s"', async (unseen, text) => {
    const { element } = await open({ unseen });
    const badges = [...element.querySelectorAll('.home-badge')];
    // Each badge is traced back to the tile around it, so a badge on another tile would add a name
    // and fail the comparison.
    expect(badges.map((badge) => badge.closest('.home-tile')?.getAttribute('aria-label'))).toEqual(['Notifications']);
    expect(badges[0].textContent?.trim()).toBe(text);
  });

  it("a tap opens the tile's menu entry", async () => {
    const { element, navigateToMenuId } = await open();
    // Index 1 is the second tile, Agenda, whose target is menu-2.
    element.querySelectorAll<HTMLButtonElement>('.home-tile')[1].click();
    expect(navigateToMenuId).toHaveBeenCalledWith('menu-2');
  });

  describe('a town whose record gives no usable home template', () => {
    // The home entry must not become a tile, so two tiles are expected from these three entries.
    const menu = [
      { id: 'home', type: 'home', name: 'Accueil' },
      { id: 'news', type: 'rss', name: 'Actualités', icon: 'korvali-news' },
      { id: 'report', type: 'signalements', name: 'Signaler un problème', icon: 'korvali-alert' },
    ];

    // Weather is not a content an area can hold, so the second template counts as blank and must
    // lead to the same tiles as having none.
    it.each([
      ['no template', null],
      ['a template whose areas hold nothing', { parameters: { top: 'weather' } } as HomeTemplate],
    ])('with %s opens on tiles of its menu, under its name and the weather', async (_, tpl) => {
      const { element, navigateToMenuId, getWeather } = await open({ tpl, menu, fetched: report(NOW, 7) });
      const tiles = [...element.querySelectorAll<HTMLButtonElement>('.home-tile')];
      expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Actualités', 'Signaler un problème']);
      tiles[1].click();
      // The tap passes on the entry's id, report, and not its menu type, signalements.
      expect(navigateToMenuId).toHaveBeenCalledWith('report');
      // The weather arrives separately from the tiles, so their presence does not mean the
      // temperature is there yet.
      await vi.waitFor(() => expect(element.querySelector('.home-weather')?.textContent?.trim()).toBe('7°'));
      expect(getWeather).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['the build', false, 'assets/img/logo-header.svg', ''],
    ['a demonstration town without a logo', true, null, 'Vaubrune'],
  ])("heads the page with the logo of %s, else the town's name", async (_, demo, logo, title) => {
    const { element } = await open({ demo });
    // A missing image yields undefined, which is turned into null to match the table.
    expect(element.querySelector('.home-title img')?.getAttribute('src') ?? null).toBe(logo);
    expect(element.querySelector('.home-title')?.textContent?.trim()).toBe(title);
  });

  describe('the weather corner', () => {
    const temperature = (element: HTMLElement) => element.querySelector('.home-weather')?.textContent?.trim();

    // The two ages sit on either side of the limit for reusing a stored report, 19 minutes within
    // it and 21 beyond. The different temperatures, 4 and 11, tell which report is on screen, and
    // the call count shows whether a request was made.
    it.each([
      ['19 minutes old is shown without a request', 19 * MINUTE, 0, '4°'],
      ['21 minutes old is replaced by a fresh report', 21 * MINUTE, 1, '11°'],
    ])('a stored report %s', async (_, age, fetches, shown) => {
      const page = await open({ stored: report(NOW - age, 4), fetched: report(NOW, 11) });
      await vi.waitFor(() => expect(temperature(page.element)).toBe(shown));
      expect(page.getWeather).toHaveBeenCalledTimes(fetches);
    });

    it('a home without the weather asks nothing and shows no button', async () => {
      // A report is ready to be fetched, so an unwanted request would have something to show and
      // the missing button proves the setting is respected.
      const page = await open({ tpl: template({ weather: 'no' }), fetched: report(NOW, 11) });
      await page.fixture.whenStable();
      expect(page.getWeather).not.toHaveBeenCalled();
      expect(page.element.querySelector('.home-weather')).toBeNull();
    });

    it('a failed fetch hides the button', async () => {
      const page = await open({ fetched: undefined });
      // The request is awaited first; otherwise the missing button could simply mean that the page
      // had not asked yet.
      await vi.waitFor(() => expect(page.getWeather).toHaveBeenCalled());
      await page.fixture.whenStable();
      expect(page.element.querySelector('.home-weather')).toBeNull();
    });
  });
});
