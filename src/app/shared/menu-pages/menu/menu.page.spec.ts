/*
 * Exercises `MenuPage` through its rendered elements: the rows, the look taken from the tenant's
 * menu template, the logo and the buttons. `render` puts a tenant record into `ClientService`, has
 * `MenuService` build the menu from it, and only then creates the page, because the page reads
 * most of its settings once at creation. Navigation, routing and startup are fakes whose calls are
 * recorded, and the two stores are handed back so that a test can look at what signing out leaves
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import en from '../../../../../public/assets/i18n/en.json';
import { ADFS_TOKEN_KEY, CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { FakeSecureStorage } from '../../../core/platform/storage/fake-secure-storage';
import { FakeStatusBar } from '../../../core/platform/status-bar/fake-status-bar';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { StartupService } from '../../../core/shell/startup/startup.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { MenuPage } from './menu.page';

const item = (id: string, name: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, type: 'content', name, ...extra });

/**
 * Holds one hidden entry at the top level and one hidden child inside `Ma ville`. Only top-level
 * names are expected as rows, so `Archives` must not appear even in the demonstration build.
 */
const MENU: MenuItem[] = [
  item('home', 'Accueil', { type: 'custom-home' }),
  item('news', 'Actualités', { type: 'rss', subType: 'news' }),
  item('council', 'Espace des élus', { hidden: true }),
  item('town', 'Ma ville', { type: 'category', children: [item('hidden-child', 'Archives', { hidden: true })] }),
  item('forecast', 'Météo', { type: 'meteo' }),
];

function tenant(extra: Partial<ClientInfos> = {}): ClientInfos {
  return {
    id: 'tenant-1',
    menu: structuredClone(MENU),
    menuTpl: { header: { background_color: '#0b4f6c', logo_max_width: '16' } },
    korvaliView: { baseColor: '#0b4f6c', menuLogo: 'https://cdn.vaubrune.fr/logo-menu.svg' },
    ...extra,
  };
}

interface SetUp {
  record?: ClientInfos;
  isDemoApp?: boolean;
}

async function render({ record = tenant(), isDemoApp = false }: SetUp = {}) {
  // One list for both the listeners' notice and the navigation, so a test can assert the order
  // between them, which two separate spies would not show.
  const calls: string[] = [];
  const routing = { navigateToMenuId: vi.fn(async (id: string) => void calls.push(`navigate ${id}`)) };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const startup = { logoutEvent: new Subject<void>(), openDefault: vi.fn(async () => undefined) };
  const store = new MemoryKeyValueStore();
  const secure = new FakeSecureStorage();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isDemoApp }, store, secure }),
      provideTranslateService({ lang: 'en' }),
      { provide: StatusBar, useValue: new FakeStatusBar() },
      { provide: RoutingService, useValue: routing },
      { provide: NavController, useValue: nav },
      { provide: StartupService, useValue: startup },
      { provide: TranslationService, useValue: { language: 'en' } },
    ],
  });
  // The English texts are loaded here by hand, so that translated labels such as `Sign out` can be
  // compared as the user reads them.
  TestBed.inject(TranslateService).setTranslation('en', en);
  // The record must be in place before the menu is built and before the page exists; a page
  // created earlier would keep the defaults it read from an empty client.
  TestBed.inject(ClientService).clientInfos = record;
  const menuService = TestBed.inject(MenuService);
  await menuService.getMenu();
  // Subscribed before the page is created, so no notice sent by a tap can be missed.
  menuService.pageOpen.subscribe(() => calls.push('pageOpen'));

  const fixture = TestBed.createComponent(MenuPage);
  // The queries below need the first drawing to be finished.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    menuService,
    routing,
    nav,
    startup,
    store,
    secure,
    calls,
    // These helpers query the page at each call, so after a refresh or a failed picture they
    // return the current elements. An element held from an earlier call may no longer be in the
    // page.
    rows: () => [...element.querySelectorAll('kor-list-button-base .row__name')].map((name) => name.textContent?.trim()),
    // Matches by contained text and asserts a result with `!`, so the name given has to be that of
    // a displayed row.
    row: (name: string) => [...element.querySelectorAll<HTMLElement>('kor-list-button-base')].find((row) => row.textContent?.includes(name))!,
    logo: () => element.querySelector<HTMLImageElement>('.menu-logo'),
    productLogo: () => element.querySelector<HTMLImageElement>('.product-logo img')!,
  };
}

