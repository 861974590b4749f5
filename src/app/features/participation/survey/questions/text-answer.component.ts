import { ChangeDetectionStrategy, Component, Directive, OnInit } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { isPhoneAnswer } from '../survey-rules';
import { requiredAnswer } from '../survey.service';
import { QuestionControl } from './question-control';

export type TextAnswerKind = 'comment' | 'phone' | 'email';

const PHONE_RULE = (control: { value: unknown }) => (typeof control.value !== 'string' || isPhoneAnswer(control.value) ? null : { phone: true });

/** The field's label names it through the question's identifier. */
const TEMPLATE = `
  <label class="text-answer__label" [for]="fieldId()">{{ 'pages.survey.YourAnsw' | translate }}</label>
  @switch (kind) {
    @case ('comment') {
      <textarea class="text-answer__field text-answer__area" [id]="fieldId()" [formControl]="$any(control())" autocorrect="on" autocomplete="on" rows="3" placeholder="" (input)="grow($event)"></textarea>
    }
    @case ('email') {
      <input class="text-answer__field" type="email" [id]="fieldId()" [formControl]="$any(control())" />
    }
    @default {
      <input class="text-answer__field" type="text" [id]="fieldId()" [formControl]="$any(control())" />
    }
  }
`;

/**
 * A typed answer, kept as typed. The phone and e-mail kinds put their rule on
 * the control before the field is bound; it stays there for the rest of the survey.
 */
@Directive()
abstract class TextAnswer extends QuestionControl implements OnInit {
  protected abstract readonly kind: TextAnswerKind;

  ngOnInit(): void {
    if (this.kind === 'comment') return;
    const rules = [this.kind === 'phone' ? PHONE_RULE : Validators.email];
    if (this.question().restriction) rules.push(requiredAnswer);
    this.control().setValidators(rules);
    this.control().updateValueAndValidity();
  }

  protected grow(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }
}

const COMPONENT = { changeDetection: ChangeDetectionStrategy.OnPush, imports: [TranslatePipe, ReactiveFormsModule], template: TEMPLATE, styleUrl: './questions.scss' };

@Component({ selector: 'app-comment', ...COMPONENT })
export class CommentComponent extends TextAnswer {
  protected readonly kind = 'comment';
}

@Component({ selector: 'phone', ...COMPONENT })
export class PhoneComponent extends TextAnswer {
  protected readonly kind = 'phone';
}

@Component({ selector: 'email', ...COMPONENT })
export class EmailComponent extends TextAnswer {
  protected readonly kind = 'email';
}
