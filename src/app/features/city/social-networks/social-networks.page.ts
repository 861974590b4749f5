/*
 * Shows the social network links of one menu and opens the one tapped. The route's query
 * parameters choose the collection, the menu and the title when the page is created. The
 * constructor then starts getAll(), which filters each answer, adds an icon to every link and
 * replaces the list signal, while the load state follows success or failure. A tap goes through
 * launch(), which takes a different way out on the web than in the app.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { systemBrowserAddress } from '../../../core/navigation/link-opener/link-scheme';
import { BrowserPlatform } from '../../../core/platform/browser/browser-platform';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { loadIconFont } from '../../../shared/kit/tenant-icon/icon-font';
import { SocialLink, socialIcon } from './social-icon';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The town's accounts on social networks; a tap opens the account. */
@Component({
  selector: 'app-social-networks',
  templateUrl: './social-networks.page.html',
  styleUrl: './social-networks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, LoadErrorComponent],
})
export class SocialNetworksPage {
  private readonly rest = inject(RestService);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly device = inject(DevicePlatform);
  private readonly browserPlatform = inject(BrowserPlatform);
  private readonly document = inject(DOCUMENT);
  protected readonly translation = inject(TranslationService);

  /**
   * A snapshot: query parameters that change while this instance lives are not followed.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * With || an empty type in the address falls back to 'social' as well, not only a missing one.
   */
  protected readonly type = this.query.get('type') || 'social';
  protected readonly infos = { id: this.query.get('menuId') ?? '' };
  protected readonly title = this.query.get('name') || this.translation.instant('pages.social-networks.Title');
  protected readonly subMenus = signal<SocialLink[]>([]);
  protected readonly load = new LoadFailure();
  /**
   * Handed to takeUntilDestroyed explicitly, because getAll() can run again outside an injection
   * context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    loadIconFont(this.document);
    this.getAll();
  }

  /** Stored links first, then the server's; the stored ones stay when the read fails, and with none the page offers a retry. */
  getAll(): void {
    // Comes before the subscription, so an answer delivered synchronously is not overwritten by
    // the retrying state.
    this.load.retrying();
    this.rest
      .findAll<SocialLink>(this.type)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // Entries that are not objects are dropped first, since reading a field of null would
          // throw. Each link is copied before its icon is added, which leaves the records handed
          // over by the service unchanged. The whole list is replaced on every answer, so a second
          // one does not add duplicates.
          this.subMenus.set(this.rest.findByMenuId(all.filter(isRecord), this.infos.id).map((link) => ({ ...link, icon: socialIcon(link.type) })));
          this.load.answered();
        },
        error: (error) => {
          console.warn(`SocialNetworksPage: ${this.type} could not be read`, error);
          // subMenus is left alone here, which is what keeps links already shown on screen.
          this.load.failedRead();
        },
      });
  }

  /**
   * The app opens the link in its browser tab; a web page has none and goes to
   * the link itself, so there only the link opener's schemes are followed.
   */
  async launch(link: SocialLink): Promise<void> {
    // The record's fields are unchecked, so an address that is not a string is treated as an empty
    // one.
    const url = typeof link.url === 'string' ? link.url : '';
    // The platform is read only after the device reports ready.
    await this.device.ready();
    if (this.device.os !== 'web') return this.webview.open(url, 'yes');
    // The returned address, not the raw one, is what the page is replaced with; null means the
    // scheme is refused, and the page stays where it is.
    const address = systemBrowserAddress(url);
    if (address === null) {
      console.warn(`SocialNetworksPage: refused to open "${url}", its scheme is not one the app opens`);
      return;
    }
    this.browserPlatform.replacePage(address);
  }

  protected label(link: SocialLink): string {
    // An empty or non-text name gives way to the title: name '' with title 'Mairie' shows
    // 'Mairie'. With neither the label is empty.
    return typeof link.name === 'string' && link.name ? link.name : typeof link.title === 'string' ? link.title : '';
  }
}

/**
 * Proves only that the value is a non-null object; arrays pass too. The fields stay unknown, which
 * is why launch() and label() test their types again.
 */
function isRecord(value: unknown): value is SocialLink {
  return !!value && typeof value === 'object';
}
