/*
 * Supplies one survey card with its picture, date and button state, all derived from the inputs,
 * and opens the survey's page on request. The date and button rules are plain functions, so they
 * can be tested without a component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { DateMomentPipe } from '../../../../shared/kit/dates/date-moment.pipe';
import { Survey } from '../../survey/survey';
import { SurveyTab, surveyCardButton, surveyCardDate } from './survey-date';

export const DEFAULT_SURVEY_PICTURE = 'assets/img/slider+rss+info+infra.jpg';

@Component({
  selector: 'survey-card',
  templateUrl: './survey-card.component.html',
  styleUrl: './survey-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateMomentPipe],
})
export class SurveyCardComponent {
  private readonly navCtrl = inject(NavController);

  readonly survey = input.required<Survey>();
  readonly surveyStateNav = input<SurveyTab>('in-progress');
  readonly isCompleted = input(false);

  /**
   * `||` rather than `??`, so an empty image text falls back to the default picture just as a
   * missing one does.
   */
  protected readonly picture = computed(() => this.survey().image || DEFAULT_SURVEY_PICTURE);
  protected readonly button = computed(() => surveyCardButton(this.surveyStateNav(), this.isCompleted()));

  getDate(): string | undefined {
    return surveyCardDate(this.survey());
  }

  openSurvey(): void {
    // The identifier may be a number or a text, and a path segment must be a text: 12 becomes
    // '12'.
    void this.navCtrl.navigateForward(['surveys', 'survey', String(this.survey().id)]);
  }
}
