/*
 * Shows the progress through the questions as a count and a row of bars. It keeps no state of its
 * own; both figures come from the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Question 2/5" over one bar per question, those up to the current one filled. */
@Component({
  selector: 'stepper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="stepper__count">{{ 'pages.survey.Question' | translate }} {{ currentStep() + 1 }}/{{ stepLength() }}</p>
    <div class="stepper__bars" aria-hidden="true">
      @for (step of steps(); track step) {
        <span class="stepper__bar" [class.active]="step <= currentStep()"></span>
      }
    </div>
  `,
  styleUrl: './questions.scss',
})
export class StepperComponent {
  /**
   * Counted from zero: with 1 of 5 the text reads 2/5 and bars 0 and 1 are filled.
   */
  readonly currentStep = input(0);
  readonly stepLength = input(0);
  /**
   * A length of 3 gives [0, 1, 2]; zero or less gives no bars.
   */
  protected readonly steps = computed(() => Array.from({ length: Math.max(this.stepLength(), 0) }, (_, index) => index));
}
