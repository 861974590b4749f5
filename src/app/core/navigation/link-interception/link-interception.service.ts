import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppLinks } from '../../platform/app-links/app-links';
import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { AccountService } from '../../town-data/account/account.service';
import { OpenWebviewProvider } from '../link-opener/open-webview.provider';
import { RoutingService } from '../routing/routing.service';
import { contentLinkTarget } from './content-link';
import { DeepLink, deepLinkOf } from './deep-link';
import { TapAction, tapActionOf } from './link-tap';

const stopAtLink = (event: Event): void => event.stopPropagation();

/** The photo reader's route and screen name; the page itself belongs to the news feature. */
export const ALBUM_READER_ROUTE = '/rss/album-reader';
export const ALBUM_READER_NAME = 'album-reader';

/** The activation alert is written in French whatever the interface language. */
const ACTIVATION_HEADER = 'Activation Compte';
const ACTIVATED = 'Votre compte est désormais activé !';
const RETRY = 'Merci de réessayer ou de contacter un administrateur si le problème persiste.';
const INVALID_TOKEN = `Le token de validation n'est pas valide.\n${RETRY}`;
const ACTIVATION_FAILED = `Une erreur est survenue.\n${RETRY}`;
const INVALID_TOKEN_STATUSES: ReadonlySet<number> = new Set([400, 401]);
const RESET_FAILURE_KEYS = { header: 'utils.error', message: 'pages.account.ResetPwFail' } as const;

/**
 * Turns outside addresses into navigation: one tap handler for the whole
 * document serves every anchor and picture of tenant HTML, and the device's
 * deep links open the item, the activation or the reset failure they name.
 */
@Injectable({ providedIn: 'root' })
export class LinkInterceptionService {
  private readonly document = inject(DOCUMENT);
  private readonly routing = inject(RoutingService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly appLinks = inject(AppLinks);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);

  private readonly tapListener = (event: MouseEvent): void => this.onTap(event);
  private deepLinks?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('click', this.tapListener, true);
      this.deepLinks?.unsubscribe();
    });
  }

  /** Installs the document's tap handler; installing it again replaces it. */
  initOpenLink(): void {
    // Capture: the handler decides before anything inside the page can let the browser follow the link.
    this.document.removeEventListener('click', this.tapListener, true);
    this.document.addEventListener('click', this.tapListener, true);
  }

  /** Handles the deep links the device hands over; a browser is handed none. */
  async initDeeplinks(): Promise<void> {
    this.deepLinks ??= this.appLinks.opened().subscribe({
      next: (address) => void this.openDeepLink(address),
      error: (error) => console.error('LinkInterceptionService: deep links are not available', error),
    });
  }

  /**
   * What the tap asks for, done; the default action is cancelled unless the
   * tap is not the app's. A tap on a link is the link's alone: the link's own
   * handlers still run, but the card or button around it does not act too.
   */
  onTap(event: MouseEvent): void {
    const tapped = event.target instanceof Element ? event.target : null;
    const action = tapActionOf(tapped, { isIframe: this.client.configClient.isIframe, appleMapsUrl: this.settings.appleMapsUrl });
    if (action.kind === 'pass') return;
    event.preventDefault();
    tapped?.closest('a[href]')?.addEventListener('click', stopAtLink, { once: true });
    void this.run(action);
  }

  /** Opens what the address that opened the app names; anything else is written to the console only. */
  async openDeepLink(address: string): Promise<void> {
    const link = deepLinkOf(address, this.settings.webAppUrl);
    if (!link) {
      console.warn('LinkInterceptionService: an address that is not one of the app links was ignored');
      return;
    }
    await this.followDeepLink(link);
  }

  private async run(action: Exclude<TapAction, { kind: 'pass' }>): Promise<void> {
    try {
      switch (action.kind) {
        case 'in-page':
          action.target?.scrollIntoView({ block: 'start' });
          return;
        case 'internal':
          return await this.routing.navigateFromLink(contentLinkTarget(action.url, (menuId) => this.routing.getMenuItemByMenuId(menuId)));
        case 'open':
          return await this.openWebview.open(action.url, 'yes', action.target);
        case 'initialize':
          await this.router.navigateByUrl(action.url);
          return;
        case 'album':
          await this.navCtrl.navigateForward([ALBUM_READER_ROUTE], { state: { infos: { name: ALBUM_READER_NAME }, photos: [action.src] } });
          return;
        case 'refused':
          console.warn(`LinkInterceptionService: "${action.url}" names no page the app opens; the app stays where it is`);
      }
    } catch (error) {
      console.error('LinkInterceptionService: the link could not be opened', error);
    }
  }

  private async followDeepLink(link: DeepLink): Promise<void> {
    switch (link.kind) {
      case 'activation': {
        const confirmed = this.account.confirm(link.uid, link.token).then(
          () => ACTIVATED,
          (error: unknown) => (error instanceof HttpErrorResponse && INVALID_TOKEN_STATUSES.has(error.status) ? INVALID_TOKEN : ACTIVATION_FAILED),
        );
        void confirmed.then((message) => this.alert(ACTIVATION_HEADER, message));
        await this.routing.openDefault();
        return;
      }
      case 'reset-failure':
        await this.alert(this.translate.instant(RESET_FAILURE_KEYS.header), this.translate.instant(RESET_FAILURE_KEYS.message));
        await this.routing.openDefault();
        return;
      case 'menu':
        await this.routing.navigateToMenuId(link.menuId);
    }
  }

  private async alert(header: string, message: string): Promise<void> {
    try {
      const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.warn(`LinkInterceptionService: the alert "${header}" could not be shown`, error);
    }
  }
}
