/*
 * Lists the documents of the menu item named in the address and opens the one that is tapped. The
 * query parameters give the title and menu id, menuEntryList supplies the records for that id, and
 * pdfLaunch decides between the browser tab and the app's viewer, which launch() then carries out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../../shared/kit/list/kor-list.component';
import { LoadErrorComponent } from '../../../shared/kit/load-error/load-error.component';
import { menuEntryList } from '../../../shared/kit/paged-list/menu-entry-list';
import { PDF_COLLECTION, PdfDocument, pdfRecordsOf } from './pdf-document';
import { pdfLaunch } from './pdf-launch';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The PDF documents of a menu item, by their order. */
@Component({
  selector: 'app-pdf',
  templateUrl: './pdf.page.html',
  styleUrl: './pdf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, LoadErrorComponent],
})
export class PdfPage {
  /**
   * Field initialisers run from top to bottom: title and menuId need the route, and list needs
   * menuId, so this order has to stay.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly device = inject(DevicePlatform);
  protected readonly translation = inject(TranslationService);

  /**
   * Read once from the snapshot: a later change of the query on the same page instance is not
   * picked up. Without a name the title is empty.
   */
  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  /**
   * Null when the address has no menuId; it is passed on as null to the list and the viewer.
   */
  protected readonly menuId = this.route.snapshot.queryParamMap.get('menuId');
  protected readonly list = menuEntryList<PdfDocument>({
    collection: PDF_COLLECTION,
    menuId: this.menuId,
    records: pdfRecordsOf,
    warning: 'PdfPage: the documents could not be refreshed from the server',
  });

  /**
   * The viewer gets the document's address and title as query parameters and the title again as
   * navigation state, which does not show in the address.
   */
  async launch(document: PdfDocument): Promise<void> {
    const launch = pdfLaunch(this.device.os, document, this.menuId);
    if (launch.kind === 'browser') await this.openWebview.open(launch.url, 'yes');
    else await this.router.navigate(['/pdf/content'], { state: launch.state, queryParams: launch.queryParams });
  }
}
