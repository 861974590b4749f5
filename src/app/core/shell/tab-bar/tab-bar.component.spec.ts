/*
 * Draws the tab bar inside a small host component and checks its tabs, its style elements, the
 * active tab and what taps do. `render` replaces the menu, routing, navigation, router and
 * analytics with fakes and returns helpers that read the drawn elements. Tests drive the bar
 * through template refreshes, simulated navigation ends, clicks and the shared state of
 * `TabBarService`. After each such change they wait for the fixture to become stable before
 * reading the page. The bar also writes to the document outside the fixture, so that part is
 * cleaned up after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import en from '../../../../../public/assets/i18n/en.json';
import { MenuService } from '../../tenant/menu/menu.service';
import { MenuTemplate } from '../../tenant/models/menu-template';
import { Analytics } from '../../platform/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { RoutingService } from '../../navigation/routing/routing.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { PAGE_ROOM_STYLE_ID } from './page-room';
import { TAB_BAR_STYLE_ID } from './tab-bar-config';
import { RAISED_TAB_BAR_CLASS, TabBarComponent } from './tab-bar.component';
import { TabBarService } from './tab-bar.service';

/**
 * Hosts the bar so that a test can change its `show` input through a signal, as a parent component
 * would.
 */
@Component({
  template: `<tab-bar [show]="show()" />`,
  imports: [TabBarComponent],
})
class ShellComponent {
  readonly show = signal(true);
}

/**
 * Offers only the template signal and the refresh notice of the menu service, which a test can
 * trigger at will.
 */
class FakeMenuService {
  readonly menuTpl = signal<MenuTemplate | undefined>(undefined);
  readonly refreshes = new Subject<void>();
  readonly menuRefresh = this.refreshes.asObservable();

  /** As a menu reload does: the new template, then the notice. */
  refresh(template: MenuTemplate | undefined): void {
    // The template is set before the notice goes out, so that a subscriber reading the signal on
    // the notice finds the new one.
    this.menuTpl.set(template);
    this.refreshes.next();
  }
}

const AGENDA = { name: 'Agenda', icon: 'korvali-calendar', menuId: 'agenda' };
const JOBS = { name: 'Emplois', icon: 'korvali-job', menuId: 'jobs' };
const SEARCH = { name: 'Recherche', icon: 'korvali-search', menuId: 'default-search-page' };

/**
 * Without an argument the menu has no template at all, which gives the classic default bar. The
 * fakes for routing and navigation only record their calls; a tap therefore never causes a
 * navigation end, and tests send one through `navigateTo`.
 */
