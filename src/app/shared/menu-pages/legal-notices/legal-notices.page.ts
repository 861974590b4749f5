/*
 * Shows the tenant's legal text. On creation the page makes sure the client service holds a tenant
 * record, copies the legal mentions into a signal that the template renders, and then has the
 * links activated.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { TenantHtmlPipe } from '../../kit/html/tenant-html.pipe';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The tenant's legal mentions. Its route has no tenant-record resolver, so the page loads the record itself. */
@Component({
  selector: 'legal-notices',
  templateUrl: './legal-notices.page.html',
  styleUrl: './legal-notices.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe, TenantHtmlPipe],
})
export class LegalNoticesPage {
  private readonly client = inject(ClientService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly platform = inject(DevicePlatform);
  protected readonly translation = inject(TranslationService);

  /** The legal mentions as the tenant wrote them; the template cleans them before they are trusted. */
  protected readonly eula = signal('');

  constructor() {
    // A constructor cannot await, so the page renders first with an empty text and updates when
    // the signal is set.
    void this.getClient();
  }

  async getClient(): Promise<void> {
    try {
      // The record lives in the shared client service, so one that is already loaded is used
      // without another request.
      if (!this.client.clientInfos) await this.client.initClient();
    } catch (error) {
      console.warn('LegalNoticesPage: the tenant record could not be loaded', error);
      // After a failed load the text stays empty and no links are activated.
      return;
    }
    const content = this.client.clientInfos?.legal?.legalMentions?.content;
    // The optional chain covers a record without legal mentions; any value that is not a string
    // also becomes an empty text.
    this.eula.set(typeof content === 'string' ? content : '');
    // The text is set before this wait, so it does not depend on the platform being ready; only
    // the links do.
    await this.platform.ready();
    this.openWebview.addLinks();
  }
}
