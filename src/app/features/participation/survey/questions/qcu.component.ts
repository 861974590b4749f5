/*
 * Offers a question's answers as radio rows, with the chosen text kept in a local signal for the
 * template and in the form control for the survey. The signal is filled from the control on init;
 * after that each tap sets the signal first and copies it to the control.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SurveyAnswer } from '../survey';
import { QuestionControl } from './question-control';

/** One answer among the question's; a tap on the chosen row clears the choice. */
@Component({
  selector: 'qcu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="question__heading" [id]="fieldId()">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="choices" role="radiogroup" [attr.aria-labelledby]="fieldId()">
      @for (answer of question().answers; track $index) {
        <button type="button" role="radio" class="choices__row" [class.selected]="value() === answer" [attr.aria-checked]="value() === answer" (click)="choose(answer)">
          <span class="choices__radio" aria-hidden="true"></span>
          <span class="choices__label">{{ answer }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './questions.scss',
})
export class QcuComponent extends QuestionControl implements OnInit {
  protected readonly value = signal<SurveyAnswer>(undefined);

  ngOnInit(): void {
    // Done here and not in the constructor, because required inputs cannot be read before Angular
    // has set them.
    this.value.set(this.control().value() as SurveyAnswer);
  }

  choose(answer: string): void {
    // null stands for a withdrawn choice, and submittedAnswer leaves such entries out. Tapping 'A'
    // twice gives 'A', then null.
    this.value.set(this.value() === answer ? null : answer);
    this.control().setValue(this.value());
  }
}