async function render(tabBar?: Record<string, unknown>) {
  const menu = new FakeMenuService();
  menu.menuTpl.set(tabBar ? { tabBar } : undefined);
  const routerEvents = new Subject<unknown>();
  const routing = {
    getDefaultUrl: vi.fn(() => '/rss/news'),
    openDefault: vi.fn(async () => undefined),
    navigateToMenuId: vi.fn(async () => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: MenuService, useValue: menu },
      { provide: RoutingService, useValue: routing },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // The bar's own tabs are expected under these English texts, while the tenant's tabs keep their
  // names as written.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(ShellComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;

  // Queried anew on each call, because a refresh may redraw the buttons. The modern bar's disabled
  // gap is left out, as it only holds the space under the raised home button.
  const tabs = () => [...element.querySelectorAll<HTMLButtonElement>('.tab:not(.tab--gap)')];
  return {
    fixture,
    element,
    menu,
    routing,
    nav,
    analytics,
    tabBar: TestBed.inject(TabBarService),
    /** The tabs from left to right, by their accessible name. */
    tabNames: () => tabs().map((tab) => tab.getAttribute('aria-label')),
    labels: () => [...element.querySelectorAll('.tab__label')].map((label) => label.textContent?.trim()),
    // Covers the whole bar, including anything outside the `.tab` buttons, and returns a list so
    // that two tabs lit at once would show up.
    activeTabs: () => [...element.querySelectorAll('[aria-current="page"]')].map((tab) => tab.getAttribute('aria-label')),
    tab: (name: string) => tabs().find((tab) => tab.getAttribute('aria-label') === name)!,
    navigateTo: async (url: string) => {
      // Plays the end of a navigation, with the same address before and after redirects.
      routerEvents.next(new NavigationEnd(1, url, url));
      await fixture.whenStable();
    },
    // Looked up in the document rather than in the fixture, where the style element does not
    // stand.
    variables: () => document.getElementById(TAB_BAR_STYLE_ID)?.textContent ?? '',
  };
}

// Destroying the fixture does not remove style elements that stand outside it. Left behind, they
// would let a later test read the variables of an earlier one.
afterEach(() => {
  document.getElementById(TAB_BAR_STYLE_ID)?.remove();
  document.getElementById(PAGE_ROOM_STYLE_ID)?.remove();
  document.documentElement.classList.remove(RAISED_TAB_BAR_CLASS);
});

describe('TabBarComponent', () => {
  describe('building the tabs', () => {
    it('draws a classic bar with the menu and home tabs when the menu template has no tab bar record', async () => {
      const { labels, variables, element } = await render();

      expect(labels()).toEqual(['Menu', 'Home']);
      expect(element.querySelector('.tab-bar__home')).toBeNull();
      expect(variables()).toContain('--tab-bar-label-size: 10px;');
      expect(variables()).toContain('--tab-bar-extra-space: 0px;');
    });

    it('puts the search tab right after home and the tenant tabs in their order, the search item making no tab', async () => {
      // The search item comes last in the record, yet its tab follows home and reads "Search"
      // rather than the item's own "Recherche".
      const { labels } = await render({ customItems: [AGENDA, JOBS, SEARCH] });
      expect(labels()).toEqual(['Menu', 'Home', 'Search', 'Agenda', 'Emplois']);
    });

    it('draws the modern bar with icons only, a gap in place of home and the raised home button', async () => {
      const { element, labels, tabNames, variables, routing } = await render({ type: 'modern', customItems: [SEARCH] });

      expect(labels()).toEqual([]);
      expect(tabNames()).toEqual(['Menu', 'Search']);
      expect(element.querySelector<HTMLButtonElement>('.tab--gap')?.disabled).toBe(true);
      expect(variables()).toContain('--tab-bar-extra-space: 24px;');

      // The raised button is not among the `.tab` buttons, so it is found by its own class.
      element.querySelector<HTMLButtonElement>('.tab-bar__home')!.click();
      expect(routing.openDefault).toHaveBeenCalledOnce();
    });

    it('applies each menu refresh over what the earlier one gave, in one style element', async () => {
      const { fixture, menu, labels, variables } = await render({ textSize: '12', customItems: [SEARCH, AGENDA] });
      expect(variables()).toContain('--tab-bar-label-size: 12px;');

      // This record names neither tabs nor a text size, so both must survive from the first one:
      // Search and Agenda stay, and the label size is still 12px.
      menu.refresh({ tabBar: { backgroundColor: '#0b4f6c' } });
      await fixture.whenStable();

      expect(labels()).toEqual(['Menu', 'Home', 'Search', 'Agenda']);
      expect(document.querySelectorAll(`#${TAB_BAR_STYLE_ID}`)).toHaveLength(1);
      expect(variables()).toContain('--tab-bar-background: #0b4f6c;');
      expect(variables()).toContain('--tab-bar-label-size: 12px;');
    });

    it('draws nothing while it may not show', async () => {
      const { fixture, element } = await render();
      fixture.componentInstance.show.set(false);
      await fixture.whenStable();
      expect(element.querySelector('nav')).toBeNull();
    });
  });

  describe('the room pages keep under the raised home button', () => {
    // Read from the root element, whose class switches on the page spacing in the page room rules.
    const raised = () => document.documentElement.classList.contains(RAISED_TAB_BAR_CLASS);

    it('is asked for only while the modern bar is drawn and unfolded', async () => {
      const { fixture, tabBar } = await render({ type: 'modern' });
      expect(raised()).toBe(true);

      tabBar.tabBarDisabled.set(true);
      await fixture.whenStable();
      expect(raised()).toBe(false);
      // The bar is enabled again in the same step that hides it, so `show` alone now has to keep
      // the class off.
      tabBar.tabBarDisabled.set(false);
      fixture.componentInstance.show.set(false);
      await fixture.whenStable();
      expect(raised()).toBe(false);
    });

    it('is never asked for by the classic bar, and a later modern template asks for it', async () => {
      const { fixture, menu } = await render();
      expect(raised()).toBe(false);
      // Starts from a bar already drawn as classic, so the class must follow the template and not
      // just the first drawing.
      menu.refresh({ tabBar: { type: 'modern' } });
      await fixture.whenStable();
      expect(raised()).toBe(true);
    });

    it('is given by one style rule set, installed once, and asked for no more once the bar is gone', async () => {
      const { fixture } = await render({ type: 'modern' });
      expect(document.querySelectorAll(`#${PAGE_ROOM_STYLE_ID}`)).toHaveLength(1);
      expect(document.getElementById(PAGE_ROOM_STYLE_ID)?.textContent).toContain('--page-bottom-space: var(--tab-bar-extra-space');
      // Destroying the host destroys the bar with it, and the class must go too, or pages would
      // keep room for a button that is no longer there.
      fixture.destroy();
      expect(raised()).toBe(false);
    });
  });

  describe('the active tab', () => {
    it('follows the page reached: home under the default address, then the menu and the search', async () => {
      const { navigateTo, activeTabs } = await render({ customItems: [SEARCH] });
      // No navigation has ended yet, so no tab is lit.
      expect(activeTabs()).toEqual([]);

      await navigateTo('/menu');
      expect(activeTabs()).toEqual(['Menu']);
      // Home covers the addresses that start with the default "/rss/news", so an article below it
      // counts as well.
      await navigateTo('/rss/news/news-content/12?name=March%C3%A9');
      expect(activeTabs()).toEqual(['Home']);
      await navigateTo('/search?fromMenu=false&autoFocus=false');
      expect(activeTabs()).toEqual(['Search']);
      // "/weather" belongs to none of the fixed tabs, so the search tab stays lit.
      await navigateTo('/weather');
      expect(activeTabs()).toEqual(['Search']);
    });

    it('keeps a custom tab lit on the pages reached from it, until the default page is reached', async () => {
      const { fixture, tab, routing, navigateTo, activeTabs } = await render({ customItems: [AGENDA] });

      tab('Agenda').click();
      await fixture.whenStable();
      expect(routing.navigateToMenuId).toHaveBeenCalledWith('agenda');
      expect(activeTabs()).toEqual(['Agenda']);

      // "/rss/agenda" shares only "/rss" with the default address, which is not enough to light
      // home.
      await navigateTo('/rss/agenda/event-content/4');
      expect(activeTabs()).toEqual(['Agenda']);
      await navigateTo('/rss/news');
      expect(activeTabs()).toEqual(['Home']);
    });

    // The tap alone would light Agenda; the navigation that ends on the default address must win
    // over it.
    it('lights home when the custom tab opens the default page', async () => {
      const { fixture, tab, navigateTo, activeTabs } = await render({ customItems: [{ ...AGENDA, menuId: 'news' }] });
      tab('Agenda').click();
      await navigateTo('/rss/news');
      await fixture.whenStable();
      expect(activeTabs()).toEqual(['Home']);
    });
  });

  describe('taps', () => {
    it('opens the menu as the new root, sliding in, and logs it', async () => {
      const { tab, nav, analytics } = await render();
      tab('Menu').click();
      // The animation is a function built for the call, so only its kind can be compared.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/menu', { animationDirection: 'forward', animation: expect.any(Function) });
      expect(analytics.events).toEqual([{ name: 'tab_bar_menu_button' }]);
    });

    it('opens the search forward, telling it whether it came from the menu', async () => {
      const { tab, nav, tabBar, analytics } = await render({ customItems: [SEARCH] });
      // Set by hand, as no navigation has taken place; `fromMenu` in the search address is
      // expected to reflect it.
      tabBar.activeTab.set('menu');
      tab('Search').click();
      expect(nav.navigateForward).toHaveBeenCalledWith('/search', {
        queryParams: { fromMenu: true, autoFocus: false },
        animation: expect.any(Function),
      });
      expect(analytics.events).toEqual([{ name: 'open_app_search' }]);
    });

    // Only the menu and search tabs get a transition of their own on the way home. From a tenant's
    // tab, or with no tab lit, `openDefault` receives no options.
    it.each([
      ['menu', true],
      ['search', true],
      ['Agenda', false],
      ['', false],
    ])('opens the default page from the %j tab, with its own transition: %s', async (from, slides) => {
      const { tab, routing, tabBar, analytics } = await render();
      tabBar.activeTab.set(from);
      tab('Home').click();
      expect(routing.openDefault).toHaveBeenCalledWith(slides ? { animation: expect.any(Function) } : undefined);
      expect(analytics.events).toEqual([{ name: 'tab_bar_home_button' }]);
    });
  });
});