describe('MenuPage', () => {
  describe('the entries', () => {
    it('lists the top-level entries in their order, without the hidden ones', async () => {
      const { rows } = await render();
      expect(rows()).toEqual(['Accueil', 'Actualités', 'Ma ville', 'Météo']);
    });

    it('lists the hidden ones too in the demonstration build', async () => {
      const { rows } = await render({ isDemoApp: true });
      expect(rows()).toEqual(['Accueil', 'Actualités', 'Espace des élus', 'Ma ville', 'Météo']);
    });

    // `openPage` emits before it navigates. Both calls land in `calls`, so swapping them would
    // give 'navigate town' first and fail the test.
    it('tells the menu listeners before it hands the tapped entry to the navigation', async () => {
      const { row, routing, calls } = await render();
      row('Ma ville').click();
      await vi.waitFor(() => expect(routing.navigateToMenuId).toHaveBeenCalled());
      expect(calls).toEqual(['pageOpen', 'navigate town']);
      expect(routing.navigateToMenuId).toHaveBeenCalledWith('town');
    });

    // The second record differs in the menu, the header colour and the background. Only the menu
    // may show up: the other two were copied into fields of the page when it was created.
    it('follows a menu refresh at once, keeping the header and the background it was opened with', async () => {
      const { fixture, element, menuService, rows } = await render();
      const client = TestBed.inject(ClientService);
      client.clientInfos = tenant({
        menu: [item('news', 'Actualités'), item('jobs', 'Offres d’emploi')],
        menuTpl: { header: { background_color: '#ff0000' }, background: { color1: '#00ff00' } },
      });

      // The page is not created again; the rows change because they follow the menu service.
      await menuService.getMenu(true);
      await fixture.whenStable();

      expect(rows()).toEqual(['Actualités', 'Offres d’emploi']);
      expect(element.querySelector<HTMLElement>('ion-toolbar')!.style.getPropertyValue('--background')).toBe('#0b4f6c');
      // Empty because the first record has no `background`, for which `menuBackground` returns
      // undefined. The '#00ff00' of the second record must not appear.
      expect(element.querySelector<HTMLElement>('ion-content')!.style.getPropertyValue('--background')).toBe('');
    });

    // Without a `menuTpl` in the record the service has no menu to offer. The page then works with
    // an empty template, which is why the product logo is still drawn, in its default black.
    it('shows an empty list when the menu service built no menu', async () => {
      const { rows, productLogo } = await render({ record: tenant({ menuTpl: undefined }) });
      expect(rows()).toEqual([]);
      expect(productLogo().getAttribute('src')).toBe('assets/img/logo-korvali-black.svg');
    });
  });

  describe('the look from the menu template', () => {
    it('colours the toolbar above the theme and draws the content background', async () => {
      const { element } = await render({
        record: tenant({
          menuTpl: {
            header: { background_color: '#0b4f6c' },
            background: { template: 'gradient', orientation: 'to bottom', color1: '#0b4f6c', color2: '#1f7a8c' },
          },
        }),
      });
      const toolbar = element.querySelector<HTMLElement>('ion-toolbar')!;
      expect(toolbar.style.getPropertyValue('--background')).toBe('#0b4f6c');
      // The priority is checked apart from the value: the page appends ` !important` to the
      // colour, and the browser keeps that as a priority, not as part of the property's text.
      expect(toolbar.style.getPropertyPriority('--background')).toBe('important');
      expect(element.querySelector<HTMLElement>('ion-content')!.style.getPropertyValue('--background')).toBe(
        'linear-gradient(to bottom, #0b4f6c, #1f7a8c)',
      );
    });

    // The colour becomes part of a file name, so only the two existing variants are let through.
    // Path-like text and a missing colour both end at the black file.
    it.each([
      ['white', 'assets/img/logo-korvali-white.svg'],
      ['black', 'assets/img/logo-korvali-black.svg'],
      ['../../secret', 'assets/img/logo-korvali-black.svg'],
      [undefined, 'assets/img/logo-korvali-black.svg'],
    ])('the copyright colour %j shows %s', async (color, source) => {
      const { productLogo } = await render({ record: tenant({ menuTpl: { copyright: { color } } }) });
      expect(productLogo().getAttribute('src')).toBe(source);
    });

    // The two records disagree on purpose: `categoryTpl` asks for circles, while the first
    // `menuTpl` refuses them. With an `icon` record the menu template decides, so there is no
    // circle; without one the tenant's list style applies and the circle shows. The shadow follows
    // the menu template's `button` in both cases, so `shadow: true` gives no `row--no-shadow`
    // class and `shadow: false` gives it.
    it.each<[string, ClientInfos['menuTpl'], boolean, boolean]>([
      ['its own icon record, with shadows', { icon: { circle: 'no' }, button: { shadow: true } }, false, false],
      ['no icon record', { button: { shadow: false } }, true, true],
    ])('with %s, styles the rows after the right template', async (_case, menuTpl, circled, noShadow) => {
      // The rows need an icon here, since the circle is looked for on the icon element.
      const withIcons = MENU.map((entry) => ({ ...entry, icon: 'korvali-news' }));
      const { element } = await render({
        record: tenant({ menu: withIcons, menuTpl, categoryTpl: { icon: { circle: 'yes' } } }),
      });
      expect(element.querySelector('.row__icon--circle') !== null).toBe(circled);
      expect(element.querySelector('.row--no-shadow') !== null).toBe(noShadow);
    });
  });

  describe('the menu logo', () => {
    it('is the build’s own logo, falling back once to its picture, then none', async () => {
      const { fixture, logo } = await render();
      expect(logo()?.getAttribute('src')).toBe('assets/img/logo-menu.svg');
      expect(logo()?.style.width).toBe('160px');

      // jsdom does not load the picture by itself, so the failure is sent by hand. The first one
      // finds the vector logo in the signal and swaps it for the PNG.
      logo()!.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(logo()?.getAttribute('src')).toBe('assets/img/logo-menu.png');

      // The signal now holds the PNG, no longer `MENU_LOGO`, so the second failure sets it to
      // undefined and the image goes away. This is what keeps a missing PNG from being retried
      // without end.
      logo()!.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(logo()).toBeNull();
    });

    // Without a `korvaliView` there is no image at all: `logo()` is null and the optional chaining
    // turns that into the expected undefined. The build's own logo must not step in for a
    // demonstration.
    it.each([
      [tenant(), 'https://cdn.vaubrune.fr/logo-menu.svg'],
      [tenant({ korvaliView: undefined }), undefined],
    ])('in the demonstration build is the tenant’s menu logo', async (record, source) => {
      const { logo } = await render({ record, isDemoApp: true });
      expect(logo()?.getAttribute('src')).toBe(source);
    });
  });

  describe('the buttons', () => {
    // The empty argument list matters for the toolbar: the click event must not be passed on to
    // `openDefault`.
    it('opens the default page from the toolbar and the legal notices from the product logo', async () => {
      const { element, startup, nav, productLogo } = await render();
      element.querySelector<HTMLElement>('ion-toolbar')!.click();
      productLogo().click();
      expect(startup.openDefault).toHaveBeenCalledWith();
      expect(nav.navigateForward).toHaveBeenCalledWith('/eula', { animated: true });
    });

    it('offers the exit of the demonstration only in the demonstration build', async () => {
      const tenantBuild = await render();
      expect(tenantBuild.element.querySelector('.exit-demo')).toBeNull();

      // Angular refuses to configure a testing module that has already created its services, so
      // the second `render` in the same test needs a reset first.
      TestBed.resetTestingModule();
      const demo = await render({ isDemoApp: true });
      const emitted = vi.fn();
      demo.startup.logoutEvent.subscribe(emitted);
      const exit = demo.element.querySelector<HTMLElement>('.exit-demo')!;
      // The label is expected in French although the page runs in English, unlike the sign-out
      // row.
      expect(exit.textContent?.trim()).toBe('QUITTER LA DÉMONSTRATION');
      exit.click();
      expect(emitted).toHaveBeenCalledOnce();
    });

    // Only the exact access mode 'adfs' brings the sign-out row, and with it the changed class on
    // the product logo.
    it.each(['single', undefined])('shows no sign-out row for the access mode %j', async (loginType) => {
      const { element } = await render({ record: tenant({ loginType }) });
      expect(element.querySelector('.sign-out')).toBeNull();
      expect(element.querySelector('.product-logo--after-sign-out')).toBeNull();
    });

    // Order is what counts here: the sign-in page may open only once the stored token is gone, or
    // the guard would still find it.
    it('signs out of the corporate sign-on and opens its sign-in as the root once the token is gone', async () => {
      const { element, nav, store, secure } = await render({ record: tenant({ loginType: 'adfs' }) });
      await secure.set(ADFS_TOKEN_KEY, 'token-1');
      // The token is seeded both in secure storage and in the cache's own property, because
      // `disconnect` clears each of them with its own statement.
      TestBed.inject(CacheService).adfsToken = 'token-1';
      // Starts as a text and not as null, so that the final check for null cannot pass when the
      // navigation never read the storage.
      let tokenAtNavigation: unknown = 'not navigated';
      nav.navigateRoot.mockImplementation(async () => {
        tokenAtNavigation = await secure.get(ADFS_TOKEN_KEY);
        return true;
      });

      const row = element.querySelector<HTMLElement>('.sign-out__row')!;
      expect(row.textContent?.trim()).toBe('Sign out');
      row.click();
      // Opening the sign-in is the last step of signing out.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      // `waitFor` ends as soon as the fake is called, while its read of the storage may still be
      // pending. Awaiting the promise it returned makes sure `tokenAtNavigation` is filled in.
      await nav.navigateRoot.mock.results[0].value;

      expect(TestBed.inject(CacheService).adfsToken).toBeNull();
      expect(await store.get('refresh_token')).toBeNull();
      // Nobody awaits these writes in `disconnect`, but they are started before the token's, whose
      // completion opens the sign-in.
      expect(await store.get('disconnect')).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { queryParams: { type: 'adfs' } });
      expect(tokenAtNavigation).toBeNull();
    });
  });
});
