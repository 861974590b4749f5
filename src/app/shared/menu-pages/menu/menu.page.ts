import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline, power } from 'ionicons/icons';

import { ADFS_TOKEN_KEY, CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { DISCONNECT_KEY, LOGIN_PATH, REFRESH_TOKEN_KEY } from '../../../core/navigation/guards/auth.guard';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { MenuTemplate } from '../../../core/tenant/models/menu-template';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { StartupService } from '../../../core/shell/startup/startup.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DesignService } from '../../kit/design/design.service';
import { KorListComponent } from '../../kit/list/kor-list.component';
import { menuBackground } from './menu-background';

addIcons({ 'log-out-outline': logOutOutline, power });

/** The build's own menu logo, and the picture tried once when the vector one cannot be loaded. */
export const MENU_LOGO = 'assets/img/logo-menu.svg';
export const MENU_LOGO_FALLBACK = 'assets/img/logo-menu.png';
export const LEGAL_NOTICES_PATH = '/eula';
/** The product logo exists in these variants only. */
const PRODUCT_LOGO_COLORS: ReadonlySet<string> = new Set(['black', 'white']);

/**
 * The menu tab: the tenant's top-level menu entries, with the menu logo above
 * them and the product logo below. A tap hands the entry to the navigation
 * service, which decides what it opens.
 */
@Component({
  selector: 'app-menu-page',
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe, KorListComponent],
})
export class MenuPage {
  private readonly client = inject(ClientService);
  protected readonly menuService = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly navCtrl = inject(NavController);
  private readonly cache = inject(CacheService);
  private readonly startup = inject(StartupService);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  protected readonly design = inject(DesignService);

  // Read once: only the rows follow later menu refreshes.
  readonly isDemoApp = this.client.configClient.isDemoApp;
  readonly isNewLayout = this.client.clientInfos?.categoryTpl?.['newLayout'] === true;
  readonly matchClassicHome = homeTypeOf(this.client.clientInfos?.homeTpl) === 'classic';
  readonly menuTpl: MenuTemplate = this.client.clientInfos?.menuTpl ?? {};
  readonly noShadow = !this.menuTpl.button?.shadow;
  readonly headerBackground = this.menuTpl.header?.background_color ? `${this.menuTpl.header.background_color} !important` : '';
  protected readonly signOnSignOut = this.client.clientInfos?.loginType === 'adfs';
  /** With its own `icon` record, the menu template styles the rows in place of the tenant's list style. */
  protected readonly listTemplate = this.menuTpl.icon !== undefined ? this.menuTpl : undefined;
  protected readonly productLogo = `assets/img/logo-korvali-${productLogoColor(this.menuTpl.copyright?.color)}.svg`;
  protected readonly background = this.getBackground();
  protected readonly logo = signal<string | undefined>(this.isDemoApp ? (this.client.clientInfos?.korvaliView?.menuLogo ?? undefined) : MENU_LOGO);

  constructor() {
    const language = this.translation.language;
    if (this.translate.getCurrentLang() !== language) this.translate.use(language);
  }

  /** Opens a menu entry, telling the listeners first. */
  openPage(item: MenuItem): void {
    this.menuService.emitPageOpen();
    void this.routing.navigateToMenuId(item.id);
  }

  openElua(): void {
    void this.navCtrl.navigateForward(LEGAL_NOTICES_PATH, { animated: true });
  }

  /**
   * Signs out of the corporate sign-on: the tokens are forgotten and the
   * sign-in page becomes the root once the stored token is gone, so that
   * the guard finds no token behind it.
   */
  disconnect(): void {
    this.cache.adfsToken = null;
    void this.cache.setCache(REFRESH_TOKEN_KEY, null).catch(() => undefined);
    void this.cache.setCache(DISCONNECT_KEY, true).catch(() => undefined);
    const openSignIn = () => void this.navCtrl.navigateRoot(LOGIN_PATH, { queryParams: { type: 'adfs' } });
    // The completion runs whether the write succeeded or not; its failure is logged by the cache.
    void this.cache.setCache(ADFS_TOKEN_KEY, null, openSignIn).catch(() => undefined);
  }

  /** Leaves the demonstration: the shell signs the tenant out and returns to the tenant choice. */
  logout(): void {
    this.startup.logoutEvent.next();
  }

  openDefault(): void {
    void this.startup.openDefault().catch((error) => console.error('MenuPage: the default page could not be opened', error));
  }

  getBackground(): string | undefined {
    return menuBackground(this.menuTpl.background);
  }

  /** The build's vector logo falls back once to its picture; after that, or in a demonstration, the title stays empty. */
  protected logoFailed(): void {
    this.logo.set(!this.isDemoApp && this.logo() === MENU_LOGO ? MENU_LOGO_FALLBACK : undefined);
  }
}

function homeTypeOf(homeTpl: unknown): unknown {
  return (homeTpl as { parameters?: { homeType?: unknown } | null } | null | undefined)?.parameters?.homeType;
}

function productLogoColor(color: unknown): string {
  return typeof color === 'string' && PRODUCT_LOGO_COLORS.has(color) ? color : 'black';
}
