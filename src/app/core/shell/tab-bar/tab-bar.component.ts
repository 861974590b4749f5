import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, booleanAttribute, computed, effect, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AnimationController } from '@ionic/angular/animation-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../kit/icon/kor-icon.component';
import { MenuService } from '../../tenant/menu/menu.service';
import { Analytics } from '../../platform/analytics/analytics';
import { RoutingService } from '../../navigation/routing/routing.service';
import { HOME_TAB, MENU_TAB, SEARCH_TAB } from './active-tab';
import { TAB_BAR_STYLE_ID, TabBarCustomItem, applyTabBarTemplate, initialTabBarState, tabBarVariablesCss } from './tab-bar-config';
import { TabBarService } from './tab-bar.service';
import { PAGE_ROOM_CSS, PAGE_ROOM_STYLE_ID } from './page-room';
import { TabBarTransitions } from './tab-bar-transitions';

export const MENU_PATH = '/menu';
/**
 * Set on the root element while the raised home button is drawn: the page
 * room rules (`page-room.ts`) then give pages `--tab-bar-extra-space` of room
 * at their bottom.
 */
export const RAISED_TAB_BAR_CLASS = 'tab-bar-raised';
export const SEARCH_PATH = '/search';

/**
 * The bar of tabs at the bottom of every page: menu, home, the optional
 * search tab and the tenant's own tabs, styled by the menu template.
 */
@Component({
  selector: 'tab-bar',
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TranslatePipe],
})
export class TabBarComponent {
  private readonly menuService = inject(MenuService);
  protected readonly tabBarService = inject(TabBarService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly document = inject(DOCUMENT);
  private readonly transitions = new TabBarTransitions(inject(AnimationController));

  /** The bar is drawn only while this is true. */
  readonly show = input(false, { transform: booleanAttribute });

  private readonly state = signal(initialTabBarState());
  protected readonly config = computed(() => this.state().config);
  protected readonly customItems = computed(() => this.state().customItems);
  protected readonly showSearch = computed(() => this.state().showSearch);
  protected readonly modern = computed(() => this.config().type === 'modern');
  protected readonly activeTab = this.tabBarService.activeTab.asReadonly();

  protected readonly tabs = { home: HOME_TAB, menu: MENU_TAB, search: SEARCH_TAB } as const;

  constructor() {
    const root = this.document.documentElement;
    effect(() => root.classList.toggle(RAISED_TAB_BAR_CLASS, this.show() && this.modern() && !this.tabBarService.tabBarDisabled()));
    inject(DestroyRef).onDestroy(() => root.classList.remove(RAISED_TAB_BAR_CLASS));
    this.installPageRoom();
    this.setTabBarStylesAndItems();
    this.menuService.menuRefresh.pipe(takeUntilDestroyed()).subscribe(() => this.setTabBarStylesAndItems());
  }

  /** Applies the tab bar record of the menu template: tabs, look and the published style variables. */
  setTabBarStylesAndItems(): void {
    const next = applyTabBarTemplate(this.state(), this.menuService.menuTpl()?.tabBar);
    this.state.set(next);
    this.document.getElementById(TAB_BAR_STYLE_ID)?.remove();
    const style = this.document.createElement('style');
    style.id = TAB_BAR_STYLE_ID;
    style.textContent = tabBarVariablesCss(next.config);
    this.document.body.appendChild(style);
  }

  private installPageRoom(): void {
    if (this.document.getElementById(PAGE_ROOM_STYLE_ID)) return;
    const style = this.document.createElement('style');
    style.id = PAGE_ROOM_STYLE_ID;
    style.textContent = PAGE_ROOM_CSS;
    this.document.head.appendChild(style);
  }

  /** The menu becomes the root page, coming in from the left like a tab. */
  menuButtonClick(): void {
    void this.analytics.logEvent('tab_bar_menu_button');
    // A root navigation is animated only when asked to be.
    void this.navCtrl.navigateRoot(MENU_PATH, { animationDirection: 'forward', animation: this.transitions.slideIn('left') });
  }

  /** Opens the default page; from the menu or the search page, that page slides away towards its own side. */
  homeButtonClick(): void {
    void this.analytics.logEvent('tab_bar_home_button');
    const from = this.tabBarService.activeTab();
    const side = from === MENU_TAB ? 'left' : from === SEARCH_TAB ? 'right' : undefined;
    void this.routing.openDefault(side ? { animation: this.transitions.slideAway(side) } : undefined);
  }

  searchButtonClick(): void {
    void this.analytics.logEvent('open_app_search');
    void this.navCtrl.navigateForward(SEARCH_PATH, {
      queryParams: { fromMenu: this.tabBarService.activeTab() === MENU_TAB, autoFocus: false },
      animation: this.transitions.slideInAndBack('right'),
    });
  }

  /**
   * Opens the tab's menu item. The tab is lit at once, without waiting: when
   * the item opens the default page, the end of that navigation lights the
   * home tab instead.
   */
  customItemClick(item: TabBarCustomItem): void {
    void this.routing.navigateToMenuId(item.menuId);
    this.tabBarService.activeTab.set(item.name);
  }
}
