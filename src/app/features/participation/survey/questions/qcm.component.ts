/*
 * Offers a question's answers as checkboxes and writes the checked ones to the form control as a
 * list. On init the list held by the control becomes a map from answer text to checked state; each
 * toggle changes the map, then rebuilds the list from it.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { QuestionControl } from './question-control';

/** Any number of answers; the control holds the checked texts once each, in the question's order. */
@Component({
  selector: 'qcm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="question__heading">{{ 'pages.survey.SelectOneOrMoreAnswers' | translate }}</p>
    <div class="choices">
      @for (answer of question().answers; track $index) {
        <label class="choices__row" [class.selected]="values()[answer]">
          <input type="checkbox" class="choices__box" [checked]="values()[answer]" (change)="toggle(answer, $any($event.target).checked)" />
          <span class="choices__label">{{ answer }}</span>
        </label>
      }
    </div>
  `,
  styleUrl: './questions.scss',
})
export class QcmComponent extends QuestionControl implements OnInit {
  protected readonly values = signal<Record<string, boolean>>({});

  ngOnInit(): void {
    const held = this.control().value();
    // A control holding anything but a list reads as nothing checked.
    const chosen: unknown[] = Array.isArray(held) ? held : [];
    this.values.set(Object.fromEntries(this.question().answers.map((answer) => [answer, chosen.includes(answer)])));
  }

  toggle(answer: string, checked: boolean): void {
    // A new object is needed: a signal compares by reference and would not notify of a change made
    // inside the old one.
    this.values.set({ ...this.values(), [answer]: checked });
    this.selectAnswer();
  }

  selectAnswer(): void {
    const values = this.values();
    // Filtering the question's own answers fixes the order: of A, B and C, ticking C and then A
    // gives ['A', 'C']. The same text offered twice shares one key in the map, so the Set removes
    // the repeat.
    this.control().setValue([...new Set(this.question().answers.filter((answer) => values[answer]))]);
  }
}
