/*
 * Lists the outside web pages attached to one menu entry and opens the tapped one. The address
 * gives the heading in `name` and the entry in `menuId`; both are read once at creation.
 * `menuEntryList` supplies the rows for that entry, and a tap goes through `launch`, which logs
 * the screen before it opens the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../kit/list/kor-list.component';
import { LoadErrorComponent } from '../../kit/load-error/load-error.component';
import { menuEntryList } from '../../kit/paged-list/menu-entry-list';
import { WEBVIEW_COLLECTION, WebviewItem } from './webview-item';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The outside web pages of a menu entry; each opens in the browser tab. */
@Component({
  selector: 'app-webview-list',
  templateUrl: './webview-list.page.html',
  styleUrl: './webview-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, LoadErrorComponent],
})
export class WebviewListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly analytics = inject(Analytics);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  /**
   * Stays null when the parameter is missing; there is no fallback on another parameter, and the
   * list is then empty.
   */
  protected readonly menuId = this.route.snapshot.queryParamMap.get('menuId');
  /**
   * Field initialisers run in order, so `menuId` has to be declared above this one.
   */
  protected readonly list = menuEntryList<WebviewItem>({
    collection: WEBVIEW_COLLECTION,
    menuId: this.menuId,
    warning: 'WebviewListPage: the pages could not be refreshed from the server',
  });

  async launch(item: WebviewItem): Promise<void> {
    // Awaited, so the screen name is logged before the page opens. A missing title is logged as
    // ''.
    await this.analytics.setScreenName(String(item.title ?? ''));
    // A row without a usable address is still logged but opens nothing.
    if (typeof item.url === 'string' && item.url !== '') await this.openWebview.open(item.url, 'yes');
  }
}
