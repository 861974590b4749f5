/*
 * Gives the comment, phone and e-mail questions one template and one base class; the three
 * components differ in their selector and kind. The template picks the field by kind. Each input
 * event writes the field's text to the form control, and the field shows what that control holds,
 * so there is no second copy to keep in step.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { QuestionControl } from './question-control';

export type TextAnswerKind = 'comment' | 'phone' | 'email';

/** The field's label names it through the question's identifier. */
const TEMPLATE = `
  <label class="text-answer__label" [for]="fieldId()">{{ 'pages.survey.YourAnsw' | translate }}</label>
  @switch (kind) {
    @case ('comment') {
      <textarea class="text-answer__field text-answer__area" [id]="fieldId()" [value]="text()" (input)="typed($event)" autocorrect="on" autocomplete="on" rows="3" placeholder="" (input)="grow($event)"></textarea>
    }
    @case ('email') {
      <input class="text-answer__field" type="email" [id]="fieldId()" [value]="text()" (input)="typed($event)" />
    }
    @default {
      <input class="text-answer__field" type="text" [id]="fieldId()" [value]="text()" (input)="typed($event)" />
    }
  }
`;

/** A typed answer, kept as typed; the phone and e-mail checks come with the survey's form. */
@Directive()
abstract class TextAnswer extends QuestionControl {
  /**
   * Read by the template's switch. 'phone' has no case of its own and takes the plain text input
   * of the default.
   */
  protected abstract readonly kind: TextAnswerKind;

  /**
   * A control with no text in it, such as one holding null or undefined, shows as an empty field.
   */
  protected text(): string {
    const value = this.control().value();
    return typeof value === 'string' ? value : '';
  }

  protected typed(event: Event): void {
    this.control().setValue((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  protected grow(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    // The height is released before measuring, because scrollHeight is never below the element's
    // present inner height. Without this the area would grow with new lines but not shrink when
    // they are deleted.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }
}

/**
 * Angular does not pass a component's template, imports or styles on to subclasses, so each of the
 * three components names them itself.
 */
@Component({
  selector: 'app-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: TEMPLATE,
  styleUrl: './questions.scss',
})
export class CommentComponent extends TextAnswer {
  protected readonly kind: TextAnswerKind = 'comment';
}

@Component({
  selector: 'phone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: TEMPLATE,
  styleUrl: './questions.scss',
})
export class PhoneComponent extends TextAnswer {
  protected readonly kind: TextAnswerKind = 'phone';
}

@Component({
  selector: 'email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: TEMPLATE,
  styleUrl: './questions.scss',
})
export class EmailComponent extends TextAnswer {
  protected readonly kind: TextAnswerKind = 'email';
}
