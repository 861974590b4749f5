import { Directive, OnInit, signal } from '@angular/core';

import { SurveyAnswer } from '../survey';
import { QuestionControl } from './question-control';

/** A row of buttons of which one may be chosen; a second tap on the chosen one withdraws the answer. */
@Directive()
export abstract class ToggleChoice<T extends string | number> extends QuestionControl implements OnInit {
  protected readonly value = signal<SurveyAnswer>(undefined);

  ngOnInit(): void {
    this.value.set(this.control().value() as SurveyAnswer);
  }

  selectAnswer(option: T): void {
    this.value.set(this.value() === option ? null : option);
    this.control().setValue(this.value());
  }
}
