import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { lazyAlertController } from '../overlays/lazy-alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { map, take, takeWhile } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { BrowserPlatform } from '../../platform/browser/browser-platform';
import { DevicePlatform } from '../../platform/device/device-platform';
import { RestService } from '../../tenant/rest/rest.service';
import { ExternalApp } from './external-app';
import { SYSTEM_TARGET, externalAppIdentifier, isAppLaunchAddress, linkKindOf, systemBrowserAddress, systemBrowserOptions } from './link-scheme';
import { watchPdfFrames } from './pdf-frame-loading';
import { pdfViewerAddress, redirectPdfFrames } from './pdf-frames';
import { DEFAULT_TAB_COLOR, toolbarColorFromBackground, webviewColorOf } from './tab-color';

export const EXTERNAL_APPS_COLLECTION = 'external_apps';
export { SYSTEM_TARGET } from './link-scheme';
/** Tenant HTML is rendered by the page after it calls; the delay lets its anchors appear. */
export const LINKS_DELAY_MS = 100;
/** Time the other app has to come to the front before its store page is opened instead. */
export const STORE_FALLBACK_MS = 2000;

const REDIRECTION_KEYS = {
  header: 'utils.Redirection',
  subHeader: 'utils.AcceptRedirection',
  cancel: 'utils.cancel',
  ok: 'utils.ok',
} as const;

type LoadingIndicator = Awaited<ReturnType<LoadingController['create']>>;

/** Opens every outside address of the app: browser tabs, the system browser and other apps. */
@Injectable({ providedIn: 'root' })
export class OpenWebviewProvider {
  private readonly rest = inject(RestService);
  private readonly client = inject(ClientService);
  private readonly alertController = lazyAlertController();
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly browserPlatform = inject(BrowserPlatform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);

  /**
   * Opens an address once the device is ready: "external_app://" addresses
   * through the external-app flow, any other through `browser`. The external-app
   * flow fails when the collection does not hold the identifier.
   */
  async open(address: string, location = 'yes', target?: string): Promise<void> {
    await this.devicePlatform.ready();
    if (linkKindOf(address) === 'external-app') {
      return this.openExternalApp(externalAppIdentifier(address), location);
    }
    return this.browser(address, location, target);
  }

  /**
   * "_system" hands the address to the system browser (a bare domain name gets
   * "https://"); any other target opens web pages in a tab in the header's
   * colour. Addresses of other schemes than the accepted ones are refused, and
   * failures to open are reported on the console.
   */
  async browser(address: string, location = 'yes', target?: string): Promise<void> {
    const options = systemBrowserOptions(location, this.devicePlatform.os === 'ios');
    try {
      if (target === SYSTEM_TARGET) {
        const url = systemBrowserAddress(address);
        if (url === null) return this.refuse(address);
        return await this.browserPlatform.openSystem(url, options);
      }
      switch (linkKindOf(address)) {
        case 'web':
          return await this.browserPlatform.openTab(address.trim(), this.getHeaderColor());
        case 'handoff':
          // A tab shows web pages only: mail, phone, text and map addresses go to their apps.
          return await this.browserPlatform.openSystem(address.trim(), options);
        default:
          return this.refuse(address);
      }
    } catch (error) {
      console.error(`OpenWebviewProvider: ${address} could not be opened`, error);
    }
  }

  /** The toolbar colour of browser tabs: the tenant's own, else the page header's. */
  getHeaderColor(): string {
    const tenantColor = webviewColorOf(this.client.clientInfos?.menuTpl);
    if (tenantColor) return tenantColor;
    // The first toolbar belongs to the shell; the second is the open page's header.
    const toolbar = this.document.querySelectorAll('ion-toolbar')[1];
    const view = this.document.defaultView;
    if (!toolbar || !view) return DEFAULT_TAB_COLOR;
    return toolbarColorFromBackground(view.getComputedStyle(toolbar).getPropertyValue('--background'));
  }

  /**
   * Once the page has rendered its tenant HTML (100 ms later), watches its
   * redirected PDF frames. Its links need nothing: the document's one tap
   * handler opens them.
   */
  addLinks(): boolean {
    setTimeout(() => this.handleRenderedContent(), LINKS_DELAY_MS);
    return true;
  }

