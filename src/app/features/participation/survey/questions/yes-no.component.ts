/*
 * Asks a yes or no question with two picture buttons. ToggleChoice keeps the choice, clears it on
 * a second tap and writes it to the form control; this class adds the two options and the
 * template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ToggleChoice } from './toggle-choice';

/**
 * The value goes into the control and stays the same in each language, while the label is a
 * translation key. `as const` keeps 'yes' and 'no' as literal types, which selectAnswer needs
 * here.
 */
const CHOICES = [
  { value: 'yes', src: 'assets/img/yes.svg', alt: 'icone de pouce en lever', label: 'pages.survey.Yes' },
  { value: 'no', src: 'assets/img/no.svg', alt: 'icone de pouce baissé', label: 'pages.survey.No' },
] as const;

@Component({
  selector: 'yes-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="question__heading">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="yes-no">
      @for (choice of choices; track choice.value) {
        <button type="button" class="yes-no__button" [class.selected]="value() === choice.value" [attr.aria-pressed]="value() === choice.value" (click)="selectAnswer(choice.value)">
          <img [src]="choice.src" [alt]="choice.alt" />
          <span>{{ choice.label | translate }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './questions.scss',
})
export class YesNoComponent extends ToggleChoice<'yes' | 'no'> {
  protected readonly choices = CHOICES;
}
