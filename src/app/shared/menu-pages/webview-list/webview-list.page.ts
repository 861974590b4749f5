import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../kit/list/kor-list.component';
import { LoadErrorComponent, LoadFailure } from '../../kit/load-error/load-error.component';
import { WEBVIEW_COLLECTION, WebviewItem } from './webview-item';
import { BackButtonNameDirective } from '../../../core/shell/kit/back-button/back-button-name.directive';

/** The outside web pages of a menu entry; each opens in the browser tab. */
@Component({
  selector: 'app-webview-list',
  templateUrl: './webview-list.page.html',
  styleUrl: './webview-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonNameDirective, IonTitle, IonContent, KorListComponent, LoadErrorComponent],
})
export class WebviewListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly analytics = inject(Analytics);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  protected readonly menuId = this.route.snapshot.queryParamMap.get('menuId');
  protected readonly webviewItems = signal<WebviewItem[]>([]);
  protected readonly load = new LoadFailure();

  constructor() {
    this.getAll();
  }

  /**
   * Stored pages first, then the server's; the stored rows stay when the
   * server cannot be reached, and with none the page offers a retry.
   */
  getAll(): void {
    this.load.retrying();
    this.rest
      .findAll<WebviewItem>(WEBVIEW_COLLECTION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          this.webviewItems.set(this.menuId ? this.rest.findByMenuId(all, this.menuId) : []);
          this.load.answered();
        },
        error: (error) => {
          console.warn('WebviewListPage: the pages could not be refreshed from the server', error);
          this.load.failedRead();
        },
      });
  }

  async launch(item: WebviewItem): Promise<void> {
    await this.analytics.setScreenName(String(item.title ?? ''));
    if (typeof item.url === 'string' && item.url !== '') await this.openWebview.open(item.url, 'yes');
  }
}