  /** The HTML with its PDF frames shown in the hosted viewer. */
  addEmbeddedPdfs(html: string): string {
    if (typeof html !== 'string') return html;
    return redirectPdfFrames(html, pdfViewerAddress(this.settings.webAppUrl));
  }

  private handleRenderedContent(): void {
    watchPdfFrames(this.document);
  }

  private refuse(address: string): void {
    console.warn(`OpenWebviewProvider: refused to open "${address}", its scheme is not one the app opens`);
  }

  /**
   * Completes once the redirection alert is shown. An emission without the
   * entry fails the result, but a later one that has it still shows the alert.
   */
  private openExternalApp(identifier: string, location: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let first = true;
      this.rest
        .findAll<ExternalApp>(EXTERNAL_APPS_COLLECTION)
        .pipe(
          map(({ all }) => all.find((entry) => entry?.id != null && String(entry.id) === identifier)),
          takeWhile((entry) => entry === undefined, true),
        )
        .subscribe({
          next: (entry) => {
            const isFirst = first;
            first = false;
            if (!entry) {
              if (isFirst) reject(new Error(`external app "${identifier}" is unknown`));
              return;
            }
            const shown = this.confirmRedirection(entry, location);
            if (isFirst) shown.then(resolve, reject);
            else shown.catch((error) => console.error('OpenWebviewProvider: the redirection alert failed', error));
          },
          error: (error) => {
            if (first) reject(error);
            else console.warn(`OpenWebviewProvider: ${EXTERNAL_APPS_COLLECTION} could not be refreshed`, error);
          },
          complete: () => {
            if (first) reject(new Error(`external app "${identifier}" is unknown`));
          },
        });
    });
  }

  private async confirmRedirection(entry: ExternalApp, location: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(REDIRECTION_KEYS.header),
      subHeader: this.translate.instant(REDIRECTION_KEYS.subHeader),
      buttons: [
        { text: this.translate.instant(REDIRECTION_KEYS.cancel), role: 'cancel' },
        { text: this.translate.instant(REDIRECTION_KEYS.ok), handler: () => void this.launchExternalApp(entry, location) },
      ],
    });
    await alert.present();
  }

  /**
   * Hands the app's address to the system, then waits: when the app goes to
   * the background the other app has opened; when it has not after 2 s, the
   * store page is opened instead.
   */
  private async launchExternalApp(entry: ExternalApp, location: string): Promise<void> {
    const ios = this.devicePlatform.os === 'ios';
    const options = systemBrowserOptions(location, ios);
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let indicator: Promise<LoadingIndicator | null> | undefined;
    const leaving = this.browserPlatform
      .appLeft()
      .pipe(take(1))
      .subscribe(() => {
        left = true;
        clearTimeout(timer);
        void this.dismiss(indicator);
      });

    await this.handToSystem(ios ? entry.url_ios : entry.url_android, options);
    if (left) return;
    indicator = this.showLoading();
    timer = setTimeout(() => {
      leaving.unsubscribe();
      void this.dismiss(indicator);
      void this.handToSystem(ios ? entry.store_ios : entry.store_android, options);
    }, STORE_FALLBACK_MS);
  }

  private async handToSystem(address: string | undefined, options: string): Promise<void> {
    if (!address) return;
    if (!isAppLaunchAddress(address)) return this.refuse(address);
    try {
      await this.browserPlatform.openSystem(address, options);
    } catch (error) {
      console.warn(`OpenWebviewProvider: ${address} could not be handed to the system`, error);
    }
  }

  /** The indicator is loaded with its first use, which only the external-app flow makes. */
  private showLoading(): Promise<LoadingIndicator | null> {
    return import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController).create({}))
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error) => {
        console.warn('OpenWebviewProvider: the loading indicator could not be shown', error);
        return null;
      });
  }

  private async dismiss(indicator: Promise<LoadingIndicator | null> | undefined): Promise<void> {
    const loading = await indicator;
    await loading?.dismiss();
  }
}
