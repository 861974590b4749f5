import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DesignService } from '../../kit/design/design.service';
import { TenantHtmlPipe } from '../../kit/html/tenant-html.pipe';
import { IlluMaintenanceComponent } from '../../kit/illustrations/illu-maintenance.component';
import { KorSpinnerComponent } from '../../kit/spinner/kor-spinner.component';
import { HEADER_LOGO, HEADER_LOGO_FALLBACK, townHeaderLogo } from '../../kit/header-logo/header-logo';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The only screen of a tenant that no longer has the app: a notice, in the
 * tenant's own words when it wrote some. Nothing leads away from it.
 */
@Component({
  selector: 'app-churned',
  templateUrl: './churned.page.html',
  styleUrl: './churned.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, TenantHtmlPipe, IlluMaintenanceComponent, KorSpinnerComponent],
})
export class ChurnedPage {
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly design = inject(DesignService);

  protected readonly loading = signal(true);
  protected readonly customTitle = signal('');
  /** The tenant's own message as it wrote it; the template cleans it before it is trusted. */
  protected readonly customMessage = signal('');
  protected readonly cityName = this.client.clientInfos?.name ?? '';
  protected readonly logo = signal(this.headerLogo());
  protected readonly logoWidth = this.design.headerMainPagesLogoSize;

  constructor() {
    void this.load();
  }

  /** The build's logo is tried as a vector picture first, then once as a bitmap. */
  protected logoFailed(): void {
    if (this.logo() === HEADER_LOGO) this.logo.set(HEADER_LOGO_FALLBACK);
  }

  /**
   * The start-up chose no language for this tenant, so the page takes the
   * device's. Only a multilingual tenant is reloaded in it, and the texts wait
   * until that reload is over.
   */
  private async load(): Promise<void> {
    try {
      const multilang = this.client.tenantFeatureEnabled('multilang');
      const language = await this.translation.getDeviceLanguageWithFallback();
      await this.translation.changeLanguage(language, !multilang);
    } catch (error) {
      console.warn('ChurnedPage: the device language could not be applied', error);
    }
    const custom = this.client.clientInfos?.customChurnedPage;
    this.customTitle.set(textOf(custom?.title));
    this.customMessage.set(textOf(custom?.message));
    this.loading.set(false);
  }

  private headerLogo(): string {
    return townHeaderLogo(this.client.configClient, this.client.clientInfos) ?? HEADER_LOGO;
  }
}
