/*
 * Asks for a rating with five smiley buttons. ToggleChoice keeps the choice, withdraws it and
 * writes it to the form control; this class adds the options and the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ToggleChoice } from './toggle-choice';

/**
 * The value is the position plus one, from 1 for 'angry' to 5 for 'happy', so reordering the moods
 * changes the stored answers. Each mood is also part of its picture's file name.
 */
const SMILEYS = ['angry', 'sad', 'taciturn', 'fine', 'happy'].map((mood, index) => ({
  value: index + 1,
  src: `assets/img/icons/${mood}-smiley.svg`,
  alt: `${mood}-smiley`,
}));

@Component({
  selector: 'app-range-smiley',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="question__heading">{{ 'pages.survey.SelectYourAnswer' | translate }}</p>
    <div class="smileys">
      @for (smiley of smileys; track smiley.value) {
        <button type="button" class="smileys__button" [class.selected]="value() === smiley.value" [attr.aria-pressed]="value() === smiley.value" (click)="selectAnswer(smiley.value)">
          <img [src]="smiley.src" [alt]="smiley.alt" />
        </button>
      }
    </div>
  `,
  styleUrl: './questions.scss',
})
export class RangeSmileyComponent extends ToggleChoice<number> {
  protected readonly smileys = SMILEYS;
}
