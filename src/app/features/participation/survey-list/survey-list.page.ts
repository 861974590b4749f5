/*
 * Reads the surveys in blocks of ten into two lists, one per tab, and shows the list of the chosen
 * tab. The constructor starts the first reading, while each entry of the page reads the answered
 * identifiers again. Scrolling asks for the next block of one status, with the number of surveys
 * already held as the offset. An empty block switches that status's scrolling off until a tab is
 * selected.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { IframeLogoComponent } from '../../../shared/kit/iframe-logo/iframe-logo.component';
import { IlluNoDataFoundComponent } from '../../../shared/kit/illustrations/illu-no-data-found.component';
import { Survey, SurveyId, SurveyStatus } from '../survey/survey';
import { sameSurveyId } from '../survey/survey-records';
import { SurveyService } from '../survey/survey.service';
import { SurveyCardComponent } from './survey-card/survey-card.component';
import { SurveyTab } from './survey-card/survey-date';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const SURVEY_PAGE_SIZE = 10;

/** The town's surveys in two tabs, those answered on this device marked. */
@Component({
  selector: 'surveys',
  templateUrl: './survey-list.page.html',
  styleUrl: './survey-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IlluNoDataFoundComponent,
    IframeLogoComponent,
    SurveyCardComponent,
  ],
})
export class SurveyListPage {
  private readonly surveyService = inject(SurveyService);
  protected readonly translation = inject(TranslationService);

  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  protected readonly surveyStateNav = signal<SurveyTab>('in-progress');
  /**
   * undefined means that no block has been read, unlike an empty list, which is an answer without
   * surveys.
   */
  protected readonly inProgressSurveys = signal<Survey[] | undefined>(undefined);
  protected readonly closedSurveys = signal<Survey[] | undefined>(undefined);
  protected readonly completedSurveyIds = signal<SurveyId[]>([]);
  protected readonly loading = signal(true);
  /** Each tab's scroll is on again when its tab is shown again. */
  protected readonly scrollOn = signal({ current: true, closed: true });

  /**
   * A list not yet read shows as an empty one, so the template has an array to work with in either
   * case.
   */
  protected readonly shown = computed(() => (this.surveyStateNav() === 'in-progress' ? this.inProgressSurveys() : this.closedSurveys()) ?? []);
  /**
   * The tabs and the statuses have different names: 'in-progress' stands for 'current' and
   * 'completed' for 'closed'.
   */
  protected readonly shownStatus = computed<SurveyStatus>(() => (this.surveyStateNav() === 'in-progress' ? 'current' : 'closed'));

  constructor() {
    void this.loadSurveys();
  }

  /**
   * Ionic keeps a page alive beneath the ones opened over it, so the constructor does not run
   * again on the way back. This hook does, and picks up a survey answered in the meantime. If the
   * identifiers cannot be read, no survey is marked.
   */
  ionViewWillEnter(): void {
    this.surveyService.getAnsweredSurveysIds().then(
      (ids) => this.completedSurveyIds.set(ids),
      () => this.completedSurveyIds.set([]),
    );
  }

  /** The closed surveys are asked once the current ones have answered. */
  private async loadSurveys(): Promise<void> {
    try {
      this.inProgressSurveys.set(await this.surveyService.getSurveys('current', SURVEY_PAGE_SIZE));
      this.closedSurveys.set(await this.surveyService.getSurveys('closed', SURVEY_PAGE_SIZE));
    } catch (error) {
      console.warn('SurveyListPage: the surveys could not be read', error);
    } finally {
      // Runs after success and failure alike, so the loading state ends in both cases.
      this.loading.set(false);
    }
  }

  selectTab(tab: SurveyTab): void {
    this.surveyStateNav.set(tab);
    this.scrollOn.set({ current: true, closed: true });
  }

  isCompleted(survey: Survey): boolean {
    return this.completedSurveyIds().some((id) => sameSurveyId(id, survey.id));
  }

  async loadMoreSurveys(event: InfiniteScrollCustomEvent, status: SurveyStatus): Promise<void> {
    // Takes the signal, not its value, so the length read before the request and the list written
    // after it belong to the same status even if the tab changes meanwhile.
    const list = status === 'current' ? this.inProgressSurveys : this.closedSurveys;
    try {
      const more = await this.surveyService.getSurveys(status, SURVEY_PAGE_SIZE, list()?.length ?? 0);
      // Only an empty block ends the scrolling, not a short one. With 23 surveys the requests skip
      // 10, 20 and then 23; the last brings nothing and turns the status off.
      if (more.length) list.set([...(list() ?? []), ...more]);
      else this.scrollOn.set({ ...this.scrollOn(), [status]: false });
    } catch (error) {
      console.warn('SurveyListPage: more surveys could not be read', error);
    } finally {
      // Ionic's infinite scroll stays in its loading state until complete() is called, so this
      // must happen after a failure too.
      await event.target.complete();
    }
  }
}
