/*
 * Shows one job offer handed over in the navigation state and lets the user apply for it or share
 * it. The offer is read once when the page is built; its title comes separately, from the query
 * string. Applying turns the offer's contact fields into action sheet buttons, and the chosen one
 * is logged before its address goes to the link opener. Sharing builds its text from the same
 * offer and logs one event before the attempt and another after it succeeds.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { SharePlatform } from '../../../../core/platform/share/share-platform';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { BeforeIconComponent } from '../before-icon/before-icon.component';
import { CompanyCardComponent } from '../company-card/company-card.component';
import { DEFAULT_JOB_TITLE } from '../job-title';
import { ApplyChoice, applyChoices, offerShareContent } from './apply-choices';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

// Registers the icon at module load, so that an ion-icon can find it by this name.
addIcons({ 'share-social-outline': shareSocialOutline });

/** One job offer in full, with the ways to apply for it and to share it. */
@Component({
  selector: 'app-offer-content',
  templateUrl: './offer-content.page.html',
  styleUrl: './offer-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    TenantHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    BeforeIconComponent,
    CompanyCardComponent,
  ],
})
export class OfferContentPage {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly sharePlatform = inject(SharePlatform);
  private readonly analytics = inject(Analytics);
  protected readonly translation = inject(TranslationService);

  /**
   * With || an empty "?title=" falls back to the default as well, not just an absent one.
   */
  protected readonly title = inject(ActivatedRoute).snapshot.queryParamMap.get('title') || DEFAULT_JOB_TITLE;
  /** Opened without an offer (a typed or restored address), the page shows an empty sheet. */
  protected readonly offerContent: JobOffer = offerOf(injectNavigationState<{ content: unknown }>().content);
  protected readonly hover = signal(false);
  /**
   * Must stay below offerContent, since field initialisers run in order. Anything but an array
   * counts as no skills, and null entries or those without a libelle are dropped: [null, {
   * libelle: '' }, { libelle: 'Vente' }] leaves one.
   */
  protected readonly skills = (Array.isArray(this.offerContent.skills) ? this.offerContent.skills : []).filter((skill) => !!skill?.libelle);

  /**
   * An offer with no usable contact field still opens a sheet, holding just the cancel button.
   * Failures while creating or presenting the sheet end in the log.
   */
  async apply(offer: JobOffer): Promise<void> {
    const choices = applyChoices(offer);
    try {
      const sheet = await this.actionSheetController.create({
        htmlAttributes: { 'aria-label': this.translation.instant('pages.job.Apply') },
        buttons: [
          { text: this.translation.instant('utils.cancel'), role: 'cancel' },
          ...choices.map((choice) => ({ text: this.choiceText(choice), handler: () => void this.choose(choice) })),
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('OfferContentPage: the apply sheet could not be shown', error);
    }
  }

  /**
   * The send event is logged only once the share promise resolves; a rejection returns early and
   * leaves the click event alone.
   */
  async share(): Promise<void> {
    void this.analytics.logEvent('click_job_share');
    try {
      await this.sharePlatform.share(offerShareContent(this.offerContent));
    } catch (error) {
      console.warn('OfferContentPage: the offer could not be shared', error);
      return;
    }
    void this.analytics.logEvent('send_job_share');
  }

  setHover(hover: boolean): void {
    this.hover.set(hover);
  }

  /**
   * With the feed "Indeed", a translated text T reads "T (Indeed)"; a choice without a feed keeps
   * T as it is.
   */
  private choiceText(choice: ApplyChoice): string {
    const text = this.translation.instant(choice.key);
    return choice.feed ? `${text} (${choice.feed})` : text;
  }

  /**
   * The sheet's handler discards this promise and returns undefined, so the sheet closes without
   * waiting for the address to open.
   */
  private async choose(choice: ApplyChoice): Promise<void> {
    void this.analytics.logEvent('click_job_apply', { mode: choice.mode });
    // The link opener sends "tel:" and "mailto:" to the system and web pages to a browser tab.
    await this.webview.open(choice.address, 'yes');
  }
}

/**
 * The navigation state may be absent or of another kind: null, a string or an array gives an empty
 * offer. The fields of an accepted object are not checked here, hence the later tests on skills
 * and on the contact fields.
 */
function offerOf(value: unknown): JobOffer {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JobOffer) : {};
}
