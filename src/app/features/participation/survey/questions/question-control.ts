import { Directive, computed, input } from '@angular/core';
import { AnswerControl } from '../../../../core/shell/builder/step-form';

import { SurveyQuestion } from '../survey';
import type { SurveyForm } from '../survey.service';

/** What every question component is given: the question and the survey's form, whose control it writes. */
@Directive()
export abstract class QuestionControl {
  readonly question = input.required<SurveyQuestion>();
  readonly form = input.required<SurveyForm>();

  /** The control named by the question's identifier, in its text form. */
  protected readonly control = computed(() => this.form().controls[String(this.question().id)] as AnswerControl);
  protected readonly fieldId = computed(() => `question-${String(this.question().id)}`);
}
