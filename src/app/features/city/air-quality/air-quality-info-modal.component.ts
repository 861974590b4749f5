/*
 * Explains the air-quality index in a modal. The levels are translated once when the modal is
 * built, while the pollutants keep translation keys. Two signals hold the chosen pollutant, one
 * for its button and one for its text, and displayPollutantExplanation moves them together.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AIR_QUALITY_LEVELS, POLLUTANT_EXPLANATIONS } from './air-quality-rules';

/** The ATMO index explained: its six levels and the five pollutants, PM10 first. */
@Component({
  selector: 'app-air-quality-info-modal',
  templateUrl: './air-quality-info-modal.component.html',
  styleUrl: './air-quality-info-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class AirQualityInfoModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly webview = inject(OpenWebviewProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translation = inject(TranslationService);

  /**
   * Field initialisers run in order, so translation has to be injected above this line. A language
   * change while the modal is open does not reach these texts.
   */
  protected readonly title = this.translation.instant('pages.air-quality.Infos');
  protected readonly airQualityLevels = AIR_QUALITY_LEVELS.map((level) => ({
    color: level.color,
    aqi: level.aqi,
    acronym: this.translation.instant(level.label),
    desc: this.translation.instant(level.description),
  }));
  protected readonly pollutants = POLLUTANT_EXPLANATIONS;
  /**
   * Both signals start from entry 0, so the first view shows PM10 with
   * "pages.air-quality.PM10LongDesc".
   */
  protected readonly activePollutantBtn = signal(POLLUTANT_EXPLANATIONS[0].code);
  protected readonly pollutantExplanation = signal(POLLUTANT_EXPLANATIONS[0].explanation);

  close(): void {
    void this.modalController.dismiss();
  }

  displayPollutantExplanation(code: string): void {
    // Compares the displayed code, not the server's value: "PM2.5" finds
    // "pages.air-quality.PM25LongDesc", while "pm2_5" finds nothing and leaves the current choice
    // as it is.
    const pollutant = POLLUTANT_EXPLANATIONS.find((entry) => entry.code === code);
    if (!pollutant) return;
    this.activePollutantBtn.set(pollutant.code);
    this.pollutantExplanation.set(pollutant.explanation);
  }

  protected openAtmo(): void {
    // The address comes from the app settings, and the result of opening it is not awaited.
    void this.webview.open(this.settings.atmoIndexUrl, 'yes', '_blank');
  }

  protected openWeatherApi(): void {
    void this.webview.open(this.settings.weatherApiDocsUrl, 'yes', '_blank');
  }
}
