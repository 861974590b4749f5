/*
 * Loads the air quality days of the tenant once per page instance and shows the first as today,
 * the rest as the forecast. The constructor starts two independent tasks, the status bar colours
 * and open(), which settles the title, then the tenant record, then the levels. The record comes
 * before the levels because the service takes the tenant's id from ClientService and answers
 * undefined without one. Labels, colour and pollutant texts are computed from the signal of
 * today's day, while the advice is drawn and stored on demand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { ClientService } from '../../../core/tenant/client/client.service';
import type { ClientInfos } from '../../../core/tenant/models/client-infos';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { DateMomentPipe } from '../../../shared/kit/dates/date-moment.pipe';
import { AirQualityInfoModalComponent } from './air-quality-info-modal.component';
import {
  ADVICE_CATEGORIES,
  AdviceCategory,
  AirQualityDay,
  adviceCategoryOf,
  airQualityDaysOf,
  drawAdviceKey,
  gaugePicture,
  levelColor,
  levelLabel,
  pollutantCode,
  pollutantDescription,
  pollutantName,
  roundConcentration,
} from './air-quality-rules';
import { AirQualityService } from './air-quality.service';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** Today's ATMO level with advice, the next days, and the dominant pollutant. */
@Component({
  selector: 'app-air-quality',
  templateUrl: './air-quality.component.html',
  styleUrl: './air-quality.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonSpinner, TranslatePipe, DateMomentPipe],
})
export class AirQualityComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly airqualityService = inject(AirQualityService);
  private readonly client = inject(ClientService);
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly device = inject(DevicePlatform);
  protected readonly translation = inject(TranslationService);

  protected readonly title = signal('');
  protected readonly isLoading = signal(false);
  /**
   * Goes from false to true at most once; nothing here sets it back, as the levels are loaded a
   * single time.
   */
  protected readonly isAirQualityLoadingFailed = signal(false);
  /**
   * Undefined until the levels arrive and after a failure, so the rules behind the computed values
   * below are also called with undefined.
   */
  protected readonly airQualityToday = signal<AirQualityDay | undefined>(undefined);
  /**
   * Stays empty when the answer holds a single day, which is not an error.
   */
  protected readonly forecastAirQualityData = signal<AirQualityDay[]>([]);
  protected readonly clientInfos = signal<ClientInfos | undefined>(undefined);
  protected readonly activeAdviceBtn = signal<AdviceCategory>('sport');
  /**
   * The drawn text is stored rather than computed: a draw inside a computed value could change
   * whenever it was evaluated again, not just at a tap.
   */
  protected readonly randomAdvice = signal('');
  protected readonly categories = ADVICE_CATEGORIES;

  protected readonly adviceTitle = computed(() => adviceCategoryOf(this.activeAdviceBtn()).label);
  protected readonly adviceIcon = computed(() => adviceCategoryOf(this.activeAdviceBtn()).icon);
  protected readonly airQualityTodayAcronym = computed(() => levelLabel(this.airQualityToday()?.aqi));
  protected readonly airQualityTodayPollutant = computed(() => pollutantName(this.airQualityToday()?.dominantPolutant));
  protected readonly airQualityTodayPollutantDesc = computed(() => pollutantDescription(this.airQualityToday()?.dominantPolutant));
  protected readonly todayColor = computed(() => levelColor(this.airQualityToday()));

  /**
   * Templates reach only members of their component, so the imported rules are exposed as fields.
   */
  protected readonly gaugeOf = gaugePicture;
  protected readonly codeOf = pollutantCode;
  protected readonly concentrationOf = roundConcentration;

  /**
   * Neither promise is awaited: a constructor cannot wait, and a slow or failing status bar must
   * not hold back the levels.
   */
  constructor() {
    void this.forceStatusBarColor();
    void this.open();
  }

  /**
   * Ionic calls this at each entry, including a return to a page kept in the navigation stack,
   * where the constructor does not run again and another page may have coloured the bar.
   */
  ionViewWillEnter(): void {
    void this.forceStatusBarColor();
  }

  /** A fresh draw at every tap, the selected button included. */
  displayAdviceByCategoryAndAqi(category: AdviceCategory, aqi: unknown): void {
    this.activeAdviceBtn.set(category);
    // The rule picks a key and the translation turns it into text. For category 'transport' and
    // aqi 1, a draw of 0.99 leads to the key pages.air-quality.Advices.Low.Transport.5.
    this.randomAdvice.set(this.translation.instant(drawAdviceKey(category, aqi)));
  }

  async openAirQualityInfoModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: AirQualityInfoModalComponent,
      label: this.translation.instant('pages.air-quality.Infos'),
      cssClass: 'air-quality-fullscreen',
    });
    // create only prepares the modal; nothing is on screen before present.
    await modal.present();
  }

  /**
   * The date comes from the platform unchecked, so only texts and numbers go on to the template;
   * null, an object or a missing day becomes undefined.
   */
  protected dateOf(day: AirQualityDay | undefined): string | number | undefined {
    const date = day?.date;
    return typeof date === 'string' || typeof date === 'number' ? date : undefined;
  }

  private async open(): Promise<void> {
    // Only the first emission is taken, so a later change of the query does not alter the title.
    const name = (await firstValueFrom(this.route.queryParamMap)).get('name');
    // With || an empty name falls back to the translated title too, which ?? would let through.
    this.title.set(name || this.translation.instant('pages.air-quality.Title'));
    // findOne() is asked only when the record is not yet in memory.
    const infos = this.client.clientInfos ?? (await firstValueFrom(this.client.findOne()));
    this.clientInfos.set(infos);
    // After a failure there is no day to advise on, so randomAdvice keeps its empty start value.
    if (!(await this.fetchAirQualityData())) return;
    // Relies on the fetch having set airQualityToday just before; the advice shown first is
    // therefore for sport at today's level.
    this.displayAdviceByCategoryAndAqi('sport', this.airQualityToday()?.aqi);
  }

  /** An answer without a single day is an error as well: there would be nothing to advise on. */
  private async fetchAirQualityData(): Promise<boolean> {
    this.isLoading.set(true);
    const days = airQualityDaysOf(await this.airqualityService.fetchAirQualityData());
    // No finally is needed to lower the flag, because the service catches its own request errors
    // and resolves to undefined.
    this.isLoading.set(false);
    if (!days) {
      this.isAirQualityLoadingFailed.set(true);
      return false;
    }
    // Relies on the platform's order, today first. With three days, the first lands here and the
    // other two in the forecast.
    this.airQualityToday.set(days[0]);
    this.forecastAirQualityData.set(days.slice(1));
    return true;
  }

  /** The light header needs dark text; the bar stays so after leaving. */
  private async forceStatusBarColor(): Promise<void> {
    try {
      // The bar is touched only once the device reports ready.
      await this.device.ready();
      // The text style is skipped on the web, whereas the background colour is set on all
      // platforms.
      if (this.device.os !== 'web') await this.statusBar.setTextStyle('dark');
      await this.statusBar.setBackgroundColor('#FFFFFF');
    } catch (error) {
      // Callers discard the promise, so an error that escaped here would become an unhandled
      // rejection; the page works without the colours.
      console.warn('AirQualityComponent: the status bar could not be set', error);
    }
  }
}
